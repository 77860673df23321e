import { facility } from './facility';

/** The app's temporary and documents directories, measured and emptied as the cache. */
export interface AppFiles {
  /** Bytes held by both directories. */
  cacheSize(): Promise<number>;
  /** Empties both directories (they stay); rejects at the first entry that cannot be deleted. */
  clearCache(): Promise<void>;
}

/** A browser's only cache of the app's own is Cache Storage; without it there is nothing to count. */
export class WebFiles implements AppFiles {
  async cacheSize(): Promise<number> {
    if (typeof caches === 'undefined') return 0;
    let total = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const req of await cache.keys()) {
        const res = await cache.match(req);
        if (res) total += (await res.blob()).size;
      }
    }
    return total;
  }

  async clearCache(): Promise<void> {
    if (typeof caches === 'undefined') return;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const req of await cache.keys()) await cache.delete(req);
    }
  }
}

/** For tests: sizes by file path; `failClear` makes clearing reject, keeping the files. */
export class MemoryFiles implements AppFiles {
  readonly files = new Map<string, number>();
  failClear = false;
  clears = 0;
  constructor(files: Record<string, number> = {}) {
    for (const [path, size] of Object.entries(files)) this.files.set(path, size);
  }
  async cacheSize() {
    let total = 0;
    for (const size of this.files.values()) total += size;
    return total;
  }
  async clearCache() {
    this.clears++;
    if (this.failClear) throw new Error('cannot delete');
    this.files.clear();
  }
}

const files = facility<AppFiles>({
  web: () => new WebFiles(),
  native: () => import('./files.native').then((m) => new m.NativeFiles()),
});

/** Install the files (tests); without them the platform's own come back. */
export const setAppFiles = files.install;

export async function cacheSize(): Promise<number> {
  return (await files.get()).cacheSize();
}

export async function clearCache(): Promise<void> {
  return (await files.get()).clearCache();
}
