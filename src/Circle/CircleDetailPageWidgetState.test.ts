/*
 * Exercises the circle page's state against faked HTTP replies, without drawing the page. Tests
 * queue answers for the detail and join calls, open a state through `opened`, act on it, and
 * compare its fields with the toasts, requests, bus events and navigation calls that result. Many
 * state methods start work without returning its promise, so `flush` has to run before such
 * results are read. The state under test is a shared variable that the teardown disposes; only the
 * pinned badge tests render a component, the article card.
 */
import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, HttpResponse, http, ORIGIN, received, reply, server, toasts, useFakeService } from '../../test/helpers';
import { ArticleCard } from '../Home/ArticleCard';
import { FAILURE_TEXT } from '../NetWork/road';
import { bus } from '../Tools/bus';
import { closeAllModals } from '../Tools/modals';
import { navigator } from '../Tools/navigator';
import { nav } from '../Tools/screens';
import { CircleDetailPageWidgetState } from './CircleDetailPageWidgetState';

const { prefs } = useFakeService();

type Json = Record<string, unknown>;
/**
 * `extra` is spread last, so a test can add a field or override a default such as support_count.
 */
const art = (id: string, extra: Json = {}) => ({
  id,
  title: `帖子${id}`,
  support_count: '0',
  is_support: '0',
  ...extra,
});

/**
 * Article 2 is in both the first and second list on purpose: the like test needs one article shown
 * in two tabs. Passing undefined for a key drops it from the JSON, which is how a missing list is
 * produced.
 */
function circle(extra: Json = {}): Json {
  return {
    id: '5',
    name: '英雄联盟',
    img: 'https://pic.test/m5.png',
    introduce: '召唤师峡谷',
    isFollowModule: '0',
    all_article_list: [art('1', { Is_module_top: '1' }), art('2')],
    recommend_article_list: [art('2')],
    follow_article_list: [],
    ...extra,
  };
}

/** Answers getModuleDetail with each of `answers` in turn (the last one again after that). */
function details(...answers: Json[]): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  server.use(
    http.get(`${ORIGIN}/article/getModuleDetail`, ({ request }) => {
      seen.push(new URL(request.url).searchParams);
      // The request is recorded before the index is taken, so the first call reads index 0. With
      // two answers, a third call gives min(2, 1) = 1 and repeats the last one.
      return HttpResponse.json(answers[Math.min(seen.length - 1, answers.length - 1)]);
    }),
  );
  return seen;
}

/** The join call, held until `release()` when `held`; returns the requests it received. */
function joins(answer: Json = { code: 0, msg: '加入成功' }, held = false) {
  const seen: URL[] = [];
  let release = () => {};
  // The executor runs synchronously, so `release` is already the real resolver when this function
  // returns it.
  const gate = new Promise<void>((r) => {
    release = r;
  });
  server.use(
    http.get(/\/article\/\/joinModule/, async ({ request }) => {
      // Recorded before the gate, so a request still being held is counted too.
      seen.push(new URL(request.url));
      if (held) await gate;
      return HttpResponse.json(answer);
    }),
  );
  return { seen, release };
}

let s: CircleDetailPageWidgetState;

async function opened(moduleId = '5'): Promise<CircleDetailPageWidgetState> {
  s = new CircleDetailPageWidgetState(moduleId);
  s.init();
  // init starts its two loads without awaiting them; this lets their replies be applied before a
  // test looks at the state.
  await flush();
  return s;
}

beforeEach(async () => {
  // This id is the user_id=10001 expected in the request queries below.
  await prefs().setString('user_id', '10001');
  reply('/index/state', { code: 0, state: '0' });
});

afterEach(() => {
  // Optional because `s` is still unset if the first test fails before creating a state.
  s?.dispose();
  closeAllModals();
  navigator.reset();
  // The join tests leave their `told` handler on the shared bus; without this it would carry over
  // into later tests.
  bus.off('reloadMyJoinModule');
});

describe('loading', () => {
  it('asks for the circle by id and fills the three lists; a missing list is an empty tab', async () => {
    const seen = details({ code: 0, data: circle({ follow_article_list: undefined }) });
    await opened();
    expect(seen[0].toString()).toBe('user_id=10001&module_id=5');
    expect(s.hasPages).toBe(true);
    expect(s.lists.map((l) => l.items.map((a) => a.id))).toEqual([['1', '2'], ['2'], []]);
  });

  it('a list that is not a list fails the load and keeps what was shown', async () => {
    // The second reply does not fit the schema, so _getData returns before assigning anything and
    // the first load's lists remain.
    details({ code: 0, data: circle() }, { code: 0, data: circle({ all_article_list: 'x' }) });
    await opened();
    await s._getData();
    expect(toasts).toEqual([FAILURE_TEXT]);
    expect(s.lists[0].items.map((a) => a.id)).toEqual(['1', '2']);
  });

  it('before the first load: no pages, a red 加入, and publishing is refused', async () => {
    server.use(http.get(`${ORIGIN}/article/getModuleDetail`, () => HttpResponse.error()));
    await opened();
    expect([s.hasPages, s.joined, s.record]).toEqual([false, false, undefined]);
    // With no record, neither the name check nor the membership check matches, so publish ends at
    // its last toast.
    s.publish();
    expect(toasts).toEqual([FAILURE_TEXT, '您还尚未加入该圈子,无法发帖']);
  });
});

describe('joining', () => {
  it('sends the join call, reloads the circle and tells the circles tab', async () => {
    details({ code: 0, data: circle() }, { code: 0, data: circle({ isFollowModule: '1' }) });
    const { seen } = joins();
    const told = vi.fn();
    bus.on('reloadMyJoinModule', told);
    await opened();
    await s._joinModule();
    // The join starts the reload without awaiting it, so awaiting _joinModule alone would not
    // guarantee the new `joined` value.
    await flush();
    expect(seen.map((u) => `${u.pathname}${u.search}`)).toEqual(['/article//joinModule?user_id=10001&module_id=5']);
    expect(told).toHaveBeenCalledTimes(1);
    expect(s.joined).toBe(true);
    expect(toasts).toEqual([]);
  });

  it('a tap on 已加入 sends the same call again', async () => {
    details({ code: 0, data: circle({ isFollowModule: '1' }) }, { code: 0, data: circle({ isFollowModule: '0' }) });
    const { seen } = joins();
    await opened();
    await s._joinModule();
    await flush();
    expect(seen.map((u) => u.search)).toEqual(['?user_id=10001&module_id=5']);
    expect(s.joined).toBe(false);
  });

  it('a refused join shows msg and neither reloads nor tells anyone', async () => {
    const seen = details({ code: 0, data: circle() });
    joins({ code: 1, msg: '圈子已关闭' });
    const told = vi.fn();
    bus.on('reloadMyJoinModule', told);
    await opened();
    await s._joinModule();
    await flush();
    expect(toasts).toEqual(['圈子已关闭']);
    // The single detail request is the one made on opening.
    expect([seen.length, told.mock.calls.length]).toEqual([1, 0]);
  });

  it('sends one request at a time: taps while it is on the wire do nothing', async () => {
    details({ code: 0, data: circle() });
    const { seen, release } = joins(undefined, true);
    await opened();
    // Kept unawaited, since it cannot settle before `release()`. The two awaited calls after it
    // must return at once, or the test would hang before reaching the release.
    const first = s._joinModule();
    await flush();
    expect(s.isBusy('join')).toBe(true);
    await s._joinModule();
    await s._joinModule();
    release();
    await first;
    expect(seen).toHaveLength(1);
    expect(s.isBusy('join')).toBe(false);
  });
});

describe('the pinned badge', () => {
  // Each card is unmounted before the next is rendered, so the alt text search sees one card at a
  // time and gives one boolean per record.
  const badges = (list: readonly { id: string }[]) =>
    list.map((record, position) => {
      const view = render(
        createElement(ArticleCard, {
          record: record as never,
          position,
          variant: 'circle',
          onLike: () => {},
        }),
      );
      const shown = screen.queryByAltText('置顶') !== null;
      view.unmount();
      return shown;
    });

  it('follows the first record of the list as it stands after a reload', async () => {
    // Three loads use these in order: opening, the reload after the join, and the direct _getData
    // call. The last one marks the pin with the number 1 instead of the string '1', so both forms
    // have to show the badge.
    details(
      { code: 0, data: circle() },
      // after a join: the pinned article is gone and another leads
      { code: 0, data: circle({ all_article_list: [art('3'), art('2')] }) },
      // later: a pinned article leads a list that had none
      {
        code: 0,
        data: circle({ all_article_list: [art('3')], recommend_article_list: [art('9', { Is_module_top: 1 })] }),
      },
    );
    joins();
    await opened();
    expect([badges(s.lists[0].items), badges(s.lists[1].items)]).toEqual([[true, false], [false]]);
    await s._joinModule();
    await flush();
    expect(badges(s.lists[0].items)).toEqual([false, false]);
    await s._getData();
    expect([badges(s.lists[0].items), badges(s.lists[1].items)]).toEqual([[false], [true]]);
  });
});

describe('likes', () => {
  it('flip the article in its own tab only', async () => {
    details({ code: 0, data: circle() });
    reply('/article/supportArticle', { code: 0 });
    await opened();
    // The toggle returns nothing to await, so the flush after it lets the reply arrive. Only the
    // first tab's copy goes from '0' to '1'.
    s.lists[0]._dianzan('2');
    await flush();
    expect(s.lists[0].items[1]).toMatchObject({ id: '2', is_support: '1', support_count: '1' });
    expect(s.lists[1].items[0]).toMatchObject({ id: '2', is_support: '0', support_count: '0' });
  });
});

describe('publishing', () => {
  // The first row is joined as well, which proves that the name is checked before membership. The
  // last row uses a numeric 1, which must also count as joined.
  it.each([
    ['the official circle, even joined', { name: '官方资讯', isFollowModule: '1' }, '官方资讯不允许发帖', false],
    ['a circle not joined', { isFollowModule: '0' }, '您还尚未加入该圈子,无法发帖', false],
    ['a joined circle', { isFollowModule: 1 }, undefined, true],
  ])('%s', async (_, extra, text, opens) => {
    details({ code: 0, data: circle(extra) });
    const open = vi.spyOn(nav, 'open').mockResolvedValue(undefined);
    await opened();
    s.publish();
    expect(toasts).toEqual(text ? [text] : []);
    expect(open.mock.calls).toEqual(opens ? [['PublishWidget', { moduleData: s.record }]] : []);
  });
});

describe('the more sheet and the pills', () => {
  it.each([
    ['0', true],
    ['1', false],
  ])('with the switch at %s the sheet offers 举报: %s', async (state, report) => {
    // Replaces the '0' reply from the setup. As the state also starts at '0', the '1' row is the
    // one that shows the reply being applied.
    reply('/index/state', { code: 0, state });
    details({ code: 0, data: circle() });
    await opened();
    expect(s.showsReport).toBe(report);
  });

  it('举报 closes the sheet first, then opens the report screen', async () => {
    details({ code: 0, data: circle() });
    const open = vi.spyOn(nav, 'open').mockResolvedValue(undefined);
    await opened();
    const sheet = s.openMore();
    s.reportFromSheet();
    // Checked with no flush in between, so the sheet has to be closed by the time reportFromSheet
    // returns.
    expect(sheet.isOpen).toBe(false);
    expect(open).toHaveBeenCalledWith('ReportWidget');
  });

  it('"公会榜单" is not open yet; "圈子榜单" opens the ranking', async () => {
    details({ code: 0, data: circle() });
    const open = vi.spyOn(nav, 'open').mockResolvedValue(undefined);
    await opened();
    s.openGuildRank();
    s.openCircleRank();
    expect(toasts).toEqual(['暂未开放,敬请期待']);
    // Both pills were tapped but one screen opened, so the guild pill did nothing beyond its
    // toast.
    expect(open.mock.calls).toEqual([['CircleListPageWidget']]);
    expect(received.some((r) => r.url.includes('Rank'))).toBe(false);
  });
});
