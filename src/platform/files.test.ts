import { Directory } from '@capacitor/filesystem';
import { CacheManager } from '../Mine/CacheManager';
import { type FsEntry, setAppDirectories, WebDirectories } from './files';
import { NativeDirectories } from './files.native';

type Tree = { [name: string]: number | Tree };
const disk = vi.hoisted(() => ({ dirs: {} as Record<string, Tree>, calls: [] as string[] }));

vi.mock('@capacitor/filesystem', async (orig) => {
  const real = await orig<typeof import('@capacitor/filesystem')>();
  const at = (directory: string, path: string) => {
    let node: Tree | number | undefined = disk.dirs[directory];
    for (const part of path.split('/').filter(Boolean)) node = typeof node === 'object' ? node[part] : undefined;
    if (node === undefined) throw new Error(`no ${directory}/${path}`);
    return node;
  };
  const drop = (
    op: string,
    { directory, path, recursive }: { directory: string; path: string; recursive?: boolean },
  ) => {
    disk.calls.push(`${op} ${directory}/${path}${recursive ? ' recursive' : ''}`);
    const parts = path.split('/');
    const name = parts.pop()!;
    const parent = at(directory, parts.join('/')) as Tree;
    if (op === 'rmdir' && Object.keys(parent[name] as Tree).length > 0) throw new Error('not empty');
    delete parent[name];
  };
  return {
    ...real,
    Filesystem: {
      stat: async ({ directory, path }: { directory: string; path: string }) => ({
        type: typeof at(directory, path) === 'object' ? 'directory' : 'file',
      }),
      readdir: async ({ directory, path }: { directory: string; path: string }) => ({
        files: Object.entries(at(directory, path) as Tree).map(([name, v]) =>
          typeof v === 'number' ? { name, type: 'file', size: v } : { name, type: 'directory', size: 4096 },
        ),
      }),
      rmdir: async (o: { directory: string; path: string; recursive?: boolean }) => drop('rmdir', o),
      deleteFile: async (o: { directory: string; path: string }) => drop('deleteFile', o),
    },
  };
});

afterEach(() => setAppDirectories());

describe('on the phone', () => {
  beforeEach(() => {
    disk.calls = [];
    disk.dirs = {
      [Directory.Data]: { 'a.txt': 100, sub: { 'b.png': 20, deeper: { 'c.bin': 3 } }, empty: {} },
      [Directory.Cache]: { 'tmp.jpg': 1000 },
      [Directory.Documents]: { 'users-own.pdf': 5_000_000 },
    };
    setAppDirectories(new NativeDirectories());
  });

  it("measures the app's Data and Cache directories, not the phone's shared Documents", async () => {
    expect(await CacheManager.loadApplicationCache()).toBe(1123);
  });

  it('empties both child by child, never with a recursive delete; the shared Documents stay', async () => {
    await CacheManager.clearApplicationCache();
    expect(disk.dirs[Directory.Data]).toEqual({});
    expect(disk.dirs[Directory.Cache]).toEqual({});
    expect(disk.dirs[Directory.Documents]).toEqual({ 'users-own.pdf': 5_000_000 });
    expect(disk.calls.filter((c) => c.endsWith('recursive'))).toEqual([]);
    expect(disk.calls).toContain('rmdir DATA/sub/deeper');
  });

  it('a directory that does not exist is none', async () => {
    delete disk.dirs[Directory.Cache];
    const dirs = new NativeDirectories();
    expect(await dirs.temporary()).toBeNull();
    expect(await CacheManager.loadApplicationCache()).toBe(123);
  });
});

describe('in the browser', () => {
  /** A fake origin-private file system: folders are maps, files sizes. */
  type Node = Map<string, Node> | number;
  function handle(name: string, node: Node): FileSystemHandle {
    if (typeof node === 'number') {
      return { kind: 'file', name, getFile: async () => ({ size: node }) } as unknown as FileSystemHandle;
    }
    return {
      kind: 'directory',
      name,
      async *values() {
        for (const [n, child] of node) yield handle(n, child);
      },
      removeEntry: async (n: string) => {
        const child = node.get(n);
        if (child instanceof Map && child.size > 0) throw new Error('not empty');
        node.delete(n);
      },
    } as unknown as FileSystemHandle;
  }

  function stubCaches(entries: Map<string, Map<string, Response>>) {
    vi.stubGlobal('caches', {
      keys: async () => [...entries.keys()],
      delete: async (name: string) => entries.delete(name),
      open: async (name: string) => {
        const m = entries.get(name)!;
        return {
          keys: async () => [...m.keys()].map((url) => new Request(url)),
          match: async (r: Request) => m.get(r.url)?.clone(),
          delete: async (r: Request) => m.delete(r.url),
        };
      },
    });
  }

  afterEach(() => vi.unstubAllGlobals());

  it('the documents are the origin-private file system; the temporary files are Cache Storage', async () => {
    const opfs: Node = new Map<string, Node>([
      ['draft.png', 50],
      ['folder', new Map<string, Node>([['x.bin', 7]])],
    ]);
    vi.stubGlobal('navigator', { storage: { getDirectory: async () => handle('', opfs) } });
    const entries = new Map([['img', new Map([['https://a.test/1', new Response('12345')]])]]);
    stubCaches(entries);
    setAppDirectories(new WebDirectories());

    expect(await CacheManager.loadApplicationCache()).toBe(62);
    await CacheManager.clearApplicationCache();
    expect(opfs.size).toBe(0);
    expect(entries.size).toBe(0);
    expect(await CacheManager.loadApplicationCache()).toBe(0);
  });

  it('without either there is nothing to count or clear', async () => {
    vi.stubGlobal('navigator', {});
    vi.stubGlobal('caches', undefined);
    const dirs = new WebDirectories();
    const none: Array<FsEntry | null> = [await dirs.documents(), await dirs.temporary()];
    expect(none).toEqual([null, null]);
  });
});
