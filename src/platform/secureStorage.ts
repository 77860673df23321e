import { lazy } from './lazy';
import { isNative } from './runtime';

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

const load = lazy<SecureStorage>(() =>
  isNative()
    ? import('./secureStorage.native').then((m) => new m.NativeSecureStorage())
    : import('./secureStorage.web').then((m) => new m.WebSecureStorage()),
);

/** The platform's store, loaded on first use. */
class PlatformSecureStorage implements SecureStorage {
  async get(key: string) {
    return (await load()).get(key);
  }
  async set(key: string, value: string) {
    return (await load()).set(key, value);
  }
  async remove(key: string) {
    return (await load()).remove(key);
  }
}

const platformStore = new PlatformSecureStorage();
let shared: SecureStorage = platformStore;

/** The one shared secure store. */
export function getSecureStorage(): SecureStorage {
  return shared;
}

/** Install a store (tests); without an argument the platform's own comes back. */
export function setSecureStorage(store?: SecureStorage): void {
  shared = store ?? platformStore;
}
