import type { ReactElement } from 'react';
import { Country } from '../../../src/countrys/Country';
import { CountryPage } from '../../../src/countrys/CountryPage';

/** args.prioritized: list entries ({ name, native, code, phone }) to list first. */
export const screens: Record<string, (args: Record<string, unknown>) => ReactElement> = {
  CountryPage: (args) => {
    const entries = Array.isArray(args.prioritized) ? (args.prioritized as Record<string, unknown>[]) : [];
    return <CountryPage prioritizedCountries={entries.map((e) => Country.fromJson(e))} />;
  },
};
