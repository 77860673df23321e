import { bus, type EventHandler } from './bus';

/**
 * The state of one screen: holds the fields, runs the screen's calls and handlers, and tells the
 * component to draw again with `rebuild()`. Made once per mount by `useScreenState`; `init()` runs
 * after the first mount, `dispose()` on unmount.
 */
export abstract class ScreenState {
  private _version = 0;
  private readonly _listeners = new Set<() => void>();
  private readonly _handlers: Array<[string, EventHandler]> = [];
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _cleanups: Array<() => void> = [];
  disposed = false;

  /** The creation steps of the screen; runs once, after the component first mounts. */
  init(): void | Promise<void> {}

  /** Release what the subclass holds beyond bus handlers and timers. */
  protected onDispose(): void {}

  rebuild(): void {
    if (this.disposed) return;
    this._version++;
    for (const listener of this._listeners) listener();
  }

  /** Register a bus handler that is removed again, exactly, on dispose. */
  protected on(name: string, handler: EventHandler): void {
    bus.on(name, handler);
    this._handlers.push([name, handler]);
  }

  /** A timer that is cleared on dispose. */
  protected later(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      this._timers.delete(id);
      fn();
    }, ms);
    this._timers.add(id);
  }

  /** Anything else to release on dispose (an interval, a listener). */
  protected addCleanup(fn: () => void): void {
    this._cleanups.push(fn);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const [name, handler] of this._handlers) bus.off(name, handler);
    this._handlers.length = 0;
    for (const id of this._timers) clearTimeout(id);
    this._timers.clear();
    for (const fn of this._cleanups.splice(0)) fn();
    this._listeners.clear();
    this.onDispose();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getVersion = (): number => this._version;
}
