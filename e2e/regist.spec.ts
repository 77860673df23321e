import { readFile, writeFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  ACCOUNT,
  harnessResults,
  md5,
  openOnHarness,
  recordToasts,
  settled,
  shotPath as shot,
  toastsSeen,
} from './helpers';

/** The page on top of the navigation stack; the pages below stay in the document, hidden. */
const top = (page: Page) => page.locator('.route:not(.route-covered)');

/** The tab shell's 首页 tab. */
const tabBar = (page: Page) => page.getByRole('navigation').getByRole('button', { name: '首页' });

/**
 * The time keeps runs apart and the counter keeps calls within one millisecond apart: two calls at
 * time 1700 give newbie17000 and newbie17001. An address used twice would be refused as taken.
 */
let serial = 0;
const freshAddress = () => `newbie${Date.now()}${serial++}@tavoro.cn`;

/**
 * Fills in both password fields alike and submits, but waits for no outcome. The callers need
 * different ones: a return to the sign-in form or a refusal on this screen.
 */
async function register(page: Page, email: string, password: string) {
  await page.getByRole('button', { name: '账号注册' }).click();
  await expect(page.getByRole('heading', { name: '账号注册' })).toBeVisible();
  await top(page).getByPlaceholder('请输入邮箱').fill(email);
  await top(page).getByPlaceholder('请输入密码', { exact: true }).fill(password);
  await top(page).getByPlaceholder('请再次输入密码').fill(password);
  await page.getByRole('button', { name: '注册并登录' }).click();
}

test('registering with the agreement ticked signs the new account in', async ({ page, standin }) => {
  const email = freshAddress();
  await recordToasts(page);
  // a phone's round trip: "注册成功" stays until the sign-in's own toast replaces it
  await page.route('**/api/login?**', async (route) => {
    await new Promise((r) => setTimeout(r, 500));
    await route.continue();
  });
  await page.goto('./');
  // The agreement is ticked on the sign-in screen before registration opens. That is what lets the
  // new account be signed in without another tap.
  await page.getByRole('checkbox', { name: '我已阅读并同意用户协议' }).click();
  await page.getByRole('button', { name: '账号注册' }).click();
  await top(page).getByPlaceholder('请输入邮箱').fill(email);
  await top(page).getByPlaceholder('请输入密码', { exact: true }).fill('新密码 123');
  await top(page).getByPlaceholder('请再次输入密码').fill('新密码 123');
  await settled(page);
  await page.screenshot({ path: shot('regist') });
  await page.getByRole('button', { name: '注册并登录' }).click();

  await expect(tabBar(page)).toBeVisible();
  expect(await toastsSeen(page)).toEqual(['注册成功', '登录成功']);
  const sent = (await standin.requests()).filter((r) => r.path === '/api/register' || r.path === '/api/login');
  // Parsing the query undoes its encoding, so the address can be compared as typed. The password
  // has Chinese characters and a space, so the hash matches only if the app hashes the same bytes
  // as the helper.
  const params = sent.map((r) => [r.path, Object.fromEntries(new URLSearchParams(r.query))]);
  expect(params).toEqual([
    ['/api/register', { username: email, password: md5('新密码 123') }],
    ['/api/login', { username: email, password: md5('新密码 123') }],
  ]);
});

test('without the agreement the filled sign-in form asks for it, and signs in once ticked', async ({ page }) => {
  const email = freshAddress();
  await page.goto('./');
  await register(page, email, 'secret99');
  await expect(page.getByText('请阅读并同意用户协议')).toBeVisible();
  await expect(page.getByText('账号登录')).toBeVisible();
  // Both texts were typed on the registration screen and are carried over to the sign-in form, so
  // ticking the box and pressing sign-in is enough.
  await expect(top(page).getByPlaceholder('请输入账号')).toHaveValue(email);
  await expect(top(page).getByPlaceholder('请输入密码')).toHaveValue('secret99');

  await page.getByRole('checkbox', { name: '我已阅读并同意用户协议' }).click();
  await page.getByRole('button', { name: '登 录' }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(tabBar(page)).toBeVisible();
});

test('an address already taken is refused on the registration screen', async ({ page }) => {
  await page.goto('./');
  await register(page, ACCOUNT, 'secret99');
  await expect(page.getByText('该账号已被注册')).toBeVisible();
  await expect(page.getByRole('heading', { name: '账号注册' })).toBeVisible();
  // The refusal leaves the screen open with the address still in its field, ready to be corrected.
  await expect(top(page).getByPlaceholder('请输入邮箱')).toHaveValue(ACCOUNT);
});

test('the back mark leaves registration without touching the sign-in form', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('button', { name: '账号注册' }).click();
  await top(page).getByPlaceholder('请输入邮箱').fill('half@tavoro.cn');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('账号登录')).toBeVisible();
  // An address typed but not submitted is not carried over, unlike after a successful
  // registration.
  await expect(top(page).getByPlaceholder('请输入账号')).toHaveValue('');
});

test('recovery mails the reset link and names the address', async ({ page, standin }) => {
  await page.goto('./');
  await page.getByRole('button', { name: '忘记密码' }).click();
  await expect(page.getByRole('heading', { name: '密码找回' })).toBeVisible();
  // This text has no @ sign, so it fails the format check. The request log at the end holds one
  // entry, which shows that the refused text was never sent.
  await top(page).getByPlaceholder('请输入邮箱').fill('player.tavoro.cn');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('邮箱格式不合法')).toBeVisible();

  await top(page).getByPlaceholder('请输入邮箱').fill(ACCOUNT);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText(`重置密码的链接已发送至您的邮箱: ${ACCOUNT}`)).toBeVisible();
  await settled(page);
  await page.screenshot({ path: shot('find-password') });
  await expect(page.getByRole('heading', { name: '密码找回' })).toBeVisible();
  const sent = await standin.requests('/api/getPwd');
  expect(sent.map((r) => r.query)).toEqual([`username=${encodeURIComponent(ACCOUNT)}`]);
});

test('quick registration saves a PNG of the form, then registers and returns the texts', async ({ page, standin }) => {
  await recordToasts(page);
  await openOnHarness(page, 'quickRegistWidget');
  const account = top(page).getByPlaceholder('请输入账号');
  const password = top(page).getByPlaceholder('请输入密码');
  // The form opens already filled with a name and a password of seven lower-case letters or digits
  // each.
  await expect(account).toHaveValue(/^[a-z0-9]{7}$/);
  await expect(password).toHaveValue(/^[a-z0-9]{7}$/);
  // The texts are read now because the screen closes after registering, and they are needed for
  // the comparisons at the end.
  const texts = [await account.inputValue(), await password.inputValue()];
  await settled(page);
  await page.screenshot({ path: shot('quick-regist') });

  // hold the registration a little, so that the album's toast is not replaced at once
  let downloadedBeforeRegister: boolean | undefined;
  let downloaded = false;
  page.on('download', () => {
    downloaded = true;
  });
  // The flag is copied when the request is caught, before the delay, so it records whether the
  // download had already begun. It stays undefined if no request comes, and the final check for
  // true fails in that case too.
  await page.route('**/api/register?**', async (route) => {
    downloadedBeforeRegister = downloaded;
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  // The wait for the download starts before the tap that causes it, so a quick download is not
  // missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '一键注册' }).click();
  const file = await (await download).path();
  const bytes = await readFile(file);
  // These eight bytes are the PNG signature, so the check looks at the content and not at the file
  // name.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  await writeFile(shot('quick-regist-picture'), bytes);

  await expect.poll(() => toastsSeen(page)).toEqual(['图片已保存到相册', '注册成功']);
  // The harness holds one result, and that result is itself a pair: the account first, then the
  // password as plain text. The request below carries the hash instead.
  await expect.poll(() => harnessResults(page)).toEqual([texts]);
  expect(downloadedBeforeRegister).toBe(true);
  const sent = await standin.requests('/api/register');
  expect(sent.map((r) => Object.fromEntries(new URLSearchParams(r.query)))).toEqual([
    { username: texts[0], password: md5(texts[1]), type: '2' },
  ]);
});

test('已有账号去登录 closes quick registration without a result', async ({ page }) => {
  await openOnHarness(page, 'quickRegistWidget');
  await page.getByRole('button', { name: '已有账号去登录' }).click();
  // Null tells this way out apart from a finished registration, which returns the two texts.
  await expect.poll(() => harnessResults(page)).toEqual([null]);
});
