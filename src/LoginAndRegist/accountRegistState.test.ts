/*
 * Runs accountRegistState against a fake service, without drawing its widget. Fields are filled as
 * the screen would fill them, _regist is awaited, and the outcome is read from shared records:
 * toasts shown, requests received and the navigator's depth. A test where a screen must close or
 * stay open pushes one first, because closing is seen through what that push resolves with.
 */
import { createHash } from 'node:crypto';
import { createElement } from 'react';
import { isLoading, received, reply, replyText, toasts, useFakeService } from '../../test/helpers';
import { FAILURE_TEXT } from '../NetWork/road';
import { navigator } from '../Tools/navigator';
import { accountRegistState } from './accountRegistState';

useFakeService();
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

// The navigator is shared by the whole module, so a screen left open by one test would change the
// depth the next one reads.
beforeEach(() => navigator.reset());

function filled(email: string, password: string, again: string): accountRegistState {
  const s = new accountRegistState();
  s.setField('email', email);
  s.setField('password', password);
  s.setField('passwordAgain', again);
  return s;
}

/** The registration screen pushed over the sign-in screen; resolves with what it pops. */
function pushed(): Promise<unknown> {
  return navigator.push(createElement('div'));
}

describe('_regist checks, in order', () => {
  // The first failing check wins: with all three fields empty only the e-mail text appears. The
  // last row shows that a trailing blank makes the passwords differ.
  it.each([
    ['', '', '', '邮箱不能为空'],
    ['', 'secret1', 'secret1', '邮箱不能为空'],
    ['a@b.cn', '', '', '密码不能为空'],
    ['a@b.cn', '', 'secret1', '密码不能为空'],
    ['a@b.cn', 'secret1', '', '请再次输入密码'],
    ['a@b.cn', 'secret1', 'secret2', '两次输入的密码不一致'],
    ['a@b.cn', 'secret1', 'secret1 ', '两次输入的密码不一致'],
  ])('e-mail %j, passwords %j / %j → %s, nothing sent', async (email, password, again, text) => {
    await filled(email, password, again)._regist();
    expect(toasts).toEqual([text]);
    expect(received).toHaveLength(0);
  });
});

describe('_regist sending', () => {
  it('sends the address unchanged and the password digest, then closes with the texts as typed', async () => {
    reply('/api/register', { code: 0, msg: 'ok' });
    const result = pushed();
    // no at-sign and blanks around: the service decides, nothing is trimmed
    await filled(' 玩家 no-at-sign ', '密码 1', '密码 1')._regist();
    const url = new URL(received[0].url);
    expect(received[0].method).toBe('POST');
    expect(url.pathname).toBe('/api/register');
    // searchParams decodes the query, so the blanks and Chinese characters are compared as typed,
    // and the list also fixes the order of the parameters.
    expect([...url.searchParams]).toEqual([
      ['username', ' 玩家 no-at-sign '],
      ['password', md5('密码 1')],
    ]);
    expect(toasts).toEqual(['注册成功']);
    // The screen hands back the plain password, not the digest that was sent.
    expect(await result).toEqual([' 玩家 no-at-sign ', '密码 1']);
    expect(isLoading()).toBe(false);
  });

  it.each([
    ['a refusal shows its msg', () => reply('/api/register', { code: 1, msg: '账号已存在' }), '账号已存在'],
    ['a failure shows the generic text', () => replyText('/api/register', 'oops', { status: 502 }), FAILURE_TEXT],
  ])('%s and keeps the screen open with the fields as typed', async (_, answer, text) => {
    answer();
    // The returned promise is ignored, since a screen that stays open never resolves it.
    pushed();
    const s = filled('a@b.cn', 'secret1', 'secret1');
    await s._regist();
    expect(toasts).toEqual([text]);
    expect(navigator.depth).toBe(1);
    expect([s.email, s.password, s.passwordAgain]).toEqual(['a@b.cn', 'secret1', 'secret1']);
  });

  it('a success that arrives after the screen was left closes nothing', async () => {
    reply('/api/register', { code: 0 });
    const s = filled('a@b.cn', 'secret1', 'secret1');
    pushed();
    const sent = s._regist();
    // The state is disposed after the press but before the reply is awaited, so a success must
    // find disposed set and skip popWith; depth 1 shows the pushed screen is still there.
    s.dispose();
    await sent;
    expect(navigator.depth).toBe(1);
  });
});
