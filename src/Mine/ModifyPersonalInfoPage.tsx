/*
 * Draws one button for each entry of ROWS, with the values taken from the state, and passes a tap
 * back as the row's index. The state looks up the editor by that same index, so the order of ROWS
 * ties label, value and editor together.
 */
import './mine.css';
import { DEFAULT_AVATAR } from '../NetWork/records';
import { TitleBar } from '../Tools/TitleBar';
import { useScreenState } from '../Tools/useScreenState';
import { ModifyPersonalInfoPageState, ROWS } from './ModifyPersonalInfoPageState';

/** 编辑资料: one row each for the avatar, the nickname and the introduction. */
export function ModifyPersonalInfoPage() {
  const s = useScreenState(() => new ModifyPersonalInfoPageState());
  // Row 1 shows the nickname and any row after it the introduction, so a further entry in ROWS
  // needs its own case here.
  const _getItem = (row: number) => (
    <button key={row} type="button" className="info-row" onClick={() => s.openRow(row)}>
      <span className="info-row-label">{ROWS[row].label}</span>
      {row === 0 ? (
        <img className="info-row-avatar" src={s.avatar || DEFAULT_AVATAR} width={30} height={30} alt="" />
      ) : (
        <span className="info-row-value">{row === 1 ? s.nickname : s.introduction}</span>
      )}
      <img src="images/row.png" width={8} height={15} alt="" />
    </button>
  );
  return (
    <div className="page info-page">
      <TitleBar title="编辑资料" />
      <div className="page-body">{ROWS.map((_, row) => _getItem(row))}</div>
    </div>
  );
}
