/*
 * Picks pictures through the Capacitor camera plugin, then fetches each returned web path to build
 * a file with a blob, a name and an object URL. A rejection by the plugin counts as nothing
 * picked, while a failure to read a picked picture reaches the caller.
 */
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import { type ImagePicker, type PickedFile, type PickOptions, type PickSource, pickedFile } from './imagePicker';

async function read(webPath: string, format: string, index: number): Promise<PickedFile> {
  const res = await fetch(webPath);
  if (!res.ok) throw new Error(`cannot read the picked picture (${res.status})`);
  // Query and fragment are cut before the last segment is taken: `a/cat.jpg?t=1` gives `cat.jpg`,
  // while `a/17` has no dot and becomes `image_2.png` for format `png` at index 2.
  const base = webPath.split(/[?#]/)[0].split('/').pop();
  return pickedFile(await res.blob(), base?.includes('.') ? base : `image_${index}.${format || 'jpeg'}`);
}

export class NativeImagePicker implements ImagePicker {
  async pickOne(source: PickSource, options?: PickOptions): Promise<PickedFile | null> {
    let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
    try {
      photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        quality: 100,
        width: options?.maxWidth,
        correctOrientation: true,
      });
    } catch {
      return null; // cancelled, or no access
    }
    return photo.webPath ? read(photo.webPath, photo.format, 0) : null;
  }

  async pickMany(): Promise<PickedFile[]> {
    let photos: Awaited<ReturnType<typeof Camera.pickImages>>['photos'];
    try {
      ({ photos } = await Camera.pickImages({ quality: 100, correctOrientation: true }));
    } catch {
      return []; // cancelled, or no access
    }
    // The result keeps the plugin's order whichever read ends first; one failed read rejects the
    // whole pick.
    return Promise.all(photos.map((p, i) => read(p.webPath, p.format, i)));
  }
}
