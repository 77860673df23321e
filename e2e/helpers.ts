import { createHash } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';

export const STANDIN = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? 8797}`;
export const ACCOUNT = 'player@tavoro.cn';
export const PASSWORD = 'tavoro123';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** Back to the seed data, with no scripted fault and the switch at "0". */
export async function resetStandin(request: APIRequestContext): Promise<void> {
  await request.post(`${STANDIN}/__standin/reset`);
}

/** What the stand-in received since the last reset. */
export async function receivedRequests(
  request: APIRequestContext,
): Promise<Array<{ method: string; path: string; query: string; body?: unknown }>> {
  return (await request.get(`${STANDIN}/__standin/requests`)).json();
}

/** A stored preference as the web preference store keeps it. */
export function prefEntry(key: string, value: string | number): [string, string] {
  return [`pref.${key}`, JSON.stringify(typeof value === 'number' ? { t: 'i', v: value } : { t: 's', v: value })];
}

/** Signs the seeded account in through the service and stores the sign-in before the app starts. */
export async function startSignedIn(page: Page, request: APIRequestContext, account = ACCOUNT): Promise<string> {
  const res = await request.post(
    `${STANDIN}/api/login?username=${encodeURIComponent(account)}&password=${md5(PASSWORD)}`,
  );
  const { data } = (await res.json()) as { data: { token: string; user_id: string } };
  const entries = [prefEntry('token', data.token), prefEntry('user_id', data.user_id), prefEntry('account', account)];
  await page.addInitScript((list) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [k, v] of list) localStorage.setItem(k, v);
  }, entries);
  await page.goto('./');
  return data.user_id;
}

/** Opens a screen on the end-to-end harness page. */
export async function openOnHarness(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  await page.goto('./e2e/harness/index.html');
  await page.waitForFunction(() => 'harness' in window);
  await page.evaluate(
    ([n, a]) => (window as unknown as Harness).harness.open(n as string, a as Record<string, unknown>),
    [name, args] as const,
  );
}

type Harness = { harness: { open(name: string, args: Record<string, unknown>): void; results: unknown[] } };

/** What the screens opened on the harness popped, in order (null for nothing). */
export function harnessResults(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as Harness).harness.results);
}

/** What the harness page and its shared screens expose. */
export interface HarnessWindow {
  harness: { open(name: string, args: Record<string, unknown>, kind: 'page' | 'fade'): void };
  sharedHarness?: {
    permission?: { requests: number; settingsOpened: number };
    sdk?: { calls: { op: string }[] };
  };
}

/** Waits until the page's transitions have run to their end. */
export async function still(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}
