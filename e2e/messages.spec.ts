import type { Page } from '@playwright/test';
import { expect, signedInTest as test } from './fixtures';
import { STANDIN, still } from './helpers';

/** Where to keep screenshots for a look (E2E_SHOTS=/some/dir); none are taken otherwise. */
const SHOTS = process.env.E2E_SHOTS;
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await still(page);
  await page.screenshot({ path: `${SHOTS}/messages-${name}.png` });
}

type Json = Record<string, unknown>;

/**
 * The search stays inside the navigation landmark, so a button of the same name within a page is
 * not picked up.
 */
const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });

async function openMessages(page: Page) {
  await tab(page, '消息').click();
  await expect(page.getByRole('heading', { name: '消息' })).toBeVisible();
}

test.describe('notices', () => {
  // The counter starts at 2, so finding 0 in storage later proves that opening the likes changed
  // it.
  test.use({ prefs: { supportArticleCount: 2 } });

  test('a like notice leads to its article', async ({ page, standin, user }) => {
    const notices = (await standin.get<{ data: Json[] }>(`/home/getPushList?user_id=${user.userId}&type=notice`)).data;
    const likes = (await standin.get<{ data: Json[] }>(`/home/getPushList?user_id=${user.userId}&type=supportArticle`))
      .data;
    // Without a like, the reads of likes[0] below would end in an unclear type error, so an empty
    // list is caught here.
    expect(likes.length).toBeGreaterThan(0);

    await openMessages(page);
    await expect(page.locator('.notice-row')).toHaveCount(notices.length);
    await expect(page.locator('.notice-content').first()).toHaveText(String(notices[0].content));
    await shot(page, 'tab');

    await page.getByRole('button', { name: '获赞' }).click();
    await expect(page.getByRole('heading', { name: '获赞' })).toBeVisible();
    // The tab stays mounted beneath; only the like notices have an article bar.
    const first = page.locator('.notice-row', { has: page.locator('.notice-article') }).first();
    await expect(first.locator('.notice-heading')).toHaveText('获赞通知');
    await expect(first.locator('.notice-content')).toHaveText(String(likes[0].content));
    const title = String((likes[0].articledata as Json).title);
    await expect(first.locator('.notice-article-title')).toHaveText(title);
    // Entering the likes set their unread counter to 0.
    expect(await page.evaluate(() => localStorage.getItem('pref.supportArticleCount'))).toBe('{"t":"i","v":0}');
    await shot(page, 'likes');

    // The heading and the text open nothing; the grey bar opens the article.
    await first.locator('.notice-content').click();
    await expect(page.getByRole('heading', { name: '帖子详情' })).toHaveCount(0);
    await first.getByRole('button', { name: /^我的帖子/ }).click();
    await expect(page.getByRole('heading', { name: '帖子详情' })).toBeVisible();
    await expect(page.locator('.detail-title')).toHaveText(title);
    const asked = await standin.requests('/article/getArticleDetail');
    // The log may hold earlier detail requests, so the last one is compared. Parsing its query
    // makes the order of the parameters irrelevant.
    expect(new URLSearchParams(asked.at(-1)?.query).get('article_id')).toBe(String(likes[0].article_id));

    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('heading', { name: '获赞' })).toBeVisible();
  });
});

test('the points month filter: the picker’s month is asked for and its records shown', async ({
  page,
  standin,
  request,
  user,
}) => {
  // The picker starts on the device's month: April 2025, one below the month chosen.
  await page.clock.setFixedTime(new Date('2025-04-15T12:00:00'));
  await openMessages(page);
  await page.getByRole('button', { name: '积分' }).click();
  await expect(page.getByRole('heading', { name: '积分' })).toBeVisible();
  const month = page.getByTestId('points-month');
  // The first request names no month; the service answers with the one it applied.
  await expect(month).toHaveText('2025-06');
  const first = await standin.requests('/user/getGetPointsRecord');
  // Comparing the whole list proves two things at once: exactly one request went out, and it
  // carried the user id without a date.
  expect(first.map((r) => r.query)).toEqual([`user_id=${user.userId}`]);
  await expect(page.getByRole('tab', { name: '获取记录' })).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await shot(page, 'points');

  await page.getByRole('button', { name: '全部日期' }).click();
  const picker = page.getByTestId('date-picker');
  await expect(picker.getByText('2025年')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'picker');
  // A tap needs a browser context with touch enabled; in a context without it this line throws.
  await picker.getByText('03月').tap();
  await page.waitForTimeout(400);
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(picker).toHaveCount(0);
  await expect(month).toHaveText('2025-03');
  expect((await standin.requests('/user/getGetPointsRecord')).at(-1)?.query).toBe(
    `user_id=${user.userId}&date=2025-03`,
  );

  // The spent records of that month, each with "-".
  await page.getByRole('tab', { name: '消费记录' }).click();
  // The expected rows are built from the service's own reply for the same month. The parts are
  // joined without separators other than the minus sign: mode M, datetime D and number 5 give
  // "MD-5积分".
  const expected = (
    (await (await request.post(`${STANDIN}/user/getExpendPointsRecord?user_id=${user.userId}&date=2025-03`)).json())
      .data as Json[]
  ).map((r) => `${r.mode}${r.datetime}-${r.number}积分`);
  // For a month without records the next comparison would pass with no rows on screen, so at least
  // one is required.
  expect(expected.length).toBeGreaterThan(0);
  await expect(page.locator('.jifen-row')).toHaveText(expected);
  expect((await standin.requests('/user/getExpendPointsRecord')).at(-1)?.query).toBe(
    `user_id=${user.userId}&date=2025-03`,
  );
  // Switching to the spent records must keep the chosen month and not fall back to 2025-06.
  await expect(month).toHaveText('2025-03');
  await shot(page, 'spent');
});
