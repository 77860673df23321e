import type { Page } from '@playwright/test';
import { expect, type StandinControl, signedInTest as test } from './fixtures';
import { openOnHarness } from './helpers';

/** Where to keep screenshots for a look (E2E_SHOTS=/some/dir); none are taken otherwise. */
const SHOTS = process.env.E2E_SHOTS;
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/user-${name}.png` });
}

type Json = Record<string, unknown>;

/** The seeded newcomer: no articles, the default avatar. */
const NEWCOMER_ID = '10018';

// The first test depends on this seed: page 1 of the feed must hold an author who can be followed,
// or feedAuthor throws.
test.use({ seed: { articles: 40 } });

/**
 * The match is exact because messages contain one another: 拉黑成功 is also the end of 取消拉黑成功.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
const sheet = (page: Page) => page.locator('.more-sheet');

/** The first card of the feed by another player whom the signed-in one does not follow yet. */
async function feedAuthor(standin: StandinControl, me: string): Promise<{ id: string; nickname: string }> {
  const feed = await standin.get<{ data: Json[] }>(`/article/getArticleList?user_id=${me}&page=1&recommend=0`);
  for (const article of feed.data) {
    const author = article.userdata as Json;
    // Cards by the signed-in player are passed over, and so are those of user 10016, followed or
    // not.
    if (author.user_id === me || author.user_id === '10016') continue;
    // The follow state is read from the user detail, so this costs one request per candidate until
    // an author not yet followed turns up.
    const detail = await standin.get<{ data: Json }>(`/user/getUserDetail?user_id=${author.user_id}&my_user_id=${me}`);
    if (detail.data.is_follow !== '1') return { id: String(author.user_id), nickname: String(author.user_nickname) };
  }
  throw new Error('no author to follow on page 1 of the feed');
}

async function openMore(page: Page) {
  // The sheet opens from the page's own button, so the page must be showing and no sheet may be
  // open when this is called.
  await page.getByRole('button', { name: '更多' }).click();
  await expect(sheet(page)).toBeVisible();
}

test('from an avatar: the user with counts and articles; follow; a failed block changes nothing; block, then 取消拉黑', async ({
  page,
  standin,
  user,
}) => {
  const author = await feedAuthor(standin, user.userId);
  // Read before the page is opened and before the follow, so the counts below are those the
  // service held at that moment.
  const detail = (
    await standin.get<{ data: Json }>(`/user/getUserDetail?user_id=${author.id}&my_user_id=${user.userId}`)
  ).data;
  await page
    .locator('.acard', { hasText: author.nickname })
    .first()
    .getByRole('button', { name: author.nickname })
    .click();

  await expect(page.locator('.user-nick')).toHaveText(author.nickname);
  const articles = (detail.articlelist as Json[]).length;
  await expect(page.locator('.user-count-line')).toHaveText(`${articles}个帖子`);
  // The three counts run together without separators: 3, 5 and 1 would read 3获赞5关注1兄弟.
  await expect(page.locator('.user-counts')).toHaveText(
    `${detail.support_num}获赞${detail.follow_num}关注${detail.mutual_follow_num}兄弟`,
  );
  await expect(page.locator('.user-list .acard').first().locator('.acard-title')).toHaveText(
    String((detail.articlelist as Json[])[0].title),
  );
  await shot(page, 'page');

  // Follow: the button follows the reloaded detail.
  await page.getByRole('button', { name: '关注', exact: true }).click();
  await expect(page.getByRole('button', { name: '取消关注' })).toBeVisible();
  // Comparing the whole list proves that one click sent one request, with the signed-in player as
  // user_id and the author as follow_id.
  expect((await standin.requests('/user/followUser')).map((r) => r.query)).toEqual([
    `user_id=${user.userId}&follow_id=${author.id}`,
  ]);
  await shot(page, 'followed');

  // A block the service did not confirm leaves the mark alone.
  await openMore(page);
  await expect(sheet(page).getByRole('button')).toHaveText(['举报', '拉黑']);
  await shot(page, 'more');
  // The second attempt below succeeds without the fault being cleared, so this 500 is used up by
  // the first click.
  await standin.fault('500', '/user/blockUser');
  await sheet(page).getByRole('button', { name: '拉黑' }).click();
  await expect(toast(page, '请求失败,请稍后再试')).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: '拉黑' })).toBeVisible();
  // A count of zero passes at once, so this comes after the failure toast, when the answer is
  // known to have arrived.
  await expect(toast(page, '拉黑成功')).toHaveCount(0);

  await sheet(page).getByRole('button', { name: '拉黑' }).click();
  await expect(toast(page, '拉黑成功')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // The block mark is kept in localStorage under the blocked user's id, and its stored text holds
  // the 1 in quotes.
  expect(await page.evaluate((id) => localStorage.getItem(`pref.block_mark.${id}`), author.id)).toContain('"1"');
  await openMore(page);
  await expect(sheet(page).getByRole('button', { name: '取消拉黑' })).toBeVisible();
  await sheet(page).getByRole('button', { name: '取消拉黑' }).click();
  await expect(toast(page, '取消拉黑成功')).toBeVisible();
  // Three requests: the failed block, the block that worked and the unblock, which uses the same
  // endpoint.
  expect((await standin.requests('/user/blockUser')).length).toBe(3);
});

test('举报 closes the panel and opens the report: nothing ticked asks for a reason; a reason is acknowledged and sent nowhere', async ({
  page,
  standin,
}) => {
  await openOnHarness(page, 'UserDetailWidget', { userId: '10003' });
  // Waits for the loaded name, so that the request for the user is already in the log before
  // requests are counted.
  await expect(page.locator('.user-nick')).not.toBeEmpty();
  await openMore(page);
  await sheet(page).getByRole('button', { name: '举报' }).click();
  await expect(page.getByRole('heading', { name: '举报内容' })).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  await expect(page.locator('.report-reason')).toHaveText([
    '低俗色情',
    '广告',
    '排版错乱',
    '题文不符/图文不符',
    '虚假新闻',
    '恐怖恶心',
    '涉嫌违法犯罪/传播反动思想',
    '涉嫌侵权/抄袭',
  ]);
  // Baseline for the last check of this test: ticking reasons and submitting must leave the total
  // number of requests unchanged.
  const before = (await standin.requests()).length;

  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '请选择举报内容')).toBeVisible();
  await page.getByRole('checkbox', { name: '广告' }).click();
  await page.getByRole('checkbox', { name: '恐怖恶心' }).click();
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(2);
  await shot(page, 'report');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByTestId('loading')).toBeVisible();
  await expect(toast(page, '提交成功')).toBeVisible();
  await expect(page.getByTestId('loading')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '举报内容' })).toHaveCount(0);
  await expect(page.locator('.user-nick')).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  expect((await standin.requests()).length).toBe(before);
});

test('a system back while the report is acknowledged leaves the user page and no overlay', async ({ page }) => {
  await openOnHarness(page, 'UserDetailWidget', { userId: '10003' });
  await openMore(page);
  await sheet(page).getByRole('button', { name: '举报' }).click();
  await page.getByRole('checkbox', { name: '广告' }).click();
  await page.getByRole('button', { name: '提交' }).click();
  // Goes back without waiting for 提交成功, so the acknowledgement is still pending when the report
  // closes.
  await page.goBack();
  await expect(page.getByRole('heading', { name: '举报内容' })).toHaveCount(0);
  await expect(page.getByTestId('loading')).toHaveCount(0);
  // Leaves time for a late acknowledgement to appear; without the pause the check for no toast
  // would pass before it could.
  await page.waitForTimeout(700);
  await expect(page.locator('.user-nick')).toBeVisible();
  await expect(toast(page, '提交成功')).toHaveCount(0);
});

test('a newcomer without articles: 0个帖子, 暂无任何数据~ and the default avatar', async ({ page }) => {
  await openOnHarness(page, 'UserDetailWidget', { userId: NEWCOMER_ID });
  await expect(page.locator('.user-nick')).toHaveText('周末开黑党');
  await expect(page.locator('.user-count-line')).toHaveText('0个帖子');
  await expect(page.getByText('暂无任何数据~')).toBeVisible();
  await expect(page.locator('.user-avatar')).toHaveAttribute('src', 'images/defaultAvator.png');
  await shot(page, 'empty');
});

test.describe('with the switch at "1"', () => {
  // Applies inside this describe block only; the first test, without it, expects both 举报 and 拉黑 in
  // the sheet.
  test.use({ switchState: '1' });

  test('the panel offers 举报 alone', async ({ page }) => {
    await openOnHarness(page, 'UserDetailWidget', { userId: '10003' });
    await expect(page.locator('.user-nick')).not.toBeEmpty();
    await openMore(page);
    await expect(sheet(page).getByRole('button')).toHaveText(['举报']);
  });
});
