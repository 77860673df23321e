import type { Page } from '@playwright/test';
import type { LoggedRequest } from '../standin/server';
import { expect, type StandinControl, signedInTest as test } from './fixtures';
import { harnessResults, openOnHarness } from './helpers';

/** Where to keep screenshots for a look (E2E_SHOTS=/some/dir); none are taken otherwise. */
const SHOTS = process.env.E2E_SHOTS;
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/publish-${name}.png` });
}

type Json = Record<string, unknown>;

test.use({ seed: { articles: 40 } });

/**
 * The exact match keeps a toast from being confused with longer text that contains the same words.
 */
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * There is one such button per chosen picture, so counting them gives the number of pictures in
 * the form.
 */
const cells = (page: Page) => page.getByRole('button', { name: /^预览图片/ });
const addTile = (page: Page) => page.getByRole('button', { name: /^添加图片/ });

/** Real pictures to pick: seeded pictures of the stand-in, as files of the device. */
async function pictureFiles(standin: StandinControl, page: Page, count: number) {
  const files = [];
  for (let i = 0; i < count; i++) {
    // The key runs from 01 to 12 and then starts again: index 0 gives c3-01, 11 gives c3-12 and 12
    // gives c3-01 once more. The file names go on counting, so they stay distinct.
    const key = `c3-${String((i % 12) + 1).padStart(2, '0')}`;
    const res = await page.request.get(`${standin.url}/files/pic/${key}.png`);
    files.push({ name: `IMG_${i + 1}.png`, mimeType: 'image/png', buffer: await res.body() });
  }
  return files;
}

/** The add tile, "相册", and the files chosen in the browser's file chooser. */
async function pickFromAlbum(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  await addTile(page).click();
  // The wait starts after the menu is open but before the item that opens the chooser is tapped,
  // so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '相册' }).click();
  await (await chooser).setFiles(files);
}

/**
 * Works from the form and ends on it. The row is found by text it contains, so the name must not
 * be part of another circle's row. The last check waits until the form's button carries the chosen
 * name.
 */
async function chooseCircle(page: Page, name: string) {
  await page.getByRole('button', { name: '选择圈子分类' }).click();
  await expect(page.getByRole('heading', { name: '选择圈子' })).toBeVisible();
  await expect(page.locator('.chooser-row').first()).toBeVisible();
  await shot(page, 'chooser');
  await page.locator('.chooser-row', { hasText: name }).click();
  await expect(page.getByRole('button', { name: `圈子 ${name}` })).toBeVisible();
}

async function joinedCircles(standin: StandinControl, userId: string): Promise<Json[]> {
  const reply = await standin.get<{ data: { moduledata: Json[] }[] }>(`/article/getMyModules?user_id=${userId}`);
  // Each entry wraps its circle in a list, of which the first element is used. A user without
  // circles gets an empty list back.
  return reply.data.map((entry) => entry.moduledata[0]);
}

/**
 * Reduces a logged request to what the tests compare, so that toEqual is not upset by its other
 * properties. Files become pairs of field and file name, without their content.
 */
function partsOf(request: LoggedRequest) {
  return { fields: request.fields, values: request.values, files: request.files?.map((f) => [f.field, f.filename]) };
}

test('an article with three pictures: the checks, a failure that keeps everything, then the feed and the circle show it', async ({
  page,
  standin,
  user,
}) => {
  // The circle must be one the user has joined, since the chooser is expected to offer it.
  const [circle] = await joinedCircles(standin, user.userId);
  await page.getByRole('button', { name: '发帖' }).click();
  await expect(page.getByRole('heading', { name: '发帖' })).toBeVisible();
  const publish = page.getByRole('button', { name: '发表' });

  // The form reports one gap at a time, in the order title, circle, text. Filling them in that
  // order brings up each message in turn; filling the text first would skip the last one.
  await publish.click();
  await expect(toast(page, '请输入标题')).toBeVisible();
  const title = '新版本 开荒心得';
  await page.getByLabel('标题').fill(title);
  await publish.click();
  await expect(toast(page, '请选择圈子')).toBeVisible();
  await chooseCircle(page, String(circle.name));
  await shot(page, 'circle-chosen');
  await publish.click();
  await expect(toast(page, '正文不能为空')).toBeVisible();
  const content = '先做主线,再刷副本。\n材料提前囤好!';
  await page.getByLabel('正文').fill(content);

  await pickFromAlbum(page, await pictureFiles(standin, page, 3));
  await expect(cells(page)).toHaveCount(3);
  await expect(page.locator('.publish-cell img').nth(2)).toHaveJSProperty('complete', true);
  await shot(page, 'three-pictures');

  // The preview of the picked files, from the tapped one.
  await cells(page).nth(1).click();
  await expect(page.getByTestId('preview-dots').locator('[data-current=true]')).toHaveCount(1);
  // Dots are counted from 0, so the second picture tapped above must light the dot at index 1.
  await expect(page.getByTestId('preview-dots').locator('.preview-dot').nth(1)).toHaveAttribute('data-current', 'true');
  await shot(page, 'preview');
  await page.getByTestId('preview').click();
  await expect(page.getByTestId('preview')).toHaveCount(0);

  // A failed send keeps every input; the next one goes through.
  await standin.fault('500', '/article/addArticle');
  // The fault has been set for this endpoint and is never cleared here, yet the next attempt must
  // succeed. The test therefore relies on it hitting a single request.
  await publish.click();
  await expect(toast(page, '请求失败,请稍后再试')).toBeVisible();
  await expect(page.getByLabel('标题')).toHaveValue(title);
  await expect(page.getByLabel('正文')).toHaveValue(content);
  await expect(cells(page)).toHaveCount(3);

  await publish.click();
  await expect(toast(page, '提交成功,待审核通过后发布')).toBeVisible();
  await expect(page.getByRole('heading', { name: '首页' })).toBeVisible();

  const sent = await standin.requests('/article/addArticle');
  // Both the failed and the successful attempt are logged, so the second entry is the one to
  // compare.
  expect(sent).toHaveLength(2);
  expect(partsOf(sent[1])).toEqual({
    fields: ['user_id', 'title', 'content', 'module_id', 'file[]', 'file[]', 'file[]'],
    // Line breaks travel as CRLF in a multipart body, as browsers write every form.
    values: { user_id: user.userId, title, content: content.replaceAll('\n', '\r\n'), module_id: String(circle.id) },
    files: Array(3).fill(['file[]', 'image.png']),
  });

  // The feed reloaded page 1, which the new article leads (after the pinned one), its pictures served.
  const card = page.locator('.acard', { hasText: title });
  await expect(card).toBeVisible();
  // The count has to come before the check on loading, because every() is true for an empty list
  // and would pass without any pictures.
  await expect(card.locator('.acard-pic')).toHaveCount(3);
  // naturalWidth stays 0 until a picture has loaded, and also when loading fails, so a value above
  // 0 shows that the file was really served.
  await expect
    .poll(() =>
      card.locator('.acard-pic').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  await shot(page, 'in-feed');

  const detail = await standin.get<{ data: { all_article_list: Json[] } }>(
    `/article/getModuleDetail?user_id=${user.userId}&module_id=${circle.id}`,
  );
  const listed = detail.data.all_article_list.find((a) => a.title === title);
  expect(listed?.img).toHaveLength(3);

  // Its circle's page lists it too, under 全部.
  await card.locator('.acard-tag').click();
  // The feed's card with the same title stays in the document beneath, so the search is limited to
  // the last route, the circle's page just opened.
  const inCircle = page.locator('.route').last().locator('.acard', { hasText: title });
  await expect(inCircle).toBeVisible();
  await expect(inCircle.locator('.acard-pic')).toHaveCount(3);
});

test('nine pictures at most: the add tile hides at nine and comes back after a removal', async ({ page, standin }) => {
  await page.getByRole('button', { name: '发帖' }).click();
  // Seven pictures and then four more make eleven, two above the limit. The surplus is dropped and
  // nine remain.
  const files = await pictureFiles(standin, page, 11);
  await pickFromAlbum(page, files.slice(0, 7));
  await expect(cells(page)).toHaveCount(7);
  await pickFromAlbum(page, files.slice(7));
  await expect(cells(page)).toHaveCount(9);
  // The tile leaves the document at nine, so there is no way to add a tenth from here.
  await expect(addTile(page)).toHaveCount(0);
  await shot(page, 'nine');
  await page.getByRole('button', { name: '删除图片 1', exact: true }).click();
  await expect(cells(page)).toHaveCount(8);
  await expect(addTile(page)).toBeVisible();
});

test('feedback (publishType 1) sends addFeedback with its circle, says "反馈成功" and closes', async ({
  page,
  standin,
  user,
}) => {
  const [circle] = await joinedCircles(standin, user.userId);
  await openOnHarness(page, 'PublishWidget', { publishType: 1 });
  await expect(page.getByRole('heading', { name: '发帖' })).toBeVisible();
  await page.getByLabel('标题').fill('闪退');
  await chooseCircle(page, String(circle.name));
  await page.getByLabel('正文').fill('打开相册就闪退');
  await page.getByRole('button', { name: '发表' }).click();
  await expect(toast(page, '反馈成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '发帖' })).toHaveCount(0);
  // The form closed exactly once and handed back null.
  expect(await harnessResults(page)).toEqual([null]);
  const sent = await standin.requests('/article/addFeedback');
  // Without pictures the request has no file parts at all, and the list of files is empty.
  expect(sent.map(partsOf)).toEqual([
    {
      fields: ['user_id', 'title', 'content', 'module_id'],
      values: { user_id: user.userId, title: '闪退', content: '打开相册就闪退', module_id: String(circle.id) },
      files: [],
    },
  ]);
  // The same form can send to either endpoint, so this rules out that the feedback also went out
  // as an article.
  expect(await standin.requests('/article/addArticle')).toEqual([]);
});

test.describe('a newcomer without circles', () => {
  // Replaces the account for this group alone; the signed-in fixture then starts with a user who
  // has joined no circle.
  test.use({ account: 'weekend@tavoro.cn' });

  test('the chooser says to join a circle first', async ({ page }) => {
    await page.getByRole('button', { name: '发帖' }).click();
    await page.getByRole('button', { name: '选择圈子分类' }).click();
    await expect(toast(page, '当前尚未加入任何圈子,请先加入圈子后再发帖')).toBeVisible();
    // The toast is awaited first, so the reply has arrived by now and the missing rows are not
    // just a list still loading.
    await expect(page.locator('.chooser-row')).toHaveCount(0);
    await shot(page, 'chooser-empty');
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('button', { name: '选择圈子分类' })).toBeVisible();
  });
});
