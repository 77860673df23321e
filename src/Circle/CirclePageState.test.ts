/*
 * Checks the circles tab's state against a fake service: what it requests at start, what the
 * reload event fetches again, what a failed load leaves alone and which pages its taps open. Each
 * test sets its replies first, then starts the state, lets pending requests settle and compares
 * the recorded requests, lists and toasts. The cutting of strip introductions is tested separately
 * as a plain function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, HttpResponse, http, ORIGIN, received, reply, server, toasts, useFakeService } from '../../test/helpers';
import { FAILURE_TEXT } from '../NetWork/road';
import { bus } from '../Tools/bus';
import { emit } from '../Tools/events';
import { nav } from '../Tools/screens';
import { CirclePageState, stripIntroduction } from './CirclePageState';

const { prefs } = useFakeService();

const joinedEntry = (id: string, introduce = '简介') => ({
  module_id: id,
  moduledata: [{ id, name: `圈子${id}`, img: `https://pic.test/${id}.png`, introduce }],
});

/**
 * Path and query together, in the order the requests were received.
 */
const paths = () => received.map((r) => new URL(r.url)).map((u) => `${u.pathname}${u.search}`);

/**
 * Kept outside the tests so that afterEach can dispose of it even when an expectation fails
 * halfway.
 */
let s: CirclePageState;

/**
 * init starts its loads without returning a promise, so flush is what gives the replies time to
 * land before a test looks at the lists.
 */
async function started(): Promise<CirclePageState> {
  s = new CirclePageState();
  s.init();
  await flush();
  return s;
}

// The stored user_id is what puts user_id=10001 into the expected queries. The numeric id and num
// in the reply are deliberate input for the string conversion checked below.
beforeEach(async () => {
  await prefs().setString('user_id', '10001');
  reply('/article/getModules', { code: 0, data: [{ id: 2, name: '原神', num: 12 }] });
});

afterEach(() => {
  s?.dispose();
  bus.off('reloadMyJoinModule');
});

describe('the circles tab', () => {
  it('loads the joined and the recommended circles once', async () => {
    reply('/article/getMyModules', { code: 0, data: [joinedEntry('2'), { module_id: '9', moduledata: [] }] });
    await started();
    expect(paths()).toEqual([
      '/article/getMyModules?user_id=10001',
      '/article/getModules?is_recommend=1&user_id=10001',
    ]);
    // The entry with an empty moduledata stays in the strip.
    expect(s.joined.map((e) => e.module_id)).toEqual(['2', '9']);
    // The reply held the numbers 2 and 12, and the records hold them as strings.
    expect(s.recommended.map((c) => [c.id, c.num])).toEqual([['2', '12']]);
  });

  it('"reloadMyJoinModule" reloads the strip only, until the tab is gone', async () => {
    // The handler reads this variable on every request, so assigning a new answer changes the next
    // reply without registering another handler.
    let answer = { code: 0, data: [] as unknown[] };
    server.use(http.get(`${ORIGIN}/article/getMyModules`, () => HttpResponse.json(answer)));
    await started();
    expect(s.joined).toEqual([]);
    answer = { code: 0, data: [joinedEntry('3')] };
    emit('reloadMyJoinModule');
    await flush();
    expect(s.joined.map((e) => e.module_id)).toEqual(['3']);
    // "getModules?" does not match inside "getMyModules?", so this counts the recommended list
    // alone: one load, from the start.
    expect(paths().filter((p) => p.includes('getModules?'))).toHaveLength(1);

    // Another listener of the event stays when the tab goes.
    const other = vi.fn();
    bus.on('reloadMyJoinModule', other);
    s.dispose();
    // Emptied in place because the helpers push to this same array. The zero below then covers
    // only requests sent after dispose.
    received.length = 0;
    emit('reloadMyJoinModule');
    await flush();
    expect([received.length, other.mock.calls.length]).toEqual([0, 1]);
  });

  it('a failed load keeps the lists as they were', async () => {
    reply('/article/getMyModules', { code: 0, data: [joinedEntry('2')] });
    await started();
    // The body is not JSON, which the request layer reports as a failure, and circle 2 from the
    // first load must survive it.
    server.use(http.get(`${ORIGIN}/article/getMyModules`, () => HttpResponse.text('oops')));
    emit('reloadMyJoinModule');
    await flush();
    expect(toasts).toEqual([FAILURE_TEXT]);
    expect(s.joined.map((e) => e.module_id)).toEqual(['2']);
  });

  it('opens a joined circle by its module_id, even without its circle record', async () => {
    reply('/article/getMyModules', { code: 0, data: [{ module_id: 9, moduledata: [] }] });
    // Replaced by a stub, so the calls are recorded without opening a page.
    const open = vi.spyOn(nav, 'open').mockResolvedValue(undefined);
    await started();
    s.openJoined(s.joined[0]);
    s.openCircle(s.recommended[0]);
    s.openMore();
    expect(open.mock.calls).toEqual([
      ['CircleDetailPageWidget', { moduleId: '9' }],
      ['CircleDetailPageWidget', { moduleId: '2' }],
      ['MoreCircleWidget', {}],
    ]);
  });
});

describe('stripIntroduction', () => {
  // Covers the empty text, exactly six characters and longer ones. Six emoji are twelve UTF-16
  // units, so a cut based on length would wrongly shorten that row.
  it.each([
    ['', ''],
    ['六个字的简介', '六个字的简介'],
    ['七个字的圈子简介', '七个字的圈子...'],
    ['abcdefg', 'abcdef...'],
    // characters, not UTF-16 units: an emoji counts one and is never split
    ['🎮🎮🎮🎮🎮🎮', '🎮🎮🎮🎮🎮🎮'],
    ['开黑🎮🎮来玩吧', '开黑🎮🎮来玩...'],
    ['一二三四五🎮六', '一二三四五🎮...'],
  ])('%s → %s', (text, shown) => {
    expect(stripIntroduction(text)).toBe(shown);
  });
});
