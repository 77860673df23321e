// Start-up: first-screen JS+CSS (gzip) and the time to the first render of the sign-in screen and
// of the tab shell, each beside a blank page served the same way. Production build, 4× CPU throttling.
import { gzipSync } from 'node:zlib';
import {
  build,
  launch,
  median,
  phonePage,
  ROOT,
  serveStatic,
  signInSeeded,
  startStandin,
  storeSignIn,
} from './lib.mjs';

const STANDIN_PORT = 8811;
const APP_PORT = 4191;
const RUNS = 7;
const BLANK =
  '<!doctype html><html><head><meta charset="utf-8"><title></title></head><body><div id="blank">.</div></body></html>';

/** Records when the first element matching `selector` appears, relative to navigation start. */
const watch = (selector) => `
  new MutationObserver((_, obs) => {
    if (document.querySelector(${JSON.stringify(selector)})) {
      window.__shown = performance.now();
      obs.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });`;

async function timeTo(browser, url, selector, before) {
  const { context, page } = await phonePage(browser);
  if (before) await before(page);
  await page.addInitScript(watch(selector));
  await page.goto(url);
  await page.waitForSelector(selector);
  const t = await page.evaluate(() => window.__shown ?? performance.now());
  await context.close();
  return t;
}

async function firstScreenBytes(browser, url) {
  const { context, page } = await phonePage(browser, 1);
  const bodies = [];
  page.on('response', async (res) => {
    const type = res.request().resourceType();
    if (type === 'script' || type === 'stylesheet') bodies.push(res.body().then((b) => ({ url: res.url(), b })));
  });
  await page.goto(url);
  await page.waitForSelector('.login');
  await page.waitForLoadState('networkidle');
  const files = await Promise.all(bodies);
  await context.close();
  return files.map(({ url, b }) => ({
    url: url.replace(/^.*\//, ''),
    raw: b.length,
    gzip: gzipSync(b, { level: 9 }).length,
  }));
}

export async function startupBench() {
  build('dist-bench', STANDIN_PORT);
  const standin = await startStandin(STANDIN_PORT);
  const server = await serveStatic(`${ROOT}dist-bench`, APP_PORT, { '/blank.html': BLANK });
  const browser = await launch();
  const base = `http://127.0.0.1:${APP_PORT}`;
  try {
    const files = await firstScreenBytes(browser, `${base}/`);
    const gzip = files.reduce((n, f) => n + f.gzip, 0);
    console.log('\nFirst screen (sign-in): JS + CSS loaded');
    for (const f of files)
      console.log(
        `  ${f.url.padEnd(40)} ${(f.raw / 1024).toFixed(1).padStart(7)} KB raw ${(f.gzip / 1024).toFixed(1).padStart(6)} KB gzip`,
      );
    console.log(`  total gzip: ${(gzip / 1024).toFixed(1)} KB (aim ≤ 120 KB)`);

    const login = await signInSeeded(STANDIN_PORT);
    const signedIn = (page) => storeSignIn(page, login);

    const blank = [];
    const signIn = [];
    const shell = [];
    for (let i = 0; i < RUNS; i++) {
      blank.push(await timeTo(browser, `${base}/blank.html`, '#blank'));
      signIn.push(await timeTo(browser, `${base}/`, '.login'));
      shell.push(await timeTo(browser, `${base}/`, '.tab-bar', signedIn));
    }
    const b = median(blank);
    const s = median(signIn);
    const t = median(shell);
    console.log(`\nStart-up at 4× CPU throttling, median of ${RUNS} (ms from navigation start):`);
    console.log(`  blank page            ${b.toFixed(0).padStart(6)}`);
    console.log(`  sign-in first render  ${s.toFixed(0).padStart(6)}   ratio ${(s / b).toFixed(2)} (aim ≤ 2)`);
    console.log(`  tab shell first render${t.toFixed(0).padStart(6)}   ratio ${(t / b).toFixed(2)}`);
    return { gzipKB: gzip / 1024, blank: b, signIn: s, shell: t };
  } finally {
    await browser.close();
    server.close();
    standin.kill();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await startupBench();
