import { isNative } from '../platform/runtime';
import { nav } from './navigator';

/** Routes the Android back button to the navigator: sheet first, then page; at the first page leave. */
export function bindBackButton(): void {
  if (!isNative()) return;
  void import('@capacitor/app').then(({ App }) =>
    App.addListener('backButton', () => {
      if (!nav.back()) void App.exitApp();
    }),
  );
}
