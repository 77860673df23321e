import { SpinLoading, Toast } from 'antd-mobile';
import { useSyncExternalStore } from 'react';
import { Observable } from './store';

type ToastSink = (text: string) => void;
let sink: ToastSink = (text) => Toast.show({ content: text, duration: 2000, maskClickable: true });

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
        <SpinLoading color="white" style={{ '--size': '36px' }} />
      </div>
    </div>
  );
}
