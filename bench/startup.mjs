// Start-up: the entry's JS+CSS (gzip), and the times from navigation to (a) the sign-in screen's first
// frame; a returning user's (b) tab shell, (c) first card on the screen, (d) the live feed's first
// card (the one a tap works on); the same launch with nothing kept, (b0) and (e); and, with the feed's
// replies held back 400 ms, the launches in which a card went from the screen before the live feed
// showed. (c) and (d) differ only for an older build that draws the feed a launch kept before the app
// (measured beside this one with STARTUP_BENCH_BEFORE_SRC). Each time is of the first frame in which
// the element is what is on the screen at its place (bench/onTop.js: a text covered by a layer above
// it is not counted), beside a blank page served the same way, in one browser, runs interleaved. A
// returning launch comes after one launch before it in the same profile, with the HTTP cache off as
// for the blank page. Then the time from the first tap on a card to the article's page. Production
// build, 4× CPU throttling.
// Run by hand: node bench/startup.mjs
//   STARTUP_BENCH_STANDIN_PORT, STARTUP_BENCH_APP_PORT: the ports (8811, 4191)
//   STARTUP_BENCH_RUNS: runs of each (9, at least 7); STARTUP_BENCH_NO_BUILD=1: reuse dist-bench
//   STARTUP_BENCH_BEFORE_SRC: a checkout of older code, measured beside this one (see startupBench)
import { existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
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

const STANDIN_PORT = Number(process.env.STARTUP_BENCH_STANDIN_PORT ?? 8811);
const APP_PORT = Number(process.env.STARTUP_BENCH_APP_PORT ?? 4191);
const RUNS = Math.max(7, Number(process.env.STARTUP_BENCH_RUNS ?? 9));
const BLANK =
  '<!doctype html><html><head><meta charset="utf-8"><title></title></head><body><div id="blank">.</div></body></html>';

/**
 * The aims: times as multiples of the blank page, sizes in KB gzip; the live feed's first card with a
 * kept feed no later than with nothing kept; no launch whose kept feed goes before the live one shows.
 */
const AIMS = { signIn: 2, card: 3, live0: 5, entryKB: 120 };
/** The figures of the code before the start-up work, measured with this script (bench/startup-before.json). */
const BEFORE_FILE = new URL('./startup-before.json', import.meta.url);

/** `window.__onTop(el)`: whether `el` is what is seen at its place (bench/onTop.js). */
const ON_TOP = new URL('./onTop.js', import.meta.url).pathname;

/**
 * In the page, from before its first frame: at every frame, whether each watched element is what is
 * on the screen at its place (inside the viewport, visible, not covered by a layer above it); the
 * frame's time is kept for the first frame that shows it. From the first card on the screen (a kept
 * one, for an older build) until the live feed's, the frames that show no card are the gaps. Also
 * marks the moment of a tap on a card.
 */
const PROBE = (targets) => `
(() => {
  const targets = ${JSON.stringify(targets)};
  const marks = (window.__marks = {});
  const gaps = (window.__gaps = []);
  const seen = (selector) => [...document.querySelectorAll(selector)].some((el) => window.__onTop(el));
  const inPlace = (el) =>
    el.getBoundingClientRect().left === 0 &&
    !document.getAnimations().some((a) => a.playState === 'running' && a.effect?.target?.contains(el));
  let gapFrom;
  const tick = () => {
    const now = performance.now();
    for (const [name, selector] of Object.entries(targets)) {
      if (name in marks) continue;
      if (seen(selector)) marks[name] = now;
    }
    // The feed as the user sees it: cards, then the live ones, with no frame without cards between.
    if (marks.card !== undefined && marks.live === undefined) {
      const any = seen('.acard');
      if (!any && gapFrom === undefined) gapFrom = now;
      if (any && gapFrom !== undefined) {
        gaps.push(now - gapFrom);
        gapFrom = undefined;
      }
    } else if (gapFrom !== undefined && marks.live !== undefined) {
      gaps.push(marks.live - gapFrom);
      gapFrom = undefined;
    }
    if (marks.tap !== undefined && marks.detailInPlace === undefined) {
      const el = document.querySelector('.detail-page');
      if (el && marks.detail !== undefined && inPlace(el)) marks.detailInPlace = now;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  addEventListener('pointerdown', (e) => {
    if (e.target.closest?.('.acard')) marks.tap = performance.now();
  }, true);
})();`;

/** Opens `url` in a fresh phone page, watching `targets`, and waits until those named in `until` have shown. */
async function timeTo(browser, url, targets, until, before) {
  const { context, page } = await phonePage(browser);
  if (before) await before(page);
  await page.addInitScript({ path: ON_TOP });
  await page.addInitScript(PROBE(targets));
  await page.goto(url);
  await page.waitForFunction((n) => n.every((k) => window.__marks[k] !== undefined), until, { timeout: 60_000 });
  const { marks, gaps } = await page.evaluate(() => ({ marks: window.__marks, gaps: window.__gaps }));
  return { context, page, marks, gaps };
}

/** The first tap on a card of a freshly started feed: tap → the article's page on the screen, in place, filled. */
async function firstTap(page) {
  // Long enough for what the feed loads ahead of a tap.
  await page.waitForTimeout(1500);
  const box = await page.evaluate(() => {
    const title = document.querySelector('.acard .acard-title').getBoundingClientRect();
    return { x: title.left + 20, y: title.top + title.height / 2 };
  });
  await page.touchscreen.tap(box.x, box.y);
  await page.waitForFunction(() => window.__marks.detailInPlace !== undefined, null, { timeout: 30_000 });
  await page.waitForFunction(() => performance.getEntriesByName('detail-first-render').length > 0, null, {
    timeout: 30_000,
  });
  return page.evaluate(() => {
    const m = window.__marks;
    const filled = performance.getEntriesByName('detail-first-render')[0].startTime;
    return { shown: m.detail - m.tap, inPlace: m.detailInPlace - m.tap, filled: filled - m.tap };
  });
}

/** JS and CSS that a page loads until `selector` shows and the network is quiet. */
async function loadedBytes(browser, url, selector, before) {
  const { context, page } = await phonePage(browser, 1);
  if (before) await before(page);
  const bodies = [];
  page.on('response', (res) => {
    const type = res.request().resourceType();
    if (type === 'script' || type === 'stylesheet') bodies.push(res.body().then((b) => ({ url: res.url(), b })));
  });
  await page.goto(url);
  await page.waitForSelector(selector);
  await page.waitForLoadState('networkidle');
  const files = await Promise.all(bodies);
  await context.close();
  return files.map(({ url, b }) => ({
    url: url.replace(/^.*\//, ''),
    raw: b.length,
    gzip: gzipSync(b, { level: 9 }).length,
  }));
}

/** The entry: the scripts and styles index.html names (its module, module preloads and style sheets). */
function entryBytes(dir) {
  const html = readFileSync(`${dir}/index.html`, 'utf8');
  const refs = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\.\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  return refs.map((ref) => {
    const b = readFileSync(`${dir}/${ref}`);
    return { url: ref.replace(/^.*\//, ''), raw: b.length, gzip: gzipSync(b, { level: 9 }).length };
  });
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const sum = (files, key) => files.reduce((n, f) => n + f[key], 0);

function printFiles(title, files) {
  console.log(`\n${title}`);
  for (const f of files)
    console.log(`  ${f.url.padEnd(44)} ${kb(f.raw).padStart(9)} raw ${kb(f.gzip).padStart(9)} gzip`);
  console.log(`  total: ${kb(sum(files, 'raw'))} raw, ${kb(sum(files, 'gzip'))} gzip`);
}

function readBefore() {
  if (!existsSync(BEFORE_FILE)) return undefined;
  return JSON.parse(readFileSync(BEFORE_FILE, 'utf8'));
}

/** Times one build: the start-ups beside the blank page, runs interleaved with other builds'. */
function timings() {
  return {
    blank: [],
    signIn: [],
    shell: [],
    card: [],
    live: [],
    shell0: [],
    card0: [],
    heldCard: [],
    heldLive: [],
    tapShown: [],
    tapInPlace: [],
    tapFilled: [],
    loginDrawn: 0,
    keptDrawn: 0,
    starts: 0,
    /** Held launches whose kept feed went before the live feed showed, and each such gap (ms). */
    heldGapped: 0,
    heldGaps: [],
    held: 0,
  };
}

/** How long the feed's replies are held back in the launches that test for a gap (a phone network). */
const HOLD_MS = 400;

/**
 * A returning user: signed in, and one launch already made in this browser profile, which kept its
 * feed; then the cache is turned off, so that the app's files come over the network as the blank
 * page's do. With `hold`, the feed's replies come `HOLD_MS` late; without `keep`, the kept feed is
 * forgotten before the launch, which is otherwise the same.
 */
function returning(base, signedIn, { hold = false, keep = true } = {}) {
  return async (page) => {
    await signedIn(page);
    await page.goto(`${base}/`);
    await page.waitForSelector('#root .acard', { timeout: 30_000 });
    // An older build (one that names its build in the page) may keep its feed to draw first.
    await page
      .waitForFunction(
        () => !document.documentElement.dataset.build || localStorage.getItem('last_frame') !== null,
        null,
        { timeout: 5_000 },
      )
      .catch(() => {});
    if (!keep) await page.evaluate(() => localStorage.removeItem('last_frame'));
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (hold)
      await page.route(/\/(getArticleList|getSlide)\b/, async (route) => {
        await new Promise((r) => setTimeout(r, HOLD_MS));
        await route.continue();
      });
  };
}

const WATCHED = {
  shell: '.tab-bar',
  card: '.acard',
  live: '#root .acard',
  login: '.login',
  kept: '.last-frame .acard',
};

/**
 * One round of launches. The returning launches come in an order that turns with `round`: a launch
 * that follows a heavy one meets the browser still tidying up after it, so a fixed order would favour
 * whichever comes first.
 */
async function startRound(browser, base, signedIn, runs, round) {
  let r = await timeTo(browser, `${base}/blank.html`, { blank: '#blank' }, ['blank']);
  runs.blank.push(r.marks.blank);
  await r.context.close();

  r = await timeTo(browser, `${base}/`, { login: '.login' }, ['login']);
  runs.signIn.push(r.marks.login);
  await r.context.close();

  const nothingKept = async () => {
    r = await timeTo(
      browser,
      `${base}/`,
      WATCHED,
      ['shell', 'card', 'live'],
      returning(base, signedIn, { keep: false }),
    );
    if (r.marks.login !== undefined) runs.loginDrawn++;
    runs.shell0.push(r.marks.shell);
    runs.card0.push(r.marks.live);
    await r.context.close();
  };
  const kept = async () => {
    r = await timeTo(browser, `${base}/`, WATCHED, ['shell', 'card', 'live'], returning(base, signedIn));
    if (r.marks.login !== undefined) runs.loginDrawn++;
    runs.shell.push(r.marks.shell);
    runs.card.push(r.marks.card);
    runs.live.push(r.marks.live);
    if (r.marks.kept !== undefined) runs.keptDrawn++;
    await r.context.close();
  };
  const held = async () => {
    r = await timeTo(browser, `${base}/`, WATCHED, ['card', 'live'], returning(base, signedIn, { hold: true }));
    if (r.marks.login !== undefined) runs.loginDrawn++;
    runs.heldCard.push(r.marks.card);
    runs.heldLive.push(r.marks.live);
    runs.held++;
    if (r.gaps.length > 0) {
      runs.heldGapped++;
      runs.heldGaps.push(r.gaps.reduce((n, g) => n + g, 0));
    }
    await r.context.close();
  };
  const order = [nothingKept, kept, held];
  for (let i = 0; i < order.length; i++) await order[(i + round) % order.length]();
  runs.starts += order.length;
}

/** A returning user's first tap, in a fresh start. */
async function tapRound(browser, base, signedIn, runs) {
  const r = await timeTo(browser, `${base}/`, { card: '.acard', detail: '.detail-page' }, ['card'], signedIn);
  const t = await firstTap(r.page);
  runs.tapShown.push(t.shown);
  runs.tapInPlace.push(t.inPlace);
  runs.tapFilled.push(t.filled);
  await r.context.close();
}

function medians(runs, entry) {
  return {
    blank: median(runs.blank),
    signIn: median(runs.signIn),
    shell: median(runs.shell),
    card: median(runs.card),
    live: median(runs.live),
    shell0: median(runs.shell0),
    card0: median(runs.card0),
    heldCard: median(runs.heldCard),
    heldLive: median(runs.heldLive),
    heldGapped: runs.heldGapped,
    held: runs.held,
    heldGapMs: runs.heldGaps.length > 0 ? median(runs.heldGaps) : 0,
    keptDrawn: runs.keptDrawn,
    tapShown: median(runs.tapShown),
    tapInPlace: median(runs.tapInPlace),
    tapFilled: median(runs.tapFilled),
    entryKB: sum(entry, 'gzip') / 1024,
  };
}

/**
 * STARTUP_BENCH_BEFORE_SRC: a checkout of the code before (e.g. a `git worktree` of an older commit,
 * with node_modules): it is built too and measured in the same browser, runs interleaved, so that the
 * two sets of figures meet the same load on the machine.
 */
export async function startupBench() {
  const outDir = 'dist-bench';
  const beforeSrc = process.env.STARTUP_BENCH_BEFORE_SRC;
  const beforeDir = `${ROOT}dist-bench-before`;
  if (!process.env.STARTUP_BENCH_NO_BUILD) {
    build(outDir, STANDIN_PORT);
    if (beforeSrc) build(beforeDir, STANDIN_PORT, beforeSrc);
  }
  const standin = await startStandin(STANDIN_PORT);
  const server = await serveStatic(`${ROOT}${outDir}`, APP_PORT, { '/blank.html': BLANK });
  const beforeServer = beforeSrc ? await serveStatic(beforeDir, APP_PORT + 1, { '/blank.html': BLANK }) : undefined;
  const browser = await launch();
  const base = `http://127.0.0.1:${APP_PORT}`;
  const beforeBase = `http://127.0.0.1:${APP_PORT + 1}`;
  try {
    const login = await signInSeeded(STANDIN_PORT);
    const signedIn = (page) => storeSignIn(page, login);

    const entry = entryBytes(`${ROOT}${outDir}`);
    printFiles('Entry (the scripts and styles index.html loads)', entry);
    printFiles('Sign-in screen: JS + CSS loaded', await loadedBytes(browser, `${base}/`, '.login'));
    printFiles(
      'Returning user, feed with its first cards: JS + CSS loaded',
      await loadedBytes(browser, `${base}/`, '.acard', signedIn),
    );

    const runs = timings();
    const beforeRuns = timings();
    for (let i = 0; i < RUNS; i++) {
      await startRound(browser, base, signedIn, runs, i);
      if (beforeServer) await startRound(browser, beforeBase, signedIn, beforeRuns, i);
    }
    for (let i = 0; i < RUNS; i++) {
      await tapRound(browser, base, signedIn, runs);
      if (beforeServer) await tapRound(browser, beforeBase, signedIn, beforeRuns);
    }
    const now = medians(runs, entry);
    const before = beforeServer
      ? { ...medians(beforeRuns, entryBytes(beforeDir)), source: `measured beside it, from ${beforeSrc}` }
      : readBefore();
    report(now, runs, before);
    if (beforeServer) {
      console.log('  before, each run (blank / a / b / c / d / b0 / e / held c / held d):');
      eachRun(beforeRuns);
    }
    return now;
  } finally {
    await browser.close();
    server.close();
    beforeServer?.close();
    standin.kill();
  }
}

function eachRun(runs) {
  for (let i = 0; i < runs.blank.length; i++)
    console.log(
      `    ${[
        runs.blank,
        runs.signIn,
        runs.shell,
        runs.card,
        runs.live,
        runs.shell0,
        runs.card0,
        runs.heldCard,
        runs.heldLive,
      ]
        .map((xs) => (xs[i] === undefined ? '    -' : xs[i].toFixed(0).padStart(5)))
        .join(' ')}`,
    );
}

function report(now, runs, before) {
  const ratio = (k, f = now) => f[k] / f.blank;
  const was = (text) => (before ? `   before ${text}` : '');
  const verdict = (ok) => (ok ? 'ok' : 'PAST ITS AIM');
  console.log(`\nStart-up at 4× CPU throttling, median of ${RUNS} runs (ms from navigation start):`);
  if (before) console.log(`  "before": ${before.source ?? before.note}`);
  console.log(
    `  blank page                              ${now.blank.toFixed(0).padStart(6)}${was(`${before?.blank.toFixed(0)}`)}`,
  );
  const line = (label, k, aim) => {
    const r = ratio(k);
    const old =
      before?.[k] !== undefined ? was(`${before[k].toFixed(0)} ms, ratio ${ratio(k, before).toFixed(2)}`) : '';
    const goal = aim === undefined ? '' : `   aim ≤ ${aim}: ${verdict(r <= aim)}`;
    console.log(`  ${label.padEnd(40)}${now[k].toFixed(0).padStart(6)}   ratio ${r.toFixed(2)}${goal}${old}`);
  };
  line('(a) new user: sign-in screen, first frame', 'signIn', AIMS.signIn);
  console.log('  returning user, one launch before (whose feed an older build kept to draw first):');
  line('(b) tab shell on the screen', 'shell');
  line('(c) first card on the screen (kept or live)', 'card', AIMS.card);
  line("(d) the live feed's first card", 'live');
  // Without a kept feed drawn, (d) is the same launch as (e): only a kept feed can make it later.
  const noLater = (f) => (f.keptDrawn === 0 ? 'ok (nothing kept is drawn)' : verdict(f.live <= f.card0));
  console.log(
    `      aim: no later than with nothing kept (e): ${noLater(now)}${before?.live !== undefined ? `   before: ${noLater(before)}` : ''}`,
  );
  console.log(`  returning starts that drew the kept feed first: ${runs.keptDrawn} of ${runs.live.length}`);
  console.log(`  the feed's replies held back ${HOLD_MS} ms:`);
  line('    first card on the screen (kept or live)', 'heldCard');
  line("    the live feed's first card", 'heldLive');
  const gapped = (f) =>
    `${f.heldGapped} of ${f.held}${f.heldGapped ? ` (median ${f.heldGapMs.toFixed(0)} ms without cards)` : ''}`;
  console.log(
    `    launches in which the cards went before the live feed showed: ${gapped(now)}   aim 0: ${verdict(now.heldGapped === 0)}${before?.held !== undefined ? was(gapped(before)) : ''}`,
  );
  console.log('  nothing kept (the stored feed forgotten before the launch, which is otherwise the same):');
  line('(b0) tab shell on the screen', 'shell0');
  line("(e) the live feed's first card", 'card0', AIMS.live0);
  console.log(`  signed-in starts that drew the sign-in screen on the way: ${runs.loginDrawn} of ${runs.starts}`);
  console.log('  each run (blank / a / b / c / d / b0 / e / held c / held d):');
  eachRun(runs);
  const tap = (label, k) =>
    console.log(
      `  ${label.padEnd(40)}${now[k].toFixed(0).padStart(6)} ms${before?.[k] !== undefined ? was(`${before[k].toFixed(0)} ms`) : ''}`,
    );
  console.log(`\nFirst tap on a card, median of ${runs.tapShown.length} fresh starts (ms from the tap):`);
  tap("the article's page on the screen", 'tapShown');
  tap("the article's page in place (slid in)", 'tapInPlace');
  tap('the article itself drawn', 'tapFilled');
  console.log(
    `\nEntry JS + CSS: ${now.entryKB.toFixed(1)} KB gzip   aim ≤ ${AIMS.entryKB}: ${verdict(now.entryKB <= AIMS.entryKB)}${was(`${before?.entryKB.toFixed(1)} KB`)}`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await startupBench();
