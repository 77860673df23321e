// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serveStandin } from './testing';

/**
 * One service is shared by the tests below, so the ranking test compares scores before and after
 * its own actions instead of expecting fixed totals.
 */
const served = serveStandin({ articles: 20 });

/**
 * Insists on status 200, so a notice page must also be a normal reply. The heading is the text of
 * the first h1, or undefined when there is none.
 */
async function open(path: string): Promise<{ type: string | null; html: string; heading: string | undefined }> {
  const res = await fetch(`${served.base}${path}`);
  expect(res.status).toBe(200);
  const html = await res.text();
  return { type: res.headers.get('content-type'), html, heading: /<h1>([^<]*)<\/h1>/.exec(html)?.[1] };
}

describe('the web pages', () => {
  it.each([
    ['/agreement', 'Tavoro社区用户协议'],
    ['/article/RankingExplain', '榜单说明'],
    ['/article/activity?id=summer', '夏日创作大赛'],
    ['/article/activity?id=screenshot', '晒图赢Tavoro币'],
  ])('%s is a Chinese page for a phone headed %s, with sections', async (path, heading) => {
    const page = await open(path);
    expect(page.type).toBe('text/html; charset=utf-8');
    expect(page.heading).toBe(heading);
    expect(page.html).toContain('<html lang="zh-CN">');
    expect(page.html).toContain('<meta name="viewport" content="width=device-width,initial-scale=1">');
    expect(page.html.match(/<h2>/g)?.length).toBeGreaterThanOrEqual(3);
    expect(page.html).not.toMatch(/<script/i);
  });

  // "constructor" is a name that plain objects inherit, so this row fails if the activity lookup
  // stops checking for own keys.
  it.each([
    ['an unknown activity', '/article/activity?id=winter'],
    ['a markup id', `/article/activity?id=${encodeURIComponent('<script>alert(1)</script>')}`],
    ['an inherited name', '/article/activity?id=constructor'],
    ['no id', '/article/activity'],
  ])('%s gets a notice that echoes nothing', async (_, path) => {
    const page = await open(path);
    expect(page.heading).toBe('活动详情');
    expect(page.html).toContain('该活动不存在或已下线');
    expect(page.html).not.toMatch(/<script|winter|constructor/i);
  });

  // The weights are read from the page's text and not imported, so the test fails when the
  // explanation and the real counting drift apart.
  it('each action raises the ranking by what the ranking explanation says', async () => {
    const { html } = await open('/article/RankingExplain');
    // A row that is missing or worded differently gives NaN, which the check that the numbers are
    // above zero then catches.
    const weight = (action: string) => Number(new RegExp(`${action}</td><td>\\+(\\d+)<`).exec(html)?.[1]);
    const perUnit = Number(/每获得(\d+)积分打赏/.exec(html)?.[1]);
    const [comment, like] = [weight('发表一条评论'), weight('帖子获得一个赞')];
    expect([comment, like, perUnit].every((n) => n > 0)).toBe(true);

    const call = async (method: string, path: string, params: Record<string, string>) => {
      // Parameters travel in the query string for POST calls too; no body is sent.
      const reply = await (await fetch(`${served.base}${path}?${new URLSearchParams(params)}`, { method })).json();
      expect(reply.code).toBe(0);
      return reply.data;
    };
    // Walks the ranking page by page until the user turns up. An empty page fails the expectation,
    // which keeps the endless loop from running on when the user is not ranked.
    const activityOf = async (userId: string): Promise<number> => {
      for (let page = 1; ; page++) {
        const list = (await call('GET', '/user/getEffectRank', { page: String(page) })) as {
          user_id: string;
          sum: string;
        }[];
        expect(list.length).toBeGreaterThan(0);
        const entry = list.find((e) => e.user_id === userId);
        if (entry) return Number(entry.sum);
      }
    };
    const { world } = served.standin.state;
    // An article of an ordinary player that 10001 has not liked yet.
    const article = [...world.articles.values()].find(
      (a) => a.userId !== '10001' && !world.users.get(a.userId)?.official && !a.likes.has('10001'),
    )!;
    const author = article.userId;
    const id = article.id;
    const before = await activityOf(author);
    // The author comments on their own article, so this step raises the score by the comment
    // weight alone.
    await call('POST', '/article/addComment', { user_id: author, article_id: id, content: '补充一点' });
    expect(await activityOf(author)).toBe(before + comment);
    await call('GET', '/article/supportArticle', { user_id: '10001', article_id: id });
    expect(await activityOf(author)).toBe(before + comment + like);
    // Sends three whole units: at 10 points a unit that is 30 points, which must add exactly 3 to
    // the author's score.
    await call('GET', '/user/Reward', {
      user_id: '10001',
      to_user_id: author,
      number: String(perUnit * 3),
      article_id: id,
    });
    expect(await activityOf(author)).toBe(before + comment + like + 3);
  });
});
