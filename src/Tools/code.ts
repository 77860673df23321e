import { useDeferredValue, useSyncExternalStore } from 'react';

/**
 * Code split off to load on its own (a screen, a heavy widget): fetched once, kept once it is there,
 * so that what needs it draws at once from then on, without waiting a turn or a Suspense fallback.
 */
export type CodeLoader<T> = () => Promise<T>;

const loadedBy = new WeakMap<CodeLoader<unknown>, unknown>();
const listeners = new Set<() => void>();

/** Loads once and keeps what it loaded; a failed load is forgotten so that the next use tries again. */
export function once<T>(load: () => Promise<T>): CodeLoader<T> {
  let pending: Promise<T> | undefined;
  const loader: CodeLoader<T> = () => {
    pending ??= load().then(
      (value) => {
        loadedBy.set(loader, value);
        for (const l of listeners) l();
        return value;
      },
      (e: unknown) => {
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };
  return loader;
}

/** What `loader` has loaded, or undefined while it has not (or never was asked). */
export function loadedNow<T>(loader: CodeLoader<T>): T | undefined {
  return loadedBy.get(loader) as T | undefined;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * What `loader` loads, once it is there; the component draws again then. The load starts as soon as
 * it is `wanted` (at once by default); undefined until the code is there. Code there already is drawn
 * with the component's first frame; code that comes later is drawn as a transition, in slices that
 * leave the page free for input and frames, what was drawn in its place staying until it is done.
 */
export function useCode<T>(loader: CodeLoader<T>, wanted = true): T | undefined {
  const value = useSyncExternalStore(
    subscribe,
    () => loadedNow(loader),
    () => undefined,
  );
  // Asking again is free: the load runs once, and a failed one is tried again at the next draw.
  if (wanted && value === undefined) loader().catch(() => {});
  return useDeferredValue(value);
}

/** Runs `task` once the frame now being made has been drawn (not before the next one). */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** How long after its last scroll, wheel or touch move the page still counts as being scrolled. */
const SCROLL_QUIET_MS = 300;
let lastScroll = Number.NEGATIVE_INFINITY;
if (typeof window !== 'undefined') {
  const mark = () => {
    lastScroll = performance.now();
  };
  // Scroll events do not bubble, but every one passes the window on its way down.
  for (const type of ['scroll', 'wheel', 'touchmove'])
    window.addEventListener(type, mark, { capture: true, passive: true });
}

/** True while the user scrolls (a fling, a drag), and for a moment after. */
export function scrolling(): boolean {
  return performance.now() - lastScroll < SCROLL_QUIET_MS;
}

/**
 * Runs `task` when the page has a moment to spare (soon after, where that cannot be told), and not
 * while it is being scrolled: a fling has the page to itself.
 */
export function whenIdle(task: () => void): () => void {
  let cancel = () => {};
  const run = () => (scrolling() ? wait() : task());
  const wait = () => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(run, { timeout: 2000 });
      cancel = () => cancelIdleCallback(id);
    } else {
      const id = setTimeout(run, 300);
      cancel = () => clearTimeout(id);
    }
  };
  wait();
  return () => cancel();
}
