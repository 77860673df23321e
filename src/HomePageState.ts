import { invokeHost } from './platform/hostChannels';
import { readUserId, resetCounter } from './Tools/prefs';
import { ScreenState } from './Tools/ScreenState';

export const TAB_LABELS = ['首页', '圈子', '消息', '我的'] as const;

export class HomePageState extends ScreenState {
  /** The tab shown, 0 to 3. */
  selected = 0;
  /** Tabs shown at least once: a page is built the first time its tab is shown, then kept alive. */
  readonly built = new Set<number>([0]);

  /** The page view's callback. */
  _pageChanged(position: number): void {
    if (position !== this.selected) this._select(position);
  }

  async tapTab(position: number): Promise<void> {
    if (position === 2) {
      try {
        await resetCounter('noticeCount');
      } catch {
        return; // the tab stays unselected
      }
    }
    this._select(position);
  }

  /** Asks the host app for its customer-service screen for the signed-in user. */
  async _toKefu(): Promise<void> {
    const userId = await readUserId();
    invokeHost('Android', 'to_kefu', [userId ?? 'null']);
  }

  private _select(position: number): void {
    this.selected = position;
    this.built.add(position);
    this.rebuild();
  }
}
