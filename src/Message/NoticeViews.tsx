import type { NoticeRecord } from '../NetWork/records';
import { TitleBar } from '../Tools/TitleBar';

export interface NoticeRowProps {
  notice: NoticeRecord;
  /** The number of the row's icon, images/messageIcon1.png to 3. */
  icon: 1 | 2 | 3;
  heading: string;
  /** The grey article bar's tap; without it the row has no bar. */
  onArticle?: () => void;
}

/** One notice: icon, heading, time and text; like and comment notices add the article bar. */
export function NoticeRow({ notice, icon, heading, onArticle }: NoticeRowProps) {
  return (
    <li className="notice-row">
      <img className="notice-icon" src={`images/messageIcon${icon}.png`} width={35} height={35} alt="" />
      <div className="notice-text">
        <div className="notice-heading">{heading}</div>
        <div className="notice-time">{notice.time ?? ''}</div>
        <div className="notice-content">{notice.content ?? ''}</div>
        {onArticle && (
          <button type="button" className="notice-article hit-44" onClick={onArticle}>
            <span className="notice-article-label">我的帖子</span>
            <span className="notice-article-title">{notice.articledata?.title ?? ''}</span>
          </button>
        )}
      </div>
    </li>
  );
}

export interface ReceivedNoticesProps {
  title: string;
  icon: 2 | 3;
  heading: string;
  list: readonly NoticeRecord[];
  loading: boolean;
  onArticle: (notice: NoticeRecord) => void;
}

/** The like and comment notice screens: the title bar, then the list or "暂无任何数据～". */
export function ReceivedNotices({ title, icon, heading, list, loading, onArticle }: ReceivedNoticesProps) {
  return (
    <div className="page message-page">
      <TitleBar title={title} style={{ borderBottom: 'none' }} />
      <div className="message-line" />
      {list.length > 0 ? (
        <ul className="page-body notice-list">
          {list.map((notice, i) => (
            <NoticeRow key={i} notice={notice} icon={icon} heading={heading} onArticle={() => onArticle(notice)} />
          ))}
        </ul>
      ) : (
        <div className="page-body message-empty">{loading ? null : '暂无任何数据～'}</div>
      )}
    </div>
  );
}
