import { Swiper, type SwiperRef } from 'antd-mobile';
import { type ReactNode, useEffect, useRef } from 'react';
import type { PageTabs } from './pageTabs';

/**
 * A row of pages that a swipe moves between, each as wide as the view; every page stays mounted,
 * so each keeps its scroll position while another shows. The tabs move it and follow it.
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
  const ref = useRef<SwiperRef>(null);
  useEffect(() => {
    tabs.pager = { showPage: (index) => ref.current?.swipeTo(index) };
    return () => {
      tabs.pager = undefined;
    };
  }, [tabs]);
  return (
    <Swiper
      ref={ref}
      className={className ? `page-view ${className}` : 'page-view'}
      defaultIndex={tabs.selected}
      indicator={() => null}
      onIndexChange={(index) => tabs.onPageChanged(index)}
    >
      {pages.map((page, i) => (
        <Swiper.Item key={i} className="page-view-page">
          {page}
        </Swiper.Item>
      ))}
    </Swiper>
  );
}
