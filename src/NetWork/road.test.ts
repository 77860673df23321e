/*
 * Pins down how `send` turns each kind of reply into a result, a toast and an overlay state, and
 * how `fetchStateSwitch` reads its own reply. A case registers an answer with the fake service,
 * makes the call, then looks at the result beside the shared `toasts`, `received` and
 * `isLoading()`. The toasts of one case add up in order, so a case with several calls compares the
 * whole list at its end. The time-out cases swap in fake timers and must put the real ones back.
 */
import * as v from 'valibot';
import {
  flush,
  HttpResponse,
  http,
  isLoading,
  received,
  reply,
  replyText,
  server,
  toasts,
  useFakeService,
} from '../../test/helpers';
import { showLoading } from '../Tools/overlays';
import { withData } from './records';
import { FAILURE_TEXT, REQUEST_TIMEOUT_MS, send, UPLOAD_TIMEOUT_MS } from './road';
import { fetchStateSwitch } from './StateSwitch';

const svc = useFakeService();
/**
 * Both fields are required strings under `data`, so a number token fails the check even when
 * `code` is 0.
 */
const loginSchema = withData(v.object({ token: v.string(), user_id: v.string() }));

describe('the road of one request', () => {
  // The code is turned into text and compared with exactly "0": the number 0 passes, while "00"
  // and " 0" count as refusals. A number `msg` is shown as text, and a missing one gives way to
  // the generic text.
  it.each([
    ['code 0 as a number', { code: 0, msg: 'ok' }, true, []],
    ['code "0" as text', { code: '0', msg: 'ok' }, true, []],
    ['code "00"', { code: '00', msg: '不行' }, false, ['不行']],
    ['code " 0"', { code: ' 0', msg: '不行' }, false, ['不行']],
    ['code 1 with a number msg', { code: 1, msg: 404 }, false, ['404']],
    ['code 1 without msg', { code: 1 }, false, [FAILURE_TEXT]],
  ])('%s', async (_, body, ok, shown) => {
    reply('/article/getMyModules', body);
    const r = await send('getMyModules');
    expect(r.ok).toBe(ok);
    expect(toasts).toEqual(shown);
  });

  // The list and the number are valid JSON but no envelope. The two status rows carry a body that
  // would succeed with status 200, so only the status test can make them fail.
  it.each([
    ['not JSON', 'oops<html>', 200],
    ['a JSON list', '[1,2]', 200],
    ['a JSON number', '0', 200],
    ['status 404', '{"code":0}', 404],
    ['status 500', '{"code":0}', 500],
  ])('a reply that is %s fails with the generic toast', async (_, text, status) => {
    replyText('/article/getMyModules', text, { status });
    const r = await send('getMyModules');
    expect(r).toMatchObject({ ok: false, reason: 'failure' });
    expect(toasts).toEqual([FAILURE_TEXT]);
  });

  // The body is read as text and parsed by `send` itself, so the declared content type plays no
  // part.
  it('decodes a reply declared as text like one declared as JSON', async () => {
    replyText('/article/getMyModules', '{"code":"0","data":[]}', { headers: { 'Content-Type': 'text/html' } });
    expect((await send('getMyModules')).ok).toBe(true);
  });

  // The second row shows the order of the tests: `data` is looked at before `code`, so the generic
  // text appears and not the `msg`. In the third row `data` is an object and `code` is 0, so it is
  // the schema that refuses the number token.
  it.each([
    ['code 0 and a list as data', { code: 0, data: [] }],
    ['code 1 and a list as data', { code: 1, msg: '密码错误', data: [] }],
    ['code 0 and a number token', { code: 0, data: { token: 5, user_id: '7' } }],
  ])('login answered with %s ends in the generic toast', async (_, body) => {
    reply('/api/login', body);
    const r = await send('login', { username: 'a', password: 'b' }, { schema: loginSchema });
    expect(r.ok).toBe(false);
    expect(toasts).toEqual([FAILURE_TEXT]);
  });

  // Absent `data` passes the early shape test, which lets the refusing code reach its own toast.
  it('login with a refusing code and no data shows msg', async () => {
    reply('/api/login', { code: 1, msg: '账号或密码错误' });
    await send('login', { username: 'a', password: 'b' }, { schema: loginSchema });
    expect(toasts).toEqual(['账号或密码错误']);
  });

  it('hands the checked reply to the caller and sends the stored user', async () => {
    await svc.prefs().setString('user_id', '42');
    reply('/api/login', { code: 0, msg: '', data: { token: 't', user_id: '42', extra: 1 } });
    const r = await send('login', { username: 'a', password: 'b' }, { schema: loginSchema });
    // `extra` is gone because a valibot object keeps only the keys it declares.
    expect(r.ok && r.reply.data).toEqual({ token: 't', user_id: '42' });
    reply('/article/getMyModules', { code: 0, data: [] });
    await send('getMyModules');
    // Index 1 is the second request; the login was the first.
    expect(new URL(received[1].url).search).toBe('?user_id=42');
  });

  it('shows the overlay while waiting unless the action goes without, and closes every one on the reply', async () => {
    // The gate holds the reply back until `release()`, which gives the test a moment when the
    // request is surely still waiting.
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    server.use(
      http.get('https://service.test/article/getMyModules', async () => {
        await gate;
        return HttpResponse.json({ code: 0 });
      }),
    );
    const pending = send('getMyModules');
    await flush();
    expect(isLoading()).toBe(true);
    release();
    await pending;
    expect(isLoading()).toBe(false);

    reply('/article/supportArticle', { code: 0 });
    const quiet = send('supportArticle', { article_id: '1' });
    // Looked at before awaiting: once the reply is in, the overlay is closed anyway and the check
    // would prove nothing.
    expect(isLoading()).toBe(false);
    await quiet;
  });

  // The first two rows differ only in status. With 500 the call ends in `fail`, which
  // `silentFailure` mutes; with 200 it reaches the `code` test, which heeds `silent` alone.
  it.each([
    ['silentFailure: a failure shows nothing', { silentFailure: true }, 500, [] as string[]],
    ['silentFailure: a refusing code still shows msg', { silentFailure: true }, 200, ['不行']],
    ['silent: nothing at all', { silent: true }, 200, []],
  ])('%s', async (_, options, status, shown) => {
    reply('/article/getMyModules', { code: 1, msg: '不行' }, { status });
    await send('getMyModules', {}, options);
    expect(toasts).toEqual(shown);
  });

  // The wording of a network error depends on the runtime, so the case asks only for one toast
  // that is not the generic one.
  it('shows the failure own text where asked (quick registration)', async () => {
    server.use(http.post('https://service.test/api/register', () => HttpResponse.error()));
    await send('register', { username: 'k', password: 'p', type: '2' }, { ownFailureText: true });
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).not.toBe(FAILURE_TEXT);
  });

  it('reads getSlide as a bare list and blockUser as an envelope', async () => {
    reply('/home/getSlide', [{ id: '1' }]);
    const slides = await send('getSlide');
    expect(slides.ok && slides.reply).toEqual([{ id: '1' }]);
    reply('/home/getSlide', { code: 0, data: [] });
    expect((await send('getSlide')).ok).toBe(false);
    expect(toasts).toEqual([FAILURE_TEXT]);
    // A block is done only when the service says so.
    replyText('/user/blockUser', 'not json');
    expect((await send('blockUser', { block_id: '3' })).ok).toBe(false);
    reply('/user/blockUser', { code: 1, msg: '操作太频繁' });
    expect((await send('blockUser', { block_id: '3' })).ok).toBe(false);
    // All three toasts of the case in order: the envelope given to getSlide, the undecodable block
    // reply, then the service's refusal.
    expect(toasts).toEqual([FAILURE_TEXT, FAILURE_TEXT, '操作太频繁']);
  });

  it('gives up after the time-out with the failure toast and the overlay closed', async () => {
    // Only these two functions are faked; the other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      server.use(http.get('https://service.test/article/getMyModules', () => new Promise<Response>(() => {})));
      const pending = send('getMyModules');
      // The async form lets promises run as well, which is needed because `send` reads the stored
      // user before the time-out is set.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 10);
      expect((await pending).ok).toBe(false);
      expect(toasts).toEqual([FAILURE_TEXT]);
      expect(isLoading()).toBe(false);
    } finally {
      // In `finally`, so that a failed expectation does not leave later cases on fake timers.
      vi.useRealTimers();
    }
  });
});

describe('uploads', () => {
  it('wait past the ordinary time-out, for a slow uplink, and end at their own', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      server.use(http.post('https://service.test/article/addArticle', () => new Promise<Response>(() => {})));
      let settled = false;
      const pending = send('addArticle', { title: 't', content: 'c', module_id: '1' }, { files: [new Blob(['x'])] });
      // A flag is used because awaiting `pending` here would block until the request ends.
      void pending.then(() => {
        settled = true;
      });
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 10);
      expect(settled).toBe(false);
      // 20,010 ms have passed already; 160,000 more make 180,010, just beyond the upload limit of
      // 180,000.
      await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS - REQUEST_TIMEOUT_MS);
      expect((await pending).ok).toBe(false);
      expect(UPLOAD_TIMEOUT_MS).toBeGreaterThanOrEqual(120_000);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the server switch', () => {
  // A number state comes back as text and a missing key as the text "null"; `undefined` is kept
  // for a call that did not succeed.
  it.each([
    ['state "1"', { code: 0, state: '1' }, '1'],
    ['state 0 as a number', { code: '0', state: 0 }, '0'],
    ['no state key', { code: 0 }, 'null'],
    ['a refusing code', { code: 1, msg: 'x', state: '1' }, undefined],
  ])('%s', async (_, body, expected) => {
    reply('/index/state', body);
    expect(await fetchStateSwitch()).toBe(expected);
    expect(toasts).toEqual([]);
  });

  it('shows nothing on failure, and its reply closes another request overlay', async () => {
    replyText('/index/state', 'x', { status: 500 });
    expect(await fetchStateSwitch()).toBeUndefined();
    expect(toasts).toEqual([]);
    reply('/index/state', { code: 0, state: '0' });
    // Raised by hand in place of another request. `closeLoading` does not ask who opened the
    // overlay, so the reply to the switch takes it down.
    showLoading();
    await fetchStateSwitch();
    expect(isLoading()).toBe(false);
  });
});
