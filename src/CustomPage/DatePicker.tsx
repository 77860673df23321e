import './DatePicker.css';
import { PickerView } from 'antd-mobile';
import { useMemo } from 'react';
import { nav } from '../Tools/screens';
import { useScreenState } from '../Tools/useScreenState';
import { DatePickerState } from './DatePickerState';

export interface DatePickerProps {
  /** Receives YYYY-MM on "确定"; the picker stays open until the caller closes it. */
  onConfirm?: (text: string) => void;
  startYear: number;
  endYear: number;
  /** The screen's width; the picker always spans the sheet holding it. */
  width?: number;
  /** "取消"; by default closes the top sheet. */
  onCancel?: () => void;
}

/** The year-month picker: a year wheel and a month wheel under "取消" / "确定". */
export function DatePicker({ onConfirm, startYear, endYear, onCancel }: DatePickerProps) {
  const s = useScreenState(() => new DatePickerState(startYear, endYear, onConfirm));
  const columns = useMemo(
    () => [s.years.map((y) => ({ label: `${y}年`, value: y })), s.months.map((m) => ({ label: `${m}月`, value: m }))],
    [s],
  );
  const value = [s.years[s.yearPosition] ?? null, s.months[s.monthPosition]];
  return (
    <div className="date-picker" data-testid="date-picker">
      <div className="date-picker-header">
        <button type="button" className="date-picker-button cancel" onClick={onCancel ?? (() => nav.back())}>
          取消
        </button>
        <button type="button" className="date-picker-button" onClick={() => s.confirm()}>
          确定
        </button>
      </div>
      <div className="date-picker-body">
        <PickerView
          columns={columns}
          value={value}
          mouseWheel
          onChange={(v) => {
            s.onYearChanged(s.years.indexOf(String(v[0])));
            s.onMonthChanged(s.months.indexOf(String(v[1])));
          }}
        />
      </div>
    </div>
  );
}

/** The picker as the registry opens it: from 1970 to this year; closes with YYYY-MM on "确定". */
export function DatePickerModal({ close }: { close: (text?: string) => void }) {
  return (
    <DatePicker
      startYear={1970}
      endYear={new Date().getFullYear()}
      width={window.innerWidth}
      onConfirm={(text) => close(text)}
      onCancel={() => close()}
    />
  );
}
