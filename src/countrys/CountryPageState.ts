import { ScreenState } from '../Tools/ScreenState';
import { nav } from '../Tools/screens';
import type { Country } from './Country';
import { CountryUtils } from './CountryUtils';

/** One row of the picker. */
export interface CountryRow {
  country: Country;
  /** One of the prioritized countries. */
  highlighted: boolean;
}

export class CountryPageState extends ScreenState {
  searchText = '';
  readonly prioritizedCountries: readonly Country[];
  private _closed = false;

  constructor(prioritizedCountries: readonly Country[] = []) {
    super();
    this.prioritizedCountries = prioritizedCountries;
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.rebuild();
  }

  /** Closes the page with the chosen country. */
  selectCountry(country: Country): void {
    if (this._closed || this.disposed) return;
    this._closed = true;
    nav.pop(country);
  }

  /** Whether the country's name holds the search text, ignoring case. */
  containsSearchText(country: Country): boolean {
    return country.name.toLowerCase().includes(this.searchText.toLowerCase());
  }

  isPrioritized(country: Country): boolean {
    return this.prioritizedCountries.some((p) => p.equals(country));
  }

  /** The prioritized countries by name, then the rest in the given order. */
  getPrioritizedCountries(countries: readonly Country[]): Country[] {
    const first = [...this.prioritizedCountries].sort(CountryUtils.ascendingSort);
    return [...first, ...countries.filter((c) => !this.isPrioritized(c))];
  }

  /** The rows on show: display order, narrowed by the search text. */
  rows(countries: readonly Country[]): CountryRow[] {
    const prioritized = this.prioritizedCountries.length;
    return this.getPrioritizedCountries(countries)
      .map((country, i) => ({ country, highlighted: i < prioritized }))
      .filter((row) => this.containsSearchText(row.country));
  }
}
