// Post page start-up: navigation to the post drawn (the app mounted on the
// legacy build, the post's blocks in the page and painted) against a static
// page holding the same markup (its first contentful paint). Also prints the
// bytes of every file the app's build emits.
import type { Page, BrowserContext } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import type { BenchContext } from './run';
import { median, ratio, ms } from './stats';
import { shellInitScript } from '../test/shell/initScript';
import { DIST } from '../test/shell/server';
import { pageText } from '../test/shell/shell';
import { routeRemoteMedia } from '../test/browser/postPage';
import { post } from '../test/fixtures/posts';

/**
 * Each run loads both pages once, so 15 runs make 30 timed loads, plus the one load that makes the
 * static copy.
 */
const RUNS = 15;
/**
 * Only printed beside the ratio; a result over it fails nothing.
 */
const BAR = 1.5;

// The moment the post's blocks are in the page, and the paint after it.
const DRAWN_PROBE = `
new MutationObserver(function (recs, obs) {
  if (!document.querySelector('#app > .post-main')) return;
  obs.disconnect();
  requestAnimationFrame(function () { window.__postDrawn = performance.now(); });
}).observe(document, { childList: true, subtree: true });`;

/**
 * Every load gets a context of its own, so no cache or storage carries over from the run before.
 * The context is returned with the page because the caller has to close it.
 */
async function newPage(ctx: BenchContext): Promise<{ context: BrowserContext; page: Page }> {
  const context = await ctx.browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await routeRemoteMedia(page);
  return { context, page };
}

// The shell pushes the post as soon as the page has loaded its scripts.
function postPageText(): string {
  const fire = `<script>PAGECTRL.event.trigger("fleem_content_loaded", ${JSON.stringify(post())});</script>`;
  return pageText('fleemdetail/index.html', {
    placeholders: { FONTSIZE: 's_middle' },
    // The match is on the exact tag text. If the built page writes that tag differently, the
    // replace changes nothing and no post is pushed from here. The inline script runs while the
    // page is parsed, so PAGECTRL must exist by this point.
    transform: (t) =>
      t.replace('<script src="assets/polyfills-legacy.js">', fire + '<script src="assets/polyfills-legacy.js">'),
  });
}

/**
 * Returns milliseconds since the navigation began: performance.now() in the page counts from its
 * own time origin, the same zero the paint entries in runStatic use, which makes the two figures
 * comparable.
 */
async function runPost(ctx: BenchContext, url: string, text: string): Promise<number> {
  const { context, page } = await newPage(ctx);
  await page.addInitScript({ content: shellInitScript() });
  // Init scripts run before the page's own, so the observer is in place before the app adds its
  // first block. Added after the navigation, it could miss the last change and the wait below
  // would never end.
  await page.addInitScript({ content: DRAWN_PROBE });
  await page.route(url, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: text }));
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __postDrawn?: number }).__postDrawn !== undefined);
  const t = await page.evaluate(() => (window as unknown as { __postDrawn: number }).__postDrawn);
  await context.close();
  return t;
}

/**
 * Loads the saved copy with neither the shell script nor the probe, so the paint time covers just
 * the markup and its styles.
 */
async function runStatic(ctx: BenchContext, url: string): Promise<number> {
  const { context, page } = await newPage(ctx);
  await page.goto(url, { waitUntil: 'load' });
  // A post without text or pictures paints nothing "contentful": its first paint stands in.
  await page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0, undefined, {
    timeout: 5000,
  });
  // The contentful entry may be recorded slightly after the first paint; this pause lets it arrive
  // before the fallback below is chosen.
  await page.waitForTimeout(50);
  const t = await page.evaluate(() => {
    const e =
      performance.getEntriesByName('first-contentful-paint')[0] || performance.getEntriesByName('first-paint')[0];
    return e.startTime;
  });
  await context.close();
  return t;
}

/**
 * Draws the post once with the live app and saves the resulting DOM as the baseline page.
 */
async function staticCopy(ctx: BenchContext, url: string, text: string, file: string): Promise<void> {
  const { context, page } = await newPage(ctx);
  await page.addInitScript({ content: DRAWN_PROBE });
  await page.route(url, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: text }));
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __postDrawn?: number }).__postDrawn !== undefined);
  // Works on a clone, leaving the live page as it is. Scripts go so that the copy cannot start the
  // app again, and the doctype is put back because outerHTML leaves it out and the page would fall
  // into quirks mode.
  const html = await page.evaluate(() => {
    const doc = document.documentElement.cloneNode(true) as HTMLElement;
    doc.querySelectorAll('script, iframe').forEach((s) => s.remove());
    return '<!DOCTYPE html>\n' + doc.outerHTML;
  });
  await context.close();
  // Sits in the same folder as the real page, so relative addresses in the markup resolve alike.
  fs.writeFileSync(path.join(DIST, file), html);
}

/**
 * Sizes are those on disk, before any compression. The listing does not descend into subfolders.
 */
function emittedBytes(ctx: BenchContext): void {
  for (const dir of ['fleemdetail/assets', 'fleemdetail/comments/js']) {
    for (const name of fs.readdirSync(path.join(DIST, dir)).sort()) {
      ctx.print(
        `  ${(dir + '/' + name).padEnd(44)} ${String(fs.statSync(path.join(DIST, dir, name)).size).padStart(7)} bytes`,
      );
    }
  }
}

export default async function postBench(ctx: BenchContext): Promise<void> {
  const text = postPageText();
  const url = `${ctx.baseUrl}/fleemdetail/index.html`;
  const staticFile = 'fleemdetail/__bench_static.html';
  // Has to finish before the loop, which loads the file it writes.
  await staticCopy(ctx, url, text, staticFile);
  const drawn: number[] = [];
  const fcp: number[] = [];
  // The two kinds take turns, so a slow spell of the machine falls on both series.
  for (let r = 0; r < RUNS; r++) {
    drawn.push(await runPost(ctx, url, text));
    fcp.push(await runStatic(ctx, `${ctx.baseUrl}/${staticFile}`));
  }
  fs.rmSync(path.join(DIST, staticFile), { force: true });
  const d = median(drawn);
  const f = median(fcp);
  ctx.print(`median of ${RUNS} runs`);
  // The ratio is taken between the two medians, not run by run.
  ctx.print(`post drawn (legacy build) ${ms(d)} | static FCP ${ms(f)} | ratio ${ratio(d, f)} (bar ${BAR})`);
  ctx.print('emitted files:');
  emittedBytes(ctx);
}
