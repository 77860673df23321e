/*
 * Checks how a host call leaves the app: at once, with the password masked in the browser's window
 * event but whole for an installed double, and without trouble for the caller when the host fails.
 * The double sits in state shared by the module, so the hook after each test puts the platform's
 * own channels back.
 */
import { type HostCall, invokeHost, REDACTED, RecordingHostChannels, setHostChannels } from './hostChannels';

afterEach(() => setHostChannels());

it('in the browser, emits each call as a hostchannel event on window, the password masked', () => {
  const seen: HostCall[] = [];
  const listen = (e: Event) => seen.push((e as CustomEvent<HostCall>).detail);
  window.addEventListener('hostchannel', listen);
  const args = ['a@b.c', 'secret'];
  invokeHost('ios_channel', 'loginSuccess', args);
  // The event carries an array of its own, so this later change does not reach what the listener
  // has seen.
  args[1] = 'changed';
  invokeHost('ios', 'logout');
  window.removeEventListener('hostchannel', listen);
  expect(seen).toEqual([
    { channel: 'ios_channel', method: 'loginSuccess', args: ['a@b.c', REDACTED] },
    { channel: 'ios', method: 'logout' },
  ]);
  expect(JSON.stringify(seen)).not.toContain('secret');
});

it('the host itself gets the password as typed', () => {
  const host = new RecordingHostChannels();
  setHostChannels(host);
  invokeHost('ios_channel', 'loginSuccess', ['a@b.c', 'secret']);
  expect(host.calls[0].args).toEqual(['a@b.c', 'secret']);
});

it('never throws, never rejects and never logs, whatever the host does', async () => {
  const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
  const unhandled = vi.fn();
  process.on('unhandledRejection', unhandled);
  // The two failures take different ways through `invokeHost`: the throw lands in its try block,
  // the rejection in the catch on the promise.
  for (const invoke of [
    () => {
      throw new Error('secret');
    },
    () => Promise.reject(new Error('secret')),
  ]) {
    setHostChannels({ invoke });
    expect(() => invokeHost('Android', 'bindfcm', ['secret'])).not.toThrow();
  }
  // An unhandled rejection is reported only after the pending microtasks have run, so a timer turn
  // must pass before the listener comes off.
  await new Promise((r) => setTimeout(r, 0));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
  for (const spy of logged) expect(spy).not.toHaveBeenCalled();
});

it('records calls on the double at once', () => {
  const host = new RecordingHostChannels();
  setHostChannels(host);
  invokeHost('Android', 'to_kefu', ['null']);
  expect(host.calls).toEqual([{ channel: 'Android', method: 'to_kefu', args: ['null'] }]);
});
