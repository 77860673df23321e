/*
 * Turns a list of slides into a looping carousel and hands the tapped slide back through `onOpen`.
 * The swiper reports its index into `current`, which only picks the highlighted slide; the dots
 * take their index from the swiper itself. A changed slide count changes the key, so the swiper is
 * mounted anew.
 */
import { Swiper } from 'antd-mobile';
import { useState } from 'react';
import type { SlideRecord } from '../NetWork/records';

/** Plays by itself every 3 s, loops, pauses while dragged; pages 0.85 wide, neighbours at 0.9. */
export function FeedSwiper({
  slides,
  height,
  onOpen,
}: {
  slides: readonly SlideRecord[];
  /**
   * Pixels, passed on as `--height`; for a page 400 wide the caller sends 400 / 2.5 = 160.
   */
  height: number;
  onOpen: (slide: SlideRecord) => void;
}) {
  const [current, setCurrent] = useState(0);
  return (
    <Swiper
      key={slides.length}
      autoplay
      autoplayInterval={3000}
      loop
      slideSize={85}
      trackOffset={7.5}
      stuckAtBoundary={false}
      style={{ '--height': `${height}px` }}
      onIndexChange={setCurrent}
      indicator={(total, at) => (
        <div className="feed-dots">
          {Array.from({ length: total }, (_, i) => (
            <span key={i} className={i === at ? 'feed-dot feed-dot-on' : 'feed-dot'} />
          ))}
        </div>
      )}
    >
      {slides.map((slide, i) => (
        <Swiper.Item key={i}>
          <button
            type="button"
            className={i === current ? 'feed-slide feed-slide-on' : 'feed-slide'}
            aria-label={`轮播${i + 1}`}
            onClick={() => onOpen(slide)}
          >
            <img className="feed-slide-pic" src={slide.pic ?? 'null'} alt="" decoding="async" draggable={false} />
          </button>
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
