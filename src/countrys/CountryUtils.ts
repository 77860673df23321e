import type { Country } from './Country';

export class CountryUtils {
  /** By name, code unit by code unit. */
  static ascendingSort(a: Country, b: Country): number {
    return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
  }
}
