import { facility } from './facility';

/** A picked picture as a local file, with an object URL to show it (revoke it when dropped). */
export interface PickedFile {
  blob: Blob;
  name: string;
  url: string;
}

export type PickSource = 'album' | 'camera';

export interface PickOptions {
  /** Scale a wider picture down to this width, keeping its proportions. */
  maxWidth?: number;
}

export interface ImagePicker {
  /**
   * One picture from the album or the rear camera; null when the user cancels. Rejects when the
   * picture cannot be read, or cannot be scaled to `maxWidth`.
   */
  pickOne(source: PickSource, options?: PickOptions): Promise<PickedFile | null>;
  /** Several pictures from the album, in the order chosen; empty when the user cancels. */
  pickMany(): Promise<PickedFile[]>;
}

export function pickedFile(blob: Blob, name: string): PickedFile {
  return { blob, name, url: URL.createObjectURL(blob) };
}

/** Lets the user choose files through a hidden file input; resolves empty on cancel. */
function chooseFiles(multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    document.body.append(input);
    input.click();
  });
}

/**
 * The picture at most `maxWidth` wide, its proportions kept. Rejects when the picture cannot be
 * decoded or redrawn: the width limit never hands over an unscaled original.
 */
async function scaleDown(file: File, maxWidth: number): Promise<Blob> {
  if (typeof createImageBitmap !== 'function') throw new Error('pictures cannot be decoded here');
  const bitmap = await createImageBitmap(file).catch(() => null);
  if (!bitmap) throw new Error('the picture cannot be decoded');
  try {
    if (bitmap.width <= maxWidth) return file;
    const canvas = document.createElement('canvas');
    canvas.width = maxWidth;
    canvas.height = Math.max(1, Math.round((bitmap.height * maxWidth) / bitmap.width));
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('the picture cannot be redrawn');
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg';
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the picture cannot be redrawn'))), type, 0.92),
    );
  } finally {
    bitmap.close();
  }
}

export class WebImagePicker implements ImagePicker {
  async pickOne(source: PickSource, options?: PickOptions): Promise<PickedFile | null> {
    const [file] = await chooseFiles(false, source === 'camera');
    if (!file) return null;
    const blob = options?.maxWidth ? await scaleDown(file, options.maxWidth) : file;
    return pickedFile(blob, file.name);
  }
  async pickMany(): Promise<PickedFile[]> {
    return (await chooseFiles(true, false)).map((f) => pickedFile(f, f.name));
  }
}

/**
 * For tests: answers from queues (null / [] once a queue is empty, like a cancel) and records
 * every request.
 */
export class ScriptedImagePicker implements ImagePicker {
  readonly requests: { op: 'pickOne' | 'pickMany'; source?: PickSource; options?: PickOptions }[] = [];
  readonly ones: (PickedFile | null)[] = [];
  readonly manys: PickedFile[][] = [];
  async pickOne(source: PickSource, options?: PickOptions) {
    this.requests.push({ op: 'pickOne', source, options });
    return this.ones.shift() ?? null;
  }
  async pickMany() {
    this.requests.push({ op: 'pickMany' });
    return this.manys.shift() ?? [];
  }
}

const picker = facility<ImagePicker>({
  web: () => new WebImagePicker(),
  native: () => import('./imagePicker.native').then((m) => new m.NativeImagePicker()),
});

/** Install a picker (tests); without one the platform's own comes back. */
export const setImagePicker = picker.install;

export async function pickOne(source: PickSource, options?: PickOptions): Promise<PickedFile | null> {
  return (await picker.get()).pickOne(source, options);
}

export async function pickMany(): Promise<PickedFile[]> {
  return (await picker.get()).pickMany();
}
