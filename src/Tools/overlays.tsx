import { useSyncExternalStore } from 'react';
import { Observable } from './store';

type ToastSink = (text: string) => void;

// antd-mobile's toast loads on first use, so the first screen starts without it.
let antdToast: Promise<(text: string) => void> | undefined;
function antdSink(text: string): void {
  antdToast ??= Promise.all([
    import('antd-mobile/es/global'),
    import('antd-mobile/es/components/toast'),
    import('./antdRender').then((m) => m.installAntdRender()),
  ]).then(([, { default: Toast }]) => (t: string) => {
    Toast.show({ content: t, duration: 2000, maskClickable: true });
  });
  void antdToast.then((show) => show(text));
}

let sink: ToastSink = antdSink;

/** A short text toast at the centre of the screen. */
export function toast(text: string): void {
  sink(text);
}

/** Send toasts elsewhere (tests record them); returns the previous sink. */
export function setToastSink(next: ToastSink): ToastSink {
  const prev = sink;
  sink = next;
  return prev;
}

const loading = new Observable(false);

export function showLoading(): void {
  loading.set(true);
}

/** Closes every open loading overlay, not only the caller's. */
export function closeLoading(): void {
  if (loading.value) loading.set(false);
}

export function isLoading(): boolean {
  return loading.value;
}

/** The loading overlay, installed once at the root above every page. */
export function LoadingHost() {
  const shown = useSyncExternalStore(loading.subscribe, loading.get, loading.get);
  if (!shown) return null;
  return (
    <div className="loading-overlay" data-testid="loading">
      <div className="loading-box">
        <span className="loading-spinner" />
      </div>
    </div>
  );
}
