import type { Page } from '@playwright/test';
import { Resvg } from '@resvg/resvg-js';
import { expect, type StandinControl, signedInTest as test } from './fixtures';
import { recordToasts, still, toastsSeen } from './helpers';

/** Where to keep screenshots for a look (E2E_SHOTS=/some/dir); none are taken otherwise. */
const SHOTS = process.env.E2E_SHOTS;
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await still(page);
  await page.screenshot({ path: `${SHOTS}/mine-${name}.png` });
}

type Json = Record<string, unknown>;

/** A smaller world: the player has four articles of their own, one of them on the feed's first page. */
test.use({ seed: { articles: 40 } });

/** The page on top of the navigation stack; the pages below stay in the document, hidden. */
const top = (page: Page) => page.locator('.route:not(.route-covered)');
const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name });
/**
 * The centre stays in the document while other pages lie on top of it, so it is addressed by its
 * own class and not through the top page.
 */
const mine = (page: Page) => page.locator('.mine');

/**
 * This request is made from the test process and not from the page, so it does not depend on what
 * the app has loaded. The service expects POST here, though the call only reads.
 */
async function userInfo(standin: StandinControl, userId: string): Promise<Json> {
  const res = await fetch(`${standin.url}/user/getUserInfo?user_id=${userId}`, { method: 'POST' });
  return ((await res.json()) as { data: Json }).data;
}

/**
 * Waiting for the nickname shows that the profile has loaded, not just the tab. The name is the
 * seeded one, so this helper works only before a test renames the user.
 */
async function openMine(page: Page) {
  await tab(page, '我的').click();
  await expect(mine(page).locator('.mine-nickname')).toHaveText('旅行者小派');
}

/** A picture wider than the avatar limit, as a camera would take it. */
function widePhoto(): Buffer {
  // The size is what matters: 800 pixels is twice the 400 expected after the upload, so a picture
  // sent unscaled would be noticed.
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600">' +
    '<rect width="800" height="600" fill="#43cea2"/><circle cx="400" cy="300" r="200" fill="#185a9d"/></svg>';
  return Buffer.from(new Resvg(svg).render().asPng());
}

/**
 * In a PNG the 8-byte signature is followed by the header chunk's 4-byte length and 4-byte type.
 * The width therefore starts at byte 16, as a big-endian 32-bit number.
 */
const pngWidth = (bytes: Buffer) => bytes.readUInt32BE(16);

test('the personal centre: profile, counts, the likes dialog that only 确认 closes, menu and brothers', async ({
  page,
  standin,
  user,
}) => {
  const info = await userInfo(standin, user.userId);
  await openMine(page);
  await recordToasts(page);
  const counts = mine(page).locator('.count-btn-count');
  // An array makes Playwright check the number of elements and their order too, so two swapped
  // counters fail even if the figures themselves are right.
  await expect(counts).toHaveText([
    String(info.article_num),
    String(info.support_num),
    String(info.follow_num),
    String(info.mutual_follow_num),
  ]);
  await expect(mine(page).locator('.mine-introduction')).toHaveText(String((info.userdata as Json).introduction));
  await expect(mine(page).locator('.mine-menu-row')).toHaveCount(9);
  await shot(page, 'centre');

  await mine(page).getByRole('button', { name: /获赞/ }).click();
  const dialog = page.getByRole('dialog', { name: /人赞了你/ });
  await expect(dialog).toBeVisible();
  // textContent is compared directly here, so the match is exact to the character, while
  // toHaveText would first normalise white space.
  expect(await dialog.locator('.zan-dialog-text').textContent()).toBe(`共有${info.support_num}人赞了你`);
  await shot(page, 'likes');
  await page.mouse.click(195, 120); // the mask, outside the card
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(dialog).toHaveCount(0);

  await mine(page).getByRole('button', { name: '签到积分' }).click();
  // The recorder gathers toasts as they appear, so polling the list also works when the toast has
  // already gone from the screen.
  await expect.poll(() => toastsSeen(page)).toEqual(['暂未开放,敬请期待']);
  await expect(page.locator('.route')).toHaveCount(1); // nothing opened over the tab shell

  // The page announces calls to its host as window events, and this listener keeps their details
  // in a list on window. It has to be in place before the tap, since an event is not repeated for
  // late listeners. The list is created with the first event; until then the poll below reads
  // undefined and tries again.
  await page.evaluate(() => {
    window.addEventListener('hostchannel', (e) => {
      const w = window as unknown as { hostCalls?: unknown[] };
      w.hostCalls ??= [];
      w.hostCalls.push((e as CustomEvent).detail);
    });
  });
  await page.locator('.mine-menu').getByRole('button', { name: '客服' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { hostCalls?: unknown[] }).hostCalls))
    .toEqual([{ channel: 'ios', method: 'to_kefu', args: [user.userId] }]);

  await mine(page).getByRole('button', { name: /兄弟/ }).click();
  await expect(top(page).getByRole('heading', { name: '兄弟' })).toBeVisible();
  // The profile's count of mutual follows and the length of this list come from different replies,
  // so this checks that they agree.
  await expect(top(page).locator('.follow-row')).toHaveCount(Number(info.mutual_follow_num));
  await expect(top(page).locator('.follow-row').first()).toContainText('相互关注');
  await shot(page, 'brothers');
});

test('the coin page shows the account and its balance', async ({ page, user }) => {
  await openMine(page);
  await mine(page).getByRole('button', { name: '我的Tavoro币' }).click();
  await expect(top(page).getByRole('heading', { name: '我的Tavoro币' })).toBeVisible();
  await expect(top(page).getByTestId('coin-account')).toHaveText(user.account);
  // The amount is written out here and not read from the service, so a change to the seeded
  // balance has to be made here as well.
  await expect(top(page).getByTestId('coin-balance')).toHaveText('128Tavoro币');
  await shot(page, 'coins');
});

test('deleting an own article takes it off my articles and off the feed', async ({ page, standin, user }) => {
  const own = (await standin.get(`/article/getMyArticleList?user_id=${user.userId}`)).data as Json[];
  const feed = (await standin.get(`/article/getArticleList?user_id=${user.userId}&page=1&recommend=0`)).data as Json[];
  // The article must be both the user's own and on the first feed page. Otherwise its absence from
  // the feed at the end would prove nothing.
  const victim = own.find((a) => feed.some((f) => f.id === a.id));
  if (!victim) throw new Error('no own article on the first page of the feed');
  // The same card can be looked up in the feed, in the list of own articles or in any other scope,
  // because a page and a locator both offer locator().
  const card = (where: Page | ReturnType<typeof top>) => where.locator(`[data-article="${victim.id}"]`);
  // The card has to be in the feed before the deletion, or the later count of 0 would say nothing.
  await expect(card(page.locator('.front-list'))).toHaveCount(1);

  await openMine(page);
  await recordToasts(page);
  await mine(page).getByRole('button', { name: /帖子/ }).click();
  await expect(top(page).getByRole('heading', { name: '我的帖子' })).toBeVisible();
  await expect(top(page).locator('.acard')).toHaveCount(own.length);
  await shot(page, 'articles');

  await card(top(page)).getByRole('button', { name: '删除' }).click();
  await expect(card(top(page))).toHaveCount(0);
  // Exactly one card may go: with four own articles, three remain.
  await expect(top(page).locator('.acard')).toHaveCount(own.length - 1);
  expect(await toastsSeen(page)).toContain('删除成功');
  expect(await standin.requests('/article/deleteArticle')).toHaveLength(1);

  await top(page).getByRole('button', { name: '返回' }).click();
  await tab(page, '首页').click();
  // A list still loading has no cards either, so a first card must be visible before the deleted
  // one is counted as gone.
  await expect(page.locator('.front-list .acard').first()).toBeVisible();
  await expect(card(page.locator('.front-list'))).toHaveCount(0);

  // The collection draws its cards without delete buttons.
  await tab(page, '我的').click();
  await mine(page).getByRole('button', { name: '收藏' }).click();
  await expect(top(page).getByRole('heading', { name: '我的收藏' })).toBeVisible();
  // The same precaution as in the feed: an empty collection would also have no delete buttons, so
  // a card must be there first.
  await expect(top(page).locator('.acard').first()).toBeVisible();
  await expect(top(page).getByRole('button', { name: '删除' })).toHaveCount(0);
  await shot(page, 'collection');
});

test('a new nickname and introduction show in the editor and in the personal centre', async ({ page, standin }) => {
  await openMine(page);
  await recordToasts(page);
  await mine(page).getByRole('button', { name: '编辑资料' }).click();
  // A locator is looked up anew at each use, so this one means whatever page is on top at that
  // moment. It stands for the editor only until another page opens over it.
  const editor = top(page);
  await expect(editor.getByRole('heading', { name: '编辑资料' })).toBeVisible();
  await expect(editor.locator('.info-row-value').first()).toHaveText('旅行者小派');
  await shot(page, 'profile');

  await editor.getByRole('button', { name: /昵称/ }).click();
  await expect(top(page).getByRole('heading', { name: '我的昵称' })).toBeVisible();
  // The field starts empty instead of showing the current nickname, so saving at once exercises
  // the refusal of an empty name.
  await expect(top(page).getByRole('textbox')).toHaveValue('');
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect.poll(() => toastsSeen(page)).toEqual(['请输入昵称']);
  await top(page).getByRole('textbox').fill('风起地的旅人');
  await shot(page, 'nickname');
  await top(page).getByRole('button', { name: '保存' }).click();
  // A successful save closes the input page by itself, which puts the editor back on top with the
  // new value in its first row.
  await expect(top(page).getByRole('heading', { name: '编辑资料' })).toBeVisible();
  await expect(top(page).locator('.info-row-value').first()).toHaveText('风起地的旅人');

  await top(page).getByRole('button', { name: /简介/ }).click();
  await expect(top(page).getByRole('heading', { name: '我的简介' })).toBeVisible();
  await top(page).getByRole('textbox').fill('只打深渊,不抽卡');
  await top(page).getByRole('button', { name: '保存' }).click();
  await expect(top(page).locator('.info-row-value').nth(1)).toHaveText('只打深渊,不抽卡');
  // Two saves have succeeded by now, but the expected list holds the success toast once.
  expect(await toastsSeen(page)).toEqual(['请输入昵称', '修改成功']);

  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(mine(page).locator('.mine-nickname')).toHaveText('风起地的旅人');
  await expect(mine(page).locator('.mine-introduction')).toHaveText('只打深渊,不抽卡');
  // Each save sends just the field that was edited. The list has two entries, so the attempt with
  // an empty nickname reached no request.
  expect((await standin.requests('/user/updateUser')).map((r) => r.query)).toEqual([
    `user_id=10001&user_nickname=${encodeURIComponent('风起地的旅人')}`,
    `user_id=10001&introduction=${encodeURIComponent('只打深渊,不抽卡')}`,
  ]);
});

test('a default avatar, then a picture from the album, become the avatar', async ({ page, standin }) => {
  await openMine(page);
  await mine(page).getByRole('button', { name: '编辑资料' }).click();
  await top(page).getByRole('button', { name: /头像/ }).click();
  await expect(top(page).getByRole('heading', { name: '修改头像' })).toBeVisible();
  const slots = top(page).getByRole('button', { name: /推荐头像/ });
  await expect(slots).toHaveCount(6);
  await shot(page, 'avatar');

  const defaults = (await standin.get('/user/getImg')).data as string[];
  // Index 2 is the third slot. The src check below holds only if the slots are drawn in the order
  // in which the service lists the default pictures.
  await slots.nth(2).click();
  await expect(top(page).getByRole('heading', { name: '编辑资料' })).toBeVisible();
  await expect(top(page).locator('.info-row-avatar')).toHaveAttribute('src', defaults[2]);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(mine(page).locator('.mine-avatar-pic')).toHaveAttribute('src', defaults[2]);

  await mine(page).getByRole('button', { name: '编辑资料' }).click();
  await top(page).getByRole('button', { name: /头像/ }).click();
  await expect(top(page).getByRole('button', { name: /推荐头像/ })).toHaveCount(6);
  // The wait is started before the tap and awaited afterwards. Awaiting it here would block the
  // test, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('button', { name: '选择本地相册' }).click();
  await (await chooser).setFiles({ name: 'IMG_2041.png', mimeType: 'image/png', buffer: widePhoto() });
  await expect(top(page).getByRole('heading', { name: '编辑资料' })).toBeVisible();
  await expect(top(page).locator('.info-row-avatar')).toHaveAttribute('src', /\/files\/up\//);

  // The text part comes before the file part, and the file goes up as avatar.png although
  // IMG_2041.png was picked.
  const [upload] = await standin.requests('/user/updateImg');
  expect(upload.fields).toEqual(['user_id', 'file']);
  expect(upload.values).toEqual({ user_id: '10001' });
  expect(upload.files?.map((f) => [f.field, f.filename])).toEqual([['file', 'avatar.png']]);

  await top(page).getByRole('button', { name: '返回' }).click();
  const avatar = mine(page).locator('.mine-avatar-pic');
  await expect(avatar).toHaveAttribute('src', /\/files\/up\//);
  // The picture is downloaded from the address shown in the page, so the width is measured on the
  // stored file and not on the element as laid out: 800 pixels went in and 400 must come out.
  const bytes = Buffer.from(await (await fetch(String(await avatar.getAttribute('src')))).arrayBuffer());
  expect(pngWidth(bytes)).toBe(400);

  // The avatar opens large in the preview; a tap closes it.
  await mine(page).getByRole('button', { name: '查看头像' }).click();
  await expect(page.getByTestId('preview')).toBeVisible();
  // A preview of a single picture has no position dots.
  await expect(page.locator('.preview-dot')).toHaveCount(0);
  await shot(page, 'avatar-preview');
});

test('following a suggested user takes them into the follow list; unfollowing takes them out', async ({
  page,
  standin,
}) => {
  await openMine(page);
  await recordToasts(page);
  await mine(page).getByRole('button', { name: /关注/ }).click();
  const list = top(page);
  await expect(list.getByRole('heading', { name: '关注' })).toBeVisible();
  // The rows are looked up within the top page at each use, so this locator means the follow list
  // again once the pages above it are closed.
  const rows = list.locator('.follow-row');
  await expect(rows).toHaveCount(4);
  await shot(page, 'follows');

  // An avatar opens that user's page.
  await rows.first().locator('.follow-row-avatar').click();
  // Three routes are the tab shell, the follow list and the user's page. Going back leaves two.
  await expect(page.locator('.route')).toHaveCount(3);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.route')).toHaveCount(2);

  await list.getByRole('button', { name: '更多' }).click();
  await expect(top(page).getByRole('heading', { name: '你可能感兴趣的兄弟' })).toBeVisible();
  const suggested = top(page).locator('.follow-row').first();
  await expect(suggested).toBeVisible();
  // The id is read before the tap, because following closes the suggestions and takes this row off
  // the top page.
  const newcomer = String(await suggested.getAttribute('data-user'));
  await shot(page, 'suggestions');
  await suggested.getByRole('button', { name: '关注' }).click();

  await expect(top(page).getByRole('heading', { name: '关注' })).toBeVisible();
  await expect(top(page).locator(`.follow-row[data-user="${newcomer}"]`)).toHaveCount(1);
  await expect(top(page).locator('.follow-row')).toHaveCount(5);
  expect(await toastsSeen(page)).toEqual(['关注成功']);
  // The list was requested once on opening and once more after the follow, so the fifth row comes
  // with a fresh reply.
  expect(await standin.requests('/user/getFollowList')).toHaveLength(2);

  await top(page).locator(`.follow-row[data-user="${newcomer}"]`).getByRole('button', { name: '取消关注' }).click();
  await expect(top(page).locator(`.follow-row[data-user="${newcomer}"]`)).toHaveCount(0);
  await expect(top(page).locator('.follow-row')).toHaveCount(4);
  await expect.poll(() => toastsSeen(page)).toEqual(['关注成功', '取消关注成功']);
  // Following and unfollowing use the same endpoint, so its log holds one request for each.
  expect(await standin.requests('/user/followUser')).toHaveLength(2);
});
