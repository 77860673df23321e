import { useEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import type { ScreenState } from './ScreenState';

/**
 * The state a component draws from, redrawn on every `rebuild()`.
 *
 * Given a factory, the component owns the state: it is made once, started after mounting and
 * disposed when the component goes. React may mount, unmount and mount again (StrictMode, a
 * suspended tree coming back): a state disposed that way is replaced by a fresh one, so the
 * component always draws from a live state.
 *
 * Given a state, the component only borrows it (a sheet drawn from its page's state): it redraws
 * with it and never starts or disposes it.
 */
export function useScreenState<S extends ScreenState>(source: (() => S) | S): S {
  const owned = typeof source === 'function';
  const made = useRef<S | null>(null);
  const [, replaced] = useReducer((n: number) => n + 1, 0);
  let state: S;
  if (owned) {
    if (made.current === null) made.current = (source as () => S)();
    state = made.current;
  } else {
    state = source as S;
  }
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  // The factory is read only when a state is made: a new closure at each render must not remake it.
  useEffect(() => {
    if (!owned) return;
    if (state.disposed) {
      // Mounted again after a dispose: draw from a new state, which this effect then starts.
      made.current = (source as () => S)();
      replaced();
      return;
    }
    state.start();
    return () => state.dispose();
  }, [state, owned]);
  return state;
}
