/**
 * Playwright fixtures of the end-to-end suite.
 *
 * `test`: every test starts on a stand-in back at its seed, with no scripted fault and the switch at
 * "0"; `standin` is its control. `test.use({ seed: { articles: 40 } })` seeds a smaller world and
 * `test.use({ switchState: '1' })` sets the switch before the test (and before any sign-in).
 *
 * `signedInTest`: the same, with `page` opened on the app signed in as `account` (the seeded player
 * unless `test.use({ account })` says otherwise), and `user` telling who that is. `prefs` are
 * stored with the sign-in, before the app starts.
 */
import { type APIRequestContext, test as base, expect as check } from '@playwright/test';
import type { Fault, FaultKind, LoggedRequest } from '../standin/server';
import { ACCOUNT, md5, PASSWORD, prefEntry, STANDIN } from './helpers';

export { expect } from '@playwright/test';

export interface StandinSeed {
  /** Number of seeded articles; the stand-in's own default when absent. */
  articles?: number;
}

/** The test controls of the stand-in the suite runs against. */
export class StandinControl {
  readonly url = STANDIN;

  constructor(private readonly request: APIRequestContext) {}

  /** Back to the seed (or a smaller one), with no scripted fault and the switch at "0". */
  async reset(seed: StandinSeed = {}): Promise<void> {
    await this.control('POST', 'reset', seed);
  }

  /** What the stand-in received since the reset, oldest first; with a path, only requests to exactly it. */
  async requests(path?: string): Promise<LoggedRequest[]> {
    const all = (await this.control('GET', 'requests')) as LoggedRequest[];
    return path === undefined ? all : all.filter((r) => r.path === path);
  }

  /** Scripts a fault for the next request whose path contains `path` (the next service action without). */
  async fault(kind: FaultKind, path?: string): Promise<void> {
    await this.control('POST', 'fault', path === undefined ? { kind } : { kind, path });
  }

  /** The faults not yet taken by a request. */
  async faults(): Promise<Fault[]> {
    return (await this.control('GET', 'fault')) as Fault[];
  }

  async clearFaults(): Promise<void> {
    await this.control('POST', 'fault/clear');
  }

  /** Sets the server switch that /index/state answers. */
  async setSwitch(state: string): Promise<void> {
    await this.control('POST', 'state', { state });
  }

  async switchState(): Promise<string> {
    return ((await this.control('GET', 'state')) as { state: string }).state;
  }

  /** The verification code the stand-in last sent to `target` (an e-mail address or "86 138…"). */
  async code(target: string): Promise<string> {
    return ((await this.control('GET', `code?target=${encodeURIComponent(target)}`)) as { code: string }).code;
  }

  /** The JSON reply of a GET of one of the service's addresses, e.g. "/home/getSlide". */
  async get<T = Record<string, unknown>>(path: string): Promise<T> {
    return (await this.request.get(`${STANDIN}${path}`)).json();
  }

  /** Signs an account in through the service, as the sign-in screen does. */
  async login(account: string, password = PASSWORD): Promise<{ token: string; user_id: string }> {
    const res = await this.request.post(
      `${STANDIN}/api/login?username=${encodeURIComponent(account)}&password=${md5(password)}`,
    );
    const reply = (await res.json()) as { code: number; msg: string; data?: { token: string; user_id: string } };
    if (reply.code !== 0 || !reply.data) throw new Error(`the stand-in refused to sign ${account} in: ${reply.msg}`);
    return reply.data;
  }

  private async control(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const url = `${STANDIN}/__standin/${path}`;
    const res = method === 'GET' ? await this.request.get(url) : await this.request.post(url, { data: body ?? {} });
    if (!res.ok()) throw new Error(`stand-in ${method} ${path}: ${res.status()} ${await res.text()}`);
    return res.json();
  }
}

export interface SignedInUser {
  userId: string;
  account: string;
  token: string;
}

interface StandinFixtures {
  /** The stand-in's seed for the test. */
  seed: StandinSeed;
  /** The server switch for the test. */
  switchState: string;
  standin: StandinControl;
  /** What the page's Content-Security-Policy refused; a test ends with nothing refused. */
  refused: string[];
}

interface SignedInFixtures {
  /** The account the page is signed in as. */
  account: string;
  /** Preferences stored with the sign-in, before the app starts. */
  prefs: Record<string, string | number>;
  user: SignedInUser;
}

export const test = base.extend<StandinFixtures>({
  seed: [{}, { option: true }],
  switchState: ['0', { option: true }],
  standin: [
    async ({ request, seed, switchState }, use) => {
      const standin = new StandinControl(request);
      await standin.reset(seed);
      if (switchState !== '0') await standin.setSwitch(switchState);
      await use(standin);
    },
    { auto: true },
  ],
  refused: [
    async ({ context }, use) => {
      const refused: string[] = [];
      context.on('console', (msg) => {
        if (msg.type() === 'error' && msg.text().includes('Content Security Policy')) refused.push(msg.text());
      });
      await use(refused);
      check(refused).toEqual([]);
    },
    { auto: true },
  ],
});

export const signedInTest = test.extend<SignedInFixtures>({
  account: [ACCOUNT, { option: true }],
  prefs: [{}, { option: true }],
  user: async ({ context, standin, account, prefs }, use) => {
    const { token, user_id } = await standin.login(account);
    const entries = [
      ...Object.entries(prefs).map(([key, value]) => prefEntry(key, value)),
      prefEntry('token', token),
      prefEntry('user_id', user_id),
      prefEntry('account', account),
    ];
    // Once per tab: a reload or a sign-out within the test keeps what the app made of them.
    await context.addInitScript((list) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      for (const [k, v] of list) localStorage.setItem(k, v);
    }, entries);
    await use({ userId: user_id, account, token });
  },
  // The page opens the app once the sign-in is stored.
  page: async ({ page, user: _signedIn }, use) => {
    await page.goto('./');
    await use(page);
  },
});
