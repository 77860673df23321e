/*
 * Draws the batch its state holds and passes taps back to it: a batch tap replaces the list, a
 * successful follow closes the page and signals the follow list to reload.
 */
import './mine.css';
import { TitleBar } from '../Tools/TitleBar';
import { useScreenState } from '../Tools/useScreenState';
import { FocusMorePageState } from './FocusMorePageState';
import { FollowRow } from './FollowRow';

/** 你可能感兴趣的兄弟: suggested users with 关注, and 换一批. */
export function FocusMorePage() {
  const s = useScreenState(() => new FocusMorePageState());
  // aria-disabled marks the buttons but still lets clicks through, so ignoring a repeated tap
  // rests on the guard in the state. The index in the key keeps keys unique if a batch holds the
  // same user twice.
  return (
    <div className="page follow-page follow-more-page">
      <TitleBar
        title="你可能感兴趣的兄弟"
        right={
          <button
            type="button"
            className="follow-batch hit-44"
            aria-disabled={s.isBusy('batch')}
            onClick={() => void s.nextBatch()}
          >
            换一批
          </button>
        }
      />
      <div className="page-body">
        <div className="follow-band" />
        <div className="follow-gap" />
        {s.list.map((user, i) => (
          <FollowRow key={`${user.user_id}-${i}`} user={user}>
            <button
              type="button"
              className="follow-action follow-action-red"
              aria-disabled={s.following}
              onClick={() => void s.follow(user)}
            >
              关注
            </button>
          </FollowRow>
        ))}
      </div>
    </div>
  );
}
