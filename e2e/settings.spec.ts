/*
 * Drives the settings screen and the pages it leads to in a real browser, checking both what is
 * shown and what is left in storage. The first four tests open the page by itself through
 * openOnHarness; the group at the end walks through the app's own navigation in a tab it opens,
 * because log-out and theme colours reach beyond the settings page. The two setup helpers differ
 * in timing: fillCache works inside a page that is already loaded, while recordHostCalls has to
 * come before the navigation it is to observe. Signed-in state is read from localStorage entries
 * prefixed with pref.
 */
import type { Page } from '@playwright/test';
import { expect, signedInTest as test } from './fixtures';
import { ACCOUNT, openFromMine, openOnHarness, PASSWORD, settled, shotPath } from './helpers';

/** Files in the origin-private file system (folders nested) and one stored response in Cache Storage. */
async function fillCache(page: Page) {
  // The files lie at three depths, 20 000 bytes at the root, 6 000 in drafts and 4 000 in
  // drafts/deeper, so a measurement that does not descend into folders falls 10 000 bytes short.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const write = async (dir: FileSystemDirectoryHandle, name: string, bytes: number) => {
      const w = await (await dir.getFileHandle(name, { create: true })).createWritable();
      await w.write(new Uint8Array(bytes));
      // Written bytes reach the file when the stream is closed; without this the file would still
      // measure 0 bytes.
      await w.close();
    };
    const drafts = await root.getDirectoryHandle('drafts', { create: true });
    await write(root, 'picked.png', 20_000);
    await write(drafts, 'a.bin', 6_000);
    await write(await drafts.getDirectoryHandle('deeper', { create: true }), 'b.bin', 4_000);
    await (await caches.open('pictures')).put('/cached.png', new Response(new Uint8Array(2_048)));
  });
}

/** What the app told the host, as the browser sees it. */
async function recordHostCalls(page: Page) {
  // An init script runs in documents loaded after this call, ahead of their own scripts. Calls
  // made during start-up are therefore caught, and the list starts empty again at each load.
  await page.addInitScript(() => {
    const w = window as unknown as { hostCalls: unknown[] };
    w.hostCalls = [];
    window.addEventListener('hostchannel', (e) => w.hostCalls.push((e as CustomEvent).detail));
  });
}
/**
 * Returns a copy of the list as it stands now. It is undefined if recordHostCalls was not called
 * before the page loaded.
 */
const hostCalls = (page: Page) => page.evaluate(() => (window as unknown as { hostCalls: unknown[] }).hostCalls);

/**
 * Without exact, a name matches on any part of it, so a label contained in a longer one could find
 * two buttons and make the click fail.
 */
const row = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

test('the settings rows; the cache row measures, clears both stores at a tap and measures again', async ({ page }) => {
  // Runs before this test navigates anywhere, so it relies on the fixture having left the page on
  // the app's origin; both stores belong to an origin. The files must exist before the settings
  // page takes its first measurement.
  await fillCache(page);
  await openOnHarness(page, 'SetPage');
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  for (const label of ['账号管理', '常见问题', '推荐给好友', '关于TavoroApp', '换肤', '退出登录']) {
    await expect(row(page, label)).toBeVisible();
  }
  // The expected text is the sum in units of 1024 with two decimals: 32 048 / 1024 = 31.297, shown
  // as 31.30K.
  const size = page.getByTestId('cache-size');
  // 30 000 bytes of files and 2 048 of a stored response
  await expect(size).toHaveText('31.30K');
  await settled(page);
  await page.screenshot({ path: shotPath('settings-page') });

  await page.getByRole('button', { name: /清理缓存/ }).click();
  // no question and no toast: the row shows the new size
  await expect(size).toHaveText('0.00B');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // Looks into the stores themselves, since a row that merely displayed zero would pass the check
  // above.
  const left = await page.evaluate(async () => {
    const names: string[] = [];
    // Top-level names are enough: a nested file left behind would keep its folder, drafts, in the
    // list.
    for await (const key of (
      (await navigator.storage.getDirectory()) as unknown as { keys(): AsyncIterable<string> }
    ).keys())
      names.push(key);
    // caches.keys() gives the names of caches, so a pictures cache that was emptied but not
    // deleted would fail the comparison too.
    return { opfs: names, caches: await caches.keys(), token: localStorage.getItem('pref.token') };
  });
  // the stores are empty; the sign-in, kept elsewhere, stays
  expect(left).toEqual({ opfs: [], caches: [], token: expect.any(String) });
});

test('推荐给好友 opens the share sheet', async ({ page }) => {
  await openOnHarness(page, 'SetPage');
  await row(page, '推荐给好友').click();
  await expect(page.getByText('朋友圈')).toBeVisible();
  await expect(page.getByText('FaceBook')).toBeVisible();
});

test('about shows the app name and its version', async ({ page }) => {
  await openOnHarness(page, 'SetPage');
  await row(page, '关于TavoroApp').click();
  await expect(page.getByRole('heading', { name: '关于Tavoro社区' })).toBeVisible();
  // Anchored at both ends, so the whole text must be the word and three numbers, such as
  // Version1.2.3, while a new release needs no change here.
  await expect(page.getByText(/^Version\d+\.\d+\.\d+$/)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shotPath('about') });
});

test('the questions are numbered, their answers plain text; 写反馈 opens the feedback form', async ({ page }) => {
  await openOnHarness(page, 'SetPage');
  await row(page, '常见问题').click();
  await expect(page.getByText('1.如何获得积分?')).toBeVisible();
  const last = page.locator('.faq-entry').last();
  await expect(last.locator('.faq-q')).toHaveText('7.官网和帮助页面在哪里?');
  // The tags are part of the expected text. Were the answer inserted as HTML, its text would be
  // just 帮助中心 and the next check would find a link.
  await expect(last.locator('.faq-a')).toContainText('<a href="https://tavoro.cn/help">帮助中心</a>');
  await expect(page.locator('.faq-list a')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: shotPath('faq') });
  await page.getByRole('button', { name: '写反馈' }).click();
  await expect(page.locator('.route-fullscreenDialog')).toBeVisible();
});

test.describe('in the app', () => {
  // The user fixture is requested for its effect alone, as Playwright sets up a fixture when a
  // test names it; the value goes unused.
  test('log-out asks, forgets the sign-in, tells the host; back does not return into the app', async ({
    context,
    user: _signedIn,
  }) => {
    // a tab of its own, so that nothing signed in lies before it in the tab's history
    const page = await context.newPage();
    // Has to precede openFromMine, which loads the page.
    await recordHostCalls(page);
    await openFromMine(page, '设置');

    await row(page, '退出登录').click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('heading')).toHaveText('提示');
    await expect(dialog).toContainText('是否退出登录?');
    await settled(page);
    await page.screenshot({ path: shotPath('logout-confirm') });
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(dialog).toHaveCount(0);
    // Cancelling must leave the token in place; the second round below confirms instead.
    expect(await page.evaluate(() => localStorage.getItem('pref.token'))).not.toBeNull();

    await row(page, '退出登录').click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('账号登录')).toBeVisible();
    // nothing signed in is left under the sign-in screen
    await expect(page.locator('.tab-shell')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '设置' })).toHaveCount(0);
    // The account name outlives log-out while the token and user id go.
    const stored = await page.evaluate(() => Object.keys(localStorage).sort());
    expect(stored).toContain('pref.account');
    expect(stored).not.toContain('pref.token');
    expect(stored).not.toContain('pref.user_id');
    // Compares the whole list, so it also proves that the cancelled round told the host nothing.
    expect(await hostCalls(page)).toEqual([{ channel: 'ios', method: 'logout' }]);

    // Waits for a history entry without state to be the current one, so that going back starts
    // from the sign-in screen and does not race with log-out's own history changes.
    await page.waitForFunction(() => history.state === null);
    await page.goBack();
    await expect(page.getByRole('heading', { name: '设置' })).toHaveCount(0);
    await expect(page.locator('.tab-shell')).toHaveCount(0);
  });

  test('signing in again after log-out gives one tab shell', async ({ context, user: _signedIn }) => {
    const page = await context.newPage();
    await openFromMine(page, '设置');
    await row(page, '退出登录').click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await page.getByPlaceholder('请输入账号').fill(ACCOUNT);
    await page.getByPlaceholder('请输入密码').fill(PASSWORD);
    await page.getByRole('checkbox', { name: '我已阅读并同意用户协议' }).click();
    await page.getByRole('button', { name: '登 录' }).click();
    await expect(page.getByRole('navigation').getByRole('button', { name: '首页' })).toBeVisible();
    // Checked after the navigation is visible; a shell left over from before log-out would make
    // the count 2.
    await expect(page.locator('.tab-shell')).toHaveCount(1);
  });

  test('a theme colour applies at once, to the feed and the title bars, and after a reload', async ({
    context,
    user: _signedIn,
  }) => {
    const page = await context.newPage();
    await page.goto('./');
    // A locator is looked up anew at each use, so this one also serves after the reload.
    const refresh = page.locator('.front-refresh .mask-icon');
    await expect(refresh).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await page.getByRole('navigation').getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await row(page, '换肤').click();
    await expect(page.getByRole('heading', { name: '换肤' })).toBeVisible();
    await expect(page.locator('.theme-swatch')).toHaveCount(16);
    await page.getByRole('button', { name: 'black', exact: true }).click();
    await expect(page.getByRole('button', { name: 'black', exact: true })).toHaveAttribute('aria-pressed', 'true');
    // Several route layers can be in the document together; the last one is the theme page just
    // opened.
    const bar = page.locator('.route').last().locator('.title-bar');
    await expect(bar).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)');
    await settled(page);
    await page.screenshot({ path: shotPath('theme-black') });
    await page.getByRole('button', { name: 'cyan', exact: true }).click();
    await expect(page.getByRole('button', { name: 'black', exact: true })).toHaveAttribute('aria-pressed', 'false');
    // on the light cyan the title turns black
    await expect(bar).toHaveCSS('color', 'rgb(0, 0, 0)');
    await page.getByRole('button', { name: 'indigo', exact: true }).click();
    // Two steps back: from the theme page to the settings, then to the tab shell.
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('navigation').getByRole('button', { name: '首页' }).click();
    await expect(refresh).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(page.locator('.front-bar')).toHaveCSS('background-color', 'rgb(63, 81, 181)');

    // After a reload nothing in memory is left, so the colours below must come from storage.
    await page.reload();
    await expect(refresh).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await expect(page.locator('.front-bar')).toHaveCSS('background-color', 'rgb(63, 81, 181)');
    await settled(page);
    await page.screenshot({ path: shotPath('feed-indigo') });
    // a new visit marks nothing
    await page.getByRole('navigation').getByRole('button', { name: '我的' }).click();
    await page.getByRole('button', { name: '设置', exact: true }).click();
    await row(page, '换肤').click();
    // The colour survives the reload but the pressed mark does not: indigo is in force on the
    // feed, yet no swatch is marked.
    await expect(page.locator('.theme-swatch[aria-pressed="true"]')).toHaveCount(0);
  });
});
