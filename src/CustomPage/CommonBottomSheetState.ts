import { ScreenState } from '../Tools/ScreenState';

export type SheetRow =
  | { kind: 'option'; position: number; label: string }
  | { kind: 'divider'; position: number }
  | { kind: 'cancel'; position: number };

/**
 * The rows of the sheet for `options`: 2n rows, options at the even positions with dividers
 * between them, the cancel row last. No options: no rows at all.
 */
export function sheetRows(options: readonly string[]): SheetRow[] {
  const count = options.length * 2;
  const rows: SheetRow[] = [];
  for (let r = 0; r < count; r++) {
    if (r === count - 1) rows.push({ kind: 'cancel', position: r });
    else if (r % 2 === 0) rows.push({ kind: 'option', position: r, label: options[r / 2] });
    else rows.push({ kind: 'divider', position: r });
  }
  return rows;
}

/** The panel's height: one 48 slot per option and one for "取消". */
export function panelHeight(optionCount: number): number {
  return (optionCount + 1) * 48;
}

/** The panel's width: 0.98 of the screen's width upright, 0.98 of its height on its side. */
export function panelWidth(screenWidth: number, screenHeight: number): number {
  const landscape = screenWidth > screenHeight;
  return 0.98 * (landscape ? screenHeight : screenWidth);
}

export class CommonBottomSheetState extends ScreenState {
  private readonly _onTap?: (position: number) => void;

  constructor(
    readonly options: readonly string[],
    onTap?: (position: number) => void,
  ) {
    super();
    this._onTap = onTap;
  }

  get rowCount(): number {
    return this.options.length * 2;
  }

  get rows(): SheetRow[] {
    return sheetRows(this.options);
  }

  /** A tap on an option's row: the caller decides, the sheet stays open. */
  tapRow(position: number): void {
    this._onTap?.(position);
  }
}
