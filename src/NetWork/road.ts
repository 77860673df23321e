import * as v from 'valibot';
import { getPreferences } from '../platform/preferences';
import { closeLoading, showLoading, toast } from '../Tools/overlays';
import { type Action, type ActionName, catalogue, type Params } from './catalogue';
import { textForm } from './records';
import { requestManager, SERVICE_ORIGIN } from './requestManager';

export const FAILURE_TEXT = '请求失败,请稍后再试';
/** A hung request must not keep the overlay up for good. */
export const REQUEST_TIMEOUT_MS = 20_000;
/** Uploads (up to nine pictures, the avatar) get room for a slow uplink, so that a finished upload is not reported failed. */
export const UPLOAD_TIMEOUT_MS = 180_000;

export type Envelope = Record<string, unknown>;
export type AnySchema = v.GenericSchema<unknown, unknown>;

export type RoadResult<T> =
  | { ok: true; reply: T }
  /** code: the service said no and `msg` was shown; failure: the request failed; left: its screen had gone. */
  | { ok: false; reason: 'code' | 'failure' | 'left'; error?: unknown };

/** Whoever sent a request: once it is disposed, the reply shows nothing. */
export interface RequestOwner {
  readonly disposed: boolean;
}

export interface SendOptions<S extends AnySchema | undefined> {
  /** Schema of the reply: the envelope (or the bare list of getSlide), checked on success. */
  schema?: S;
  /** Override the catalogue's overlay rule (the detail's reward summary goes without). */
  overlay?: boolean;
  /** A failure to send or decode shows nothing; a refusing `code` still shows `msg`. */
  silentFailure?: boolean;
  /** No toast of any kind (the server switch). */
  silent?: boolean;
  /** A failure shows its own description instead of the generic text (quick registration). */
  ownFailureText?: boolean;
  /** `data` tested first for this call, where the catalogue leaves it to the caller. */
  dataFirst?: boolean;
  /** File parts of a multipart action. */
  files?: readonly Blob[];
  /** The screen that sent it: a reply after it was disposed shows nothing and reads as `left`. */
  owner?: RequestOwner;
}

type Reply<S> = S extends AnySchema ? v.InferOutput<S> : Envelope;
export type SendResult<S extends AnySchema | undefined> = Promise<RoadResult<Reply<S>>>;

const BASES: Record<Action['base'], string> = {
  request_url: requestManager.request_url,
  home: requestManager.home,
  circle: requestManager.circle,
  user_request_url: requestManager.user_request_url,
  origin: `${SERVICE_ORIGIN}/`,
};

/** One parameter form-encoded: UTF-8 percent escapes, a blank as "+"; no value gives the bare key. */
function encodePair(key: string, value: string | null): string {
  const k = new URLSearchParams([[key, '']]).toString().slice(0, -1);
  return value == null ? k : `${k}=${new URLSearchParams([['', value]]).toString().slice(1)}`;
}

/** The parameters of a call in wire order, the signed-in user filled in; absent means omitted. */
export function wireParams(action: Action, params: Params, userId: string | null): Array<[string, string | null]> {
  const out: Array<[string, string | null]> = [];
  for (const spec of action.params) {
    if (spec === 'u' || spec.startsWith('u:')) {
      const key = spec === 'u' ? 'user_id' : spec.slice(2);
      out.push([key, userId ?? (action.absentUser === 'bare' || action.absentUser === 'jsonNull' ? null : 'null')]);
    } else if (spec.endsWith('?')) {
      const key = spec.slice(0, -1);
      const value = params[key];
      if (value !== undefined) out.push([key, value]);
    } else {
      out.push([spec, params[spec] ?? null]);
    }
  }
  return out;
}

export interface WireRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
}

/** The request of one call exactly as it goes on the wire. */
export function buildRequest(
  name: ActionName,
  params: Params,
  userId: string | null,
  files: readonly Blob[] = [],
): WireRequest {
  const action: Action = catalogue[name];
  const pairs = wireParams(action, params, userId);
  const address = BASES[action.base] + action.path;
  const json = { 'Content-Type': 'application/json' };
  switch (action.form) {
    case 'G':
    case 'P': {
      const query = pairs.map(([k, val]) => encodePair(k, val)).join('&');
      return {
        method: action.form === 'G' ? 'GET' : 'POST',
        url: query ? `${address}?${query}` : address,
        headers: json,
      };
    }
    case 'J':
      return { method: 'POST', url: address, headers: json, body: JSON.stringify(Object.fromEntries(pairs)) };
    case 'M': {
      const form = new FormData();
      for (const [k, val] of pairs) form.append(k, val ?? '');
      const part = action.files ?? { field: 'file', name: 'file' };
      for (const file of files) {
        form.append(part.field, new Blob([file], { type: 'application/octet-stream' }), part.name);
      }
      // The browser writes the multipart content type with its boundary.
      return { method: 'POST', url: address, headers: {}, body: form };
    }
  }
}

class Refused extends Error {}

async function readUserId(): Promise<string | null> {
  try {
    return await (await getPreferences()).getString('user_id');
  } catch {
    return null;
  }
}

async function fetchText(req: WireRequest, timeoutMs: number): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new Error('请求超时')), timeoutMs);
  try {
    const res = await fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body,
      signal: controller.signal,
    });
    if (res.status < 200 || res.status > 299) throw new Error(`HTTP ${res.status}`);
    return await res.text();
  } finally {
    clearTimeout(timer);
  }
}

function isObject(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The road of one request: overlay, the signed-in user, send, status and JSON tests, `code`,
 * the reply's schema, and the toasts with the silent exceptions given by the options.
 */
export async function send<S extends AnySchema | undefined = undefined>(
  name: ActionName,
  params: Params = {},
  options: SendOptions<S> = {},
): SendResult<S> {
  const action: Action = catalogue[name];
  const overlay = options.overlay ?? !action.noOverlay;
  if (overlay) showLoading();
  let body: string;
  try {
    const userId = action.params.some((p) => p === 'u' || p.startsWith('u:')) ? await readUserId() : null;
    const timeout = action.form === 'M' ? UPLOAD_TIMEOUT_MS : REQUEST_TIMEOUT_MS;
    body = await fetchText(buildRequest(name, params, userId, options.files), timeout);
  } catch (error) {
    return fail(error, options);
  }
  closeLoading();
  if (options.owner?.disposed) return { ok: false, reason: 'left' };
  try {
    const decoded: unknown = JSON.parse(body);
    if (action.reply === 'bareList') {
      if (!Array.isArray(decoded)) throw new Error('not a list');
      return { ok: true, reply: check(options.schema as S, decoded) };
    }
    if (!isObject(decoded)) throw new Error('not an object');
    if ((action.dataFirst || options.dataFirst) && decoded.data != null && !isObject(decoded.data)) {
      throw new Error('data is not an object');
    }
    if (textForm(decoded.code) !== '0') {
      if (!options.silent) toast(decoded.msg == null ? FAILURE_TEXT : textForm(decoded.msg));
      return { ok: false, reason: 'code' };
    }
    return { ok: true, reply: check(options.schema as S, decoded) };
  } catch (error) {
    return fail(error, options);
  }
}

function check<S extends AnySchema | undefined>(schema: S, value: unknown): Reply<S> {
  if (!schema) return value as Reply<S>;
  const result = v.safeParse(schema, value);
  if (!result.success) throw new Refused(result.issues.map((i) => i.message).join('; '));
  return result.output as Reply<S>;
}

function fail<T>(error: unknown, options: SendOptions<AnySchema | undefined>): RoadResult<T> {
  closeLoading();
  if (options.owner?.disposed) return { ok: false, reason: 'left', error };
  if (!options.silent && !options.silentFailure) {
    const own = options.ownFailureText && error instanceof Error && error.message ? error.message : null;
    toast(own ?? FAILURE_TEXT);
  }
  return { ok: false, reason: 'failure', error };
}
