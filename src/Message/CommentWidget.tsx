/*
 * Binds CommentWidgetState to the shared ReceivedNotices view: the state supplies the list and its
 * pending flag, and a tapped notice goes to its openArticle.
 */
import './message.css';
import { useScreenState } from '../Tools/useScreenState';
import { CommentWidgetState } from './CommentWidgetState';
import { ReceivedNotices } from './NoticeViews';

/** The comments received on the user's articles. */
export function CommentWidget() {
  const s = useScreenState(() => new CommentWidgetState());
  return (
    <ReceivedNotices
      title="评论"
      icon={3}
      heading="评论通知"
      list={s.list}
      loading={s.listPending()}
      onArticle={(notice) => s.openArticle(notice)}
    />
  );
}
