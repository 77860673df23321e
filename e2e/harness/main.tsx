// A test-only page of the end-to-end suite: opens a single screen with the app's hosts around it,
// so screens can be driven on their own. Screens open through the app's own registry; the harness
// only installs test doubles and turns a test's arguments into the screen's params.
import type { CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { CountryProviderRoot } from '../../src/countrys/CountryProvider';
import { screenRegistry } from '../../src/screenRegistry';
import { installAntdRender } from '../../src/Tools/antdRender';
import { ModalHost } from '../../src/Tools/modals';
import { NavigatorHost, navigator } from '../../src/Tools/navigator';
import { LoadingHost } from '../../src/Tools/overlays';
import { installScreens, nav, type ScreenName } from '../../src/Tools/screens';
import type { Opening } from './opening';

type Setup = (args: Record<string, unknown>) => Opening;
const modules = import.meta.glob<{ openings: Record<string, Setup> }>('./screens/*.tsx', { eager: true });
const setups: Record<string, Setup> = {};
for (const m of Object.values(modules)) Object.assign(setups, m.openings);

declare global {
  interface Window {
    harness: {
      names: string[];
      /** Opens the named screen; its popped result lands in `results`. */
      open(name: string, args?: Record<string, unknown>): void;
      results: unknown[];
    };
  }
}

function opening(name: string, args: Record<string, unknown>): Opening {
  const setup = setups[name];
  if (setup) return setup(args);
  if (Object.hasOwn(screenRegistry.screens, name)) return { screen: name as ScreenName, params: args };
  throw new Error(`no harness screen ${name}`);
}

window.harness = {
  names: [...Object.keys(setups), ...Object.keys(screenRegistry.screens)],
  results: [],
  open(name, args = {}) {
    const how = opening(name, args);
    const open = (nav.open as (n: ScreenName, p?: unknown) => Promise<unknown>).bind(nav);
    const shown = 'page' in how ? navigator.push(how.page) : open(how.screen, how.params);
    void shown.then((r) => {
      window.harness.results.push(r === undefined ? null : r);
    });
  },
};

// The app's pictures are addressed relative to the app's own page, two folders up.
const base = document.createElement('base');
base.href = new URL('../../', location.href).href;
document.head.prepend(base);

installScreens(screenRegistry);
installAntdRender();
navigator.bindHistory();
createRoot(document.getElementById('root')!).render(
  <CountryProviderRoot>
    <div className="app-root" style={{ '--primary': '#fff' } as CSSProperties}>
      <NavigatorHost home={<div data-testid="harness-home">harness</div>} />
      <ModalHost />
      <LoadingHost />
    </div>
  </CountryProviderRoot>,
);
