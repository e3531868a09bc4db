// Poster time: request to delivery for a 20-picture article poster (content
// built, pictures settled, captured and encoded) against html2canvas
// capturing the same finished frame directly and encoding it, each the
// first capture of a fresh page; the JS heap
// at its peak during the request against before it; building the article
// copy (`init`, main thread at the share tap) for 1,200 paragraphs against
// 100, both far past the height cap, so the figure shows whether building
// grows with the article or with what is kept; and a 12,000 px post
// poster on a 3x phone, whose capture must stay within the canvas limits.
import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import type { BenchContext } from './run';
import { median, ratio, ms } from './stats';
import { articlePageText } from './articlePage';
import { shellInitScript } from '../test/shell/initScript';
import { routeRemotePictures } from '../test/shell/pictures';
import { picturesArticle, titleItem } from '../test/fixtures/posterArticles';
import { pic, post, postMarkup } from '../test/fixtures/posterPosts';
import { assemblePage } from '../build/pages';

const RUNS = 5;
const HTML2CANVAS = path.join(__dirname, '../node_modules/html2canvas/dist/html2canvas.min.js');

type W = Window & Record<string, unknown> & { __shell: { onMessage?: (m: { json: unknown }) => void } };

/** Asks for a poster and resolves with the time to its delivery and the message's facts. */
function timedRequest(
  page: Page,
): Promise<{ took: number; status: string; width: number; height: number; scale: number }> {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const w = window as unknown as W;
        const t0 = performance.now();
        w.__shell.onMessage = (m) => {
          const j = m.json as
            | { data?: { __dataType?: string; status: string; width: number; height: number; scale: number } }
            | undefined;
          if (!j || !j.data || j.data.__dataType !== 'poster_screenshot') return;
          const d = j.data;
          resolve({ took: performance.now() - t0, status: d.status, width: d.width, height: d.height, scale: d.scale });
        };
        (w.__native_poster_screenshot as (t: string) => void)('bench');
      }),
  );
}

/** html2canvas on the finished poster frame, with the kit's options, then the PNG. */
function directCapture(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const w = window as unknown as W;
    const h2c = w.html2canvas as (el: Element, o: unknown) => Promise<HTMLCanvasElement>;
    const kit = w.screenshot as { options: { capture: { ignoreElements(e: Element): boolean } } };
    const t0 = performance.now();
    const canvas = await h2c(document.getElementById('Poster_box')!, {
      useCORS: true,
      backgroundColor: null,
      logging: false,
      ignoreElements: kit.options.capture.ignoreElements,
    });
    canvas.toDataURL('image/png');
    return performance.now() - t0;
  });
}

/** A fresh phone page of the article, its poster made. */
async function openArticle(ctx: BenchContext, text: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await ctx.browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await routeRemotePictures(page, ctx.baseUrl, true);
  await page.addInitScript({ content: shellInitScript() });
  const url = ctx.baseUrl + '/compindex.html';
  await page.route(url, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: text }));
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => !!(window as unknown as W).__newPoster);
  return { context, page };
}

async function articleRun(
  ctx: BenchContext,
  text: string,
  sampleHeap: boolean,
): Promise<{ request: number; direct: number; before: number; peak: number; ok: boolean }> {
  const { context, page } = await openArticle(ctx, text);
  // Heap samples are taken in runs of their own: polling slows the page.
  const cdp = sampleHeap ? await context.newCDPSession(page) : undefined;
  const before = cdp ? (await cdp.send('Runtime.getHeapUsage')).usedSize : NaN;
  let peak = before;
  let sampling = !!cdp;
  const sampler = (async () => {
    while (sampling && cdp) {
      try {
        peak = Math.max(peak, (await cdp.send('Runtime.getHeapUsage')).usedSize);
      } catch {
        break;
      }
      await new Promise((r) => setTimeout(r, 5));
    }
  })();
  const r = await timedRequest(page);
  sampling = false;
  await sampler;
  await context.close();
  return { request: sampleHeap ? NaN : r.took, direct: NaN, before, peak, ok: r.status === 'success' };
}

/**
 * The baseline on a page of its own: the poster frame built and settled by a
 * request whose capture is left out, then html2canvas on that finished frame,
 * the library's first capture on the page as the request's is.
 */
async function directRun(ctx: BenchContext, text: string): Promise<number> {
  const { context, page } = await openArticle(ctx, text);
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        const w = window as unknown as W;
        w.__native_poster_screen_2 = () => {
          done();
          return Promise.resolve();
        };
        (w.__native_poster_screenshot as (t: string) => void)('settle only');
      }),
  );
  await page.addScriptTag({ content: fs.readFileSync(HTML2CANVAS, 'utf8') });
  const took = await directCapture(page);
  await context.close();
  return took;
}

async function longPost(
  ctx: BenchContext,
): Promise<{ took: number; status: string; width: number; height: number; scale: number }> {
  const context = await ctx.browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await routeRemotePictures(page, ctx.baseUrl, true);
  await page.addInitScript({ content: shellInitScript() });
  const p = post(12000, { pics: [pic('b', 400, 300)] });
  let text = await assemblePage(fs.readFileSync(path.join(__dirname, '../test/fixtures/postPage.html'), 'utf8'));
  // Some 12,000 px of text at the poster's 21 px lines.
  text = text
    .replace('<!--app-->', () => postMarkup(p, { text: '很长的一段帖子文字。'.repeat(1250) }))
    .replace('<!--before-poster-->', '');
  const url = ctx.baseUrl + '/fleemdetail/poster-bench.html';
  await page.route(url, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: text }));
  await page.goto(url, { waitUntil: 'load' });
  await page.evaluate(
    (x) =>
      (window as unknown as { nativeInjectionFn(o: unknown): void }).nativeInjectionFn({
        type: 'fleem_content_loaded',
        data: x,
      }),
    p,
  );
  await page.waitForFunction(() => !!(window as unknown as W).__newPoster);
  const r = await timedRequest(page);
  const height = await page.evaluate(() => document.getElementById('Poster_box')!.getBoundingClientRect().height);
  await context.close();
  return { ...r, took: height };
}

function articlePage(data: unknown): string {
  return articlePageText(data, { NEWSID: '4242' });
}

function paragraphs(n: number): { data: unknown[] } {
  const data: unknown[] = [titleItem()];
  for (let k = 0; k < n; k++) {
    data.push({ type: 'text', data: `第${k + 1}段：河畔联队在周末的联赛中以二比一战胜山城竞技，中场核心打进制胜球。` });
  }
  return { data };
}

/** Main-thread time of building the article copy on a fresh page of `n` paragraphs. */
async function initRun(ctx: BenchContext, text: string): Promise<number> {
  const { context, page } = await openArticle(ctx, text);
  const took = await page.evaluate(() => {
    const w = window as unknown as W;
    const poster = w.__newPoster as { init(): void };
    document.body.getBoundingClientRect(); // the page's own layout is not the copy's cost
    const t0 = performance.now();
    poster.init();
    return performance.now() - t0;
  });
  await context.close();
  return took;
}

export default async function run(ctx: BenchContext): Promise<void> {
  const text = articlePage(picturesArticle(20));
  const runs: Awaited<ReturnType<typeof articleRun>>[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await articleRun(ctx, text, false));
  for (let i = 0; i < 3; i++) runs.push(await articleRun(ctx, text, true));
  const directs: number[] = [];
  for (let i = 0; i < RUNS; i++) directs.push(await directRun(ctx, text));
  const m = (k: 'request' | 'direct' | 'before' | 'peak') =>
    k === 'direct' ? median(directs) : median(runs.map((r) => r[k]));
  ctx.print(`median of ${RUNS} runs${runs.every((r) => r.ok) ? '' : ' (some requests failed)'}`);
  ctx.print(
    `20-picture article poster, request -> delivery ${ms(m('request')).padStart(9)} | html2canvas on the same finished frame ${ms(m('direct'))} | ratio ${ratio(m('request'), m('direct'))} (bar 1.5)`,
  );
  ctx.print(
    `JS heap during the request: peak ${(m('peak') / 1048576).toFixed(1)} MB | before ${(m('before') / 1048576).toFixed(1)} MB | ratio ${ratio(m('peak'), m('before'))} (reported)`,
  );
  const long1200 = articlePage(paragraphs(1200));
  const short100 = articlePage(paragraphs(100));
  const inits: { long: number[]; short: number[] } = { long: [], short: [] };
  for (let i = 0; i < RUNS; i++) {
    inits.long.push(await initRun(ctx, long1200));
    inits.short.push(await initRun(ctx, short100));
  }
  ctx.print(
    `article copy (init at the share tap), 1,200 paragraphs ${ms(median(inits.long)).padStart(9)} | 100 paragraphs ${ms(median(inits.short))} | ratio ${ratio(median(inits.long), median(inits.short))} (bar 3)`,
  );
  const long = await longPost(ctx);
  const area = long.width * long.height;
  const held = long.status === 'success' && area <= 16777216 && long.width <= 32767 && long.height <= 32767;
  ctx.print(
    `${Math.round(long.took)} px post poster on a 3x phone (asked scale 2): ${long.width} x ${long.height} px at scale ${long.scale.toFixed(3)} | ${(area / 1e6).toFixed(2)} of 16.78 Mpx | ratio ${ratio(area, 16777216)} (cap ${held ? 'held' : 'NOT held'})`,
  );
}
