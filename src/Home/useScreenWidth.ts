import { useSyncExternalStore } from 'react';

// Kept up to date by one resize listener: reading window.innerWidth at every render of every card
// would force a layout each time.
let width = typeof window === 'undefined' ? 0 : window.innerWidth;
const listeners = new Set<() => void>();

function onResize(): void {
  const next = window.innerWidth;
  if (next === width) return;
  width = next;
  for (const l of listeners) l();
}

function subscribe(listener: () => void): () => void {
  const first = listeners.size === 0;
  listeners.add(listener);
  if (first) {
    window.addEventListener('resize', onResize);
    // Nobody listened for a while: the width may have changed meanwhile.
    onResize();
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

const snapshot = () => width;

/** The screen width in CSS pixels, drawn again when it changes (rotation, resizing). */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
