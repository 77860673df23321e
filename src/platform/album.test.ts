/*
 * Checks how a picture's type is told from its first bytes, and how the browser's album turns a
 * save into a download. Object URLs and the anchor's click are replaced by recorders, so each case
 * can inspect the blob, the link and the file name without a real download.
 */
import { imageType, WebAlbum } from './album';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

it.each([
  [PNG, 'image/png', 'png'],
  [new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]), 'image/gif', 'gif'],
  [new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50]), 'image/webp', 'webp'],
  [new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg', 'jpg'],
  [new Uint8Array([]), 'image/jpeg', 'jpg'],
])('tells the picture type from its bytes (%#)', (bytes, mime, ext) => {
  // An empty array matches no signature, since each byte read is undefined, and so falls through
  // to JPEG. The four zeros in the WebP row are a length that is not looked at.
  expect(imageType(bytes)).toEqual({ mime, ext });
});

describe('in the browser', () => {
  let blobs: Blob[];
  let clicked: HTMLAnchorElement[];
  beforeEach(() => {
    blobs = [];
    clicked = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blobs.push(b as Blob);
      return `blob:test/${blobs.length}`;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
      // Has to be checked during the click, because the link is taken out of the page straight
      // afterwards.
      expect(this.isConnected).toBe(true);
    });
  });

  it('downloads the bytes as a file and answers success', async () => {
    // Holds back the delayed revoke, so the URL can be seen still alive before the timers run.
    vi.useFakeTimers();
    try {
      expect(await new WebAlbum().saveImage(PNG)).toEqual({ isSuccess: true });
      expect(clicked).toHaveLength(1);
      expect(clicked[0].href).toBe('blob:test/1');
      expect(clicked[0].download).toMatch(/^image_\d+\.png$/);
      expect(clicked[0].isConnected).toBe(false);
      expect(blobs[0].type).toBe('image/png');
      expect(new Uint8Array(await blobs[0].arrayBuffer())).toEqual(PNG);
      expect(URL.revokeObjectURL).not.toHaveBeenCalled();
      vi.runAllTimers();
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['photo', 'photo.png'],
    ['photo.jpeg', 'photo.jpeg'],
  ])('names the download %s as %s', async (name, file) => {
    await new WebAlbum().saveImage(PNG, name);
    expect(clicked[0].download).toBe(file);
  });
});
