/*
 * Checks the list of all circles and its join buttons against a fake service that remembers
 * membership between requests. Because a join changes what the next list reply says, the tests can
 * follow a tap through the request, the reload event, the toast and either a pop or a reload.
 * Whether the screen was opened from publish changes the outcome of a join, but not that of a
 * leave.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flush, HttpResponse, http, ORIGIN, received, server, toasts, useFakeService } from '../../test/helpers';
import { FAILURE_TEXT } from '../NetWork/road';
import { bus } from '../Tools/bus';
import { nav } from '../Tools/screens';
import { MoreCirclePageWidgetState, rowIntroduction } from './MoreCirclePageWidgetState';

const { prefs } = useFakeService();

/** The service's circles: joining toggles membership, as the service does. */
function service(joined: string[] = ['2']) {
  const members = new Set(joined);
  const ids = ['2', '4'];
  // Undefined until hold is called, and awaiting undefined lets a join straight through.
  let held: Promise<void> | undefined;
  server.use(
    http.get(`${ORIGIN}/article/getModules`, () =>
      HttpResponse.json({
        code: 0,
        data: ids.map((id) => ({ id, name: `圈子${id}`, isFollowModule: members.has(id) ? '1' : '0' })),
      }),
    ),
    http.get(/\/article\/\/joinModule/, async ({ request }) => {
      await held;
      const id = new URL(request.url).searchParams.get('module_id') ?? '';
      // One endpoint serves both directions: circle 2 starts as a member, so its first request
      // removes it, while circle 4 is added.
      if (members.has(id)) members.delete(id);
      else members.add(id);
      return HttpResponse.json({ code: 0, msg: 'ok' });
    }),
  );
  return {
    members,
    // Makes join requests wait from now on and returns the function that lets them go. Call it
    // before the tap whose reply should be delayed.
    hold() {
      let release = () => {};
      held = new Promise<void>((r) => {
        release = r;
      });
      return release;
    },
  };
}

/**
 * The double slash is part of the path that is expected, so the comparison includes it.
 */
const joinsSent = () =>
  received
    .map((r) => new URL(r.url))
    .filter((u) => u.pathname === '/article//joinModule')
    .map((u) => u.search);
/**
 * Includes the load made on opening, so a count of 2 means one reload.
 */
const listsLoaded = () => received.filter((r) => r.url.includes('/getModules')).length;

let s: MoreCirclePageWidgetState;
let told: ReturnType<typeof vi.fn<() => void>>;
let popped: ReturnType<typeof vi.spyOn>;

async function opened(fromPublish: boolean): Promise<MoreCirclePageWidgetState> {
  s = new MoreCirclePageWidgetState(fromPublish);
  s.init();
  await flush();
  return s;
}

// The listener stands in for the circles tab and counts the reload events. popWith is stubbed to
// return true, so the tests see the pop request while the state under test stays in place.
beforeEach(async () => {
  await prefs().setString('user_id', '10001');
  told = vi.fn<() => void>();
  bus.on('reloadMyJoinModule', told);
  popped = vi.spyOn(nav, 'popWith').mockReturnValue(true);
});

afterEach(() => {
  s?.dispose();
  bus.off('reloadMyJoinModule');
});

describe('all circles', () => {
  it('lists every circle: getModules with user_id only', async () => {
    service();
    await opened(false);
    expect(received.map((r) => new URL(r.url).search)).toEqual(['?user_id=10001']);
    expect(s.circles.map((c) => [c.id, c.isFollowModule])).toEqual([
      ['2', '1'],
      ['4', '0'],
    ]);
  });

  // Row 0 is circle 2, already joined, so tapping it leaves; row 1 is circle 4, so tapping it
  // joins. Only a join from publish shows the toast and pops, and it is the one case without a
  // second list load.
  it.each([
    // from publish, row tapped → toast, popped with the result, list reloaded
    ['from the circles tab, a join', false, 1, [], false, 2],
    ['from the circles tab, a leave', false, 0, [], false, 2],
    ['from publish, a join', true, 1, ['加入成功'], true, 1],
    ['from publish, a leave', true, 0, [], false, 2],
  ])('%s', async (_, fromPublish, row, shown, pops, loads) => {
    service();
    await opened(fromPublish);
    await s._joinModule(row);
    await flush();
    expect(joinsSent()).toEqual([`?user_id=10001&module_id=${s.circles[row].id}`]);
    expect(toasts).toEqual(shown);
    expect(popped.mock.calls).toEqual(pops ? [['MoreCircleWidget', ['isFromePublishWidgetBack']]] : []);
    // The circles tab must hear of every successful change, a leave as much as a join, and exactly
    // once.
    expect(told).toHaveBeenCalledTimes(1);
    expect(listsLoaded()).toBe(loads);
  });

  it('after a leave from publish the screen stays and shows the circle as not joined', async () => {
    const { members } = service();
    await opened(true);
    await s._joinModule(0);
    await flush();
    expect(members.has('2')).toBe(false);
    expect(s.circles[0].isFollowModule).toBe('0');
  });

  it('the join buttons send one request at a time', async () => {
    const svc = service();
    await opened(false);
    const release = svc.hold();
    const first = s._joinModule(1);
    await flush();
    // Both taps, on the same row and on another, are awaited while the first reply is still held.
    // They have to return at once without sending: if they waited for the first join, the test
    // would hang before reaching release.
    await s._joinModule(1);
    await s._joinModule(0);
    release();
    await first;
    expect(joinsSent()).toEqual(['?user_id=10001&module_id=4']);
  });

  it('a failed join neither pops nor tells anyone', async () => {
    service();
    // Registered after the service's own handler, so it takes precedence and the join fails while
    // the list still loads.
    server.use(http.get(/\/article\/\/joinModule/, () => HttpResponse.error()));
    await opened(true);
    await s._joinModule(1);
    expect(toasts).toEqual([FAILURE_TEXT]);
    expect([popped.mock.calls.length, told.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('rowIntroduction', () => {
  const han = (n: number) => '汉'.repeat(n);
  // The rows fit a width where a Han character or emoji counts two and a Latin letter one: 14 Han
  // make 28 and stay whole, 15 make 30 and are cut to 12, or 24. Thirty letters are cut to 25, and
  // the mixed row ends at 22 + 1 + 2 = 25 with its emoji intact.
  it.each([
    [han(14), han(14)],
    [han(15), han(12)],
    ['a'.repeat(30), 'a'.repeat(25)],
    [`${han(11)}a😀${han(2)}`, `${han(11)}a😀`],
  ])('%s → %s', (text, shown) => {
    expect(rowIntroduction(text)).toBe(shown);
  });
});
