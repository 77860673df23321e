/*
 * Checks the two lists built on `OwnArticlesState` against a mocked server, then the deletion that
 * `MyArticleWidgetState` has. The shared cases run once for each list, with its own state and
 * path. `received` holds the requests and `toasts` the messages, while `opened` starts a state so
 * that its first load is in before the test acts. The deletion tests also watch `HomeReloadData`
 * on the bus and the loading overlay, since their order matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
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
import { bus } from '../Tools/bus';
import { setToastSink } from '../Tools/overlays';
import { MyArticleWidgetState } from './MyArticleWidgetState';
import { MyCollectionWidgetState } from './MyCollectionWidgetState';
import type { OwnArticlesState } from './ownArticles';
import { startedStates } from './testing';

const { prefs } = useFakeService();

/**
 * Counts and flags are texts, as the records carry them; `extra` can override a field.
 */
const article = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  title: `帖子${id}`,
  support_count: '2',
  is_support: '0',
  ...extra,
});

const opened = startedStates();

const ids = (s: OwnArticlesState) => s.articles.map((a) => a.id);
const paths = () => received.map((r) => new URL(r.url).pathname);

beforeEach(async () => {
  await prefs().setString('user_id', '10001');
});

describe.each([
  ['my articles', () => new MyArticleWidgetState(), '/article/getMyArticleList'],
  ['my collection', () => new MyCollectionWidgetState(), '/article/getCollectList'],
])('%s', (_, make, path) => {
  it('loads the list whole, in the order of the reply', async () => {
    reply(path, { code: 0, data: [article('9'), article('4')] });
    const s = await opened(make());
    expect(ids(s)).toEqual(['9', '4']);
    expect(new URL(received[0].url).search).toBe('?user_id=10001');
  });

  // The missing case differs from null: JSON leaves out an undefined field, so the reply has no
  // `data` at all.
  it.each([
    ['an object', { id: '1' }],
    ['a text', 'none'],
    ['null', null],
    ['missing', undefined],
  ])('a data of %s is a failed load, not a crash', async (_, data) => {
    reply(path, { code: 0, data: [article('9')] });
    const s = await opened(make());
    reply(path, { code: 0, data });
    // The first load gave one row, so this checks both halves of a failed load: one toast, and the
    // old row still there.
    await s._getData();
    expect(toasts).toEqual([FAILURE_TEXT]);
    expect(ids(s)).toEqual(['9']);
  });

  it('a like flips the card in place; a failure to send says so', async () => {
    reply(path, { code: 0, data: [article('9')] });
    const s = await opened(make());
    reply('/article/supportArticle', { code: 0 });
    // The flag goes from 0 to 1 and the count from 2 to 3 without the list being loaded again.
    await s._dianzan('9');
    expect([s.articles[0].is_support, s.articles[0].support_count]).toEqual(['1', '3']);
    server.use(http.get(`${ORIGIN}/article/supportArticle`, () => HttpResponse.error()));
    // This tap would take the like back. Since it cannot be sent, the flag must stay at 1.
    await s._dianzan('9');
    expect(toasts).toEqual([FAILURE_TEXT]);
    expect(s.articles[0].is_support).toBe('1');
  });
});

describe('deleting an own article', () => {
  it('toasts, then reloads with its overlay and tells the feed; the card goes when the reload returns', async () => {
    reply('/article/getMyArticleList', { code: 0, data: [article('9'), article('4')] });
    const s = await opened(new MyArticleWidgetState());
    const steps: string[] = [];
    // The steps note the overlay's state at the moment of each toast and event, which a check made
    // afterwards could not tell.
    setToastSink((t) => steps.push(`toast ${t} (overlay ${isLoading()})`));
    const feed = () => steps.push(`HomeReloadData (overlay ${isLoading()})`);
    bus.on('HomeReloadData', feed);
    let answer!: () => void;
    reply('/article/deleteArticle', { code: 0, msg: 'ok' });
    server.use(
      http.get(`${ORIGIN}/article/getMyArticleList`, async () => {
        // The reload's answer is held until the test calls `answer`, so the time between the
        // deletion and the new list can be looked at.
        await new Promise<void>((r) => {
          answer = r;
        });
        return HttpResponse.json({ code: 0, data: [article('4')] });
      }),
    );

    // Index 0 is article 9, the id expected in the request. The promise is not awaited yet,
    // because it settles only after the held reload.
    const done = s._delete(0);
    await flush();
    expect(steps).toEqual(['toast 删除成功 (overlay false)', 'HomeReloadData (overlay true)']);
    // The deleted card is still listed here: the list changes by the reload, not by the deletion
    // itself.
    expect(ids(s)).toEqual(['9', '4']);
    expect(new URL(received.find((r) => r.url.includes('deleteArticle'))!.url).search).toBe(
      '?user_id=10001&article_id=9',
    );

    answer();
    await done;
    expect(ids(s)).toEqual(['4']);
    expect(isLoading()).toBe(false);
    bus.off('HomeReloadData', feed);
  });

  it('a second tap before the reload has returned sends nothing', async () => {
    reply('/article/getMyArticleList', { code: 0, data: [article('9')] });
    const s = await opened(new MyArticleWidgetState());
    reply('/article/deleteArticle', { code: 0 });
    const first = s._delete(0);
    const second = s._delete(0);
    await Promise.all([first, second]);
    expect(paths().filter((p) => p === '/article/deleteArticle')).toHaveLength(1);
    // Once the reload has returned, deleting works again. The mocked list still holds article 9,
    // so index 0 is valid and a second request goes out.
    await s._delete(0);
    expect(paths().filter((p) => p === '/article/deleteArticle')).toHaveLength(2);
  });

  it('a refusal shows its message and changes nothing', async () => {
    reply('/article/getMyArticleList', { code: 0, data: [article('9')] });
    const s = await opened(new MyArticleWidgetState());
    let told = 0;
    const feed = () => told++;
    bus.on('HomeReloadData', feed);
    reply('/article/deleteArticle', { code: 1, msg: '只能删除自己的帖子' });
    await s._delete(0);
    expect(toasts).toEqual(['只能删除自己的帖子']);
    // Only the load at opening is counted: after a refusal there is no reload, and the feed is not
    // told.
    expect(paths().filter((p) => p === '/article/getMyArticleList')).toHaveLength(1);
    expect(told).toBe(0);
    bus.off('HomeReloadData', feed);
  });
});
