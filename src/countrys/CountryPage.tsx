/*
 * Shows a searchable list of countries and hands the tapped one back to whoever opened the page.
 * The countries come from the provider, while the page's state holds the search text and turns
 * both into ordered, highlighted rows.
 */
import './country.css';
import { Virtuoso } from 'react-virtuoso';
import { TitleBar } from '../Tools/TitleBar';
import { useScreenState } from '../Tools/useScreenState';
import type { Country } from './Country';
import { CountryListTileWidget } from './CountryListTileWidget';
import { CountryPageState } from './CountryPageState';
import { useCountryProvider } from './CountryProvider';
import { SearchWidget } from './SearchWidget';

/** The title bar with the search band under it. */
export function buildAppBar(s: CountryPageState) {
  // The field shows the text held in the state, and each edit goes back there, which redraws the
  // page with newly filtered rows.
  return (
    <div className="country-app-bar">
      <TitleBar title="选择区号" background="transparent" style={{ borderBottom: 0 }} />
      <div className="country-search-band">
        <SearchWidget text={s.searchText} hintText="搜国家/地区" onChanged={(text) => s.setSearchText(text)} />
      </div>
    </div>
  );
}

/** The dialling-code picker; pops the chosen `Country`. */
export function CountryPage({ prioritizedCountries = [] }: { prioritizedCountries?: readonly Country[] }) {
  // The prioritized list is read when the state is made; a new array at a later render has no
  // effect.
  const s = useScreenState(() => new CountryPageState(prioritizedCountries));
  const provider = useCountryProvider();
  const rows = s.rows(provider.countries);
  // The index is part of the key because codes need not be unique: entries lacking one all read as
  // the empty text.
  return (
    <div className="page country-page">
      {buildAppBar(s)}
      <Virtuoso
        className="country-list"
        data={rows}
        computeItemKey={(i, row) => `${row.country.code}:${i}`}
        itemContent={(_, row) => (
          <CountryListTileWidget
            country={row.country}
            highlighted={row.highlighted}
            onSelect={(c) => s.selectCountry(c)}
          />
        )}
      />
    </div>
  );
}
