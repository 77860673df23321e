import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ScreenState } from './ScreenState';

/** Makes the screen's state once per mount, draws again on `rebuild()`, disposes on unmount. */
export function useScreenState<S extends ScreenState>(make: () => S): S {
  const [state] = useState(make);
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);
  return state;
}
