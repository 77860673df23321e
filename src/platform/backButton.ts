import { lazy } from './lazy';
import { isNative } from './runtime';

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

const loadNative = lazy<BackButton>(() => import('./backButton.native').then((m) => new m.NativeBackButton()));
const web = new WebBackButton();

/** The platform's own; the native one loads on first use, so its calls wait for that. */
class PlatformBackButton implements BackButton {
  onBackButton(handler: () => void) {
    if (!isNative()) return web.onBackButton();
    let off: (() => void) | undefined;
    let stopped = false;
    void loadNative().then((b) => {
      if (!stopped) off = b.onBackButton(handler);
    });
    return () => {
      stopped = true;
      off?.();
    };
  }
  async exitApp() {
    return isNative() ? (await loadNative()).exitApp() : web.exitApp();
  }
}

const platformButton = new PlatformBackButton();
let shared: BackButton = platformButton;

/** Install a back button (tests); without an argument the platform's own comes back. */
export function setBackButton(button?: BackButton): void {
  shared = button ?? platformButton;
}

export function onBackButton(handler: () => void): () => void {
  return shared.onBackButton(handler);
}

export function exitApp(): Promise<void> {
  return shared.exitApp();
}
