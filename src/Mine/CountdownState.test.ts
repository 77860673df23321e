/*
 * Checks the countdown that both binding states inherit by running it on fake timers, once per
 * state. No service is involved: the tests call reGetCountdown directly, as MailBindPageState does
 * after a code was sent.
 */
import { MailBindPageState } from './MailBindPageState';
import { PhoneBindPageState } from './PhoneBindPageState';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe.each([
  ['phone binding', () => new PhoneBindPageState(), '发送验证码'],
  ['e-mail binding', () => new MailBindPageState(), '获取验证码'],
])('the resend countdown of %s', (_page, make, first) => {
  it('counts 59重新获取 down to 1重新获取, then reads 获取验证码 and can start again', () => {
    const s = make();
    expect(s.codeLabel).toBe(first);
    s.reGetCountdown();
    expect([s.codeLabel, s.counting]).toEqual(['59重新获取', true]);
    vi.advanceTimersByTime(1000);
    expect(s.codeLabel).toBe('58重新获取');
    // 57 more ticks take the label from 58 to 1 and leave remaining at 0, so the next tick takes
    // the reset branch.
    vi.advanceTimersByTime(57_000);
    expect(s.codeLabel).toBe('1重新获取');
    vi.advanceTimersByTime(1000);
    expect([s.codeLabel, s.counting, s.remaining]).toEqual(['获取验证码', false, 59]);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(s.codeLabel).toBe('获取验证码');
    s.reGetCountdown();
    expect(s.codeLabel).toBe('59重新获取');
  });

  it('runs one timer however often it is started, and stops when the page goes', () => {
    const s = make();
    s.reGetCountdown();
    vi.advanceTimersByTime(3000);
    s.reGetCountdown();
    expect(vi.getTimerCount()).toBe(1);
    // Three ticks give 58, 57, 56; a second timer or a restart by the second call would change
    // this label.
    expect(s.codeLabel).toBe('56重新获取');
    s.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
