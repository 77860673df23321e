// The home feed over 50 pages: frame times while scrolling, DOM size and JS heap at the end, and the
// time from a tap on a card to the article's first render. Production build, 4× CPU throttling.
// Run by hand: node bench/feed.mjs
//   FEED_BENCH_STANDIN_PORT, FEED_BENCH_APP_PORT: the ports (8805, 4185)
//   FEED_BENCH_PAGES: how far to scroll (50); FEED_BENCH_NO_BUILD=1: reuse dist-bench-feed
import { pathToFileURL } from 'node:url';
import {
  build,
  launch,
  median,
  percentile,
  phonePage,
  ROOT,
  serveStatic,
  signInSeeded,
  startStandin,
  storeSignIn,
} from './lib.mjs';

const STANDIN_PORT = Number(process.env.FEED_BENCH_STANDIN_PORT ?? 8805);
const APP_PORT = Number(process.env.FEED_BENCH_APP_PORT ?? 4185);
const PAGES = Number(process.env.FEED_BENCH_PAGES ?? 50);
const PAGE_SIZE = 10;
/** Enough for 50 full pages besides the pinned article. */
const ARTICLES = PAGES * PAGE_SIZE + 20;
/** Scrolling speed of the swipes, in CSS pixels a second (25 px a frame at 60 Hz). */
const SPEED = 1500;
/** One swipe's length. */
const SWIPE = 1200;
const TAPS = 5;

const AIMS = { frameP95: 16.7, domNodes: 3000, heapMB: 50, replyToRender: 300 };
/** A frame delta above this missed at least one vsync. */
const VSYNC_LATE = 20;

/** In the page: records requestAnimationFrame deltas while `__frames.on` is set. */
const FRAME_RECORDER = `
  window.__frames = { on: false, deltas: [], last: 0 };
  const tick = (t) => {
    const f = window.__frames;
    if (f.on && f.last) f.deltas.push(t - f.last);
    f.last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // The moment of a tap, for the detail's first-render time.
  addEventListener('pointerdown', (e) => { if (e.target.closest?.('.acard')) performance.mark('bench-tap'); }, true);`;

/**
 * Scrolls the feed with synthetic wheel gestures, which go through the browser's input handling and
 * compositor as a user's scrolling does (synthetic touch scrolls do not move a headless page), until
 * page `PAGES` has been merged; returns the frame deltas recorded meanwhile.
 */
async function scrollThrough(page, cdp, pagesAsked, maxNodes) {
  await page.evaluate(() => {
    window.__frames.on = true;
  });
  const deadline = Date.now() + 10 * 60_000;
  while (Date.now() < deadline) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 600,
      yDistance: -SWIPE,
      speed: SPEED,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
    const { atEnd, nodes } = await page.evaluate(() => {
      const el = document.querySelector('.front-list');
      return {
        atEnd: el.scrollHeight - el.clientHeight - el.scrollTop <= 1,
        nodes: document.getElementsByTagName('*').length,
      };
    });
    maxNodes.most = Math.max(maxNodes.most, nodes);
    if (pagesAsked() >= PAGES && atEnd && !(await page.locator('[data-testid=loading]').count())) break;
  }
  return page.evaluate(() => {
    window.__frames.on = false;
    return window.__frames.deltas;
  });
}

/** Taps a card wholly on screen and times the article's first render; then goes back. */
async function tapToDetail(page) {
  await page.evaluate(() => {
    performance.clearMarks();
    performance.clearResourceTimings();
  });
  const box = await page.evaluate(() => {
    const view = document.querySelector('.front-list').getBoundingClientRect();
    const card = [...document.querySelectorAll('.acard')].find((c) => {
      const r = c.getBoundingClientRect();
      return r.top >= view.top && r.bottom <= view.bottom;
    });
    const title = (card ?? document.querySelector('.acard')).querySelector('.acard-title').getBoundingClientRect();
    return { x: title.left + 20, y: title.top + title.height / 2 };
  });
  await page.touchscreen.tap(box.x, box.y);
  await page.waitForFunction(() => performance.getEntriesByName('detail-first-render').length > 0, null, {
    timeout: 30_000,
  });
  const t = await page.evaluate(() => {
    const tap = performance.getEntriesByName('bench-tap')[0]?.startTime;
    const shown = performance.getEntriesByName('detail-first-render')[0].startTime;
    const reply = performance
      .getEntriesByType('resource')
      .filter((r) => r.name.includes('/article/getArticleDetail'))
      .map((r) => r.responseEnd)[0];
    return { tapToRender: shown - tap, replyToRender: shown - reply };
  });
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('heading', { name: '首页' }).waitFor();
  return t;
}

export async function feedBench() {
  const outDir = 'dist-bench-feed';
  if (!process.env.FEED_BENCH_NO_BUILD) build(outDir, STANDIN_PORT);
  const standin = await startStandin(STANDIN_PORT, ['--articles', String(ARTICLES)]);
  const server = await serveStatic(`${ROOT}${outDir}`, APP_PORT);
  const browser = await launch();
  try {
    const login = await signInSeeded(STANDIN_PORT);
    const { page, cdp } = await phonePage(browser, 4);
    await storeSignIn(page, login);
    await page.addInitScript(FRAME_RECORDER);
    let asked = 0;
    page.on('request', (r) => {
      if (!r.url().includes('/article/getArticleList')) return;
      asked = Math.max(asked, Number(new URL(r.url()).searchParams.get('page')));
    });
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    await page.locator('.acard').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);

    const started = Date.now();
    const maxNodes = { most: 0 };
    const deltas = await scrollThrough(page, cdp, () => asked, maxNodes);
    const seconds = (Date.now() - started) / 1000;
    const cards = await page.evaluate(() => document.querySelectorAll('.acard').length);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
    const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);

    const taps = [];
    for (let i = 0; i < TAPS; i++) taps.push(await tapToDetail(page));

    const p95 = percentile(deltas, 95);
    const missed = deltas.filter((d) => d > VSYNC_LATE).length;
    const heapMB = heap / 1024 / 1024;
    const replyToRender = median(taps.map((t) => t.replyToRender));
    const tapToRender = median(taps.map((t) => t.tapToRender));
    const mark = (ok) => (ok ? 'ok' : 'PAST ITS AIM');
    console.log(`\nHome feed, ${asked} pages scrolled in ${seconds.toFixed(0)} s (4× CPU throttling)`);
    // A frame on time measures one 60 Hz interval, 16.6 to 16.8 ms with the timer's jitter; a late
    // one measures two or more. The figure is held to its aim as it stands, jitter and all.
    const jitterOnly = p95 > AIMS.frameP95 && p95 < VSYNC_LATE;
    console.log(
      `  frames while scrolling: ${deltas.length}, median ${median(deltas).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, p99 ${percentile(deltas, 99).toFixed(1)} ms (aim ≤ ${AIMS.frameP95}) ${mark(p95 <= AIMS.frameP95)}${jitterOnly ? ' (by less than a vsync: no p95 frame missed one)' : ''}`,
    );
    console.log(
      `  frames that missed a vsync (> ${VSYNC_LATE} ms): ${missed} (${((100 * missed) / deltas.length).toFixed(1)} %; the p95 holds below 5 %)`,
    );
    console.log(`  cards in the page at the end: ${cards}`);
    console.log(
      `  DOM nodes at the end: ${domNodes}, at most ${maxNodes.most} on the way (aim ≤ ${AIMS.domNodes}) ${mark(Math.max(domNodes, maxNodes.most) <= AIMS.domNodes)}`,
    );
    console.log(`  JS heap at the end: ${heapMB.toFixed(1)} MB (aim ≤ ${AIMS.heapMB}) ${mark(heapMB <= AIMS.heapMB)}`);
    console.log(
      `  card tap → article first render: median ${tapToRender.toFixed(0)} ms; reply → render median ${replyToRender.toFixed(0)} ms (aim ≤ ${AIMS.replyToRender}) ${mark(replyToRender <= AIMS.replyToRender)}`,
    );
    console.log(
      `    each tap: ${taps.map((t) => `${t.tapToRender.toFixed(0)}/${t.replyToRender.toFixed(0)}`).join(', ')} ms (tap→render/reply→render)`,
    );
  } finally {
    await browser.close();
    server.close();
    standin.kill();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await feedBench();
