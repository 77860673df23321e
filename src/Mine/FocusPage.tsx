import './mine.css';
import { TitleBar } from '../Tools/TitleBar';
import { useScreenState } from '../Tools/useScreenState';
import { FocusPageState } from './FocusPageState';
import { FollowRow } from './FollowRow';

/** 关注: the users followed, 更多 for suggestions. */
export function FocusPage() {
  const s = useScreenState(() => new FocusPageState());
  return (
    <div className="page follow-page">
      <TitleBar title="关注" />
      <div className="page-body">
        <div className="follow-band" />
        <button type="button" className="follow-more" onClick={() => s.openMore()}>
          更多
          <img src="images/row.png" width={8} height={15} alt="" />
        </button>
        <div className="follow-band" />
        {s.list.length === 0 ? (
          <div className="follow-empty">{s.listPending() ? null : '暂无任何数据~'}</div>
        ) : (
          s.list.map((entry, i) => (
            <FollowRow key={`${entry.userdata.user_id}-${i}`} user={entry.userdata}>
              <button
                type="button"
                className="follow-action follow-action-grey"
                aria-disabled={s.following}
                onClick={() => void s.unfollow(entry)}
              >
                取消关注
              </button>
            </FollowRow>
          ))
        )}
      </div>
    </div>
  );
}
