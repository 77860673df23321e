/*
 * Checks that choosing a colour marks its name, sends three events and stores two keys. A listener
 * helper records the events from the shared bus, and flush lets the un-awaited writes finish
 * before the stored values are compared.
 */
import { flush, useFakeService } from '../../test/helpers';
import { bus } from '../Tools/bus';
import { storage } from '../Tools/storage';
import { ThemeColorWidgetState } from './ThemeColorWidgetState';

const { prefs } = useFakeService();

function listen() {
  const seen: Array<[string, unknown]> = [];
  // Each handler is kept so that stop can remove the very function that was added.
  const off = (['refreshColor', 'refreshColors', 'refreshColorss'] as const).map((name) => {
    const h = (arg: unknown) => seen.push([name, arg]);
    bus.on(name, h);
    return () => bus.off(name, h);
  });
  return {
    seen,
    stop: () => {
      for (const f of off) f();
    },
  };
}

it('lists the palette in its order, nothing marked at first', () => {
  const s = new ThemeColorWidgetState();
  expect(s.palette.map(([name]) => name)).toEqual(Object.keys(storage.themeColorMap));
  expect(s.chosen).toBeUndefined();
});

it.each([
  ['white', 0xffffffff, 'black'],
  ['black', 0xff000000, 'white'],
  ['indigo', 0xff3f51b5, 'white'],
  // stored as named, whatever colour the title is drawn in
  ['cyan', 0xff00bcd4, 'white'],
  ['gray', 0xff9e9e9e, 'white'],
])(
  '%s: marked, stored with its title colour, and told in three events with a fresh list each',
  async (name, colour, title) => {
    const { seen, stop } = listen();
    const s = new ThemeColorWidgetState();
    s.choose(name);
    // The events are sent inside choose itself, so listening can end right after it returns.
    stop();
    expect(s.chosen).toBe(name);
    expect(seen).toEqual([
      ['refreshColor', [colour]],
      ['refreshColors', [colour]],
      ['refreshColorss', [colour]],
    ]);
    // toEqual above compares contents only; these check that neighbouring events carry separate
    // arrays, so a listener that changes its list cannot alter the next one's.
    expect(seen[0][1]).not.toBe(seen[1][1]);
    expect(seen[1][1]).not.toBe(seen[2][1]);
    await flush();
    expect(prefs().snapshot()).toEqual({ key_theme_color: name, titleColor: title });
  },
);

it('of two names with one colour only the tapped one is marked', () => {
  const s = new ThemeColorWidgetState();
  s.choose('deepOrange');
  expect(s.chosen).toBe('deepOrange');
  s.choose('orange');
  expect(s.chosen).toBe('orange');
});
