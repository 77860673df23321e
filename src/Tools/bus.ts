export type EventHandler = (arg?: unknown) => void;

/** The app-wide named-event bus. Every `new EventBus()` is the same instance. */
export class EventBus {
  private static _singleton: EventBus | undefined;
  private readonly _handlers = new Map<string, EventHandler[]>();

  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: one bus for the whole run, whoever makes it
    if (EventBus._singleton) return EventBus._singleton;
    EventBus._singleton = this;
  }

  on(name: string, handler?: EventHandler | null): void {
    if (!handler) return;
    let list = this._handlers.get(name);
    if (!list) {
      list = [];
      this._handlers.set(name, list);
    }
    list.push(handler);
  }

  off(name: string, handler?: EventHandler): void {
    const list = this._handlers.get(name);
    if (!list) return;
    if (!handler) {
      list.length = 0;
      return;
    }
    const at = list.indexOf(handler);
    if (at >= 0) list.splice(at, 1);
  }

  emit(name: string, arg?: unknown): void {
    const list = this._handlers.get(name);
    if (!list || list.length === 0) return;
    // The handlers registered when emit starts, newest first; changes during the loop do not count.
    const snapshot = list.slice().reverse();
    for (const handler of snapshot) handler(arg);
  }
}

export const bus = new EventBus();
