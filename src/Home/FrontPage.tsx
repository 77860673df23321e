import './FrontPage.css';
import { Swiper } from 'antd-mobile';
import plusIcon from 'lucide-static/icons/plus.svg?url';
import { memo, useState } from 'react';
import type { SlideRecord } from '../NetWork/records';
import { useScreenState } from '../Tools/useScreenState';
import { ArticleList } from './ArticleList';
import { FrontPageState } from './FrontPageState';
import { MaskIcon } from './MaskIcon';
import { useScreenWidth } from './useScreenWidth';

/** The home feed: carousel, 最新/推荐, the article cards page by page, the circle filter and publishing. */
export function FrontPage() {
  const s = useScreenState(() => new FrontPageState());
  const tint = s.iconColor === 'white' ? '#fff' : '#000';
  const head = [
    <FeedCarousel key="carousel" slides={s.slides} onOpen={(slide) => s.openSlide(slide)} />,
    <div key="bar" className="feed-bar" />,
    <TabRow key="tabs" recommend={s.recommend} onTap={(tab) => void s.selectTab(tab)} />,
  ];

  return (
    <div className="page front">
      <header className="title-bar front-bar">
        <div className="title-bar-side" />
        <h1 className="front-title-slot">
          <button type="button" className="front-title" style={{ color: tint }} onClick={() => void s.openFilter()}>
            <span className="front-title-text">{s.title}</span>
            <MaskIcon src="images/arrow_down.png" size={18} color={tint} className="front-title-arrow" />
          </button>
        </h1>
        <div className="title-bar-side title-bar-right">
          <button type="button" className="front-refresh hit-44" aria-label="刷新" onClick={() => void s._reload()}>
            <MaskIcon src="images/refresh_data.png" size={25} color={tint} />
          </button>
        </div>
      </header>
      <div className="front-line" />
      <ArticleList
        className="front-list"
        records={s.list}
        variant="home"
        pinned={s.pinned}
        onLike={s.like}
        head={head}
        footerSpace={72}
        onEnd={(position, max) => s.onScroll(position, max)}
        onRefresh={() => s._onRefresh()}
      />
      <button
        type="button"
        className="front-publish hit-44"
        aria-label="发帖"
        data-hero="refreshHomeData"
        onClick={() => s.openPublish()}
      >
        <MaskIcon src={plusIcon} size={24} color="#fff" />
      </button>
    </div>
  );
}

const TabRow = memo(function TabRow({ recommend, onTap }: { recommend: 0 | 1; onTap: (tab: 0 | 1) => void }) {
  return (
    <div className="feed-tabs" role="tablist">
      {(['最新', '推荐'] as const).map((label, tab) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={recommend === tab}
          className={recommend === tab ? 'feed-tab feed-tab-on' : 'feed-tab'}
          onClick={() => onTap(tab as 0 | 1)}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

/** Plays by itself every 3 s, loops, pauses while dragged; pages 0.85 wide, neighbours at 0.9. */
const FeedCarousel = memo(function FeedCarousel({
  slides,
  onOpen,
}: {
  slides: readonly SlideRecord[];
  onOpen: (slide: SlideRecord) => void;
}) {
  const W = useScreenWidth();
  const [current, setCurrent] = useState(0);
  const height = W / 2.5;
  if (slides.length === 0) {
    return (
      <div className="feed-carousel">
        <div className="feed-slide feed-slide-alone" style={{ height, width: W * 0.85 }} />
      </div>
    );
  }
  return (
    <div className="feed-carousel">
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
    </div>
  );
});
