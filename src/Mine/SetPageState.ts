import { FAILURE_TEXT } from '../NetWork/road';
import { invokeHost } from '../platform/hostChannels';
import { toast } from '../Tools/overlays';
import { removeKey } from '../Tools/prefs';
import { outliving, ScreenState } from '../Tools/ScreenState';
import { nav } from '../Tools/screens';
import { CacheManager } from './CacheManager';

/** How long after the log-out is confirmed the sign-in screen comes. */
export const LOGOUT_DELAY_MS = 200;

/** The settings: account, questions, cache, sharing, about, theme colour, log-out. */
export class SetPageState extends ScreenState {
  /** The formatted cache size; empty until the first measurement. */
  cacheText = '';

  override init(): void {
    void this._getCache();
    // nothing emits it; it would end the session like a log-out
    this.on('quitLogin', () => void nav.replaceAll('LoginWidget'));
  }

  /** Measures the cache; a failure leaves the text as it was. */
  async _getCache(): Promise<void> {
    try {
      const size = await CacheManager.loadApplicationCache();
      this.cacheText = CacheManager.formatSize(size);
      this.rebuild();
    } catch {
      // keep the last measurement
    }
  }

  /** "清理缓存": clears at once, then measures again, whatever the clearing met. */
  clearCache(): void {
    void this.guard('clear', async () => {
      await CacheManager.clearApplicationCache().catch(() => {});
      await this._getCache();
    });
  }

  openAccountManager(): void {
    void nav.open('AccountManagerPage');
  }

  openCommonProblem(): void {
    void nav.open('CommonProblemPage');
  }

  openShare(): void {
    nav.show('SharePage');
  }

  openAppInfo(): void {
    void nav.open('AppInfoPage');
  }

  openThemeColor(): void {
    void nav.open('ThemeColorWidget');
  }

  /** "退出登录": after the confirmation the sign-in screen takes the place of every page. */
  logout(): void {
    nav.show('ShowTipsAlterWidget', {
      title: '提示',
      content: '是否退出登录?',
      onConfirm: (close) => {
        const removed = this._removeUserInfo();
        close();
        // the page may be gone by then; the sign-in screen comes all the same
        outliving(LOGOUT_DELAY_MS, () => {
          void removed.then((ok) => {
            if (ok) void nav.replaceAll('LoginWidget');
          });
        });
      },
    });
  }

  /**
   * Forgets the signed-in user (`token`, `user_id`) and tells the host. When the store fails the
   * user stays signed in and is told so.
   */
  async _removeUserInfo(): Promise<boolean> {
    try {
      await removeKey('token');
      await removeKey('user_id');
    } catch {
      toast(FAILURE_TEXT);
      return false;
    }
    invokeHost('ios', 'logout');
    return true;
  }
}
