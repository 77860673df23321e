/*
 * Shows like notices in the same ReceivedNotices view as the comments screen; only the texts, the
 * icon number and the state class differ.
 */
import './message.css';
import { useScreenState } from '../Tools/useScreenState';
import { GetZanWidgetState } from './GetZanWidgetState';
import { ReceivedNotices } from './NoticeViews';

/** The likes received on the user's articles. */
export function GetZanWidget() {
  const s = useScreenState(() => new GetZanWidgetState());
  return (
    <ReceivedNotices
      title="获赞"
      icon={2}
      heading="获赞通知"
      list={s.list}
      loading={s.listPending()}
      onArticle={(notice) => s.openArticle(notice)}
    />
  );
}
