import { exitApp, onBackButton } from '../platform/backButton';
import { navigator } from './navigator';

/** Routes the Android back button to the navigator: sheet first, then page; at the first page leave. */
export function bindBackButton(): () => void {
  return onBackButton(() => {
    if (!navigator.back()) void exitApp();
  });
}
