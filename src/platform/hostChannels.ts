import { facility } from './facility';

export type HostChannel = 'Android' | 'ios' | 'ios_channel';

export interface HostCall {
  channel: HostChannel;
  method: string;
  args?: string[];
}

/** One-way calls into the native host app; nothing comes back. */
export interface HostChannels {
  invoke(call: HostCall): void | Promise<void>;
}

/** The arguments of host calls that hold a password, by channel and method. */
const SECRET_ARGS: Readonly<Record<string, readonly number[]>> = {
  'ios_channel/loginSuccess': [1],
};

export const REDACTED = '••••••';

/** The call with every password argument masked, for anything that is not the host itself. */
export function redacted(call: HostCall): HostCall {
  const secret = SECRET_ARGS[`${call.channel}/${call.method}`];
  if (!secret || !call.args) return call;
  return { ...call, args: call.args.map((a, i) => (secret.includes(i) ? REDACTED : a)) };
}

/**
 * In the browser there is no host: the call becomes a `hostchannel` event on window (for the
 * end-to-end tests), with any password masked, since anything on the page can listen.
 */
export class WebHostChannels implements HostChannels {
  invoke(call: HostCall): void {
    window.dispatchEvent(new CustomEvent<HostCall>('hostchannel', { detail: redacted(call) }));
  }
}

/** Remembers every call, for tests. */
export class RecordingHostChannels implements HostChannels {
  readonly calls: HostCall[] = [];
  invoke(call: HostCall): void {
    this.calls.push(call);
  }
}

const channels = facility<HostChannels>({
  web: () => new WebHostChannels(),
  native: () => import('./hostChannels.native').then((m) => new m.NativeHostChannels()),
});

/** Install the channels (tests); without them the platform's own come back. */
export const setHostChannels = channels.install;

/**
 * Calls `method` on the host's `channel` and goes on at once: not awaited, failures swallowed.
 * The arguments can hold a password, so they are never logged.
 */
export function invokeHost(channel: HostChannel, method: string, args?: string[]): void {
  const call: HostCall = args === undefined ? { channel, method } : { channel, method, args: [...args] };
  // at hand (a double, the browser's, the host's once loaded) the call goes out before this returns
  const ready = channels.now();
  try {
    Promise.resolve(ready ? ready.invoke(call) : channels.get().then((c) => c.invoke(call))).catch(() => {});
  } catch {
    // the host's trouble, not the caller's
  }
}
