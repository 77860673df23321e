/*
 * Renders small readers of the shared provider, and the search field, and checks both through the
 * DOM. The provider case holds the load open and ends it by hand, so the page can be seen before
 * and after the list arrives. The search case follows one edit and one clear through the callback,
 * the field's value and the focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Country } from './Country';
import { CountryProvider, CountryProviderHolder, CountryProviderRoot, useCountryProvider } from './CountryProvider';
import { SearchWidget } from './SearchWidget';

describe('useCountryProvider', () => {
  it('makes one provider on first read, shares it, and redraws readers when it notifies', async () => {
    let finish!: (list: Country[]) => void;
    // The promise's executor runs while the provider is being constructed, so `finish` is set once
    // a reader has rendered.
    const make = vi.fn(() => new CountryProvider(() => new Promise<Country[]>((r) => (finish = r))));
    const holder = new CountryProviderHolder(make);
    const seen = new Set<CountryProvider>();
    function Reader({ id }: { id: string }) {
      const p = useCountryProvider();
      seen.add(p);
      return <span data-testid={id}>{p.countries.length}</span>;
    }
    const { rerender } = render(<CountryProviderRoot holder={holder}>{null}</CountryProviderRoot>);
    // The root passes on the holder only; the provider is made when a reader asks the holder for
    // it.
    expect(make).not.toHaveBeenCalled();
    rerender(
      <CountryProviderRoot holder={holder}>
        <Reader id="a" />
        <Reader id="b" />
      </CountryProviderRoot>,
    );
    expect(make).toHaveBeenCalledTimes(1);
    expect(seen.size).toBe(1);
    // The async `act` also waits for the promise callback that stores the list and notifies, and
    // for the redraw after it.
    await act(async () => finish([new Country('中国', '', 'cn', '86'), new Country('日本', '', 'jp', '81')]));
    expect(screen.getByTestId('a')).toHaveTextContent('2');
    expect(screen.getByTestId('b')).toHaveTextContent('2');
  });
});

describe('SearchWidget', () => {
  function Harness({ onChanged }: { onChanged: (t: string) => void }) {
    return <SearchWidget text="" hintText="搜国家/地区" onChanged={onChanged} />;
  }

  it('reports each change; the close icon empties the field, reports it and drops the focus', () => {
    const changes: string[] = [];
    render(<Harness onChanged={(t) => changes.push(t)} />);
    const field = screen.getByPlaceholderText('搜国家/地区');
    expect(screen.queryByLabelText('清除')).toBeNull();
    // `fireEvent` does not move the focus, so without this the focus check below would prove
    // nothing.
    field.focus();
    fireEvent.change(field, { target: { value: '中' } });
    fireEvent.click(screen.getByLabelText('清除'));
    expect(changes).toEqual(['中', '']);
    expect(field).toHaveValue('');
    expect(document.activeElement).not.toBe(field);
    expect(screen.queryByLabelText('清除')).toBeNull();
  });
});
