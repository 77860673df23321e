import { getPreferences } from './platform/preferences';
import { toast } from './Tools/overlays';
import { ScreenState } from './Tools/ScreenState';
import { storage } from './Tools/storage';

/** The toolkit's standard blue, used when a stored theme name is not in the palette. */
export const DEFAULT_PRIMARY = 0xff2196f3;
const WHITE = 0xffffffff;

export class MyAppState extends ScreenState {
  /** Whether the root's home is the tab shell; decided once per run. */
  signedIn = false;
  primaryColor: number = DEFAULT_PRIMARY;

  override async init(): Promise<void> {
    const theme = this._readThemeColor();
    this.on('refreshColor', (arg) => {
      if (Array.isArray(arg) && typeof arg[0] === 'number') {
        this.primaryColor = arg[0];
        this.rebuild();
      }
    });
    this.on('saveSuccess', () => toast('保存成功'));
    this.on('saveFaild', () => toast('保存失败'));
    await Promise.all([theme, this._readSignIn()]);
  }

  private async _readThemeColor(): Promise<void> {
    try {
      const name = await (await getPreferences()).getString('key_theme_color');
      if (name == null) this.primaryColor = WHITE;
      else
        this.primaryColor = Object.hasOwn(storage.themeColorMap, name) ? storage.themeColorMap[name] : DEFAULT_PRIMARY;
      this.rebuild();
    } catch {
      // A failed read keeps the initial colour.
    }
  }

  private async _readSignIn(): Promise<void> {
    try {
      const prefs = await getPreferences();
      const [token, userId] = await Promise.all([prefs.getString('token'), prefs.getString('user_id')]);
      if (token && userId) {
        this.signedIn = true;
        this.rebuild();
      }
    } catch {
      // A failed read leaves the sign-in screen.
    }
  }
}
