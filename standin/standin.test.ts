// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PAGE_SIZE } from './actions';
import { createStandin, type Standin } from './server';

/**
 * The tests send this digest as the password, never the plain text, so the seeded accounts must
 * hold the same form.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');
const PASSWORD = md5('tavoro123');

/**
 * One server serves the whole file, and the tests change its world; the reset before each test is
 * what keeps them independent.
 */
let standin: Standin;
let base = '';

beforeAll(async () => {
  // The tests fetch uploaded pictures but no seeded ones, so drawing those in advance would be
  // wasted time.
  standin = createStandin({ articles: 100, warmPictures: false });
  base = (await standin.listen(0)).url;
});
afterAll(() => standin.close());
// Without a count this returns to the 100 articles given at the start, and also drops logged
// requests, pending faults and the switch value left by the previous test.
beforeEach(() => standin.state.reset());

/**
 * The index signature admits replies that put values beside code instead of under data, as
 * /index/state does with state.
 */
type Reply = { code: unknown; msg?: string; data?: unknown; top?: Record<string, unknown>; [k: string]: unknown };

/** One request as the app sends it: query form-encoded, JSON content type. */
async function call(method: 'GET' | 'POST', path: string, params: Record<string, string> = {}): Promise<Reply> {
  const query = new URLSearchParams(params).toString();
  const res = await fetch(`${base}${path}${query ? `?${query}` : ''}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
  });
  // A refusal also arrives with status 200, so this catches unknown paths, wrong methods and
  // faults; whether the action succeeded is for the caller to read from code. Tests that expect
  // another status use fetch directly.
  expect(res.status).toBe(200);
  return (await res.json()) as Reply;
}
const get = (path: string, params?: Record<string, string>) => call('GET', path, params);
const post = (path: string, params?: Record<string, string>) => call('POST', path, params);

/** A multipart body built by hand, as the browser writes it. */
function multipart(fields: [string, string][], files: { field: string; name: string; bytes: Uint8Array }[]) {
  // In the body each delimiter is this text with two more hyphens in front, while the content type
  // names it without them.
  const boundary = '----standinTestBoundary7MA4YWxkTrZu0gW';
  const chunks: Buffer[] = [];
  for (const [name, value] of fields) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const f of files) {
    // The file bytes go in as their own buffer, because passing them through a string would alter
    // values that are not valid UTF-8.
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${f.field}"; filename="${f.name}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
      ),
      Buffer.from(f.bytes),
      Buffer.from('\r\n'),
    );
  }
  // The two trailing hyphens mark the end of the whole body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Sixteen bytes, too few for a complete picture, yet enough for the upload to be accepted; the
 * publishing test compares them one by one with what is served back.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 73, 72, 68, 82]);

describe('accounts', () => {
  // Each row gives a label, an account, a password and the expected code. A wrong password and an
  // unknown account must produce the same message, so the reply does not reveal which accounts
  // exist.
  it.each([
    ['the seeded password', 'player@tavoro.cn', PASSWORD, 0],
    ['a wrong password', 'player@tavoro.cn', md5('wrong'), 1],
    ['an unknown account', 'nobody@tavoro.cn', PASSWORD, 1],
  ])('login with %s', async (_, username, password, code) => {
    const reply = await post('/api/login', { username, password });
    expect(reply.code).toBe(code);
    if (code === 0) {
      // The token differs between logins, so its form is checked: 32 lowercase hex digits.
      expect(reply.data).toEqual({ token: expect.stringMatching(/^[0-9a-f]{32}$/), user_id: '10001' });
    } else {
      expect(reply.msg).toBe('账号或密码错误');
      expect(reply.data).toBeUndefined();
    }
  });

  it('registers an e-mail account once, which can then sign in', async () => {
    const password = md5('new-secret');
    expect(await post('/api/register', { username: 'fresh@example.com', password })).toMatchObject({ code: 0 });
    const again = await post('/api/register', { username: 'fresh@example.com', password });
    expect(again.code).not.toBe(0);
    expect(again.msg).toMatch(/已被注册/);
    const login = await post('/api/login', { username: 'fresh@example.com', password });
    expect(login.code).toBe(0);
    expect((login.data as { user_id: string }).user_id).toMatch(/^\d+$/);
    // Without the quick-registration type a plain account name is refused; with it, accepted.
    expect((await post('/api/register', { username: 'abc1234', password })).code).not.toBe(0);
    expect((await post('/api/register', { username: 'abc1234', password, type: '2' })).code).toBe(0);
  });

  // The value is the four-letter text "null", not a missing parameter, and has to count as nobody
  // being signed in.
  it('refuses an action that needs a user when the app sends user_id=null', async () => {
    const reply = await get('/user/getMyCash', { user_id: 'null' });
    expect(reply.code).not.toBe(0);
    expect(reply.msg).toMatch(/登录/);
  });
});

describe('toggles', () => {
  // Each row brings its own read function because the two effects show up in different replies;
  // the count is null where the reply offers no counter to compare.
  it.each<{ action: string; params: Record<string, string>; read: () => Promise<readonly [string, number | null]> }>([
    {
      action: '/article/supportArticle',
      params: { user_id: '10001', article_id: '1100' },
      read: async () => {
        const d = (await get('/article/getArticleDetail', { user_id: '10001', article_id: '1100' })).data as Record<
          string,
          string
        >;
        return [d.is_support, Number(d.support_count)] as const;
      },
    },
    {
      action: '/user/followUser',
      params: { user_id: '10001', follow_id: '10006' },
      read: async () => {
        const d = (await get('/user/getUserDetail', { user_id: '10006', my_user_id: '10001' })).data as Record<
          string,
          string
        >;
        return [d.is_follow, null] as const;
      },
    },
  ])('$action does and undoes with the same call', async ({ action, params, read }) => {
    // The two routes accept different methods, and the wrong one would be answered with 405 and
    // fail inside call.
    const send = action === '/user/followUser' ? post : get;
    const [before, count] = await read();
    // Guards the starting point: if the seed already held this like or follow, the first call
    // would undo it and the checks below would run backwards.
    expect(before).toBe('0');
    expect((await send(action, params)).code).toBe(0);
    const [after, countAfter] = await read();
    expect(after).toBe('1');
    if (count !== null) expect(countAfter).toBe(count + 1);
    expect((await send(action, params)).code).toBe(0);
    // Compares flag and count together with the first reading, so a count that rose by one must
    // also have come down by one.
    expect(await read()).toEqual([before, count]);
  });
});

describe('rewards', () => {
  // The service sends the balance as text, hence the conversion.
  const cash = async (userId: string) => Number((await get('/user/getMyCash', { user_id: userId })).data);

  it('moves points from the giver to the author and lists the reward', async () => {
    const detail = (await get('/article/getArticleDetail', { user_id: '10001', article_id: '1100' })).data as {
      user_id: string;
    };
    // Taken from the reply rather than written in, so the test does not depend on which user the
    // seed makes the author.
    const author = detail.user_id;
    const authorBefore = standin.state.world.users.get(author)!.points;
    expect(await cash('10001')).toBe(500);
    const reply = await get('/user/Reward', {
      user_id: '10001',
      to_user_id: author,
      number: '300',
      article_id: '1100',
    });
    expect(reply).toMatchObject({ code: 0 });
    // 500 less the 300 given leaves 200, and the author gains the full 300.
    expect(await cash('10001')).toBe(200);
    expect(await cash(author)).toBe(authorBefore + 300);
    const summary = (await get('/user/getRewardList', { article_id: '1100' })).data as Record<string, unknown>;
    expect(summary.list).toContainEqual(
      expect.objectContaining({ number: '300', userdata: expect.objectContaining({ user_id: '10001' }) }),
    );
  });

  // User 10002 holds 10 points and tries to give 100. Both balances are read again afterwards,
  // since a transfer that stopped halfway could change one of them.
  it('refuses a reward above the balance and moves nothing', async () => {
    const author = standin.state.world.articles.get('1100')!.userId;
    const authorBefore = standin.state.world.users.get(author)!.points;
    const reply = await get('/user/Reward', {
      user_id: '10002',
      to_user_id: author,
      number: '100',
      article_id: '1100',
    });
    expect(reply.code).not.toBe(0);
    expect(reply.msg).toBe('您的积分不足');
    expect(await cash('10002')).toBe(10);
    expect(standin.state.world.users.get(author)!.points).toBe(authorBefore);
  });
});

describe('the article feed', () => {
  // recommend comes after the extra parameters, so a caller cannot override it by accident.
  const page = (n: number, extra: Record<string, string> = {}) =>
    get('/article/getArticleList', { user_id: '10001', page: String(n), ...extra, recommend: '0' });

  it('pins the top article on page 1 only and pages through every other article once', async () => {
    const first = await page(1);
    expect(first.top).toMatchObject({ title: '【公告】Tavoro社区文明公约' });
    expect(first.data).toHaveLength(PAGE_SIZE);
    // Starts with the pinned article, so the loop also fails if that article turns up again in the
    // ordinary list.
    const seen = new Set<string>([first.top!.id as string]);
    let n = 1;
    let reply = first;
    // Ends at the first empty page; n is then the number of that page, one more than the pages
    // that held articles.
    while ((reply.data as unknown[]).length > 0) {
      // The key must be absent on later pages; a null value would fail too.
      if (n > 1) expect(reply).not.toHaveProperty('top');
      for (const a of reply.data as { id: string }[]) {
        expect(seen.has(a.id)).toBe(false);
        seen.add(a.id);
      }
      reply = await page(++n);
    }
    // The pinned article plus all paged ones must make up the whole world, so a skipped article is
    // noticed as well as a repeated one.
    expect(seen.size).toBe(standin.state.world.articles.size);
    expect(n).toBeGreaterThan(8);
  });

  it('filters by circle, with that circle pinned article as top', async () => {
    const reply = await page(1, { module_id: '2' });
    expect(reply.top).toMatchObject({ module_id: '2', Is_module_top: '1' });
    const items = reply.data as { module_id: string; id: string }[];
    // Needed because every() is true for an empty list, which would let the next check pass
    // without any article.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((a) => a.module_id === '2' && a.id !== reply.top!.id)).toBe(true);
  });
});

describe('publishing', () => {
  it('joins through the double-slash path, then publishes pictures that are served back', async () => {
    // Depends on the server folding the double slash; otherwise the path would match no route and
    // call would fail on the 404.
    expect((await get('/article//joinModule', { user_id: '10001', module_id: '4' })).code).toBe(0);
    const { body, type } = multipart(
      [
        ['user_id', '10001'],
        ['title', '决赛圈 心得'],
        ['content', '多听脚步'],
        ['module_id', '4'],
      ],
      [
        { field: 'file[]', name: 'image.png', bytes: PNG },
        { field: 'file[]', name: 'image.png', bytes: PNG },
      ],
    );
    // Sent with fetch because call puts its parameters in the query and has no body. The content
    // type must carry the same boundary as the body.
    const res = await fetch(`${base}/article/addArticle`, { method: 'POST', headers: { 'Content-Type': type }, body });
    expect(await res.json()).toMatchObject({ code: 0 });
    const mine = (await get('/article/getMyArticleList', { user_id: '10001' })).data as {
      title: string;
      img: string[];
    }[];
    expect(mine[0].title).toBe('决赛圈 心得');
    expect(mine[0].img).toHaveLength(2);
    // The address is built from the Host header of the request, and base is a loopback address, so
    // the picture can be fetched from this same server.
    expect(mine[0].img[0]).toMatch(new RegExp(`^${base}/files/up/`));
    const picture = await fetch(mine[0].img[0]);
    // The part was declared as application/octet-stream, so this type cannot be an echo of what
    // the client claimed.
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(PNG);
    const logged = standin.state.requests.find((r) => r.path === '/article/addArticle');
    // The log names parts in the order sent and repeats a name for each file, so two pictures give
    // "file[]" twice.
    expect(logged?.fields).toEqual(['user_id', 'title', 'content', 'module_id', 'file[]', 'file[]']);
  });

  // The name ends in .png but the bytes are plain text, so a check by file name would let it
  // through.
  it('refuses a file part that is no picture', async () => {
    const { body, type } = multipart(
      [
        ['user_id', '10001'],
        ['title', 't'],
        ['content', 'c'],
        ['module_id', '2'],
      ],
      [{ field: 'file[]', name: 'image.png', bytes: new TextEncoder().encode('<script>') }],
    );
    const res = await fetch(`${base}/article/addArticle`, { method: 'POST', headers: { 'Content-Type': type }, body });
    expect(await res.json()).toMatchObject({ code: 1, msg: '图片格式不正确' });
  });
});

describe('test controls', () => {
  // Sets no content type; control parses the body as JSON without looking at that header.
  const control = (path: string, body: unknown) =>
    fetch(`${base}/__standin/${path}`, { method: 'POST', body: JSON.stringify(body) });

  it('answers the CORS preflight', async () => {
    const res = await fetch(`${base}/api/login`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toMatch(/content-type/i);
  });

  it('applies a fault to the next matching request only', async () => {
    // The request for /index/state must pass untouched, as its path lacks "getSlide". The first
    // getSlide call takes the fault and the second gets its normal list again.
    await control('fault', { kind: '500', path: 'getSlide' });
    expect((await fetch(`${base}/index/state`)).status).toBe(200);
    expect((await fetch(`${base}/home/getSlide`)).status).toBe(500);
    expect(Array.isArray(await (await fetch(`${base}/home/getSlide`)).json())).toBe(true);

    // Without a path the fault falls on whichever action comes next.
    await control('fault', { kind: 'notjson' });
    const text = await (await fetch(`${base}/index/state`)).text();
    expect(() => JSON.parse(text)).toThrow();

    await control('fault', { kind: 'hang', path: 'getMyCash' });
    // The client gives up after 300 ms, since no reply will come. The fault is spent by then, so
    // the next call is answered; the "500" expected there is the balance in points, not a status.
    await expect(fetch(`${base}/user/getMyCash?user_id=10001`, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    expect((await get('/user/getMyCash', { user_id: '10001' })).data).toBe('500');
  });

  it('tells the verification code sent, which no reply carries; a binding takes it once', async () => {
    const target = '86 13900000001';
    expect((await fetch(`${base}/__standin/code?target=${encodeURIComponent(target)}`)).status).toBe(404);
    const sent = await post('/api/getCode', { username: target });
    const res = await fetch(`${base}/__standin/code?target=${encodeURIComponent(target)}`);
    const { code } = (await res.json()) as { code: string };
    expect(code).toMatch(/^\d{6}$/);
    expect(JSON.stringify(sent)).not.toContain(code);
    const bind = (validn: string) => post('/user/bindPhone', { user_id: '10001', phone_number: target, validn });
    // Picks a code sure to be wrong: 000000, or 000001 should the real one happen to be 000000.
    // The failed try must leave the real code pending, as the next step still uses it.
    expect((await bind(code === '000000' ? '000001' : '000000')).code).not.toBe(0);
    expect((await bind(code)).code).toBe(0);
    // The same code a second time is refused, because the successful binding used it up.
    expect((await bind(code)).code).not.toBe(0);
  });

  it('sets the server switch, and reset puts it back', async () => {
    expect(await get('/index/state')).toEqual({ code: 0, msg: '', state: '0' });
    await control('state', { state: '1' });
    expect((await get('/index/state')).state).toBe('1');
    // An empty object names no article count, so this is a plain reset to the starting state.
    await control('reset', {});
    expect((await get('/index/state')).state).toBe('0');
  });
});
