/**
 * The stand-in service: the app's remote JSON service in memory, on node:http.
 *
 * Test controls (CORS like everything else):
 *   GET  /__standin/health          {ok, articles, users, pageSize, state}
 *   POST /__standin/reset           back to the seed; optional body {articles: N}
 *   GET  /__standin/requests        received service requests; ?path=TEXT filters by path
 *   POST /__standin/requests/clear
 *   POST /__standin/fault           {kind: "500"|"notjson"|"hang", path?}: the next matching request
 *   GET  /__standin/fault           pending faults;  POST /__standin/fault/clear
 *   POST /__standin/state           {state: "1"}: the server switch of /index/state;  GET reads it
 *   GET  /__standin/code?target=T   {target, code}: the verification code last sent to T (an e-mail
 *                                   address or "86 138…"); 404 while none is pending
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type Answer, type Ctx, PAGE_SIZE, Params, Refusal, routes } from './actions';
import type { World } from './model';
import { boundaryOf, MultipartError, type Part, parseMultipart } from './multipart';
import { PictureStore } from './pictures';
import { buildSeed, DEFAULT_ARTICLES, pictureSpecs } from './seed';

export interface StandinOptions {
  /** Number of seeded articles (at least 20). */
  articles?: number;
  /** Origin of picture addresses when a request's Host is not a loopback host. */
  origin?: string;
  /** Draw the seeded pictures as soon as the stand-in is made (default true). */
  warmPictures?: boolean;
  /** Serve the articles' seeded pictures as photo-like JPEGs (the benchmarks; default false). */
  photos?: boolean;
  /** Where errors are written; console.error by default. */
  onError?: (error: unknown) => void;
}

/**
 * A well-formed multipart request fills `fields`, `values` and `files`; any other logged request
 * fills `body`. An oversized or malformed body leaves a short text in brackets there instead of
 * its content.
 */
export interface LoggedRequest {
  seq: number;
  time: string;
  method: string;
  /** The path as received, slashes not folded. */
  path: string;
  /** The raw query string, without "?"; "" when there is none. */
  query: string;
  /** The body text of a non-multipart request ("" for an empty body). */
  body?: string;
  /** Multipart bodies: every part's field name in order, text and file parts alike. */
  fields?: string[];
  /** Multipart bodies: the values of the text parts. */
  values?: Record<string, string>;
  /** Multipart bodies: the file parts. */
  files?: { field: string; filename: string; type: string | null; size: number }[];
}

export type FaultKind = '500' | 'notjson' | 'hang';
/**
 * Each fault is used up by the first request it matches; queue it twice to fail two requests.
 */
export interface Fault {
  kind: FaultKind;
  /** Matches a request whose path contains this text; without it, the next service action. */
  path?: string;
}

/**
 * 100 MiB, or 104,857,600 bytes; a body of exactly this size still passes.
 */
const MAX_BODY = 100 * 1024 * 1024;
/**
 * Past this count the oldest entries are dropped, so a long run does not grow the log without end.
 */
const MAX_LOG = 2000;
const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'content-type',
  'Access-Control-Allow-Methods': 'GET,POST,OPTIONS',
};

/** The mutable state of one stand-in: the world, the switch, the request log and pending faults. */
export class StandinState {
  /**
   * A reset replaces the whole object, so read it through the state at the time of use; a
   * reference held across a reset points at the old world.
   */
  world: World;
  switchState = '0';
  requests: LoggedRequest[] = [];
  faults: Fault[] = [];
  private seq = 0;

  constructor(
    public articles: number,
    /** What a reset without a count goes back to: the count the service started with. */
    private readonly startArticles = articles,
  ) {
    this.world = buildSeed({ articles });
  }

  /**
   * Uploaded pictures live in the picture store, not here, so the reset control clears them
   * separately.
   */
  reset(articles = this.startArticles): void {
    this.articles = articles;
    this.world = buildSeed({ articles });
    this.switchState = '0';
    this.requests = [];
    this.faults = [];
  }

  log(entry: Omit<LoggedRequest, 'seq' | 'time'>): void {
    this.requests.push({ seq: ++this.seq, time: new Date().toISOString(), ...entry });
    // Trims from the front: at 2001 entries one is removed, and the newest 2000 stay in order.
    if (this.requests.length > MAX_LOG) this.requests.splice(0, this.requests.length - MAX_LOG);
  }

  /** Takes the first pending fault that matches a request. */
  takeFault(path: string, isAction: boolean): Fault | null {
    // A fault with a path can hit any kind of request passed in, while one without waits for a
    // service action. With `{kind: '500'}` queued before `{kind: 'hang', path: '/files/'}`, a
    // picture request skips the first and takes the second.
    const i = this.faults.findIndex((f) => (f.path ? path.includes(f.path) : isAction));
    return i < 0 ? null : this.faults.splice(i, 1)[0];
  }
}

export interface Standin {
  state: StandinState;
  pictures: PictureStore;
  /** Listens on host (127.0.0.1) and port (0: any free one); resolves with the address. */
  listen(port?: number, host?: string): Promise<{ port: number; url: string }>;
  close(): Promise<void>;
}

/**
 * Anchored at both ends, so `localhost:5173` and `[::1]:80` match but `localhost.example` does
 * not. The port is optional.
 */
const LOOPBACK_HOST = /^(?:127(?:\.\d{1,3}){3}|localhost|\[::1\])(?::\d{1,5})?$/i;

/**
 * A type of its own lets `action` tell an oversized body from other read errors and answer 413.
 */
class BodyTooLarge extends Error {}

/**
 * Collects the whole body in memory and checks the limit twice: against the declared length before
 * reading anything, then against the bytes that really arrive.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // A chunked request declares no length; it counts as 0 here and is left to the running total
    // below.
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > MAX_BODY) {
      reject(new BodyTooLarge());
      return;
    }
    // Kept as raw buffers and joined at the end, because a multi-byte character may be split
    // between two chunks and would be garbled if each were decoded alone.
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new BodyTooLarge());
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * The text is built before the headers because its length goes into them.
 */
function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...CORS,
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/**
 * An answer holds either `json` or `html`; the key that is present picks the content type. Both go
 * out with status 200.
 */
function sendAnswer(res: ServerResponse, answer: Answer): void {
  if ('json' in answer) {
    sendJson(res, 200, answer.json);
    return;
  }
  res.writeHead(200, { ...CORS, 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(answer.html);
}

/**
 * Returns null for broken JSON and equally for valid JSON that is not an object, such as `[1]`,
 * `"a"` or `null`, so callers have one failure to check.
 */
function parseJsonObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

export function createStandin(options: StandinOptions = {}): Standin {
  // An unset variable gives NaN and an empty one gives 0; both fail the test below and fall
  // through to the default. An explicit option wins over the variable.
  const envArticles = Number(process.env.STANDIN_ARTICLES);
  const articles =
    options.articles ?? (Number.isFinite(envArticles) && envArticles > 0 ? envArticles : DEFAULT_ARTICLES);
  const state = new StandinState(articles);
  const pictures = new PictureStore(pictureSpecs(), options.photos);
  const onError = options.onError ?? ((e: unknown) => console.error('[standin]', e));
  // Not awaited, so creation returns at once; a drawing failure goes to `onError` rather than
  // becoming an unhandled rejection.
  if (options.warmPictures !== false) pictures.warm().catch(onError);
  // Stays 0 until `listen` succeeds. `originOf` reads it per request, so it sees the real port.
  let boundPort = 0;

  /** Picture addresses follow the Host the app used, provided it is a loopback host. */
  const originOf = (req: IncomingMessage): string => {
    const host = req.headers.host ?? '';
    if (LOOPBACK_HOST.test(host)) return `http://${host}`;
    return options.origin ?? `http://127.0.0.1:${boundPort}`;
  };

  // Control requests are neither logged nor matched against faults, so a test can inspect and
  // clear both while a fault is pending.
  async function control(req: IncomingMessage, res: ServerResponse, path: string, query: string): Promise<void> {
    const method = req.method ?? 'GET';
    const body = method === 'POST' ? (await readBody(req)).toString('utf8') : '';
    // A blank body counts as an empty object, which lets controls such as reset be posted with no
    // body; null is left to mean a malformed one.
    const json = body.trim() ? parseJsonObject(body) : {};
    if (json === null) {
      sendJson(res, 400, { ok: false, error: 'body must be a JSON object' });
      return;
    }
    // Method and remaining path form one key: POST to `/__standin/requests/clear` becomes `POST
    // requests/clear`.
    const route = `${method} ${path.slice('/__standin/'.length)}`;
    switch (route) {
      case 'GET health':
        sendJson(res, 200, {
          ok: true,
          articles: state.world.articles.size,
          users: state.world.users.size,
          pageSize: PAGE_SIZE,
          state: state.switchState,
        });
        return;
      case 'POST reset': {
        const n = json.articles;
        if (n !== undefined && (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > 100_000)) {
          sendJson(res, 400, { ok: false, error: 'articles must be a whole number from 1 to 100000' });
          return;
        }
        pictures.clearUploads();
        // Passing undefined triggers the parameter's default, the count the service started with,
        // not the count of the last reset.
        state.reset(typeof n === 'number' ? n : undefined);
        sendJson(res, 200, { ok: true, articles: state.world.articles.size });
        return;
      }
      case 'GET requests': {
        const filter = new URLSearchParams(query).get('path');
        sendJson(res, 200, filter ? state.requests.filter((r) => r.path.includes(filter)) : state.requests);
        return;
      }
      case 'POST requests/clear':
        state.requests = [];
        sendJson(res, 200, { ok: true });
        return;
      case 'GET fault':
        sendJson(res, 200, state.faults);
        return;
      case 'POST fault': {
        const kind = json.kind;
        const faultPath = json.path;
        if (kind !== '500' && kind !== 'notjson' && kind !== 'hang') {
          sendJson(res, 400, { ok: false, error: 'kind must be "500", "notjson" or "hang"' });
          return;
        }
        // An empty path is refused because `takeFault` would treat it as absent and let the fault
        // hit the next action, whatever its path.
        if (faultPath !== undefined && (typeof faultPath !== 'string' || !faultPath)) {
          sendJson(res, 400, { ok: false, error: 'path must be a non-empty text' });
          return;
        }
        state.faults.push(faultPath ? { kind, path: faultPath } : { kind });
        sendJson(res, 200, { ok: true, pending: state.faults.length });
        return;
      }
      case 'POST fault/clear':
        state.faults = [];
        sendJson(res, 200, { ok: true });
        return;
      case 'GET code': {
        // URLSearchParams decodes `+` as a space, so `86+138…` in the query looks up `86 138…`.
        // Reading a code leaves it pending.
        const target = new URLSearchParams(query).get('target') ?? '';
        const code = state.world.codes.get(target);
        if (code === undefined) sendJson(res, 404, { ok: false, error: `no code pending for ${target}` });
        else sendJson(res, 200, { target, code });
        return;
      }
      case 'GET state':
        sendJson(res, 200, { state: state.switchState });
        return;
      case 'POST state': {
        const value = json.state;
        if (typeof value !== 'string') {
          sendJson(res, 400, { ok: false, error: 'state must be a text' });
          return;
        }
        state.switchState = value;
        sendJson(res, 200, { ok: true, state: value });
        return;
      }
      default:
        sendJson(res, 404, { ok: false, error: `no control ${route}` });
    }
  }

  async function picture(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendJson(res, 405, { code: 405, msg: '请求方式不正确' });
      return;
    }
    let bytes: Buffer | undefined;
    let type = 'image/png';
    let etag = '';
    // The key may hold only word characters and hyphens: `/files/pic/u10017.png` yields `u10017`,
    // while a name with a further slash or dot does not match.
    const seeded = /^\/files\/pic\/([\w-]+)\.png$/.exec(path);
    const uploaded = /^\/files\/up\/(\d+\.(?:png|jpg|gif|webp))$/.exec(path);
    if (seeded) {
      const job = pictures.seeded(seeded[1]);
      if (job) {
        // The outer parentheses are required, as a statement starting with a brace would be read
        // as a block. The type comes from the store because a `.png` address can serve a JPEG when
        // photos are on.
        ({ bytes, type } = await job);
        etag = `"seed-${seeded[1]}"`;
      }
    } else if (uploaded) {
      const stored = pictures.upload(uploaded[1]);
      if (stored) {
        bytes = stored.bytes;
        type = stored.type;
        etag = `"up-${uploaded[1]}-${stored.bytes.length}"`;
      }
    }
    // Reached for an address of neither shape as well as for an unknown key or upload.
    if (!bytes) {
      res.writeHead(404, { ...CORS, 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('not found');
      return;
    }
    const headers = {
      ...CORS,
      'Cache-Control': 'public, max-age=31536000, immutable',
      ETag: etag,
      'Cross-Origin-Resource-Policy': 'cross-origin',
      'X-Content-Type-Options': 'nosniff',
    };
    // The client already holds this picture, so it gets the same headers and no body.
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Type': type, 'Content-Length': bytes.length });
    // HEAD reports the length of the picture but sends none of it.
    res.end(req.method === 'HEAD' ? undefined : bytes);
  }

  function applyFault(res: ServerResponse, fault: Fault): void {
    switch (fault.kind) {
      case '500':
        sendJson(res, 500, { code: 500, msg: '服务器内部错误' });
        return;
      case 'notjson':
        res.writeHead(200, { ...CORS, 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
        res.end('<html><body><h1>502 Bad Gateway</h1></body></html>');
        return;
      case 'hang':
        // No answer at all; the connection ends when the client gives up or the stand-in closes.
        return;
    }
  }

  // Reads and logs the request first, then applies a pending fault, then checks route, method and
  // body in that order before running the route. Because logging comes first, a request that meets
  // a fault still shows up in the log.
  async function action(req: IncomingMessage, res: ServerResponse, path: string, query: string): Promise<void> {
    const method = req.method ?? 'GET';
    let raw: Buffer;
    try {
      raw = method === 'POST' ? await readBody(req) : Buffer.alloc(0);
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) throw error;
      state.log({ method, path, query, body: '(too large)' });
      // The body may be left unread on the connection, so it is closed rather than reused for a
      // next request.
      res.setHeader('Connection', 'close');
      sendJson(res, 413, { code: 413, msg: '上传内容过大' });
      return;
    }
    const params = new Params();
    // Query parameters are set before those of the body, so for a name in both, the body's value
    // is set last.
    for (const [k, v] of new URLSearchParams(query)) params.set(k, v);
    let files: Part[] = [];
    let badBody: string | null = null;
    const contentType = req.headers['content-type'];
    const boundary = boundaryOf(contentType);
    if (boundary) {
      try {
        const parts = parseMultipart(raw, boundary);
        files = parts.filter((p) => p.filename !== null);
        const values: Record<string, string> = {};
        for (const p of parts) {
          if (p.filename !== null) continue;
          const value = p.data.toString('utf8');
          params.set(p.name, value);
          // The log keeps the first value of a repeated field, whereas `params.set` is called for
          // each one.
          values[p.name] ??= value;
        }
        state.log({
          method,
          path,
          query,
          fields: parts.map((p) => p.name),
          values,
          files: files.map((p) => ({ field: p.name, filename: p.filename!, type: p.contentType, size: p.data.length })),
        });
      } catch (error) {
        if (!(error instanceof MultipartError)) throw error;
        state.log({ method, path, query, body: '(malformed multipart)' });
        // Held back rather than answered here, so that a fault, an unknown path or a wrong method
        // takes precedence over the 400.
        badBody = '请求数据格式不正确';
      }
    } else {
      const text = raw.toString('utf8');
      // Only the logged copy is cut at 20,000 characters; parsing below uses the full text.
      state.log({ method, path, query, body: text.length > 20_000 ? `${text.slice(0, 20_000)}…` : text });
      if (text.trim()) {
        if (/^application\/x-www-form-urlencoded\b/i.test(contentType ?? '')) {
          for (const [k, v] of new URLSearchParams(text)) params.set(k, v);
        } else {
          const json = parseJsonObject(text);
          if (!json) badBody = '请求数据格式不正确';
          else
            for (const [k, v] of Object.entries(json)) {
              // Values become text as a form would send them: `5` gives `"5"`, `true` gives
              // `"true"`, `[1,2]` gives `"[1,2]"`. Null alone stays null.
              params.set(
                k,
                v === null ? null : typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v),
              );
            }
        }
      }
    }

    // Slashes are folded for the lookup only, so `/article//joinModule` finds
    // `/article/joinModule`; the log and the fault match use the path as received.
    const route = routes[path.replace(/\/{2,}/g, '/')];
    const fault = state.takeFault(path, true);
    if (fault) {
      applyFault(res, fault);
      return;
    }
    if (!route) {
      sendJson(res, 404, { code: 404, msg: '接口不存在' });
      return;
    }
    if (route.method !== method) {
      sendJson(res, 405, { code: 405, msg: '请求方式不正确' });
      return;
    }
    if (badBody) {
      sendJson(res, 400, { code: 400, msg: badBody });
      return;
    }
    // Built after the body has been read, so a reset that happens during a slow upload is already
    // in effect here.
    const ctx: Ctx = {
      world: state.world,
      params,
      files,
      origin: originOf(req),
      pictures,
      switchState: state.switchState,
    };
    try {
      // The route runs to its end before anything is written, so a refusal thrown inside it can
      // still become a complete answer.
      sendAnswer(res, route.run(ctx));
    } catch (error) {
      // A refusal is an ordinary answer at HTTP level: status 200, with the error code in the
      // body. Other errors go on to the server's catch and become a 500.
      if (error instanceof Refusal) sendJson(res, 200, { code: error.code, msg: error.message });
      else throw error;
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    // Split by hand at the first `?` because URL parsing would take a leading `//` for a host;
    // `/a//b?x=1?y` gives path `/a//b` and query `x=1?y`.
    const q = url.indexOf('?');
    const path = q < 0 ? url : url.slice(0, q);
    const query = q < 0 ? '' : url.slice(q + 1);
    // Preflights are answered before anything else, so they neither fill the log nor use up a
    // fault meant for the real request.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS, 'Access-Control-Max-Age': '600' });
      res.end();
      return;
    }
    if (path.startsWith('/__standin/')) {
      await control(req, res, path, query);
      return;
    }
    if (path.startsWith('/files/')) {
      // Passing false means only a fault that names a matching path applies to a picture.
      const fault = state.takeFault(path, false);
      if (fault) applyFault(res, fault);
      else await picture(req, res, path);
      return;
    }
    await action(req, res, path, query);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      onError(error);
      // Once headers are out the status can no longer change, so the response is merely ended.
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: '服务器内部错误' });
      else res.end();
    });
  });

  return {
    state,
    pictures,
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        // Rejects when the port cannot be bound, for instance because it is in use; removed once
        // listening so that it does not linger for later errors.
        server.once('error', reject);
        server.listen(port, host, () => {
          server.off('error', reject);
          boundPort = (server.address() as AddressInfo).port;
          resolve({ port: boundPort, url: `http://${host}:${boundPort}` });
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        if (!server.listening) {
          resolve();
          return;
        }
        server.close(() => resolve());
        // Without this the callback above would wait for open connections, and one held by a
        // `hang` fault might not end.
        server.closeAllConnections();
      });
    },
  };
}
