import { Swiper } from 'antd-mobile';
import { useState } from 'react';
import { ZoomableImage } from './ZoomableImage';

export interface ZoomPage {
  key: string;
  src: string;
  /** The picture's transition tag. */
  tag?: string;
}

/**
 * Full-screen pictures swiped sideways with bouncing edges; each zooms by pinch or double tap, and
 * swiping pauses while one is zoomed. A tap on a picture calls `onTap`.
 */
export function ZoomPager(props: {
  className: string;
  pages: readonly ZoomPage[];
  startIndex: number;
  onIndexChange: (index: number) => void;
  onTap: () => void;
}) {
  const [zoomed, setZoomed] = useState(false);
  return (
    <Swiper
      className={props.className}
      style={{ '--height': '100%', '--width': '100%' }}
      defaultIndex={props.startIndex}
      indicator={false}
      loop={false}
      rubberband
      allowTouchMove={!zoomed}
      onIndexChange={(i) => {
        setZoomed(false);
        props.onIndexChange(i);
      }}
    >
      {props.pages.map((page) => (
        <Swiper.Item key={page.key}>
          <ZoomableImage src={page.src} tag={page.tag} onTap={props.onTap} onZoomChange={setZoomed} />
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
