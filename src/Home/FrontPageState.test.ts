/*
 * Drives FrontPageState against a faked HTTP service and checks the resulting cards, badge, toasts
 * and the exact queries sent. Each test scripts the article endpoint through feed(), builds the
 * state with start(), then calls the same methods the screen calls. Replies held behind a gate()
 * let a test switch tab, circle or page while a request is still on the wire, which is where most
 * ordering rules of the feed show. The state under test sits in one shared variable that the
 * teardown disposes of, together with the navigator's stack and any early request not yet taken.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, ORIGIN, received, reply, replyText, server, toasts, useFakeService } from '../../test/helpers';
import { bus } from '../Tools/bus';
import { navigator } from '../Tools/navigator';
import { FrontPageState } from './FrontPageState';
import { forgetFeedStart, sendFeedStart } from './feedStart';
import { HomeClassChooseState } from './HomeClassChooseState';

const { prefs } = useFakeService();

type Body = Record<string, unknown>;
type Page = (q: URLSearchParams) => Body | Promise<Body>;

/**
 * The id may be a number, as a reply may carry it; the record schema turns it into text, so
 * expectations compare strings such as '1'.
 */
const art = (id: string | number) => ({ id, title: `文章${id}`, support_count: '0', is_support: '0' });
const arts = (from: number, n: number) => Array.from({ length: n }, (_, i) => art(from + i));

/** Answers getArticleList through `page`; returns the query of every feed request made. */
function feed(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  // A handler added later wins over earlier ones, so calling feed() again mid-test replaces the
  // script, and each returned array counts only the requests made from then on.
  server.use(
    http.get(`${ORIGIN}/article/getArticleList`, async ({ request }) => {
      const q = new URL(request.url).searchParams;
      // Recorded before the reply is awaited, so a request that is still held back already counts
      // as sent.
      seen.push(q);
      return HttpResponse.json(await page(q));
    }),
  );
  return seen;
}

/** A reply held back until `open()`. */
function gate() {
  // The promise's executor runs synchronously, so this is assigned before gate() returns, although
  // the type checker cannot see that.
  let open!: () => void;
  const opened = new Promise<void>((r) => {
    open = r;
  });
  return { open, opened };
}

const ids = (s: FrontPageState) => s.list.map((r) => r.id);
const pagesAsked = (seen: URLSearchParams[]) => seen.map((q) => q.get('page'));

let s: FrontPageState;

async function start(): Promise<FrontPageState> {
  s = new FrontPageState();
  // init() starts its requests without returning a promise, so flush() is what lets the replies
  // land. With a gated feed, start() returns while page 1 is still pending.
  s.init();
  await flush();
  return s;
}

beforeEach(async () => {
  // The stored id is what appears as user_id=10001 in the expected queries.
  await prefs().setString('user_id', '10001');
  reply('/home/getSlide', [{ pic: 'https://pic.test/s1.png', url: 5 }, { pic: 'https://pic.test/s2.png' }]);
});

afterEach(() => {
  // Optional because a test can run without ever calling start(), as the chooser's own test does.
  s?.dispose();
  navigator.reset();
  // An early reply that no feed took would otherwise be handed to the next test's first page.
  forgetFeedStart();
});

describe('paging', () => {
  it('page 1 puts the pinned article first and badges it; later pages append; top is not added twice', async () => {
    const seen = feed((q) =>
      q.get('page') === '1'
        ? { code: 0, data: arts(1, 10), top: art('T') }
        : q.get('page') === '2'
          ? { code: 0, data: arts(11, 10) }
          : { code: 0, data: arts(21, 10), top: art('T') },
    );
    await start();
    expect(seen[0].toString()).toBe('user_id=10001&page=1&recommend=0');
    expect(ids(s)).toEqual(['T', ...arts(1, 10).map((a) => String(a.id))]);
    expect(s.pinned).toBe(true);
    // The numeric url 5 is held as the text '5', and the slide sent without one keeps undefined.
    expect(s.slides.map((x) => x.url)).toEqual(['5', undefined]);

    s._onLoadmore();
    await flush();
    // 11 cards plus 10 make 21. The badge follows the last reply alone: page 2 had no top, so
    // pinned turns false although T still heads the list.
    expect([s.list.length, s.pinned]).toEqual([21, false]);

    s._onLoadmore();
    await flush();
    // Page 3 names T again: the badge returns, but the list grows from 21 to 31, not 32.
    expect([s.list.length, s.pinned, ids(s).filter((id) => id === 'T').length]).toEqual([31, true, 1]);
    expect(pagesAsked(seen)).toEqual(['1', '2', '3']);
  });

  it('an empty page 3 keeps the list and the counter; the next end asks for page 4', async () => {
    const seen = feed((q) => {
      const page = Number(q.get('page'));
      // Ids start at page * 10 (10 to 19, 20 to 29, 40 to 49), so no page overlaps another and the
      // lengths add up plainly.
      return page === 3 ? { code: 0, data: [] } : { code: 0, data: arts(page * 10, 10) };
    });
    await start();
    s._onLoadmore();
    await flush();
    s._onLoadmore();
    await flush();
    // An empty page counts as arrived: the counter stays at 3 and so the next request is for page
    // 4, not 3 again.
    expect([toasts, s.list.length, s.page]).toEqual([['暂无更多数据'], 20, 3]);
    s._onLoadmore();
    await flush();
    expect(pagesAsked(seen)).toEqual(['1', '2', '3', '4']);
    expect(s.list.length).toBe(30);
  });

  // The second row matters most: a pinned article alone does not make a card when the page itself
  // has no articles.
  it.each([
    ['no top', { code: 0, data: [] }],
    ['a top but no data', { code: 0, data: [], top: art('T') }],
    ['no data key', { code: 0 }],
  ])('an empty page 1 (%s) empties the list: no card at all', async (_, body) => {
    feed(() => ({ code: 0, data: arts(1, 10), top: art('T') }));
    await start();
    feed(() => body);
    await s._reload();
    expect([s.list, toasts]).toEqual([[], ['暂无更多数据']]);
  });

  it('sends no second page request while one is in flight', async () => {
    feed(() => ({ code: 0, data: arts(1, 10) }));
    await start();
    const g = gate();
    const seen = feed(async (q) => {
      await g.opened;
      return { code: 0, data: arts(Number(q.get('page')) * 10, 10) };
    });
    s.onScroll(1000, 1000);
    s.onScroll(1000, 1000);
    s._onLoadmore();
    await flush();
    // Three triggers give one request. The counter already reads 2 while that page is in flight.
    expect([pagesAsked(seen), s.page]).toEqual([['2'], 2]);
    g.open();
    await flush();
    s.onScroll(2000, 2000);
    await flush();
    expect(pagesAsked(seen)).toEqual(['2', '3']);
  });

  // The end counts as reached from within 1 pixel, so fractional positions still load: 1000 - 999
  // = 1 does, 1000 - 998.5 = 1.5 does not.
  it.each([
    [999, 1000, true],
    [999.4, 1000, true],
    [998.5, 1000, false],
    [500, 1000, false],
  ])('scroll position %d of %d: at the end %s', async (position, extent, loads) => {
    feed(() => ({ code: 0, data: arts(1, 10) }));
    await start();
    const seen = feed(() => ({ code: 0, data: arts(11, 10) }));
    s.onScroll(position, extent);
    await flush();
    expect(seen.length).toBe(loads ? 1 : 0);
  });

  it('drops a page reply for a tab the list has left, and loads the new tab after it', async () => {
    feed(() => ({ code: 0, data: arts(1, 10) }));
    await start();
    const latest = gate();
    const recommended = gate();
    const seen = feed(async (q) => {
      if (q.get('recommend') === '0') {
        await latest.opened;
        return { code: 0, data: [] };
      }
      await recommended.opened;
      return { code: 0, data: [art('R1')] };
    });
    s._onLoadmore(); // page 2 of 最新, held back
    await flush();
    const switched = s.selectTab(1);
    // The tab and the counter change at once, before any reply; only the cards wait.
    expect([s.recommend, s.page]).toEqual([1, 1]);
    await flush();
    expect(seen.length).toBe(1); // the tab's request waits for the one on the wire
    latest.open();
    await flush();
    // The empty page 2 of 最新 is not merged into 推荐: no toast, no end mark, the list as it was.
    expect([toasts, s.list.length, seen.length]).toEqual([[], 10, 2]);
    recommended.open();
    await switched;
    expect(ids(s)).toEqual(['R1']);
    expect(seen.map((q) => `${q.get('page')}/${q.get('recommend')}`)).toEqual(['2/0', '1/1']);
  });

  it('drops a later page that arrives after a pull-to-refresh went back to page 1', async () => {
    feed(() => ({ code: 0, data: arts(1, 10) }));
    await start();
    const late = gate();
    const fresh = gate();
    feed(async (q) => {
      if (q.get('page') === '2') {
        await late.opened;
        return { code: 0, data: [art('late')] };
      }
      await fresh.opened;
      return { code: 0, data: [art('fresh')] };
    });
    s._onLoadmore();
    await flush();
    // Tab and circle stay the same here, so the list's key is unchanged; the held page 2 has to be
    // dropped because the list went back to page 1.
    const refreshed = s._onRefresh();
    late.open();
    await flush();
    expect(ids(s)).not.toContain('late');
    fresh.open();
    await refreshed;
    expect([ids(s), s.page]).toEqual([['fresh'], 1]);
  });

  it('a refusing code and a failed request change nothing, and the next load-more asks that page again', async () => {
    feed(() => ({ code: 0, data: arts(1, 10) }));
    await start();
    feed(() => ({ code: 3, msg: '服务繁忙' }));
    s._onLoadmore();
    await flush();
    // A body that is not JSON takes the failure path and shows the general text, whereas the
    // refusing code above shows the service's own msg.
    replyText('/article/getArticleList', '<html>');
    s._onLoadmore();
    await flush();
    // Each failed attempt steps the counter back from 2 to 1, which is why the next load-more asks
    // for page 2 again.
    expect([toasts, s.list.length, s.page]).toEqual([['服务繁忙', '请求失败,请稍后再试'], 10, 1]);
    const seen = feed(() => ({ code: 0, data: arts(11, 10) }));
    s._onLoadmore();
    await flush();
    expect([pagesAsked(seen), s.list.length]).toEqual([['2'], 20]);
  });

  it('"HomeReloadData", the refresh icon and the tabs go back to page 1', async () => {
    const seen = feed((q) => ({ code: 0, data: arts(Number(q.get('page')) * 10, 10) }));
    await start();
    s._onLoadmore();
    await flush();
    bus.emit('HomeReloadData');
    await flush();
    await s._reload();
    // Tab 0 is already selected; tapping it still reloads page 1.
    await s.selectTab(0);
    expect(pagesAsked(seen)).toEqual(['1', '2', '1', '1', '1']);
    expect(s.list.length).toBe(10);
    s.dispose();
    // After dispose() the bus listener is gone, so the count stays at 5.
    bus.emit('HomeReloadData');
    await flush();
    expect(seen.length).toBe(5);
  });

  it('pull-to-refresh reloads the slides first, then page 1', async () => {
    feed(() => ({ code: 0, data: arts(1, 10) }));
    await start();
    received.length = 0;
    await s._onRefresh();
    expect(received.map((r) => new URL(r.url).pathname)).toEqual(['/home/getSlide', '/article/getArticleList']);
  });

  it('a slide reply that is no list shows the failure text and keeps the slides', async () => {
    feed(() => ({ code: 0, data: [] }));
    await start();
    // The slides endpoint must answer with a bare array; this object fails the schema, and the two
    // slides loaded at start stay.
    reply('/home/getSlide', { code: 0, data: [] });
    await s._getLunBoData();
    expect(s.slides.length).toBe(2);
    expect(toasts).toContain('请求失败,请稍后再试');
  });
});

describe('circle filter', () => {
  async function choose(pick: (c: HomeClassChooseState) => void): Promise<void> {
    // Not awaited yet: openFilter() settles only after the chooser has popped and the reload it
    // causes is handled. The chooser is built by hand once the route is on the stack, and its
    // init() is not called, so it sends no request of its own.
    const opened = s.openFilter();
    await vi.waitFor(() => expect(navigator.depth).toBe(1));
    const chooser = new HomeClassChooseState();
    pick(chooser);
    await opened;
    await flush();
  }

  it('a circle narrows every later request and names the title; "全部" clears both and reloads slides', async () => {
    const seen = feed(() => ({ code: 0, data: arts(1, 10) }));
    await start();
    await choose((c) => c.choose({ id: '9', name: '原神' }));
    expect(s.title).toBe('原神');
    s._onLoadmore();
    await flush();
    await s.selectTab(1);
    await s._reload();
    // slice(1) leaves out the request made by start(). The circle is kept across load-more, the
    // tab switch and the reload.
    expect(seen.slice(1).map((q) => q.toString())).toEqual([
      'user_id=10001&page=1&module_id=9&recommend=0',
      'user_id=10001&page=2&module_id=9&recommend=0',
      'user_id=10001&page=1&module_id=9&recommend=1',
      'user_id=10001&page=1&module_id=9&recommend=1',
    ]);

    received.length = 0;
    await choose((c) => c.all());
    // "全部" pops without a result, which clears the circle and title but leaves the tab on 推荐.
    expect([s.title, s.circleFilter, s.recommend]).toEqual(['首页', undefined, 1]);
    expect(received.map((r) => new URL(r.url).pathname)).toEqual(['/home/getSlide', '/article/getArticleList']);
    expect(seen.at(-1)!.toString()).toBe('user_id=10001&page=1&recommend=1');
  });

  it('drops the first page of every circle when a circle was chosen while it was loading', async () => {
    const all = gate();
    const circle = gate();
    const seen = feed(async (q) => {
      if (!q.has('module_id')) {
        await all.opened;
        return { code: 0, data: [art('all')], top: art('T') };
      }
      await circle.opened;
      return { code: 0, data: [art('c9')] };
    });
    await start();
    // Left pending on purpose: its reload waits behind the held first page, so awaiting it here
    // would never finish.
    const chosen = choose((c) => c.choose({ id: '9', name: '原神' }));
    await vi.waitFor(() => expect(s.circleFilter).toBe('9'));
    all.open();
    await flush();
    // The dropped reply also carried a top, and it must not set the badge either.
    expect([ids(s), s.pinned]).toEqual([[], false]);
    circle.open();
    await chosen;
    await flush();
    expect(ids(s)).toEqual(['c9']);
    expect(seen.map((q) => q.get('module_id'))).toEqual([null, '9']);
  });

  it('the back arrow changes nothing and sends nothing', async () => {
    feed(() => ({ code: 0, data: arts(1, 10) }));
    await start();
    await choose((c) => c.choose({ id: '9', name: '原神' }));
    received.length = 0;
    // Back returns the one-element result ['back'], which is turned away before any field changes.
    await choose((c) => c.back());
    expect([s.title, s.circleFilter, received.length]).toEqual(['原神', '9', 0]);
  });

  it('the chooser lists every circle from getModules', async () => {
    reply('/article/getModules', { code: 0, data: [{ id: 3, name: '王者荣耀', img: 'https://pic.test/c.png' }] });
    const c = new HomeClassChooseState();
    await c._getData();
    expect(new URL(received.at(-1)!.url).search).toBe('?user_id=10001');
    expect(c.circles).toEqual([{ id: '3', name: '王者荣耀', img: 'https://pic.test/c.png' }]);
  });
});

describe('title-bar icons', () => {
  it.each([
    [null, 'black'],
    ['white', 'black'],
    ['gray', 'black'],
    ['cyan', 'black'],
    ['red', 'white'],
    ['indigo', 'white'],
    ['black', 'white'],
    // the toolkit's blue, on which white reads
    ['no-such-colour', 'white'],
  ])('stored theme %s gives %s icons', async (theme, colour) => {
    if (theme) await prefs().setString('key_theme_color', theme);
    feed(() => ({ code: 0, data: [] }));
    await start();
    expect(s.iconColor).toBe(colour);
  });

  it.each([
    [[0xffffffff], 'black'],
    [[0xff9e9e9e], 'black'],
    [[0xff3f51b5], 'white'],
    [undefined, 'white'],
    [[], 'white'],
  ])('"refreshColors" %j gives %s icons', async (arg, colour) => {
    // A stored black starts the icons white, so the rows expecting black show that the event
    // itself changed them.
    await prefs().setString('key_theme_color', 'black');
    feed(() => ({ code: 0, data: [] }));
    await start();
    bus.emit('refreshColors', arg);
    expect(s.iconColor).toBe(colour);
  });
});

describe('the first requests, sent at start before the feed exists', () => {
  const paths = () => received.map((r) => `${new URL(r.url).pathname}${new URL(r.url).search}`);

  it('hands their replies to the feed, which asks for nothing more; they are taken once', async () => {
    feed(() => ({ code: 0, data: arts(1, 10), top: art('T') }));
    sendFeedStart();
    await flush();
    expect(paths()).toEqual(['/home/getSlide', '/article/getArticleList?user_id=10001&page=1&recommend=0']);

    await start();
    // Still the two requests sent by sendFeedStart(): the feed took both replies instead of asking
    // again.
    expect(paths()).toHaveLength(2);
    expect([ids(s)[0], s.list.length, s.pinned, s.slides.length, s.page]).toEqual(['T', 11, true, 2, 1]);
    expect(s.opened).toBe(true);

    // A feed made later (none is, in a run) asks for its own.
    s.dispose();
    await start();
    // The early replies were used up by the first feed, so this one sends its own two: 2 + 2 = 4.
    expect(paths()).toHaveLength(4);
  });

  it('drops the first page when the user has left for 推荐 before it came', async () => {
    const early = gate();
    const recommended = gate();
    const seen = feed(async (q) => {
      if (q.get('recommend') === '0') {
        await early.opened;
        return { code: 0, data: arts(1, 10), top: art('T') };
      }
      await recommended.opened;
      return { code: 0, data: [art('R1')] };
    });
    sendFeedStart();
    await start();
    // The feed has already taken the early request as its page 1, so leaving the tab makes that
    // reply stale and the new tab's request waits for it.
    const switched = s.selectTab(1);
    early.open();
    await flush();
    // The latest articles are not shown under 推荐, nor does their pinned article badge anything.
    expect([ids(s), s.pinned, toasts]).toEqual([[], false, []]);
    recommended.open();
    await switched;
    expect(ids(s)).toEqual(['R1']);
    expect(seen.map((q) => `${q.get('page')}/${q.get('recommend')}`)).toEqual(['1/0', '1/1']);
  });

  it('a refused first page shows its message once; the next reload asks again', async () => {
    feed(() => ({ code: 5, msg: '服务繁忙' }));
    sendFeedStart();
    await start();
    // opened is set even on a refusal, so the rest of the screen is not held up by a failed first
    // page.
    expect([toasts, s.list, s.opened]).toEqual([['服务繁忙'], [], true]);
    const seen = feed(() => ({ code: 0, data: arts(1, 10) }));
    await s._reload();
    expect([seen.length, s.list.length]).toEqual([1, 10]);
  });
});
