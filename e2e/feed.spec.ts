import type { Page } from '@playwright/test';
import { expect, type StandinControl, signedInTest as test } from './fixtures';
import { holdCode } from './helpers';

/** Where to keep screenshots for a look (E2E_SHOTS=/some/dir); none are taken otherwise. */
const SHOTS = process.env.E2E_SHOTS;
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/feed-${name}.png` });
}

/** A small seed: four pages of the feed and an empty fifth. */
const ARTICLES = 40;

type Json = Record<string, unknown>;

async function feedRequests(standin: StandinControl): Promise<URLSearchParams[]> {
  return (await standin.requests('/article/getArticleList')).map((r) => new URLSearchParams(r.query));
}

/** The articles whose detail was asked for, in order. */
async function detailsAsked(standin: StandinControl): Promise<(string | null)[]> {
  return (await standin.requests('/article/getArticleDetail')).map((r) =>
    new URLSearchParams(r.query).get('article_id'),
  );
}

async function firstPage(standin: StandinControl, query: string): Promise<Json[]> {
  return (await standin.get<{ data: Json[] }>(`/article/getArticleList?user_id=10001&page=1&${query}`)).data;
}

const feed = (page: Page) => page.locator('.front-list');
const cards = (page: Page) => page.locator('.acard');

async function scrollToEnd(page: Page) {
  await feed(page).hover();
  await page.mouse.wheel(0, 20_000);
}

// A smaller seed, so that the end of the feed is a few pages away.
test.use({ seed: { articles: ARTICLES } });

test.beforeEach(async ({ page }) => {
  await expect(cards(page).first()).toBeVisible();
});

test('scrolls page by page to the end, one request per page', async ({ page, standin }) => {
  await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
  await expect(cards(page).first().getByAltText('置顶')).toBeVisible();
  await expect(page.locator('.feed-slide-pic').first()).toBeVisible();
  await shot(page, 'top');

  for (let next = 2; next <= 5; next++) {
    const answered = page.waitForResponse(
      (r) => r.url().includes('/article/getArticleList') && new URL(r.url()).searchParams.get('page') === String(next),
    );
    let done = false;
    void answered.then(() => {
      done = true;
    });
    for (let tries = 0; !done && tries < 20; tries++) {
      await scrollToEnd(page);
      await Promise.race([answered, page.waitForTimeout(500)]);
    }
    await answered;
    if (next === 3) await shot(page, 'pictures');
  }
  // Page 5 is empty.
  await expect(page.getByText('暂无更多数据')).toBeVisible();
  await shot(page, 'end');

  // One request per page, in order; every further arrival at the end may ask for the next number.
  const asked = await feedRequests(standin);
  const pages = asked.map((q) => Number(q.get('page')));
  expect(pages).toEqual(pages.map((_, i) => i + 1));
  expect(pages.length).toBeGreaterThanOrEqual(5);
  expect(asked.every((q) => q.get('recommend') === '0' && !q.has('module_id'))).toBe(true);
  // Drawn through a virtual list: only the cards near the screen are in the page.
  expect(await cards(page).count()).toBeLessThan(ARTICLES - 10);
});

test('switches to 推荐 and back to 最新', async ({ page, standin }) => {
  const recommended = await firstPage(standin, 'recommend=1');
  await page.getByRole('tab', { name: '推荐' }).click();
  await expect(page.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).nth(1).locator('.acard-title')).toHaveText(String(recommended[0].title));
  const last = (await feedRequests(standin)).at(-1)!;
  expect([last.get('page'), last.get('recommend')]).toEqual(['1', '1']);

  await page.getByRole('tab', { name: '最新' }).click();
  await expect(page.getByRole('tab', { name: '最新' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await feedRequests(standin)).at(-1)!.get('recommend')).toBe('0');
});

test('filters by a circle from 选择游戏 and back with 全部', async ({ page, standin }) => {
  await page.locator('.front-title').click();
  await expect(page.getByRole('heading', { name: '选择游戏' })).toBeVisible();
  await expect(page.locator('.choose-cell').first()).toBeVisible();
  await shot(page, 'filter');
  await page.locator('.choose-cell', { hasText: '原神' }).click();

  await expect(page.getByRole('heading', { name: '原神' })).toBeVisible();
  await expect.poll(async () => (await feedRequests(standin)).at(-1)!.has('module_id')).toBe(true);
  const circleId = (await feedRequests(standin)).at(-1)!.get('module_id');
  await expect(cards(page).first().locator('.acard-tag')).toHaveText('#原神#');
  const tags = await page.locator('.acard-tag').allTextContents();
  expect(tags.every((t) => t === '#原神#')).toBe(true);

  // The chooser's back arrow keeps the filter and reloads nothing (a scroll to the end may still
  // ask for a further page of the circle).
  const before = (await feedRequests(standin)).length;
  await page.locator('.front-title').click();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '原神' })).toBeVisible();
  const firstPages = async () => (await feedRequests(standin)).slice(before).filter((q) => q.get('page') === '1');
  expect(await firstPages()).toEqual([]);
  await page.getByRole('tab', { name: '推荐' }).click();
  await expect.poll(async () => (await firstPages()).map((q) => q.toString())).toHaveLength(1);
  const [recommended] = await firstPages();
  expect([recommended.get('module_id'), recommended.get('recommend')]).toEqual([circleId, '1']);

  await page.locator('.front-title').click();
  await page.getByRole('button', { name: '全部' }).click();
  await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
  await expect.poll(async () => (await feedRequests(standin)).at(-1)!.has('module_id')).toBe(false);
  const slides = await standin.requests('/home/getSlide');
  expect(slides.length).toBe(3); // at start, on choosing the circle, on 全部
});

test('likes and unlikes an article on its card', async ({ page, standin }) => {
  const card = cards(page).nth(1);
  const like = card.locator('.acard-like');
  const count = Number(await like.textContent());
  await like.click();
  await expect(like).toHaveText(String(count + 1));
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  // only the thumb turns red; the count stays grey
  const thumb = () => like.evaluate((el) => getComputedStyle(el, '::before').backgroundColor);
  expect(await thumb()).toBe('rgb(244, 67, 54)');
  await expect(like).toHaveCSS('color', 'rgb(169, 169, 169)');
  await like.click();
  await expect(like).toHaveText(String(count));
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  const likes = await standin.requests('/article/supportArticle');
  const id = await card.getAttribute('data-article');
  expect(likes.map((r) => new URLSearchParams(r.query).get('article_id'))).toEqual([id, id]);

  // A double tap likes once: the service toggles, so a second call would undo the first.
  await like.dblclick();
  await expect(like).toHaveText(String(count + 1));
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  expect(await standin.requests('/article/supportArticle')).toHaveLength(3);
});

test('opens an article from a card and from a slide', async ({ page, standin }) => {
  // Down the feed first: coming back must find the same place.
  await feed(page).hover();
  await page.mouse.wheel(0, 1500);
  await expect.poll(() => feed(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
  // A card wholly on the screen, so that the tap does not scroll.
  const id = await feed(page).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const onScreen = [...el.querySelectorAll<HTMLElement>('.acard')].find((c) => {
      const r = c.getBoundingClientRect();
      return r.top >= box.top && r.bottom <= box.bottom;
    });
    return onScreen?.dataset.article;
  });
  expect(id).toBeTruthy();
  const card = page.locator(`.acard[data-article="${id}"]`);
  const scrolled = await feed(page).evaluate((el) => el.scrollTop);
  await card.locator('.acard-title').click();
  await expect(page.getByRole('heading', { name: '帖子详情' })).toBeVisible();
  await expect.poll(() => detailsAsked(standin)).toEqual([id]);
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
  expect(await feed(page).evaluate((el) => el.scrollTop)).toBe(scrolled);
  await expect(page.locator(`.acard[data-article="${id}"]`)).toBeInViewport();
  await feed(page).evaluate((el) => el.scrollTo(0, 0));

  const slides = await standin.get<Json[]>('/home/getSlide');
  // The carousel plays by itself: tap the slide on show and note which one it was in the same step.
  const label = await page.locator('.adm-swiper-slide-active .feed-slide').evaluate((el: HTMLElement) => {
    el.click();
    return el.getAttribute('aria-label');
  });
  await expect(page.getByRole('heading', { name: '帖子详情' })).toBeVisible();
  const opened = Number(label!.replace('轮播', '')) - 1;
  await expect.poll(() => detailsAsked(standin)).toEqual([id, String(slides[opened].url)]);
});

// A first page that fails, is refused or holds nothing leaves the feed without cards and asks for no
// page 2 by itself, also once the virtual list has taken over from the first rows.
for (const { what, reply, text } of [
  { what: 'fails (500)', reply: { status: 500, body: '' }, text: '请求失败,请稍后再试' },
  { what: 'is not JSON', reply: { status: 200, body: '<html>' }, text: '请求失败,请稍后再试' },
  { what: 'is refused', reply: { json: { code: 1, msg: '服务维护中' } }, text: '服务维护中' },
  { what: 'is empty (a circle without articles)', reply: { json: { code: 0, data: [] } }, text: '暂无更多数据' },
]) {
  test(`a first page that ${what} asks for no second page`, async ({ page }) => {
    const asked: string[] = [];
    await page.route('**/article/getArticleList?**', (route) => {
      const number = new URL(route.request().url()).searchParams.get('page') ?? '';
      asked.push(number);
      if (number !== '1') return route.continue();
      return route.fulfill({ ...reply, headers: { 'Access-Control-Allow-Origin': '*' } });
    });
    await page.reload();
    await expect(page.getByText(text)).toBeVisible();
    await expect(page.locator('.front-list')).toBeVisible();
    await expect(page.getByRole('tab', { name: '最新' })).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    await shot(page, `first-page-${what.replace(/[^a-z0-9]+/gi, '-')}`);
    await page.waitForTimeout(1500);
    expect(asked).toEqual(['1']);
  });
}

test('a double tap on a card while the article page’s code is coming opens it once', async ({ page, standin }) => {
  const release = await holdCode(page, 'CircleDetailPage');
  await page.reload();
  const card = cards(page).nth(1);
  await expect(card).toBeVisible();
  const id = await card.getAttribute('data-article');
  const title = card.locator('.acard-title');
  await title.tap();
  await page.waitForTimeout(150);
  await title.tap();
  await page.waitForTimeout(300);
  release();
  await expect(page.getByRole('heading', { name: '帖子详情' })).toBeVisible();
  await expect(page.locator('.route-page')).toHaveCount(1);
  await expect.poll(() => detailsAsked(standin)).toEqual([id]);
  // One back is home again.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();
  await expect(page.locator('.route-page')).toHaveCount(0);
});

test('after the refresh icon one scroll to the end asks for page 2 again', async ({ page, standin }) => {
  const seconds = async () => (await feedRequests(standin)).filter((q) => q.get('page') === '2').length;
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return seconds();
    })
    .toBe(1);
  await expect.poll(() => page.locator('.acard').count()).toBeGreaterThan(4);
  await page.waitForTimeout(500);
  // Back up near the top, and page 1 again: the list is cut back to above where it last left its end.
  await feed(page).evaluate((el) => el.scrollTo(0, 300));
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: '刷新' }).click();
  await expect.poll(async () => (await feedRequests(standin)).at(-1)?.get('page')).toBe('1');
  await page.waitForTimeout(500);
  // Down to the end by a finger (a wheel at the end would ask again by itself).
  const cdp = await page.context().newCDPSession(page);
  for (let round = 0; round < 6; round++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 700 }] });
    for (let y = 680; y >= 200; y -= 40) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(200);
    if (await feed(page).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop <= 1)) break;
  }
  await expect.poll(seconds).toBe(2);
});
