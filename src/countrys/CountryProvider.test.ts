/*
 * Takes the country list from raw JSON text through parsing, sorting and the notifying provider,
 * and checks how two countries compare. The provider cases pass their own read function into the
 * real loader, so parser and provider run together with no request sent. One case reads the asset
 * from disk by a path relative to the working directory, so the run has to start at the project
 * root.
 */
import { readFileSync } from 'node:fs';
import { Country } from './Country';
import { CountryProvider, loadCountries, parseCountries } from './CountryProvider';
import { CountryUtils } from './CountryUtils';

const file = (value: unknown) => JSON.stringify(value);

describe('parseCountries', () => {
  it('lower-cases the key into the code, over any "code" the entry carries, and sorts by name', () => {
    // The keys come in the opposite order to the names, so a list left in file order would fail.
    // The parser takes the code from the key alone, which is why `XX` leaves no trace.
    const list = parseCountries(
      file({
        CN: { name: 'China', native: '中国', phone: '86', code: 'XX', extra: 1 },
        Au: { name: 'Australia', native: 'Australia', phone: '61' },
      }),
    );
    expect(list).toEqual([new Country('Australia', 'Australia', 'au', '61'), new Country('China', '中国', 'cn', '86')]);
  });

  it('reads a missing name, native or phone as the empty text', () => {
    // An empty name sorts before any other text, so the entry without one leads the list.
    const list = parseCountries(file({ ZZ: { native: 'Nowhere' }, AD: { name: '安道尔', phone: '376' } }));
    expect(list).toEqual([new Country('', 'Nowhere', 'zz', ''), new Country('安道尔', '', 'ad', '376')]);
  });

  // One bad entry throws away the whole list. A null name is refused although a missing one is
  // allowed, because the parser tests whether the key is present and then wants a string.
  it.each([
    ['not JSON', '{"CN": '],
    ['a list', file([{ name: 'China' }])],
    ['a text', file('CN')],
    ['null', 'null'],
    ['an entry that is a list', file({ CN: ['China'] })],
    ['an entry that is null', file({ CN: null })],
    ['a numeric phone', file({ CN: { name: 'China', phone: 86 } })],
    ['a null name', file({ CN: { name: null, phone: '86' } })],
    ['a native that is an object', file({ CN: { name: 'China', native: {}, phone: '86' } })],
  ])('fails as a whole for %s', (_, text) => {
    expect(() => parseCountries(text)).toThrow();
  });
});

describe('CountryUtils.ascendingSort', () => {
  it.each([
    ['a', 'b', -1],
    ['b', 'a', 1],
    ['a', 'a', 0],
    ['B', 'a', -1], // code units: upper case first
    ['', 'a', -1],
  ])('%j vs %j', (a, b, sign) => {
    // Only the sign matters to a sort, so the size of the number is left open.
    expect(Math.sign(CountryUtils.ascendingSort(new Country(a), new Country(b)))).toBe(sign);
  });
});

describe('CountryProvider', () => {
  it('starts empty, then holds the sorted list and notifies once', async () => {
    const p = new CountryProvider(() =>
      loadCountries(async () => file({ ZW: { name: 'Zimbabwe' }, AL: { name: 'Albania' } })),
    );
    const told = vi.fn();
    p.addListener(told);
    // The load ends in a later microtask at the earliest, so a listener added right after
    // construction cannot miss the notification.
    expect(p.countries).toEqual([]);
    await p.loaded;
    expect(p.countries.map((c) => c.code)).toEqual(['al', 'zw']);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a file that cannot be read', async () => Promise.reject(new Error('404'))],
    ['a field that is not a string', async () => file({ CN: { name: 'China', phone: 86 } })],
  ])('keeps the empty list and stays silent on %s', async (_, read) => {
    const p = new CountryProvider(() => loadCountries(read));
    const told = vi.fn();
    p.addListener(told);
    // `loaded` fulfils after a failed read as well; if it rejected, this await would fail the
    // test.
    await p.loaded;
    expect(p.countries).toEqual([]);
    expect(told).not.toHaveBeenCalled();
  });

  it('reads the shipped list: every entry well formed, China with code cn', () => {
    const text = readFileSync('public/images/country_codes.json', 'utf8');
    const list = parseCountries(text);
    // The parser throws on a malformed entry, so getting a list at all covers the shape of each
    // one.
    expect(list.length).toBeGreaterThan(200);
    expect(list.find((c) => c.code === 'cn')).toMatchObject({ name: '中国', phone: '86' });
  });
});

describe('Country', () => {
  it('is equal by its four fields, with a matching hash', () => {
    const a = new Country('中国', 'China', 'cn', '86');
    const b = Country.fromJson({ name: '中国', native: 'China', code: 'cn', phone: '86' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new Country('中国', 'China', 'cn', '852'))).toBe(false);
    // Equal texts in a plain object are not enough.
    expect(a.equals({ name: '中国', native: 'China', code: 'cn', phone: '86' })).toBe(false);
  });
});
