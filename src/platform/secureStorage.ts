import { facility } from './facility';
import { WebSecureStorage } from './secureStorage.web';

/** Encrypted storage for a few small secrets (the remembered password), by key. */
export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A store in memory, for tests. */
export class MemorySecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

const storage = facility<SecureStorage>({
  web: () => new WebSecureStorage(),
  native: () => import('./secureStorage.native').then((m) => new m.NativeSecureStorage()),
});

/** The one shared secure store. */
export const getSecureStorage = storage.get;

/** Install a store (tests); without one the platform's own comes back. */
export const setSecureStorage = storage.install;
