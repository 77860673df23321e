/*
 * Lists the entries held by AllBrothersPageState as rows with a fixed badge that has no tap
 * handler. The row key joins the user id with the index, so a user listed twice still gets two
 * distinct keys.
 */
import './mine.css';
import { TitleBar } from '../Tools/TitleBar';
import { useScreenState } from '../Tools/useScreenState';
import { AllBrothersPageState } from './AllBrothersPageState';
import { FollowRow } from './FollowRow';

/** 兄弟: the mutual follows, each with the badge 相互关注. */
export function AllBrothersPage() {
  const s = useScreenState(() => new AllBrothersPageState());
  return (
    <div className="page follow-page">
      <TitleBar title="兄弟" />
      <div className="page-body">
        <div className="follow-band" />
        <div className="follow-gap" />
        {s.list.map((entry, i) => (
          <FollowRow key={`${entry.userdata.user_id}-${i}`} user={entry.userdata}>
            <span className="follow-action follow-action-grey">相互关注</span>
          </FollowRow>
        ))}
      </div>
    </div>
  );
}
