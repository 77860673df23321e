import { afterEach, describe, expect, it, vi } from 'vitest';
import { flush, isLoading, received, reply, replyText, toasts, useFakeService } from '../../test/helpers';
import { bus } from '../Tools/bus';
import { showLoading } from '../Tools/overlays';
import { nav } from '../Tools/screens';
import { CommentWidgetState } from './CommentWidgetState';
import { GetZanWidgetState } from './GetZanWidgetState';
import { MessagePageState } from './MessagePageState';
import type { NoticeListState, ReceivedNoticeState } from './NoticeListState';

const { prefs } = useFakeService();

/**
 * Each row holds a name for the test title, a factory that gives each test a fresh state, and the
 * type expected in the query string.
 */
const SCREENS: [string, () => NoticeListState, string][] = [
  ['the messages tab', () => new MessagePageState(), 'notice'],
  ['the like notices', () => new GetZanWidgetState(), 'supportArticle'],
  ['the comment notices', () => new CommentWidgetState(), 'addComment'],
];

/**
 * States begun by started(), including those a test disposes itself: the cleanup disposes these a
 * second time, so dispose has to bear a repeated call.
 */
const live: NoticeListState[] = [];
afterEach(() => {
  // splice(0) hands over the states and empties the array in one step, so the next test starts
  // with none.
  for (const s of live.splice(0)) s.dispose();
});

/**
 * Registers the state before starting it, so it is cleaned up even when start or a later assertion
 * throws. The flush lets the first request settle before the test looks at the state.
 */
async function started<S extends NoticeListState>(make: () => S): Promise<S> {
  const s = make();
  live.push(s);
  s.start();
  await flush();
  return s;
}

/** How many handlers "receiveMessage" reaches: each reloads its list, one request apiece. */
async function reloadsOnMessage(): Promise<number> {
  // Drops the requests recorded so far, the one made on entry among them, so that the length below
  // counts reloads alone.
  received.length = 0;
  bus.emit('receiveMessage');
  await flush();
  return received.length;
}

describe.each(SCREENS)('%s', (_name, make, type) => {
  it(`sends user_id and type=${type}, shows the list and reloads on "receiveMessage"`, async () => {
    await prefs().setString('user_id', '10001');
    // The reply is uneven on purpose: a string code, a numeric article_id and an element that is
    // no record. The list expected below has the id as '7' and no trace of 'x'.
    reply('/home/getPushList', {
      code: '0',
      data: [{ time: '2025-06-18 10:00', content: '你好', article_id: 7, articledata: { title: 'T' } }, 'x'],
    });
    const s = await started(make);
    expect(new URL(received[0].url).search).toBe(`?user_id=10001&type=${type}`);
    expect(s.list).toEqual([
      { time: '2025-06-18 10:00', content: '你好', article_id: '7', articledata: { title: 'T' } },
    ]);
    // One handler while the state lives and none after dispose: a handler that outlived its screen
    // would still send a request here.
    expect(await reloadsOnMessage()).toBe(1);
    s.dispose();
    expect(await reloadsOnMessage()).toBe(0);
  });

  it.each([
    ['a refusing code shows msg', () => reply('/home/getPushList', { code: 1, msg: '未登录' }), '未登录'],
    ['data that is not a list', () => reply('/home/getPushList', { code: 0, data: { a: 1 } }), '请求失败,请稍后再试'],
    ['data missing', () => reply('/home/getPushList', { code: 0 }), '请求失败,请稍后再试'],
    ['a body that is not JSON', () => replyText('/home/getPushList', '<html>'), '请求失败,请稍后再试'],
  ])('%s and keeps the list it had', async (_case, arrange, text) => {
    reply('/home/getPushList', { code: 0, data: [{ content: '旧' }] });
    const s = await started(make);
    arrange();
    showLoading();
    await s._getData();
    expect(s.list.map((n) => n.content)).toEqual(['旧']);
    expect(toasts).toEqual([text]);
    expect([isLoading(), s.listPending()]).toEqual([false, false]);
  });
});

describe('the like and comment notices', () => {
  it('leaving and entering again leaves one handler per screen; the tab keeps its own', async () => {
    reply('/home/getPushList', { code: 0, data: [] });
    await started(() => new MessagePageState());
    // Three visits come and go before a fourth stays. With the tab's handler that makes 2;
    // handlers left behind by the three would make it 5.
    for (let visit = 0; visit < 3; visit++) (await started(() => new GetZanWidgetState())).dispose();
    const zan = await started(() => new GetZanWidgetState());
    expect(await reloadsOnMessage()).toBe(2);
    zan.dispose();
    expect(await reloadsOnMessage()).toBe(1);
  });

  // The expected values differ by screen: from 3 and 4, likes zero supportArticleCount and keep
  // addCommentCount at 4, while comments zero both.
  it.each<[string, () => ReceivedNoticeState, Record<string, number>]>([
    ['likes, with both counters set', () => new GetZanWidgetState(), { supportArticleCount: 0, addCommentCount: 4 }],
    [
      'comments, with both counters set',
      () => new CommentWidgetState(),
      { supportArticleCount: 0, addCommentCount: 0 },
    ],
  ])('entering %s resets its counters; noticeCount stays', async (_name, make, after) => {
    // The host app writes the counters as plain integers.
    for (const [key, raw] of [
      ['supportArticleCount', '3'],
      ['addCommentCount', '4'],
      ['noticeCount', '5'],
    ])
      prefs().raw.set(key, raw);
    reply('/home/getPushList', { code: 0, data: [] });
    (await started(make)).dispose();
    expect(prefs().snapshot()).toEqual({ ...after, noticeCount: 5 });
  });

  it.each<[string, () => ReceivedNoticeState]>([
    ['likes', () => new GetZanWidgetState()],
    ['comments', () => new CommentWidgetState()],
  ])('entering %s with no counters stored leaves them absent', async (_name, make) => {
    // Entry runs the same reset as above, but with nothing stored; writing a 0 regardless would
    // show up in the snapshot.
    reply('/home/getPushList', { code: 0, data: [] });
    (await started(make)).dispose();
    expect(prefs().snapshot()).toEqual({});
  });

  it('the article bar opens the notice article; one without an article id opens nothing', async () => {
    const open = vi.spyOn(nav, 'open').mockResolvedValue(undefined);
    // The first notice has an empty array where the article object belongs, so its title must read
    // as undefined without throwing; the second has no article_id, so its tap must add no call.
    reply('/home/getPushList', { code: 0, data: [{ article_id: 12, articledata: [] }, { content: '无帖' }] });
    const s = await started(() => new CommentWidgetState());
    expect(s.list[0].articledata?.title).toBeUndefined();
    s.openArticle(s.list[0]);
    s.openArticle(s.list[1]);
    expect(open.mock.calls).toEqual([['CircleDetailPage', { articleId: '12' }]]);
  });
});
