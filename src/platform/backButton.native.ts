/*
 * Passes hardware back presses to a handler and leaves the app, both through the Capacitor app
 * plugin.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BackButton } from './backButton';

export class NativeBackButton implements BackButton {
  onBackButton(handler: () => void): () => void {
    let handle: PluginListenerHandle | undefined;
    let removed = false;
    void App.addListener('backButton', () => handler()).then((h) => {
      handle = h;
      // Removal may be asked for before the listener's handle has arrived; it is then done here.
      if (removed) void h.remove();
    });
    return () => {
      removed = true;
      void handle?.remove();
    };
  }
  exitApp() {
    return App.exitApp();
  }
}
