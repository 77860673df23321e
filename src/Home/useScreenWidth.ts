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
  if (first) window.addEventListener('resize', onResize);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

// While nobody listens the width is read as it is drawn: then the page is laid out already, so the
// read costs nothing. (Read as the first listener comes, after a draw was committed, it would lay the
// page out before its time.)
const snapshot = () => {
  if (listeners.size === 0 && typeof window !== 'undefined') width = window.innerWidth;
  return width;
};

/** The screen width in CSS pixels, drawn again when it changes (rotation, resizing). */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
