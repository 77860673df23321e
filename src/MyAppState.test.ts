import { flush, received, reply, toasts, useFakeService } from '../test/helpers';
import { DEFAULT_PRIMARY, MyAppState, readStart, signInStartUp } from './MyAppState';
import { MemoryPreferences, setPreferences } from './platform/preferences';
import { MemorySecureStorage, setSecureStorage } from './platform/secureStorage';
import { ScriptedSocialSdk, setSocialSdk } from './platform/socialSdk';
import { bus } from './Tools/bus';
import { storage } from './Tools/storage';

const svc = useFakeService();

const made: MyAppState[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its states, so the next test does not dispose
  // them again.
  for (const s of made.splice(0)) s.dispose();
});

/** The root as the app starts it: with a stored sign-in, the sign-in screen's start-up first. */
async function started() {
  const values = await readStart();
  if (values.signedIn) signInStartUp();
  const s = new MyAppState(values);
  made.push(s);
  s.init();
  return s;
}

/** A store whose every read fails. */
class BrokenPreferences extends MemoryPreferences {
  protected override async read(): Promise<string | null> {
    throw new Error('unreadable');
  }
}

describe('start-up', () => {
  // Both keys must be present and non-empty: an empty `user_id` beside a token counts as signed
  // out, just as a missing one does.
  it.each([
    [{}, false],
    [{ token: 't' }, false],
    [{ token: 't', user_id: '' }, false],
    [{ token: '', user_id: '7' }, false],
    [{ token: 't', user_id: '7' }, true],
  ])('stored %j → signed in %s', async (stored, signedIn) => {
    for (const [k, v] of Object.entries(stored)) await svc.prefs().setString(k, v);
    expect((await readStart()).signedIn).toBe(signedIn);
  });

  it.each([
    [null, 0xffffffff],
    ['deepOrange', storage.themeColorMap.orange],
    ['red', 0xfff44336],
    ['no-such-colour', DEFAULT_PRIMARY],
  ])('theme %s', async (name, colour) => {
    // The null row writes nothing, so the key is absent and the colour is white, not the blue of
    // an unknown name.
    if (name) await svc.prefs().setString('key_theme_color', name);
    expect((await readStart()).primaryColor).toBe(colour);
  });

  it('a store that cannot be read gives the sign-in screen and the initial colour', async () => {
    setPreferences(new BrokenPreferences());
    // A failed read gives blue, whereas a read that finds no name gives white; `readThemeColor`
    // and `readSignIn` each catch their own error.
    expect(await readStart()).toEqual({ signedIn: false, primaryColor: DEFAULT_PRIMARY });
  });

  it('follows "refreshColor", ignores an absent argument, and toasts the album events', async () => {
    const s = await started();
    bus.emit('refreshColor', [0xff009688]);
    expect(s.primaryColor).toBe(0xff009688);
    bus.emit('refreshColor');
    expect(s.primaryColor).toBe(0xff009688);
    bus.emit('saveSuccess');
    bus.emit('saveFaild');
    expect(toasts).toEqual(['保存成功', '保存失败']);
    s.dispose();
    bus.emit('saveSuccess');
    await flush();
    expect(toasts).toHaveLength(2);
  });
});

describe("the sign-in screen's start-up with the tab shell as the home", () => {
  let sdk: ScriptedSocialSdk;
  let secure: MemorySecureStorage;
  beforeEach(() => {
    sdk = new ScriptedSocialSdk();
    setSocialSdk(sdk);
    secure = new MemorySecureStorage();
    setSecureStorage(secure);
    reply('/index/state', { code: 0, state: '1' });
  });
  afterEach(() => {
    setSocialSdk();
    setSecureStorage();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('signed in %s: it runs %i times, undrawn, and leaves no handler behind', async (signedIn, runs) => {
    if (signedIn) {
      await svc.prefs().setString('token', 't');
      await svc.prefs().setString('user_id', '7');
    }
    await svc.prefs().setString('account', 'player@tavoro.cn');
    // Both spies must be in place before `started`, since `init` sets off the sign-in start-up.
    const reads = vi.spyOn(secure, 'get');
    const handlers = vi.spyOn(bus, 'on');
    await started();
    // With no run expected the target is 0 and this passes at once; the flush after it gives an
    // unwanted call time to appear.
    await vi.waitFor(() => expect(sdk.calls.length).toBe(2 * runs));
    await flush();

    const switches = received.filter((r) => new URL(r.url).pathname === '/index/state');
    expect(switches).toHaveLength(runs);
    expect(sdk.calls.map((c) => c.op)).toEqual(signedIn ? ['register', 'uploadPrivacyPermissionStatus'] : []);
    expect(sdk.calls[1]).toEqual(signedIn ? { op: 'uploadPrivacyPermissionStatus', status: 1 } : undefined);
    // The prefill read the stored password; the "loginSuccess" handler was registered, then removed.
    expect(reads).toHaveBeenCalledTimes(runs);
    expect(handlers.mock.calls.filter(([name]) => name === 'loginSuccess')).toHaveLength(runs);
    const emitted = vi.fn();
    // Registered after the count above, because the spy on `bus.on` would count this handler too.
    // It proves the event was delivered, so an unchanged read count means the sign-in handler is
    // gone.
    bus.on('loginSuccess', emitted);
    bus.emit('loginSuccess', ['a', 'b', '7', 't']);
    bus.off('loginSuccess', emitted);
    expect(emitted).toHaveBeenCalledTimes(1);
    expect(reads).toHaveBeenCalledTimes(runs); // no sign-in screen is left to refill its form
  });
});
