import { type FsEntry, getAppDirectories } from '../platform/files';

const UNITS = ['B', 'K', 'M', 'G'] as const;

/**
 * The cache is what the app keeps in its documents and temporary directories. Measuring and
 * clearing walk them entry by entry and never leave them: a link is never followed, only deleted
 * itself, and a directory that does not exist is skipped.
 */
export class CacheManager {
  /** Bytes held by both directories. */
  static async loadApplicationCache(): Promise<number> {
    const dirs = await getAppDirectories();
    const documents = await dirs.documents();
    const temporary = await dirs.temporary();
    let total = 0;
    if (documents) total += await CacheManager.getTotalSizeOfFilesInDir(documents);
    if (temporary) total += await CacheManager.getTotalSizeOfFilesInDir(temporary);
    return total;
  }

  /** Empties both directories, which stay; stops at the first entry that cannot be deleted. */
  static async clearApplicationCache(): Promise<void> {
    const dirs = await getAppDirectories();
    const documents = await dirs.documents();
    const temporary = await dirs.temporary();
    if (documents) await CacheManager.deleteDirectory(documents);
    if (temporary) await CacheManager.deleteDirectory(temporary);
  }

  /** A file's length; a directory's files, all the way down; 0 for a link or anything else. */
  static async getTotalSizeOfFilesInDir(entity: FsEntry): Promise<number> {
    if (entity.kind === 'file') return entity.length();
    if (entity.kind !== 'directory') return 0;
    let total = 0;
    for (const child of await entity.list()) total += await CacheManager.getTotalSizeOfFilesInDir(child);
    return total;
  }

  /** Deletes what a directory holds, child by child; the directory itself stays. */
  static async deleteDirectory(entity: FsEntry): Promise<void> {
    if (entity.kind !== 'directory') return;
    for (const child of await entity.list()) {
      await CacheManager.deleteDirectory(child);
      await child.delete();
    }
  }

  /** Bytes as text: two decimals and B, K, M or G, stepping up past 1024 (G is the last); no value is "0". */
  static formatSize(value?: unknown): string {
    if (value === undefined || value === null) return '0';
    if (typeof value !== 'number' || !Number.isFinite(value)) return '0.00B';
    let size = value;
    let unit = 0;
    while (size > 1024 && unit < UNITS.length - 1) {
      size /= 1024;
      unit++;
    }
    return `${size.toFixed(2)}${UNITS[unit]}`;
  }
}
