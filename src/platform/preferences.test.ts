/*
 * Checks how raw stored text is classified as a text or an integer, and what the typed setters
 * write. The tests put text straight into the in-memory map, bypassing the setters.
 */
import { MemoryPreferences } from './preferences';

// Valid JSON is not enough to be unwrapped: 3.5 and 99999999999999999999 parse as numbers but are
// not safe integers, so the raw text is kept, as it is for a tag whose value has the wrong type.
describe('reading what is stored', () => {
  // raw text as stored → getString, getInt
  it.each<[string, string | null, number | null]>([
    // the app's own encoding
    ['{"t":"s","v":"abc"}', 'abc', null],
    ['{"t":"s","v":"3"}', '3', null],
    ['{"t":"i","v":3}', null, 3],
    ['{"t":"i","v":0}', null, 0],
    // the host app's plain forms
    ['3', null, 3],
    ['-2', null, -2],
    ['0', null, 0],
    ['abc', 'abc', null],
    ['', '', null],
    ['3.5', '3.5', null],
    ['99999999999999999999', '99999999999999999999', null],
    ['"abc"', '"abc"', null],
    ['true', 'true', null],
    ['null', 'null', null],
    ['{"t":"s","v":3}', '{"t":"s","v":3}', null],
    ['{"t":"i","v":"3"}', '{"t":"i","v":"3"}', null],
  ])('%j reads as text %j, integer %j', async (raw, text, int) => {
    const prefs = new MemoryPreferences();
    prefs.raw.set('k', raw);
    expect(await prefs.getString('k')).toBe(text);
    expect(await prefs.getInt('k')).toBe(int);
    // Presence ignores the kind: even the empty text counts as present.
    expect(await prefs.containsKey('k')).toBe(true);
  });

  it("a counter the host raised is present, and the reset is written in the app's own form", async () => {
    const prefs = new MemoryPreferences();
    expect(await prefs.containsKey('noticeCount')).toBe(false);
    prefs.raw.set('noticeCount', '3');
    expect(await prefs.containsKey('noticeCount')).toBe(true);
    await prefs.setInt('noticeCount', 0);
    await prefs.setString('account', 'abc');
    // Overwriting an existing Map key keeps its position, so noticeCount stays first.
    expect([...prefs.raw]).toEqual([
      ['noticeCount', '{"t":"i","v":0}'],
      ['account', '{"t":"s","v":"abc"}'],
    ]);
    expect(prefs.snapshot()).toEqual({ noticeCount: 0, account: 'abc' });
  });
});
