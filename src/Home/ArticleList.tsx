import './ArticleList.css';
import { PullToRefresh } from 'antd-mobile';
import { type ReactNode, useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import type { ArticleRecord } from '../NetWork/records';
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

/** Every article list of the app: cards in a virtual list, with optional head rows and paging. */
export function ArticleList(props: ArticleListProps) {
  const { records, head = [], empty, onEnd, onRefresh } = props;
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const showEmpty = records.length === 0 && empty !== undefined;
  const count = head.length + (showEmpty ? 1 : records.length);
  const footerSpace = props.footerSpace;
  // Always an object: the list reads its parts from it (an undefined one breaks it).
  const parts = useMemo(
    () => (footerSpace ? { Footer: () => <div style={{ height: footerSpace }} /> } : {}),
    [footerSpace],
  );

  useEndSwipe(scroller, onEnd);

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
