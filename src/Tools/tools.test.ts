/*
 * Runs the colour, e-mail, MD5 and text-cutting helpers over tables of inputs and expected
 * results. The palette cases pass each colour through themeVariables, then measure the returned
 * CSS strings with a contrast formula of their own, so a mistake in the helpers' luminance cannot
 * confirm itself.
 */
import { createHash } from 'node:crypto';
import { cssColor, markCssFor, storage, themeVariables } from './storage';
import { toolMangager } from './toolMangager';
import { Utils } from './Utils';

const tools = new toolMangager();

describe('email', () => {
  // The pattern wants a dot in the part after the @, so user@localhost fails. Its \w matches ASCII
  // only, which rules out 用户, and null and undefined stop at the typeof check.
  it.each([
    ['first.last-name@mail-host.example.com', true],
    ['a+b@c.io', true],
    ['user@localhost', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['user name@example.com', false],
    ['用户@example.com', false],
  ])('%s → %s', (text, expected) => {
    expect(tools.email(text)).toBe(expected);
  });
});

describe('generate_MD5', () => {
  // RFC 1321, appendix A.5
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('RFC 1321 vector %j', (text, hex) => {
    expect(tools.generate_MD5(text)).toBe(hex);
  });

  // Node's digest is the independent reference. The emoji is two UTF-16 units but four UTF-8
  // bytes, so hashing string units instead of encoded bytes would show here.
  it('digests Chinese text over its UTF-8 bytes', () => {
    for (const text of ['密码123', '王者荣耀🎮', '测试']) {
      expect(tools.generate_MD5(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'));
    }
  });
});

// The expected values fit a limit of 25 columns, with a Chinese character or emoji taking 2 and a
// Latin letter 1. Thirteen 汉 would take 26, so twelve stay at 24; an a before them fills the 25th
// column.
describe('cutStr', () => {
  const han = (n: number) => '汉'.repeat(n);
  it.each([
    [han(12), han(12)],
    [han(13), han(12)],
    ['a'.repeat(13), 'a'.repeat(13)],
    ['a'.repeat(30), 'a'.repeat(25)],
    [`a${han(13)}`, `a${han(12)}`],
    ['', ''],
    // an emoji is one character of width 2: kept or dropped whole, never half a surrogate pair
    [`${han(11)}a😀${han(1)}`, `${han(11)}a😀`],
    [`${han(11)}ab😀`, `${han(11)}ab`],
  ])('%s', (text, expected) => {
    expect(Utils.cutStr(text)).toBe(expected);
  });
});

describe('themeColorMap', () => {
  it('keeps the palette order and the shared colours', () => {
    expect(Object.keys(storage.themeColorMap)).toHaveLength(16);
    expect(Object.keys(storage.themeColorMap)[0]).toBe('gray');
    expect(storage.themeColorMap.deepOrange).toBe(storage.themeColorMap.orange);
    expect(storage.themeColorMap.deepPurple).toBe(storage.themeColorMap.purple);
    // The top byte is 0xff, so alpha is exactly 1 and the rgb form is written; 0xf4, 0x43, 0x36
    // are 244, 67, 54.
    expect(cssColor(storage.themeColorMap.red)).toBe('rgb(244, 67, 54)');
  });
});

describe('the title colours over each theme colour', () => {
  /** WCAG contrast of two CSS colours written as rgb(r, g, b) or #rgb. */
  function contrast(a: string, b: string): number {
    // A short hex digit is doubled, so f becomes ff, 255. For the functional form the first three
    // numbers are taken, which leaves out any alpha.
    const rgb = (css: string) =>
      css.startsWith('#')
        ? [...css.slice(1)].map((h) => Number.parseInt(h + h, 16))
        : css.match(/\d+/g)!.slice(0, 3).map(Number);
    const lum = (css: string) => {
      const [r, g, b] = rgb(css).map((c) => {
        const s = c / 255;
        // The threshold differs from the 0.04045 in storage.ts without changing a result: 10/255
        // is about 0.0392 and 11/255 about 0.0431, so no 8-bit channel falls between the two.
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  }

  // White on every colour but white, except where white falls below 3:1; "写反馈" grey likewise.
  const BLACK_TITLE = ['white', 'gray', 'cyan', 'deepOrange', 'orange', 'green'];
  // The grey has a luminance of about 0.246: roughly 3.5:1 against white and 5.9:1 against black.
  // On the other palette colours it drops below 3:1 and the title colour takes its place.
  const GREY_ACTION = ['white', 'black'];
  it.each(Object.entries(storage.themeColorMap))('%s', (name, argb) => {
    const vars = themeVariables(argb);
    expect(vars['--title-color']).toBe(BLACK_TITLE.includes(name) ? '#000' : '#fff');
    expect(contrast(vars['--primary'], vars['--title-color'])).toBeGreaterThanOrEqual(3);
    expect(vars['--title-grey']).toBe(GREY_ACTION.includes(name) ? 'rgb(136, 136, 136)' : vars['--title-color']);
    expect(contrast(vars['--primary'], vars['--title-grey'])).toBeGreaterThanOrEqual(3);
    // the swatch's check mark: whichever of black and white reads better
    expect(contrast(vars['--primary'], markCssFor(argb))).toBeGreaterThanOrEqual(4.5);
  });
});
