// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this module's own location, so the tests work from any current directory.
 */
const images = join(dirname(fileURLToPath(import.meta.url)), '../public/images');

/**
 * Kept by hand beside the table in make-assets.mjs, which cannot be imported for its names without
 * running and writing every file. A new picture must be added here to be checked.
 */
const pictures = [
  'defaultAvator.png',
  'row.png',
  'rightRow.png',
  'zhiding.png',
  'kefuicon.png',
  'facebook_icon.png',
  'weixin_icon.png',
  'can_cel.png',
  'load.png',
  'arrow_down.png',
  'refresh_data.png',
  'pinglun.png',
  'dashang.png',
  'add.png',
  'circle_icon1.png',
  'userBg.png',
  ...[1, 2, 3, 4].map((n) => `messageIcon${n}.png`),
  'xiala.png',
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `icon${n}.png`),
  'zanBack.png',
  'appIcon.png',
  'border.png',
  'wechat.png',
  'circle.png',
  'facebook.png',
];

/**
 * The eight-byte signature that opens every PNG, so a file of another format under a .png name
 * fails.
 */
const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('app assets', () => {
  it.each(pictures)('%s is a PNG', (file) => {
    const path = join(images, file);
    expect(existsSync(path)).toBe(true);
    expect(readFileSync(path).subarray(0, 8).equals(PNG_MAGIC)).toBe(true);
  });

  it('country list has string name/native/phone and a flag for every country', () => {
    const list: unknown = JSON.parse(readFileSync(join(images, 'country_codes.json'), 'utf8'));
    expect(list).toBeTypeOf('object');
    // An array is also of type object, so it is ruled out separately.
    expect(Array.isArray(list)).toBe(false);
    const entries = Object.entries(list as Record<string, Record<string, unknown>>);
    expect(entries.length).toBeGreaterThan(200);
    for (const [code, c] of entries) {
      expect(code).toMatch(/^[A-Z]{2}$/);
      // phone must be digits alone: 86 passes, +86 does not.
      expect(c).toEqual({
        name: expect.any(String),
        native: expect.any(String),
        phone: expect.stringMatching(/^\d+$/),
      });
      // Codes are upper case in the list but lower case in flag names: CN needs cn.svg.
      expect(existsSync(join(images, `${code.toLowerCase()}.svg`)), `flag of ${code}`).toBe(true);
    }
    expect((list as Record<string, unknown>).CN).toMatchObject({ name: '中国', phone: '86' });
  });
});
