/*
 * Runs findPasswordState against a fake service and reads the result from the toasts and the
 * requests received: bad input must stop before sending, and a reply must end in one message.
 */
import { received, reply, toasts, useFakeService } from '../../test/helpers';
import { findPasswordState } from './findPasswordState';

useFakeService();

function withEmail(text: string): findPasswordState {
  const s = new findPasswordState();
  s.setField('email', text);
  return s;
}

describe('_sumbit', () => {
  // A leading blank makes the address invalid, because the state checks the text as typed and
  // doesn't trim it.
  it.each([
    ['', '邮箱不能为空'],
    ['player.tavoro.cn', '邮箱格式不合法'],
    [' player@tavoro.cn', '邮箱格式不合法'],
  ])('%j → %s, nothing sent', async (email, text) => {
    await withEmail(email)._sumbit();
    expect(toasts).toEqual([text]);
    expect(received).toHaveLength(0);
  });

  it('mails the link and says where to; the screen stays', async () => {
    // The code is the string '0' here, and it counts as success just as a number 0 does elsewhere.
    reply('/api/getPwd', { code: '0', msg: 'ok' });
    const s = withEmail('player@tavoro.cn');
    await s._sumbit();
    const url = new URL(received[0].url);
    expect(received[0].method).toBe('POST');
    expect(url.pathname).toBe('/api/getPwd');
    expect([...url.searchParams]).toEqual([['username', 'player@tavoro.cn']]);
    expect(toasts).toEqual(['重置密码的链接已发送至您的邮箱: player@tavoro.cn']);
    expect(s.email).toBe('player@tavoro.cn');
  });

  it('an unknown address shows the service msg', async () => {
    reply('/api/getPwd', { code: 1, msg: '该邮箱未注册' });
    await withEmail('nobody@tavoro.cn')._sumbit();
    expect(toasts).toEqual(['该邮箱未注册']);
  });
});
