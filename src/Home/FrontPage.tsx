import './FrontPage.css';
import { PullToRefresh, Swiper } from 'antd-mobile';
import plusIcon from 'lucide-static/icons/plus.svg?url';
import { memo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useScreenState } from '../Tools/useScreenState';
import { ArticleCard } from './ArticleCard';
import { END_TOLERANCE_PX, FrontPageState, type SlideRecord } from './FrontPageState';
import { MaskIcon } from './MaskIcon';
import { useScreenWidth } from './useScreenWidth';

/** Items before the first card: the carousel, the bar and the tab row. */
const HEAD = 3;

/** The home feed: carousel, 最新/推荐, the article cards page by page, the circle filter and publishing. */
export function FrontPage() {
  const s = useScreenState(() => new FrontPageState());
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const tint = s.iconColor === 'white' ? '#fff' : '#000';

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
          <button type="button" className="front-refresh" aria-label="刷新" onClick={() => void s._reload()}>
            <MaskIcon src="images/refresh_data.png" size={25} color={tint} />
          </button>
        </div>
      </header>
      <div className="front-line" />
      <div className="front-scroll">
        <PullToRefresh onRefresh={() => s._onRefresh()}>
          <Virtuoso
            className="front-list"
            scrollerRef={(el) => setScroller(el instanceof HTMLElement ? el : null)}
            totalCount={s.list.length + HEAD}
            // New cards are drawn a few at a time, ahead of the screen, rather than one per frame.
            overscan={{ main: 1200, reverse: 400 }}
            // The list tells when it arrives at its end; the positions are read then only, not at
            // every scroll step (each read would force a layout).
            atBottomThreshold={END_TOLERANCE_PX}
            atBottomStateChange={(atEnd) => {
              if (atEnd && scroller) s.onScroll(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
            }}
            computeItemKey={(i) => (i < HEAD ? `head${i}` : `a${i}-${s.list[i - HEAD]?.id}`)}
            itemContent={(i) => <FeedItem s={s} index={i} />}
            components={FEED_PARTS}
          />
        </PullToRefresh>
      </div>
      <button
        type="button"
        className="front-publish"
        aria-label="发帖"
        data-hero="refreshHomeData"
        onClick={() => s.openPublish()}
      >
        <MaskIcon src={plusIcon} size={24} color="#fff" />
      </button>
    </div>
  );
}

function FeedItem({ s, index }: { s: FrontPageState; index: number }) {
  if (index === 0) return <FeedCarousel slides={s.slides} onOpen={(slide) => s.openSlide(slide)} />;
  if (index === 1) return <div className="feed-bar" />;
  if (index === 2) return <TabRow recommend={s.recommend} onTap={(tab) => void s.selectTab(tab)} />;
  const record = s.list[index - HEAD];
  if (!record) return <div className="feed-sep" />;
  return <ArticleCard record={record} position={index - HEAD} variant="home" pinned={s.pinned} onLike={s.like} />;
}

/** Room under the last card for the publish button. */
function FeedFooter() {
  return <div className="feed-foot" />;
}

const FEED_PARTS = { Footer: FeedFooter };

const TabRow = memo(function TabRow({ recommend, onTap }: { recommend: 0 | 1; onTap: (tab: 0 | 1) => void }) {
  return (
    <div className="feed-sep feed-tabs" role="tablist">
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
