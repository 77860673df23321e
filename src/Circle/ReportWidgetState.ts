import { closeLoading, showLoading, toast } from '../Tools/overlays';
import { ScreenState } from '../Tools/ScreenState';
import { nav } from '../Tools/screens';

/** The reasons a user may tick, in the order shown. */
export const REPORT_REASONS = [
  '低俗色情',
  '广告',
  '排版错乱',
  '题文不符/图文不符',
  '虚假新闻',
  '恐怖恶心',
  '涉嫌违法犯罪/传播反动思想',
  '涉嫌侵权/抄袭',
] as const;

/** How long the acknowledgement takes. */
export const REPORT_DELAY_MS = 500;

/** The report screen: ticked reasons, acknowledged on the device; nothing is sent. */
export class ReportWidgetState extends ScreenState {
  readonly checked: boolean[] = REPORT_REASONS.map(() => false);
  /** Set from "提交" until the acknowledgement: a second press does nothing. */
  private _submitting = false;

  toggle(index: number): void {
    if (index < 0 || index >= this.checked.length) return;
    this.checked[index] = !this.checked[index];
    this.rebuild();
  }

  get submitting(): boolean {
    return this._submitting;
  }

  _subit(): void {
    if (this._submitting) return;
    if (!this.checked.some(Boolean)) {
      toast('请选择举报内容');
      return;
    }
    this._submitting = true;
    showLoading();
    // Cleared when the page goes first (a system back meanwhile): nothing below it is popped then.
    this.later(REPORT_DELAY_MS, () => {
      this._submitting = false;
      closeLoading();
      toast('提交成功');
      nav.pop();
    });
  }

  protected override onDispose(): void {
    // Left during the acknowledgement: its overlay goes with the page.
    if (this._submitting) closeLoading();
  }
}
