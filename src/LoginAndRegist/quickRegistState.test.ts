/*
 * Tests the random text generator and the one-key registration built on it. Byte sources, the
 * picture function and the album are replaced by controlled ones, so that rejected bytes, failed
 * saves and the order of saving and sending can be observed. Album and navigator are shared module
 * state and are set anew before each test.
 */
import { createHash } from 'node:crypto';
import { createElement } from 'react';
import { HttpResponse, http, ORIGIN, received, reply, server, toasts, useFakeService } from '../../test/helpers';
import { type Album, MemoryAlbum, setAlbum } from '../platform/album';
import { navigator } from '../Tools/navigator';
import { ALPHABET, generateText, quickRegistState } from './quickRegistState';

useFakeService();
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

let album: MemoryAlbum;
beforeEach(() => {
  navigator.reset();
  album = new MemoryAlbum();
  setAlbum(album);
});
afterEach(() => setAlbum());

/** A source that hands out the given bytes in turn, then zeros. */
function scripted(bytes: number[]): (buf: Uint8Array) => void {
  // The list is copied so that shift doesn't empty the caller's array. The zeros after it map to
  // the first character and are never rejected, so generateText is sure to finish.
  const queue = [...bytes];
  return (buf) => {
    for (let i = 0; i < buf.length; i++) buf[i] = queue.shift() ?? 0;
  };
}

describe('generateText', () => {
  it('gives 7 characters of lower-case letters and digits from the crypto source', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues');
    const texts = Array.from({ length: 200 }, () => generateText());
    expect(spy).toHaveBeenCalled();
    for (const t of texts) expect(t).toMatch(/^[a-z0-9]{7}$/);
    // There are 36 to the power 7, about 78 billion, possible texts, so repeats among 200 are very
    // unlikely; the margin keeps chance from failing the test.
    expect(new Set(texts).size).toBeGreaterThan(195);
  });

  it('throws away bytes 252 to 255 instead of folding them onto the first characters', () => {
    // 252 % 36 would be "a", 255 % 36 "d": both are skipped; 251, the last byte kept, is "0"
    expect(generateText(7, ALPHABET, scripted([252, 253, 0, 254, 255, 35, 36, 71, 251, 1, 2]))).toBe('a0a00bc');
  });

  it('draws every character about equally often', () => {
    const counts = new Map<string, number>();
    // The buffer is capped at 4096 bytes, so a text this long also runs through many refills.
    const text = generateText(36_000);
    for (const ch of text) counts.set(ch, (counts.get(ch) ?? 0) + 1);
    expect([...counts.keys()].sort().join('')).toBe([...ALPHABET].sort().join(''));
    // 1000 expected per character; 6 standard deviations either side
    for (const n of counts.values()) expect(Math.abs(n - 1000)).toBeLessThan(190);
  });
});

describe('quickRegistState', () => {
  it('opens with a generated account and a different generated password', () => {
    const s = new quickRegistState();
    expect(s.account).toMatch(/^[a-z0-9]{7}$/);
    expect(s.password).toMatch(/^[a-z0-9]{7}$/);
    expect(s.account).not.toBe(s.password);
  });

  // The area has to be attached to the document: _pictureThenRegist checks isConnected and takes
  // no picture of a loose element.
  function onScreen(s: quickRegistState): HTMLElement {
    const area = document.createElement('div');
    document.body.append(area);
    s.pictureArea = area;
    return area;
  }

  it('saves the picture of the form before it registers, then closes with the texts', async () => {
    // Starting at -1 separates a handler that never ran from one that ran before anything was
    // saved, which would give 0.
    let savedWhenSent = -1;
    server.use(
      http.post(`${ORIGIN}/api/register`, () => {
        // The album is counted at the moment the request arrives, so a 1 proves that the save came
        // first.
        savedWhenSent = album.saved.length;
        return HttpResponse.json({ code: 0 });
      }),
    );
    const picture = vi.fn(async () => PNG);
    const s = new quickRegistState(undefined, picture);
    const area = onScreen(s);
    const result = navigator.push(createElement('div'));
    await s._oneKeyRegist();
    expect(await result).toEqual([s.account, s.password]);
    expect(picture).toHaveBeenCalledWith(area);
    expect(album.saved.map((x) => x.bytes)).toEqual([PNG]);
    expect(savedWhenSent).toBe(1);
    expect(toasts).toEqual(['图片已保存到相册', '注册成功']);
    expect([...new URL(received[0].url).searchParams]).toEqual([
      ['username', s.account],
      ['password', md5(s.password)],
      ['type', '2'],
    ]);
  });

  // The failure comes once from the album's fail flag and once as a rejected promise, which the
  // state has to catch. In both cases the registration must still go out after the toast.
  it.each<[string, () => Album]>([
    ['the album refuses', () => Object.assign(new MemoryAlbum(), { fail: true })],
    ['the album throws', () => ({ saveImage: () => Promise.reject(new Error('no access')) })],
  ])('%s: says so and still registers', async (_, make) => {
    reply('/api/register', { code: 0 });
    setAlbum(make());
    const s = new quickRegistState(undefined, async () => PNG);
    onScreen(s);
    navigator.push(createElement('div'));
    await s._oneKeyRegist();
    await vi.waitFor(() => expect(toasts).toEqual(['保存失败', '注册成功']));
  });

  it('skips the picture when the form is not on screen', async () => {
    reply('/api/register', { code: 0 });
    const picture = vi.fn(async () => PNG);
    const s = new quickRegistState(undefined, picture);
    s.pictureArea = document.createElement('div'); // never attached
    navigator.push(createElement('div'));
    await s._oneKeyRegist();
    await vi.waitFor(() => expect(toasts).toEqual(['注册成功']));
    expect(picture).not.toHaveBeenCalled();
  });

  it.each([
    ['', 'abc1234', '账号不能为空'],
    ['abc1234', '', '密码不能为空'],
  ])('account %j password %j → %s, nothing sent', async (account, password, text) => {
    // The constructor has already generated both texts, so each must be overwritten to get an
    // empty field. Calling _regist directly leaves out the picture step and its toast.
    const s = new quickRegistState();
    s.setField('account', account);
    s.setField('password', password);
    await s._regist();
    expect(toasts).toEqual([text]);
    expect(received).toHaveLength(0);
  });

  it('a failed registration shows the failure’s own text and leaves the screen open', async () => {
    server.use(http.post(`${ORIGIN}/api/register`, () => new HttpResponse('busy', { status: 503 })));
    const s = new quickRegistState();
    navigator.push(createElement('div'));
    await s._regist();
    // Registration here is sent with ownFailureText, so the toast carries the failure's own text
    // and not the generic one.
    expect(toasts).toEqual(['HTTP 503']);
    expect(navigator.depth).toBe(1);
  });

  it('a refusal shows its msg', async () => {
    reply('/api/register', { code: 1, msg: '注册过于频繁' });
    // No screen is pushed, because a refused registration returns before it reaches popWith.
    await new quickRegistState()._regist();
    expect(toasts).toEqual(['注册过于频繁']);
  });
});
