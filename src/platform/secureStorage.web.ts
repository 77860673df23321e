import type { SecureStorage } from './secureStorage';

export const KEY_STORE = 'keys';
export const ITEM_STORE = 'items';
const KEY_ID = 'main';

/** What is kept per entry: AES-GCM ciphertext and its IV, never the text itself. */
export interface SealedItem {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function done<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

export function openSecureDb(name: string): Promise<IDBDatabase> {
  const req = indexedDB.open(name, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEY_STORE);
    req.result.createObjectStore(ITEM_STORE);
  };
  return done(req);
}

/**
 * The browser's secure store: each value is sealed with AES-GCM under a key that Web Crypto made
 * non-extractable, so script can use it but never read it out. The key and the sealed values live
 * in IndexedDB. The entry's name is bound in as additional data, so sealed values cannot be swapped.
 */
export class WebSecureStorage implements SecureStorage {
  private db?: Promise<IDBDatabase>;
  private key?: Promise<CryptoKey>;

  constructor(private readonly dbName = 'secure-storage') {}

  private open(): Promise<IDBDatabase> {
    this.db ??= openSecureDb(this.dbName).catch((e: unknown) => {
      this.db = undefined;
      throw e;
    });
    return this.db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadKey().catch((e: unknown) => {
      this.key = undefined;
      throw e;
    });
    return this.key;
  }

  private async loadKey(): Promise<CryptoKey> {
    const db = await this.open();
    const found = await done(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
    if (found) return found as CryptoKey;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // `add` fails when another tab stored a key meanwhile; that key then wins.
    const tx = db.transaction(KEY_STORE, 'readwrite');
    tx.objectStore(KEY_STORE).add(made, KEY_ID);
    try {
      await committed(tx);
      return made;
    } catch {
      return (await done(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID))) as CryptoKey;
    }
  }

  async get(key: string): Promise<string | null> {
    const db = await this.open();
    const item = (await done(db.transaction(ITEM_STORE).objectStore(ITEM_STORE).get(key))) as SealedItem | undefined;
    if (!item) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: new Uint8Array(item.iv), additionalData: new TextEncoder().encode(key) },
        await this.cryptoKey(),
        item.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a lost key or altered: unreadable, as if absent.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    const tx = (await this.open()).transaction(ITEM_STORE, 'readwrite');
    tx.objectStore(ITEM_STORE).put({ iv, data } satisfies SealedItem, key);
    await committed(tx);
  }

  async remove(key: string): Promise<void> {
    const tx = (await this.open()).transaction(ITEM_STORE, 'readwrite');
    tx.objectStore(ITEM_STORE).delete(key);
    await committed(tx);
  }
}
