/*
 * Drives the state behind the sign-in screen without drawing it, with fakes in place of the
 * service, the secure storage, the host app and the social SDK. Each test starts a state, fills
 * the form or scripts an SDK answer, and calls the method a button would call. It then checks the
 * toasts, the requests, what was stored and which page was opened. The bus and the navigator are
 * shared by the whole module, so states are disposed and the navigator is reset between tests.
 */
import { createHash } from 'node:crypto';
import { flush, received, reply, replyText, toasts, useFakeService } from '../../test/helpers';
import { FAILURE_TEXT } from '../NetWork/road';
import { RecordingHostChannels, setHostChannels } from '../platform/hostChannels';
import { MemorySecureStorage, setSecureStorage } from '../platform/secureStorage';
import { ScriptedSocialSdk, SocialPlatform, setSocialSdk } from '../platform/socialSdk';
import { bus } from '../Tools/bus';
import { navigator } from '../Tools/navigator';
import { LoginState } from './LoginState';

const svc = useFakeService();
let secure: MemorySecureStorage;
let host: RecordingHostChannels;
let sdk: ScriptedSocialSdk;

// New fakes for each test keep stored passwords and recorded calls from leaking into the next one.
beforeEach(() => {
  secure = new MemorySecureStorage();
  setSecureStorage(secure);
  host = new RecordingHostChannels();
  setHostChannels(host);
  sdk = new ScriptedSocialSdk();
  setSocialSdk(sdk);
  navigator.reset();
  // Every start asks for the server switch, so this reply has to be in place before any state is
  // made. '0' equals the state's own default.
  reply('/index/state', { code: 0, state: '0' });
});

const made: LoginState[] = [];
afterEach(() => {
  // splice(0) empties the array while handing over its content, so the next test does not dispose
  // these states again. A state left alive would still react to a later loginSuccess.
  for (const s of made.splice(0)) s.dispose();
});

/**
 * init returns nothing to wait for, so flush lets the work it began settle: the switch, the SDK
 * registration and the prefill. The state is noted before init, so it is disposed even if init
 * throws.
 */
async function started(): Promise<LoginState> {
  const s = new LoginState();
  made.push(s);
  s.init();
  await flush();
  return s;
}

/**
 * The state can only toggle the agreement, so it is toggled just when it differs from the wanted
 * value.
 */
function filled(s: LoginState, account: string, password: string, agreed: boolean) {
  s.setField('account', account);
  s.setField('password', password);
  if (agreed !== s.agreed) s.toggleAgreed();
}

describe('account sign-in', () => {
  // The checks run in the order account, password, agreement, and the first that fails is the only
  // one shown. With all three wrong, just the account text appears.
  it.each([
    ['', 'pw', true, '账号不能为空'],
    ['a', '', true, '密码不能为空'],
    ['', '', false, '账号不能为空'],
    ['a', 'pw', false, '请阅读并同意用户协议'],
  ])('account %j password %j agreed %s → %s, nothing sent', async (account, password, agreed, text) => {
    const s = await started();
    // Starting the state has already sent a request. The array is emptied in place, so the count
    // below speaks for the sign-in alone.
    received.length = 0;
    filled(s, account, password, agreed);
    await s._login();
    expect(toasts).toEqual([text]);
    expect(received).toHaveLength(0);
  });

  it('stores exactly the sign-in, keeps the password only in secure storage, then opens the tab shell', async () => {
    const s = await started();
    const emitted: unknown[] = [];
    // Kept in a constant because off must be given the same function as on.
    const onLogin = (a: unknown) => emitted.push(a);
    bus.on('loginSuccess', onLogin);
    reply('/api/login', { code: 0, msg: '', data: { token: 'tok', user_id: '7' } });
    filled(s, 'player@tavoro.cn', 'tavoro 密码', true);
    await s._login();
    bus.off('loginSuccess', onLogin);

    const sent = new URL(received.at(-1)!.url);
    // The password holds characters outside ASCII, so the digest matches only if its UTF-8 bytes
    // are hashed.
    expect(sent.searchParams.get('password')).toBe(createHash('md5').update('tavoro 密码', 'utf8').digest('hex'));
    expect(toasts).toEqual(['登录成功']);
    // The whole store is compared, so a password written to the plain preferences would fail here.
    expect(svc.prefs().snapshot()).toEqual({
      account: 'player@tavoro.cn',
      loginType: '0',
      token: 'tok',
      user_id: '7',
    });
    expect(secure.values.get('password')).toBe('tavoro 密码');
    expect(host.calls).toEqual([{ channel: 'Android', method: 'bindfcm', args: ['7'] }]);
    expect(emitted).toEqual([['player@tavoro.cn', 'tavoro 密码', '7', 'tok']]);
    await vi.waitFor(() => expect(navigator.depth).toBe(1));
    expect(navigator.routes.value[0].kind).toBe('fullscreenDialog');
  });

  // A numeric token and missing data both break the reply's schema, so they end with the generic
  // text even though the code is 0. Nothing is written before the reply has passed.
  it.each([
    ['a refusing code', { code: 1, msg: '账号或密码错误' }, '账号或密码错误'],
    ['a number token', { code: 0, data: { token: 1, user_id: '7' } }, FAILURE_TEXT],
    ['no data', { code: 0 }, FAILURE_TEXT],
  ])('%s stores nothing and stays', async (_, body, text) => {
    const s = await started();
    reply('/api/login', body);
    filled(s, 'a', 'b', true);
    await s._login();
    expect(toasts).toEqual([text]);
    expect(svc.prefs().snapshot()).toEqual({});
    expect(secure.values.size).toBe(0);
    expect(navigator.depth).toBe(0);
  });

  it('prefills from the last account sign-in, and not after a social one', async () => {
    await svc.prefs().setString('account', 'player@tavoro.cn');
    await svc.prefs().setString('loginType', '0');
    await secure.set('password', 'pw');
    const s = await started();
    expect([s.account, s.password]).toEqual(['player@tavoro.cn', 'pw']);
    s.dispose();
    // The account and password are still stored, yet a social loginType makes the prefill blank
    // both fields.
    await svc.prefs().setString('loginType', '1');
    const t = await started();
    expect([t.account, t.password]).toEqual(['', '']);
  });

  it('takes the server switch and removes its handler on dispose', async () => {
    reply('/index/state', { code: 0, state: '1' });
    const s = await started();
    expect(s.stateSwitch).toBe('1');
    // Set after the start, so the prefill that init runs is not counted. The handler looks up
    // getData when the event fires, so the spy would catch a call from a handler left behind.
    const spy = vi.spyOn(s, 'getData');
    s.dispose();
    bus.emit('loginSuccess', []);
    expect(spy).not.toHaveBeenCalled();
  });

  it('registers with the social SDK and reports consent at start', async () => {
    await started();
    expect(sdk.calls.map((c) => c.op)).toEqual(['register', 'uploadPrivacyPermissionStatus']);
    const map = (sdk.calls[0] as { map: Record<number, Record<string, string>> }).map;
    expect(Object.keys(map[SocialPlatform.wechat])).toEqual(['app_id', 'app_secret', 'app_universalLink']);
    expect(map[SocialPlatform.facebook].display_name).toBe('Tavoro社区');
  });
});

describe('social sign-in', () => {
  // dbInfo is JSON text inside the answer, not an object.
  const info = (o: unknown) => ({ state: 'success', user: { dbInfo: JSON.stringify(o) } });
  // A null query means no request may go out. Without dbInfo Facebook shows a text and WeChat
  // shows nothing; an answer that cannot be parsed or lacks the id ends silently. The numeric
  // userID 12345 is sent as text.
  it.each([
    ['facebook', 'cancel', { state: 'cancel' }, ['已取消'], null],
    ['facebook', 'fail', { state: 'fail' }, ['Facebook登录失败,请稍候再试或联系管理员'], null],
    ['facebook', 'other state', { state: 'beginning' }, ['Facebook登录失败,请稍候再试或联系管理员'], null],
    ['facebook', 'no dbInfo', { state: 'success', user: {} }, ['Facebook登录失败,请重新登录尝试'], null],
    ['facebook', 'dbInfo without userID', info({ name: 'x' }), [], null],
    ['facebook', 'dbInfo not JSON', { state: 'success', user: { dbInfo: '{' } }, [], null],
    ['facebook', 'userID', info({ userID: 12345 }), ['登录成功'], '?token=12345&tp_name=facebook'],
    ['wechat', 'cancel', { state: 'cancel' }, ['已取消'], null],
    ['wechat', 'fail', { state: 'fail' }, ['登录失败,请稍后再试'], null],
    ['wechat', 'no dbInfo', { state: 'success', user: {} }, [], null],
    ['wechat', 'unionid', info({ unionid: 'oU_1' }), ['登录成功'], '?token=oU_1&tp_name=weixin'],
  ])('%s answered %s', async (who, _, answer, shown, query) => {
    const s = await started();
    received.length = 0;
    reply('/api/logintp', { code: 0, data: { token: 't', user_id: '9' } });
    sdk.userInfo.push(answer);
    s.toggleAgreed();
    await (who === 'facebook' ? s.getUserInfoToFacebook() : s.getUserInfoToWeChat());
    expect(toasts).toEqual(shown);
    expect((sdk.calls.at(-1) as { platform: number }).platform).toBe(who === 'facebook' ? 10 : 22);
    if (query) {
      expect(new URL(received[0].url).search).toBe(query);
      expect(svc.prefs().snapshot()).toEqual({ loginType: '1', token: 't', user_id: '9', account: '' });
      expect(secure.values.get('password')).toBe('');
      // The bindfcm call belongs to the account sign-in; the social path makes no host call.
      expect(host.calls).toEqual([]);
      expect(navigator.depth).toBe(1);
    } else {
      expect(received).toHaveLength(0);
    }
  });

  it('asks for the agreement first', async () => {
    const s = await started();
    await s.getUserInfoToWeChat();
    expect(toasts).toEqual(['请阅读并同意用户协议']);
    // The agreement is checked before the SDK is asked, so no foreign sign-in window can open
    // without it.
    expect(sdk.calls.some((c) => c.op === 'getUserInfo')).toBe(false);
  });
});

describe('back from registration', () => {
  it('fills the form and signs in; unticked it asks for the agreement', async () => {
    const s = await started();
    // Not awaited yet: it resolves only after the registration page has been popped, which the
    // test does itself.
    const pending = s.openAccountRegist();
    await vi.waitFor(() => expect(navigator.depth).toBe(1));
    navigator.pop(['new@tavoro.cn', 'secret']);
    await pending;
    expect([s.account, s.password]).toEqual(['new@tavoro.cn', 'secret']);
    // The agreement was never ticked, so this toast proves that a sign-in was attempted and
    // stopped at that check.
    expect(toasts).toEqual(['请阅读并同意用户协议']);
  });

  it('ignores a registration left without result', async () => {
    replyText('/api/login', '');
    const s = await started();
    const pending = s.openAccountRegist();
    await vi.waitFor(() => expect(navigator.depth).toBe(1));
    // A pop without a value gives no result, and the state then leaves the form alone and does not
    // try to sign in.
    navigator.pop();
    await pending;
    expect(s.account).toBe('');
    expect(toasts).toEqual([]);
  });
});
