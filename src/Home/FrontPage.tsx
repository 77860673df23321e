import './FrontPage.css';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import type { SlideRecord } from '../NetWork/records';
import { afterNextPaint, once, useCode, whenIdle } from '../Tools/code';
import { useScreenState } from '../Tools/useScreenState';
import { ArticleList } from './ArticleList';
import { FrontPageState } from './FrontPageState';
import { MaskIcon } from './MaskIcon';
import { PublishButton } from './PublishButton';
import { useScreenWidth } from './useScreenWidth';

/** The home feed: carousel, 最新/推荐, the article cards page by page, the circle filter and publishing. */
export function FrontPage() {
  const s = useScreenState(() => new FrontPageState());
  // The carousel and the pull-to-refresh wait until the first cards (or the empty first page) are drawn.
  const [rowsShown, setRowsShown] = useState(false);
  const drawn = useAfterPaint(rowsShown || (s.opened && s.list.length === 0));
  useEffect(() => (drawn ? whenIdle(() => s.preloadScreens()) : undefined), [drawn, s]);
  const tint = s.iconColor === 'white' ? '#fff' : '#000';
  const W = useScreenWidth();
  // The carousel (15 above and below a page W / 2.5 high), the bar (10 and its line), the tab row.
  const headHeights = useMemo(() => [W / 2.5 + 30, 11, 45], [W]);
  // One function each for the screen's life: the rows given them are drawn again only when they change.
  const openSlide = useCallback((slide: SlideRecord) => s.openSlide(slide), [s]);
  const selectTab = useCallback((tab: 0 | 1) => void s.selectTab(tab), [s]);
  const onEnd = useCallback((position: number, max: number) => s.onScroll(position, max), [s]);
  const onRefresh = useCallback(() => s._onRefresh(), [s]);
  const onRowsShown = useCallback(() => setRowsShown(true), []);
  const head = [
    <FeedCarousel key="carousel" slides={s.slides} ready={drawn} onOpen={openSlide} />,
    <div key="bar" className="feed-bar" />,
    <TabRow key="tabs" recommend={s.recommend} onTap={selectTab} />,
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
        onEnd={onEnd}
        onRefresh={onRefresh}
        headHeights={headHeights}
        light={!drawn}
        onRowsShown={onRowsShown}
      />
      <PublishButton className="front-publish" onTap={() => s.openPublish()} />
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

/** The carousel's code (antd-mobile's swiper) comes once the first cards are drawn. */
const feedSwiper = once(() => import('./FeedSwiper').then((m) => m.FeedSwiper));

/** The carousel; until its code is there the first slide alone (an empty one while there are no slides). */
const FeedCarousel = memo(function FeedCarousel({
  slides,
  ready,
  onOpen,
}: {
  slides: readonly SlideRecord[];
  /** The first cards are drawn: the carousel may come. */
  ready: boolean;
  onOpen: (slide: SlideRecord) => void;
}) {
  const W = useScreenWidth();
  const Swiper = useCode(feedSwiper, ready && slides.length > 0);
  const height = W / 2.5;
  return (
    <div className="feed-carousel">
      {Swiper && slides.length > 0 ? (
        <Swiper slides={slides} height={height} onOpen={onOpen} />
      ) : (
        <div className="feed-slide feed-slide-alone" style={{ height, width: W * 0.85 }}>
          {slides[0]?.pic && <img className="feed-slide-pic" src={slides[0].pic} alt="" draggable={false} />}
        </div>
      )}
    </div>
  );
});

/** True from the paint after `shown` first held: what lies below the first screenful comes then. */
function useAfterPaint(shown: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!shown || painted) return;
    return afterNextPaint(() => setPainted(true));
  }, [shown, painted]);
  return painted;
}
