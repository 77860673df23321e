/*
 * Checks what happens when the user acts again while a lazily imported screen is still loading.
 * Two mocked modules wait on gates, so each test decides when the code arrives, then compares the
 * navigator's depth and the requests received with a single action's result. Each test releases
 * its own gate, because a released gate cannot be closed again.
 */
import { flush, received, reply, toasts, useFakeService } from '../test/helpers';
import { LoginState } from './LoginAndRegist/LoginState';
import { RecordingHostChannels, setHostChannels } from './platform/hostChannels';
import { MemorySecureStorage, setSecureStorage } from './platform/secureStorage';
import { ScriptedSocialSdk, setSocialSdk } from './platform/socialSdk';
import { navigator } from './Tools/navigator';
import { nav } from './Tools/screens';

/** The code of the article page and of the tab shell, each held back until released. */
const code = vi.hoisted(() => {
  // The promise executor runs synchronously, so `release` is already assigned when `gate` returns
  // it; the `!` only tells the compiler so.
  const gate = () => {
    let release!: () => void;
    const done = new Promise<void>((resolve) => {
      release = resolve;
    });
    return { done, release };
  };
  return { article: gate(), shell: gate() };
});
vi.mock('./Circle/CircleDetailPage', async () => {
  await code.article.done;
  return { CircleDetailPage: () => <p>article</p> };
});
vi.mock('./home', async () => {
  await code.shell.done;
  return { HomePage: () => <p>shell</p> };
});

useFakeService();

beforeEach(() => {
  navigator.reset();
  setSecureStorage(new MemorySecureStorage());
  setHostChannels(new RecordingHostChannels());
  setSocialSdk(new ScriptedSocialSdk());
});

/**
 * Compares the path alone, so a query string does not hide a request from the count.
 */
const sent = (path: string) => received.filter((r) => new URL(r.url).pathname === path).length;

describe('a screen whose code is still coming', () => {
  it('a double tap on a card pushes one article page: one back leaves it', async () => {
    void nav.open('CircleDetailPage', { articleId: '1' });
    void nav.open('CircleDetailPage', { articleId: '1' });
    code.article.release();
    await nav.opened();
    await flush();
    expect(navigator.depth).toBe(1);
    nav.back();
    expect(navigator.depth).toBe(0);
  });

  it('a second "登 录" after the reply, while the shell is coming, signs in once and shows one shell', async () => {
    reply('/index/state', { code: 0, state: '0' });
    reply('/api/login', { code: 0, msg: '', data: { token: 'tok', user_id: '7' } });
    const s = new LoginState();
    s.init();
    await flush();
    s.setField('account', 'player@tavoro.cn');
    s.setField('password', 'tavoro123');
    s.toggleAgreed();
    const first = s._login();
    // The toast shows that the login reply was handled, so the second `_login` falls in the wait
    // for the shell, not in the wait for the reply.
    await vi.waitFor(() => expect(toasts).toContain('登录成功'));
    await flush();
    void s._login();
    await flush();
    code.shell.release();
    await first;
    await flush();
    expect([sent('/api/login'), navigator.depth]).toEqual([1, 1]);
    s.dispose();
  });
});
