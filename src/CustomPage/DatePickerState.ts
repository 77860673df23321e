import { ScreenState } from '../Tools/ScreenState';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The decimal years from `startYear` to `endYear`, rising. */
export function yearTexts(startYear: number, endYear: number): string[] {
  const out: string[] = [];
  for (let y = startYear; y <= endYear; y++) out.push(String(y));
  return out;
}

export const MONTH_TEXTS: readonly string[] = Array.from({ length: 12 }, (_, i) => pad2(i + 1));

/**
 * Where both wheels start for the local date `now`. A current year outside the list selects the
 * nearest end of it.
 */
export function initialSelection(years: readonly string[], now: Date): { yearPosition: number; monthPosition: number } {
  const year = now.getFullYear();
  let yearPosition = years.indexOf(String(year));
  if (yearPosition < 0)
    yearPosition = years.length > 0 && year > Number(years[years.length - 1]) ? years.length - 1 : 0;
  return { yearPosition, monthPosition: now.getMonth() };
}

export class DatePickerState extends ScreenState {
  readonly years: string[];
  readonly months: readonly string[] = MONTH_TEXTS;
  yearPosition: number;
  monthPosition: number;

  constructor(
    readonly startYear: number,
    readonly endYear: number,
    private readonly _onConfirm?: (text: string) => void,
    now: Date = new Date(),
  ) {
    super();
    this.years = yearTexts(startYear, endYear);
    const start = initialSelection(this.years, now);
    this.yearPosition = start.yearPosition;
    this.monthPosition = start.monthPosition;
  }

  /** The selection as YYYY-MM. */
  get resultText(): string {
    return `${this.years[this.yearPosition] ?? ''}-${this.months[this.monthPosition]}`;
  }

  onYearChanged(position: number): void {
    if (position < 0 || position >= this.years.length || position === this.yearPosition) return;
    this.yearPosition = position;
    this.rebuild();
  }

  onMonthChanged(position: number): void {
    if (position < 0 || position >= this.months.length || position === this.monthPosition) return;
    this.monthPosition = position;
    this.rebuild();
  }

  /** "确定": hands the selection to the caller, who closes the picker. */
  confirm(): void {
    if (this.years.length === 0) return;
    this._onConfirm?.(this.resultText);
  }
}
