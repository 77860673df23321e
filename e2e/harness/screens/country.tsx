import { Country } from '../../../src/countrys/Country';
import type { Opening } from '../opening';

/** args.prioritized: list entries ({ name, native, code, phone }) to list first. */
export const openings: Record<string, (args: Record<string, unknown>) => Opening> = {
  CountryPage: (args) => {
    const entries = Array.isArray(args.prioritized) ? (args.prioritized as Record<string, unknown>[]) : [];
    return { screen: 'CountryPage', params: { prioritizedCountries: entries.map((e) => Country.fromJson(e)) } };
  },
};
