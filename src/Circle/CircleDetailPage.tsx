import { EmptyPage } from '../CustomPage/EmptyPage';

/** The article detail (being built). */
export function CircleDetailPage(_props: { articleId: string }) {
  return <EmptyPage title="帖子详情" />;
}
