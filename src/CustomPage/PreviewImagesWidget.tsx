/*
 * Shows pictures full screen, one per page, with dots marking the current one. The state turns the
 * pictures into addresses and works out the start page; the pager reports each page change back to
 * it, which rebuilds the dots and redraws. A tap pops the preview off the navigator.
 */
import './PreviewImagesWidget.css';
import { nav } from '../Tools/screens';
import { useScreenState } from '../Tools/useScreenState';
import { ZoomPager } from '../Tools/ZoomPager';
import { type PreviewDot, PreviewImagesWidgetState, type PreviewPicture } from './PreviewImagesWidgetState';

export interface PreviewImagesWidgetProps {
  /** Type 1: picked files (their object URLs, or the Blobs); otherwise network addresses. */
  pictures: PreviewPicture[];
  /**
   * The state clamps this into the list: 5 with three pictures starts on index 2, and a negative
   * or NaN value on 0.
   */
  initialIndex: number;
  currentDotColor: string;
  otherDotColor: string;
  type: number;
}

/**
 * The dots come from the state in picture order, so the index serves as the key; the colour is the
 * one thing that depends on `current`.
 */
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
  // Without pictures there is no pager to take the tap, so an empty button stands in and the
  // preview can still be closed. The dots need at least two pictures.
  return (
    <div className="preview" data-testid="preview">
      {s.sources.length > 0 && (
        <ZoomPager
          className="preview-swiper"
          pages={s.sources.map((src, i) => ({ key: String(i), src }))}
          startIndex={s.startIndex}
          onIndexChange={(i) => s.onPageChanged(i)}
          onTap={() => nav.pop()}
        />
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
