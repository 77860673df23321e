import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from 'react';
import { Country } from './Country';
import { CountryUtils } from './CountryUtils';

/** The country list among the app's assets, relative to the document. */
export const COUNTRY_FILE = 'images/country_codes.json';

/** Listeners are told when the holder's value changes. */
export class ChangeNotifier {
  private readonly _listeners = new Set<() => void>();
  private _version = 0;

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  protected notifyListeners(): void {
    this._version++;
    for (const l of [...this._listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getVersion = (): number => this._version;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const TEXT_FIELDS = ['name', 'native', 'phone'] as const;

/**
 * Decodes the country list: an object of objects keyed by country code. Throws when the file is
 * not that shape or a present "name", "native" or "phone" is not a string; a missing one is empty.
 */
export function parseCountries(text: string): Country[] {
  const file: unknown = JSON.parse(text);
  if (!isMap(file)) throw new Error('the country list is not an object');
  const countries: Country[] = [];
  for (const [key, entry] of Object.entries(file)) {
    if (!isMap(entry)) throw new Error(`country ${key} is not an object`);
    for (const field of TEXT_FIELDS) {
      if (Object.hasOwn(entry, field) && typeof entry[field] !== 'string') {
        throw new Error(`country ${key}: ${field} is not a string`);
      }
    }
    const own = (field: string) => (Object.hasOwn(entry, field) ? entry[field] : undefined);
    countries.push(
      Country.fromJson({ name: own('name'), native: own('native'), phone: own('phone'), code: key.toLowerCase() }),
    );
  }
  return countries.sort(CountryUtils.ascendingSort);
}

async function readCountryFile(): Promise<string> {
  const res = await fetch(new URL(COUNTRY_FILE, document.baseURI));
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res.text();
}

/** Reads the country list file and answers its countries sorted by name. */
export async function loadCountries(read: () => Promise<string> = readCountryFile): Promise<Country[]> {
  return parseCountries(await read());
}

/** The app-wide country list: empty until the file is read, then every country sorted by name. */
export class CountryProvider extends ChangeNotifier {
  countries: readonly Country[] = [];
  /** Settles once the load has ended, read or not. */
  readonly loaded: Promise<void>;

  constructor(load: () => Promise<Country[]> = loadCountries) {
    super();
    this.loaded = load().then(
      (list) => {
        this.countries = list;
        this.notifyListeners();
      },
      () => {
        // A file that cannot be read leaves the list empty, silently.
      },
    );
  }
}

/** Makes the provider the first time it is asked for and hands the same one to every later reader. */
export class CountryProviderHolder {
  private _provider?: CountryProvider;
  constructor(private readonly _make: () => CountryProvider = () => new CountryProvider()) {}
  get provider(): CountryProvider {
    this._provider ??= this._make();
    return this._provider;
  }
}

// Screens drawn outside the root (tests) share this one.
const Scope = createContext(new CountryProviderHolder());

/** The root's provider of the shared `CountryProvider`. */
export function CountryProviderRoot({ children, holder }: { children: ReactNode; holder?: CountryProviderHolder }) {
  const [own] = useState(() => holder ?? new CountryProviderHolder());
  return <Scope.Provider value={own}>{children}</Scope.Provider>;
}

/** The shared provider; the caller draws again whenever it notifies. */
export function useCountryProvider(): CountryProvider {
  const provider = useContext(Scope).provider;
  useSyncExternalStore(provider.subscribe, provider.getVersion, provider.getVersion);
  return provider;
}
