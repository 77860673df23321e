// Shared pieces of the benchmark scripts: a build, a static server, the stand-in, Chromium.
import { execSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureChromium } from '../scripts/chromium.mjs';

export const ROOT = new URL('..', import.meta.url).pathname;

/** A production build of the app (of the checkout at `cwd`) against the stand-in on `standinPort`. */
export function build(outDir, standinPort, cwd = ROOT) {
  execSync(`npx vite build --mode e2e --outDir ${outDir} --emptyOutDir --logLevel warn`, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVICE_ORIGIN: `http://127.0.0.1:${standinPort}` },
  });
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/** Serves a folder as it is, plus the extra pages given (path → html). */
export function serveStatic(dir, port, extra = {}) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    if (extra[path]) {
      res.writeHead(200, { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-store' });
      return res.end(extra[path]);
    }
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir)) return res.writeHead(403).end();
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) return res.writeHead(404).end();
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/** Starts the stand-in service and waits until it answers. */
export async function startStandin(port, args = []) {
  const child = spawn('npx', ['tsx', 'standin/main.ts', '--port', String(port), ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  // npx starts tsx starts node: stop the whole group.
  const kill = child.kill.bind(child);
  child.kill = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
      return true;
    } catch {
      return kill();
    }
  };
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${port}/__standin/health`)).ok) return child;
    } catch {}
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error('the stand-in did not start');
}

export function launch() {
  return chromium.launch({
    executablePath: ensureChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page with the CPU slowed down `rate` times. */
export async function phonePage(browser, rate = 4) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export const percentile = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
};

/** Signs the seeded account in at the stand-in on `port`; resolves with its {token, user_id}. */
export async function signInSeeded(port) {
  const md5 = createHash('md5').update('tavoro123').digest('hex');
  const url = `http://127.0.0.1:${port}/api/login?username=player%40tavoro.cn&password=${md5}`;
  return (await (await fetch(url, { method: 'POST' })).json()).data;
}

/** Stores that sign-in in the page's preference store before the app starts. */
export function storeSignIn(page, login) {
  return page.addInitScript((d) => {
    localStorage.setItem('pref.token', JSON.stringify({ t: 's', v: d.token }));
    localStorage.setItem('pref.user_id', JSON.stringify({ t: 's', v: d.user_id }));
  }, login);
}
