/*
 * Follows the sign-in screen from first launch through the form into the tab shell, and back again
 * once the sign-in is gone. Tests built on test begin signed out and use the form; the last group
 * uses signedInTest to begin inside the shell. The stored pref.token and pref.user_id decide which
 * screen a reload opens, while the account and password come back into the form separately. Two
 * tests also follow the password itself, which may be in the field but neither in localStorage nor
 * in the markup.
 */
import type { Page } from '@playwright/test';
import { expect, signedInTest, test } from './fixtures';
import { ACCOUNT, holdCode, md5, PASSWORD, STANDIN, shotPath, signIn } from './helpers';

/**
 * Limited to the navigation bar, so the same words elsewhere on the page do not match.
 */
const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });

test('first launch shows the sign-in screen on the dark ground', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByText('账号登录')).toBeVisible();
  await expect(page.locator('.login')).toHaveCSS('background-color', 'rgb(36, 37, 41)');
  await expect(page.getByText('账号注册')).toBeVisible();
  await page.screenshot({ path: 'test-results/signin.png' });
});

test('<<用户协议>> opens the agreement of the service under an empty title', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: '<<用户协议>>' }).click();
  const agreement = page.frameLocator('.user-agent iframe');
  await expect(agreement.getByRole('heading', { level: 1, name: 'Tavoro社区用户协议' })).toBeVisible();
  await expect(agreement.getByRole('heading', { level: 2, name: '五、积分、Tavoro币与打赏' })).toBeAttached();
  // Reads the text of an element that must exist: a missing title bar fails by timeout instead of
  // passing as empty.
  expect(await page.locator('.user-agent .title-bar-title').textContent()).toBe('');
  await page.screenshot({ path: shotPath('agreement') });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('账号登录')).toBeVisible();
});

test('a wrong password shows the service message and stays', async ({ page, request }) => {
  // Asks the service directly for its refusal, so the expected message is whatever it sends and is
  // not written out here. The password travels as its MD5 digest.
  const refused = await (
    await request.post(`${STANDIN}/api/login?username=${ACCOUNT}&password=${md5('wrong')}`)
  ).json();
  await page.goto('./');
  await signIn(page, ACCOUNT, 'wrong');
  await expect(page.getByText(refused.msg)).toBeVisible();
  await expect(page.getByText('账号登录')).toBeVisible();
});

test('a second 登 录 while the tab shell’s code is coming signs in once and opens one shell', async ({
  page,
  standin,
}) => {
  // Has to be in place before the page loads; the code is held until release is called.
  const release = await holdCode(page, 'home');
  await page.goto('./');
  await signIn(page, ACCOUNT, PASSWORD);
  await expect(page.getByText('登录成功')).toBeVisible();
  // The reply is handled; the shell's code has yet to come.
  await page.getByRole('button', { name: '登 录' }).click({ force: true });
  // Leaves time for a second request to go out if the repeated tap were to cause one; checking at
  // once could miss it. The forced click skips Playwright's test of whether something covers the
  // button.
  await page.waitForTimeout(300);
  release();
  await expect(tab(page, '首页')).toBeVisible();
  // Counted after the shell is visible, so both taps have had their effect: one request, and one
  // full-screen layer.
  expect((await standin.requests('/api/login')).length).toBe(1);
  await expect(page.locator('.route-fullscreenDialog')).toHaveCount(1);
});

test('signing in opens the tab shell, which a reload opens directly; signed out it prefills', async ({ page }) => {
  await page.goto('./');
  await signIn(page, ACCOUNT, PASSWORD);
  await expect(page.getByText('登录成功')).toBeVisible();
  const home = tab(page, '首页');
  await expect(home).toBeVisible();
  // The selected tab is red and the others grey, so this shows which one the shell opens on.
  await expect(home).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(tab(page, '圈子')).toHaveCSS('color', 'rgb(148, 148, 148)');
  // The password is never kept in the plain preference store.
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  expect(stored).not.toContain(PASSWORD);

  await page.reload();
  await expect(tab(page, '首页')).toBeVisible();
  await expect(page.getByText('账号登录')).toHaveCount(0);

  // Removes just the two sign-in entries, which leaves the rest of the store in place for the form
  // to be filled from.
  await page.evaluate(() => {
    localStorage.removeItem('pref.token');
    localStorage.removeItem('pref.user_id');
  });
  await page.reload();
  await expect(page.getByText('账号登录')).toBeVisible();
  await expect(page.getByPlaceholder('请输入账号')).toHaveValue(ACCOUNT);
  // The password does come back, although the check above found no readable copy of it in
  // localStorage.
  await expect(page.getByPlaceholder('请输入密码')).toHaveValue(PASSWORD);
});

test('after log-out the remembered password is in the field, not in the markup', async ({ page }) => {
  await page.goto('./');
  const password = page.getByPlaceholder('请输入密码');
  await password.fill(PASSWORD);
  // The value attribute is markup, while fill and toHaveValue work on the live property. A null
  // attribute beside a filled field means the text is not written into the document.
  expect(await password.getAttribute('value')).toBeNull();
  await signIn(page, ACCOUNT, PASSWORD);
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByRole('button', { name: '退出登录', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();

  await expect(page.getByText('账号登录')).toBeVisible();
  // First shows that the field really is filled; otherwise the checks below would pass on an empty
  // form.
  await expect(password).toHaveValue(PASSWORD);
  expect(await password.getAttribute('value')).toBeNull();
  // content() serialises the current document, attributes included, so this looks beyond the one
  // field.
  expect(await page.content()).not.toContain(PASSWORD);
  // No style rule can read it either.
  expect(await page.locator(`input[value="${PASSWORD}"]`).count()).toBe(0);
});

test('the switch at "1" hides 账号注册', async ({ page, standin }) => {
  // Set before the page is opened, so that the start-up request already finds it.
  await standin.setSwitch('1');
  await page.goto('./');
  await expect(page.getByText('账号登录')).toBeVisible();
  await expect(page.getByText('账号注册')).toHaveCount(0);
});

signedInTest.describe('with three unread notices stored', () => {
  // Starts from 3, so the 0 expected below has to come from opening the tab.
  signedInTest.use({ prefs: { noticeCount: 3 } });

  signedInTest(
    '消息 resets noticeCount; the customer-service button calls the host with the user id',
    async ({ page, user }) => {
      // The page is already open, so the listener is added directly; it would be lost at a reload,
      // which this test does not do.
      await page.evaluate(() => {
        window.addEventListener('hostchannel', (e) => {
          const w = window as unknown as { hostCalls?: unknown[] };
          w.hostCalls ??= [];
          w.hostCalls.push((e as CustomEvent).detail);
        });
      });
      await tab(page, '消息').click();
      await expect(tab(page, '消息')).toHaveCSS('color', 'rgb(244, 67, 54)');
      // Compares the stored string exactly, so the order of t and v matters as well as the count.
      expect(await page.evaluate(() => localStorage.getItem('pref.noticeCount'))).toBe(
        JSON.stringify({ t: 'i', v: 0 }),
      );

      await page.getByRole('button', { name: '客服' }).click();
      const calls = await page.evaluate(() => (window as unknown as { hostCalls?: unknown[] }).hostCalls);
      // Exactly one call, with the user id as the sole argument; opening the tab must not have
      // called the host.
      expect(calls).toEqual([{ channel: 'Android', method: 'to_kefu', args: [user.userId] }]);
      await page.screenshot({ path: 'test-results/tabs.png' });
    },
  );
});
