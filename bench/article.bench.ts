// Article page start-up: time to `firstInsert` and to render complete for a
// 20-item and a 300-item article, against a static page holding the same
// markup pre-rendered (its first contentful paint and load event).
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import type { BenchContext } from './run';
import { median, ratio, ms, figure } from './stats';
import { articlePageText } from './articlePage';
import { shellInitScript } from '../test/shell/initScript';
import { DIST } from '../test/shell/server';
import { mixedArticle } from '../test/fixtures/articles';

const RUNS = 15;
// Navigation to render complete against the static page's load, by length.
const BARS: Record<number, number> = { 20: 1.8, 300: 1.3 };

// Records the moment the renderer completes (its ready queue drains).
const COMPLETE_PROBE = `
Object.defineProperty(window, 'htmlRender', { configurable: true, set(v) {
  Object.defineProperty(window, 'htmlRender', { value: v, writable: true, configurable: true });
  v.ready(function () { window.__renderComplete = performance.now(); });
} });`;

/**
 * One page load. The paint and load times are milliseconds since that page's navigation began;
 * static pages carry NaN in `firstInsert` and `complete`, which they have no counterpart for.
 */
interface Sample {
  firstInsert: number;
  complete: number;
  fcp: number;
  load: number;
  scriptBytes: number;
}

/**
 * Reads what the browser itself recorded, for both kinds of page; the callers add the two renderer
 * times. Call it after the load event, because `loadEventStart` is 0 until then, and before the
 * context is closed.
 */
async function timings(page: Page): Promise<Omit<Sample, 'firstInsert' | 'complete'>> {
  return page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const fcp = performance.getEntriesByName('first-contentful-paint')[0];
    // The name test also catches scripts fetched by other means: it accepts `a.js` and `a.js?v=2`
    // but not `a.json`.
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (r) => r.initiatorType === 'script' || /\.js(\?|$)/.test(r.name),
    );
    // Inline scripts have no resource entry, so their text is added here. `length` counts UTF-16
    // units, which equal bytes only for ASCII text.
    let inline = 0;
    document.querySelectorAll('script:not([src])').forEach((s) => {
      inline += (s.textContent || '').length;
    });
    return {
      fcp: fcp ? fcp.startTime : NaN,
      load: nav.loadEventStart,
      scriptBytes: scripts.reduce((a, r) => a + (r.encodedBodySize || r.transferSize || 0), 0) + inline,
    };
  });
}

async function runArticle(ctx: BenchContext, url: string, text: string): Promise<Sample> {
  // A new context for each load starts with an empty cache and storage, so no run profits from the
  // one before.
  const context = await ctx.browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript({ content: shellInitScript() });
  // The probe has to exist before the page assigns `window.htmlRender`: its setter catches the
  // first assignment, puts a plain property in its place and registers the `ready` callback that
  // stamps the time.
  await page.addInitScript({ content: COMPLETE_PROBE });
  // The filled page text is served from memory at an address on the real server, so relative
  // script and style links still load from there. The route must be in place before `goto`.
  await page.route(url, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: text }));
  await page.goto(url, { waitUntil: 'load' });
  // Rendering may finish after the load event, so `load` alone does not guarantee that the time
  // has been stamped.
  await page.waitForFunction(() => (window as unknown as { __renderComplete?: number }).__renderComplete !== undefined);
  const firstInsert = await page.evaluate(() => {
    const m = window.__shell!.messages.find((x) => (x.json as { method?: string })?.method === 'firstInsert');
    return m ? m.at : NaN;
  });
  const complete = await page.evaluate(() => (window as unknown as { __renderComplete: number }).__renderComplete);
  const t = await timings(page);
  await context.close();
  return { firstInsert, complete, ...t };
}

/**
 * Loads the saved copy with the same viewport and device settings as `runArticle`, but without the
 * shell and probe scripts, so neither adds to the baseline.
 */
async function runStatic(ctx: BenchContext, url: string): Promise<Sample> {
  const context = await ctx.browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  // A long static page may paint after its load event: wait for the entry.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, undefined, {
    timeout: 5000,
  });
  const t = await timings(page);
  await context.close();
  return { firstInsert: NaN, complete: NaN, ...t };
}

// The same article, drawn once, saved without scripts or templates.
async function staticCopy(ctx: BenchContext, url: string, text: string, file: string): Promise<string> {
  const context = await ctx.browser.newContext({ viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  await page.addInitScript({ content: shellInitScript() });
  await page.addInitScript({ content: COMPLETE_PROBE });
  await page.route(url, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: text }));
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __renderComplete?: number }).__renderComplete !== undefined);
  const html = await page.evaluate(() => {
    // Scripts are stripped from a clone, leaving the live page as it was. `outerHTML` does not
    // include the doctype; without the one added below, the copy would be laid out in quirks mode.
    const doc = document.documentElement.cloneNode(true) as HTMLElement;
    doc.querySelectorAll('script, iframe').forEach((s) => s.remove());
    return '<!DOCTYPE html>\n' + doc.outerHTML;
  });
  await context.close();
  fs.writeFileSync(path.join(DIST, file), html);
  return file;
}

/**
 * For each length, saves a static copy, times both pages in turn, prints the medians and deletes
 * the copy. A new length also needs an entry in `BARS`.
 */
export default async function articleBench(ctx: BenchContext): Promise<void> {
  ctx.print('median of ' + RUNS + ' runs; ratios against the static pre-rendered page');
  ctx.print('items | firstInsert | /static FCP | complete | /static load | script bytes');
  for (const n of [20, 300]) {
    const text = articlePageText(mixedArticle(n), { OS_VERSION: '1' });
    const url = `${ctx.baseUrl}/compindex.html`;
    const staticFile = await staticCopy(ctx, url, text, `__bench_static_${n}.html`);
    const art: Sample[] = [];
    const st: Sample[] = [];
    // Article and static loads alternate, so a machine that slows down during the benchmark
    // affects both sides about equally.
    for (let r = 0; r < RUNS; r++) {
      art.push(await runArticle(ctx, url, text));
      st.push(await runStatic(ctx, `${ctx.baseUrl}/${staticFile}`));
    }
    // First insertion is set against the static page's first paint, and completion against its
    // load event. A completion of 180 ms over a static load of 100 ms gives 1.8, the bar for 20
    // items.
    const fi = median(art.map((s) => s.firstInsert));
    const done = median(art.map((s) => s.complete));
    const fcp = median(st.map((s) => s.fcp));
    const load = median(st.map((s) => s.load));
    ctx.print(
      `${String(n).padStart(5)} | ${ms(fi).padStart(11)} | ${ratio(fi, fcp).padStart(11)} | ${ms(done).padStart(8)} | ${ratio(done, load).padStart(12)} | ${art[0].scriptBytes}`,
    );
    ctx.print(`      | static FCP ${ms(fcp)}, static load ${ms(load)}`);
    // `figure` receives the samples themselves, not the medians; index r in both arrays comes from
    // the same round.
    ctx.print(
      '      | ' +
        figure(
          `${n}-item article, navigation to render complete / static load`,
          art.map((s) => s.complete),
          st.map((s) => s.load),
          BARS[n],
        ),
    );
    // The copy was written into the served directory, so it is removed once this length is done;
    // `force` accepts a file that is already gone.
    fs.rmSync(path.join(DIST, staticFile), { force: true });
  }
}
