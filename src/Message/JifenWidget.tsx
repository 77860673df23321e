/*
 * Draws the points screen from a JifenWidgetState: two pills choose the mode, a button opens the
 * month picker, and the rows come from the last reply applied. Taps only call selectMode or
 * openMonthSheet; fetching and dropping stale replies is the state's work. The pills follow s.mode
 * at once, while the rows take their sign from s.recordsMode, which changes together with the
 * records. With no records, the empty text waits until nothing is pending.
 */
import './message.css';
import type { PointsRecord } from '../NetWork/records';
import { TitleBar } from '../Tools/TitleBar';
import { useScreenState } from '../Tools/useScreenState';
import { JifenWidgetState, type PointsMode, pointsAmount } from './JifenWidgetState';

/**
 * A label's position is its mode, 0 for earned and 1 for spent. The cast to PointsMode in the
 * click handler relies on this order and on there being just these two.
 */
const MODES = ['获取记录', '消费记录'] as const;

/** The user's points records, earned or spent, month by month. */
export function JifenWidget() {
  const s = useScreenState(() => new JifenWidgetState());
  return (
    <div className="page message-page">
      <TitleBar title="积分" style={{ borderBottom: 'none' }} />
      <div className="message-line" />
      <div className="jifen-bar">
        <div className="jifen-pills" role="tablist">
          {MODES.map((label, mode) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={s.mode === mode}
              className={s.mode === mode ? 'jifen-pill jifen-pill-on hit-44' : 'jifen-pill hit-44'}
              onClick={() => void s.selectMode(mode as PointsMode)}
            >
              {label}
            </button>
          ))}
        </div>
        <button type="button" className="jifen-all" onClick={() => void s.openMonthSheet()}>
          全部日期
          <img src="images/xiala.png" width={15} height={7.5} alt="" />
        </button>
      </div>
      <div className="jifen-band" />
      <div className="jifen-month" data-testid="points-month">
        {s.month}
      </div>
      <div className="jifen-line" />
      {s.records.length > 0 ? (
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the list scrolls, so a keyboard must reach it to scroll it
        <ul className="page-body jifen-list" tabIndex={0} aria-label="积分记录">
          {s.records.map((r, i) => _getItem(r, i, s.recordsMode))}
        </ul>
      ) : (
        <div className="page-body message-empty">{s.listPending() ? null : '暂无任何数据'}</div>
      )}
    </div>
  );
}

function _getItem(record: PointsRecord, position: number, mode: PointsMode) {
  // The position can serve as key because a row keeps no state of its own. A missing number leaves
  // the bare sign in the amount.
  return (
    <li key={position} className="jifen-row">
      <img className="jifen-icon" src="images/messageIcon4.png" width={25} height={25} alt="" />
      <div className="jifen-row-text">
        <div className="jifen-row-mode">{record.mode ?? ''}</div>
        <div className="jifen-row-time">{record.datetime ?? ''}</div>
      </div>
      <span className="jifen-row-amount">{pointsAmount(record.number, mode)}积分</span>
    </li>
  );
}
