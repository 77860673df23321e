import { toBlob } from 'html-to-image';

/** A PNG of the element as it looks now, one picture pixel per CSS pixel. */
export async function pngOf(element: HTMLElement): Promise<Uint8Array> {
  const blob = await toBlob(element, { pixelRatio: 1, type: 'image/png' });
  if (!blob) throw new Error('the form could not be drawn');
  return new Uint8Array(await blob.arrayBuffer());
}
