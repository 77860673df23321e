// A test-only page of the end-to-end suite: opens a single screen with the app's hosts around it,
// so screens that have no opener in the app yet can be driven on their own.
import type { CSSProperties, ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { CountryProviderRoot } from '../../src/countrys/CountryProvider';
import { installAntdRender } from '../../src/Tools/antdRender';
import { ModalHost } from '../../src/Tools/modals';
import { NavigatorHost, nav } from '../../src/Tools/navigator';
import { LoadingHost } from '../../src/Tools/overlays';

type Opener = (args: Record<string, unknown>) => ReactElement;
const modules = import.meta.glob<{ screens: Record<string, Opener> }>('./screens/*.tsx', { eager: true });
const screens: Record<string, Opener> = {};
for (const m of Object.values(modules)) Object.assign(screens, m.screens);

declare global {
  interface Window {
    harness: {
      names: string[];
      /** Pushes the named screen; its popped result lands in `results`. */
      open(name: string, args?: Record<string, unknown>, kind?: 'page' | 'fade'): void;
      results: unknown[];
    };
  }
}

window.harness = {
  names: Object.keys(screens),
  results: [],
  open(name, args = {}, kind = 'page') {
    const make = screens[name];
    if (!make) throw new Error(`no harness screen ${name}`);
    void nav.push(make(args), kind).then((r) => {
      window.harness.results.push(r === undefined ? null : r);
    });
  },
};

// The app's pictures are addressed relative to the app's own page, two folders up.
const base = document.createElement('base');
base.href = new URL('../../', location.href).href;
document.head.prepend(base);

installAntdRender();
nav.bindHistory();
createRoot(document.getElementById('root')!).render(
  <CountryProviderRoot>
    <div className="app-root" style={{ '--primary': '#fff' } as CSSProperties}>
      <NavigatorHost home={<div data-testid="harness-home">harness</div>} />
      <ModalHost />
      <LoadingHost />
    </div>
  </CountryProviderRoot>,
);
