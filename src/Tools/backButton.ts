import { exitApp, onBackButton } from '../platform/backButton';
import { nav } from './navigator';

/** Routes the Android back button to the navigator: sheet first, then page; at the first page leave. */
export function bindBackButton(): () => void {
  return onBackButton(() => {
    if (!nav.back()) void exitApp();
  });
}
