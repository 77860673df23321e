// Test helpers of the personal centre's state tests.
import { afterEach } from 'vitest';
import { flush, received } from '../../test/helpers';
import type { ScreenState } from '../Tools/ScreenState';

/**
 * Starts states as their screens would and disposes them after each test, so that no state's bus
 * handlers outlive its test.
 */
export function startedStates(): <S extends ScreenState>(s: S) => Promise<S> {
  const live: ScreenState[] = [];
  afterEach(() => {
    for (const s of live.splice(0)) s.dispose();
  });
  return async (s) => {
    live.push(s);
    s.start();
    await flush();
    return s;
  };
}

/** The requests the fake service received at `path`. */
export function sentTo(path: string): Request[] {
  return received.filter((r) => new URL(r.url).pathname === path);
}
