import { facility } from './facility';

/** The key-value preference store: texts and integers are kept apart, a key holds one kind. */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

type Stored = { t: 's'; v: string } | { t: 'i'; v: number };

/**
 * A raw value as read back. The app writes its own encoding; the host app writes plain forms of its own
 * (the message counters): a bare integer such as "3" is an integer, any other text is that text.
 */
function decodeStored(raw: string): Stored {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { t: 's', v: raw };
  }
  if (typeof parsed === 'number') return Number.isSafeInteger(parsed) ? { t: 'i', v: parsed } : { t: 's', v: raw };
  if (typeof parsed === 'object' && parsed !== null) {
    const { t, v } = parsed as { t?: unknown; v?: unknown };
    if (t === 's' && typeof v === 'string') return { t, v };
    if (t === 'i' && typeof v === 'number') return { t, v };
  }
  return { t: 's', v: raw };
}

/** Encodes each value with its kind so that a text is never read back as an integer or the reverse. */
export abstract class TypedStore implements PreferenceStore {
  protected abstract read(key: string): Promise<string | null>;
  protected abstract write(key: string, raw: string): Promise<void>;
  abstract remove(key: string): Promise<void>;

  private async load(key: string): Promise<Stored | null> {
    const raw = await this.read(key);
    return raw == null ? null : decodeStored(raw);
  }

  async getString(key: string): Promise<string | null> {
    const v = await this.load(key);
    return v?.t === 's' ? v.v : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, JSON.stringify({ t: 's', v: value }));
  }

  async getInt(key: string): Promise<number | null> {
    const v = await this.load(key);
    return v?.t === 'i' ? v.v : null;
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, JSON.stringify({ t: 'i', v: Math.trunc(value) }));
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.load(key)) != null;
  }
}

/** The browser's store: localStorage under a prefix of its own. */
export class WebPreferences extends TypedStore {
  constructor(private readonly prefix = 'pref.') {
    super();
  }
  protected async read(key: string) {
    return localStorage.getItem(this.prefix + key);
  }
  protected async write(key: string, raw: string) {
    localStorage.setItem(this.prefix + key, raw);
  }
  async remove(key: string) {
    localStorage.removeItem(this.prefix + key);
  }
}

/** A store in memory that remembers what was written, for tests. */
export class MemoryPreferences extends TypedStore {
  readonly raw = new Map<string, string>();
  protected async read(key: string) {
    return this.raw.get(key) ?? null;
  }
  protected async write(key: string, raw: string) {
    this.raw.set(key, raw);
  }
  async remove(key: string) {
    this.raw.delete(key);
  }
  /** The stored values by key, decoded. */
  snapshot(): Record<string, string | number> {
    const out: Record<string, string | number> = {};
    for (const [k, raw] of this.raw) out[k] = decodeStored(raw).v;
    return out;
  }
}

const preferences = facility<PreferenceStore>({
  web: () => new WebPreferences(),
  native: () => import('./preferences.native').then((m) => new m.NativePreferences()),
});

/** The one shared store. */
export const getPreferences = preferences.get;

/** Install a store (tests); without one the platform's own comes back. */
export const setPreferences = preferences.install;
