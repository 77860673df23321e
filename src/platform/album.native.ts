/*
 * Hands a picture to the media plugin as a data URL whose type is read from the bytes, with an
 * album identifier added on Android.
 */
import { Media } from '@capacitor-community/media';
import { type Album, imageType, type SaveResult } from './album';
import { platformName } from './runtime';

const ALBUM_NAME = 'Tavoro';

function toBase64(bytes: Uint8Array): string {
  let bin = '';
  // Spreading a large picture into one call can exceed the engine's argument limit, so it goes in
  // slices of 32768 bytes: 100000 bytes take four.
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

/** Android saves only into an album of the app's own, made on first use. */
async function androidAlbum(): Promise<string> {
  const find = async () => {
    const [{ albums }, { path }] = await Promise.all([Media.getAlbums(), Media.getAlbumsPath()]);
    // The name alone does not settle it: an album of the same name outside the plugin's albums
    // path is passed over.
    return albums.find((a) => a.name === ALBUM_NAME && a.identifier.startsWith(path))?.identifier;
  };
  const found = await find();
  if (found) return found;
  await Media.createAlbum({ name: ALBUM_NAME });
  const made = await find();
  if (!made) throw new Error('album not available');
  return made;
}

export class NativeAlbum implements Album {
  async saveImage(bytes: Uint8Array, name?: string): Promise<SaveResult> {
    const path = `data:${imageType(bytes).mime};base64,${toBase64(bytes)}`;
    const albumIdentifier = platformName() === 'android' ? await androidAlbum() : undefined;
    // a bare name, without extension, that cannot reach outside the album's folder
    const fileName = name?.replace(/\.[^.]*$/, '').replace(/[^\p{L}\p{N}_-]/gu, '_') || undefined;
    // `my.trip.png` becomes `my_trip`; a name with nothing left, such as `.png`, is sent as
    // undefined.
    const r = await Media.savePhoto({ path, albumIdentifier, fileName });
    return { isSuccess: Boolean(r.filePath || r.identifier) };
  }
}
