import type { Locator, Page } from '@playwright/test';
import { expect, signedInTest as test } from './fixtures';
import { openOnHarness, settled, shotPath } from './helpers';

// Sizes, colours and places the screens are drawn with, one check per screen.

type Json = Record<string, unknown>;

/**
 * The position is a single reading in pixels relative to the viewport. Playwright gives null for
 * an element that isn't visible, so callers first wait for the element; otherwise the test stops
 * at the first use of the missing box.
 */
const box = async (l: Locator) => (await l.boundingBox())!;
/**
 * The callback runs in the browser and can't see the test's variables, so the property name is
 * handed over as an argument. Used where a value has to be compared as a number.
 */
const css = (l: Locator, property: string) => l.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);

/** The next reply of `path` rewritten by `change` before the app reads it. */
async function rewriteReply(page: Page, path: string, change: (reply: Json) => void) {
  // Must be called before the load that sends the request. The route stays on the page, so later
  // matching requests are rewritten too. The pattern needs something after the path, so an address
  // ending right at it passes through unchanged.
  await page.route(`**${path}?**`, async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as Json;
    // `change` edits the parsed reply in place; whatever it returns is ignored.
    change(reply);
    // Status and headers come from the real response, and only the body is replaced.
    await route.fulfill({ response, json: reply });
  });
}

/** About 90 characters without a break, as a hostile or careless text may come. */
const LONG = '长'.repeat(30) + 'W'.repeat(30) + '圈子介绍文字'.repeat(5);

test.describe('title bars', () => {
  // The first entry of a pair is the name the harness opens, and it throws for a name it doesn't
  // know. The pattern for AppInfoPage fixes only how the title begins.
  for (const [screen, title] of [
    ['SetPage', '设置'],
    ['ThemeColorWidget', '换肤'],
    ['AppInfoPage', /^关于/],
    ['CommonProblemPage', '常见问题'],
    ['AccountManagerPage', '账号管理'],
    ['UpdatePhoneWidegt', '更换手机号'],
    ['PhoneBindPage', '绑定手机号'],
    ['MailBindPage', '邮箱绑定'],
    ['FindPasswordWidget', '密码找回'],
    ['MyTavoroCoinPage', '我的Tavoro币'],
    ['MyArticleWidget', '我的帖子'],
    ['MyCollectionWidget', '我的收藏'],
    ['HomeClassChooseWidget', '选择游戏'],
    ['PublishWidget', '发帖'],
    ['ReportWidget', '举报内容'],
    ['CircleListPageWidget', '圈子榜单'],
    ['CircleListDescriptionWidget', '榜单说明'],
  ] as const) {
    test(`${screen}: the title is bold, size 20`, async ({ page }) => {
      await openOnHarness(page, screen);
      // Screens are stacked as routes, so the last one is the screen just opened; without this a
      // heading of a route below could match as well.
      const heading = page.locator('.route').last().getByRole('heading', { level: 1, name: title });
      await expect(heading).toHaveCSS('font-size', '20px');
      await expect(heading).toHaveCSS('font-weight', '700');
    });
  }
});

test('the settings screens: swatches 10 in, the mail code button 15 above and below, the questions divided', async ({
  page,
}) => {
  await openOnHarness(page, 'ThemeColorWidget');
  const swatches = page.locator('.theme-swatch');
  // Waiting for the full count first keeps `last()` from naming a swatch that is merely the last
  // one so far.
  await expect(swatches).toHaveCount(16);
  await settled(page);
  const panel = await box(page.locator('.adm-collapse-panel-content'));
  const area = await box(page.locator('.theme-swatches'));
  const first = await box(swatches.first());
  const last = await box(swatches.last());
  expect(first.x - panel.x).toBe(10);
  // The area reaches the panel's right edge, and the 10 on that side comes from its own padding,
  // which the next check reads. Measuring the gap outside the area therefore gives 0.
  expect(panel.x + panel.width - (area.x + area.width)).toBe(0);
  await expect(page.locator('.theme-swatches')).toHaveCSS('padding-right', '10px');
  expect(panel.y + panel.height - (last.y + last.height)).toBe(10);
  await page.screenshot({ path: shotPath('theme-swatches') });

  // Opening on the harness loads its page afresh, so nothing of the previous screen is left below
  // this one.
  await openOnHarness(page, 'MailBindPage');
  const code = page.getByRole('button', { name: '获取验证码' });
  await expect(code).toHaveCSS('padding-top', '15px');
  await expect(code).toHaveCSS('padding-bottom', '15px');
  await expect(code).toHaveCSS('padding-right', '10px');
  // the line holds the button whole
  const line = await box(page.locator('.mail-code-line'));
  const button = await box(code);
  expect(button.y).toBeGreaterThanOrEqual(line.y);
  expect(button.y + button.height).toBeLessThanOrEqual(line.y + line.height);
  await page.screenshot({ path: shotPath('mail-bind') });

  await openOnHarness(page, 'CommonProblemPage');
  const entries = page.locator('.faq-entry');
  await expect(entries.nth(1)).toBeVisible();
  // The second entry is the first that has a neighbour above it to be divided from.
  expect(await css(entries.nth(1), 'border-top-color')).toBe('rgb(244, 244, 244)');
  // A hairline may be a fraction of a pixel, so a range is checked: "0.5px" parses to 0.5 and
  // passes, as does "1px", while "0px" fails.
  expect(Number.parseFloat(await css(entries.nth(1), 'border-top-width'))).toBeGreaterThan(0);
  expect(Number.parseFloat(await css(entries.nth(1), 'border-top-width'))).toBeLessThanOrEqual(1);
  await expect(page.getByRole('button', { name: '写反馈' })).toHaveCSS('color', 'rgb(136, 136, 136)');
});

test.describe('the theme colour on the title bars', () => {
  // title, the feed's icons and 写反馈: white where white reads, else black; 写反馈 grey where grey reads
  for (const [theme, title, grey] of [
    ['white', 'rgb(0, 0, 0)', 'rgb(136, 136, 136)'],
    ['black', 'rgb(255, 255, 255)', 'rgb(136, 136, 136)'],
    ['red', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)'],
    ['cyan', 'rgb(0, 0, 0)', 'rgb(0, 0, 0)'],
  ] as const) {
    test.describe(theme, () => {
      // The preference is stored before the app starts, here as `pref.key_theme_color` with a
      // string value such as {"t":"s","v":"white"}, so the first drawing already has the theme.
      test.use({ prefs: { key_theme_color: theme } });

      test(`${theme}: titles and icons ${title}, 写反馈 ${grey}`, async ({ page, user: _signedIn }) => {
        await page.goto('./');
        // The icon's colour is its background colour, so the title's expected value is compared
        // with that property.
        await expect(page.locator('.front-refresh .mask-icon')).toHaveCSS('background-color', title);
        await expect(page.locator('.front-title')).toHaveCSS('color', title);
        await page.getByRole('navigation').getByRole('button', { name: '我的' }).click();
        await page.getByRole('button', { name: '设置', exact: true }).click();
        await page.getByRole('button', { name: '常见问题', exact: true }).click();
        const bar = page.locator('.route').last().locator('.title-bar');
        await expect(bar.getByRole('heading', { name: '常见问题' })).toHaveCSS('color', title);
        await expect(bar.getByRole('button', { name: '写反馈' })).toHaveCSS('color', grey);
        // what is stored for a host app is by name only
        expect(await page.evaluate(() => localStorage.getItem('pref.titleColor'))).toBeNull();
      });
    });
  }
});

test('a tab tap brings its page in 200 ms at an even pace; the circle page has no title', async ({ page, standin }) => {
  const circles = (await standin.get<{ data: Json[] }>('/article/getModules?user_id=10001')).data;
  await openOnHarness(page, 'CircleDetailPageWidget', { moduleId: String(circles[1].id) });
  const bar = page.locator('.route').last().locator('.title-bar');
  // Waiting for this button proves the bar is drawn. The absence checks after it would pass at
  // once on a page that is still empty.
  await expect(bar.getByRole('button', { name: '更多' })).toBeVisible();
  await expect(bar.getByRole('heading')).toHaveCount(0);
  await expect(bar).toHaveText('');
  await expect(page.locator('.circle-list-page')).toHaveCount(3);
  await settled(page);
  await page.screenshot({ path: shotPath('circle-page') });

  // The sampling runs inside the page, once per animation frame, because calls from the test would
  // be too slow and uneven to follow a 200 ms movement.
  const samples = await page.evaluate(async () => {
    const view = document.querySelector('.page-view') as HTMLElement;
    const tab = [...document.querySelectorAll<HTMLElement>('[role="tab"]')].find((t) => t.textContent === '关注')!;
    const seen: Array<[number, number]> = [];
    const start = performance.now();
    tab.click();
    await new Promise<void>((done) => {
      const step = () => {
        const at = performance.now() - start;
        seen.push([at, view.scrollLeft]);
        // Sampling goes on well past the expected 200 ms, so a late arrival is still recorded and
        // fails on its time.
        if (at < 500) requestAnimationFrame(step);
        else done();
      };
      requestAnimationFrame(step);
    });
    return { seen, width: view.clientWidth };
  });
  // The tapped tab's page is the third, two view widths along: a view 390 wide ends at 780.
  const end = samples.width * 2;
  const arrived = samples.seen.find(([, x]) => x === end)![0];
  // The margins around 200 ms leave room for frame timing. The lower one also catches a jump
  // straight to the end, which would leave the loop below with no samples to check.
  expect(arrived).toBeGreaterThan(150);
  expect(arrived).toBeLessThan(300);
  // on the way, the share covered follows the share of the time gone
  for (const [at, x] of samples.seen.filter(([, x]) => x > 0 && x < end)) {
    // At 100 ms the expected share is 0.5, so with an end of 780 a position of 390 fits exactly,
    // and shares between 0.3 and 0.7 pass.
    expect(Math.abs(x / end - at / 200)).toBeLessThan(0.2);
  }
  await expect(page.getByRole('tab', { name: '关注' })).toHaveAttribute('aria-selected', 'true');
});

test('long texts stay in their rows: the recommended circles and the user page', async ({ page, standin }) => {
  // Only the first circle gets the long texts; the second keeps its seeded ones and shows whether
  // the first row pushes into it.
  await rewriteReply(page, '/article/getModules', (reply) => {
    const first = (reply.data as Json[])[0];
    first.name = LONG;
    first.introduce = LONG;
    first.num = '9'.repeat(90);
  });
  await page.goto('./');
  await page.getByRole('navigation').getByRole('button', { name: '圈子' }).click();
  const rows = page.getByRole('list', { name: '推荐圈子' }).locator('.circle-row');
  await expect(rows.nth(1)).toBeVisible();
  await settled(page);
  const row = await box(rows.first());
  const next = await box(rows.nth(1));
  expect(row.height).toBe(75);
  expect(next.y).toBeGreaterThanOrEqual(row.y + row.height);
  for (const part of ['.circle-row-name', '.circle-row-intro', '.circle-row-num']) {
    const b = await box(rows.first().locator(part));
    expect(b.y, part).toBeGreaterThanOrEqual(row.y);
    expect(b.y + b.height, part).toBeLessThanOrEqual(row.y + row.height);
    expect(b.x + b.width, part).toBeLessThanOrEqual(row.x + row.width);
  }
  // the whole introduction, over two lines, the rest cut with "…"
  const intro = rows.first().locator('.circle-row-intro');
  await expect(intro).toHaveText(LONG);
  expect((await box(intro)).height).toBe(36);
  // Content taller than its box shows that the text really is cut; the text check alone passes
  // either way, since it reads the whole string.
  expect(await intro.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await settled(page);
  await page.screenshot({ path: shotPath('circles-long') });

  const me = (await standin.login('player@tavoro.cn')).user_id;
  const feed = await standin.get<{ data: Json[] }>(`/article/getArticleList?user_id=${me}&page=1&recommend=0`);
  const author = String((feed.data[0].userdata as Json).user_id);
  await rewriteReply(page, '/user/getUserDetail', (reply) => {
    (reply.data as Json).user_nickname = LONG;
  });
  await openOnHarness(page, 'UserDetailWidget', { userId: author });
  const nick = page.locator('.user-nick');
  await expect(nick).toHaveText(LONG);
  await settled(page);
  const name = await box(nick);
  const counts = await box(page.locator('.user-counts'));
  // The right limit is 370: a page 390 wide with 20 left free. The number is fixed here and
  // doesn't follow the viewport.
  expect(name.x + name.width).toBeLessThanOrEqual(390 - 20);
  expect(name.y + name.height).toBeLessThanOrEqual(counts.y);
  // The fixed height shows that the long name stays on one line instead of wrapping.
  expect(name.height).toBe(22);
  await page.screenshot({ path: shotPath('user-long') });
});

test('the profile editor: the strip right under the title bar, its clear icon always at the end', async ({ page }) => {
  await openOnHarness(page, 'ModifyNamePage');
  const field = page.getByRole('textbox', { name: '我的昵称' });
  await expect(field).toHaveValue('');
  const clear = page.getByRole('button', { name: '清除' });
  await expect(clear).toBeVisible();
  await settled(page);
  const bar = await box(page.locator('.route').last().locator('.title-bar'));
  const strip = await box(page.locator('.field-strip'));
  expect(strip.y).toBe(bar.y + bar.height);
  expect(strip.height).toBe(40);
  const icon = await box(clear);
  // Only the icon's right edge is compared: in a strip from 0 to 390 it has to end beyond 340.
  expect(icon.x + icon.width).toBeGreaterThan(strip.x + strip.width - 50);
  await field.fill('新名字');
  await clear.click();
  await expect(field).toHaveValue('');
  // Checked again after clearing, because the icon has to stay when the field is empty.
  await expect(clear).toBeVisible();
  await page.screenshot({ path: shotPath('profile-name') });
});

test('an empty follow list says so in the middle of the free area', async ({ page }) => {
  await rewriteReply(page, '/user/getFollowList', (reply) => {
    reply.data = [];
  });
  await openOnHarness(page, 'FocusPage');
  const empty = page.getByText('暂无任何数据~');
  await expect(empty).toBeVisible();
  await settled(page);
  const text = await box(empty);
  const band = await box(page.locator('.follow-band').last());
  const body = await box(page.locator('.route').last().locator('.page-body'));
  const free = { top: band.y + band.height, bottom: body.y + body.height };
  // Compares the middle of the text with the middle of the free area, allowing one pixel for
  // rounding. With a free area from 100 to 800 the middle is 450, so a text from 440 to 461,
  // centred at 450.5, passes.
  expect(Math.abs(text.y + text.height / 2 - (free.top + free.bottom) / 2)).toBeLessThanOrEqual(1);
  await page.screenshot({ path: shotPath('follow-empty') });
});

test('the coin page: no line between its two rows', async ({ page }) => {
  await openOnHarness(page, 'MyTavoroCoinPage');
  const rows = page.locator('.coin-row');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(1)).toHaveCSS('border-top-width', '0px');
  await settled(page);
  const [a, b] = [await box(rows.nth(0)), await box(rows.nth(1))];
  // The second row begins exactly where the first ends, so a separate divider or gap between them
  // would fail as well as a border.
  expect(b.y).toBe(a.y + a.height);
});

test.describe('with the switch at "1"', () => {
  test.use({ switchState: '1' });

  test('the reward sheet: four chips, each 80 wide', async ({ page, standin, user }) => {
    const list = (
      await standin.get<{ data: Json[] }>(`/article/getArticleList?user_id=${user.userId}&page=1&recommend=0`)
    ).data;
    // Picks an article by someone other than the signed-in user; the seed has to put one on the
    // first page of the list.
    const other = list.find((a) => (a.userdata as Json).user_id !== user.userId)!;
    await openOnHarness(page, 'CircleDetailPage', { articleId: String(other.id) });
    await page.locator('.detail-bottom-bar').getByRole('button', { name: '打赏' }).click();
    const chips = page.locator('.reward-chip');
    await expect(chips).toHaveCount(4);
    await settled(page);
    for (let i = 0; i < 4; i++) expect((await box(chips.nth(i))).width).toBe(80);
    await page.screenshot({ path: shotPath('reward-sheet') });
  });
});
