import './ArticleList.css';
import { Fragment, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ArticleRecord } from '../NetWork/records';
import { once, useCode } from '../Tools/code';
import { END_TOLERANCE_PX } from '../Tools/PagedList';
import { useEndSwipe } from '../Tools/useEndSwipe';
import { ArticleCard } from './ArticleCard';
import type { ArticleCardVariant } from './cardVariants';

export interface ArticleListProps {
  records: readonly ArticleRecord[];
  variant: ArticleCardVariant;
  /** The list's like toggle, by article id. */
  onLike: (articleId: string) => void;
  onDelete?: (position: number, record: ArticleRecord) => void;
  /** The feed's pinned flag (badge on the first card). */
  pinned?: boolean;
  /** Items drawn before the cards, each its own row of the list (the feed's carousel and tabs). */
  head?: readonly ReactNode[];
  /** The head rows' heights as far as they can be told before they are drawn (px). */
  headHeights?: readonly number[];
  /** Drawn instead of the cards while there are none. */
  empty?: ReactNode;
  /** Room under the last card, in px (for a floating button). */
  footerSpace?: number;
  /** A paged list: told the scroll position at each arrival at the end, and at a further swipe there. */
  onEnd?: (position: number, maxExtent: number) => void;
  /** Pull-to-refresh; its spinner turns until the promise settles. */
  onRefresh?: () => Promise<void>;
  /**
   * A first paint: the first screenful is drawn as plain rows; the virtual list and the
   * pull-to-refresh, whose code comes once this is cleared, then take over from them.
   */
  light?: boolean;
  /** Told once, when the list has first drawn one of its records. */
  onRowsShown?: () => void;
  className?: string;
}

/** The virtual list's code: a list needs it once its first rows are drawn (at once when it has come already). */
const virtualList = once(() => import('react-virtuoso').then((m) => m.Virtuoso));
/** antd-mobile's pull-to-refresh, with the spring and gesture code it brings. */
const pullToRefresh = once(() =>
  Promise.all([import('antd-mobile/es/global'), import('antd-mobile/es/components/pull-to-refresh')]).then(
    ([, m]) => m.default,
  ),
);

/**
 * A card's height as the list guesses it before drawing it, so that it need not draw a row first to
 * measure it. On the low side of a card's height: the list then draws enough rows ahead at once as
 * it is scrolled, rather than finding them short and drawing again.
 */
const CARD_HEIGHT = 180;
/** Cards drawn as plain rows at a first paint, and at once by the virtual list as it takes over: a screenful. */
const FIRST_CARDS = 4;

/** Rows drawn ahead of the screen while scrolling. */
const OVERSCAN = { main: 1200, reverse: 400 };

/** Every article list of the app: cards in a virtual list, with optional head rows and paging. */
export function ArticleList(props: ArticleListProps) {
  const { records, head = [], empty, onEnd, onRefresh, light = false } = props;
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // One function for the list's life: a new one at each draw makes the list measure itself again.
  const takeScroller = useCallback((el: HTMLElement | Window | null) => {
    setScroller(el instanceof HTMLElement ? el : null);
  }, []);
  const Virtual = useCode(virtualList, !light);
  const Pull = useCode(pullToRefresh, onRefresh !== undefined && !light);
  const ready = Virtual !== undefined && (onRefresh === undefined || Pull !== undefined);
  // Where the plain rows were scrolled to, for the virtual list to start from.
  const firstTop = useRef(0);
  // The last row drawn: the list is at its end only once its last row is drawn, not while the rows
  // that arrived have yet to be (a page that came before the list was first measured).
  const lastDrawn = useRef(-1);
  const rowsShown = useRef(false);
  const onRowsShown = props.onRowsShown;
  const showEmpty = records.length === 0 && empty !== undefined;
  const count = head.length + (showEmpty ? 1 : records.length);
  const footerSpace = props.footerSpace;
  // Always an object: the list reads its parts from it (an undefined one breaks it).
  const parts = useMemo(
    () => (footerSpace ? { Footer: () => <div style={{ height: footerSpace }} /> } : {}),
    [footerSpace],
  );
  // The list's first guess at its rows' sizes: the head rows' own, then a card's. A head row guessed
  // as large as a card would leave the cards out of the first screenful until it is measured.
  const headHeights = props.headHeights;
  const estimates = useMemo(
    () => [...head.map((_, i) => headHeights?.[i] ?? CARD_HEIGHT), CARD_HEIGHT],
    [head.length, headHeights],
  );

  const plainRowsShown = !ready && records.length > 0;
  useEffect(() => {
    if (plainRowsShown && !rowsShown.current) {
      rowsShown.current = true;
      onRowsShown?.();
    }
  }, [plainRowsShown, onRowsShown]);

  useEndSwipe(scroller, onEnd);

  if (!ready) {
    // Until the virtual list's code is there: the head rows and the first cards, as plain rows.
    return (
      <div className="alist-box">
        <div
          className="alist alist-first"
          onScroll={(e) => {
            firstTop.current = e.currentTarget.scrollTop;
          }}
        >
          {head.map((row, i) => (
            <Fragment key={`head${i}`}>{row}</Fragment>
          ))}
          {showEmpty
            ? empty
            : records.slice(0, FIRST_CARDS).map((record, i) => (
                <div key={`a${head.length + i}-${record.id}`} className="alist-sep">
                  <ArticleCard
                    record={record}
                    position={i}
                    variant={props.variant}
                    pinned={props.pinned}
                    onLike={props.onLike}
                    onDelete={props.onDelete}
                  />
                </div>
              ))}
        </div>
      </div>
    );
  }

  const list = (
    <Virtual
      className={props.className ? `alist ${props.className}` : 'alist'}
      scrollerRef={takeScroller}
      totalCount={count}
      // Rows there at the start are drawn at once, not after a frame spent measuring the screen.
      initialItemCount={Math.min(count, head.length + FIRST_CARDS)}
      initialScrollTop={firstTop.current}
      heightEstimates={estimates}
      // New cards are drawn a few at a time, ahead of the screen, rather than one per frame.
      overscan={OVERSCAN}
      // The list tells when it arrives at its end; the positions are read then only, not at every
      // scroll step (each read would force a layout).
      atBottomThreshold={END_TOLERANCE_PX}
      atBottomStateChange={(atEnd) => {
        if (atEnd && scroller && onEnd && lastDrawn.current >= count - 1) {
          onEnd(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
        }
      }}
      itemsRendered={(items) => {
        lastDrawn.current = items.length > 0 ? items[items.length - 1].index : -1;
        if (!rowsShown.current && items.some((item) => item.index >= head.length) && records.length > 0) {
          rowsShown.current = true;
          onRowsShown?.();
        }
      }}
      // Rows are measured as they are drawn, not a frame later.
      skipAnimationFrameInResizeObserver
      computeItemKey={(i) =>
        i < head.length ? `head${i}` : showEmpty ? 'empty' : `a${i}-${records[i - head.length]?.id}`
      }
      itemContent={(i) => {
        if (i < head.length) return head[i];
        if (showEmpty) return empty;
        const record = records[i - head.length];
        if (!record) return <div className="alist-sep" />;
        return (
          <div className="alist-sep">
            <ArticleCard
              record={record}
              position={i - head.length}
              variant={props.variant}
              pinned={props.pinned}
              onLike={props.onLike}
              onDelete={props.onDelete}
            />
          </div>
        );
      }}
      components={parts}
    />
  );
  return <div className="alist-box">{Pull && onRefresh ? <Pull onRefresh={onRefresh}>{list}</Pull> : list}</div>;
}
