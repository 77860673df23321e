import './ArticleList.css';
import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ArticleRecord } from '../NetWork/records';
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
  className?: string;
}

/** How long a further swipe at the end waits before it may ask again (a trackpad sends many). */
const SWIPE_GAP_MS = 400;

/** Every article list of the app: cards in a virtual list, with optional head rows and paging. */
export function ArticleList(props: ArticleListProps) {
  const { records, head = [], empty, onEnd, onRefresh } = props;
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const showEmpty = records.length === 0 && empty !== undefined;
  const count = head.length + (showEmpty ? 1 : records.length);
  const footerSpace = props.footerSpace;
  // Always an object: the list reads its parts from it, and an absent one breaks it.
  const parts = useMemo(
    () => (footerSpace ? { Footer: () => <div style={{ height: footerSpace }} /> } : {}),
    [footerSpace],
  );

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
      scrollerRef={(el) => setScroller(el instanceof HTMLElement ? el : null)}
      totalCount={count}
      // New cards are drawn a few at a time, ahead of the screen, rather than one per frame.
      overscan={{ main: 1200, reverse: 400 }}
      // The list tells when it arrives at its end; the positions are read then only, not at every
      // scroll step (each read would force a layout).
      atBottomThreshold={END_TOLERANCE_PX}
      atBottomStateChange={(atEnd) => {
        if (atEnd && scroller && onEnd) onEnd(scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight);
      }}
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
  if (!onRefresh) return <div className="alist-box">{list}</div>;
  return (
    <div className="alist-box">
      <PullToRefresh onRefresh={onRefresh}>{list}</PullToRefresh>
    </div>
  );
}
