import { bus } from './bus';

/** Every event of the app with its argument; `undefined` for the events sent without one. */
export interface AppEvents {
  /** After a sign-in was stored: the account field, the password field, the user id and the token. */
  loginSuccess: [account: string, password: string, userId: string, token: string];
  /** A theme colour was chosen (0xAARRGGBB): the root, the feed's icons and the personal centre follow. */
  refreshColor: [colour: number];
  refreshColors: [colour: number];
  refreshColorss: [colour: number];
  saveSuccess: undefined;
  saveFaild: undefined;
  /** An article was published or deleted: the feed reloads page 1. */
  HomeReloadData: undefined;
  /** The comment input's text, for the article page that opened it. */
  Comment: [text: string];
  focusSuccess: undefined;
  reloadMyJoinModule: undefined;
  uploadAvatorSuccess: undefined;
  receiveMessage: undefined;
  quitLogin: undefined;
}

export type EventName = keyof AppEvents;
export type EventArg<E extends EventName> = AppEvents[E];
export type EventHandlerOf<E extends EventName> = (arg: EventArg<E>) => void;

/** The argument list of `emit` for an event: nothing, or its one argument. */
export type EmitArgs<E extends EventName> = AppEvents[E] extends undefined ? [] : [arg: AppEvents[E]];

const texts = (n: number) => (arg: unknown) =>
  Array.isArray(arg) && arg.length >= n && arg.slice(0, n).every((x) => typeof x === 'string');
const colour = (arg: unknown) => Array.isArray(arg) && typeof arg[0] === 'number';
const none = () => true;

/**
 * What each event's handlers can rely on. The bus itself carries anything; a handler registered
 * through a screen state is called only with an argument of its event's form (a theme event
 * without its colour does nothing).
 */
const argumentChecks: { readonly [E in EventName]: (arg: unknown) => boolean } = {
  loginSuccess: texts(4),
  refreshColor: colour,
  refreshColors: colour,
  refreshColorss: colour,
  saveSuccess: none,
  saveFaild: none,
  HomeReloadData: none,
  Comment: texts(1),
  focusSuccess: none,
  reloadMyJoinModule: none,
  uploadAvatorSuccess: none,
  receiveMessage: none,
  quitLogin: none,
};

/** Whether `arg` has the form of `name`'s argument. */
export function isArgumentOf<E extends EventName>(name: E, arg: unknown): arg is EventArg<E> {
  return argumentChecks[name](arg);
}

/** Emits an event of the app on the one bus, its argument checked against the event's type. */
export function emit<E extends EventName>(name: E, ...arg: EmitArgs<E>): void {
  if (arg.length === 0) bus.emit(name);
  else bus.emit(name, arg[0]);
}
