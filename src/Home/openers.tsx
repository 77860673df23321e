import { lazy, Suspense } from 'react';
import { EmptyPage } from '../CustomPage/EmptyPage';
import { openGallery } from '../Tools/FadeRoute';
import { nav } from '../Tools/navigator';

// The screens an article card or the feed leads to. The user page, the circle page and the publish
// screen stand as titled empty pages until they are built.

const loadDetail = () => import('../Circle/CircleDetailPage');
const CircleDetailPage = lazy(() => loadDetail().then((m) => ({ default: m.CircleDetailPage })));

/** Fetches the article page's code ahead of the first tap. */
export function preloadArticle(): void {
  void loadDetail().catch(() => {});
}

/** The article detail. */
export function openArticle(articleId: string): void {
  void nav.push(
    <Suspense fallback={<div className="page" />}>
      <CircleDetailPage articleId={articleId} />
    </Suspense>,
  );
}

/** Another user's page. */
export function openUserDetail(_userId: string): void {
  void nav.push(<EmptyPage title="个人主页" />);
}

/** A circle's page. */
export function openCirclePage(_moduleId: string): void {
  void nav.push(<EmptyPage title="圈子详情" />);
}

/** The publish screen, rising as a full-screen dialog. */
export function openPublish(): void {
  void nav.push(<EmptyPage title="发帖" />, 'fullscreenDialog');
}

/** The picture viewer over every address, opening at `index`. */
export function openPictures(addresses: readonly string[], index: number): void {
  openGallery(addresses, index);
}
