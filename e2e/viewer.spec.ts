/*
 * Exercises the picture viewer on the harness: paging, zooming, closing and saving to the album.
 * Gestures are sent as touch input, and their effect is read from the counter, from the layer's
 * computed transform or from whether the gallery is still there. Saving is checked through the
 * downloaded bytes, the messages shown and the counters that the harness keeps on window for
 * permission requests and opened settings. The arguments given to openViewer choose the starting
 * picture, the platform and how permission or album behave.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { type HarnessWindow, openOnHarness, STANDIN, still } from './helpers';

/** Opens the picture viewer on the harness, fading in as the app opens it. */
async function openViewer(page: Page, args: Record<string, unknown> = {}) {
  await openOnHarness(page, 'viewer', args);
  await expect(page.getByTestId('gallery')).toBeVisible();
}

/** A one-finger horizontal swipe with real touch events. */
async function swipe(page: Page, fromX: number, toX: number, y = 420) {
  // Playwright's touchscreen offers just a tap, so the drag is sent through the DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  // Eight moves about a frame apart make this a drag and not a jump: from 320 to 60 the finger
  // travels 32.5 pixels a step.
  for (let i = 1; i <= 8; i++) {
    const x = fromX + ((toX - fromX) * i) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  // The protocol wants an empty list of points at touchEnd, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Counts from 1 with two digits, so picture(4) ends in c1-04.png, while the viewer's index counts
 * from 0: index 2 shows 3/5.
 */
const picture = (n: number) => `${STANDIN}/files/pic/c1-${String(n).padStart(2, '0')}.png`;

test('opens on the third of five, swipes to the fourth and saves it', async ({ page, request }) => {
  await openViewer(page, { index: 2 });
  const counter = page.getByTestId('gallery-counter');
  await expect(counter).toHaveText('3/5');
  await expect(page.locator('.zoomable-img').nth(2)).toHaveJSProperty('complete', true);
  await still(page);
  await page.screenshot({ path: '/tmp/shared-viewer.png' });

  await swipe(page, 320, 60);
  await expect(counter).toHaveText('4/5');

  // Listening starts before the click, and the promise is awaited later, so a quick download
  // cannot be missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '保存图片' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  const saved = await readFile(await (await download).path());
  const fourth = await (await request.get(picture(4))).body();
  // Equal bytes show that the picture now in view was saved, not the one the viewer opened on, and
  // that it was not re-encoded.
  expect(saved.equals(fourth)).toBe(true);
});

test('swiping bounces at the last picture and the counter stays', async ({ page }) => {
  await openViewer(page, { index: 4 });
  await swipe(page, 320, 60);
  // The counter reads 5/5 before the swipe too, so the check has to wait until any movement is
  // over.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('gallery-counter')).toHaveText('5/5');
});

test('a double tap zooms the picture in and out, and zoomed it does not swipe', async ({ page }) => {
  await openViewer(page, { index: 1 });
  const layer = page.locator('.zoomable-layer').nth(1);
  await page.touchscreen.tap(195, 420);
  // The taps must follow closely to count as a double tap, because a single tap closes the viewer.
  await page.waitForTimeout(60);
  await page.touchscreen.tap(195, 420);
  // In the matrix, a is the horizontal scale: 1 when the picture fits, above 2 once zoomed.
  // Polling rides out the animation.
  await expect.poll(() => layer.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a)).toBeGreaterThan(2);
  await still(page);
  await page.screenshot({ path: '/tmp/shared-viewer-zoomed.png' });
  await swipe(page, 300, 100);
  await expect(page.getByTestId('gallery-counter')).toHaveText('2/5');
  await page.touchscreen.tap(195, 420);
  await page.waitForTimeout(60);
  await page.touchscreen.tap(195, 420);
  await expect.poll(() => layer.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a)).toBe(1);
  // Guards against the second double tap being taken for a tap that closes.
  await expect(page.getByTestId('gallery')).toBeVisible();
});

test('a pinch zooms the picture, and pinching back fits it again', async ({ page }) => {
  await openViewer(page, { index: 0 });
  const layer = page.locator('.zoomable-layer').first();
  const scale = () => layer.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  const cdp = await page.context().newCDPSession(page);
  const pinch = async (from: number, to: number) => {
    // The fingers sit d pixels either side of x 195, the middle of the 390 wide viewport, and keep
    // their ids so that each move continues the same touch.
    const at = (d: number) => [
      { x: 195 - d, y: 420, id: 1 },
      { x: 195 + d, y: 420, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
    for (let i = 1; i <= 6; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * i) / 6) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  // The fingers go from 80 to 240 pixels apart, a factor of 3, hence the bound of 2.5.
  await pinch(40, 120);
  await expect.poll(scale).toBeGreaterThan(2.5);
  await expect(page.getByTestId('gallery-counter')).toHaveText('1/5');
  // Closing to a quarter of the spread would take a scale of 3 down to 0.75, yet the picture must
  // settle at exactly 1.
  await pinch(120, 30);
  await expect.poll(scale).toBe(1);
  await expect(page.getByTestId('gallery')).toBeVisible();
});

test('a tap on the picture closes the viewer, like the close mark', async ({ page }) => {
  await openViewer(page);
  await page.touchscreen.tap(195, 420);
  await expect(page.getByTestId('gallery')).toHaveCount(0);
  await openViewer(page);
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('gallery')).toHaveCount(0);
});

test('iOS without the album permission asks to open the settings', async ({ page }) => {
  await openViewer(page, { platform: 'ios', permission: 'denied' });
  await page.getByRole('button', { name: '保存图片' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('您当前没有开启相册权限')).toBeVisible();
  await expect(dialog.getByText('是否去开启?')).toBeVisible();
  await still(page);
  await page.screenshot({ path: '/tmp/shared-viewer-permission.png' });

  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as HarnessWindow).sharedHarness?.permission?.settingsOpened),
  ).toBe(1);

  // Second round: cancelling must leave settingsOpened at the 1 reached by the first.
  await page.getByRole('button', { name: '保存图片' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  expect(
    await page.evaluate(() => (window as unknown as HarnessWindow).sharedHarness?.permission?.settingsOpened),
  ).toBe(1);
  await expect(page.getByText('保存成功')).toHaveCount(0);
});

test('Android asks once; a refusal saves nothing and shows nothing', async ({ page }) => {
  await openViewer(page, { platform: 'android', permission: 'denied', afterRequest: 'permanentlyDenied' });
  await page.getByRole('button', { name: '保存图片' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HarnessWindow).sharedHarness?.permission?.requests))
    .toBe(1);
  // Gives a dialog or toast time to appear before their absence is checked.
  await page.waitForTimeout(300);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
});

test('a saver that answers without success shows 保存失败', async ({ page }) => {
  await openViewer(page, { platform: 'android', albumFails: true });
  await page.getByRole('button', { name: '保存图片' }).click();
  await expect(page.getByText('保存失败')).toBeVisible();
});
