import type { ActionName, Params } from '../NetWork/catalogue';
import { type AnySchema, send as roadSend, type SendOptions, type SendResult } from '../NetWork/road';
import { bus, type EventHandler } from './bus';
import { type EventHandlerOf, type EventName, isArgumentOf } from './events';

/**
 * The state of one screen: holds the fields, runs the screen's calls and handlers, and tells the
 * component to draw again with `rebuild()`. Made by `useScreenState`; `init()` runs once, after the
 * component mounts; `dispose()` runs when it goes. Bus handlers are registered in `init()` (never in
 * the constructor), so a state made but never mounted holds nothing.
 */
export abstract class ScreenState {
  private _version = 0;
  private _started = false;
  private readonly _listeners = new Set<() => void>();
  private readonly _handlers: Array<[string, EventHandler]> = [];
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly _intervals = new Set<ReturnType<typeof setInterval>>();
  private readonly _cleanups: Array<() => void> = [];
  private readonly _busy = new Set<string>();
  private readonly _listLoads = new Map<string, number>();
  disposed = false;

  /** The creation steps of the screen; runs once, after the component first mounts. */
  init(): void | Promise<void> {}

  /** Runs `init()` the first time only. */
  start(): void {
    if (this._started || this.disposed) return;
    this._started = true;
    void this.init();
  }

  /** Release what the subclass holds beyond bus handlers and timers. */
  protected onDispose(): void {}

  rebuild(): void {
    if (this.disposed) return;
    this._version++;
    for (const listener of this._listeners) listener();
  }

  /** Sets one field (a form field, as typed) and draws again. */
  setField<K extends keyof this>(key: K, value: this[K]): void {
    this[key] = value;
    this.rebuild();
  }

  /**
   * Register a bus handler that is removed again, exactly, on dispose. It is called only with an
   * argument of the event's form.
   */
  protected on<E extends EventName>(name: E, handler: EventHandlerOf<E>): void {
    const h: EventHandler = (arg) => {
      if (isArgumentOf(name, arg)) handler(arg);
    };
    bus.on(name, h);
    this._handlers.push([name, h]);
  }

  /** A timer that is cleared on dispose. */
  protected later(ms: number, fn: () => void): void {
    const id = setTimeout(() => {
      this._timers.delete(id);
      fn();
    }, ms);
    this._timers.add(id);
  }

  /** A periodic timer, cleared on dispose; the returned function stops it earlier. */
  protected every(ms: number, fn: () => void): () => void {
    const id = setInterval(fn, ms);
    this._intervals.add(id);
    return () => {
      clearInterval(id);
      this._intervals.delete(id);
    };
  }

  /** Anything else to release on dispose (a listener, an object URL). */
  protected addCleanup(fn: () => void): void {
    this._cleanups.push(fn);
  }

  /**
   * The service road for this screen: once the screen is gone, a late reply shows nothing (the
   * loading overlay still closes) and reads as a failure.
   */
  protected send<S extends AnySchema | undefined = undefined>(
    name: ActionName,
    params: Params = {},
    options: SendOptions<S> = {},
  ): SendResult<S> {
    return roadSend(name, params, { ...options, owner: this });
  }

  /**
   * Runs `task` unless the task named `key` is already running: a button that sends a request stays
   * inert from its press until the reply is handled. Resolves with the task's value, or undefined
   * when it did not run.
   */
  async guard<T>(key: string, task: () => Promise<T>): Promise<T | undefined> {
    if (this._busy.has(key)) return undefined;
    this._busy.add(key);
    this.rebuild();
    try {
      return await task();
    } finally {
      this._busy.delete(key);
      this.rebuild();
    }
  }

  /**
   * Runs one load of the list named `list`. An empty list says "nothing here" only once a load has
   * ended (a reply, a refusal or a failure) and while none is out: until then `listPending` holds
   * and the screen shows no empty text.
   */
  protected async loadList<T>(task: () => Promise<T>, list = 'list'): Promise<T> {
    this._listLoads.set(list, (this._listLoads.get(list) ?? 0) + 1);
    this.rebuild();
    try {
      return await task();
    } finally {
      this._listLoads.set(list, (this._listLoads.get(list) ?? 1) - 1);
      this.rebuild();
    }
  }

  /** Whether the list named `list` has not been answered yet, or is being loaded again. */
  listPending(list = 'list'): boolean {
    return (this._listLoads.get(list) ?? 1) > 0;
  }

  /** Whether the task named `key` is running (its button is drawn inert). */
  isBusy(key: string): boolean {
    return this._busy.has(key);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const [name, handler] of this._handlers) bus.off(name, handler);
    this._handlers.length = 0;
    for (const id of this._timers) clearTimeout(id);
    this._timers.clear();
    for (const id of this._intervals) clearInterval(id);
    this._intervals.clear();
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

/**
 * A step that must outlive the screen that starts it (log-out pushes the sign-in screen 200 ms
 * after the settings page asked for it, whatever happens to that page meanwhile).
 */
export function outliving(ms: number, fn: () => void): void {
  setTimeout(fn, ms);
}
