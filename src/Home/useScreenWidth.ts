import { useSyncExternalStore } from 'react';

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

const width = () => window.innerWidth;

/** The screen width in CSS pixels, drawn again when it changes (rotation, resizing). */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, width, width);
}
