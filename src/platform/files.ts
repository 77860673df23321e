import { facility } from './facility';

/**
 * One entry of a directory tree, as each platform lists it. A link is its own kind: it is never
 * entered and deleting it deletes the link alone.
 */
export interface FsEntry {
  readonly name: string;
  readonly kind: 'file' | 'directory' | 'link' | 'other';
  /** A file's length in bytes. */
  length(): Promise<number>;
  /** A directory's direct children, in the order of the listing. */
  list(): Promise<FsEntry[]>;
  /** Deletes the entry itself: a file, a link, or a directory that is empty by then. */
  delete(): Promise<void>;
}

/** The app's own documents and temporary directories; null for one that does not exist. */
export interface AppDirectories {
  documents(): Promise<FsEntry | null>;
  temporary(): Promise<FsEntry | null>;
}

// ---- the browser: the origin-private file system and Cache Storage ------------------------------

type DirHandle = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };

class OpfsEntry implements FsEntry {
  constructor(
    private readonly handle: FileSystemHandle,
    private readonly parent: FileSystemDirectoryHandle | null,
  ) {}
  get name() {
    return this.handle.name;
  }
  get kind() {
    return this.handle.kind;
  }
  async length() {
    return (await (this.handle as FileSystemFileHandle).getFile()).size;
  }
  async list() {
    const children: FsEntry[] = [];
    for await (const child of (this.handle as DirHandle).values())
      children.push(new OpfsEntry(child, this.handle as DirHandle));
    return children;
  }
  async delete() {
    if (!this.parent) throw new Error('the root stays');
    await this.parent.removeEntry(this.handle.name);
  }
}

/** One stored response of a cache, as a file. */
class CachedEntry implements FsEntry {
  readonly kind = 'file';
  constructor(
    private readonly cache: Cache,
    private readonly request: Request,
  ) {}
  get name() {
    return this.request.url;
  }
  async length() {
    const res = await this.cache.match(this.request);
    return res ? (await res.blob()).size : 0;
  }
  async list() {
    return [];
  }
  async delete() {
    await this.cache.delete(this.request);
  }
}

/** Cache Storage as a directory of caches, each a directory of its stored responses. */
class CacheStorageEntry implements FsEntry {
  readonly kind = 'directory';
  constructor(readonly name: string) {}
  async length() {
    return 0;
  }
  async list(): Promise<FsEntry[]> {
    if (this.name === '') return (await caches.keys()).map((name) => new CacheStorageEntry(name));
    const cache = await caches.open(this.name);
    return (await cache.keys()).map((req) => new CachedEntry(cache, req));
  }
  async delete() {
    if (this.name === '') throw new Error('the root stays');
    await caches.delete(this.name);
  }
}

/**
 * In the browser the app's documents are the origin-private file system, its temporary files
 * whatever it put in Cache Storage.
 */
export class WebDirectories implements AppDirectories {
  async documents(): Promise<FsEntry | null> {
    if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return null;
    try {
      return new OpfsEntry(await navigator.storage.getDirectory(), null);
    } catch {
      return null;
    }
  }
  async temporary(): Promise<FsEntry | null> {
    return typeof caches === 'undefined' ? null : new CacheStorageEntry('');
  }
}

// ---- for tests: a tree in memory ----------------------------------------------------------------

const LINK = Symbol('link');
/** A link in a memory tree, pointing anywhere (outside the tree, for instance). */
export interface MemoryLink {
  readonly [LINK]: MemoryTree | number;
}
/** A memory tree: a number is a file of that many bytes, an object a folder. */
export type MemoryTree = { [name: string]: MemoryTree | number | MemoryLink };

export function memoryLink(target: MemoryTree | number): MemoryLink {
  return { [LINK]: target };
}

class MemoryEntry implements FsEntry {
  constructor(
    private readonly parent: MemoryTree | null,
    readonly name: string,
    private readonly node: MemoryTree | number | MemoryLink,
    private readonly owner: MemoryDirectories,
  ) {}
  get kind() {
    if (typeof this.node === 'number') return 'file';
    return LINK in this.node ? 'link' : 'directory';
  }
  async length() {
    if (typeof this.node !== 'number') throw new Error(`${this.name} is no file`);
    return this.node;
  }
  async list() {
    if (this.kind !== 'directory') throw new Error(`${this.name} is no directory`);
    const tree = this.node as MemoryTree;
    return Object.entries(tree).map(([name, child]) => new MemoryEntry(tree, name, child, this.owner));
  }
  async delete() {
    if (!this.parent) throw new Error('the root stays');
    if (this.owner.failOn === this.name) throw new Error(`cannot delete ${this.name}`);
    if (this.kind === 'directory' && Object.keys(this.node as MemoryTree).length > 0) {
      throw new Error(`${this.name} is not empty`);
    }
    delete this.parent[this.name];
  }
}

/** For tests: the two directories as memory trees (null: the directory does not exist). */
export class MemoryDirectories implements AppDirectories {
  /** The name of an entry whose deletion fails. */
  failOn = '';
  constructor(
    readonly docs: MemoryTree | null = {},
    readonly tmp: MemoryTree | null = {},
  ) {}
  async documents() {
    return this.docs && new MemoryEntry(null, '', this.docs, this);
  }
  async temporary() {
    return this.tmp && new MemoryEntry(null, '', this.tmp, this);
  }
}

const directories = facility<AppDirectories>({
  web: () => new WebDirectories(),
  native: () => import('./files.native').then((m) => new m.NativeDirectories()),
});

/** Install the directories (tests); without them the platform's own come back. */
export const setAppDirectories = directories.install;

export function getAppDirectories(): Promise<AppDirectories> {
  return directories.get();
}
