/*
 * Drives the state of the article detail page against a faked service and checks what it sends,
 * shows and leaves on the navigator. A test calls service() for the default replies, overrides
 * those it cares about, opens a page by id and then calls the methods a tap would call. An
 * override has to be in place before the action that sends the request. Modals and the navigator
 * outlive a single page, so both are cleared after each test. Request counts include the load made
 * by opening the page.
 */
import { createElement } from 'react';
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
import { nav } from '../Tools/screens';
import { CircleDetailPageState, NO_CHIP } from './CircleDetailPageState';
import { CommentContentState } from './CommentContentState';

const { prefs } = useFakeService();

/**
 * The part of an article these tests look at. Marks and counts are texts, with "1" for a set mark.
 */
interface FakeArticle {
  id: string;
  user_id: string;
  userdata: { user_id: string; user_nickname: string; img: string };
  is_collect: string;
  is_support: string;
  support_count: string;
  comment_count: string;
  commentlist: Array<Record<string, string>>;
  hotcommentlist: Array<Record<string, string>>;
}

/**
 * An article with no marks set. Its two comment lists hold different ids, "a1-new" and "a1-hot"
 * for a1, so a test can tell which list is shown.
 */
function fakeArticle(id: string): FakeArticle {
  return {
    id,
    user_id: `author-${id}`,
    userdata: { user_id: `author-${id}`, user_nickname: '作者', img: '' },
    is_collect: '0',
    is_support: '0',
    support_count: '3',
    comment_count: '1',
    commentlist: [{ comment_id: `${id}-new`, content: '最新', is_support: '0', support_count: '0' }],
    hotcommentlist: [{ comment_id: `${id}-hot`, content: '最热', is_support: '1', support_count: '7' }],
  };
}

/** The service as the page meets it: articles by id, a balance, an empty reward summary. */
function service(opts: { state?: unknown; balance?: unknown; articles?: FakeArticle[] } = {}) {
  // Keyed by id and handed back to the caller, so a test can change an article between two loads
  // and see the page pick up the change.
  const articles = new Map((opts.articles ?? [fakeArticle('a1')]).map((a) => [a.id, a]));
  reply('/index/state', { code: 0, state: opts.state ?? '0' });
  reply('/user/getMyCash', { code: 0, data: opts.balance ?? '500' });
  reply('/user/getRewardList', { code: 0, data: { imglist: [], list: [], rewardsum: 0, peoplesum: 0 } });
  server.use(
    http.get(`${ORIGIN}/article/getArticleDetail`, ({ request }) => {
      // The id is read from each request, so two open pages get their own articles from one
      // handler. An id that is not in the map is answered with code 1 and a message, which the
      // page toasts.
      const a = articles.get(new URL(request.url).searchParams.get('article_id') ?? '');
      return HttpResponse.json(a ? { code: 0, data: a } : { code: 1, msg: '帖子不存在' });
    }),
  );
  return articles;
}

/**
 * The recorded requests to exactly this path, in the order they were recorded, so index 0 is the
 * first one sent.
 */
function requests(path: string): URL[] {
  return received.map((r) => new URL(r.url)).filter((u) => u.pathname === path);
}

/**
 * The flush after init() lets the first round of replies settle. Tests that need a reply still
 * pending build the state themselves or hold the answer back.
 */
async function opened(articleId = 'a1'): Promise<CircleDetailPageState> {
  const s = new CircleDetailPageState(articleId);
  s.init();
  await flush();
  return s;
}

beforeEach(async () => {
  // The reward tests find this id again as user_id in the query.
  await prefs().setString('user_id', 'u7');
});

afterEach(() => {
  closeAllModals();
  navigator.reset();
});

describe('the server switch', () => {
  // The page shows either report or reward, never both, and the value "0" selects report. A
  // different value or a missing key selects reward, while a refused request leaves the starting
  // "0" in place.
  it.each([
    ['state "0"', { code: 0, state: '0' }, true],
    ['state "1"', { code: 0, state: '1' }, false],
    ['state as a number 2', { code: 0, state: 2 }, false],
    ['no state key ("null")', { code: 0 }, false],
    ['a refusing code keeps "0"', { code: 1, msg: 'x' }, true],
  ])('%s', async (_name, body, reportShown) => {
    service();
    // Replaces the switch reply that service() has just set, so it has to come after that call and
    // before the page opens.
    reply('/index/state', body);
    const s = await opened();
    expect(s.showsReport).toBe(reportShown);
    expect(s.showsReward).toBe(!reportShown);
    // openReward() has to keep to the switch as well: it returns undefined while report is shown,
    // and a sheet otherwise.
    expect(s.openReward() !== undefined).toBe(!reportShown);
    expect(toasts).toEqual([]);
  });

  it('a failed switch is silent and keeps "0"', async () => {
    service();
    // Status 500 with a body that is not JSON. The article must still load, so a failing switch
    // may not hold up or break the other requests.
    server.use(http.get(`${ORIGIN}/index/state`, () => new HttpResponse('oops', { status: 500 })));
    const s = await opened();
    expect(s.stateSwitch).toBe('0');
    expect(toasts).toEqual([]);
    expect(s.article?.id).toBe('a1');
  });
});

describe('comments', () => {
  it('shows 时间 first; 热度 reloads and then shows the hot list, labels and list together', async () => {
    service();
    const s = await opened();
    expect(s.comments.map((c) => c.comment_id)).toEqual(['a1-new']);
    expect(s.shownSort).toBe(0);

    s.setSort(1);
    // Read before the reload has answered: the label and the list must both still be the old ones,
    // since changing the label first would put it above the wrong comments.
    expect(s.shownSort).toBe(0);
    expect(s.comments.map((c) => c.comment_id)).toEqual(['a1-new']);
    await flush();
    expect(s.shownSort).toBe(1);
    expect(s.comments.map((c) => c.comment_id)).toEqual(['a1-hot']);

    // Choosing the sort that is already shown loads again. The three requests are the opening, the
    // first tap and this one.
    s.setSort(1);
    await flush();
    expect(requests('/article/getArticleDetail')).toHaveLength(3);
  });

  it('a comment like flips in place without reloading the article', async () => {
    service();
    reply('/article/supportComment', { code: 0 });
    const s = await opened();
    // Keeps a reference to the record itself. likeComment changes that object in place, so the
    // checks below read the new mark and count without fetching the comment from the list again.
    const comment = s.comments[0];
    await s.likeComment(comment);
    // The count goes from "0" to "1" and back, and stays a text throughout.
    expect([comment.is_support, comment.support_count]).toEqual(['1', '1']);
    await s.likeComment(comment);
    expect([comment.is_support, comment.support_count]).toEqual(['0', '0']);
    expect(requests('/article/supportComment')[0].searchParams.get('comment_id')).toBe('a1-new');
    expect(requests('/article/getArticleDetail')).toHaveLength(1);
  });

  it.each([
    ['the article', '/article/supportArticle', (s: CircleDetailPageState) => s._dianzan()],
    ['a comment', '/article/supportComment', (s: CircleDetailPageState) => s.likeComment(s.comments[0])],
  ])('a double tap on the like of %s sends it once, as the service toggles', async (_, path, like) => {
    service();
    reply(path, { code: 0 });
    const s = await opened();
    // Both calls start before the first reply, and the second must be dropped: the service
    // toggles, so a second request would undo the like. The call after them goes through, which
    // shows that the block ends with the reply.
    await Promise.all([like(s), like(s)]);
    expect(requests(path)).toHaveLength(1);
    await like(s);
    expect(requests(path)).toHaveLength(2);
  });

  it('a refused comment like shows msg and changes nothing', async () => {
    service();
    reply('/article/supportComment', { code: 1, msg: '操作太频繁' });
    const s = await opened();
    await s.likeComment(s.comments[0]);
    expect(s.comments[0].support_count).toBe('0');
    expect(toasts).toEqual(['操作太频繁']);
  });
});

describe('the "Comment" event', () => {
  /** Opens the comment input of `s` and posts `text` through it. */
  function write(s: CircleDetailPageState, text: string) {
    // Builds the input by hand with a callback that closes the sheet, then submits it. The handle
    // is returned so that a test can check whether the sheet has closed.
    const handle = s.openComment();
    const input = new CommentContentState(() => handle.close());
    input.setField('text', text);
    input.comment();
    return handle;
  }

  it('is posted once, as typed, to the article whose input sent it', async () => {
    // Two pages are alive at once, and both could react to the same event. The post must come from
    // the one whose input was opened, here a2.
    service({ articles: [fakeArticle('a1'), fakeArticle('a2')] });
    reply('/article/addComment', { code: 0 });
    const lower = await opened('a1');
    const upper = await opened('a2');

    const handle = write(upper, '  好 评 ');
    expect(handle.isOpen).toBe(false);
    await flush();

    const posts = requests('/article/addComment');
    expect(posts).toHaveLength(1);
    expect(posts[0].searchParams.get('article_id')).toBe('a2');
    expect(posts[0].searchParams.get('content')).toBe('  好 评 ');
    // Checks the raw query, where a blank is written as "+": two before the text, one inside it
    // and one after it. Trimming the comment would lose the outer ones.
    expect(posts[0].search).toContain('content=++%E5%A5%BD+%E8%AF%84+');
    expect(lower.commentText).toBeUndefined();
    // the posted article reloads, the other does not
    expect(requests('/article/getArticleDetail').map((u) => u.searchParams.get('article_id'))).toEqual([
      'a1',
      'a2',
      'a2',
    ]);
  });

  it('the lower page keeps its handler when the upper one goes, and gets its own comments', async () => {
    service({ articles: [fakeArticle('a1'), fakeArticle('a2')] });
    reply('/article/addComment', { code: 0 });
    const lower = await opened('a1');
    const upper = await opened('a2');
    // The upper page goes before the lower one writes. Its dispose may take away its own handler
    // but not the one belonging to the page beneath it.
    upper.dispose();
    write(lower, '楼下的评论');
    await flush();
    expect(requests('/article/addComment').map((u) => u.searchParams.get('article_id'))).toEqual(['a1']);
  });

  it('is ignored by every page whose input is not open, also after an input was dismissed', async () => {
    service();
    reply('/article/addComment', { code: 0 });
    const s = await opened();
    // Opened and closed without sending, so the page must have stopped waiting for a comment by
    // the time the unrelated input below submits one.
    s.openComment().close();
    await flush();
    const stray = new CommentContentState(() => {});
    stray.setField('text', '别处的评论');
    stray.comment();
    await flush();
    expect(requests('/article/addComment')).toHaveLength(0);
  });

  /** Opens the comment input of `s` as the dialog makes it, with the text the page hands it. */
  function opening(s: CircleDetailPageState) {
    // The spy still calls through, so the sheet really opens; it is there to read the draft passed
    // as the second argument. It is restored before returning, so that calls[0] belongs to the
    // current opening each time.
    const show = vi.spyOn(nav, 'show');
    const handle = s.openComment();
    const params = show.mock.calls[0][1] as { draft?: string } | undefined;
    show.mockRestore();
    return new CommentContentState(() => handle.close(), params?.draft);
  }

  it.each([
    ['a refusing code', () => reply('/article/addComment', { code: 1, msg: '评论失败' }), '评论失败'],
    [
      'a failure to send',
      () => server.use(http.post(`${ORIGIN}/article/addComment`, () => HttpResponse.error())),
      FAILURE_TEXT,
    ],
  ])('after %s the next opening holds the comment, until a send succeeds', async (_, fail, shown) => {
    service();
    fail();
    const s = await opened();
    const first = opening(s);
    expect(first.text).toBe('');
    first.setField('text', '没发出去的评论');
    first.comment();
    await flush();
    expect(toasts).toEqual([shown]);

    // The failed text has to come back as the draft of the next opening, and it is sent from there
    // without being typed again.
    const again = opening(s);
    expect(again.text).toBe('没发出去的评论');
    reply('/article/addComment', { code: 0 });
    again.comment();
    await flush();
    expect(requests('/article/addComment').map((u) => u.searchParams.get('content'))).toEqual([
      '没发出去的评论',
      '没发出去的评论',
    ]);
    // The successful send clears the draft. Otherwise the next opening would offer a comment that
    // is already posted.
    expect(opening(s).text).toBe('');
  });

  it('an empty text keeps the input open and sends nothing', async () => {
    service();
    const s = await opened();
    const handle = s.openComment();
    // No field was set, so the text is empty. comment() must then leave the close callback
    // uncalled, or the sheet would vanish under the user.
    new CommentContentState(() => handle.close()).comment();
    await flush();
    expect(handle.isOpen).toBe(true);
    expect(requests('/article/addComment')).toHaveLength(0);
  });
});

describe('before the article has arrived', () => {
  it('like, collect, follow, comment and reward send nothing and show no overlay', async () => {
    // State "1" makes reward available, so the switch is not what holds the reward back in this
    // test.
    service({ state: '1' });
    const s = await opened('gone');
    expect(toasts).toEqual(['帖子不存在']);
    // Counted after the opening requests, so the comparison below covers just the actions that
    // follow.
    const before = received.length;
    // With a chip chosen, a missing amount cannot be the reason why no reward is sent.
    s.tapChip(0);
    await Promise.all([s._dianzan(), s._collection(), s._guanzhu(), s._reward()]);
    // Sets the text directly, without an open input, to reach _comment() while there is no article
    // to post to.
    s.commentText = '早到的评论';
    await s._comment();
    expect(received.length).toBe(before);
    expect(isLoading()).toBe(false);
  });
});

describe('collecting', () => {
  it('toasts by the mark before the call, then reloads', async () => {
    const articles = service();
    server.use(
      http.get(`${ORIGIN}/article/collectArticle`, () => {
        // Flips the mark in the stored article, as a real service would. The page can show the new
        // mark only by loading the article again.
        const a = articles.get('a1')!;
        a.is_collect = a.is_collect === '1' ? '0' : '1';
        return HttpResponse.json({ code: 0 });
      }),
    );
    const s = await opened();
    await s._collection();
    expect(s.article?.is_collect).toBe('1');
    await s._collection();
    // The first toast belongs to the mark "0" before the call and the second to "1". Choosing the
    // text after the reload would swap them.
    expect(toasts).toEqual(['收藏成功', '取消收藏成功']);
    expect(s.article?.is_collect).toBe('0');
  });
});

describe('rewards', () => {
  // A row with sent expects exactly that amount to go out, and a row with toast expects that
  // message and no request. A row with neither expects silence and an open sheet, as for "abc",
  // "1.5" or a balance of "12.5". With a balance of 500, chip 2 spends all of it and passes, while
  // chip 3 asks for more and is refused.
  it.each([
    { name: 'nothing chosen or typed', chip: NO_CHIP, typed: '', balance: '500', toast: '请选择或输入要打赏的积分' },
    { name: 'a chip wins over the typed text', chip: 1, typed: '50', balance: '500', sent: '300' },
    { name: 'the whole balance', chip: 2, typed: '', balance: '500', sent: '500' },
    { name: 'more than the balance', chip: 3, typed: '', balance: '500', toast: '您的积分不足' },
    { name: 'a typed amount', chip: NO_CHIP, typed: '120', balance: '500', sent: '120' },
    { name: 'a typed amount over the balance', chip: NO_CHIP, typed: '100', balance: '10', toast: '您的积分不足' },
    { name: 'zero', chip: NO_CHIP, typed: '0', balance: '500', toast: '请选择或输入要打赏的积分' },
    { name: 'a negative amount', chip: NO_CHIP, typed: '-100', balance: '500', toast: '请选择或输入要打赏的积分' },
    { name: 'a signed amount', chip: NO_CHIP, typed: '+5', balance: '500', toast: '请选择或输入要打赏的积分' },
    { name: 'not a number', chip: NO_CHIP, typed: 'abc', balance: '500' },
    { name: 'a fraction', chip: NO_CHIP, typed: '1.5', balance: '500' },
    { name: 'a balance that is not whole', chip: 0, typed: '', balance: '12.5' },
    // both checks read the same number: blanks around the digits do not make it another amount
    { name: 'blanks around the amount', chip: NO_CHIP, typed: ' 50', balance: '500', sent: ' 50' },
    { name: 'blanks around too much', chip: NO_CHIP, typed: ' 900 ', balance: '500', toast: '您的积分不足' },
  ])('$name', async ({ chip, typed, balance, toast, sent }) => {
    service({ state: '1', balance });
    reply('/user/Reward', { code: 0 });
    const s = await opened();
    const sheet = s.openReward()!;
    // The typed text is set even when a chip is chosen, so the row with chip 1 and "50" proves
    // that the chip wins: 300 is sent.
    if (chip !== NO_CHIP) s.tapChip(chip);
    s.setField('amount', typed);
    await s._reward();
    await flush();
    const rewards = requests('/user/Reward');
    expect(toasts).toEqual(toast ? [toast] : sent ? ['打赏成功'] : []);
    if (sent) {
      expect(rewards).toHaveLength(1);
      // Compares the whole query as ordered pairs, so an extra, missing or reordered parameter
      // fails. The receiver is the article's author, and the amount goes out as typed, with its
      // leading blank in the " 50" row.
      expect([...rewards[0].searchParams]).toEqual([
        ['user_id', 'u7'],
        ['to_user_id', 'author-a1'],
        ['number', sent],
        ['article_id', 'a1'],
      ]);
      expect(sheet.isOpen).toBe(false);
    } else {
      expect(rewards).toHaveLength(0);
      expect(sheet.isOpen).toBe(true);
    }
  });

  it('a success reloads the balance and the summary and keeps chip and amount', async () => {
    service({ state: '1' });
    reply('/user/Reward', { code: 0 });
    const s = await opened();
    s.openReward();
    s.tapChip(0);
    s.setField('amount', '42');
    // Set after the page has opened, so the new balance and summary can appear only through the
    // reload that follows the reward. The balance arrives as the number 400 and is kept as the
    // text "400".
    reply('/user/getMyCash', { code: 0, data: 400 });
    reply('/user/getRewardList', {
      code: 0,
      data: { imglist: [{ img: null }], list: [{ number: 100, datetime: '刚刚' }], rewardsum: 100, peoplesum: 1 },
    });
    await s._reward();
    await flush();
    expect(s.balance).toBe('400');
    expect(s.rewardList).toHaveLength(1);
    expect([s.rewardSummary?.peoplesum, s.rewardSummary?.rewardsum]).toEqual(['1', '100']);
    // The sheet's input survives the success: chip 0 and the typed "42" are both still there.
    expect([s.chip, s.amount]).toEqual([0, '42']);
    expect(isLoading()).toBe(false);
  });

  it('two taps on 确认 within one frame spend the points once', async () => {
    service({ state: '1' });
    reply('/user/Reward', { code: 0 });
    const s = await opened();
    s.openReward();
    s.tapChip(0);
    // The second call starts before the first has been answered. Without a block it would pass the
    // same balance check and spend the points again.
    await Promise.all([s._reward(), s._reward()]);
    expect(requests('/user/Reward')).toHaveLength(1);
  });

  // The outer arrays are argument lists, so data is the object { a: 1 } in one case and the array
  // [1, 2] in the other. Neither can be read as an amount, and the balance stays at "0".
  it.each([[{ a: 1 }], [[1, 2]]])('a balance of %j is no balance: the generic failure and "0"', async (data) => {
    service({ state: '1', balance: data });
    const s = await opened();
    expect(s.balance).toBe('0');
    expect(toasts).toEqual([FAILURE_TEXT]);
  });

  it('a refused reward shows msg and leaves the sheet open', async () => {
    service({ state: '1' });
    reply('/user/Reward', { code: 1, msg: '不能打赏自己' });
    const s = await opened();
    const sheet = s.openReward()!;
    s.tapChip(0);
    await s._reward();
    expect(toasts).toEqual(['不能打赏自己']);
    expect(sheet.isOpen).toBe(true);
  });

  it('tapping the chosen chip again leaves no chip', async () => {
    service({ state: '1' });
    const s = await opened();
    s.tapChip(2);
    // The second tap on the same chip takes the choice back, so a typed amount can count again.
    s.tapChip(2);
    expect(s.chip).toBe(NO_CHIP);
  });
});

describe('sheets never pop the page', () => {
  // Puts one page on the navigator. A sheet action that popped the page instead of closing its own
  // sheet would bring the depth down to 0.
  function pushPage() {
    // The promise settles when the page is popped, which does not happen during these tests, so it
    // is not awaited.
    void navigator.push(createElement('div'));
    expect(navigator.depth).toBe(1);
  }

  it('a reward answered after its sheet was dismissed leaves the page in place', async () => {
    service({ state: '1' });
    // Assigned inside the handler, so it exists once the request has arrived. That is why the test
    // flushes before it calls answer().
    let answer!: () => void;
    server.use(
      http.get(
        `${ORIGIN}/user/Reward`,
        () => new Promise<Response>((r) => (answer = () => r(HttpResponse.json({ code: 0 })))),
      ),
    );
    pushPage();
    const s = await opened();
    const sheet = s.openReward()!;
    s.tapChip(0);
    const rewarding = s._reward();
    await flush();
    // The sheet goes while the reward is still under way. The success then finds its own sheet
    // closed and must not close whatever is on top instead.
    sheet.close();
    answer();
    await rewarding;
    expect(toasts).toEqual(['打赏成功']);
    expect(navigator.depth).toBe(1);
  });

  it('collecting from a sheet that is already gone leaves the page in place', async () => {
    service();
    reply('/article/collectArticle', { code: 0 });
    pushPage();
    const s = await opened();
    const sheet = s.openMore();
    sheet.close();
    // Called after the sheet was closed: the collect request still goes out and toasts, and
    // closing the sheet a second time has to do nothing.
    s.collectFromSheet();
    await flush();
    expect(toasts).toEqual(['收藏成功']);
    expect(navigator.depth).toBe(1);
  });

  it('report closes the more sheet and pushes one page', async () => {
    service();
    pushPage();
    const s = await opened();
    const sheet = s.openMore();
    s.reportFromSheet();
    expect(sheet.isOpen).toBe(false);
    // The page may be pushed later than the tap, so the depth is polled. Two means the page from
    // pushPage() plus the report page.
    await vi.waitFor(() => expect(navigator.depth).toBe(2));
  });
});

describe('the activity link', () => {
  it.each([
    ['https://tavoro.cn/act/1', 1],
    ['http://tavoro.cn/act/1', 1],
    ['javascript:alert(1)', 0],
    ['file:///etc/passwd', 0],
    ['', 0],
  ])('%s opens %i page', async (url, pages) => {
    // The navigator starts empty here, so its depth equals the number of pages the link opened.
    // Links with http and https open one, while javascript: and file: links open none.
    const a = { ...fakeArticle('a1'), url };
    service({ articles: [a] });
    const s = await opened();
    s.openActivity();
    await vi.waitFor(() => expect(navigator.depth).toBe(pages));
  });
});

describe('a page that has gone', () => {
  it('a reply after the page was left shows nothing, and the overlay closes', async () => {
    let open!: () => void;
    // Keeps the article request pending until the test calls open(), which places the reply after
    // the dispose.
    const held = new Promise<void>((r) => {
      open = r;
    });
    service();
    server.use(
      http.get(`${ORIGIN}/article/getArticleDetail`, async () => {
        await held;
        return HttpResponse.text('not json');
      }),
    );
    // Built without opened() so that the order is plain to see: the request is under way after the
    // flush, the page goes, and then the reply comes.
    const s = new CircleDetailPageState('a1');
    s.init();
    await flush();
    s.dispose();
    open();
    await flush();
    // The body is not JSON, so the load ends in a failure, but a page that has gone must not toast
    // it. The loading overlay is shared with other pages and still has to be taken down.
    expect(toasts).toEqual([]);
    expect(isLoading()).toBe(false);
  });
});
