import { getAppInfo } from '../platform/appInfo';
import { ScreenState } from '../Tools/ScreenState';

/** The about page: the app's name and version from the platform. */
export class AppInfoPageState extends ScreenState {
  appName = '';
  version = '';

  override init(): void {
    void this._getAppInfo();
  }

  async _getAppInfo(): Promise<void> {
    try {
      const info = await getAppInfo();
      this.appName = info.name;
      this.version = info.version;
      this.rebuild();
    } catch {
      // the title stays "关于" and the line "Version"
    }
  }
}
