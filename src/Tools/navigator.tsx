import { type ReactElement, type ReactNode, useSyncExternalStore } from 'react';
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
}

type CloseModal = () => void;

/**
 * The one navigation stack. Pushed pages lie over the root's home; the pages below stay mounted
 * (hidden), so their state survives. `push` resolves with what the page pops, or undefined.
 */
export class AppNavigator {
  readonly routes = new Observable<readonly Route[]>([]);
  /** A page that has taken the root home's place (the sign-in screen after log-out). */
  readonly home = new Observable<ReactElement | null>(null);
  /** How many sheets and dialogs are open: the pages behind them are inert meanwhile. */
  readonly modalCount = new Observable(0);
  private _nextKey = 1;
  private readonly _modals: CloseModal[] = [];
  private _ignorePopstate = 0;
  private _historyBound = false;

  push<R = unknown>(element: ReactElement, kind: RouteKind = 'page', name?: string): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      const route: Route = { key: this._nextKey++, element, kind, name, resolve: resolve as (r: unknown) => void };
      this.routes.set([...this.routes.value, route]);
      this._historyPush();
    });
  }

  /** Pops the top page with its result. Does nothing when only the home is left. */
  pop(result?: unknown): boolean {
    const routes = this.routes.value;
    const top = routes[routes.length - 1];
    if (!top) return false;
    this.routes.set(routes.slice(0, -1));
    this._historyBack(1);
    top.resolve(result);
    return true;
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
    this.routes.set(routes.slice(0, at + 1));
    this._historyBack(above.length);
    for (const r of above.reverse()) r.resolve(undefined);
  }

  /** Pops every pushed page, back to the root's home. */
  popToFirst(): void {
    const routes = this.routes.value;
    if (routes.length === 0) return;
    this.routes.set([]);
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
      this.routes.set(routes.slice(0, -1));
      top.resolve(undefined);
    });
  }

  /** Forget every page without resolving them (tests). */
  reset(): void {
    this.routes.set([]);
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

/** The root's home with the pushed pages over it. */
export function NavigatorHost({ home }: { home: ReactNode }) {
  const routes = useObservable(navigator.routes);
  const replaced = useObservable(navigator.home);
  const modalOpen = useObservable(navigator.modalCount) > 0;
  const topIndex = routes.length - 1;
  // A layer shows when it is the top, or lies right under a page that fades in over it. Only the top
  // takes input, and not while a sheet or dialog is open over it.
  const shown = (i: number) => i === topIndex || (i === topIndex - 1 && routes[topIndex].kind === 'fade');
  const inert = (i: number) => i !== topIndex || modalOpen;
  return (
    <>
      <div className={shown(-1) ? 'route route-home' : 'route route-home route-covered'} inert={inert(-1)}>
        {replaced ?? home}
      </div>
      {routes.map((r, i) => (
        <div key={r.key} className={`route route-${r.kind}${shown(i) ? '' : ' route-covered'}`} inert={inert(i)}>
          {r.element}
        </div>
      ))}
    </>
  );
}
