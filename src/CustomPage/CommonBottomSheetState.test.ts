/*
 * Checks the arithmetic of the action sheet: which rows a list of options gives, how high and wide
 * the panel is, and what a tap reports. The functions and the state are called directly, without
 * drawing the sheet.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommonBottomSheetState, panelHeight, panelWidth, sheetRows } from './CommonBottomSheetState';

const OPTIONS = ['相册', '相机', '文件'];

describe('action sheet rows', () => {
  it.each([
    // options, rows as kind:position (o option, d divider, c cancel), panel height
    [0, '', 48],
    [1, 'o0 c1', 96],
    [2, 'o0 d1 o2 c3', 144],
    [3, 'o0 d1 o2 d3 o4 c5', 192],
  ])('%i options', (n, rows, height) => {
    // With two options there are 2 * 2 = 4 rows, the last one being cancel, and the height is (2 +
    // 1) * 48 = 144.
    const options = OPTIONS.slice(0, n);
    const got = sheetRows(options)
      .map((r) => `${r.kind[0]}${r.position}`)
      .join(' ');
    expect(got).toBe(rows);
    expect(panelHeight(n)).toBe(height);
    const labels = sheetRows(options).flatMap((r) => (r.kind === 'option' ? [r.label] : []));
    expect(labels).toEqual(options);
  });

  it('a tap on an option hands twice its index to the callback and nothing else', () => {
    const onTap = vi.fn();
    const s = new CommonBottomSheetState(OPTIONS.slice(0, 2), onTap);
    s.tapRow(2);
    expect(onTap.mock.calls).toEqual([[2]]);
    // The callback is optional, so a tap without one must pass quietly.
    expect(() => new CommonBottomSheetState(OPTIONS).tapRow(0)).not.toThrow();
  });

  it('is 0.98 of the shorter side: the width upright, the height on its side', () => {
    // 0.98 * 390 = 382.2 both ways round; the comparison is approximate because of floating-point
    // rounding.
    expect(panelWidth(390, 844)).toBeCloseTo(382.2);
    expect(panelWidth(844, 390)).toBeCloseTo(382.2);
  });
});
