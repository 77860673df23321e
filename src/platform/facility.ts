import { isNative } from './runtime';

/** One phone facility as the app reaches it: the platform's own implementation, or a test double. */
export interface Facility<T> {
  /** The installed double, else the platform's own; the native one is loaded on first use. */
  get(): Promise<T>;
  /** The same without waiting; undefined only while the native one has not loaded yet (it does not start a load). */
  now(): T | undefined;
  /** Puts `double` in place of the platform's own (tests); without one, the platform's own comes back. */
  install(double?: T): void;
}

/**
 * The facility made by `web` in a browser, or loaded by `native` inside the host app.
 * Either is made once and kept; a failed native load is forgotten so the next call tries again.
 */
export function facility<T>(make: { web: () => T; native: () => Promise<T> }): Facility<T> {
  let double: T | undefined;
  let own: T | undefined;
  let loading: Promise<T> | undefined;

  const now = (): T | undefined => {
    if (double !== undefined) return double;
    if (own === undefined && !isNative()) own = make.web();
    return own;
  };

  const load = (): Promise<T> => {
    loading ??= make.native().then(
      (loaded) => {
        own = loaded;
        return loaded;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };

  return {
    now,
    get: () => {
      const ready = now();
      return ready !== undefined ? Promise.resolve(ready) : load();
    },
    install: (d?: T) => {
      double = d;
    },
  };
}
