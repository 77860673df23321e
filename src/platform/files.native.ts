import { Directory, Filesystem } from '@capacitor/filesystem';
import type { AppDirectories, FsEntry } from './files';

const join = (dir: string, name: string) => (dir ? `${dir}/${name}` : name);

/**
 * An entry under one of the app's directories. The plugin lists files and directories; anything it
 * reports otherwise is neither entered nor measured, only deleted.
 */
class NativeEntry implements FsEntry {
  constructor(
    private readonly directory: Directory,
    private readonly path: string,
    readonly name: string,
    readonly kind: FsEntry['kind'],
    private readonly size = 0,
  ) {}

  async length() {
    return this.size;
  }

  async list(): Promise<FsEntry[]> {
    const { files } = await Filesystem.readdir({ directory: this.directory, path: this.path });
    return files.map((f) => {
      const kind = f.type === 'directory' ? 'directory' : f.type === 'file' ? 'file' : 'other';
      return new NativeEntry(this.directory, join(this.path, f.name), f.name, kind, f.size);
    });
  }

  async delete() {
    if (this.path === '') throw new Error('the root stays');
    // never recursive: the caller has emptied a directory, child by child, before
    if (this.kind === 'directory') await Filesystem.rmdir({ directory: this.directory, path: this.path });
    else await Filesystem.deleteFile({ directory: this.directory, path: this.path });
  }
}

async function root(directory: Directory): Promise<FsEntry | null> {
  try {
    const { type } = await Filesystem.stat({ directory, path: '' });
    return type === 'directory' ? new NativeEntry(directory, '', '', 'directory') : null;
  } catch {
    return null;
  }
}

/**
 * The app's documents directory is Data (the app's own files on Android, Documents on iOS;
 * Directory.Documents would be the phone's shared Documents folder on Android); the temporary one
 * is Cache. Neither holds the preference store (SharedPreferences, UserDefaults) or the secure
 * storage (Keychain; Keystore-sealed SharedPreferences).
 */
export class NativeDirectories implements AppDirectories {
  documents() {
    return root(Directory.Data);
  }
  temporary() {
    return root(Directory.Cache);
  }
}
