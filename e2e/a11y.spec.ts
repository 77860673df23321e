/*
 * Runs axe over chosen screens, measures text contrast and compares computed fonts, so that the
 * app stays usable with a screen reader, a keyboard or weak sight. Many tests come from tables: a
 * row holds a name and a function that brings the page into the state to be judged, and the loop
 * under the table turns each row into a test. The openers and the tests wait for content to arrive
 * or movement to stop before measuring, as colours and roles read halfway would be those of an
 * unfinished screen. The waiting tests hold back a reply themselves to look at the time before it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { contrastOf } from './contrast';
import { expect, signedInTest, test } from './fixtures';
import { gotoHarness, openOnHarness, openScreen, still } from './helpers';

/** Where to keep screenshots for a look (E2E_SHOTS=/some/dir); none are taken otherwise. */
const SHOTS = process.env.E2E_SHOTS;
/**
 * Returns before the wait when no folder is set, so ordinary runs lose no time here.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await still(page);
  await page.screenshot({ path: `${SHOTS}/a11y-${name}.png` });
}

/**
 * Searched inside the navigation only, because a screen may carry a button of the same name.
 */
const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });

/** The screen's violations that are critical, and those of `rules` whatever their impact. */
async function violations(page: Page, rules: string[]) {
  // axe leaves this rule off by default as experimental. Without switching it on, listing it in
  // `rules` would find nothing and the phone binding's test would pass unchecked.
  const found = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  // Reduced to rule ids and selectors, so that a failed comparison with [] prints which elements
  // broke which rule.
  return found.violations
    .filter((v) => v.impact === 'critical' || rules.includes(v.id))
    .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

/** A sheet or dialog that has stopped moving in. */
async function steady(page: Page, el: Locator) {
  // Visibility comes first: before the sheet is shown there is no movement to wait for, and the
  // wait could end too early.
  await expect(el).toBeVisible();
  await still(page);
}

signedInTest.describe('what a screen reader and a keyboard meet', () => {
  // Name, opener, and the axe rules that must hold on that screen even where their impact is below
  // critical.
  const screens: [string, (page: Page) => Promise<void>, string[]][] = [
    [
      'the publish screen’s picture sheet',
      async (page) => {
        await page.getByRole('button', { name: '发帖' }).click();
        await page.getByRole('button', { name: /^添加图片/ }).click();
        await steady(page, page.getByRole('menu'));
      },
      ['aria-required-children', 'aria-required-parent'],
    ],
    [
      'the points list',
      async (page) => {
        await openOnHarness(page, 'JifenWidget');
        // An empty list has nothing to scroll, so the rule on scrollable regions would pass
        // without having judged one.
        await expect(page.locator('.jifen-row').first()).toBeVisible();
      },
      ['scrollable-region-focusable'],
    ],
    [
      'the phone binding',
      async (page) => {
        await openOnHarness(page, 'PhoneBindPage');
        // The rule compares visible text with the accessible name, so the code must be on the
        // button before axe runs.
        await expect(page.getByRole('button', { name: '选择区号' })).toHaveText('+86');
      },
      ['label-content-name-mismatch'],
    ],
  ];
  for (const [name, open, rules] of screens) {
    signedInTest(`${name}: nothing critical, nothing of ${rules.join(', ')}`, async ({ page }) => {
      await open(page);
      // Runs of characters outside A-Z, a-z, 0-9 and _ become one dash: "the points list" is saved
      // as a11y-the-points-list.png.
      await shot(page, name.replace(/\W+/g, '-'));
      expect(await violations(page, rules)).toEqual([]);
    });
  }
});

test('the sign-in screen: nothing critical; a toast stands out from the dark ground', async ({ page }) => {
  await page.goto('./');
  await expect(page.getByText('账号登录')).toBeVisible();
  expect(await violations(page, ['color-contrast'])).toEqual([]);
  await page.getByRole('button', { name: '登 录' }).click();
  const toast = page.locator('.adm-toast-main', { hasText: '账号不能为空' });
  await expect(toast).toBeVisible();
  // the toast fades in by script, unseen by the wait for transitions
  if (SHOTS) await page.waitForTimeout(400);
  await shot(page, 'signin-toast');
  // Two measures: the toast's box against what lies behind it needs 3:1, its text against the box
  // 4.5:1.
  expect(await contrastOf(toast, 'ground')).toBeGreaterThanOrEqual(3);
  expect(await contrastOf(toast)).toBeGreaterThanOrEqual(4.5);
});

/**
 * A test name and a function that opens the screen and returns the text to measure. The locator is
 * resolved only when used, so the function may return before the text is there.
 */
type Contrast = [string, (page: Page) => Promise<Locator>];

/** 取消 and 确定 of a sheet or dialog opened from the harness's page of shared screens. */
const harnessButtons = (what: string, opener: string, box: (page: Page) => Locator) =>
  (['取消', '确定'] as const).map(
    (label): Contrast => [
      `${what}’s ${label}`,
      async (page) => {
        await openOnHarness(page, 'sheets');
        await page.getByRole('button', { name: opener }).click();
        await steady(page, box(page));
        // `box` takes the page as an argument because the table is built before any test has one.
        // Searching within the box keeps out a button of the same name on the page behind.
        return box(page).getByRole('button', { name: label });
      },
    ],
  );

/** The greys and blues the app chose itself, each against its ground. */
const contrasts: Contrast[] = [
  [
    'a notice’s time',
    async (page) => {
      await tab(page, '消息').click();
      return page.locator('.notice-time').first();
    },
  ],
  [
    'a user’s count labels',
    async (page) => {
      await openOnHarness(page, 'UserDetailWidget', { userId: '10018' });
      await expect(page.locator('.user-nick')).not.toBeEmpty();
      return page.locator('.user-count-label').first();
    },
  ],
  [
    'a user page without articles',
    async (page) => {
      await openOnHarness(page, 'UserDetailWidget', { userId: '10018' });
      return page.getByText('暂无任何数据~');
    },
  ],
  [
    'an empty tab of all circles',
    async (page) => {
      await openOnHarness(page, 'MoreCircleWidget', {});
      await page.getByRole('tab', { name: '工会' }).click();
      // More than one tab can hold this text, and a locator matching several elements would fail
      // in the visibility check.
      return page.getByText('暂无任何数据~').first();
    },
  ],
  [
    'the report’s hint',
    async (page) => {
      await openOnHarness(page, 'ReportWidget');
      return page.getByText('请选择原因（可多选）');
    },
  ],
  ...harnessButtons('the month picker', '选择年月', (page) => page.getByTestId('date-picker')),
  ...harnessButtons('the confirm dialog', '确认框', (page) => page.getByRole('alertdialog')),
];

signedInTest.describe('contrast', () => {
  for (const [name, find] of contrasts) {
    signedInTest(`${name} reads at 4.5:1 at least`, async ({ page }) => {
      const el = await find(page);
      await expect(el).toBeVisible();
      await shot(page, name.replace(/\W+/g, '-'));
      expect(await contrastOf(el)).toBeGreaterThanOrEqual(4.5);
    });
  }
});

signedInTest.describe('a newcomer', () => {
  signedInTest.use({ account: 'weekend@tavoro.cn' });

  signedInTest('an empty notice list reads at 4.5:1 at least', async ({ page }) => {
    await openOnHarness(page, 'GetZanWidget');
    // Ends in the full-width ～, unlike the ~ in the tables; the two characters do not match each
    // other.
    const empty = page.getByText('暂无任何数据～');
    await expect(empty).toBeVisible();
    expect(await contrastOf(empty)).toBeGreaterThanOrEqual(4.5);
  });

  // Until the list's reply is in, an empty list is not known to be empty. A screen, or the tab shell's 圈子.
  const waiting: [string, string, string | undefined, string, string][] = [
    ['the circles tab', 'getMyModules', undefined, '.circles-none', '你还没加入任何圈子'],
    ['关注', 'getFollowList', 'FocusPage', '.follow-empty', '暂无任何数据~'],
    ['我的帖子', 'getMyArticleList', 'MyArticleWidget', '.own-articles-empty', '暂无任何数据~'],
    ['我的收藏', 'getCollectList', 'MyCollectionWidget', '.own-articles-empty', '暂无任何数据~'],
  ];
  for (const [name, action, screen, emptyBox, text] of waiting) {
    signedInTest(`${name} says "${text}" only once the reply says so`, async ({ page }) => {
      if (screen) await gotoHarness(page);
      let release = () => {};
      // The executor runs at once, so `release` is the real resolver before the route below can
      // use `held`.
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      let asked = 0;
      // Set before the screen opens, so that its first request is caught too. Each matching
      // request is counted, then waits on the same promise.
      await page.route(`**/${action}*`, async (route) => {
        asked++;
        await held;
        await route.continue();
      });
      await (screen ? openScreen(page, screen) : tab(page, '圈子').click());
      // Proves that the request is under way; otherwise the box could be blank merely because
      // nothing had been asked yet.
      await expect.poll(() => asked).toBeGreaterThan(0);
      const empty = page.locator(emptyBox);
      await expect(empty).toBeAttached();
      // Gives a premature text time to appear. The text is then read once, since a retrying
      // assertion would be content with a single blank moment.
      await page.waitForTimeout(300);
      expect(await empty.textContent()).toBe('');
      release();
      await expect(empty).toHaveText(text);
      await shot(page, `empty-${name}`);
    });
  }
});

const fontOf = (el: Locator) => el.evaluate((e) => getComputedStyle(e).fontFamily);

signedInTest('toasts, sheets and the confirm dialog are in the pages’ font; the dialog is opaque', async ({ page }) => {
  await page.getByRole('button', { name: '发帖' }).click();
  const pageFont = await fontOf(page.getByRole('heading', { name: '发帖' }));
  // a toast first: from then on antd-mobile's own style rules are in the page
  await page.getByRole('button', { name: '发表' }).click();
  const toast = page.locator('.adm-toast-main', { hasText: '请输入标题' });
  await expect(toast).toBeVisible();
  const toastFont = await fontOf(toast);
  await page.getByRole('button', { name: /^添加图片/ }).click();
  const option = page.getByRole('menuitem', { name: '相册' });
  await steady(page, option);
  const sheetFont = await fontOf(option);
  await page.getByRole('menu').getByText('取消').click();
  await page.getByRole('button', { name: '关闭' }).click();

  await tab(page, '我的').click();
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  const dialog = page.getByRole('alertdialog');
  await steady(page, dialog);
  await shot(page, 'confirm');
  // The browser reports a fully opaque colour as rgb() and a translucent one as rgba(), so the
  // exact string expected below also proves the background opaque.
  const dialogLook = await dialog.evaluate((e) => [
    getComputedStyle(e).fontFamily,
    getComputedStyle(e).backgroundColor,
  ]);
  // Compared as one object, so a failure shows every font that differs, not just the first.
  expect({ toastFont, sheetFont, dialogLook }).toEqual({
    toastFont: pageFont,
    sheetFont: pageFont,
    dialogLook: [pageFont, 'rgb(248, 248, 248)'],
  });
});
