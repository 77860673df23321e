/*
 * Checks the viewer's state without drawing it: the counter, and the save flow from permission
 * through download to album. Each case sets a platform, a permission and an album, calls `save()`,
 * and reads what was fetched, what was stored and which bus events were sent. Those three together
 * tell apart a saved picture, a refusal by the album and a save that ends without a word.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HttpResponse, http, ORIGIN, received, server, useFakeService } from '../../test/helpers';
import { MemoryAlbum, setAlbum } from '../platform/album';
import {
  type DevicePlatform,
  FakePhotoPermission,
  type PhotoPermissionStatus,
  setDevicePlatform,
  setPhotoPermission,
} from '../platform/photoPermission';
import { bus } from './bus';
import { galleryItemsOf } from './GalleryExampleItem';
import { GalleryPhotoViewWrapperState } from './GalleryPhotoViewWrapperState';

useFakeService();

const PICS = [1, 2, 3, 4, 5].map((n) => `${ORIGIN}/files/pic/p${n}.png`);
/**
 * The last byte is the picture's number, so comparing bytes shows which picture was saved.
 */
const bytesOf = (n: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, n]);

let events: string[];
/**
 * Named functions, because `bus.off` in the clean-up has to be given the same ones that `bus.on`
 * received.
 */
const onSuccess = () => events.push('saveSuccess');
const onFail = () => events.push('saveFaild');
let album: MemoryAlbum;

beforeEach(() => {
  events = [];
  bus.on('saveSuccess', onSuccess);
  bus.on('saveFaild', onFail);
  album = new MemoryAlbum();
  setAlbum(album);
  server.use(
    http.get(`${ORIGIN}/files/pic/:name`, ({ params }) => {
      // "p3.png" gives 3. A name that does not match gives NaN, which is falsy and so answers 404.
      const n = Number(/p(\d)\.png/.exec(String(params.name))?.[1]);
      return n ? new HttpResponse(bytesOf(n)) : new HttpResponse(null, { status: 404 });
    }),
  );
});

afterEach(() => {
  bus.off('saveSuccess', onSuccess);
  bus.off('saveFaild', onFail);
  // The album, permission and platform are shared by the whole module graph, so what one case sets
  // must not reach the next.
  setAlbum();
  setPhotoPermission();
  setDevicePlatform();
});

/**
 * The third constructor argument stands in for the dialog. It records the callback that opens the
 * settings, so a case can count the prompts and press the button itself. The default index 2 is
 * the third picture.
 */
function viewer(addresses = PICS, index = 2) {
  const prompts: Array<() => void> = [];
  const s = new GalleryPhotoViewWrapperState(galleryItemsOf(addresses), index, (open) => prompts.push(open));
  return { s, prompts };
}

describe('GalleryExampleItem lists', () => {
  it('tags item i "tag" + i with address i', () => {
    expect(galleryItemsOf(['a', 'b']).map((i) => [i.id, i.resource])).toEqual([
      ['tag0', 'a'],
      ['tag1', 'b'],
    ]);
  });
});

describe('counter', () => {
  it('starts at the start index and follows page changes', () => {
    const { s } = viewer(PICS, 2);
    expect(s.counter).toBe('3/5');
    s.onPageChanged(3);
    expect(s.counter).toBe('4/5');
    expect(viewer(PICS.slice(0, 1), 0).s.counter).toBe('1/1');
  });
});

describe('save flow', () => {
  type Outcome = 'saved' | 'rejected' | 'nothing' | 'dialog';
  // On iOS no row makes a request: undetermined and limited go straight on to the save, and denied
  // brings the dialog. On Android only denied asks, once, and the answer decides; the other
  // statuses short of granted end the save quietly.
  it.each<[DevicePlatform, PhotoPermissionStatus, PhotoPermissionStatus, boolean, number, Outcome]>([
    // platform, status, status after a request, saver succeeds, requests made, outcome
    ['ios', 'granted', 'granted', true, 0, 'saved'],
    ['ios', 'granted', 'granted', false, 0, 'rejected'],
    ['ios', 'undetermined', 'granted', true, 0, 'saved'],
    ['ios', 'limited', 'limited', true, 0, 'saved'],
    ['ios', 'denied', 'granted', true, 0, 'dialog'],
    ['android', 'granted', 'granted', true, 0, 'saved'],
    ['android', 'granted', 'granted', false, 0, 'rejected'],
    ['android', 'denied', 'granted', true, 1, 'saved'],
    ['android', 'denied', 'granted', false, 1, 'rejected'],
    ['android', 'denied', 'denied', true, 1, 'nothing'],
    ['android', 'denied', 'permanentlyDenied', true, 1, 'nothing'],
    ['android', 'permanentlyDenied', 'granted', true, 0, 'nothing'],
    ['android', 'restricted', 'granted', true, 0, 'nothing'],
    ['android', 'limited', 'granted', true, 0, 'nothing'],
    ['web', 'granted', 'granted', true, 0, 'saved'],
  ])('%s, %s (then %s), saver ok %s', async (platform, status, after, saverOk, requests, outcome) => {
    setDevicePlatform(platform);
    const permission = new FakePhotoPermission(status, after);
    setPhotoPermission(permission);
    // Here the album reports that it did not save, which sends `saveFaild`; an album that throws
    // is a separate case below.
    album.fail = !saverOk;
    const { s, prompts } = viewer();
    await s.save();

    expect(permission.requests).toBe(requests);
    expect(prompts).toHaveLength(outcome === 'dialog' ? 1 : 0);
    expect(album.saved.map((x) => x.bytes)).toEqual(outcome === 'saved' ? [bytesOf(3)] : []);
    const expected = { saved: ['saveSuccess'], rejected: ['saveFaild'], nothing: [], dialog: [] }[outcome];
    expect(events).toEqual(expected);
    // One download for a saved and a rejected picture, none for the other outcomes: permission is
    // settled before anything is fetched.
    expect(received.length).toBe(outcome === 'saved' || outcome === 'rejected' ? 1 : 0);
  });

  it('the dialog of a denied iOS permission leads to the settings page', async () => {
    setDevicePlatform('ios');
    const permission = new FakePhotoPermission('denied');
    setPhotoPermission(permission);
    const { s, prompts } = viewer();
    await s.save();
    // Running the recorded callback plays the user's consent in the dialog.
    prompts[0]();
    expect(permission.settingsOpened).toBe(1);
  });

  it('saves the picture on display after a swipe', async () => {
    setPhotoPermission(new FakePhotoPermission('granted'));
    const { s } = viewer(PICS, 2);
    // Moves from index 2 to 3, so the fourth picture must be the one fetched and stored, not the
    // one the viewer opened with.
    s.onPageChanged(3);
    await s.save();
    expect(album.saved[0].bytes).toEqual(bytesOf(4));
    expect(received[0].url).toBe(PICS[3]);
  });

  // `galleryItemsOf` passes addresses on unchanged, so it is the state that turns these down,
  // before any request. Permission is granted here to rule it out as the cause.
  it.each([
    'javascript:alert(1)',
    'data:image/png;base64,iVBORw0KGgo=',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    '/files/pic/p1.png',
    '',
  ])('does not fetch %j, and saves and says nothing', async (address) => {
    setPhotoPermission(new FakePhotoPermission('granted'));
    const { s } = viewer([address], 0);
    await s.save();
    expect(received).toHaveLength(0);
    expect(album.saved).toHaveLength(0);
    expect(events).toEqual([]);
  });

  // Covers a 404 answer and a broken connection. Neither sends `saveFaild`, and `save()` must
  // still resolve, since a rejection would fail the awaiting test.
  it('a picture that cannot be downloaded ends the save silently', async () => {
    setPhotoPermission(new FakePhotoPermission('granted'));
    const { s } = viewer([`${ORIGIN}/files/pic/missing.png`], 0);
    await s.save();
    server.use(http.get(`${ORIGIN}/files/pic/down.png`, () => HttpResponse.error()));
    await viewer([`${ORIGIN}/files/pic/down.png`], 0).s.save();
    expect(album.saved).toHaveLength(0);
    expect(events).toEqual([]);
  });

  // Unlike an album that reports failure, one that throws sends no event at all.
  it('a saver that throws ends the save silently', async () => {
    setPhotoPermission(new FakePhotoPermission('granted'));
    setAlbum({
      saveImage: async () => {
        throw new Error('no album');
      },
    });
    await viewer().s.save();
    expect(events).toEqual([]);
  });

  it('goes on after the viewer is gone', async () => {
    setPhotoPermission(new FakePhotoPermission('granted'));
    const { s } = viewer();
    // Left unawaited so that `dispose()` comes while the save is under way. The outcome must still
    // reach the bus, whose listeners do not belong to the viewer.
    const saving = s.save();
    s.dispose();
    await saving;
    expect(events).toEqual(['saveSuccess']);
  });
});
