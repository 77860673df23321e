import { Directory, Filesystem } from '@capacitor/filesystem';
import type { AppFiles } from './files';

// The app's own documents directory: Directory.Documents is the phone's shared Documents
// folder on Android, which must never be emptied; Data is the app's files (Documents on iOS).
const DIRS = [Directory.Data, Directory.Cache];

const join = (dir: string, name: string) => (dir ? `${dir}/${name}` : name);

async function sizeOf(directory: Directory, path: string): Promise<number> {
  let total = 0;
  for (const entry of (await Filesystem.readdir({ directory, path })).files) {
    if (entry.type === 'directory') total += await sizeOf(directory, join(path, entry.name));
    else total += entry.size;
  }
  return total;
}

async function empty(directory: Directory): Promise<void> {
  for (const entry of (await Filesystem.readdir({ directory, path: '' })).files) {
    if (entry.type === 'directory') await Filesystem.rmdir({ directory, path: entry.name, recursive: true });
    else await Filesystem.deleteFile({ directory, path: entry.name });
  }
}

export class NativeFiles implements AppFiles {
  async cacheSize(): Promise<number> {
    let total = 0;
    for (const dir of DIRS) total += await sizeOf(dir, '');
    return total;
  }
  async clearCache(): Promise<void> {
    for (const dir of DIRS) await empty(dir);
  }
}
