import type { Page } from '@playwright/test';
import { expect, signedInTest as test } from './fixtures';
import { md5, openFromMine, openOnHarness, settled, shotPath } from './helpers';

/**
 * The name is matched whole, because by default a longer label that merely contains this one would
 * match too.
 */
const row = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

test('binding a phone: area code from the picker, the code counting down, then the bound number', async ({
  page,
  standin,
}) => {
  await openFromMine(page, '设置');
  await row(page, '账号管理').click();
  await expect(page.getByRole('heading', { name: '账号管理' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shotPath('account-manager') });
  // the seeded player has no phone yet
  await row(page, '手机绑定').click();
  await expect(page.getByRole('heading', { name: '绑定手机号' })).toBeVisible();
  const codeButton = page.locator('.bind-code');
  await expect(codeButton).toHaveText('发送验证码');
  await page.getByPlaceholder('请输入您的手机号').fill('13900000002');
  // No area code is chosen yet, so this press must only bring up the hint. The check of the
  // recorded requests further down also covers it.
  await codeButton.click();
  await expect(page.getByText('请选择区号')).toBeVisible();

  await page.getByRole('button', { name: '选择区号' }).click();
  await page.getByPlaceholder('搜国家/地区').fill('中国');
  // The pattern is anchored at both ends, so a longer country name that contains 中国 cannot match
  // as well.
  await page.locator('.country-tile', { hasText: /^中国\+86$/ }).click();
  await expect(page.getByRole('button', { name: '选择区号' })).toHaveText('+86');

  await codeButton.click();
  await expect(page.getByText('发送成功')).toBeVisible();
  // The three checks have to follow the press at once: 59 and 58 each show only briefly, and a
  // screenshot taken first could miss them.
  await expect(codeButton).toHaveText('59重新获取');
  await expect(codeButton).toBeDisabled();
  await expect(codeButton).toHaveText('58重新获取');
  await settled(page);
  await page.screenshot({ path: shotPath('phone-bind-counting') });
  const sent = await standin.requests('/api/getCode');
  // Parsing the query decodes the blank between area code and number. The single entry shows that
  // the earlier press without an area code sent nothing.
  expect(sent.map((r) => new URLSearchParams(r.query).get('username'))).toEqual(['86 13900000002']);

  await page.locator('.bind-submit').click();
  await expect(page.getByText('验证码不能为空')).toBeVisible();
  await page.getByPlaceholder('请输入验证码').fill(await standin.code('86 13900000002'));
  await page.locator('.bind-submit').click();
  await expect(page.getByText('绑定成功')).toBeVisible();
  // back past the account and settings pages to the tab shell
  await expect(page.getByRole('navigation').getByRole('button', { name: '我的' })).toBeVisible();
  // Both headings must be gone, which shows that success left the settings page as well as the
  // form.
  await expect(page.getByRole('heading', { name: '绑定手机号' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '设置' })).toHaveCount(0);

  // The same path is walked again, because the row now leads to the page for a number already
  // bound.
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await row(page, '账号管理').click();
  await row(page, '手机绑定').click();
  await expect(page.getByRole('heading', { name: '更换手机号' })).toBeVisible();
  await expect(page.locator('.set-row', { hasText: '当前绑定手机' })).toContainText('86 13900000002');
  await settled(page);
  await page.screenshot({ path: shotPath('phone-bound') });
  await row(page, '更换绑定手机号').click();
  await expect(page.getByRole('heading', { name: '绑定手机号' })).toBeVisible();
  await expect(page.locator('.bind-code')).toHaveText('发送验证码');
});

test('binding an e-mail address: the host gets the new sign-in, the password masked in the browser', async ({
  page,
  standin,
}) => {
  const address = 'bound@tavoro.cn';
  // The mix of ASCII and Chinese makes the digest comparison depend on the text encoding as well.
  const password = 'n3w-秘密';
  // An init script runs before the page's own scripts, so no early event is lost. It has to be
  // registered before the page is opened.
  await page.addInitScript(() => {
    const w = window as unknown as { hostCalls: unknown[] };
    w.hostCalls = [];
    window.addEventListener('hostchannel', (e) => w.hostCalls.push((e as CustomEvent).detail));
  });
  await openOnHarness(page, 'MailBindPage');
  await expect(page.getByRole('heading', { name: '邮箱绑定' })).toBeVisible();
  const codeButton = page.locator('.mail-code');
  await expect(codeButton).toHaveText('获取验证码');
  await page.getByPlaceholder('常用邮箱:').fill('bound.tavoro.cn');
  await codeButton.click();
  await expect(page.getByText('邮箱格式不合法')).toBeVisible();
  await page.getByPlaceholder('常用邮箱:').fill(address);
  await codeButton.click();
  await expect(codeButton).toHaveText('59重新获取');

  await page.getByPlaceholder('请输入验证码:').fill(await standin.code(address));
  const field = page.getByPlaceholder('请输入密码:');
  await field.fill(password);
  await expect(field).toHaveAttribute('type', 'password');
  await settled(page);
  await page.screenshot({ path: shotPath('mail-bind') });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('绑定成功')).toBeVisible();

  const [upgrade] = await standin.requests('/api/upgrade');
  expect(JSON.parse(upgrade.body ?? '')).toMatchObject({ username: address, password: md5(password) });
  expect(upgrade.body).not.toContain(password);
  const calls = await page.evaluate(() => (window as unknown as { hostCalls: unknown[] }).hostCalls);
  // Exactly one call is allowed. Its second argument only has to be a string here, and the next
  // check rules out the typed password.
  expect(calls).toEqual([{ channel: 'ios_channel', method: 'loginSuccess', args: [address, expect.any(String)] }]);
  expect(JSON.stringify(calls)).not.toContain(password);
  // innerText leaves out what input fields hold, so the password still standing in its masked
  // field does not count.
  expect(await page.locator('body').innerText()).not.toContain(password);
  // the page stays with what was typed, and the account now signs in with it
  await expect(page.getByPlaceholder('常用邮箱:')).toHaveValue(address);
  await standin.login(address, password);
});

test('password reset mails a link to the address given', async ({ page, user }) => {
  await openOnHarness(page, 'FindPasswordWidget');
  await expect(page.getByRole('heading', { name: '密码找回' })).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('邮箱不能为空')).toBeVisible();
  await page.getByPlaceholder('常用邮箱:').fill(user.account);
  await settled(page);
  await page.screenshot({ path: shotPath('account-find-password') });
  await page.getByRole('button', { name: '确定' }).click();
  // The message repeats the address, which ties it to what was typed, and the page stays open
  // afterwards.
  await expect(page.getByText(`重置密码的链接已发送至您的邮箱: ${user.account}`)).toBeVisible();
  await expect(page.getByRole('heading', { name: '密码找回' })).toBeVisible();
});
