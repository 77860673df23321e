/*
 * Exercises the shared overlays and pages one at a time on the harness: action sheet, month
 * picker, share sheet, confirm dialog, web page and picture preview. The third argument of
 * openOnHarness sets up the case, and an answer is read back from the text found by result. That
 * text stays on the page between openings, so a cancelled sheet is judged against the answer
 * before it. Sheets are measured, tapped by position or photographed after settled has seen them
 * come to rest.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { type HarnessWindow, openOnHarness, STANDIN, still } from './helpers';

const result = (page: Page) => page.getByTestId('shared-result');

/** Waits until a sheet has stopped sliding in. */
async function settled(sheet: Locator) {
  // Compares the box of two successive polls. The empty start value equals no serialised box, so
  // at least two readings are needed before it can pass.
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await sheet.boundingBox());
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
}

test('the action sheet answers the row position and closes on 取消', async ({ page }) => {
  await openOnHarness(page, 'sheets', { options: ['相册', '相机'] });
  await page.getByRole('button', { name: '操作菜单' }).click();
  const sheet = page.getByRole('menu');
  // Two options give three rows: the sheet adds 取消 itself.
  await expect(sheet.getByRole('menuitem')).toHaveText(['相册', '相机', '取消']);
  await settled(sheet);
  const box = await sheet.boundingBox();
  // Three rows in 144 pixels come to 48 each, so another option would change this number.
  expect(box?.height).toBe(144);
  // 390 * 0.98 is 382.2; with 0 digits toBeCloseTo accepts a difference below 0.5.
  expect(box?.width).toBeCloseTo(390 * 0.98, 0);
  // Top plus height is the bottom edge, which must rest at 844. Measured during the slide it would
  // lie elsewhere, hence the wait above. A missing box has already failed at the height check.
  expect((box?.y ?? 0) + (box?.height ?? 0)).toBeCloseTo(844, 0);
  await still(page);
  await page.screenshot({ path: '/tmp/shared-action-sheet.png' });

  // Positions count from 1, so the second option answers 2.
  await sheet.getByRole('menuitem', { name: '相机' }).click();
  await expect(result(page)).toHaveText('位置 2');
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: '操作菜单' }).click();
  await page.getByRole('menu').getByRole('menuitem', { name: '取消' }).click();
  await expect(page.getByRole('menu')).toHaveCount(0);
  // Still the earlier answer: cancelling reports nothing new.
  await expect(result(page)).toHaveText('位置 2');
});

test('the year-month picker starts on this month and answers YYYY-MM', async ({ page }) => {
  await openOnHarness(page, 'sheets');
  // The date is taken inside the page because the browser's time zone may differ from that of the
  // test process. getMonth counts from 0, hence the 1 added.
  const now = await page.evaluate(() => {
    const d = new Date();
    return { year: d.getFullYear(), month: d.getMonth() + 1 };
  });
  // Gives two digits, so month 3 becomes 03 as in the answer.
  const pad = (m: number) => String(m).padStart(2, '0');
  await page.getByRole('button', { name: '选择年月' }).click();
  const picker = page.getByTestId('date-picker');
  await expect(picker.getByText(`${now.year}年`)).toBeVisible();
  await settled(picker);
  await still(page);
  await page.screenshot({ path: '/tmp/shared-date-picker.png' });
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(result(page)).toHaveText(`月份 ${now.year}-${pad(now.month)}`);
  await expect(picker).toHaveCount(0);

  // a tap on the month above the centre turns that wheel only
  const other = now.month === 1 ? 2 : now.month - 1;
  // The other month stays within the same year: 7 gives 6, and January takes 2 because it has no
  // earlier month in its year. The expected year is therefore unchanged.
  await page.getByRole('button', { name: '选择年月' }).click();
  // A tap aimed at a wheel that is still sliding could land on a different month.
  await settled(page.getByTestId('date-picker'));
  await page
    .getByTestId('date-picker')
    .getByText(`${pad(other)}月`)
    .tap();
  await page.getByTestId('date-picker').getByRole('button', { name: '确定' }).click();
  await expect(result(page)).toHaveText(`月份 ${now.year}-${pad(other)}`);

  await page.getByRole('button', { name: '选择年月' }).click();
  await page.getByTestId('date-picker').getByRole('button', { name: '取消' }).click();
  // Unlike the action sheet, a cancelled picker does report back, and replaces the earlier month
  // with 无.
  await expect(result(page)).toHaveText('月份 无');
});

test('the share sheet: Facebook without its app, a cancelled WeChat share, and 取  消', async ({ page }) => {
  // One prepared reply of each kind, matching the single install check and the single share that
  // the list of calls shows at the end.
  await openOnHarness(page, 'sheets', { installed: [false], shares: [{ state: 'cancel' }] });
  await page.getByRole('button', { name: '分享' }).click();
  const panel = page.getByTestId('share-panel');
  await expect(panel.getByRole('button')).toHaveText(['微信', '朋友圈', 'FaceBook', '取  消']);
  // text matching folds blanks: the two blanks are read exactly
  expect(await panel.locator('.share-cancel').textContent()).toBe('取  消');
  for (const icon of await panel.locator('img').all()) {
    // naturalWidth stays 0 until the picture has loaded, and also when it fails to load, so a
    // broken icon is caught.
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  await settled(panel);
  await still(page);
  await page.screenshot({ path: '/tmp/shared-share-sheet.png' });

  await panel.getByRole('button', { name: 'FaceBook' }).click();
  await expect(panel).toHaveCount(0);
  await expect(page.getByText('请先安装Facebook客户端再进行分享')).toBeVisible();

  await page.getByRole('button', { name: '分享' }).click();
  await page.getByTestId('share-panel').getByRole('button', { name: '微信' }).click();
  await expect(page.getByText('已取消')).toBeVisible();

  await page.getByRole('button', { name: '分享' }).click();
  await page.getByTestId('share-panel').getByRole('button', { name: '取  消' }).click();
  await expect(page.getByTestId('share-panel')).toHaveCount(0);
  const ops = await page.evaluate(() =>
    (window as unknown as HarnessWindow).sharedHarness?.sdk?.calls.map((c: { op: string }) => c.op),
  );
  // The whole sequence counts: FaceBook stops after the install check without sharing, 微信 shares
  // without such a check, and the cancel button adds no call.
  expect(ops).toEqual(['isClientInstalled', 'share']);
});

test('the confirm dialog: 确定 goes to its caller, a tap outside closes it', async ({ page }) => {
  await openOnHarness(page, 'sheets');
  await page.getByRole('button', { name: '确认框' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  // A point near the top left corner, beside the dialog.
  await page.mouse.click(20, 60);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await page.getByRole('button', { name: '确认框' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
  await expect(result(page)).toHaveText('已确定');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('the web page loads an http page of the service and refuses a javascript: address', async ({ page }) => {
  await openOnHarness(page, 'webPage', { url: `${STANDIN}/article/activity?id=summer`, title: '活动详情' });
  await expect(page.getByRole('heading', { name: '活动详情' })).toBeVisible();
  await expect(page.frameLocator('iframe').getByRole('heading', { name: '夏日创作大赛' })).toBeVisible();
  await still(page);
  await page.screenshot({ path: '/tmp/shared-web-page.png' });

  let dialogs = 0;
  // Once a listener is registered, Playwright no longer dismisses dialogs by itself; without the
  // dismiss call an open dialog would block the page.
  page.on('dialog', (d) => {
    dialogs++;
    void d.dismiss();
  });
  await openOnHarness(page, 'webPage', { url: 'javascript:alert(document.domain)', title: '活动详情' });
  // Seeing the title first makes sure the page is drawn; counting no iframe on a blank page would
  // prove nothing.
  await expect(page.getByRole('heading', { name: '活动详情' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  // With no address at all the page still opens, again without an iframe.
  await openOnHarness(page, 'webPage', {});
  await expect(page.locator('.user-agent')).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  // Read last, so that it covers both openings above.
  expect(dialogs).toBe(0);
});

test('the preview shows the start picture with its dot and closes on a tap', async ({ page }) => {
  // The index counts from 0: 2 of 3 is the last picture, so the third dot is white and the first
  // grey.
  await openOnHarness(page, 'preview', { count: 3, index: 2 });
  const dots = page.getByTestId('preview-dots').locator('.preview-dot');
  await expect(dots).toHaveCount(3);
  await expect(dots.nth(2)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(dots.nth(0)).toHaveCSS('background-color', 'rgb(158, 158, 158)');
  await expect(page.locator('.zoomable-img').nth(2)).toHaveJSProperty('complete', true);
  await still(page);
  await page.screenshot({ path: '/tmp/shared-preview.png' });
  await page.touchscreen.tap(195, 420);
  await expect(page.getByTestId('preview')).toHaveCount(0);

  // A single picture gets no dots.
  await openOnHarness(page, 'preview', { count: 1 });
  await expect(page.getByTestId('preview-dots')).toHaveCount(0);
});

test('the share page of its own opens the same panel', async ({ page }) => {
  // Checks the opening alone; the panel's buttons are covered by the share sheet test above.
  await openOnHarness(page, 'sharePage');
  await page.getByRole('button', { name: '我要分享' }).click();
  await expect(page.getByTestId('share-panel')).toBeVisible();
});
