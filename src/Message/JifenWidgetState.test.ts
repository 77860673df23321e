/*
 * Tests JifenWidgetState against a fake service, and pointsAmount by itself. The helper points()
 * installs the answers and logs each request, opened() starts a state for a fixed user, and
 * pickerCloses() stands in for the month picker. The tests then compare the logged queries with
 * the state's month, records and mode, with much weight on replies that arrive late or out of
 * order.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, ORIGIN, server, toasts, useFakeService } from '../../test/helpers';
import type { ModalHandle } from '../Tools/modals';
import { nav } from '../Tools/screens';
import { JifenWidgetState, type PointsMode, pointsAmount } from './JifenWidgetState';

const { prefs } = useFakeService();

type Body = Record<string, unknown>;
interface Asked {
  action: string;
  query: string;
}

/** Answers both points actions through `answer`; returns what each request sent. */
function points(answer: (action: string, q: URLSearchParams) => Body | Promise<Body>): Asked[] {
  const seen: Asked[] = [];
  for (const action of ['getGetPointsRecord', 'getExpendPointsRecord']) {
    server.use(
      http.post(`${ORIGIN}/user/${action}`, async ({ request }) => {
        const url = new URL(request.url);
        // Logged before the answer is awaited, so a request whose reply is still held back already
        // counts; the tests below wait on this length.
        seen.push({ action, query: url.search });
        return HttpResponse.json(await answer(action, url.searchParams));
      }),
    );
  }
  return seen;
}

const record = (mode: string, number: unknown) => ({ mode, datetime: '2021-03-02 10:00', number });

let s: JifenWidgetState;
// The amount tests create no state, so s can still be undefined when they run alone.
afterEach(() => s?.dispose());

async function opened(): Promise<JifenWidgetState> {
  // The user id must be stored before start(), since the opening request already carries it.
  await prefs().setString('user_id', '10001');
  s = new JifenWidgetState();
  s.start();
  await flush();
  return s;
}

/** The picker closing with `month` (or dismissed without). */
function pickerCloses(month: string | undefined) {
  // openMonthSheet only awaits closed, so a handle whose promise is already resolved is enough.
  const handle: ModalHandle<string> = { closed: Promise.resolve(month), close: () => {}, isOpen: false };
  return vi.spyOn(nav, 'show').mockReturnValue(handle as never);
}

describe('the points records', () => {
  it('asks first without a month, then resends the month the service named, in either mode', async () => {
    const seen = points((action) =>
      action === 'getGetPointsRecord'
        ? { code: 0, data: [record('每日签到', 5)], date: '2021-05' }
        : { code: '0', data: [record('打赏帖子', '50')], date: '2021-05' },
    );
    await opened();
    // The service sent the number 5 and the record holds the text '5', which is what pointsAmount
    // expects. The other answer's code is the text '0', which must count as success too.
    expect([s.month, s.records.map((r) => r.number)]).toEqual(['2021-05', ['5']]);
    await s.selectMode(1);
    await s.selectMode(0);
    expect(seen).toEqual([
      { action: 'getGetPointsRecord', query: '?user_id=10001' },
      { action: 'getExpendPointsRecord', query: '?user_id=10001&date=2021-05' },
      { action: 'getGetPointsRecord', query: '?user_id=10001&date=2021-05' },
    ]);
  });

  it.each([
    ['without date', {}],
    ['with a null date', { date: null }],
    ['with an empty date', { date: '' }],
  ])('a reply %s leaves the month empty, so the next request again sends none', async (_name, date) => {
    // An absent, null or empty date ends as an empty month, and an empty month leaves the date
    // parameter out of the query altogether.
    const seen = points(() => ({ code: 0, data: [], ...date }));
    await opened();
    expect(s.month).toBe('');
    await s.selectMode(1);
    expect(seen.map((a) => a.query)).toEqual(['?user_id=10001', '?user_id=10001']);
  });

  it('March 2021 confirmed in the picker is sent once; the month row then shows the reply’s date', async () => {
    // The service names a month only when asked for 2021-03, so the first two requests leave the
    // month empty and only the picked one fills it.
    const seen = points((_action, q) => ({ code: 0, data: [], date: q.get('date') === '2021-03' ? '2021-03' : '' }));
    await opened();
    await s.selectMode(1);
    pickerCloses('2021-03');
    await s.openMonthSheet();
    expect(seen.at(-1)).toEqual({ action: 'getExpendPointsRecord', query: '?user_id=10001&date=2021-03' });
    expect(s.month).toBe('2021-03');
  });

  it('a dismissed picker sends nothing and keeps the month', async () => {
    const seen = points(() => ({ code: 0, data: [], date: '2021-05' }));
    await opened();
    pickerCloses(undefined);
    await s.openMonthSheet();
    // The single request is the opening one; a picker closed with undefined returns before the
    // month is touched.
    expect([seen.length, s.month]).toEqual([1, '2021-05']);
  });

  it('drops the reply of a mode since left, toast included; the records shown keep their own sign', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => {
      release = r;
    });
    let first = true;
    // The opening request is answered at once. The second earned request hangs on held and then
    // refuses with a message, which would show as a toast if its reply were not dropped.
    const seen = points(async (action) => {
      if (action === 'getGetPointsRecord' && first) {
        first = false;
        return { code: 0, data: [record('每日签到', 5)], date: '2021-06' };
      }
      if (action === 'getGetPointsRecord') {
        await held;
        return { code: 1, msg: '稍后再试' };
      }
      return { code: 0, data: [record('打赏帖子', 50)], date: '2021-06' };
    });
    await opened();
    const reload = s.selectMode(0);
    // Waits until the reload has reached the service; otherwise the spent request could be logged
    // first.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    const spent = s.selectMode(1);
    // Until the spent records come, the earned ones stay, with their "+".
    expect([s.mode, s.recordsMode, pointsAmount(s.records[0].number, s.recordsMode)]).toEqual([1, 0, '+5']);
    await spent;
    // Released only after the spent records are in, so the outdated refusal arrives last and has
    // its chance to overwrite them.
    release();
    await reload;
    await flush();
    expect([s.records.map((r) => r.mode), s.recordsMode, s.listPending(), toasts]).toEqual([
      ['打赏帖子'],
      1,
      false,
      [],
    ]);
    expect(seen).toHaveLength(3);
  });

  // Taps made after the opening request went out; every tap sends, and the latest reply is what shows.
  it.each<{ what: string; whileOut: boolean; taps: PointsMode[]; sent: string[] }>([
    { what: 'the selected pill, once its records came', whileOut: false, taps: [0], sent: ['Get', 'Get'] },
    { what: 'the selected pill while its request is out', whileOut: true, taps: [0], sent: ['Get', 'Get'] },
    { what: 'the selected pill twice while out', whileOut: true, taps: [0, 0], sent: ['Get', 'Get', 'Get'] },
    { what: 'the other pill while out', whileOut: true, taps: [1], sent: ['Get', 'Expend'] },
  ])('a tap on $what reloads it', async ({ whileOut, taps, sent }) => {
    let release!: () => void;
    const out = new Promise<void>((r) => {
      release = r;
    });
    let n = 0;
    const seen = points(async (action) => {
      // The number is taken on arrival, before any waiting, so each record's name tells which
      // request it answers.
      const mine = ++n;
      if (whileOut) await out;
      return { code: 0, data: [record(`${action} ${mine}`, 5)], date: '2021-05' };
    });
    await prefs().setString('user_id', '10001');
    s = new JifenWidgetState();
    s.start();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // Lets the opening reply be applied first; in the other cases it is still held when the taps
    // come.
    if (!whileOut) await flush();
    const tapped = taps.map((mode) => s.selectMode(mode));
    await vi.waitFor(() => expect(seen).toHaveLength(sent.length));
    release();
    await Promise.all(tapped);
    await flush();
    // Strips the action to its middle part: getGetPointsRecord becomes Get, getExpendPointsRecord
    // becomes Expend.
    expect(seen.map((a) => a.action.replace(/^get|PointsRecord$/g, ''))).toEqual(sent);
    const last = seen.at(-1)!.action;
    // Two taps on the selected pill while the first request is out make three requests, so the one
    // record left must be 'getGetPointsRecord 3'.
    expect([s.records.map((r) => r.mode), s.mode, s.listPending()]).toEqual([
      [`${last} ${sent.length}`],
      taps.at(-1),
      false,
    ]);
  });

  it.each([
    ['a refusing code shows msg', { code: 1, msg: '积分服务维护中' }, '积分服务维护中'],
    ['data that is not a list', { code: 0, data: { n: 1 }, date: '2021-01' }, '请求失败,请稍后再试'],
  ])('%s; records and month stay', async (_name, body, text) => {
    // Kept in a variable so that the opening succeeds and only the next request meets the failing
    // body.
    let answer: Body = { code: 0, data: [record('每日签到', 5)], date: '2021-05' };
    points(() => answer);
    await opened();
    answer = body;
    await s.selectMode(1);
    // The selected pill moves to 1 although the load failed, while recordsMode stays 0, so the old
    // record keeps its plus.
    expect([s.mode, s.month, s.records.length, s.recordsMode, toasts]).toEqual([1, '2021-05', 1, 0, [text]]);
  });
});

describe('the amount of a record', () => {
  // A sign in the text wins over the mode, so '-5' stays '-5' among earned points. Otherwise the
  // mode decides after trimming: ' 20 ' as spent becomes '-20'.
  it.each([
    ['50', 0, '+50'],
    ['50', 1, '-50'],
    ['-50', 1, '-50'],
    ['+10', 0, '+10'],
    ['-5', 0, '-5'],
    [' 20 ', 1, '-20'],
  ] as const)('%j in mode %i reads %s', (number, mode, text) => {
    expect(pointsAmount(number, mode)).toBe(text);
  });
});
