/*
 * Exercises the browser's sealed store against an in-memory IndexedDB, which the first import
 * installs globally. Each test gets its own database name, so keys and items do not carry over.
 * The read and write helpers open the same database beside the store, to inspect or alter the
 * sealed records that its public methods never expose.
 */
import 'fake-indexeddb/auto';
import { ITEM_STORE, KEY_STORE, openSecureDb, type SealedItem, WebSecureStorage } from './secureStorage.web';

let dbName: string;
let n = 0;
beforeEach(() => {
  dbName = `secure-test-${++n}`;
});

function read<T>(store: string, key: string): Promise<T | undefined> {
  return openSecureDb(dbName).then(
    (db) =>
      new Promise((resolve, reject) => {
        const req = db.transaction(store).objectStore(store).get(key);
        req.onsuccess = () => resolve(req.result as T | undefined);
        req.onerror = () => reject(req.error);
      }),
  );
}

function write(store: string, key: string, value: unknown): Promise<void> {
  return openSecureDb(dbName).then(
    (db) =>
      new Promise((resolve, reject) => {
        const tx = db.transaction(store, 'readwrite');
        tx.objectStore(store).put(value, key);
        // Waits for the transaction to complete, not just for the put request to succeed, so the
        // change is committed before the test goes on.
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      }),
  );
}

/**
 * Plain number arrays let toEqual compare contents whether a buffer or a view comes in.
 */
const bytesOf = (b: ArrayBuffer | Uint8Array) => Array.from(new Uint8Array(b as ArrayBuffer));

it('reads back what it wrote, also through a new instance, and forgets a removed key', async () => {
  const store = new WebSecureStorage(dbName);
  expect(await store.get('password')).toBeNull();
  await store.set('password', 'pä55wörd');
  expect(await store.get('password')).toBe('pä55wörd');
  expect(await new WebSecureStorage(dbName).get('password')).toBe('pä55wörd');
  // An empty text still gets a sealed record, so it reads back as '' and not as the null of an
  // absent key.
  await store.set('password', '');
  expect(await store.get('password')).toBe('');
  await store.remove('password');
  expect(await store.get('password')).toBeNull();
  expect(await read(ITEM_STORE, 'password')).toBeUndefined();
});

it('keeps only ciphertext, under a fresh IV for every write', async () => {
  const store = new WebSecureStorage(dbName);
  const secret = 'correct horse battery';
  await store.set('password', secret);
  const first = (await read<SealedItem>(ITEM_STORE, 'password'))!;
  await store.set('password', secret);
  const second = (await read<SealedItem>(ITEM_STORE, 'password'))!;

  expect(Object.keys(first).sort()).toEqual(['data', 'iv']);
  expect(first.iv).toHaveLength(12);
  const plain = new TextEncoder().encode(secret);
  const data = bytesOf(first.data);
  // Tries each offset for the whole plaintext as a run of bytes; past the end data[i + k] is
  // undefined, which equals no byte.
  const contains = data.some((_, i) => plain.every((b, k) => data[i + k] === b));
  expect(contains).toBe(false);
  expect(bytesOf(second.iv)).not.toEqual(bytesOf(first.iv));
  expect(bytesOf(second.data)).not.toEqual(data);
});

it('seals under a non-extractable AES-GCM key', async () => {
  await new WebSecureStorage(dbName).set('password', 'x');
  const key = (await read<CryptoKey>(KEY_STORE, 'main'))!;
  expect(key.extractable).toBe(false);
  expect(key.algorithm.name).toBe('AES-GCM');
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
});

it('gives null for a sealed value moved to another key or altered', async () => {
  const store = new WebSecureStorage(dbName);
  await store.set('password', 'secret');
  const sealed = (await read<SealedItem>(ITEM_STORE, 'password'))!;
  // The entry's name is authenticated along with the ciphertext, so the same record under 'other'
  // fails to decrypt and get answers null.
  await write(ITEM_STORE, 'other', sealed);
  expect(await store.get('other')).toBeNull();

  const altered = new Uint8Array(sealed.data);
  // One flipped bit is enough to fail GCM's tag check.
  altered[0] ^= 1;
  await write(ITEM_STORE, 'password', { iv: sealed.iv, data: altered.buffer });
  expect(await store.get('password')).toBeNull();
});

it('two stores opening at once agree on one key', async () => {
  const a = new WebSecureStorage(dbName);
  const b = new WebSecureStorage(dbName);
  // Both stores may find no key and generate one, but only the first `add` commits; the other
  // rereads that key. If each kept its own, c could not decrypt both values.
  await Promise.all([a.set('one', '1'), b.set('two', '2')]);
  const c = new WebSecureStorage(dbName);
  expect([await c.get('one'), await c.get('two')]).toEqual(['1', '2']);
});
