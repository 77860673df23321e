import { Preferences } from '@capacitor/preferences';
import { TypedStore } from './preferences';

/** Capacitor's Preferences hands back the raw text, also what the host app wrote there itself. */
export class NativePreferences extends TypedStore {
  protected async read(key: string) {
    return (await Preferences.get({ key })).value ?? null;
  }
  protected async write(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
}
