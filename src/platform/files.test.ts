import { Directory } from '@capacitor/filesystem';
import { WebFiles } from './files';
import { NativeFiles } from './files.native';

type Tree = { [name: string]: number | Tree };
const disk = vi.hoisted(() => ({ dirs: {} as Record<string, Tree>, failOn: '' }));

vi.mock('@capacitor/filesystem', async (orig) => {
  const real = await orig<typeof import('@capacitor/filesystem')>();
  const at = (directory: string, path: string) => {
    let node: Tree | number | undefined = disk.dirs[directory];
    for (const part of path.split('/').filter(Boolean)) node = typeof node === 'object' ? node[part] : undefined;
    if (typeof node !== 'object') throw new Error(`no directory ${directory}/${path}`);
    return node;
  };
  const parentOf = (directory: string, path: string) => {
    const parts = path.split('/');
    const name = parts.pop()!;
    return { parent: at(directory, parts.join('/')), name };
  };
  const drop = ({ directory, path }: { directory: string; path: string }) => {
    if (path === disk.failOn) throw new Error('busy');
    const { parent, name } = parentOf(directory, path);
    delete parent[name];
  };
  return {
    ...real,
    Filesystem: {
      readdir: async ({ directory, path }: { directory: string; path: string }) => ({
        files: Object.entries(at(directory, path)).map(([name, v]) =>
          typeof v === 'number' ? { name, type: 'file', size: v } : { name, type: 'directory', size: 4096 },
        ),
      }),
      rmdir: async (o: { directory: string; path: string }) => drop(o),
      deleteFile: async (o: { directory: string; path: string }) => drop(o),
    },
  };
});

beforeEach(() => {
  disk.failOn = '';
  disk.dirs = {
    [Directory.Data]: { 'a.txt': 100, sub: { 'b.png': 20, deeper: { 'c.bin': 3 } }, empty: {} },
    [Directory.Cache]: { 'tmp.jpg': 1000 },
    [Directory.Documents]: { 'users-own.pdf': 5_000_000 },
  };
});

describe('on the phone', () => {
  it("counts the files of the app's documents and temporary directories, all the way down", async () => {
    expect(await new NativeFiles().cacheSize()).toBe(1123);
  });

  it("empties both but keeps them, and leaves the phone's shared Documents alone", async () => {
    await new NativeFiles().clearCache();
    expect(disk.dirs[Directory.Data]).toEqual({});
    expect(disk.dirs[Directory.Cache]).toEqual({});
    expect(disk.dirs[Directory.Documents]).toEqual({ 'users-own.pdf': 5_000_000 });
    expect(await new NativeFiles().cacheSize()).toBe(0);
  });

  it('stops at an entry that cannot be deleted, keeping what was already deleted', async () => {
    disk.failOn = 'sub';
    await expect(new NativeFiles().clearCache()).rejects.toThrow('busy');
    expect(disk.dirs[Directory.Data]).not.toHaveProperty(['a.txt']);
    expect(disk.dirs[Directory.Data]).toHaveProperty('sub');
    expect(disk.dirs[Directory.Cache]).toHaveProperty(['tmp.jpg']);
  });
});

describe('in the browser', () => {
  it('answers 0 without Cache Storage', async () => {
    expect(await new WebFiles().cacheSize()).toBe(0);
    await expect(new WebFiles().clearCache()).resolves.toBeUndefined();
  });

  it('counts and empties Cache Storage', async () => {
    const entries = new Map<string, Map<string, Response>>([
      ['img', new Map([['/a', new Response('12345')]])],
      ['api', new Map([['/b', new Response('678')]])],
    ]);
    vi.stubGlobal('caches', {
      keys: async () => [...entries.keys()],
      open: async (name: string) => {
        const m = entries.get(name)!;
        return {
          keys: async () => [...m.keys()],
          match: async (k: string) => m.get(k)?.clone(),
          delete: async (k: string) => m.delete(k),
        };
      },
    });
    try {
      expect(await new WebFiles().cacheSize()).toBe(8);
      await new WebFiles().clearCache();
      expect(await new WebFiles().cacheSize()).toBe(0);
      expect([...entries.keys()]).toEqual(['img', 'api']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
