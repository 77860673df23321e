/*
 * Draws one tappable row that sums up the rewards of an article; it holds no state and fetches
 * nothing, so the caller supplies the pictures, both totals and the tap handler.
 */
import './circleDetail.css';
import { avatarOf } from '../NetWork/records';

/** The reward summary row: the givers' avatars over "N人贡献了M积分". */
export function RewardJifenWidget({
  imglist,
  rewardsum,
  peoplesum,
  onTap,
}: {
  /**
   * An entry without `img` still gets its place in the row; `avatarOf` picks the address to show.
   */
  imglist: ReadonlyArray<{ img?: string }>;
  /**
   * Both totals are printed as given, with no formatting or check.
   */
  rewardsum: string;
  peoplesum: string;
  onTap?: () => void;
}) {
  return (
    <button type="button" className="reward-row" onClick={onTap}>
      {_create(imglist)}
      <span className="reward-row-text">
        {peoplesum}人贡献了{rewardsum}积分
      </span>
    </button>
  );
}

function _create(imglist: ReadonlyArray<{ img?: string }>) {
  return (
    <span className="reward-row-avatars">
      {imglist.map((item, i) => (
        <img key={i} className="avatar reward-row-avatar" src={avatarOf(item)} alt="" />
      ))}
    </span>
  );
}
