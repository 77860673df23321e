import { facility } from './facility';

export interface AppInfo {
  name: string;
  version: string;
}

export interface AppInfoSource {
  getAppInfo(): Promise<AppInfo>;
}

/** In the browser: the app's own name and the version the build stamped in. */
export class WebAppInfo implements AppInfoSource {
  async getAppInfo(): Promise<AppInfo> {
    return { name: 'Tavoro社区', version: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0' };
  }
}

/** For tests: always the same answer. */
export class FixedAppInfo implements AppInfoSource {
  constructor(readonly info: AppInfo) {}
  async getAppInfo() {
    return { ...this.info };
  }
}

const appInfo = facility<AppInfoSource>({
  web: () => new WebAppInfo(),
  native: () => import('./appInfo.native').then((m) => new m.NativeAppInfo()),
});

/** Install a source (tests); without one the platform's own comes back. */
export const setAppInfoSource = appInfo.install;

/** The app's name and version text. */
export async function getAppInfo(): Promise<AppInfo> {
  return (await appInfo.get()).getAppInfo();
}
