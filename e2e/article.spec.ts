import type { Page } from '@playwright/test';
import { expect, type StandinControl, signedInTest as test } from './fixtures';
import { openOnHarness } from './helpers';

const PLAYER_ID = '10001';
const POOR_ID = '10002';
const POOR = 'poor@tavoro.cn';
/** Where to keep screenshots for a look (E2E_SHOTS=/some/dir); none are taken otherwise. */
const SHOTS = process.env.E2E_SHOTS;

/**
 * Takes the picture at once, without waiting for movement to end; a test that needs a settled
 * screen pauses before calling it.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/article-${name}.png` });
}

type Json = Record<string, unknown>;

/**
 * Kept for the life of the worker process and handed to each test as the same object, so tests
 * must read it and not change it.
 */
let picked: Json | undefined;

/**
 * A seeded article of another player (neither the signed-in accounts nor the official one) with
 * at least four pictures, two comments and rewards already given, that the player has not liked,
 * collected or followed yet: the seed is the same after every
 * reset, so it is looked up once.
 */
async function pickArticle(standin: StandinControl): Promise<Json> {
  if (picked) return picked;
  // Stops at the first empty page, or after 50 pages at the latest.
  for (let page = 1; page <= 50; page++) {
    const list = (await standin.get(`/article/getArticleList?user_id=${PLAYER_ID}&page=${page}&recommend=0`))
      .data as Json[];
    if (list.length === 0) break;
    for (const item of list) {
      const author = (item.userdata as Json | undefined)?.user_id;
      // Ids are compared as strings, so it makes no difference whether the service sends them as
      // numbers.
      if (!author || [PLAYER_ID, POOR_ID, '10016'].includes(String(author))) continue;
      // Judged from the list entry alone, before the two further requests that each remaining
      // article costs. An entry without `img` counts as having no pictures.
      if (((item.img as unknown[]) ?? []).length < 4 || Number(item.comment_count) < 2) continue;
      const rewards = (await standin.get(`/user/getRewardList?article_id=${item.id}`)).data as Json;
      if ((rewards.list as unknown[]).length === 0) continue;
      const detail = (await standin.get(`/article/getArticleDetail?user_id=${PLAYER_ID}&article_id=${item.id}`))
        .data as Json;
      // Not yet liked, collected or followed by the signed-in player.
      if (detail.is_support === '1' || detail.is_collect === '1' || detail.is_follow === '1') continue;
      picked = detail;
      return picked;
    }
  }
  // Reached when no article fits; failing here names the cause, where a test would otherwise
  // stumble over a missing element.
  throw new Error('no suitable article in the seed');
}

/**
 * Returns only once the title has text, so callers can rely on the article's data being on screen.
 * The id comes from untyped JSON and is made a string for the harness.
 */
async function openArticle(page: Page, articleId: unknown) {
  await openOnHarness(page, 'CircleDetailPage', { articleId: String(articleId) });
  await expect(page.getByRole('heading', { name: '帖子详情' })).toBeVisible();
  await expect(page.locator('.detail-title')).not.toBeEmpty();
}

async function scrollToEnd(page: Page) {
  // The list scrolls within its own box, so scrolling the window would not reach its end.
  await page.locator('.detail-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
}

const bottomBar = (page: Page) => page.locator('.detail-bottom-bar');

test('the article shows author, pictures, circle, rewards and comments; 热度 re-sorts', async ({ page, standin }) => {
  const article = await pickArticle(standin);
  await openArticle(page, article.id);
  await expect(page.locator('.detail-title')).toHaveText(String(article.title));
  // The page shows nine pictures at most: an article with 4 has 4 cells, one with 12 has 9.
  await expect(page.locator('.picture-cell')).toHaveCount(Math.min((article.img as unknown[]).length, 9));
  await expect(page.locator('.circle-card')).toContainText(String((article.muduledata as Json).name));
  await expect(page.locator('.circle-card')).toContainText(`${article.rynum}人热议`);
  await expect(page.locator('.reward-row')).toContainText('人贡献了');
  await expect(page.locator('.detail-row')).toHaveCount((article.commentlist as unknown[]).length);
  // The default switch state hides the reward button; the tests at "1" further down expect it.
  // Absence is checked after the comments have appeared, so it is not just a page still loading.
  await expect(bottomBar(page).getByRole('button', { name: '打赏' })).toHaveCount(0);
  await shot(page, 'top');

  await page.getByRole('button', { name: '热度' }).click();
  await expect(page.getByRole('button', { name: '热度' })).toHaveCSS('color', 'rgb(51, 51, 51)');
  const hot = article.hotcommentlist as Json[];
  // The assertion retries until the first row is the service's own first hot comment, so the new
  // order is compared with the reply and not worked out here.
  await expect(page.locator('.detail-row-body').first()).toHaveText(String(hot[0].content));
  await scrollToEnd(page);
  await shot(page, 'comments');

  await page.getByRole('button', { name: '更多' }).click();
  await expect(page.getByRole('button', { name: '举报' })).toBeVisible();
  await shot(page, 'more-sheet');
  await page.getByRole('button', { name: '举报' }).click();
  await expect(page.getByRole('heading', { name: '举报内容' })).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByRole('heading', { name: '帖子详情' })).toBeVisible();

  await page.locator('.reward-row').click();
  await expect(page.getByRole('heading', { name: '打赏详情' })).toBeVisible();
  await expect(page.locator('.reward-detail-points').first()).toContainText('积分');
  // The shot does not wait by itself, so this leaves the details time to settle.
  await page.waitForTimeout(400);
  await shot(page, 'reward-details');
});

test('a comment with blanks and Chinese characters is posted and still there after a reload', async ({
  page,
  standin,
}) => {
  const article = await pickArticle(standin);
  await openArticle(page, article.id);
  // Two blanks in front, single ones inside and one at the end, to show that the text is sent
  // untrimmed.
  const text = '  这篇 攻略 很有用 ';
  await bottomBar(page).getByRole('button', { name: /评论/ }).click();
  const field = page.getByPlaceholder('说点什么');
  await expect(field).toBeFocused();
  // The button's colour tells whether there is something to send: grey while the field is empty,
  // red once it is filled.
  await expect(page.getByRole('button', { name: '发布' })).toHaveCSS('color', 'rgb(188, 188, 188)');
  await field.fill(text);
  await expect(page.getByRole('button', { name: '发布' })).toHaveCSS('color', 'rgb(255, 0, 0)');
  await shot(page, 'comment-dialog');
  await page.getByRole('button', { name: '发布' }).click();
  await expect(field).toHaveCount(0);

  // `article` still holds the comments from before the post: with 3 of them the bar must now read
  // 评论4.
  const count = (article.commentlist as unknown[]).length + 1;
  await expect(bottomBar(page).getByRole('button', { name: `评论${count}` })).toBeVisible();
  // toHaveText evens out blanks when given a string, so this line proves the words and the place
  // at the top; the blanks are proven by the query below.
  await expect(page.locator('.detail-row-body').first()).toHaveText(text, { useInnerText: false });
  const posts = await standin.requests('/article/addComment');
  expect(posts).toHaveLength(1);
  // In the query a blank is written as +, and the percent codes are 这篇 in UTF-8. The two leading +
  // are the two leading blanks.
  expect(posts[0].query).toContain('content=++%E8%BF%99%E7%AF%87+');

  // After a reload the comment can come only from the service, no longer from the page's memory.
  await page.reload();
  await openArticle(page, article.id);
  await expect(page.locator('.detail-row-body').first()).toHaveText(text, { useInnerText: false });
});

test('a comment whose send failed comes back in the next opening and is posted from there', async ({
  page,
  standin,
}) => {
  const article = await pickArticle(standin);
  await openArticle(page, article.id);
  // Set after the article has opened and for this path only. The test never lifts it, yet expects
  // the second send to succeed, so it relies on the fault striking a single request.
  await standin.fault('500', '/article/addComment');
  // Matched by a pattern because the button's name carries the count, which changes once the
  // comment is posted.
  const comment = bottomBar(page).getByRole('button', { name: /评论/ });
  await comment.click();
  await page.getByPlaceholder('说点什么').fill('没发出去的评论');
  await page.getByRole('button', { name: '发布' }).click();
  await expect(page.getByText('请求失败,请稍后再试', { exact: true })).toBeVisible();

  await comment.click();
  const field = page.getByPlaceholder('说点什么');
  await expect(field).toHaveValue('没发出去的评论');
  await expect(field).toBeFocused();
  await shot(page, 'comment-kept');
  await page.getByRole('button', { name: '发布' }).click();
  await expect(page.locator('.detail-row-body').first()).toHaveText('没发出去的评论');
  // A comment that went through must leave no draft behind, unlike the failed one above.
  await comment.click();
  await expect(page.getByPlaceholder('说点什么')).toHaveValue('');
});

test('collecting toggles with its toasts and the star', async ({ page, standin }) => {
  const article = await pickArticle(standin);
  await openArticle(page, article.id);
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '收藏' }).click();
  await expect(page.getByText('收藏成功', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '帖子详情' })).toBeVisible();
  // Choosing an entry closes the sheet, so it is opened again to see the star filled.
  await page.getByRole('button', { name: '更多' }).click();
  await expect(page.locator('.more-entry svg').first()).toHaveAttribute('fill', '#f44336');
  await page.getByRole('button', { name: '收藏' }).click();
  await expect(page.getByText('取消收藏成功', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '帖子详情' })).toBeVisible();
});

test('liking the article raises the count and turns only the thumb red; again undoes it', async ({ page, standin }) => {
  const article = await pickArticle(standin);
  await openArticle(page, article.id);
  // The count without the player's own like, as pickArticle passes over articles already liked.
  // With 12 likes the button goes from 赞12 to 赞13 and back.
  const before = Number(article.support_count);
  await bottomBar(page)
    .getByRole('button', { name: `赞${before}` })
    .click();
  const liked = bottomBar(page).getByRole('button', { name: `赞${before + 1}` });
  await expect(liked).toBeVisible();
  await expect(liked.locator('.info-button-icon path').first()).toHaveAttribute('fill', '#f44336');
  // The label keeps its dark grey, so a red that spread from the icon to the whole button would
  // fail here.
  await expect(liked.locator('.info-button-label')).toHaveCSS('color', 'rgb(51, 51, 51)');
  await liked.click();
  await expect(bottomBar(page).getByRole('button', { name: `赞${before}` })).toBeVisible();

  // A double tap likes once: the service toggles, so a second call would undo the first.
  await bottomBar(page)
    .getByRole('button', { name: `赞${before}` })
    .dblclick();
  await expect(bottomBar(page).getByRole('button', { name: `赞${before + 1}` })).toBeVisible();
  // One call for the like, one for the undo and one for the double tap; a fourth would mean that
  // the second tap was sent as well.
  expect(await standin.requests('/article/supportArticle')).toHaveLength(3);
});

// The switch at "1" shows the reward button; it is read as the app starts.
test.describe('with the switch at "1"', () => {
  test.use({ switchState: '1' });

  test('rewarding 100 with enough points succeeds and shows on the summary', async ({ page, standin }) => {
    const article = await pickArticle(standin);
    // Read before the reward is given, as the sum on the summary is later expected to be exactly
    // 100 higher.
    const rewardsBefore = (await standin.get(`/user/getRewardList?article_id=${article.id}`)).data as Json;
    await openArticle(page, article.id);
    await page.getByRole('button', { name: '更多' }).click();
    // Waiting for 收藏 first makes sure the sheet is open, so that the missing 举报 is judged on a
    // sheet that is really there.
    await expect(page.getByRole('button', { name: '收藏' })).toBeVisible();
    await expect(page.getByRole('button', { name: '举报' })).toHaveCount(0);
    // A click near the top of the page dismisses the sheet, which must be gone before the bottom
    // bar can be used.
    await page.mouse.click(195, 100);

    await bottomBar(page).getByRole('button', { name: '打赏' }).click();
    await expect(page.getByText('拥有500积分')).toBeVisible();
    // Without `exact` the name would also match longer amounts that contain 100.
    await page.getByRole('button', { name: '100', exact: true }).click();
    await shot(page, 'reward-sheet');
    await page.getByRole('button', { name: '确认' }).click();
    await expect(page.getByText('打赏成功', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '确认' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '帖子详情' })).toBeVisible();
    const sent = await standin.requests('/user/Reward');
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toContain('number=100');

    // Opened a second time to see the balance brought up to date, 500 - 100 = 400, with the amount
    // chosen before still pressed.
    await bottomBar(page).getByRole('button', { name: '打赏' }).click();
    await expect(page.getByText('拥有400积分')).toBeVisible();
    await expect(page.getByRole('button', { name: '100', exact: true })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('button', { name: '确认' })).toHaveCount(0);
    // With a sum of 250 before, the summary must now read 350积分.
    await expect(page.locator('.reward-row')).toContainText(`${Number(rewardsBefore.rewardsum) + 100}积分`);
    await scrollToEnd(page);
    await shot(page, 'bottom');
  });

  test.describe('signed in as a player with 10 points', () => {
    test.use({ account: POOR });

    test('rewarding 100 with 10 points says the points are too few and sends nothing', async ({ page, standin }) => {
      // The search leaves out articles by this account as well as the player's, so the same
      // article serves both without anyone rewarding their own.
      const article = await pickArticle(standin);
      await openArticle(page, article.id);
      await bottomBar(page).getByRole('button', { name: '打赏' }).click();
      await expect(page.getByText('拥有10积分')).toBeVisible();
      await page.getByPlaceholder('请输入你要打赏的积分').fill('100');
      await page.getByRole('button', { name: '确认' }).click();
      await expect(page.getByText('您的积分不足', { exact: true })).toBeVisible();
      // The sheet stays open after the refusal, so another amount can be entered straight away.
      await expect(page.getByRole('button', { name: '确认' })).toBeVisible();
      // Zero is treated as no amount chosen and gets a different message from an amount above the
      // balance.
      await page.getByPlaceholder('请输入你要打赏的积分').fill('0');
      await page.getByRole('button', { name: '确认' }).click();
      await expect(page.getByText('请选择或输入要打赏的积分', { exact: true })).toBeVisible();
      // Covers both attempts: 100 against a balance of 10, and 0, are each turned down before a
      // request leaves the page.
      expect(await standin.requests('/user/Reward')).toHaveLength(0);
    });
  });
});
