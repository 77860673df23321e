import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, signedInTest, test } from './fixtures';
import { prefEntry, shotPath } from './helpers';

/**
 * In the page, from before its first frame: what each frame shows of the sign-in screen, the tab
 * shell and the pushed pages (the layer's left edge, and whether the page below is in view).
 */
const FRAMES = `
  window.__frames = [];
  const shows = (el) => !!el && el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const tick = () => {
    const route = document.querySelector('.route:not(.route-home)');
    window.__frames.push({
      login: shows(document.querySelector('.login')),
      shell: shows(document.querySelector('.tab-bar')),
      drawn: !!document.querySelector('#root > *') && document.querySelector('#root').innerText.trim() !== '',
      route: route ? Math.round(route.getBoundingClientRect().left) : null,
      routeTitle: route?.querySelector('.title-bar-title')?.textContent ?? null,
      home: shows(document.querySelector('.route-home .tab-bar')),
    });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);`;

/**
 * One record of the list that the init script fills; the fields must keep the names used in that
 * script text, which the compiler does not check.
 */
interface Frame {
  login: boolean;
  shell: boolean;
  /**
   * True once the root has a child and some visible text, which separates the first real picture
   * from blank frames.
   */
  drawn: boolean;
  /**
   * The left edge in whole pixels of the first pushed page: null with none open, 0 when it covers
   * the feed, a value between while it slides.
   */
  route: number | null;
  routeTitle: string | null;
  /**
   * Tells that the tab bar of the home page is not hidden by style. A page lying over it does not
   * make this false, since checkVisibility ignores overlap.
   */
  home: boolean;
}

async function recordFrames(page: Page) {
  // Takes effect from the next load on, and each load begins a new list, so callers reload or
  // navigate after this.
  await page.addInitScript(FRAMES);
}

/**
 * Pass 0 for the whole load, or a count taken earlier by frameCount to get only the frames drawn
 * since.
 */
async function framesSince(page: Page, from: number): Promise<Frame[]> {
  return (await page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames)).slice(from);
}

/**
 * Take this before the action to be watched; taken afterwards, the first frames of the movement
 * would be cut off.
 */
const frameCount = (page: Page) => page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames.length);

signedInTest.describe('a returning user', () => {
  signedInTest.beforeEach(async ({ page }) => {
    await recordFrames(page);
    await page.reload();
    await expect(page.locator('.acard').first()).toBeVisible();
  });

  signedInTest(
    'first sees the tab shell, never the sign-in screen, whose start-up still runs',
    async ({ page, standin }) => {
      const frames = await framesSince(page, 0);
      const first = frames.find((f) => f.drawn);
      expect(first?.shell).toBe(true);
      expect(frames.some((f) => f.login)).toBe(false);
      await expect(page.locator('.login')).toHaveCount(0);
      // The sign-in screen's start-up: its server-switch request went out at this launch too.
      await expect.poll(async () => (await standin.requests('/index/state')).length).toBe(2);
      // One first page, asked for once at start and handed to the feed.
      const pages = (await standin.requests('/article/getArticleList')).map((r) => new URLSearchParams(r.query));
      expect(pages.filter((q) => q.get('page') === '1')).toHaveLength(2);
      // Its request leaves first at every launch, before the feed's first requests.
      const sent: string[] = [];
      page.on('request', (r) => {
        if (r.url().startsWith(standin.url) && r.resourceType() === 'fetch') sent.push(new URL(r.url()).pathname);
      });
      await page.reload();
      await expect(page.locator('#root .acard').first()).toBeVisible();
      expect(sent.slice(0, 3)).toEqual(['/index/state', '/home/getSlide', '/article/getArticleList']);
    },
  );

  signedInTest('an article slides in over the feed, which stays in view, and slides out again', async ({ page }) => {
    const before = await frameCount(page);
    await page.locator('.acard .acard-title').first().click();
    await expect(page.getByRole('heading', { name: '帖子详情' })).toBeVisible();
    await expect(page.locator('.route-page')).toHaveCSS('transform', 'none');
    await page.screenshot({ path: shotPath('article-in') });
    let frames = (await framesSince(page, before)).filter((f) => f.route !== null);
    // Every frame of the way in draws the article's own page over the feed, which shows until covered.
    expect(frames.some((f) => f.route! > 0 && f.route! < 390)).toBe(true);
    expect(frames.every((f) => f.routeTitle === '帖子详情')).toBe(true);
    expect(frames.filter((f) => f.route! > 0).every((f) => f.home)).toBe(true);

    for (const goBack of [
      () => page.getByRole('button', { name: '返回' }).click(),
      () => page.goBack().then(() => {}),
    ]) {
      const from = await frameCount(page);
      await goBack();
      await expect(page.locator('.route-page')).toHaveCount(0);
      frames = await framesSince(page, from);
      // Out the way it came, over the feed in view, which keeps its state.
      expect(frames.some((f) => f.route !== null && f.route > 0 && f.route < 390 && f.home)).toBe(true);
      await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
      await page.locator('.acard .acard-title').first().click();
      await expect(page.getByRole('heading', { name: '帖子详情' })).toBeVisible();
    }
  });
});

signedInTest(
  'pull-to-refresh, which comes after the first cards, reloads the slides and page 1',
  async ({ page, standin }) => {
    await expect(page.locator('.acard').first()).toBeVisible();
    // The pull handler arrives later than the first cards; a touch sent before it is there would
    // have no effect.
    await expect(page.locator('.adm-pull-to-refresh')).toHaveCount(1);
    // The launch has made requests of its own, so the counts are compared with these values and
    // not with fixed numbers.
    const slidesBefore = (await standin.requests('/home/getSlide')).length;
    const pagesBefore = (await standin.requests('/article/getArticleList')).length;
    // Real touch events go through the DevTools protocol, which Playwright offers for Chromium
    // only.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }],
      });
    // One finger goes down at 300 and moves to 500 in 20 steps of 10 pixels, so the page sees a
    // steady drag and not a jump.
    await touch('touchStart', 300);
    for (let y = 310; y <= 500; y += 10) await touch('touchMove', y);
    // The text asks the user to let go, so the pull is far enough; lifting the finger earlier
    // might not start a refresh.
    await expect(page.getByText('释放立即刷新')).toBeVisible();
    await touch('touchEnd', 500);
    await expect.poll(async () => (await standin.requests('/home/getSlide')).length).toBe(slidesBefore + 1);
    await expect.poll(async () => (await standin.requests('/article/getArticleList')).length).toBe(pagesBefore + 1);
    const last = new URLSearchParams((await standin.requests('/article/getArticleList')).at(-1)!.query);
    // A refresh begins again at page 1; a request for the next page would also have raised the
    // count.
    expect(last.get('page')).toBe('1');
  },
);

signedInTest('the first cards give way to the scrolling list where they were scrolled to', async ({ page }) => {
  // The list's code is held back until the first cards have been scrolled.
  let release!: () => void;
  // The promise body runs at once, so release is set before anything can call it.
  const held = new Promise<void>((r) => {
    release = r;
  });
  // Every script is fetched and read, but only one containing the list's marker text waits for
  // release(). The others go through directly, so the first cards can appear meanwhile.
  await page.route('**/assets/*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('data-virtuoso-scroller')) await held;
    await route.fulfill({ response, body });
  });
  await page.reload();
  const first = page.locator('#root .alist-first');
  await expect(first.locator('.acard').first()).toBeVisible();
  // The browser would send its own scroll event only with a later frame. Sending one by hand makes
  // sure the position has been reported before the list's code is let in.
  await first.evaluate((el) => {
    el.scrollTop = 150;
    el.dispatchEvent(new Event('scroll'));
  });
  release();
  const list = page.locator('.front-list');
  await expect(list.locator('.acard').first()).toBeVisible();
  await expect(first).toHaveCount(0);
  // Exactly the offset set on the first cards, so the user sees no jump at the changeover.
  expect(await list.evaluate((el) => el.scrollTop)).toBe(150);
  // The list carries on from there: more cards than the first screenful, and its pull-to-refresh.
  await expect.poll(() => page.locator('.front-list .acard').count()).toBeGreaterThan(4);
  await expect(page.locator('.adm-pull-to-refresh')).toHaveCount(1);
});

/** `window.__onTop(el)`: whether `el` is what is seen at its place, not covered by a layer above it. */
const ON_TOP = fileURLToPath(new URL('../bench/onTop.js', import.meta.url));

/**
 * In the page, from before its first frame: whether each frame shows the tab bar, and a card (what is
 * on top at the card's place, not only that it exists), and whether that card is the live feed's.
 */
const CARD_FRAMES = `
  window.__cardFrames = [];
  const seen = (selector) => [...document.querySelectorAll(selector)].some((el) => window.__onTop(el));
  const tick = () => {
    window.__cardFrames.push({ bar: seen('.tab-bar'), card: seen('.acard'), live: seen('#root .acard') });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);`;

type CardFrame = { bar: boolean; card: boolean; live: boolean };

for (const holdMs of [0, 600]) {
  signedInTest(
    `a returning user's feed, once it shows a card, shows one at every frame, the live one${holdMs ? `, with the feed's replies ${holdMs} ms late` : ''}`,
    async ({ page }) => {
      await page.addInitScript({ path: ON_TOP });
      await page.addInitScript(CARD_FRAMES);
      if (holdMs)
        await page.route(/\/(getArticleList|getSlide)\b/, async (route) => {
          await new Promise((r) => setTimeout(r, holdMs));
          await route.continue();
        });
      await page.reload();
      await expect(page.locator('#root .acard').first()).toBeVisible();
      const frames = await page.evaluate(() => (window as unknown as { __cardFrames: CardFrame[] }).__cardFrames);
      const first = frames.findIndex((f) => f.card);
      expect(first).toBeGreaterThanOrEqual(0);
      // The first card on the screen is the live feed's, which a tap works on; none goes again.
      expect(frames[first]).toMatchObject({ bar: true, live: true });
      expect(frames.slice(first).filter((f) => !f.live)).toEqual([]);
      await page.locator('#root .acard .acard-title').first().click();
      await expect(page.getByRole('heading', { name: '帖子详情' })).toBeVisible();
    },
  );
}

signedInTest(
  'a feed an older build kept in the store, with what the last user saw, is forgotten, never drawn',
  async ({ page }) => {
    await page.evaluate(() =>
      localStorage.setItem(
        'last_frame',
        JSON.stringify({
          build: 'b1',
          css: '',
          html: '<div class="app-root"><div class="acard">小明的首页</div></div>',
        }),
      ),
    );
    await page.route('**/assets/*.js', (route) => route.abort());
    await page.reload();
    await expect(page.locator('.login')).toBeHidden();
    expect(await page.locator('.acard').count()).toBe(0);
    expect(await page.evaluate(() => localStorage.getItem('last_frame'))).toBeNull();
  },
);

test('a new user first sees the sign-in screen', async ({ page }) => {
  await recordFrames(page);
  await page.goto('./');
  await expect(page.getByText('账号登录')).toBeVisible();
  const first = (await framesSince(page, 0)).find((f) => f.drawn);
  // Only the first frame with content counts: a shell that flashed up before the sign-in screen
  // would give false and true here.
  expect([first?.login, first?.shell]).toEqual([true, false]);
});

// The page as it comes, before any of the app's code: a new user's sign-in screen is in it already;
// with a sign-in stored it stays hidden, for the tab shell to come first.
for (const [who, stored, shown] of [
  ['a new user', [], true],
  ['a returning user', [prefEntry('token', 'tok'), prefEntry('user_id', '10001')], false],
  ['a user with an empty stored sign-in', [prefEntry('token', ''), prefEntry('user_id', '10001')], true],
] as const) {
  test(`before the app's code comes, ${who} ${shown ? 'sees' : 'does not see'} the sign-in screen`, async ({
    page,
  }) => {
    // Runs before the page's own scripts, so the entries are already there when the page decides
    // what to show.
    await page.addInitScript((list) => {
      for (const [k, v] of list) localStorage.setItem(k, v);
    }, stored);
    await page.route('**/assets/*.js', (route) => route.abort());
    await page.goto('./');
    const login = page.locator('.login');
    // The sign-in markup is in the page in all three cases; the stored entries decide only whether
    // it is visible.
    await expect(login).toHaveCount(1);
    if (shown) {
      await expect(login.getByRole('heading', { name: '账号登录' })).toBeVisible();
      await page.screenshot({ path: shotPath('first-frame') });
    } else await expect(login).toBeHidden();
  });
}

test('the live sign-in screen takes the place of the one written into the page, and takes input', async ({ page }) => {
  await page.goto('./');
  const field = page.getByPlaceholder('请输入账号');
  // The text may land in the field written into the page or in the live one, depending on how far
  // the start has come.
  await field.fill('player@tavoro.cn');
  await expect(page.locator('.app-prerendered')).toHaveCount(0);
  await expect(page.locator('.login')).toHaveCount(1);
  // Checked after the changeover, so text typed early has to be carried over into the live field.
  await expect(field).toHaveValue('player@tavoro.cn');
});
