/*
 * Draws the report reasons as a list of checkboxes, with the submit button in the title bar. The
 * ticks live in `ReportWidgetState`: `REPORT_REASONS` and `s.checked` are read with the same
 * index, so their order has to agree, and a change calls `toggle` with that index. The real
 * checkbox carries the meaning, while the drawn mark beside it is hidden from screen readers. The
 * button is disabled while `submitting` is true.
 */
import './publish.css';
import checkIcon from 'lucide-static/icons/check.svg?url';
import { MaskIcon } from '../Home/MaskIcon';
import { useScreenState } from '../Tools/useScreenState';
import { CloseTitleBar } from './CloseTitleBar';
import { REPORT_REASONS, ReportWidgetState } from './ReportWidgetState';

/** The report screen: tick one or more reasons, then "提交". */
export function ReportWidget() {
  const s = useScreenState(() => new ReportWidgetState());
  return (
    <div className="page report-page">
      <CloseTitleBar
        title="举报内容"
        closeLabel="关闭"
        right={
          <button type="button" className="bar-action" disabled={s.submitting} onClick={() => s._subit()}>
            提交
          </button>
        }
      />
      <div className="page-body report-body">
        <div className="report-hint">请选择原因（可多选）</div>
        {REPORT_REASONS.map((reason, i) => (
          <label key={reason} className="report-row">
            <input type="checkbox" className="report-input" checked={s.checked[i]} onChange={() => s.toggle(i)} />
            <span className={s.checked[i] ? 'report-mark report-mark-on' : 'report-mark'} aria-hidden="true">
              {s.checked[i] && <MaskIcon src={checkIcon} size={14} color="#fff" />}
            </span>
            <span className="report-reason">{reason}</span>
          </label>
        ))}
      </div>
    </div>
  );
}
