/*
 * Covers the like toggle from the flip of a single record up to the whole call against a mocked
 * service. Records are parsed by the real schema, put into a small in-memory list and handed to
 * `_dianzan` with a screen as owner. Replies are either set beforehand or held behind a gate,
 * which lets a test reload the list or tap again while a request is pending. The outcome is read
 * from the list, the requests received and the toasts shown.
 */
import { HttpResponse, http } from 'msw';
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { ORIGIN, received, reply, replyText, server, toasts, useFakeService } from '../../test/helpers';
import { ArticleRecord } from '../NetWork/records';
import { ScreenState } from '../Tools/ScreenState';
import { _dianzan, flipLike, type LikeList, type LikeOptions } from './dianzan';

const { prefs } = useFakeService();

/**
 * Adds nothing: the toggle needs just the inherited guard and the owner's role in a request.
 */
class Screen extends ScreenState {}

/** Likes from one screen, whose guard holds them. */
const from = (options: Partial<LikeOptions> = {}): LikeOptions => ({ owner: new Screen(), ...options });

/**
 * Parsing turns numbers into text, so id 7 becomes '7'. The toggle compares ids with ===, and a
 * raw number would never match.
 */
const rec = (raw: Record<string, unknown>) => v.parse(ArticleRecord, raw);

/**
 * `list` can be replaced by a test at any moment, and `builds` counts the calls of setItems, which
 * shows whether a reply caused a redraw.
 */
function listOf(...records: ArticleRecord[]): LikeList & { list: ArticleRecord[]; builds: number } {
  return {
    list: records,
    builds: 0,
    get items() {
      return this.list;
    },
    setItems(next: ArticleRecord[]) {
      this.list = next;
      this.builds++;
    },
  };
}

/** Holds every like's success reply until the returned function is called. */
function heldLikes(): () => void {
  // The promise's executor runs at once, so `release` is assigned before it is returned; the `!`
  // tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  server.use(
    http.get(`${ORIGIN}/article/supportArticle`, async () => {
      // All likes wait on the same gate. Once it is open it stays open, so a like sent later in
      // the same test is answered without another release.
      await gate;
      return HttpResponse.json({ code: '0' });
    }),
  );
  return release;
}

describe('flipLike', () => {
  // Only '1' counts as liked. A missing value or '2' is treated as not liked, so '2' with count 0
  // ends as '1' with count 1.
  it.each([
    // is_support, support_count as sent → after
    ['0', 0, '1', '1'],
    ['1', '1', '0', '0'],
    [undefined, '5', '1', '6'],
    [1, 3, '0', '2'],
    ['2', '0', '1', '1'],
  ])('is_support %j count %j → %s %s', (isSupport, count, after, afterCount) => {
    const flipped = flipLike(rec({ id: '1', is_support: isSupport, support_count: count }));
    expect([flipped?.is_support, flipped?.support_count]).toEqual([after, afterCount]);
  });

  // parseInt alone would read '1.5' as 1, so the whole text is matched against a pattern first.
  it.each([undefined, 'abc', '1.5', ''])('a count of %j is no whole number', (count) => {
    expect(flipLike(rec({ id: '1', is_support: '0', support_count: count }))).toBeUndefined();
  });
});

describe('_dianzan', () => {
  it('sends supportArticle without overlay and flips the record with that id', async () => {
    // The stored user id is what puts user_id into the query checked below; the toggle itself
    // passes only article_id.
    await prefs().setString('user_id', '10001');
    reply('/article/supportArticle', { code: 0, msg: 'ok' });
    const list = listOf(rec({ id: 7, is_support: '0', support_count: 0 }), rec({ id: 8, support_count: '2' }));
    expect(await _dianzan('7', list, from())).toBe(true);
    expect(new URL(received[0].url).search).toBe('?user_id=10001&article_id=7');
    expect(list.list.map((r) => [r.id, r.is_support, r.support_count])).toEqual([
      ['7', '1', '1'],
      ['8', undefined, '2'],
    ]);
    expect(list.builds).toBe(1);
  });

  it('finds its record by id in the list as it stands when the reply comes, not by the position tapped', async () => {
    const release = heldLikes();
    const list = listOf(rec({ id: 1, support_count: '1' }), rec({ id: 2, support_count: '4' }));
    const pending = _dianzan('2', list, from());
    // A reload puts other articles in front before the reply arrives.
    list.list = [
      rec({ id: 9, support_count: '0' }),
      rec({ id: 1, support_count: '1' }),
      rec({ id: 2, support_count: '4' }),
    ];
    // Id 2 was tapped at index 1 and now stands at index 2. A flip by position would have hit id
    // 1.
    release();
    await pending;
    expect(list.list.map((r) => `${r.id}:${r.is_support ?? '-'}:${r.support_count}`)).toEqual([
      '9:-:0',
      '1:-:1',
      '2:1:5',
    ]);
  });

  // The service accepts the like here, but no record matches id 4, so the result is false and
  // setItems is not called.
  it('leaves the list alone when the article is gone after a reload', async () => {
    reply('/article/supportArticle', { code: '0' });
    const list = listOf(rec({ id: 3, support_count: '1' }));
    expect(await _dianzan('4', list, from())).toBe(false);
    expect(list.builds).toBe(0);
  });

  it('shows the msg of a refusing code and changes nothing', async () => {
    reply('/article/supportArticle', { code: 1, msg: '操作太频繁' });
    const list = listOf(rec({ id: 3, support_count: '1' }));
    // silentFailure hushes failures to send or decode. A refusal that carries a msg is shown all
    // the same.
    await _dianzan('3', list, from({ silentFailure: true }));
    expect(toasts).toEqual(['操作太频繁']);
    expect(list.list[0].support_count).toBe('1');
  });

  it.each([
    [false, ['请求失败,请稍后再试']],
    [true, []],
  ])('silentFailure %s: a failed request shows %j', async (silentFailure, shown) => {
    replyText('/article/supportArticle', 'not json');
    const list = listOf(rec({ id: 3, support_count: '1' }));
    await _dianzan('3', list, from({ silentFailure }));
    expect(toasts).toEqual(shown);
    expect(list.builds).toBe(0);
  });

  it.each([
    [false, ['请求失败,请稍后再试']],
    [true, []],
  ])(
    'silentFailure %s: a count that is no number ends as a failure, the record unchanged',
    async (silentFailure, shown) => {
      reply('/article/supportArticle', { code: '0' });
      // The request succeeds in this case. flipLike gives undefined for 'many', and the toggle
      // itself shows the failure text unless it is told to be silent.
      const list = listOf(rec({ id: 3, is_support: '0', support_count: 'many' }));
      await _dianzan('3', list, from({ silentFailure }));
      expect(toasts).toEqual(shown);
      expect([list.list[0].is_support, list.builds]).toEqual(['0', 0]);
    },
  );

  it('sends one like of an article at a time: a second tap while it is on the wire is ignored', async () => {
    const release = heldLikes();
    const list = listOf(rec({ id: 1, is_support: '0', support_count: '1' }), rec({ id: 2, support_count: '4' }));
    // The three taps must share one owner, since its guard keys the likes by article: both taps on
    // 1 use `like:1`, while the tap on 2 uses `like:2` and passes. A new owner for each tap would
    // block nothing.
    const options = from();
    const first = _dianzan('1', list, options);
    const second = _dianzan('1', list, options);
    const other = _dianzan('2', list, options);
    release();
    expect(await Promise.all([first, second, other])).toEqual([true, false, true]);
    const sent = () => received.map((r) => new URL(r.url).searchParams.get('article_id'));
    expect(sent()).toEqual(['1', '2']);
    expect(list.list.map((r) => [r.is_support, r.support_count])).toEqual([
      ['1', '2'],
      ['1', '5'],
    ]);
    // Once the reply is handled the next tap goes out, and undoes the like.
    expect(await _dianzan('1', list, options)).toBe(true);
    expect(sent()).toEqual(['1', '2', '1']);
    expect(list.list[0].is_support).toBe('0');
  });
});
