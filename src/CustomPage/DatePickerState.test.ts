/*
 * Checks the year-month picker without drawing its wheels. Each state gets a fixed date in place
 * of the current one, so the starting positions do not depend on the day the tests run. The rest
 * follows from there: turning a wheel, the text confirmed, and year ranges that miss the current
 * year or are empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { DatePickerState, initialSelection, yearTexts } from './DatePickerState';

/**
 * Date counts months from 0, so 2 is March.
 */
const MARCH_2021 = new Date(2021, 2, 15, 10, 0);

describe('year-month picker', () => {
  it('starts on the local year and month and confirms them as YYYY-MM', () => {
    const onConfirm = vi.fn();
    const s = new DatePickerState(1970, 2021, onConfirm, MARCH_2021);
    expect(s.years[0]).toBe('1970');
    expect(s.yearPosition).toBe(s.years.length - 1);
    expect(s.months[s.monthPosition]).toBe('03');
    s.confirm();
    expect(onConfirm).toHaveBeenCalledWith('2021-03');
  });

  // The first and last minutes of a year are the cases where reading the date in UTC could give
  // another month or year.
  it.each([
    [new Date(2021, 0, 1, 0, 0), '2021-01'],
    [new Date(2021, 11, 31, 23, 59), '2021-12'],
    [new Date(1999, 8, 30), '1999-09'],
  ])('uses the local date %s', (now, text) => {
    expect(new DatePickerState(1970, 2021, undefined, now).resultText).toBe(text);
  });

  it('turning one wheel keeps the other', () => {
    const s = new DatePickerState(1970, 2021, undefined, MARCH_2021);
    s.onYearChanged(s.years.indexOf('2000'));
    expect(s.resultText).toBe('2000-03');
    // Positions count from 0, so 10 is the eleventh month.
    s.onMonthChanged(10);
    expect(s.resultText).toBe('2000-11');
  });

  it('selects the nearest end when the current year is outside the wheel', () => {
    const years = yearTexts(1970, 2000);
    // 2021 lies after 2000, so the last year is chosen; with 2030 to 2040 it lies before the
    // first, so position 0 is.
    expect(initialSelection(years, MARCH_2021).yearPosition).toBe(years.length - 1);
    expect(initialSelection(yearTexts(2030, 2040), MARCH_2021).yearPosition).toBe(0);
  });

  it('confirms nothing with an empty year wheel', () => {
    const onConfirm = vi.fn();
    // A start year after the end year gives no years at all, and a confirmed text would lack its
    // year.
    new DatePickerState(2022, 2021, onConfirm, MARCH_2021).confirm();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
