import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { MemoryPreferences, setPreferences } from '../src/platform/preferences';
import { isLoading, setToastSink } from '../src/Tools/overlays';

export { HttpResponse, http };

/** The test service's origin (vitest.config.ts sets it as the build setting). */
export const ORIGIN = 'https://service.test';

/** Every toast shown during the current test, in order. */
export const toasts: string[] = [];

/** The requests the fake service received during the current test. */
export const received: Request[] = [];

export const server = setupServer();

/**
 * Call once at the top of a test file that talks to the service: starts MSW, records requests
 * and toasts, installs a fresh in-memory preference store before each test.
 */
export function useFakeService(): { prefs: () => MemoryPreferences } {
  let prefs = new MemoryPreferences();
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  beforeEach(() => {
    toasts.length = 0;
    received.length = 0;
    prefs = new MemoryPreferences();
    setPreferences(prefs);
    setToastSink((t) => toasts.push(t));
  });
  server.events.on('request:start', ({ request }) => {
    received.push(request.clone());
  });
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  return { prefs: () => prefs };
}

/** Answer `path` (e.g. "/api/login") with a JSON body, for GET and POST alike. */
export function reply(path: string, body: unknown, init?: ResponseInit) {
  const url = `${ORIGIN}${path}`;
  const res = () => HttpResponse.json(body as never, init);
  server.use(http.get(url, res), http.post(url, res));
}

/** Answer `path` with a raw text body. */
export function replyText(path: string, text: string, init?: ResponseInit) {
  const url = `${ORIGIN}${path}`;
  const res = () => new HttpResponse(text, init);
  server.use(http.get(url, res), http.post(url, res));
}

export { isLoading };

/** Let pending promise callbacks run. */
export async function flush(times = 5): Promise<void> {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0));
}
