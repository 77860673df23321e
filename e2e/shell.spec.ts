/*
 * Covers two promises of the tab shell: switching tabs keeps the feed alive with its scroll
 * position, and the browser's back button closes a pushed page and uncovers the feed. The
 * signed-in fixture has the feed open when a test begins.
 */
import { expect, signedInTest as test } from './fixtures';

test('a tab keeps its page, scrolled where it was, while another tab shows', async ({ page }) => {
  const tab = (name: string) => page.getByRole('navigation').getByRole('button', { name });
  const scroller = page.locator('.front-list');
  await expect(page.getByText('最新')).toBeVisible();
  await scroller.evaluate((el) => {
    el.scrollTop = 1500;
  });
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
  // The reached offset is read back instead of assuming 1500, since a list shorter than that would
  // clamp it.
  const before = await scroller.evaluate((el) => el.scrollTop);

  await tab('我的').click();
  await expect(page.getByRole('heading', { name: '我的' })).toBeVisible();
  await expect(scroller).toBeHidden();
  await tab('首页').click();
  await expect(scroller).toBeVisible();
  // toBeHidden also passes for a removed element; the unchanged offset shows that the list was
  // only hidden and not built anew.
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(before);
});

test('the browser back pops the top page without result', async ({ page }) => {
  await page.locator('.front-publish').click();
  await expect(page.getByRole('heading', { name: '发帖' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '发帖' })).toHaveCount(0);
  await expect(page.getByText('最新')).toBeVisible();
});
