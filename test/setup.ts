import { afterEach } from 'vitest';
import { screenRegistry } from '../src/screenRegistry';
import { installScreens } from '../src/Tools/screens';

// Screens open by name through the app's own registry, as at start-up.
installScreens(screenRegistry);

// Files marked `@vitest-environment node` (the stand-in, the asset checks) get none of the DOM set-up.
if (typeof window !== 'undefined') {
  // jsdom has no AnimationEvent, so React would listen for the prefixed animation events instead of
  // the ones browsers send; with it, fireEvent.animationEnd reaches onAnimationEnd as in a browser.
  globalThis.AnimationEvent ??= class extends Event {
    readonly animationName: string;
    readonly elapsedTime: number;
    readonly pseudoElement: string;
    constructor(type: string, init: AnimationEventInit = {}) {
      super(type, init);
      this.animationName = init.animationName ?? '';
      this.elapsedTime = init.elapsedTime ?? 0;
      this.pseudoElement = init.pseudoElement ?? '';
    }
  } as typeof AnimationEvent;
  await import('@testing-library/jest-dom/vitest');
  const { cleanup, configure } = await import('@testing-library/react');
  // Screens must survive React's mount, unmount and mount again.
  configure({ reactStrictMode: true });
  const { installAntdRender } = await import('../src/Tools/antdRender');
  installAntdRender();

  // jsdom lacks these; antd-mobile's widgets ask for them.
  if (!window.matchMedia) {
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;

  afterEach(() => {
    cleanup();
    localStorage.clear();
  });
}
