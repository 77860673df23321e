import { facility } from './facility';

/** The Android hardware back button and leaving the app. */
export interface BackButton {
  /** Calls `handler` on each press until the returned function is called. */
  onBackButton(handler: () => void): () => void;
  exitApp(): Promise<void>;
}

/** The browser's back is routed elsewhere, and a page cannot close its app. */
export class WebBackButton implements BackButton {
  onBackButton() {
    return () => {};
  }
  async exitApp() {}
}

/** For tests: `press()` plays a press; `exited` counts exitApp calls. */
export class ManualBackButton implements BackButton {
  private readonly handlers = new Set<() => void>();
  exited = 0;
  onBackButton(handler: () => void) {
    const h = () => handler();
    this.handlers.add(h);
    return () => {
      this.handlers.delete(h);
    };
  }
  async exitApp() {
    this.exited++;
  }
  press(): void {
    for (const h of [...this.handlers]) h();
  }
}

const button = facility<BackButton>({
  web: () => new WebBackButton(),
  native: () => import('./backButton.native').then((m) => new m.NativeBackButton()),
});

/** Install a back button (tests); without one the platform's own comes back. */
export const setBackButton = button.install;

/** The native listener is attached on first use, once its module has loaded. */
export function onBackButton(handler: () => void): () => void {
  const ready = button.now();
  if (ready) return ready.onBackButton(handler);
  let off: (() => void) | undefined;
  let stopped = false;
  void button.get().then((b) => {
    if (!stopped) off = b.onBackButton(handler);
  });
  return () => {
    stopped = true;
    off?.();
  };
}

export async function exitApp(): Promise<void> {
  return (await button.get()).exitApp();
}
