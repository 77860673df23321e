import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';

export const STANDIN = `http://127.0.0.1:${process.env.E2E_STANDIN_PORT ?? 8797}`;
export const ACCOUNT = 'player@tavoro.cn';
export const PASSWORD = 'tavoro123';

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** A stored preference as the web preference store keeps it. */
export function prefEntry(key: string, value: string | number): [string, string] {
  return [`pref.${key}`, JSON.stringify(typeof value === 'number' ? { t: 'i', v: value } : { t: 's', v: value })];
}

const routedImages = new WeakSet<Page>();

/**
 * Goes to the end-to-end harness page; with `app`, the page is the app itself (its root, the
 * sign-in or the tab shell) with the harness's `open` beside it.
 */
export async function gotoHarness(page: Page): Promise<void> {
  // The app's asset paths are relative to the app's root; the harness page lies two folders deeper.
  if (!routedImages.has(page)) {
    routedImages.add(page);
    await page.route('**/e2e/harness/images/**', (route) =>
      route.continue({ url: route.request().url().replace('/e2e/harness/images/', '/images/') }),
    );
  }
  await page.goto('./e2e/harness/index.html');
  await page.waitForFunction(() => 'harness' in window);
}

/** Pushes a screen on the harness page, the way the app's screen registry opens it. */
export async function openScreen(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(([n, a]) => (window as unknown as HarnessWindow).harness.open(n, a), [name, args] as const);
}

/** On the app's own page, signed in: the 我的 tab, then its menu entry `label` (设置, 我的Tavoro币, …). */
export async function openFromMine(page: Page, label: string): Promise<void> {
  await page.goto('./');
  await page.getByRole('navigation').getByRole('button', { name: '我的' }).click();
  await page.getByRole('button', { name: label, exact: true }).click();
}

/** Opens a screen on the end-to-end harness page, the way the app's screen registry opens it. */
export async function openOnHarness(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  await gotoHarness(page);
  await openScreen(page, name, args);
}

/** What the harness page and its shared screens expose. */
export interface HarnessWindow {
  harness: { open(name: string, args: Record<string, unknown>): void; results: unknown[] };
  sharedHarness?: {
    permission?: { requests: number; settingsOpened: number };
    sdk?: { calls: { op: string }[] };
  };
}

/** What the screens opened on the harness popped, in order (null for nothing). */
export function harnessResults(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as unknown as HarnessWindow).harness.results);
}

/** Waits until the page's transitions have run to their end. */
export async function still(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Waits for every transition of the page to finish, for a steady screenshot. */
export const settled = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        // a covered page is not drawn, so its animations stand still
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .filter((a) => !((a.effect as KeyframeEffect | null)?.target as Element | null)?.closest('.route-covered'))
        .map((a) => a.finished),
    ).then(() => undefined),
  );

/** Where a screenshot of that name goes: the test output folder. */
export const shotPath = (name: string) => `${process.env.E2E_OUTPUT ?? 'test-results'}/${name}.png`;

/**
 * Keeps every toast text shown, in order (a toast is replaced by the next one at once): from the
 * next page load on, and in the page already open.
 */
export async function recordToasts(page: Page): Promise<void> {
  const install = () => {
    const w = window as unknown as { toastsSeen?: string[] };
    if (w.toastsSeen) return;
    const seen: string[] = [];
    w.toastsSeen = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.adm-toast-main')) {
        const text = el.textContent ?? '';
        if (text && seen[seen.length - 1] !== text) seen.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  };
  await page.addInitScript(install);
  if (page.url() !== 'about:blank') await page.evaluate(install);
}

/** The toasts seen since `recordToasts`. */
export const toastsSeen = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { toastsSeen?: string[] }).toastsSeen ?? []);

/**
 * Holds back the code of the built chunk `name` (a screen's, such as "CircleDetailPage") until the
 * function returned is called, as a slow network would.
 */
export async function holdCode(page: Page, name: string): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(`**/assets/${name}-*.js`, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** Signs in through the sign-in screen's form, the agreement ticked. */
export async function signIn(page: Page, account: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入账号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('checkbox', { name: '我已阅读并同意用户协议' }).click();
  await page.getByRole('button', { name: '登 录' }).click();
}
