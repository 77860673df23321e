import './PreviewImagesWidget.css';
import { Swiper } from 'antd-mobile';
import { useState } from 'react';
import { nav } from '../Tools/navigator';
import { useScreenState } from '../Tools/useScreenState';
import { ZoomableImage } from '../Tools/ZoomableImage';
import { type PreviewDot, PreviewImagesWidgetState, type PreviewPicture } from './PreviewImagesWidgetState';

export interface PreviewImagesWidgetProps {
  /** Type 1: picked files (their object URLs, or the Blobs); otherwise network addresses. */
  pictures: PreviewPicture[];
  initialIndex: number;
  currentDotColor: string;
  otherDotColor: string;
  type: number;
}

function _buildDots(dots: PreviewDot[], currentDotColor: string, otherDotColor: string) {
  return dots.map((dot, i) => (
    <span
      key={i}
      className="preview-dot"
      data-current={dot.current}
      style={{ background: dot.current ? currentDotColor : otherDotColor }}
    />
  ));
}

/** A full-screen preview of pictures with page dots; a tap closes it. */
export function PreviewImagesWidget(props: PreviewImagesWidgetProps) {
  const s = useScreenState(() => new PreviewImagesWidgetState(props.pictures, props.initialIndex, props.type));
  const [zoomed, setZoomed] = useState(false);
  return (
    <div className="preview" data-testid="preview">
      {s.sources.length > 0 && (
        <Swiper
          className="preview-swiper"
          style={{ '--height': '100%', '--width': '100%' }}
          defaultIndex={s.startIndex}
          indicator={false}
          loop={false}
          rubberband
          allowTouchMove={!zoomed}
          onIndexChange={(i) => {
            setZoomed(false);
            s.onPageChanged(i);
          }}
        >
          {s.sources.map((src, i) => (
            <Swiper.Item key={i}>
              <ZoomableImage src={src} onTap={() => nav.pop()} onZoomChange={setZoomed} />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      {s.sources.length === 0 && (
        <button type="button" className="preview" aria-label="关闭" onClick={() => nav.pop()} />
      )}
      {s.dots.length > 0 && (
        <div className="preview-dots" data-testid="preview-dots">
          {_buildDots(s.dots, props.currentDotColor, props.otherDotColor)}
        </div>
      )}
    </div>
  );
}
