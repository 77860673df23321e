/** What a state asks of its page view: move to a page (animated). */
export interface PageControl {
  showPage(index: number): void;
}

/**
 * The selected tab of a row of tab labels over a swipeable page view. A tap selects at once and
 * moves the view; the view's page changes (a swipe, or that move) set the selection and draw again,
 * so the highlight always follows the page shown.
 */
export class PageTabs {
  selected = 0;
  /** The page view, once drawn. */
  pager: PageControl | undefined;

  constructor(
    readonly count: number,
    private readonly changed: () => void,
  ) {}

  /** A tap on label `index`: selected without a redraw, then the view moves there. */
  select(index: number): void {
    if (!this._valid(index)) return;
    this.selected = index;
    this.showSelected();
  }

  showSelected(): void {
    this.pager?.showPage(this.selected);
  }

  /** The page view shows page `index` now. */
  onPageChanged(index: number): void {
    if (!this._valid(index)) return;
    this.selected = index;
    this.changed();
  }

  private _valid(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.count;
  }
}
