/*
 * Draws another user's profile from a `UserDetailWidgetState`, which the page owns through
 * `useScreenState` and which starts loading after mounting. Until the detail arrives the header
 * shows an empty name and zero counts, and the list gives way to the empty text. Taps call methods
 * of the state, whose changes redraw the page.
 */
import './userDetail.css';
import backIcon from 'lucide-static/icons/chevron-left.svg?url';
import moreIcon from 'lucide-static/icons/ellipsis.svg?url';
import { ArticleList } from '../Home/ArticleList';
import { MaskIcon } from '../Home/MaskIcon';
import { avatarOf } from '../NetWork/records';
import { nav } from '../Tools/screens';
import { useScreenState } from '../Tools/useScreenState';
import { UserDetailWidgetState } from './UserDetailWidgetState';

/** Another user's page: header with counts and the follow button, then the user's articles. */
export function UserDetailWidget({ userId }: { userId: string }) {
  // The factory runs when a state is made, not at each render, so the id is fixed for the life of
  // that state; showing a different user takes a new mount.
  const s = useScreenState(() => new UserDetailWidgetState(userId));
  const detail = s.detail;
  // Zero both before the load and for a user without articles. The same number feeds the count
  // line and picks between the list and the empty text, so the two agree.
  const count = detail && s.articles.length > 0 ? s.articles.length : 0;
  // `_dianzan` can be passed bare because it is an arrow field that keeps its `this`; `_guanzhu`
  // is an ordinary method and needs the wrapping closure. The follow button is disabled during its
  // request, but a tap before the detail arrives still reaches `_guanzhu`, which returns without
  // sending.
  return (
    <div className="page user-page">
      <div className="user-header">
        <img className="user-bg" src="images/userBg.png" alt="" />
        <button type="button" className="user-back hit-44" aria-label="返回" onClick={() => nav.pop()}>
          <MaskIcon src={backIcon} size={26} color="#000" />
        </button>
        <button type="button" className="user-more hit-44" aria-label="更多" onClick={() => s.collectionWidget()}>
          <MaskIcon src={moreIcon} size={26} color="#000" />
        </button>
        <div className="user-panel">
          <div className="user-nick">{detail?.user_nickname ?? ''}</div>
          <div className="user-counts">
            <Count value={detail?.support_num} label="获赞" />
            <span className="user-count-divider" />
            <Count value={detail?.follow_num} label="关注" />
            <span className="user-count-divider" />
            <Count value={detail?.mutual_follow_num} label="兄弟" />
          </div>
          <button
            type="button"
            className={s.following ? 'user-follow user-follow-on' : 'user-follow'}
            disabled={s.isBusy('follow')}
            onClick={() => void s._guanzhu()}
          >
            {s.following ? '取消关注' : '关注'}
          </button>
        </div>
        <img
          className={detail?.img ? 'user-avatar' : 'user-avatar user-avatar-default'}
          src={avatarOf(detail)}
          width={50}
          height={50}
          alt=""
        />
      </div>
      <div className="user-gap" />
      <div className="user-count-line">{count}个帖子</div>
      <div className="user-thin-line" />
      {count > 0 ? (
        <ArticleList className="user-list" records={s.articles} variant="user" onLike={s._dianzan} />
      ) : (
        <div className="user-empty">暂无任何数据~</div>
      )}
    </div>
  );
}

/**
 * The value is text and is shown as it came. Only a missing one falls back to "0"; an empty text
 * stays empty.
 */
function Count({ value, label }: { value: string | undefined; label: string }) {
  return (
    <span className="user-count">
      {value ?? '0'}
      <span className="user-count-label">{label}</span>
    </span>
  );
}
