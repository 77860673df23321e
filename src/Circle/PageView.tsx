import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import type { PageTabs } from './pageTabs';

/** How long a tab tap takes to bring its page in, at an even pace. */
export const PAGE_MOVE_MS = 200;

/**
 * A row of pages that a swipe moves between, each as wide as the view; every page stays mounted,
 * so each keeps its scroll position while another shows. The tabs move it and follow it: each page
 * the view comes to (by a swipe or half-way through a tab's move) is reported.
 */
export function PageView({
  tabs,
  pages,
  className,
}: {
  tabs: PageTabs;
  pages: readonly ReactNode[];
  className?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const view = ref.current;
    if (view) view.scrollLeft = tabs.selected * view.clientWidth;
  }, [tabs]);

  useEffect(() => {
    const view = ref.current;
    if (!view) return;
    let shown = tabs.selected;
    let frame = 0;
    const stopMove = () => {
      if (!frame) return;
      cancelAnimationFrame(frame);
      frame = 0;
      view.style.scrollSnapType = '';
    };
    const onScroll = () => {
      const width = view.clientWidth;
      if (width === 0) return;
      const index = Math.round(view.scrollLeft / width);
      if (index === shown) return;
      shown = index;
      tabs.onPageChanged(index);
    };
    tabs.pager = {
      showPage: (index) => {
        stopMove();
        const from = view.scrollLeft;
        const to = index * view.clientWidth;
        if (from === to) return;
        // no snapping while the pages pass, or each step would be pulled to a page
        view.style.scrollSnapType = 'none';
        const start = performance.now();
        const step = (now: number) => {
          const t = Math.min(1, (now - start) / PAGE_MOVE_MS);
          view.scrollLeft = from + (to - from) * t;
          if (t < 1) frame = requestAnimationFrame(step);
          else {
            frame = 0;
            view.style.scrollSnapType = '';
          }
        };
        frame = requestAnimationFrame(step);
      },
    };
    view.addEventListener('scroll', onScroll, { passive: true });
    // a finger takes over from a tab's move
    view.addEventListener('touchstart', stopMove, { passive: true });
    view.addEventListener('wheel', stopMove, { passive: true });
    return () => {
      stopMove();
      view.removeEventListener('scroll', onScroll);
      view.removeEventListener('touchstart', stopMove);
      view.removeEventListener('wheel', stopMove);
      tabs.pager = undefined;
    };
  }, [tabs]);

  return (
    <div ref={ref} className={className ? `page-view ${className}` : 'page-view'}>
      {pages.map((page, i) => (
        <div key={i} className="page-view-page">
          {page}
        </div>
      ))}
    </div>
  );
}
