/*
 * Draws the list of people who rewarded one article. The state object loads the records and asks
 * for a redraw, and each record then becomes a row with avatar, name, time and points. A tap on an
 * avatar opens that user's page. Records with missing fields still get a row, with blanks in place
 * of the absent texts.
 */
import './circleDetail.css';
import { avatarOf, type RewardRecord } from '../NetWork/records';
import { nav } from '../Tools/screens';
import { TitleBar } from '../Tools/TitleBar';
import { useScreenState } from '../Tools/useScreenState';
import { RewardDetailWidgetState } from './RewardDetailWidgetState';

/**
 * Without an id there is no page to open, so the tap on such a record's avatar does nothing.
 */
function openUser(userId: string | undefined): void {
  if (userId !== undefined) void nav.open('UserDetailWidget', { userId });
}

/**
 * The label uses `||`, so an empty nickname also falls back to '头像', while the visible name uses
 * `??` and just stays blank. The position is enough as a key because the state replaces the list
 * whole and never reorders it.
 */
function _getItem(record: RewardRecord, position: number) {
  const user = record.userdata;
  return (
    <li key={position} className="detail-row">
      <div className="detail-row-head">
        <button
          type="button"
          className="detail-row-avatar hit-44"
          aria-label={user?.user_nickname || '头像'}
          onClick={() => openUser(user?.user_id)}
        >
          <img className="avatar" src={avatarOf(user)} alt="" />
        </button>
        <div className="detail-row-who">
          <div className="detail-row-name">{user?.user_nickname ?? ''}</div>
          <div className="detail-row-time">{record.datetime ?? ''}</div>
        </div>
        <span className="reward-detail-points">+{record.number ?? ''}积分</span>
      </div>
      <div className="detail-row-body reward-detail-did">打赏了</div>
    </li>
  );
}

/** Who rewarded an article, and with how many points. */
export function RewardDetailWidget({ articleId }: { articleId: string }) {
  // The list is empty until the reply arrives, so the first drawing shows the title bar alone.
  const s = useScreenState(() => new RewardDetailWidgetState(articleId));
  return (
    <div className="page detail-page">
      <TitleBar title="打赏详情" />
      <div className="page-body detail-list-body">
        <ul className="detail-list">{s.rewardList.map((r, i) => _getItem(r, i))}</ul>
      </div>
    </div>
  );
}
