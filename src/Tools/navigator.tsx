import { type AnimationEvent, type ReactElement, type ReactNode, useSyncExternalStore } from 'react';
import { Observable } from './store';

/** How a page comes in: sliding from the side, fading, at once, or from below as a full-screen dialog. */
export type RouteKind = 'page' | 'fade' | 'instant' | 'fullscreenDialog';

interface Route {
  key: number;
  element: ReactElement;
  kind: RouteKind;
  /** The registry's name of the screen, when it was opened by name. */
  name?: string;
  resolve: (result: unknown) => void;
  /** Its coming in has finished: from then on it hides the page below it (unless it fades over it). */
  entered: boolean;
}

/** Which ways of coming in and going out are animated (app.css); 'instant' is not. */
const ANIMATED: Record<RouteKind, boolean> = { page: true, fade: true, instant: false, fullscreenDialog: true };
/**
 * A page counts as come in (or gone) when its animation ends; should no end come (no animation ran),
 * this long after it started. Well past any animation, also one that starts late on a busy phone.
 */
const MOTION_LIMIT_MS = 2000;

type CloseModal = () => void;

/**
 * The one navigation stack. Pushed pages lie over the root's home; the pages below stay mounted
 * (hidden), so their state survives. `push` resolves with what the page pops, or undefined.
 *
 * A page comes in over the page below, which stays in view until the new one covers it; a page
 * popped (by the back control, the Android back button or the browser's back alike) goes out the
 * way it came, over the page now on top, and is unmounted once it is out.
 */
export class AppNavigator {
  readonly routes = new Observable<readonly Route[]>([]);
  /** Pages popped that are still going out, drawn above the stack and taking no input. */
  readonly leaving = new Observable<readonly Route[]>([]);
  /** A page that has taken the root home's place (the sign-in screen after log-out). */
  readonly home = new Observable<ReactElement | null>(null);
  /** How many sheets and dialogs are open: the pages behind them are inert meanwhile. */
  readonly modalCount = new Observable(0);
  private _nextKey = 1;
  /** Settles once the screen on its way is pushed (or could not be made); null while none is. */
  private _opening: Promise<void> | null = null;
  private readonly _modals: CloseModal[] = [];
  private _ignorePopstate = 0;
  private _historyBound = false;

  push<R = unknown>(element: ReactElement, kind: RouteKind = 'page', name?: string): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const route: Route = {
        key: this._nextKey++,
        element,
        kind,
        name,
        resolve: resolve as (r: unknown) => void,
        entered: !ANIMATED[kind],
      };
      this.routes.set([...this.routes.value, route]);
      this._historyPush();
      if (!route.entered) setTimeout(() => this.entered(route.key), MOTION_LIMIT_MS);
    });
  }

  /**
   * Pushes the page that `make` makes, once it is there (a screen whose code is still loading). One
   * screen opens at a time: an open asked for while another is on its way (a second tap on the same
   * card) is dropped, and its promise never settles, since its screen never shows.
   */
  open<R = unknown>(
    make: () => Promise<ReactElement>,
    kind: RouteKind = 'page',
    name?: string,
  ): Promise<R | undefined> {
    if (this._opening) return new Promise<never>(() => {});
    let done!: () => void;
    this._opening = new Promise<void>((resolve) => {
      done = resolve;
    });
    const settle = () => {
      this._opening = null;
      done();
    };
    return make().then(
      (element) => {
        const result = this.push<R>(element, kind, name);
        settle();
        return result;
      },
      (e: unknown) => {
        settle();
        throw e;
      },
    );
  }

  /** Resolves once no screen is on its way: the one that was is on the stack, or failed to load. */
  opened(): Promise<void> {
    return this._opening ?? Promise.resolve();
  }

  /** The page's coming in has finished (its animation ended, or its time is up). */
  entered(key: number): void {
    const route = this.routes.value.find((r) => r.key === key);
    if (!route || route.entered) return;
    route.entered = true;
    this.routes.set([...this.routes.value]);
  }

  /** The page has gone out: it is unmounted. */
  gone(key: number): void {
    if (this.leaving.value.some((r) => r.key === key))
      this.leaving.set(this.leaving.value.filter((r) => r.key !== key));
  }

  /** Pops the top page with its result. Does nothing when only the home is left. */
  pop(result?: unknown): boolean {
    const routes = this.routes.value;
    const top = routes[routes.length - 1];
    if (!top) return false;
    this._remove(routes.length - 1);
    this._historyBack(1);
    top.resolve(result);
    return true;
  }

  /** Takes the pages from `at` up off the stack; the topmost of them goes out the way it came. */
  private _remove(at: number): void {
    const routes = this.routes.value;
    const top = routes[routes.length - 1];
    this.routes.set(routes.slice(0, at));
    if (!top || !ANIMATED[top.kind]) return;
    this.leaving.set([...this.leaving.value, top]);
    setTimeout(() => this.gone(top.key), MOTION_LIMIT_MS);
  }

  /**
   * Pops the pages above the topmost page named `name`, which then shows; when no pushed page has
   * that name (it is the root's home), back to the home.
   */
  popTo(name: string): void {
    const routes = this.routes.value;
    let at = -1;
    for (let i = routes.length - 1; i >= 0; i--) {
      if (routes[i].name === name) {
        at = i;
        break;
      }
    }
    const above = routes.slice(at + 1);
    if (above.length === 0) return;
    this._remove(at + 1);
    this._historyBack(above.length);
    for (const r of above.reverse()) r.resolve(undefined);
  }

  /** Pops every pushed page, back to the root's home. */
  popToFirst(): void {
    const routes = this.routes.value;
    if (routes.length === 0) return;
    this._remove(0);
    this._historyBack(routes.length);
    for (const r of routes.slice().reverse()) r.resolve(undefined);
  }

  /**
   * Every pushed page and the root's home go, unmounted, and `element` becomes the home: nothing of
   * the old stack stays behind it for the back action to return to.
   */
  replaceHome(element: ReactElement): void {
    const routes = this.routes.value;
    this.routes.set([]);
    this.leaving.set([]);
    this.home.set(element);
    if (routes.length > 0) this._historyBack(routes.length);
    for (const r of routes.slice().reverse()) r.resolve(undefined);
  }

  get depth(): number {
    return this.routes.value.length;
  }

  /** The system back action: close the top sheet or dialog first, else pop without result. */
  back(): boolean {
    const close = this._modals[this._modals.length - 1];
    if (close) {
      close();
      return true;
    }
    return this.pop();
  }

  /** Sheets and dialogs register here so that the back action closes them first. */
  registerModal(close: CloseModal): () => void {
    this._modals.push(close);
    this.modalCount.set(this._modals.length);
    return () => {
      const at = this._modals.lastIndexOf(close);
      if (at >= 0) this._modals.splice(at, 1);
      this.modalCount.set(this._modals.length);
    };
  }

  /** Follow the browser's back button: each pushed page owns one history entry. */
  bindHistory(): void {
    if (this._historyBound || typeof window === 'undefined') return;
    this._historyBound = true;
    window.addEventListener('popstate', () => {
      if (this._ignorePopstate > 0) {
        this._ignorePopstate--;
        return;
      }
      const routes = this.routes.value;
      if (this._modals.length > 0) {
        this._modals[this._modals.length - 1]();
        // The modal took the back step; keep one history entry for the page still shown.
        if (routes.length > 0) history.pushState({ nav: routes.length }, '');
        return;
      }
      const top = routes[routes.length - 1];
      if (!top) return;
      this._remove(routes.length - 1);
      top.resolve(undefined);
    });
  }

  /** Forget every page without resolving them (tests). */
  reset(): void {
    this._opening = null;
    this.routes.set([]);
    this.leaving.set([]);
    this.home.set(null);
    this._modals.length = 0;
    this.modalCount.set(0);
  }

  private _historyPush(): void {
    if (!this._historyBound) return;
    history.pushState({ nav: this.routes.value.length }, '');
  }

  private _historyBack(steps: number): void {
    if (!this._historyBound) return;
    this._ignorePopstate++;
    history.go(-steps);
  }
}

/** The one navigation stack; screens reach it through `nav` of the screen registry. */
export const navigator = new AppNavigator();

function useObservable<T>(o: Observable<T>): T {
  return useSyncExternalStore(o.subscribe, o.get, o.get);
}

/** The root's home with the pushed pages over it, and the pages going out above them. */
export function NavigatorHost({ home }: { home: ReactNode }) {
  const routes = useObservable(navigator.routes);
  const leaving = useObservable(navigator.leaving);
  const replaced = useObservable(navigator.home);
  const modalOpen = useObservable(navigator.modalCount) > 0;
  const topIndex = routes.length - 1;
  // A layer below the top stays in view while the one above it still comes in, or fades in over it;
  // below a page that covers it, it is hidden (yet mounted). Only the top takes input, and not while
  // a sheet or dialog is open over it.
  const seen: boolean[] = [];
  for (let i = topIndex; i >= -1; i--) {
    const above = routes[i + 1];
    seen[i + 1] = i === topIndex || (seen[i + 2] && (above.kind === 'fade' || !above.entered));
  }
  const layerClass = (i: number, base: string) =>
    i === topIndex ? base : `${base} route-covered${seen[i + 1] ? ' route-seen' : ''}`;
  const inert = (i: number) => i !== topIndex || modalOpen;
  // Pages under the top are no part of what is read out, also while they are still in view.
  const hidden = (i: number) => (i === topIndex ? undefined : true);
  const ended = (key: number, done: (key: number) => void) => (e: AnimationEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget) done(key);
  };
  return (
    <>
      <div className={layerClass(-1, 'route route-home')} inert={inert(-1)} aria-hidden={hidden(-1)}>
        {replaced ?? home}
      </div>
      {[
        // One list, so that a page popped keeps its element (and state) as it goes out.
        ...routes.map((r, i) => (
          <div
            key={r.key}
            className={layerClass(i, `route route-${r.kind}`)}
            inert={inert(i)}
            aria-hidden={hidden(i)}
            onAnimationEnd={r.entered ? undefined : ended(r.key, (key) => navigator.entered(key))}
          >
            {r.element}
          </div>
        )),
        ...leaving.map((r) => (
          <div
            key={r.key}
            className={`route route-${r.kind} route-covered route-seen route-leaving`}
            inert
            aria-hidden
            onAnimationEnd={ended(r.key, (key) => navigator.gone(key))}
          >
            {r.element}
          </div>
        )),
      ]}
    </>
  );
}
