/*
 * Drives UserDetailWidgetState against a fake service and checks what it requests, stores, shows
 * as toasts and exposes to the page. Most cases install the handlers with service(), load a state
 * with opened(), then call one action and compare the requests in received with the state's
 * fields. The signed-in user and the block marks live in prefs, while modals and the navigator are
 * app-wide and are reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  flush,
  HttpResponse,
  http,
  isLoading,
  ORIGIN,
  received,
  reply,
  server,
  toasts,
  useFakeService,
} from '../../test/helpers';
import { FAILURE_TEXT } from '../NetWork/road';
import { closeAllModals } from '../Tools/modals';
import { navigator } from '../Tools/navigator';
import { blockKey } from '../Tools/prefs';
import { nav } from '../Tools/screens';
import { UserDetailWidgetState } from './UserDetailWidgetState';

const { prefs } = useFakeService();

/**
 * Counts are numbers in some fields and text in others on purpose: the state is expected to hold
 * text, so support_num 12 must come out as '12'.
 */
function detail(userId: string, extra: Record<string, unknown> = {}) {
  return {
    user_id: userId,
    user_nickname: '须弥学者',
    support_num: 12,
    follow_num: '2',
    mutual_follow_num: '1',
    is_follow: '0',
    articlelist: [
      { id: 'a1', title: '一', is_support: '0', support_count: '4' },
      { id: 'a2', title: '二', is_support: '1', support_count: 2 },
    ],
    ...extra,
  };
}

/** The service for one viewed user; the follow mark flips with each follow call. */
function service(userId: string, opts: { state?: string } = {}) {
  // Held per service() call and flipped by followUser, but reported by getUserDetail alone. A
  // changed follow mark in the state therefore proves that the page was loaded again.
  let following = false;
  reply('/index/state', { code: 0, state: opts.state ?? '0' });
  server.use(
    http.get(`${ORIGIN}/user/getUserDetail`, () =>
      HttpResponse.json({ code: 0, data: detail(userId, { is_follow: following ? '1' : '0' }) }),
    ),
    http.post(`${ORIGIN}/user/followUser`, () => {
      following = !following;
      return HttpResponse.json({ code: 0, msg: '关注成功' });
    }),
  );
  reply('/user/blockUser', { code: 0, msg: '拉黑成功' });
}

/**
 * Drops the origin but keeps the query as sent, so comparisons also fix the order of the
 * parameters.
 */
const paths = () => received.map((r) => new URL(r.url)).map((u) => `${u.pathname}${u.search}`);

/**
 * Returns after the flush, so tests begin with the first load's replies already applied.
 */
async function opened(userId: string): Promise<UserDetailWidgetState> {
  const s = new UserDetailWidgetState(userId);
  s.init();
  await flush();
  return s;
}

// Signs in before every case; u7 is the id expected as my_user_id and user_id in the requests.
beforeEach(async () => {
  await prefs().setString('user_id', 'u7');
  await prefs().setString('token', 'tok-1');
});

afterEach(() => {
  closeAllModals();
  navigator.reset();
});

it("loads the user with the page's id and the signed-in one, and the switch", async () => {
  service('10003');
  const s = await opened('10003');
  // The order of the two requests is left open; arrayContaining asks only that both were sent.
  expect(paths()).toEqual(expect.arrayContaining(['/user/getUserDetail?user_id=10003&my_user_id=u7', '/index/state']));
  expect([s.detail?.user_nickname, s.detail?.support_num, s.articles.map((a) => a.id)]).toEqual([
    '须弥学者',
    '12',
    ['a1', 'a2'],
  ]);
  expect([s.blockMark, s.following, s.showsBlock]).toEqual(['0', false, true]);
});

// The service answers with code 0 here, so the failure lies in the shape alone: data must be the
// user object, and a list is refused even when it holds that user.
it.each([
  ['an empty list', []],
  ['a list holding the user', [detail('10003')]],
])('a user answered as %s is a failure: the toast and a blank page', async (_, data) => {
  reply('/index/state', { code: 0, state: '0' });
  reply('/user/getUserDetail', { code: 0, data });
  const s = await opened('10003');
  expect(toasts).toEqual([FAILURE_TEXT]);
  expect([s.detail, s.articles]).toEqual([undefined, []]);
});

describe('following', () => {
  it('reloads the page after the call; the button follows the reloaded mark; one call at a time', async () => {
    service('10003');
    const s = await opened('10003');
    // Emptied in place, since received is an imported binding that cannot be reassigned. The
    // opening requests are gone, and the exact comparison below covers the follow alone.
    received.length = 0;
    // Both calls start before either finishes. A second follow request would flip the fake's mark
    // back to '0', besides showing up in the paths.
    await Promise.all([s._guanzhu(), s._guanzhu()]);
    expect(paths()).toEqual([
      '/user/followUser?user_id=u7&follow_id=10003',
      '/user/getUserDetail?user_id=10003&my_user_id=u7',
    ]);
    expect(s.following).toBe(true);
  });

  it('does nothing before the user has arrived, and leaves no overlay up', async () => {
    server.use(http.get(`${ORIGIN}/user/getUserDetail`, () => new Promise<Response>(() => {})));
    reply('/index/state', { code: 1 });
    // init() is not called, so no detail exists. Both actions must return without sending a
    // request or leaving the loading overlay up.
    const s = new UserDetailWidgetState('10003');
    await s._guanzhu();
    await s._shield();
    expect(received).toEqual([]);
    expect(isLoading()).toBe(false);
  });
});

describe('the block mark', () => {
  // A mark stored under the bare user id would overwrite the sign-in token for this user, turning
  // 'tok-1' into '1'.
  it('lives under a key of its own: a user whose id is "token" leaves the sign-in alone', async () => {
    service('token');
    const s = await opened('token');
    s.collectionWidget();
    await s._shield();
    expect(await prefs().getString('token')).toBe('tok-1');
    expect(await prefs().getString(blockKey('token'))).toBe('1');
    expect([s.blockMark, toasts]).toEqual(['1', ['拉黑成功']]);
  });

  // The mark goes from '0' to '1' in the first state, then back to '0' in a second one that read
  // it from prefs. The fake replies 拉黑成功 both times, so the toast 取消拉黑成功 cannot be the reply's
  // message.
  it('flips on each reply with code "0", closing the sheet, and is read again at every load', async () => {
    service('10003');
    const s = await opened('10003');
    const sheet = s.collectionWidget();
    await s._shield();
    expect(sheet.isOpen).toBe(false);
    expect(paths().at(-1)).toBe('/user/blockUser?user_id=u7&block_id=10003');

    // Another page of the same user, opened later, sees the mark.
    const again = await opened('10003');
    expect(again.blocked).toBe(true);
    again.collectionWidget();
    await again._shield();
    expect(await prefs().getString(blockKey('10003'))).toBe('0');
    expect(again.blockMark).toBe('0');
    expect(toasts).toEqual(['拉黑成功', '取消拉黑成功']);

    // A mark changed elsewhere is picked up by the next load.
    await prefs().setString(blockKey('10003'), '1');
    // The first state still holds '1' from its own block, while prefs went to '0' and back to '1'
    // in the meantime; the reload must agree with prefs.
    await s._getData();
    await flush();
    expect(s.blockMark).toBe('1');
  });

  // A refusal shows the service's own message; a network error or a reply without the code and msg
  // object shows the general failure text. The single-entry toast list also proves that no second
  // message is added.
  it.each([
    ['a refusal', () => reply('/user/blockUser', { code: 1, msg: '操作太频繁' }), '操作太频繁'],
    [
      'a failure to send',
      () => server.use(http.get(`${ORIGIN}/user/blockUser`, () => HttpResponse.error())),
      FAILURE_TEXT,
    ],
    ['a reply that is no envelope', () => reply('/user/blockUser', [1, 2]), FAILURE_TEXT],
  ])("%s leaves the mark as it was, the sheet open, and shows only the road's toast", async (_name, answer, shown) => {
    service('10003');
    const s = await opened('10003');
    // Installed after service() and the first load, so it takes over from the successful blockUser
    // reply set there.
    answer();
    const sheet = s.collectionWidget();
    await s._shield();
    // Nothing was written, so the key is absent and reads as null, while blockMark stands at '0'
    // for the same condition.
    expect(await prefs().getString(blockKey('10003'))).toBeNull();
    expect([s.blockMark, sheet.isOpen, toasts]).toEqual(['0', true, [shown]]);
  });

  it('sends one block request at a time', async () => {
    service('10003');
    const s = await opened('10003');
    received.length = 0;
    s.collectionWidget();
    // Without the guard two requests would go out, and two successful replies could flip the mark
    // to '1' and back to '0'.
    await Promise.all([s._shield(), s._shield()]);
    expect(paths()).toEqual(['/user/blockUser?user_id=u7&block_id=10003']);
    expect(await prefs().getString(blockKey('10003'))).toBe('1');
  });
});

it('with any switch value but "0" the panel offers no block entry', async () => {
  service('10003', { state: '1' });
  const s = await opened('10003');
  expect(s.showsBlock).toBe(false);
});

it('reports through the one route: the sheet closes first, then the report screen opens', async () => {
  service('10003');
  const s = await opened('10003');
  // Stubbed so that no real screen opens; the call's argument is what matters.
  const open = vi.spyOn(nav, 'open').mockResolvedValue(undefined);
  const sheet = s.collectionWidget();
  s.reportFromSheet();
  expect(sheet.isOpen).toBe(false);
  expect(open).toHaveBeenCalledWith('ReportWidget');
});

// Article a2 starts as liked with the number 2, so the tap takes the like back: mark '0', count
// '1' as text. Article a1 must stay at '0' and '4'.
it('likes an article in place: the count as text, the mark flipped', async () => {
  service('10003');
  reply('/article/supportArticle', { code: 0 });
  const s = await opened('10003');
  s._dianzan('a2');
  await flush();
  expect(s.articles.map((a) => [a.is_support, a.support_count])).toEqual([
    ['0', '4'],
    ['0', '1'],
  ]);
});
