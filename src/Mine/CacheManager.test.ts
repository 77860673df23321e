import { MemoryDirectories, type MemoryTree, memoryLink, setAppDirectories } from '../platform/files';
import { CacheManager } from './CacheManager';

afterEach(() => setAppDirectories());

describe('formatSize', () => {
  const K = 1024;
  it.each([
    [0, '0.00B'],
    [1000, '1000.00B'],
    [1023, '1023.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [K * K - 1, '1024.00K'],
    [K * K, '1024.00K'],
    [K * K + 1, '1.00M'],
    [K ** 3, '1024.00M'],
    [K ** 3 + K ** 2 * 100, '1.10G'],
    [5 * K ** 4, '5120.00G'],
    [Number.NaN, '0.00B'],
    [Number.POSITIVE_INFINITY, '0.00B'],
    [undefined, '0'],
    [null, '0'],
    ['2048', '0.00B'],
  ])('%s → %s', (bytes, text) => {
    expect(CacheManager.formatSize(bytes)).toBe(text);
  });
});

describe('measuring and clearing', () => {
  let outside: MemoryTree;
  let docs: MemoryTree;
  let tmp: MemoryTree;
  let dirs: MemoryDirectories;

  beforeEach(() => {
    // Reachable from docs through a link alone, so its 7300 bytes would show in the total if links
    // were followed.
    outside = { 'keep.db': 7000, inner: { 'also.txt': 300 } };
    docs = {
      'a.txt': 100,
      sub: { 'b.png': 20, deeper: { 'c.bin': 3, empty: {} } },
      'to-outside': memoryLink(outside),
      'to-a-file': memoryLink(5000),
    };
    tmp = { 'shot.jpg': 1000, thumbs: { 't1.jpg': 24 } };
    dirs = new MemoryDirectories(docs, tmp);
    setAppDirectories(dirs);
  });

  it('counts the files of both directories all the way down, never through a link', async () => {
    // The sum is 1147: the linked tree and the linked 5000-byte file add nothing, nor does the
    // empty directory.
    expect(await CacheManager.loadApplicationCache()).toBe(100 + 20 + 3 + 1000 + 24);
  });

  it('empties both, keeps them, deletes links without entering them; what they point to survives', async () => {
    await CacheManager.clearApplicationCache();
    expect(docs).toEqual({});
    expect(tmp).toEqual({});
    expect(outside).toEqual({ 'keep.db': 7000, inner: { 'also.txt': 300 } });
    expect(await CacheManager.loadApplicationCache()).toBe(0);
  });

  it('skips a directory that does not exist', async () => {
    // null stands for a directory that does not exist; the 1024 expected next is tmp alone, 1000 +
    // 24.
    setAppDirectories(new MemoryDirectories(null, tmp));
    expect(await CacheManager.loadApplicationCache()).toBe(1024);
    await CacheManager.clearApplicationCache();
    expect(tmp).toEqual({});
    setAppDirectories(new MemoryDirectories(null, null));
    expect(await CacheManager.loadApplicationCache()).toBe(0);
    await expect(CacheManager.clearApplicationCache()).resolves.toBeUndefined();
  });

  it('stops at an entry that cannot be deleted; what was deleted stays deleted', async () => {
    // Children go before their parent, so c.bin and empty are already gone when deleting deeper
    // itself fails. That leaves sub holding an empty deeper, and the links listed after sub are
    // not reached.
    dirs.failOn = 'deeper';
    await expect(CacheManager.clearApplicationCache()).rejects.toThrow('deeper');
    expect(docs).not.toHaveProperty(['a.txt']);
    expect(docs).toEqual({
      sub: { deeper: {} },
      'to-outside': expect.anything(),
      'to-a-file': expect.anything(),
    });
    // The documents directory is cleared first, and its error ends the call before the temporary
    // one is touched.
    expect(tmp).toHaveProperty(['shot.jpg']);
  });
});
