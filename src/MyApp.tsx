/*
 * Draws the root of the app: `MyAppState` supplies the choice of home page and the primary colour,
 * and the hosts for pages, modals and loading sit side by side under the country provider.
 */
import type { CSSProperties } from 'react';
import { CountryProviderRoot } from './countrys/CountryProvider';
import { MyAppState, type StartValues } from './MyAppState';
import { ModalHost } from './Tools/modals';
import { NavigatorHost } from './Tools/navigator';
import { LoadingHost } from './Tools/overlays';
import { inPlace } from './Tools/screens';
import { themeVariables } from './Tools/storage';
import { useScreenState } from './Tools/useScreenState';

/** The root: the home (sign-in or tab shell) with the pushed pages, sheets, toasts and loading above. */
export function MyApp({ start }: { start: StartValues }) {
  // `signedIn` is fixed when the state is built, so a later sign-in does not swap `home` through
  // this value; `primaryColor` does change, on `refreshColor`.
  const s = useScreenState(() => new MyAppState(start));
  return (
    <CountryProviderRoot>
      <div className="app-root" style={themeVariables(s.primaryColor) as CSSProperties}>
        <NavigatorHost home={s.signedIn ? inPlace('HomePage') : inPlace('LoginWidget')} />
        <ModalHost />
        <LoadingHost />
      </div>
    </CountryProviderRoot>
  );
}
