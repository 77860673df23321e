import './ArticleList.css';
import { Fragment, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Virtuoso } from 'react-virtuoso';
import type { ArticleRecord } from '../NetWork/records';
import { once, useCode } from '../Tools/code';
import { END_TOLERANCE_PX } from '../Tools/PagedList';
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
  /** Drawn instead of the cards while there are none. */
  empty?: ReactNode;
  /** Room under the last card, in px (for a floating button). */
  footerSpace?: number;
  /** A paged list: told the scroll position at each arrival at the end, and at a further swipe there. */
  onEnd?: (position: number, maxExtent: number) => void;
  /** Pull-to-refresh; its spinner turns until the promise settles. */
  onRefresh?: () => Promise<void>;
  /**
   * A first paint: draw only what the screen shows, and without the pull-to-refresh, whose code
   * comes once this is cleared; the list itself is kept (not made again) when it arrives.
   */
  light?: boolean;
  /** Told once, when the list has first drawn one of its records. */
  onRowsShown?: () => void;
  className?: string;
}

/** antd-mobile's pull-to-refresh, with the spring and gesture code it brings. */
const pullToRefresh = once(() =>
  Promise.all([import('antd-mobile/es/global'), import('antd-mobile/es/components/pull-to-refresh')]).then(
    ([, m]) => m.default,
  ),
);

/** A card's usual height: the list's first guess, so that it need not draw a row first to measure it. */
const CARD_HEIGHT = 320;
/** Cards drawn with the list's first frame when they are there already: a screenful. */
const FIRST_CARDS = 3;

/** The head rows and the room under the last card, drawn above and below the list's own rows. */
interface Edges {
  head: readonly ReactNode[];
  footerSpace?: number;
}

// The head rows are drawn as one block above the cards rather than as rows of their own: the list
// then guesses its rows' sizes from cards only, and needs no pass to measure a head row first.
const LIST_PARTS = {
  Header: ({ context }: { context: Edges }) => (
    <>
      {context.head.map((row, i) => (
        <Fragment key={i}>{row}</Fragment>
      ))}
    </>
  ),
  Footer: ({ context }: { context: Edges }) =>
    context.footerSpace ? <div style={{ height: context.footerSpace }} /> : null,
};

/** Rows drawn ahead of the screen while scrolling; at a first paint, only what the screen shows. */
const OVERSCAN = { main: 1200, reverse: 400 };
const FIRST_PAINT_OVERSCAN = { main: 0, reverse: 0 };

/**
 * The node the list is drawn into, kept while the wrapper around it changes (the pull-to-refresh
 * coming after a first paint), so that the list with its measured rows is moved, not made again.
 * Moving a node resets its scroll position, so the last one is put back.
 */
function useKeptNode(scroller: HTMLElement | null, moving: boolean) {
  const [node] = useState(() => {
    const el = document.createElement('div');
    el.className = 'alist-keep';
    return el;
  });
  const top = useRef(0);
  const scrollerRef = useRef(scroller);
  scrollerRef.current = scroller;
  useEffect(() => {
    if (!scroller || !moving) return;
    const keep = () => {
      top.current = scroller.scrollTop;
    };
    scroller.addEventListener('scroll', keep, { passive: true });
    return () => scroller.removeEventListener('scroll', keep);
  }, [scroller, moving]);
  const slot = useCallback(
    (el: HTMLDivElement | null) => {
      if (!el || node.parentNode === el) return;
      el.appendChild(node);
      if (scrollerRef.current && top.current > 0) scrollerRef.current.scrollTop = top.current;
    },
    [node],
  );
  return { node, slot };
}

/** How long a further swipe at the end waits before it may ask again (a trackpad sends many). */
const SWIPE_GAP_MS = 400;

/** Every article list of the app: cards in a virtual list, with optional head rows and paging. */
export function ArticleList(props: ArticleListProps) {
  const { records, head = [], empty, onEnd, onRefresh, light = false } = props;
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // One function for the list's life: a new one at each draw makes the list measure itself again.
  const takeScroller = useCallback((el: HTMLElement | Window | null) => {
    setScroller(el instanceof HTMLElement ? el : null);
  }, []);
  const Pull = useCode(pullToRefresh, onRefresh !== undefined && !light);
  const kept = useKeptNode(scroller, !Pull);
  // The last row drawn: the list is at its end only once its last row is drawn, not while the rows
  // that arrived have yet to be (a page that came before the list was first measured).
  const lastDrawn = useRef(-1);
  const rowsShown = useRef(false);
  const onRowsShown = props.onRowsShown;
  const showEmpty = records.length === 0 && empty !== undefined;
  const count = showEmpty ? 1 : records.length;
  const footerSpace = props.footerSpace;
  const edges = useMemo<Edges>(() => ({ head, footerSpace }), [head, footerSpace]);

  // Sitting at the end, a further swipe down the list asks again (after an empty page the list does
  // not move, so no scroll event comes).
  useEffect(() => {
    if (!scroller || !onEnd) return;
    let last = 0;
    let startY = 0;
    const atEnd = () => scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop <= END_TOLERANCE_PX;
    const ask = () => {
      const now = Date.now();
      if (now - last < SWIPE_GAP_MS || !atEnd()) return;
      last = now;
      onEnd(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
    };
    const wheel = (e: WheelEvent) => {
      if (e.deltaY > 0) ask();
    };
    const touchStart = (e: TouchEvent) => {
      startY = e.touches[0]?.clientY ?? 0;
    };
    const touchMove = (e: TouchEvent) => {
      if ((e.touches[0]?.clientY ?? startY) < startY - 10) ask();
    };
    scroller.addEventListener('wheel', wheel, { passive: true });
    scroller.addEventListener('touchstart', touchStart, { passive: true });
    scroller.addEventListener('touchmove', touchMove, { passive: true });
    return () => {
      scroller.removeEventListener('wheel', wheel);
      scroller.removeEventListener('touchstart', touchStart);
      scroller.removeEventListener('touchmove', touchMove);
    };
  }, [scroller, onEnd]);

  const list = (
    <Virtuoso
      className={props.className ? `alist ${props.className}` : 'alist'}
      scrollerRef={takeScroller}
      totalCount={count}
      // Rows there at the start are drawn at once, not after a frame spent measuring the screen.
      initialItemCount={Math.min(count, FIRST_CARDS)}
      context={edges}
      // New cards are drawn a few at a time, ahead of the screen, rather than one per frame.
      overscan={light ? FIRST_PAINT_OVERSCAN : OVERSCAN}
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
        if (!rowsShown.current && items.length > 0 && records.length > 0) {
          rowsShown.current = true;
          onRowsShown?.();
        }
      }}
      defaultItemHeight={CARD_HEIGHT}
      // Rows are measured as they are drawn, not a frame later.
      skipAnimationFrameInResizeObserver
      computeItemKey={(i) => (showEmpty ? 'empty' : `a${i}-${records[i]?.id}`)}
      itemContent={(i) => {
        if (showEmpty) return empty;
        const record = records[i];
        if (!record) return <div className="alist-sep" />;
        return (
          <div className="alist-sep">
            <ArticleCard
              record={record}
              position={i}
              variant={props.variant}
              pinned={props.pinned}
              onLike={props.onLike}
              onDelete={props.onDelete}
            />
          </div>
        );
      }}
      components={LIST_PARTS}
    />
  );
  if (!onRefresh) return <div className="alist-box">{list}</div>;
  const slot = <div className="alist-slot" ref={kept.slot} />;
  return (
    <div className="alist-box">
      {Pull ? <Pull onRefresh={onRefresh}>{slot}</Pull> : slot}
      {createPortal(list, kept.node)}
    </div>
  );
}
