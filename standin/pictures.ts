import { existsSync } from 'node:fs';
import { renderAsync } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import type { PictureSpec } from './seed';

/** Fonts for the labels: a CJK one where the machine has it, else a Latin one, else none. */
const CJK_FONTS: [string, string][] = [
  ['/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc', 'Noto Sans CJK SC'],
  ['/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc', 'Noto Sans CJK SC'],
  ['/usr/share/fonts/truetype/wqy/wqy-microhei.ttc', 'WenQuanYi Micro Hei'],
  ['/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc', 'WenQuanYi Zen Hei'],
  ['/usr/share/fonts/truetype/droid/DroidSansFallbackFull.ttf', 'Droid Sans Fallback'],
  ['/usr/share/fonts/opentype/noto/NotoSerifCJK-Bold.ttc', 'Noto Serif CJK SC'],
];
/**
 * Tried in order, and only when none of the CJK files exists.
 */
const LATIN_FONTS: [string, string][] = [
  ['/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf', 'DejaVu Sans'],
  ['/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf', 'DejaVu Sans'],
  ['/usr/share/fonts/truetype/liberation/LiberationSans-Bold.ttf', 'Liberation Sans'],
];

interface FontChoice {
  file: string;
  family: string;
  /**
   * Decides which label is drawn: the Chinese one when true, the Latin one otherwise.
   */
  cjk: boolean;
}

/**
 * Undefined means the disk has not been searched yet; null means it was searched and no listed
 * font exists. Keeping them apart avoids repeating the search on a machine without fonts.
 */
let fontChoice: FontChoice | null | undefined;
function chooseFont(): FontChoice | null {
  if (fontChoice !== undefined) return fontChoice;
  const cjk = CJK_FONTS.find(([file]) => existsSync(file));
  const latin = LATIN_FONTS.find(([file]) => existsSync(file));
  fontChoice = cjk
    ? { file: cjk[0], family: cjk[1], cjk: true }
    : latin
      ? { file: latin[0], family: latin[1], cjk: false }
      : null;
  return fontChoice;
}

const escapeXml = (text: string): string =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!);

/**
 * Grain over a photo: a coarse and a fine noise, so that the picture has a camera photo's detail (and
 * its size and decoding cost as a JPEG) rather than a flat gradient's.
 */
const GRAIN =
  '<filter id="c" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.012 0.02" numOctaves="6" seed="3"/><feColorMatrix type="saturate" values="0.6"/></filter>' +
  '<filter id="f" x="0" y="0" width="100%" height="100%"><feTurbulence type="fractalNoise" baseFrequency="0.6" numOctaves="2" seed="5"/></filter>';

/** The SVG source of one seeded picture; `photo` draws a photo twice the size, with grain. */
export function pictureSvg(spec: PictureSpec, font: FontChoice | null, photo = false): string {
  const scale = photo ? 2 : 1;
  const w = spec.width * scale;
  const h = spec.height * scale;
  const { colors } = spec;
  const label = font ? escapeXml(font.cjk ? spec.label : spec.latinLabel) : '';
  const m = Math.min(w, h);
  const text = (x: number, y: number, size: number, extra = '') =>
    label
      ? `<text x="${x}" y="${y}" font-size="${size}" fill="#ffffff" text-anchor="middle" dominant-baseline="central" ${extra}>${label}</text>`
      : '';
  const defs = `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/></linearGradient>${photo ? GRAIN : ''}</defs>`;
  const grain = photo
    ? `<rect width="${w}" height="${h}" filter="url(#c)" opacity="0.55"/><rect width="${w}" height="${h}" filter="url(#f)" opacity="0.25"/>`
    : '';
  let body: string;
  switch (spec.shape) {
    case 'photo':
      body = [
        `<rect width="${w}" height="${h}" fill="url(#g)"/>`,
        grain,
        `<circle cx="${w * 0.78}" cy="${h * 0.22}" r="${m * 0.16}" fill="#ffffff" fill-opacity="0.35"/>`,
        `<polygon points="0,${h} ${w * 0.3},${h * 0.55} ${w * 0.5},${h * 0.75} ${w * 0.72},${h * 0.45} ${w},${h * 0.8} ${w},${h}" fill="#000000" fill-opacity="0.18"/>`,
        `<rect x="0" y="${h - m * 0.22}" width="${w}" height="${m * 0.22}" fill="#000000" fill-opacity="0.2"/>`,
        text(w / 2, h - m * 0.11, Math.round(m * 0.09)),
      ].join('');
      break;
    case 'avatar':
      body = [
        `<rect width="${w}" height="${h}" fill="url(#g)"/>`,
        `<circle cx="${w / 2}" cy="${h * 1.05}" r="${m * 0.45}" fill="#ffffff" fill-opacity="0.25"/>`,
        text(w / 2, h * 0.46, Math.round(m * 0.42)),
      ].join('');
      break;
    case 'icon':
      body = [
        `<rect width="${w}" height="${h}" rx="${m * 0.18}" fill="url(#g)"/>`,
        `<circle cx="${w * 0.85}" cy="${h * 0.15}" r="${m * 0.3}" fill="#ffffff" fill-opacity="0.2"/>`,
        text(w / 2, h / 2, Math.round(m * 0.3)),
      ].join('');
      break;
    case 'banner':
      body = [
        `<rect width="${w}" height="${h}" fill="url(#g)"/>`,
        `<circle cx="${w * 0.12}" cy="${h * 0.2}" r="${h * 0.5}" fill="#ffffff" fill-opacity="0.15"/>`,
        `<circle cx="${w * 0.9}" cy="${h * 0.9}" r="${h * 0.6}" fill="#ffffff" fill-opacity="0.12"/>`,
        text(w / 2, h / 2, Math.round(h * 0.2)),
      ].join('');
      break;
  }
  const family = font ? ` font-family="${font.family}" font-weight="bold"` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${family}>${defs}${body}</svg>`;
}

export interface StoredPicture {
  bytes: Buffer;
  type: string;
}

async function render(spec: PictureSpec, photos: boolean): Promise<StoredPicture> {
  const font = chooseFont();
  const photo = photos && spec.shape === 'photo';
  const image = await renderAsync(pictureSvg(spec, font, photo), {
    font: font
      ? { loadSystemFonts: false, fontFiles: [font.file], defaultFontFamily: font.family }
      : { loadSystemFonts: false },
  });
  if (!photo) return { bytes: image.asPng(), type: 'image/png' };
  const encoded = jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, 82);
  return { bytes: Buffer.from(encoded.data), type: 'image/jpeg' };
}

/** Rendered seed pictures, shared by every stand-in in the process (they never change). */
const rendered = new Map<string, Promise<StoredPicture>>();

/**
 * The pictures the stand-in serves: the seeded ones, drawn once in the background when asked for,
 * and the uploaded ones, kept as received. With `photos`, the articles' seeded pictures are
 * photo-like JPEGs (as people upload them), served at the same addresses.
 */
export class PictureStore {
  private specs = new Map<string, PictureSpec>();
  private uploads = new Map<string, StoredPicture>();

  constructor(
    specs: PictureSpec[],
    private readonly photos = false,
  ) {
    for (const spec of specs) this.specs.set(spec.key, spec);
  }

  /** Start drawing every seeded picture; resolves when all are ready. */
  warm(): Promise<void> {
    // One failed drawing rejects the whole promise, though the other jobs carry on.
    return Promise.all([...this.specs.keys()].map((key) => this.seeded(key))).then(() => undefined);
  }

  seeded(key: string): Promise<StoredPicture> | null {
    const spec = this.specs.get(key);
    if (!spec) return null;
    const cached = `${this.photos && spec.shape === 'photo' ? 'jpeg' : 'png'}:${key}`;
    let job = rendered.get(cached);
    if (!job) {
      job = render(spec, this.photos);
      // A failed render is tried again on the next request.
      job.catch(() => rendered.delete(cached));
      rendered.set(cached, job);
    }
    return job;
  }

  addUpload(name: string, picture: StoredPicture): void {
    this.uploads.set(name, picture);
  }

  upload(name: string): StoredPicture | undefined {
    return this.uploads.get(name);
  }

  /**
   * Seeded pictures and their finished renders are kept.
   */
  clearUploads(): void {
    this.uploads.clear();
  }
}

/** The picture type of some bytes by their signature, or null when they are no picture we serve. */
export function pictureType(bytes: Buffer): { type: string; ext: string } | null {
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { type: 'image/png', ext: 'png' };
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { type: 'image/jpeg', ext: 'jpg' };
  }
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) {
    return { type: 'image/gif', ext: 'gif' };
  }
  // RIFF is a container for other formats too, so the name at bytes 8 to 11 must match as well;
  // the four bytes between them hold a size and are skipped.
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { type: 'image/webp', ext: 'webp' };
  }
  return null;
}
