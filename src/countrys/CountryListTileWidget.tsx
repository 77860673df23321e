import type { Country } from './Country';
import { FlagWidget } from './FlagWidget';

export interface CountryListTileWidgetProps {
  country: Country;
  highlighted: boolean;
  onSelect: (country: Country) => void;
}

/** One row of the picker: flag, name, dialling code; a tap chooses the country. */
export function CountryListTileWidget({ country, highlighted, onSelect }: CountryListTileWidgetProps) {
  return (
    <button type="button" className="country-tile" onClick={() => onSelect(country)}>
      <FlagWidget code={country.code} />
      <span className={highlighted ? 'country-tile-name country-tile-highlighted' : 'country-tile-name'}>
        {country.name}
      </span>
      <span className="country-tile-phone">+{country.phone}</span>
    </button>
  );
}
