/*
 * Draws the user's own profile page from MinePageState: header, counts and menu hold no data of
 * their own, and taps go back to the state. Counts and menu rows are passed by index, so the order
 * of COUNT_LABELS and MENU must match the order the state's counts and handlers expect.
 */
import './mine.css';
import { DEFAULT_AVATAR } from '../NetWork/records';
import { TitleBar } from '../Tools/TitleBar';
import { useScreenState } from '../Tools/useScreenState';
import { COUNT_LABELS, MENU, MinePageState } from './MinePageState';

/** A count over its label; the whole button takes the tap. */
export function CountBtn({
  count,
  label,
  onTap,
}: {
  /**
   * Text already: the state turns a number such as 13 from the service into "13".
   */
  count: string;
  label: string;
  position: number;
  onTap: () => void;
}) {
  // Spans, because a button may hold only phrasing content; a div in it would be invalid HTML.
  return (
    <button type="button" className="count-btn" onClick={onTap}>
      <span className="count-btn-count">{count}</span>
      <span className="count-btn-label">{label}</span>
    </button>
  );
}

/** 我的: the profile header, the four counts and the menu. */
export function MinePage() {
  const s = useScreenState(() => new MinePageState());
  // The header row is an empty button beside the avatar button, not around it, since buttons can't
  // be nested; its aria-label is its only name. An empty avatar string falls back to the default
  // picture just as undefined does, because of ||, and the same truth test picks the label and the
  // class.
  return (
    <div className="page mine">
      <TitleBar title="我的" back={false} />
      <div className="page-body mine-body">
        <div className="mine-header">
          <button type="button" className="mine-header-row" aria-label="编辑资料" onClick={() => s.openProfile()} />
          <button
            type="button"
            className="mine-avatar"
            aria-label={s.avatar ? '查看头像' : '头像'}
            onClick={() => s.openAvatar()}
          >
            <img
              className={s.avatar ? 'mine-avatar-pic' : 'mine-avatar-pic mine-avatar-default'}
              src={s.avatar || DEFAULT_AVATAR}
              width={50}
              height={50}
              alt=""
            />
          </button>
          <div className="mine-who">
            <div className="mine-nickname">{s.nickname}</div>
            <div className="mine-introduction">{s.introduction}</div>
          </div>
          <img className="mine-arrow" src="images/rightRow.png" width={10} height={18} alt="" />
        </div>
        <div className="mine-band mine-band-first" />
        <div className="mine-counts">
          {COUNT_LABELS.map((label, i) => (
            <CountBtn key={label} count={s.counts[i]} label={label} position={i} onTap={() => s.tapCount(i)} />
          ))}
        </div>
        <div className="mine-band" />
        <ul className="mine-menu">
          {MENU.map((item, i) => (
            <li key={item.label}>
              <button type="button" className="mine-menu-row" onClick={() => s._itemWithIndex(i)}>
                <img src={item.icon} width={15} height={15} alt="" />
                <span className="mine-menu-label">{item.label}</span>
                <img src="images/row.png" width={8} height={15} alt="" />
              </button>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
