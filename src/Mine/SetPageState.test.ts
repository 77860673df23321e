/*
 * Checks log-out and cache clearing on SetPageState without a rendered page. Dialogs, navigation
 * and host calls are replaced by recorders, and key removals are recorded and then carried out,
 * with one shared log to show the order across them. The tests call the state's methods directly
 * and play the user by calling the dialog's onConfirm.
 */
import { toasts, useFakeService } from '../../test/helpers';
import { MemoryDirectories, setAppDirectories } from '../platform/files';
import { RecordingHostChannels, setHostChannels } from '../platform/hostChannels';
import type { ModalHandle } from '../Tools/modals';
import { type ModalName, nav } from '../Tools/screens';
import { LOGOUT_DELAY_MS, SetPageState } from './SetPageState';

const { prefs } = useFakeService();

/**
 * One nav.show call as recorded, with the callbacks a test needs to confirm or close the dialog
 * itself.
 */
interface Shown {
  name: ModalName;
  params: { title: string; content: string; onConfirm: (close: () => void) => void };
  close: () => void;
}

let shown: Shown[];
let host: RecordingHostChannels;
let order: string[];

beforeEach(async () => {
  shown = [];
  order = [];
  vi.spyOn(nav, 'show').mockImplementation(((name: ModalName, params: Shown['params']) => {
    const close = vi.fn((): void => {
      order.push('dialog closed');
    });
    shown.push({ name, params, close });
    // SetPageState ignores the returned handle, so a partial one is enough.
    return { close, closed: Promise.resolve(undefined), isOpen: true } as unknown as ModalHandle<never>;
  }) as typeof nav.show);
  vi.spyOn(nav, 'replaceAll').mockImplementation(async (name) => {
    order.push(`replaceAll ${name}`);
  });
  host = new RecordingHostChannels();
  vi.spyOn(host, 'invoke').mockImplementation((call) => {
    order.push(`host ${call.channel}/${call.method}`);
  });
  setHostChannels(host);
  for (const [k, v] of Object.entries({
    token: 'tk',
    user_id: '10001',
    account: 'player@tavoro.cn',
    loginType: '0',
    key_theme_color: 'red',
  })) {
    await prefs().setString(k, v);
  }
  // Bound before the spy is installed: looked up later, it would be the spy itself, calling itself
  // without end.
  const remove = prefs().remove.bind(prefs());
  vi.spyOn(prefs(), 'remove').mockImplementation(async (key) => {
    order.push(`remove ${key}`);
    await remove(key);
  });
});

afterEach(() => {
  // The log-out tests switch to fake timers, which would otherwise carry over into the next test.
  vi.useRealTimers();
  setHostChannels();
  setAppDirectories();
});

describe('log-out', () => {
  it('asks first; cancelling leaves everything as it was', async () => {
    new SetPageState().logout();
    expect(shown.map((s) => [s.name, s.params.title, s.params.content])).toEqual([
      ['ShowTipsAlterWidget', '提示', '是否退出登录?'],
    ]);
    expect(prefs().snapshot()).toMatchObject({ token: 'tk', user_id: '10001' });
    expect(order).toEqual([]);
  });

  it('removes token and user_id only, tells the host, closes the dialog and after 200 ms replaces every page with the sign-in screen', async () => {
    vi.useFakeTimers();
    const s = new SetPageState();
    s.logout();
    shown[0].params.onConfirm(shown[0].close);
    // the page goes meanwhile: the sign-in screen comes all the same
    s.dispose();
    await vi.advanceTimersByTimeAsync(LOGOUT_DELAY_MS - 1);
    // The closing is logged first although onConfirm starts the removal before it calls close: the
    // removal reaches the store's remove only after yielding once.
    expect(order).toEqual(['dialog closed', 'remove token', 'remove user_id', 'host ios/logout']);
    await vi.advanceTimersByTimeAsync(1);
    expect(order.at(-1)).toBe('replaceAll LoginWidget');
    expect(prefs().snapshot()).toEqual({ account: 'player@tavoro.cn', loginType: '0', key_theme_color: 'red' });
  });

  it('when the store cannot forget the sign-in, says so and stays signed in', async () => {
    vi.useFakeTimers();
    // This replaces the recording version of remove, so the attempt leaves no entry in the log and
    // only the dialog's closing is expected there.
    vi.mocked(prefs().remove).mockRejectedValue(new Error('disk full'));
    const s = new SetPageState();
    s.logout();
    shown[0].params.onConfirm(shown[0].close);
    // Five times the delay, 1000 ms, is ample for a sign-in screen to show up if one had been
    // scheduled.
    await vi.advanceTimersByTimeAsync(LOGOUT_DELAY_MS * 5);
    expect(toasts).toEqual(['请求失败,请稍后再试']);
    expect(order).toEqual(['dialog closed']);
    expect(prefs().snapshot()).toMatchObject({ token: 'tk', user_id: '10001' });
  });
});

describe('the cache row', () => {
  it('shows the size when the page starts; a tap clears at once, asking nothing, and shows the size measured again', async () => {
    const docs = { 'a.bin': 2048, sub: { 'b.bin': 1024 } };
    setAppDirectories(new MemoryDirectories(docs, { 't.bin': 512 }));
    const s = new SetPageState();
    // init has not run, so nothing has been measured yet.
    expect(s.cacheText).toBe('');
    await s._getCache();
    // 2048 + 1024 + 512 = 3584 bytes, and 3584 / 1024 = 3.5; the nested file and the second
    // directory both count.
    expect(s.cacheText).toBe('3.50K');

    s.clearCache();
    // clearCache returns nothing to await, so the test polls until the second measurement lands.
    await vi.waitFor(() => expect(s.cacheText).toBe('0.00B'));
    // The in-memory directories delete from the object they were given, so docs itself ends up
    // empty.
    expect(docs).toEqual({});
    expect(shown).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('a clearing that stops half-way still shows what is left', async () => {
    const dirs = new MemoryDirectories({ 'a.bin': 2048, busy: { 'b.bin': 1024 } }, {});
    dirs.failOn = 'busy';
    setAppDirectories(dirs);
    const s = new SetPageState();
    s.clearCache();
    await vi.waitFor(() => expect(s.cacheText).toBe('0.00B'));
    expect(toasts).toEqual([]);
  });
});
