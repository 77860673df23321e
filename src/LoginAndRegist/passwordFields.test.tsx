/*
 * Checks that passwords in the sign-in, registration, e-mail binding and quick registration
 * screens live in the input's value property and do not show up in the page's markup. Typed,
 * remembered and generated passwords each have a test, and they share expectOnlyInProperty for the
 * final check.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { reply, useFakeService } from '../../test/helpers';
import { MailBindPage } from '../Mine/MailBindPage';
import { MemorySecureStorage, setSecureStorage } from '../platform/secureStorage';
import { accountRegistWidget as AccountRegistWidget } from './accountRegistWidget';
import { LoginWidget } from './LoginWidget';
import { quickRegistWidget as QuickRegistWidget } from './quickRegistWidget';

const { prefs } = useFakeService();

// Each test starts with an empty secure storage, so a password remembered in one cannot fill the
// field in another.
beforeEach(() => {
  setSecureStorage(new MemorySecureStorage());
  reply('/index/state', { code: 0, state: '0' });
});

/** Every field on the screen whose property holds `text` keeps it out of its `value` attribute. */
function expectOnlyInProperty(text: string) {
  const holding = [...document.querySelectorAll('input')].filter((el) => el.value === text);
  // Without a field that holds the text, the loop below would check nothing and the test would
  // pass for the wrong reason.
  expect(holding.length).toBeGreaterThan(0);
  for (const el of holding) expect(el.getAttribute('value')).toBeNull();
  // innerHTML serialises attributes but not properties, so this also catches the text in another
  // attribute or in plain content.
  expect(document.body.innerHTML).not.toContain(text);
}

describe('a typed password is in the field, not in the markup', () => {
  it.each<[string, ReactElement, string[]]>([
    ['sign-in', <LoginWidget key="l" />, ['请输入密码']],
    ['registration', <AccountRegistWidget key="r" />, ['请输入密码', '请再次输入密码']],
    ['e-mail binding', <MailBindPage key="m" />, ['请输入密码:']],
  ])('%s', async (_, page, hints) => {
    render(page);
    // Registration has two hints, so both fields get the same password and both are then checked.
    for (const hint of hints) {
      const field = screen.getByPlaceholderText(hint);
      await userEvent.type(field, 'Geheim-123');
      expect(field).toHaveValue('Geheim-123');
    }
    expectOnlyInProperty('Geheim-123');
  });
});

it('the remembered password fills the sign-in field by its property only', async () => {
  // Account, login type and stored password must be in place before render, as the screen is
  // expected to fill itself from them.
  await prefs().setString('account', 'player@tavoro.cn');
  await prefs().setString('loginType', '0');
  const secure = new MemorySecureStorage();
  await secure.set('password', 'remembered-pw');
  setSecureStorage(secure);
  render(<LoginWidget />);
  await waitFor(() => expect(screen.getByPlaceholderText('请输入密码')).toHaveValue('remembered-pw'));
  expectOnlyInProperty('remembered-pw');
});

it('the generated password of quick registration is shown by its property only', async () => {
  render(<QuickRegistWidget />);
  const field = screen.getByPlaceholderText('请输入密码') as HTMLInputElement;
  // The password is random, so the test checks its shape, seven characters without spaces, and
  // then uses the value it read.
  expect(field.value).toMatch(/^\S{7}$/);
  expectOnlyInProperty(field.value);
});
