/*
 * Drives the binding state without a page and watches its three outlets: toasts, requests to the
 * faked service and calls to the host. The tests follow the form's own path, from the local checks
 * through the code request to the binding, and pin that a refusal stops a step before its effect.
 */
import { received, reply, toasts, useFakeService } from '../../test/helpers';
import { RecordingHostChannels, setHostChannels } from '../platform/hostChannels';
import { toolMangager } from '../Tools/toolMangager';
import { MailBindPageState } from './MailBindPageState';

const { prefs } = useFakeService();
let host: RecordingHostChannels;

/**
 * Assigns the fields directly; those left out keep the class default, an empty string, which is
 * what the checks test for.
 */
function page(fields: Partial<Pick<MailBindPageState, 'email' | 'code' | 'password'>> = {}): MailBindPageState {
  const s = new MailBindPageState();
  Object.assign(s, fields);
  return s;
}

beforeEach(() => {
  // A new recorder for each test, so host.calls starts empty and one test's sign-in is not counted
  // in another.
  host = new RecordingHostChannels();
  setHostChannels(host);
});
afterEach(() => setHostChannels());

describe('the checks, in order, each sending nothing', () => {
  // Each row fails one check: forCode is the code button's toast, forBind the submit button's.
  // With a well-formed address the code button would send a request, so those rows leave forCode
  // undefined and skip it.
  it.each([
    [{ code: '1', password: 'p' }, '请输入邮箱', '请输入邮箱'],
    [{ email: 'player.tavoro.cn', code: '1', password: 'p' }, '邮箱格式不合法', '邮箱格式不合法'],
    [{ email: 'a@b.cn', password: 'p' }, undefined, '验证码不能为空'],
    [{ email: 'a@b.cn', code: '1' }, undefined, '密码不能为空'],
  ])('%o: code button %s, 确定 %s', async (fields, forCode, forBind) => {
    if (forCode) {
      await page(fields)._getStateCode();
      expect(toasts).toEqual([forCode]);
      // Emptied in place, since toasts is an imported array; otherwise the submit expectation
      // would also see the code button's message.
      toasts.length = 0;
    }
    await page(fields)._sumbit();
    expect(toasts).toEqual([forBind]);
    expect(received).toHaveLength(0);
  });
});

describe('requesting a code', () => {
  it('sends the address as typed and starts the countdown; the reply data is not read', async () => {
    reply('/api/getCode', { code: 0, msg: 'ok', data: ['anything'] });
    const s = page({ email: 'new@tavoro.cn' });
    await s._getStateCode();
    expect([...new URL(received[0].url).searchParams]).toEqual([['username', 'new@tavoro.cn']]);
    expect(toasts).toEqual(['发送成功']);
    expect(s.codeLabel).toBe('59重新获取');
    // Real timers run here, so the started interval would go on after the test unless disposed.
    s.dispose();
  });

  it('a refusal shows its msg and starts nothing', async () => {
    reply('/api/getCode', { code: 3, msg: '发送太频繁', data: 'x' });
    const s = page({ email: 'new@tavoro.cn' });
    await s._getStateCode();
    expect(toasts).toEqual(['发送太频繁']);
    expect(s.counting).toBe(false);
  });
});

describe('binding', () => {
  it('posts one JSON body with the password digested, then hands the host the address and the typed password', async () => {
    await prefs().setString('user_id', '10001');
    await prefs().setString('token', 'tk-1');
    reply('/api/upgrade', { code: 0, msg: 'ok' });
    const log = vi.spyOn(console, 'log');
    const s = page({ email: 'new@tavoro.cn', code: '123456', password: '密码 pw' });
    await s._sumbit();
    const req = received[0];
    expect([req.method, new URL(req.url).pathname, new URL(req.url).search]).toEqual(['POST', '/api/upgrade', '']);
    expect(req.headers.get('content-type')).toBe('application/json');
    const body = await req.text();
    expect(JSON.parse(body)).toEqual({
      user_id: '10001',
      username: 'new@tavoro.cn',
      password: new toolMangager().generate_MD5('密码 pw'),
      token: 'tk-1',
      validn: '123456',
    });
    // toEqual ignores key order, so the order in the body is checked on its own. user_id is not
    // among the fields _sumbit passes; send adds it.
    expect(Object.keys(JSON.parse(body))).toEqual(['user_id', 'username', 'password', 'token', 'validn']);
    expect(body).not.toContain('密码 pw');
    expect(toasts).toEqual(['绑定成功']);
    expect(host.calls).toEqual([
      { channel: 'ios_channel', method: 'loginSuccess', args: ['new@tavoro.cn', '密码 pw'] },
    ]);
    expect(log).not.toHaveBeenCalled();
    // the page stays with its fields
    expect([s.email, s.code, s.password]).toEqual(['new@tavoro.cn', '123456', '密码 pw']);
  });

  // Nothing is stored in this test, so it pins that both keys stay in the body as null and are not
  // dropped.
  it('signed out, user_id and token go as JSON null', async () => {
    reply('/api/upgrade', { code: 0, msg: 'ok' });
    await page({ email: 'new@tavoro.cn', code: '1', password: 'p' })._sumbit();
    expect(JSON.parse(await received[0].text())).toMatchObject({ user_id: null, token: null });
  });

  it('a refusal shows its msg and tells the host nothing', async () => {
    reply('/api/upgrade', { code: 1, msg: '验证码错误' });
    await page({ email: 'new@tavoro.cn', code: '1', password: 'p' })._sumbit();
    expect(toasts).toEqual(['验证码错误']);
    expect(host.calls).toEqual([]);
  });
});
