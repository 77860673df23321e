/*
 * Draws the messages tab as a strip of entries above a list of notices. The entries come from a
 * constant table and lead to other screens through nav; the notices come from the
 * MessagePageState, whose list starts empty, so the strip stands alone until a reply fills the
 * rows.
 */
import './message.css';
import { nav } from '../Tools/screens';
import { TitleBar } from '../Tools/TitleBar';
import { useScreenState } from '../Tools/useScreenState';
import { MessagePageState } from './MessagePageState';
import { NoticeRow } from './NoticeViews';

/**
 * With "as const" each element keeps its own type, so the 通知 entry has no open key at all.
 * _imageWidget tests for the key, not its value: an entry written with open: undefined would still
 * become a button.
 */
const ENTRIES = [
  { icon: 1, label: '通知' },
  { icon: 2, label: '获赞', open: () => void nav.open('GetZanWidget') },
  { icon: 3, label: '评论', open: () => void nav.open('CommentWidget') },
  { icon: 4, label: '积分', open: () => void nav.open('JifenWidget') },
] as const;

/** The messages tab: 通知, 获赞, 评论 and 积分 above the system notices. */
export function MessagePage() {
  const s = useScreenState(() => new MessagePageState());
  return (
    <div className="page message-page">
      <TitleBar title={<span className="message-tab-title">消息</span>} back={false} style={{ borderBottom: 'none' }} />
      <div className="message-line" />
      <div className="message-entries">{ENTRIES.map(_imageWidget)}</div>
      <div className="message-band" />
      <ul className="page-body notice-list">
        {s.list.map((notice, i) => (
          <NoticeRow key={i} notice={notice} icon={1} heading="系统通知" />
        ))}
      </ul>
    </div>
  );
}

/** One entry: its icon above its label; 通知 is this page itself and does nothing. */
function _imageWidget(entry: (typeof ENTRIES)[number]) {
  const inner = (
    <>
      <img src={`images/messageIcon${entry.icon}.png`} width={40} height={40} alt="" />
      <span className="message-entry-label">{entry.label}</span>
    </>
  );
  // The "in" test also narrows the union, which is what lets entry.open be read in the first
  // branch.
  return 'open' in entry ? (
    <button key={entry.label} type="button" className="message-entry" onClick={entry.open}>
      {inner}
    </button>
  ) : (
    <div key={entry.label} className="message-entry">
      {inner}
    </div>
  );
}
