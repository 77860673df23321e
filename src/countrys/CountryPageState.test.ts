/*
 * Checks how `CountryPageState` filters and orders the rows, and that choosing a country closes
 * the page with it. One small provider list serves the filter and order tests, so expected names
 * can be read against its order.
 */
import { createElement } from 'react';
import { navigator } from '../Tools/navigator';
import { Country } from './Country';
import { CountryPageState } from './CountryPageState';

/**
 * Name and native name differ on purpose here and for Hong Kong, so a filter that looked at the
 * wrong field would show up.
 */
const china = new Country('中国', 'China', 'cn', '86');
const hongKong = new Country('中国香港', 'Hong Kong', 'hk', '852');
const britain = new Country('United Kingdom', 'United Kingdom', 'gb', '44');
const japan = new Country('日本', '日本', 'jp', '81');
/**
 * Its name reads as the empty text, so any search text drops it and an empty search keeps it.
 */
const nameless = Country.fromJson({ code: 'zz' });
// the provider's order
const all = [britain, china, hongKong, japan, nameless];

const names = (rows: { country: Country }[]) => rows.map((r) => r.country.name);

describe('containsSearchText', () => {
  it.each([
    ['', ['United Kingdom', '中国', '中国香港', '日本', '']],
    ['中国', ['中国', '中国香港']],
    ['king', ['United Kingdom']],
    ['KING', ['United Kingdom']],
    ['KiNg', ['United Kingdom']],
    ['86', []], // dialling code
    ['gb', []], // country code
    ['Hong', []], // native name
  ])('%j keeps %j', (text, expected) => {
    const s = new CountryPageState();
    s.setSearchText(text);
    expect(names(s.rows(all))).toEqual(expected);
  });
});

describe('display order', () => {
  it('with no prioritized countries: the provider order, nothing highlighted', () => {
    const rows = new CountryPageState([]).rows(all);
    expect(rows.map((r) => r.country)).toEqual(all);
    expect(rows.some((r) => r.highlighted)).toBe(false);
  });

  it('lists prioritized countries first by name, once, highlighted, matched by value', () => {
    // Given as Japan, then China, yet 中国 is expected first, so the order passed in does not count.
    // China is a separate object with equal fields, which a comparison by identity would miss and
    // then list twice.
    const s = new CountryPageState([japan, new Country('中国', 'China', 'cn', '86')]);
    const rows = s.rows(all);
    expect(names(rows)).toEqual(['中国', '日本', 'United Kingdom', '中国香港', '']);
    expect(rows.map((r) => r.highlighted)).toEqual([true, true, false, false, false]);
  });

  it('the filter applies to the prioritized rows too', () => {
    const s = new CountryPageState([japan, china]);
    s.setSearchText('中国');
    const rows = s.rows(all);
    expect(names(rows)).toEqual(['中国', '中国香港']);
    expect(rows.map((r) => r.highlighted)).toEqual([true, false]);
  });
});

describe('selectCountry', () => {
  it('closes the page with the country, once', async () => {
    navigator.reset();
    // A page beneath the picker gives a second, unwanted pop something to remove: the depth must
    // go from 2 to 1 and stay there.
    navigator.push(createElement('div'));
    const result = navigator.push(createElement('div'));
    const s = new CountryPageState();
    s.selectCountry(hongKong);
    s.selectCountry(china);
    // The first choice wins; the later call with China changes neither the result nor the depth.
    expect(await result).toBe(hongKong);
    expect(navigator.depth).toBe(1);
  });
});
