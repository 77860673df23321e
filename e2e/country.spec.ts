/*
 * Opens the country picker on its own in a harness and checks how it narrows by name, clears the
 * search, places a prioritized country and hands back its result. Each test passes its own
 * arguments, works the list as a user would and, where the picker closes, reads the outcome from
 * the harness: a country object for a choice, null for the back arrow.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { harnessResults, openOnHarness, settled, shotPath as shot } from './helpers';

const openPicker = (page: Page, args: Record<string, unknown> = {}) => openOnHarness(page, 'CountryPage', args);

/**
 * The texts of the rows drawn, once they fill the list's height; none before. The list draws one
 * row first to measure it and the rest a moment later, so a count taken at once can be 1.
 */
const drawnRows = (page: Page) =>
  page.locator('.country-list').evaluate((list) => {
    // Rows and edges are read in one step inside the page, so no redraw can fall between them. A
    // list narrowed to a few rows never counts as filled, so this suits only the long list.
    const rows = [...list.querySelectorAll('.country-tile')];
    const last = rows.at(-1);
    const filled =
      rows.length > 1 &&
      last !== undefined &&
      last.getBoundingClientRect().bottom >= list.getBoundingClientRect().bottom;
    return filled ? rows.map((row) => row.textContent) : [];
  });

test('the picker narrows by a typed name and returns the chosen country', async ({ page }) => {
  await openPicker(page, { prioritized: [] });
  await expect(page.getByRole('heading', { name: '选择区号' })).toBeVisible();
  const rows = page.locator('.country-tile');
  await expect(rows.first()).toBeVisible();
  const cn = page.locator('img[src="images/cn.svg"]');
  await settled(page);
  await page.screenshot({ path: shot('country') });

  const search = page.getByPlaceholder('搜国家/地区');
  await search.fill('中国');
  await expect(rows.first()).toContainText('中国');
  // `allTextContents` does not retry; the wait on the first row above has to come before it.
  for (const name of await page.locator('.country-tile-name').allTextContents()) expect(name).toContain('中国');
  // only the name is searched
  await search.fill('86');
  await expect(rows).toHaveCount(0);
  await search.fill('中国');
  await expect(cn).toBeVisible();
  // A broken image is `complete` too; only a natural width above 0 shows that the flag was
  // decoded.
  expect(await cn.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await settled(page);
  await page.screenshot({ path: shot('country-search') });

  // The anchors keep out rows whose names merely contain 中国.
  await page.locator('.country-tile', { hasText: /^中国\+86$/ }).click();
  await expect
    .poll(() => harnessResults(page))
    .toEqual([expect.objectContaining({ name: '中国', code: 'cn', phone: '86' })]);
});

test('the close icon shows the whole list again; the back arrow returns nothing', async ({ page }) => {
  await openPicker(page);
  const rows = page.locator('.country-tile');
  await expect.poll(async () => (await drawnRows(page)).length).toBeGreaterThan(1);
  const full = await drawnRows(page);
  const search = page.getByPlaceholder('搜国家/地区');
  await search.fill('日本');
  await expect(rows).toHaveCount(1);
  await page.getByRole('button', { name: '清除' }).click();
  await expect(search).toHaveValue('');
  await expect(search).not.toBeFocused();
  await expect.poll(() => drawnRows(page)).toEqual(full);

  await page.getByRole('button', { name: '返回' }).click();
  // One result that is null, unlike an empty list, which means nothing has been returned yet.
  await expect.poll(() => harnessResults(page)).toEqual([null]);
});

test('a prioritized country comes first, highlighted, and only once', async ({ page }) => {
  await openPicker(page, {
    prioritized: [{ name: '日本', native: '日本', code: 'jp', phone: '81' }],
  });
  // the harness's theme is white: give it a colour so the highlight can be seen
  await page.evaluate(() =>
    document.querySelector<HTMLElement>('.app-root')?.style.setProperty('--primary', '#2196f3'),
  );
  const first = page.locator('.country-tile').first();
  await expect(first).toHaveText('日本+81');
  // #2196f3 in decimal, the form computed styles take: 0x21 = 33, 0x96 = 150, 0xf3 = 243.
  await expect(first.locator('.country-tile-name')).toHaveCSS('color', 'rgb(33, 150, 243)');
  await expect(first.locator('.country-tile-name')).toHaveCSS('font-weight', '700');
  await settled(page);
  await page.screenshot({ path: shot('country-prioritized') });
  await page.getByPlaceholder('搜国家/地区').fill('日本');
  // Had the country also stayed at its usual place, the search would find two rows.
  await expect(page.locator('.country-tile')).toHaveCount(1);
});
