/*
 * Forwards each call unchanged to the secure storage plugin; nothing is caught here, so a
 * rejection reaches the caller.
 */
import { SecureStorage as Keychain } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './secureStorage';

/** The iOS keychain / Android keystore. */
export class NativeSecureStorage implements SecureStorage {
  get(key: string) {
    return Keychain.getItem(key);
  }
  set(key: string, value: string) {
    return Keychain.setItem(key, value);
  }
  remove(key: string) {
    return Keychain.removeItem(key);
  }
}
