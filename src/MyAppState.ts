import { toast } from './Tools/overlays';
import { readText } from './Tools/prefs';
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
    this.on('refreshColor', ([colour]) => {
      this.primaryColor = colour;
      this.rebuild();
    });
    this.on('saveSuccess', () => toast('保存成功'));
    this.on('saveFaild', () => toast('保存失败'));
    await Promise.all([theme, this._readSignIn()]);
  }

  private async _readThemeColor(): Promise<void> {
    const name = await readText('key_theme_color');
    if (name == null) this.primaryColor = WHITE;
    else this.primaryColor = Object.hasOwn(storage.themeColorMap, name) ? storage.themeColorMap[name] : DEFAULT_PRIMARY;
    this.rebuild();
  }

  /** A failed read leaves the sign-in screen. */
  private async _readSignIn(): Promise<void> {
    const [token, userId] = await Promise.all([readText('token'), readText('user_id')]);
    if (token && userId) {
      this.signedIn = true;
      this.rebuild();
    }
  }
}
