/*
 * Draws the user page's more panel from the page's own state. Its entries call methods of that
 * state, which also close the sheet once their work allows it.
 */
import shieldIcon from 'lucide-static/icons/shield-ban.svg?url';
import { MoreEntry, ReportEntry } from '../Circle/MoreEntry';
import { MaskIcon } from '../Home/MaskIcon';
import { useScreenState } from '../Tools/useScreenState';
import type { UserDetailWidgetState } from './UserDetailWidgetState';

/** The user page's more panel (`collectionWidget`): 举报 always, the block entry while the switch is "0". */
export function UserMoreSheet({ s: page }: { s: UserDetailWidgetState }) {
  // An object rather than a factory, so the sheet borrows it: closing the sheet does not dispose
  // the page's state, and a changed block mark or switch redraws both.
  const s = useScreenState(page);
  return (
    <div className="sheet more-sheet">
      <div className="more-entries">
        <ReportEntry onTap={() => s.reportFromSheet()} />
        {s.showsBlock && (
          <MoreEntry
            icon={<MaskIcon src={shieldIcon} size={35} color={s.blocked ? '#f44336' : '#5a5a5a'} />}
            label={s.blocked ? '取消拉黑' : '拉黑'}
            disabled={s.isBusy('block')}
            onTap={() => void s._shield()}
          />
        )}
      </div>
    </div>
  );
}
