// Publishing nine 3 MB pictures: the time from "发表" to the service's reply beside the raw transfer
// of the same multipart bytes from the same page on loopback, and the peak JS heap during the send.
// Production build, 4× CPU throttling. Run by hand: node bench/publish.mjs
//   PUBLISH_BENCH_STANDIN_PORT, PUBLISH_BENCH_APP_PORT: the ports (8806, 4186)
//   PUBLISH_BENCH_RUNS: runs of each (5); PUBLISH_BENCH_NO_BUILD=1: reuse dist-bench-publish
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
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

const STANDIN_PORT = Number(process.env.PUBLISH_BENCH_STANDIN_PORT ?? 8806);
const APP_PORT = Number(process.env.PUBLISH_BENCH_APP_PORT ?? 4186);
const RUNS = Number(process.env.PUBLISH_BENCH_RUNS ?? 5);
const PICTURES = 9;
/** 1000 × 1000 RGB noise: 3 MB of pixels that do not compress. */
const SIDE = 1000;
const AIMS = { ratio: 1.5, heapTimesPictures: 3 };

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG of random pixels, about 3 MB, different for each seed. */
function noisePng(seed) {
  const raw = Buffer.alloc((SIDE * 3 + 1) * SIDE);
  let x = seed * 2654435761 || 1;
  for (let i = 0; i < raw.length; i++) {
    // xorshift: fast, and nothing a deflater can shrink
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    raw[i] = i % (SIDE * 3 + 1) === 0 ? 0 : x & 0xff;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIDE, 0);
  ihdr.writeUInt32BE(SIDE, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Samples the page's used JS heap until stopped; resolves with the largest value seen. */
function heapSampler(cdp) {
  let on = true;
  let peak = 0;
  const done = (async () => {
    while (on) {
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      peak = Math.max(peak, usedSize);
      await new Promise((r) => setTimeout(r, 5));
    }
    return peak;
  })();
  return {
    stop: () => {
      on = false;
      return done;
    },
  };
}

async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Opens the publish screen from the feed with a title, a body, the first joined circle and the pictures. */
async function fillPublish(page, files) {
  await page.getByRole('button', { name: '发帖' }).click();
  await page.getByLabel('标题').fill('九张图 压力测试');
  await page.getByLabel('正文').fill('九张三兆的图片一起发');
  await page.getByRole('button', { name: '选择圈子分类' }).click();
  await page.locator('.chooser-row').first().click();
  await page.getByRole('button', { name: /^圈子 / }).waitFor();
  await page.getByRole('button', { name: /^添加图片/ }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('menuitem', { name: '相册' }).click();
  await (await chooser).setFiles(files);
  await page
    .getByRole('button', { name: /^预览图片/ })
    .nth(PICTURES - 1)
    .waitFor();
  await page.waitForFunction(
    (n) => [...document.querySelectorAll('.publish-cell img')].filter((i) => i.complete).length === n,
    PICTURES,
  );
}

/** One press of "发表": the time to the reply and the peak heap meanwhile. */
async function publishOnce(page, cdp) {
  await page.evaluate(() => {
    performance.clearResourceTimings();
    performance.clearMarks();
  });
  const baseline = await usedHeap(cdp);
  const sampler = heapSampler(cdp);
  await page.getByRole('button', { name: '发表' }).click();
  await page.getByText('提交成功,待审核通过后发布', { exact: true }).waitFor({ timeout: 120_000 });
  const peak = await sampler.stop();
  // The request's timing entry may be filed a moment after the reply has been read.
  const reply = await page.waitForFunction(
    () => performance.getEntriesByType('resource').find((r) => r.name.includes('/article/addArticle'))?.responseEnd,
  );
  const ms =
    (await reply.jsonValue()) - (await page.evaluate(() => performance.getEntriesByName('bench-press')[0].startTime));
  return { ms, peak, baseline };
}

/** The same multipart body sent by a bare fetch from the same page: the transfer the app cannot beat. */
async function rawOnce(page, files, userId) {
  await page.evaluate(() => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.id = 'bench-raw';
    input.style.display = 'none';
    document.body.append(input);
  });
  await page.setInputFiles('#bench-raw', files);
  return page.evaluate(
    async ({ url, userId }) => {
      const input = document.getElementById('bench-raw');
      const t0 = performance.now();
      const form = new FormData();
      form.append('user_id', userId);
      form.append('title', '九张图 压力测试');
      form.append('content', '九张三兆的图片一起发');
      form.append('module_id', '2');
      for (const f of input.files)
        form.append('file[]', new Blob([f], { type: 'application/octet-stream' }), 'image.png');
      const res = await fetch(url, { method: 'POST', body: form });
      await res.text();
      const ms = performance.now() - t0;
      input.remove();
      return ms;
    },
    { url: `http://127.0.0.1:${STANDIN_PORT}/article/addArticle`, userId },
  );
}

export async function publishBench() {
  const outDir = 'dist-bench-publish';
  if (!process.env.PUBLISH_BENCH_NO_BUILD) build(outDir, STANDIN_PORT);
  const dir = join(tmpdir(), `publish-bench-${process.pid}`);
  mkdirSync(dir, { recursive: true });
  const files = Array.from({ length: PICTURES }, (_, i) => {
    const path = join(dir, `IMG_${i + 1}.png`);
    writeFileSync(path, noisePng(i + 1));
    return path;
  });
  const bytes = files.reduce((n, _, i) => n + noisePng(i + 1).length, 0);
  const standin = await startStandin(STANDIN_PORT, ['--articles', '40']);
  const server = await serveStatic(`${ROOT}${outDir}`, APP_PORT);
  const browser = await launch();
  try {
    const login = await signInSeeded(STANDIN_PORT);
    const { page, cdp } = await phonePage(browser, 4);
    await storeSignIn(page, login);
    await page.addInitScript(() => {
      addEventListener(
        'pointerdown',
        (e) => {
          if (e.target.closest?.('.bar-action')) performance.mark('bench-press');
        },
        true,
      );
    });
    await page.goto(`http://127.0.0.1:${APP_PORT}/`);
    await page.locator('.acard').first().waitFor({ timeout: 60_000 });

    const app = [];
    const raw = [];
    // One round first, not counted: the stand-in and the page warm up.
    for (let run = -1; run < RUNS; run++) {
      await fillPublish(page, files);
      const sent = await publishOnce(page, cdp);
      await page.getByRole('heading', { name: '首页' }).waitFor();
      const bare = await rawOnce(page, files, login.user_id);
      if (run >= 0) {
        app.push(sent);
        raw.push(bare);
      }
      // The stand-in keeps uploads in memory: start each run from the seed.
      await fetch(`http://127.0.0.1:${STANDIN_PORT}/__standin/reset`, { method: 'POST', body: '{"articles":40}' });
    }

    const mb = (n) => (n / 1e6).toFixed(1);
    const appMs = median(app.map((r) => r.ms));
    const rawMs = median(raw);
    const ratio = appMs / rawMs;
    const peak = Math.max(...app.map((r) => r.peak));
    const baseline = median(app.map((r) => r.baseline));
    const heapAim = AIMS.heapTimesPictures * bytes;
    const mark = (ok) => (ok ? 'ok' : 'PAST ITS AIM');
    console.log(
      `\nPublishing ${PICTURES} pictures of ${mb(bytes / PICTURES)} MB (${mb(bytes)} MB), median of ${RUNS}, 4× CPU throttling`,
    );
    console.log(
      `  "发表" → reply: ${appMs.toFixed(0)} ms; the same bytes by a bare fetch: ${rawMs.toFixed(0)} ms; ratio ${ratio.toFixed(2)}× (aim ≤ ${AIMS.ratio}×) ${mark(ratio <= AIMS.ratio)}`,
    );
    console.log(
      `    each run: ${app.map((r, i) => `${r.ms.toFixed(0)}/${raw[i].toFixed(0)}`).join(', ')} ms (app/bare)`,
    );
    console.log(
      `  peak JS heap during the send: ${mb(peak)} MB, ${mb(baseline)} MB before it (aim ≤ ${mb(heapAim)} MB, ${AIMS.heapTimesPictures}× the pictures) ${mark(peak <= heapAim)}`,
    );
  } finally {
    await browser.close();
    server.close();
    standin.kill();
    rmSync(dir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) await publishBench();
