import './circleDetail.css';
import { createElement } from 'react';
import { EmptyPage } from '../CustomPage/EmptyPage';
import { nav } from '../Tools/navigator';
import { TitleBar } from '../Tools/TitleBar';
import { useScreenState } from '../Tools/useScreenState';
import { avatarOf, type RewardRecord } from './ArticleDetail';
import { RewardDetailWidgetState } from './RewardDetailWidgetState';

function openUser(_userId: string | null | undefined): void {
  void nav.push(createElement(EmptyPage, { title: '个人主页' }));
}

function _getItem(record: RewardRecord, position: number) {
  const user = record.userdata;
  return (
    <li key={position} className="detail-row">
      <div className="detail-row-head">
        <button type="button" className="detail-row-avatar" onClick={() => openUser(user?.user_id)}>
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
