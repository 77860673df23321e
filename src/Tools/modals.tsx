import { lazy, type ReactNode, Suspense, useSyncExternalStore } from 'react';
import { navigator } from './navigator';
import { Observable } from './store';

export interface ModalHandle<R> {
  /** Resolves with the result the modal was closed with, or undefined. */
  readonly closed: Promise<R | undefined>;
  /** Closes the modal; a no-op once it is closed. */
  close(result?: R): void;
  readonly isOpen: boolean;
}

export interface OpenModal {
  key: number;
  kind: 'sheet' | 'dialog';
  render: (close: (result?: unknown) => void) => ReactNode;
  close: (result?: unknown) => void;
  dismissible: boolean;
}

const modals = new Observable<readonly OpenModal[]>([]);
let nextKey = 1;

function open<R>(
  kind: OpenModal['kind'],
  render: (close: (result?: R) => void) => ReactNode,
  dismissible: boolean,
): ModalHandle<R> {
  let isOpen = true;
  let resolve!: (r: R | undefined) => void;
  const closed = new Promise<R | undefined>((r) => {
    resolve = r;
  });
  const key = nextKey++;
  const close = (result?: R) => {
    if (!isOpen) return;
    isOpen = false;
    unregister();
    modals.set(modals.value.filter((m) => m.key !== key));
    resolve(result);
  };
  const unregister = navigator.registerModal(() => close());
  modals.set([
    ...modals.value,
    { key, kind, render: render as OpenModal['render'], close: close as OpenModal['close'], dismissible },
  ]);
  return {
    closed,
    close,
    get isOpen() {
      return isOpen;
    },
  };
}

/** A modal bottom sheet; a tap on the mask closes it without result. */
export function showBottomSheet<R = unknown>(
  render: (close: (result?: R) => void) => ReactNode,
  options: { dismissible?: boolean } = {},
): ModalHandle<R> {
  return open('sheet', render, options.dismissible ?? true);
}

/** A modal dialog in the middle of the screen. */
export function showDialog<R = unknown>(
  render: (close: (result?: R) => void) => ReactNode,
  options: { dismissible?: boolean } = {},
): ModalHandle<R> {
  return open('dialog', render, options.dismissible ?? true);
}

/** Closes every open sheet and dialog (sign-out, tests). */
export function closeAllModals(): void {
  for (const m of modals.value.slice().reverse()) m.close();
}

// The sheets' widgets load with the first sheet, so the first screen starts without them.
const ModalLayer = lazy(() => import('./ModalLayer'));

export function ModalHost() {
  const list = useSyncExternalStore(modals.subscribe, modals.get, modals.get);
  if (list.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <ModalLayer list={list} />
    </Suspense>
  );
}
