/*
 * Drives the circles screens in a real page: joining from the full list, swiping through one
 * circle's lists, the refusals to publish, and paging the influence ranking. The tests act through
 * buttons and touch gestures, then check both what is drawn and which requests the service
 * recorded. The swipe helpers work out a starting point from an element's box and leave the touch
 * events to `drag`. Expected ids, names and ranks are mostly read from the same service, so a test
 * that counts requests has to set its own reads apart from the page's.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type StandinControl, signedInTest as test } from './fixtures';

/** Where to keep screenshots for a look (E2E_SHOTS=/some/dir); none are taken otherwise. */
const SHOTS = process.env.E2E_SHOTS;
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/circles-${name}.png` });
}

type Json = Record<string, unknown>;

test.use({ seed: { articles: 60 } });

/**
 * Looking only inside the navigation matters because a string name matches substrings: 圈子 alone
 * would also fit the 圈子榜单 button.
 */
const tabBar = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });
const route = (page: Page) => page.locator('.route').last();

/** A finger drawn from `from` by (dx, dy) pixels in `moves` steps `ms` apart, as a phone's touch screen reports it. */
async function drag(page: Page, from: { x: number; y: number }, dx: number, dy: number, moves = 10, ms = 16) {
  // Playwright offers DevTools sessions only on Chromium, so the tests that drag need that
  // browser.
  const cdp = await page.context().newCDPSession(page);
  // Each point is reckoned from the start, so rounding does not add up. With dx = -300 and 10
  // moves, step 3 lies 90 pixels left of the start and step 10 exactly 300.
  const at = (i: number) => [{ x: from.x + (dx * i) / moves, y: from.y + (dy * i) / moves }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= moves; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    // The pause sets the finger's speed: the defaults take at least 10 × 16 = 160 ms. Without it
    // the moves would arrive almost at once.
    await page.waitForTimeout(ms);
  }
  // The protocol requires an empty list of points in a touchEnd.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A swipe sideways across `target`. */
async function swipe(page: Page, target: Locator, dx: number) {
  const box = (await target.boundingBox())!;
  // Starts 15% in from the side the finger moves away from, to leave it room. In a box 400 wide at
  // x = 0, a dx of -300 runs from 340 to 40; from the middle it would leave the box.
  const x = dx < 0 ? box.x + box.width * 0.85 : box.x + box.width * 0.15;
  await drag(page, { x, y: box.y + box.height / 2 }, dx, 0);
}

/** A finger moved up the middle of `target`: its list scrolls down. */
async function swipeUp(page: Page, target: Locator, dy: number) {
  const box = (await target.boundingBox())!;
  // `dy` is given as a positive distance and negated here. In a box 600 high, 300 pixels run from
  // 450 up to 150, still inside the target.
  await drag(page, { x: box.x + box.width / 2, y: box.y + box.height * 0.75 }, 0, -dy);
}

/** A pull down from the top of `target`. */
async function swipeDown(page: Page, target: Locator, dy: number) {
  const box = (await target.boundingBox())!;
  await drag(page, { x: box.x + box.width / 2, y: box.y + 20 }, 0, dy);
}

/**
 * Keeps the order of the service's log; callers take `at(-1)` as the latest request.
 */
async function queries(standin: StandinControl, path: string): Promise<URLSearchParams[]> {
  return (await standin.requests(path)).map((r) => new URLSearchParams(r.query));
}

test.describe('a newcomer without circles', () => {
  // Holds for this group only. The ranking tests below enter through 原神 in the joined list, so
  // they need an account that already has circles.
  test.use({ account: 'weekend@tavoro.cn' });

  test('joins a circle from all circles and finds it in the circles tab', async ({ page, standin }) => {
    await tabBar(page, '圈子').click();
    await expect(page.getByText('你还没加入任何圈子')).toBeVisible();
    await expect(page.getByRole('list', { name: '推荐圈子' }).locator('.circle-row-name').first()).toBeVisible();
    await shot(page, 'tab-none');

    await page.getByRole('button', { name: '查看更多' }).click();
    const all = page.getByRole('list', { name: '全部圈子' });
    await expect(all.locator('.circle-row')).toHaveCount(7);
    await expect(all.locator('.join-button')).toHaveText(Array(7).fill('加入'));
    await expect(page.getByRole('tab', { name: 'Tavoro' })).toHaveAttribute('aria-selected', 'true');

    const row = all.locator('.circle-row', { hasText: '和平精英' });
    await row.getByRole('button', { name: '加入 和平精英' }).click();
    await expect(row.locator('.join-button')).toHaveText('已加入');
    // From the circles tab a join shows no toast and the screen stays.
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    const joins = await standin.requests('/article//joinModule');
    // Comparing the whole list also proves that one tap sent a single join.
    expect(joins.map((r) => new URLSearchParams(r.query).get('module_id'))).toEqual(['4']);
    await shot(page, 'all');

    // The other categories hold nothing yet.
    await page.getByRole('tab', { name: '生活' }).click();
    await expect(page.getByRole('tab', { name: '生活' })).toHaveAttribute('aria-selected', 'true');
    const life = route(page).locator('.no-data-page').last();
    // The tab can be marked selected while its page is still sliding in, so this waits until the
    // page's left edge is at 0. A page not yet visible has no box and gives undefined, which keeps
    // the poll going.
    await expect.poll(async () => (await life.boundingBox())?.x).toBe(0);
    await expect(life).toHaveText('暂无任何数据~');
    await shot(page, 'all-empty');

    await page.getByRole('button', { name: '返回' }).click();
    const strip = page.getByRole('list', { name: '我加入的圈子' });
    await expect(strip.locator('.strip-name')).toHaveText(['和平精英']);
    // Six characters and three dots; the `u` flag makes an emoji outside the basic plane count as
    // one character, not two.
    await expect(strip.locator('.strip-intro')).toHaveText(/^.{6}\.\.\.$/u);
    await shot(page, 'tab');
    // The strip alone was loaded again, not the recommended circles.
    const recommended = (await queries(standin, '/article/getModules')).filter((q) => q.get('is_recommend') === '1');
    // These counts are read once, without retrying. The waits on the strip's contents above make
    // sure the second load has been answered by now.
    expect(recommended).toHaveLength(1);
    expect(await standin.requests('/article/getMyModules')).toHaveLength(2);
  });
});

test('opens a circle from a card’s tag and swipes through its three lists', async ({ page, standin }) => {
  // `has` needs a tag to exist, so cards without one are passed over along with those of 官方资讯.
  const card = page
    .locator('.acard')
    .filter({ has: page.locator('.acard-tag', { hasNotText: '官方资讯' }) })
    .first();
  const tag = (await card.locator('.acard-tag').textContent())!.replaceAll('#', '');
  await card.locator('.acard-tag').click();
  await expect(page.getByRole('heading', { name: tag })).toBeVisible();
  // The card shows only the circle's name, so its id is taken from the request the page itself
  // just made.
  const moduleId = (await queries(standin, '/article/getModuleDetail')).at(-1)!.get('module_id')!;
  const detail = (await standin.get<{ data: Json }>(`/article/getModuleDetail?user_id=10001&module_id=${moduleId}`))
    .data;
  // The order must match `tabs` below: one index i picks the list, the tab and the page.
  const lists = ['all_article_list', 'recommend_article_list', 'follow_article_list'].map((k) => detail[k] as Json[]);

  const pages = page.locator('.circle-list-page');
  const tabs = ['全部', '精品', '关注'];
  const shownPage = async (i: number) => {
    await expect(page.getByRole('tab', { name: tabs[i] })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await pages.nth(i).boundingBox())?.x).toBe(0);
  };
  const list = (i: number) => pages.nth(i).locator('.alist');
  /** Where list i has come to rest. */
  const restingAt = async (i: number) => {
    // Starting at -1 keeps a first reading of 0 from passing as rest. A list gliding on after the
    // finger lifts may read 180, 240, 240 and is then taken to rest at 240.
    let last = -1;
    for (;;) {
      const now = await list(i).evaluate((el) => el.scrollTop);
      if (now === last) return now;
      last = now;
      await page.waitForTimeout(150);
    }
  };
  // 全部 leads with the circle's pinned article, badged.
  await shownPage(0);
  const first = pages.nth(0).locator('.acard').first();
  await expect(first).toHaveAttribute('data-article', String(lists[0][0].id));
  await expect(first.getByAltText('置顶')).toBeVisible();
  await expect(pages.nth(0).getByAltText('置顶')).toHaveCount(1);
  await shot(page, 'circle');

  // Down 全部 a little with a finger: the page keeps its place while the others show.
  await swipeUp(page, pages.nth(0), 300);
  const place = await restingAt(0);
  // Guards the later comparisons: had the list not moved, a page wrongly reset to 0 would still
  // equal `place`.
  expect(place).toBeGreaterThan(100);
  await swipe(page, pages.nth(0), -300);
  await shownPage(1);
  const recommended = pages.nth(1).locator('.acard');
  // The circle comes from whichever card was first, so its 精品 list may be empty; then only the
  // change of page is checked.
  if (lists[1].length > 0) await expect(recommended.first()).toHaveAttribute('data-article', String(lists[1][0].id));
  await swipe(page, pages.nth(1), -300);
  await shownPage(2);
  if (lists[2].length === 0) await expect(pages.nth(2).getByText('暂无任何数据~')).toBeVisible();
  else await expect(pages.nth(2).locator('.acard').first()).toBeVisible();
  await shot(page, 'circle-follow');

  await page.getByRole('tab', { name: '全部' }).click();
  await shownPage(0);
  expect(await restingAt(0)).toBe(place);

  // Joining replaces the lists; the page stays where it was and the button follows the service.
  const join = page.locator('.circle-head .join-button');
  // The circle may be joined already, so the test expects the label to flip instead of a fixed
  // one.
  const before = await join.textContent();
  await join.click();
  await expect(join).toHaveText(before === '加入' ? '已加入' : '加入');
  expect(await restingAt(0)).toBe(place);
  expect(await standin.requests('/article//joinModule')).toHaveLength(1);
});

test('the official circle refuses publishing; a circle not joined asks to join first', async ({ page }) => {
  await tabBar(page, '圈子').click();
  await page
    .getByRole('list', { name: '推荐圈子' })
    .getByRole('button', { name: /官方资讯/ })
    .click();
  await expect(page.getByRole('heading', { name: '官方资讯' })).toBeVisible();
  await page.getByRole('button', { name: '发帖' }).click();
  await expect(page.getByText('官方资讯不允许发帖')).toBeVisible();
  await shot(page, 'official');
  await page.getByRole('button', { name: '返回' }).click();

  await page
    .getByRole('list', { name: '推荐圈子' })
    .getByRole('button', { name: /和平精英/ })
    .click();
  await expect(page.getByRole('heading', { name: '和平精英' })).toBeVisible();
  await page.getByRole('button', { name: '发帖' }).click();
  await expect(page.getByText('您还尚未加入该圈子,无法发帖')).toBeVisible();

  // The more sheet: 举报 closes it and opens the report screen.
  await page.getByRole('button', { name: '更多' }).click();
  await page.getByRole('button', { name: '举报' }).click();
  await expect(page.getByRole('heading', { name: '举报内容' })).toBeVisible();
  // Retries until the sheet has gone. The heading 举报内容 does not count, as only buttons are looked
  // for.
  await expect(page.getByRole('button', { name: '举报' })).toHaveCount(0);
});

test('pages through the influence ranking', async ({ page, standin }) => {
  // Every page of the service, in order, ranked from 1.
  const expected: Json[] = [];
  for (let p = 1; ; p++) {
    const data = (await standin.get<{ data: Json[] }>(`/user/getEffectRank?page=${p}`)).data;
    if (data.length === 0) break;
    expected.push(...data);
  }
  // The screen starts with ten rows, so with ten or fewer in all no second page would be tested.
  expect(expected.length).toBeGreaterThan(10);
  const ours = (await standin.requests('/user/getEffectRank')).length;
  // Dropping the first `ours` entries leaves only what the page asked for, not the reads made by
  // the loop above.
  const asked = async () => (await queries(standin, '/user/getEffectRank')).slice(ours).map((q) => q.get('page'));

  await tabBar(page, '圈子').click();
  await page.getByRole('list', { name: '我加入的圈子' }).getByRole('button', { name: /原神/ }).click();
  await page.getByRole('button', { name: '圈子榜单' }).click();
  await expect(page.getByRole('heading', { name: '圈子榜单' })).toBeVisible();
  const list = page.getByRole('list', { name: '个人影响力' });
  const rows = list.locator('.rank-row');
  await expect(rows).toHaveCount(10);
  await shot(page, 'ranking');

  const toEnd = async () => {
    // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
    await list.hover();
    await page.mouse.wheel(0, 5000);
  };
  await expect
    .poll(async () => {
      // Scrolls again on each try, because every page that arrives moves the end further down.
      await toEnd();
      return rows.count();
    })
    .toBe(expected.length);
  await expect(rows.locator('.rank-number')).toHaveText(expected.map((_, i) => String(i + 1)));
  await expect(rows.locator('.rank-name')).toHaveText(expected.map((e) => String((e.userdata as Json).user_nickname)));
  await expect(rows.nth(0).locator('.rank-sum')).toHaveText(`活跃值: ${expected[0].sum}`);
  // Past the last page, each arrival at the end asks for the next number and is told there is no more.
  await expect
    .poll(async () => {
      await toEnd();
      // With 25 rows the data fills ceil(25 / 10) = 3 pages, so this waits for a fourth request,
      // the first to be answered empty.
      return (await asked()).length;
    })
    .toBeGreaterThan(Math.ceil(expected.length / 10));
  await expect(page.getByText('暂无更多数据').first()).toBeVisible();
  const pages = await asked();
  // However many arrivals there were, the numbers must run 1, 2, 3 and so on, with none skipped or
  // asked twice.
  expect(pages).toEqual(pages.map((_, i) => String(i + 1)));
  await expect(rows).toHaveCount(expected.length);
  await shot(page, 'ranking-end');

  // A pull from the top starts again at page 1.
  await list.evaluate((el) => el.scrollTo(0, 0));
  // Works only from scrollTop 0, set just above; further down the same finger would merely scroll
  // the list.
  await swipeDown(page, list, 180);
  await expect.poll(async () => (await asked()).at(-1)).toBe('1');
  await expect(rows).toHaveCount(10);

  // Only the avatar opens the user.
  await rows.last().locator('.rank-name').click();
  await expect(page.getByRole('heading', { name: '圈子榜单' })).toBeVisible();
  const last = (await rows.last().locator('.rank-name').textContent()) ?? '';
  await rows.last().getByRole('button').click();
  await expect(page.locator('.user-nick')).toHaveText(last);
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByRole('button', { name: '榜单说明' }).click();
  await expect(page.getByRole('heading', { name: '榜单说明' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', `${standin.url}/article/RankingExplain`);
  await expect(page.frameLocator('iframe').getByText('活跃值').first()).toBeVisible();
  await shot(page, 'ranking-explain');
});

// One drag asks for one page, however slowly the finger moves: from the end of the list, or from
// above it to the end.
for (const { what, above } of [
  { what: 'at the end', above: 0 },
  { what: 'from above the end to it', above: 100 },
]) {
  test(`a slow drag ${what} of the ranking asks for one page`, async ({ page, standin }) => {
    const asked = async () => (await standin.requests('/user/getEffectRank')).length;
    await tabBar(page, '圈子').click();
    await page.getByRole('list', { name: '我加入的圈子' }).getByRole('button', { name: /原神/ }).click();
    await page.getByRole('button', { name: '圈子榜单' }).click();
    const list = page.getByRole('list', { name: '个人影响力' });
    await expect(list.locator('.rank-row')).toHaveCount(10);
    // To the end of the last page: then each request is answered with an empty page at once.
    await expect
      .poll(async () => {
        await list.hover();
        await page.mouse.wheel(0, 5000);
        return page.getByText('暂无更多数据').count();
      })
      .toBeGreaterThan(0);
    // The furthest scrollTop is scrollHeight - clientHeight: 2000 - 600 = 1400. With `above` at
    // 100 the list stands at 1300, and the 300 pixel drag reaches the end partway.
    await list.evaluate((el, by) => el.scrollTo(0, el.scrollHeight - el.clientHeight - by), above);
    // Arriving at the end here may itself ask for a page; the wait lets that request be logged
    // before the count is taken.
    await page.waitForTimeout(1000);
    const before = await asked();
    const box = (await list.boundingBox())!;
    // 25 moves of 12 pixels, 60 ms apart, keep the finger down for at least 1.5 seconds.
    await drag(page, { x: box.x + box.width / 2, y: box.y + box.height * 0.8 }, 0, -300, 25, 60);
    // A fixed wait, since polling for 1 would pass before a surplus second request had time to
    // show.
    await page.waitForTimeout(1000);
    expect((await asked()) - before).toBe(1);
  });
}
