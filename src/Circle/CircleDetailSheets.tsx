/*
 * Draws the two sheets of the circle detail page, one for collecting and reporting and one for
 * giving a reward. Neither sheet holds state of its own: both receive the page's state object,
 * read it during render and send taps back to its methods. The chosen chip, the typed amount and
 * the balance therefore live on the page.
 */
import './circleDetail.css';
import { useScreenState } from '../Tools/useScreenState';
import { type CircleDetailPageState, REWARD_CHIPS } from './CircleDetailPageState';
import { StarIcon } from './icons';
import { MoreEntry, ReportEntry } from './MoreEntry';

/** The more sheet (`collectionWidget`): 收藏 always, 举报 while the switch is "0". */
export function CollectionSheet({ s: page }: { s: CircleDetailPageState }) {
  const s = useScreenState(page);
  // Only the string "1" counts as collected, so an article that is not there yet draws the
  // unfilled blue star.
  const collected = s.article?.is_collect === '1';
  return (
    <div className="sheet more-sheet">
      <div className="more-entries">
        <MoreEntry
          icon={<StarIcon size={35} filled={collected} color={collected ? '#f44336' : '#42a5f5'} />}
          label="收藏"
          onTap={() => s.collectFromSheet()}
        />
        {s.showsReport && <ReportEntry onTap={() => s.reportFromSheet()} />}
      </div>
    </div>
  );
}

/** The reward sheet: the chips, the amount field, the balance, 取消 and 确认. */
export function RewardSheet({ s: page }: { s: CircleDetailPageState }) {
  // A chip is known by its index in REWARD_CHIPS: with s.chip at 1 the second button is lit and
  // pressed. The label is the React key, so labels must differ. The field's numeric hints only
  // steer the keyboard, and the text reaches amount as typed.
  const s = useScreenState(page);
  return (
    <div className="sheet reward-sheet">
      <div className="sheet-grip" />
      <div className="reward-chips">
        {REWARD_CHIPS.map((label, i) => (
          <button
            key={label}
            type="button"
            className={s.chip === i ? 'reward-chip reward-chip-on' : 'reward-chip'}
            aria-pressed={s.chip === i}
            onClick={() => s.tapChip(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <input
        className="reward-field"
        inputMode="numeric"
        pattern="[0-9]*"
        placeholder="请输入你要打赏的积分"
        value={s.amount}
        onChange={(e) => s.setField('amount', e.target.value)}
      />
      <div className="reward-balance">拥有{s.balance}积分</div>
      <div className="reward-buttons">
        <button type="button" className="reward-cancel" onClick={() => s.closeReward()}>
          取消
        </button>
        <button type="button" className="reward-confirm" onClick={() => void s._reward()}>
          确认
        </button>
      </div>
    </div>
  );
}
