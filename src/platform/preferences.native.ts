import { Preferences } from '@capacitor/preferences';
import { TypedStore } from './preferences';

export class NativePreferences extends TypedStore {
  protected async read(key: string) {
    return (await Preferences.get({ key })).value;
  }
  protected async write(key: string, value: string) {
    await Preferences.set({ key, value });
  }
  async remove(key: string) {
    await Preferences.remove({ key });
  }
}
