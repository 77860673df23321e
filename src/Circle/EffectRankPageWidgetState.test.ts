/*
 * Checks the paged influence ranking against a fake endpoint whose answer depends on the page and
 * on how often it was asked. Tests open the state, which loads page 1, then drive it through
 * load-more and refresh and compare the pages requested with the entries kept. The cases cover the
 * end of the list, a retry after failure and a late reply overtaken by a refresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, HttpResponse, http, ORIGIN, received, server, toasts, useFakeService } from '../../test/helpers';
import { requestManager } from '../NetWork/requestManager';
import { FAILURE_TEXT } from '../NetWork/road';
import { nav } from '../Tools/screens';
import { EffectRankPageWidgetState } from './EffectRankPageWidgetState';

useFakeService();

type Answer = Record<string, unknown> | 'fail' | Promise<Record<string, unknown>>;

/**
 * Consecutive users starting at from, with falling sums: entries(11, 7) gives the ids "11" to "17"
 * and sums from 989 down to 983.
 */
const entries = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    user_id: String(from + i),
    userdata: { user_nickname: `玩家${from + i}`, img: `https://pic.test/${from + i}.png` },
    sum: 1000 - from - i,
  }));

/** Answers getEffectRank page by page; a page may answer differently the second time it is asked. */
function ranking(answer: (page: number, time: number) => Answer) {
  // Requests per page number, created anew by each ranking call, so the first request for a page
  // is time 1.
  const times = new Map<number, number>();
  server.use(
    http.get(`${ORIGIN}/user/getEffectRank`, async ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      const time = (times.get(page) ?? 0) + 1;
      times.set(page, time);
      // Awaiting lets a test return a promise and hold a reply back as long as it needs.
      const a = await answer(page, time);
      return a === 'fail' ? HttpResponse.error() : HttpResponse.json(a);
    }),
  );
}

const pagesAsked = () => received.map((r) => new URL(r.url).search);
/**
 * Pairs each rank with its user id, so a gap, a duplicate or a wrong order shows up in one
 * comparison.
 */
const ranks = (s: EffectRankPageWidgetState) => s.list.map((e, i) => [i + 1, e.user_id]);

let s: EffectRankPageWidgetState;

async function opened(): Promise<EffectRankPageWidgetState> {
  s = new EffectRankPageWidgetState();
  s.init();
  await flush();
  return s;
}

afterEach(() => s?.dispose());

describe('the ranking', () => {
  it('an empty page 1 empties the list and says so', async () => {
    ranking(() => ({ code: 0, data: [] }));
    await opened();
    expect(pagesAsked()).toEqual(['?page=1']);
    expect([s.list.length, toasts]).toEqual([0, ['暂无更多数据']]);
  });

  it('pages of 10 and 7 are numbered 1 to 17 in order; past the end each load-more asks the next page', async () => {
    ranking((page) => ({ code: 0, data: page === 1 ? entries(1, 10) : page === 2 ? entries(11, 7) : [] }));
    await opened();
    // Load-more returns nothing to await, hence the flush after each call. A refresh returns a
    // promise and can be awaited directly.
    s._onLoadmore();
    await flush();
    expect(ranks(s)).toEqual(Array.from({ length: 17 }, (_, i) => [i + 1, String(i + 1)]));
    s._onLoadmore();
    await flush();
    s._onLoadmore();
    await flush();
    // The empty page 3 still moves the counter on, so the next call asks for page 4. Each of the
    // two empty pages gives one toast and leaves the 17 entries in place.
    expect(pagesAsked()).toEqual(['?page=1', '?page=2', '?page=3', '?page=4']);
    expect(toasts).toEqual(['暂无更多数据', '暂无更多数据']);
    expect(s.list).toHaveLength(17);

    await s._onRefresh();
    expect(pagesAsked().at(-1)).toBe('?page=1');
    expect(s.list).toHaveLength(10);
  });

  it('a failed load-more asks for the same page again next time', async () => {
    // Page 2 fails the first time only. The start id is page * 10 - 9, so page 1 begins at 1 and
    // page 2 at 11, and the last of the 20 rows has both rank and id 20.
    ranking((page, time) => (page === 2 && time === 1 ? 'fail' : { code: 0, data: entries(page * 10 - 9, 10) }));
    await opened();
    s._onLoadmore();
    await flush();
    expect([toasts, s.list.length]).toEqual([[FAILURE_TEXT], 10]);
    s._onLoadmore();
    await flush();
    expect(pagesAsked()).toEqual(['?page=1', '?page=2', '?page=2']);
    expect(ranks(s).at(-1)).toEqual([20, '20']);
  });

  it('drops a page whose reply comes after a pull-to-refresh went back to page 1', async () => {
    let release = () => {};
    // A gate for page 2: its reply waits until the test calls release.
    const late = new Promise<void>((r) => {
      release = r;
    });
    ranking(async (page, time) => {
      if (page === 2) await late;
      // Page 1 answers with ids from 100 the first time and from 200 the second, which tells the
      // refreshed list from the original one. Page 2 would bring 11 to 20.
      return { code: 0, data: entries(page === 1 ? time * 100 : 11, 10) };
    });
    await opened();
    s._onLoadmore();
    await flush();
    // The order matters: the refresh must begin while page 2 is still held, and only then is the
    // gate opened, so the old reply lands after the list has gone back to page 1.
    const refreshed = s._onRefresh();
    release();
    await refreshed;
    // page 1 as answered the second time; page 2's late entries never joined it
    expect(s.list.map((e) => e.user_id)).toEqual(entries(200, 10).map((e) => e.user_id));
  });

  it('the avatar opens the user by the entry’s own user_id', async () => {
    // The first entry has a different id inside userdata, which must be ignored, and its numeric 7
    // arrives as "7". The second has no user_id, so tapping it opens nothing.
    ranking(() => ({ code: 0, data: [{ user_id: 7, userdata: { user_id: 'other' }, sum: 3 }, { sum: 1 }] }));
    const open = vi.spyOn(nav, 'open').mockResolvedValue(undefined);
    await opened();
    s.openUser(s.list[0]);
    s.openUser(s.list[1]);
    expect(open.mock.calls).toEqual([['UserDetailWidget', { userId: '7' }]]);
  });

  it('the explanation page lies on the service origin, its scheme included', () => {
    expect(requestManager.ranking_explain_url).toBe(`${ORIGIN}/article/RankingExplain`);
  });
});
