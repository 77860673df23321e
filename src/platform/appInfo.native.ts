/*
 * Answers the installed app's name and version, leaving out the plugin's other fields.
 */
import { App } from '@capacitor/app';
import type { AppInfo, AppInfoSource } from './appInfo';

export class NativeAppInfo implements AppInfoSource {
  async getAppInfo(): Promise<AppInfo> {
    const { name, version } = await App.getInfo();
    return { name, version };
  }
}
