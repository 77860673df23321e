import { facility } from './facility';

export interface SaveResult {
  isSuccess: boolean;
}

/** Saves picture bytes to the phone's photo album. Rejects when the saver itself fails. */
export interface Album {
  saveImage(bytes: Uint8Array, name?: string): Promise<SaveResult>;
}

/** The picture's type from its first bytes; JPEG when unknown. */
export function imageType(bytes: Uint8Array): { mime: string; ext: string } {
  const at = (i: number, ...b: number[]) => b.every((v, k) => bytes[i + k] === v);
  if (at(0, 0x89, 0x50, 0x4e, 0x47)) return { mime: 'image/png', ext: 'png' };
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return { mime: 'image/gif', ext: 'gif' };
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return { mime: 'image/webp', ext: 'webp' };
  return { mime: 'image/jpeg', ext: 'jpg' };
}

/** A browser has no album: the picture is downloaded as a file. */
export class WebAlbum implements Album {
  async saveImage(bytes: Uint8Array, name?: string): Promise<SaveResult> {
    const { mime, ext } = imageType(bytes);
    const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: mime }));
    const a = document.createElement('a');
    a.href = url;
    a.download = name ? (name.includes('.') ? name : `${name}.${ext}`) : `image_${Date.now()}.${ext}`;
    a.style.display = 'none';
    document.body.append(a);
    try {
      a.click();
    } finally {
      a.remove();
      // the download has taken its copy by the next turn
      setTimeout(() => URL.revokeObjectURL(url), 1000);
    }
    return { isSuccess: true };
  }
}

/** For tests: keeps what was saved; answers `isSuccess: false` while `fail` is set. */
export class MemoryAlbum implements Album {
  readonly saved: { bytes: Uint8Array; name?: string }[] = [];
  fail = false;
  async saveImage(bytes: Uint8Array, name?: string) {
    if (this.fail) return { isSuccess: false };
    this.saved.push({ bytes, name });
    return { isSuccess: true };
  }
}

const album = facility<Album>({
  web: () => new WebAlbum(),
  native: () => import('./album.native').then((m) => new m.NativeAlbum()),
});

/** Install an album (tests); without one the platform's own comes back. */
export const setAlbum = album.install;

export async function saveImage(bytes: Uint8Array, name?: string): Promise<SaveResult> {
  return (await album.get()).saveImage(bytes, name);
}
