// The home feed flung as a user flings it: wheel input of 50 px and of 120 px steps, as fast as the
// page takes them, for 30 s over a feed of 600 articles with photo-like JPEG pictures; frames that
// miss a vsync, the p99 frame and the longest task, beside the same figures of a static page of the
// same cards and pictures (the floor). Then the DOM size and JS heap at the end and the time from a
// tap on a card to the article's first render. Production build, 4× CPU throttling.
// Run by hand: node bench/feed.mjs
//   FEED_BENCH_STANDIN_PORT, FEED_BENCH_APP_PORT: the ports (8805, 4185)
//   FEED_BENCH_SECONDS: how long each fling runs (30); FEED_BENCH_RUNS: runs of each speed, whose
//   median is shown (3); FEED_BENCH_NO_FLOOR=1: no static page
//   FEED_BENCH_APP_DIR: the checkout whose app is built (this one); FEED_BENCH_NO_BUILD=1: reuse
//   dist-bench-feed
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
const SECONDS = Number(process.env.FEED_BENCH_SECONDS ?? 30);
const RUNS = Number(process.env.FEED_BENCH_RUNS ?? 3);
const APP_DIR = process.env.FEED_BENCH_APP_DIR ?? ROOT;
const ARTICLES = 600;
const TAPS = 5;

/** The two flings: wheel steps of this many px, sent one after the other as each is taken. */
const SPEEDS = [
  { step: 50, aims: { missed: 2, p99: 33, longest: 100 } },
  { step: 120, aims: { missed: 5, p99: 50, longest: 100 } },
];
/** FEED_BENCH_STEPS=120: that speed alone (comparing builds by hand). */
const STEPS = process.env.FEED_BENCH_STEPS?.split(',').map(Number);
const AIMS = { domNodes: 3000, heapMB: 50, replyToRender: 300 };
/** A frame delta above this missed at least one vsync (one 60 Hz interval is 16.7 ms). */
const VSYNC_LATE = 20;

/**
 * In the page: requestAnimationFrame deltas and the longest task while `__frames.on` is set, and
 * the moment of a tap on a card (for the article's first-render time).
 */
const FRAME_RECORDER = `
  window.__frames = { on: false, deltas: [], last: 0, longest: 0 };
  const tick = (t) => {
    const f = window.__frames;
    if (f.on && f.last) f.deltas.push(t - f.last);
    f.last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    const f = window.__frames;
    if (!f.on) return;
    for (const e of list.getEntries()) f.longest = Math.max(f.longest, e.duration);
  }).observe({ type: 'longtask' });
  addEventListener('pointerdown', (e) => { if (e.target.closest?.('.acard')) performance.mark('bench-tap'); }, true);`;

/** Where the page scrolls: the feed's list, or the page itself (the static page). */
const SCROLLER = `(document.querySelector('.front-list') ?? document.scrollingElement)`;

/**
 * Sends wheel steps of `step` px at the middle of the list for `SECONDS`, each once the browser has
 * taken the one before, as a fast wheel or trackpad does; the scroll goes through the browser's input
 * handling, never by setting the scroll position.
 */
async function fling(page, step) {
  await page.mouse.move(195, 600);
  const top0 = await page.evaluate(`${SCROLLER}.scrollTop`);
  await page.evaluate(() => {
    Object.assign(window.__frames, { on: true, deltas: [], last: 0, longest: 0 });
  });
  const started = Date.now();
  const end = started + SECONDS * 1000;
  let events = 0;
  while (Date.now() < end) {
    await page.mouse.wheel(0, step);
    events++;
  }
  const seconds = (Date.now() - started) / 1000;
  const f = await page.evaluate(() => {
    window.__frames.on = false;
    return window.__frames;
  });
  const top1 = await page.evaluate(`${SCROLLER}.scrollTop`);
  const deltas = f.deltas;
  return {
    missed: (100 * deltas.filter((d) => d > VSYNC_LATE).length) / Math.max(1, deltas.length),
    p99: percentile(deltas, 99),
    longest: f.longest,
    speed: (top1 - top0) / seconds,
    events: events / seconds,
  };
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
  // A page popped a moment ago may still be sliding out over the feed: tap once the card is on top.
  await page.waitForFunction(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.acard'), box, {
    timeout: 10_000,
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

const escapeHtml = (text) =>
  String(text ?? '').replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

/**
 * The floor: the feed's first 600 articles as a static page of the same cards, sized as the app
 * sizes them for a 390 wide screen, with the same pictures; no framework, no script but the recorder.
 */
/** The feed's first 600 articles, as the stand-in lists them. */
async function feedArticles(userId) {
  const articles = [];
  for (let page = 1; articles.length < ARTICLES; page++) {
    const url = `http://127.0.0.1:${STANDIN_PORT}/article/getArticleList?user_id=${userId}&page=${page}&recommend=0`;
    const { data } = await (await fetch(url)).json();
    if (!data?.length) break;
    articles.push(...data);
  }
  return articles;
}

/**
 * Asks the stand-in once for every picture of those articles, so that each is drawn before the first
 * run (the stand-in draws them on its first request) and every run has them all.
 */
async function warmPictures(articles) {
  const addresses = new Set(articles.flatMap((a) => [...(a.img ?? []), a.userdata?.img].filter(Boolean)));
  await Promise.all([...addresses].map((address) => fetch(address).then((r) => r.arrayBuffer())));
}

async function floorPage(articles) {
  const W = 390;
  const rowHeight = (W - 75) / 3;
  const cellWidth = (W - 60) / 3;
  const card = (a) => {
    const img = (a.img ?? []).slice(0, 9);
    const rows = [];
    for (let r = 0; r * 3 < img.length; r++) {
      const gap = r === 0 ? 10 : 15;
      const cells = img
        .slice(r * 3, r * 3 + 3)
        .map(
          (src) =>
            `<img class="p" src="${escapeHtml(src)}" alt="" style="width:${cellWidth}px;height:${rowHeight - gap}px">`,
        )
        .join('');
      rows.push(`<div class="r" style="height:${rowHeight}px;padding-top:${gap}px">${cells}</div>`);
    }
    return `<div class="c"><div class="a"><img class="av" src="${escapeHtml(a.userdata?.img)}" width="35" height="35" alt=""><div class="w"><div class="n">${escapeHtml(a.userdata?.user_nickname)}</div><div class="d">${escapeHtml(a.datetime)}</div></div></div><div class="t">${escapeHtml(a.title)}</div>${rows.join('')}<div class="f"><span class="g">#${escapeHtml(a.moduledata?.name)}#</span><span class="k">${escapeHtml(a.views)}</span><span class="k">${escapeHtml(a.comment_count)}</span><span class="k">${escapeHtml(a.support_count)}</span></div></div>`;
  };
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<style>
body{margin:0;font-family:sans-serif;background:#fff}
.c{border-top:1px solid #f9f9f9}
.a{display:flex;align-items:center;padding:10px 15px 0;min-height:45px}
.av{border-radius:17.5px;object-fit:cover}
.w{flex:1;margin:0 10px;color:#333;line-height:1.3}.n{font-size:15px}.d{font-size:13px}
.t{padding:5px 10px 0 15px;font-size:16px;font-weight:500;line-height:1.45;display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:3;overflow:hidden}
.r{display:flex;width:${W - 20}px;margin:0 auto;box-sizing:border-box}
.p{display:block;margin-left:10px}
.f{display:flex;justify-content:flex-end;padding:15px 0;color:#a9a9a9;font-size:13px}
.g{flex:1;margin-left:15px;color:#2196f3;font-size:15px}.k{width:60px;text-align:center}
</style></head><body>${articles.map(card).join('')}</body></html>`;
}

/** One fling of the app's feed, on a page of its own; `after` runs on the page before it closes. */
async function appFling(browser, login, step, after) {
  const { context, page } = await phonePage(browser, 4);
  try {
    await storeSignIn(page, login);
    await page.addInitScript(FRAME_RECORDER);
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    await page.locator('.acard').first().waitFor({ timeout: 60_000 });
    // A user starts flinging as soon as the feed is there.
    await page.waitForTimeout(1000);
    const figures = await fling(page, step);
    if (after) Object.assign(figures, await after(page));
    return figures;
  } finally {
    await context.close();
  }
}

async function floorFling(browser, step) {
  const { context, page } = await phonePage(browser, 4);
  try {
    await page.addInitScript(FRAME_RECORDER);
    await page.goto(`http://127.0.0.1:${APP_PORT}/__floor.html`);
    await page.waitForTimeout(1000);
    return await fling(page, step);
  } finally {
    await context.close();
  }
}

/** What the page holds after a fling, and the tap-to-article times. */
async function endFigures(page, cdp) {
  const cards = await page.evaluate(() => document.querySelectorAll('.acard').length);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const taps = [];
  for (let i = 0; i < TAPS; i++) taps.push(await tapToDetail(page));
  return { cards, heapMB: heap / 1024 / 1024, domNodes, taps };
}

const mark = (ok) => (ok ? 'ok' : 'PAST ITS AIM');

export async function feedBench() {
  const began = Date.now();
  const outDir = 'dist-bench-feed';
  if (!process.env.FEED_BENCH_NO_BUILD) build(outDir, STANDIN_PORT, APP_DIR);
  // Enough for 60 full pages besides the pinned article.
  const standin = await startStandin(STANDIN_PORT, ['--articles', String(ARTICLES + 20), '--photos']);
  const login = await signInSeeded(STANDIN_PORT);
  const articles = await feedArticles(login.user_id);
  await warmPictures(articles);
  const floor = process.env.FEED_BENCH_NO_FLOOR ? undefined : await floorPage(articles);
  const server = await serveStatic(`${APP_DIR.replace(/\/?$/, '/')}${outDir}`, APP_PORT, { '/__floor.html': floor });
  const browser = await launch();
  try {
    console.log(
      `\nHome feed flung by wheel input for ${SECONDS} s, ${ARTICLES} articles with photo-like JPEG pictures (4× CPU throttling; median of ${RUNS} runs)`,
    );
    let end;
    for (const { step, aims } of SPEEDS.filter((s) => !STEPS || STEPS.includes(s.step))) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) {
        const last = step === SPEEDS.at(-1).step && i === RUNS - 1 && !STEPS;
        runs.push(
          await appFling(
            browser,
            login,
            step,
            last
              ? async (page) => ({ end: await endFigures(page, await page.context().newCDPSession(page)) })
              : undefined,
          ),
        );
        end ??= runs.at(-1).end;
      }
      const m = (key) => median(runs.map((r) => r[key]));
      const each = (key, digits) => runs.map((r) => r[key].toFixed(digits)).join(', ');
      console.log(
        `  ${step} px steps: ${m('speed').toFixed(0)} px/s, ${m('events').toFixed(0)} wheel events/s (runs: ${each('speed', 0)} px/s)`,
      );
      console.log(
        `    frames that miss a vsync (> ${VSYNC_LATE} ms): ${m('missed').toFixed(1)} % (aim ≤ ${aims.missed} %) ${mark(m('missed') <= aims.missed)}  [${each('missed', 1)}]`,
      );
      console.log(
        `    p99 frame: ${m('p99').toFixed(1)} ms (aim ≤ ${aims.p99}) ${mark(m('p99') <= aims.p99)}  [${each('p99', 1)}]`,
      );
      console.log(
        `    longest task: ${m('longest').toFixed(0)} ms (aim ≤ ${aims.longest}) ${mark(m('longest') <= aims.longest)}  [${each('longest', 0)}]`,
      );
      if (floor) {
        const f = await floorFling(browser, step);
        console.log(
          `    floor, a static page of the same cards: ${f.speed.toFixed(0)} px/s, ${f.missed.toFixed(1)} % missed, p99 ${f.p99.toFixed(1)} ms, longest task ${f.longest.toFixed(0)} ms`,
        );
      }
    }
    if (end) {
      const replyToRender = median(end.taps.map((t) => t.replyToRender));
      const tapToRender = median(end.taps.map((t) => t.tapToRender));
      console.log(`  after the last fling: ${end.cards} cards in the page`);
      console.log(`    DOM nodes: ${end.domNodes} (aim ≤ ${AIMS.domNodes}) ${mark(end.domNodes <= AIMS.domNodes)}`);
      console.log(`    JS heap: ${end.heapMB.toFixed(1)} MB (aim ≤ ${AIMS.heapMB}) ${mark(end.heapMB <= AIMS.heapMB)}`);
      console.log(
        `    card tap → article first render: median ${tapToRender.toFixed(0)} ms; reply → render median ${replyToRender.toFixed(0)} ms (aim ≤ ${AIMS.replyToRender}) ${mark(replyToRender <= AIMS.replyToRender)}`,
      );
      console.log(
        `      each tap: ${end.taps.map((t) => `${t.tapToRender.toFixed(0)}/${t.replyToRender.toFixed(0)}`).join(', ')} ms (tap→render/reply→render)`,
      );
    }
    console.log(`  the feed bench took ${((Date.now() - began) / 1000).toFixed(0)} s`);
  } finally {
    await browser.close();
    server.close();
    standin.kill();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await feedBench();
