// Page runtime: the cost of bridge requests (one, and 1000 in a burst, by
// the native receiver and by the frame route) against a bare
// `jsBridge.process` call loop in the same page; and the shared bundle's
// bytes and parse-and-run time against an empty bundle.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import type { BenchContext } from './run';
import { median, ratio, ms } from './stats';
import { DIST } from '../test/shell/server';

/**
 * Each sample uses a fresh page: 15 for each of two routes and 15 for each of two bundles, 60
 * loads in all.
 */
const RUNS = 15;
const BURST = 1000;
// Single requests are timed in small groups: one alone is below the timer's resolution.
const GROUP = 20;

/**
 * With `process` true the receiver is defined ahead of the loader, so it is there before any
 * bridge code runs; with false it is absent and requests have to take the other route. `__ready`
 * is set last, inside both callbacks, so a page that shows it also has `__bridge`.
 */
const BRIDGE_PAGE = (process: boolean) => `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>
<script>${process ? 'window.__sent=0;window.jsBridge={process:function(t){window.__sent+=t.length;}};' : ''}</script>
<script src="./js/loader.js" data-config="/config"></script>
<script src="./js/conf/page/compindex.js"></script>
<script>loader.data.debug=false;loader.use("conf/global",function(){loader.use(["mods/bridge/global"],function(b){window.__bridge=b;window.__ready=true;});});</script>
</body></html>`;

/**
 * All values are milliseconds. `one` and `oneBase` are per request, a group's time divided by its
 * size: 3 ms for 20 requests gives 0.15. `burst` and `burstBase` cover all 1000 calls, and
 * `settled` runs from the start of the burst until two animation frames later, so it includes
 * `burst`.
 */
interface BridgeSample {
  one: number;
  oneBase: number;
  burst: number;
  burstBase: number;
  settled: number;
}

/**
 * Hands back just the page; callers close its context through `page.context()`, which closes the
 * page too.
 */
async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  return context.newPage();
}

/**
 * Takes one sample of every figure on one page. The baseline parses and stringifies the message on
 * each call, so it pays for serialising as well as for the call. Two frames pass between the small
 * group and the burst, which keeps work left over from the first out of the second. The baseline
 * loop for the burst comes after `settled` is read, so it adds nothing to that figure.
 */
async function bridgeSample(ctx: BenchContext, viaProcess: boolean): Promise<BridgeSample> {
  const page = await newPage(ctx.browser);
  const url = `${ctx.baseUrl}/__bench_runtime_bridge.html`;
  await page.route(url, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: BRIDGE_PAGE(viaProcess) }));
  await page.goto(url);
  // Requests can be sent only after the loader has delivered the bridge module, which happens in a
  // callback and may come after the load event that `goto` waits for.
  await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
  // A script text, not a function: the bench runner's transpiler would
  // wrap named functions in a helper that does not exist in the page.
  const sample = (await page.evaluate(`(async function () {
    var GROUP = ${GROUP}, BURST = ${BURST};
    var w = window;
    var data = { action: 'do_attitude_praise', newsId: '1234567', type: 'news' };
    var cb = function () {};
    // The baseline: the same message text handed straight to a process function.
    var sink = 0;
    var bare = { process: function (t) { sink += t.length; } };
    var text = JSON.stringify({ data: data, callback: 'try{window["_callback_jsbridge18d5a1b2c3d"]([data]);}catch(e){}', method: 'requestCallback' });
    function time(fn) { var t0 = performance.now(); fn(); return performance.now() - t0; }
    function frame() { return new Promise(function (r) { requestAnimationFrame(function () { requestAnimationFrame(function () { r(); }); }); }); }
    function send(n) { return function () { for (var k = 0; k < n; k++) w.__bridge.request('requestCallback', { data: data, callback: cb, timeout: 20000 }); }; }
    function base(n) { return function () { for (var k = 0; k < n; k++) bare.process(JSON.stringify(JSON.parse(text))); }; }
    var one = time(send(GROUP)) / GROUP;
    var oneBase = time(base(GROUP)) / GROUP;
    await frame();
    var t0 = performance.now();
    var burst = time(send(BURST));
    await frame();
    var settled = performance.now() - t0;
    var burstBase = time(base(BURST));
    return { one: one, oneBase: oneBase, burst: burst, burstBase: burstBase, settled: settled, sink: sink };
  })()`)) as BridgeSample;
  await page.context().close();
  return sample;
}

/**
 * `parse` spans the inline bundle's script element, `run` the time from there until the loader
 * calls back with the module ready.
 */
interface BundleSample {
  parse: number;
  run: number;
}

/**
 * Three timestamps set by successive inline scripts split the cost, as classic scripts run in
 * document order. Any closing script tag inside the bundle is escaped, or the HTML parser would
 * end the element there; within a JavaScript string the added backslash changes nothing.
 */
async function bundleSample(ctx: BenchContext, bundle: string): Promise<BundleSample> {
  const page = await newPage(ctx.browser);
  const url = `${ctx.baseUrl}/__bench_runtime_bundle.html`;
  // The bundle inline, so its time is parse and run, not fetch.
  const body = `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>
<script src="./js/loader.js" data-config="/config"></script>
<script>loader.data.debug=false;window.__t0=performance.now();</script>
<script>${bundle.replace(/<\/script/gi, '<\\/script')}</script>
<script>window.__t1=performance.now();loader.use("conf/global",function(){window.__t2=performance.now();});</script>
</body></html>`;
  await page.route(url, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body }));
  await page.goto(url);
  // The last timestamp is set in the loader's callback, so once it exists the other two do as
  // well.
  await page.waitForFunction(() => (window as unknown as { __t2?: number }).__t2 !== undefined);
  const s = (await page.evaluate(
    '({ parse: window.__t1 - window.__t0, run: window.__t2 - window.__t1 })',
  )) as BundleSample;
  await page.context().close();
  return s;
}

/**
 * Takes milliseconds: 0.0123 comes out as 12.3 µs.
 */
const us = (x: number) => `${(x * 1000).toFixed(1)} µs`;

export default async function runtimeBench(ctx: BenchContext): Promise<void> {
  ctx.print(
    `median of ${RUNS} runs; ratios against a bare jsBridge.process loop over the same message in the same page`,
  );
  ctx.print('route   | one request | /bare | 1000 burst | /bare | burst to next frame');
  for (const viaProcess of [true, false]) {
    const runs: BridgeSample[] = [];
    // Samples are awaited one by one, so two pages never compete for the processor.
    for (let r = 0; r < RUNS; r++) runs.push(await bridgeSample(ctx, viaProcess));
    // The median is taken for each field on its own, so the figures in one row may come from
    // different runs.
    const m = (k: keyof BridgeSample) => median(runs.map((s) => s[k]));
    ctx.print(
      `${(viaProcess ? 'process' : 'frame').padEnd(7)} | ${us(m('one')).padStart(11)} | ${ratio(m('one'), m('oneBase')).padStart(5)} | ` +
        `${ms(m('burst')).padStart(10)} | ${ratio(m('burst'), m('burstBase')).padStart(5)} | ${ms(m('settled'))}`,
    );
    ctx.print(`        | bare: one ${us(m('oneBase'))}, 1000 ${ms(m('burstBase'))}`);
  }

  // Read from the build output, so dist/ must be built first; a missing file throws and ends this
  // benchmark after the bridge table is printed.
  const shared = fs.readFileSync(path.join(DIST, 'js/conf/global.js'), 'utf8');
  // Defines the same module id as the real bundle, so the same `loader.use` call resolves it and
  // what remains is the cost of the loader and the page.
  const empty = 'define("conf/global",function(require,exports,module){});\n';
  const runsShared: BundleSample[] = [];
  const runsEmpty: BundleSample[] = [];
  // Shared and empty bundles alternate, so drift in machine speed touches both.
  for (let r = 0; r < RUNS; r++) {
    runsShared.push(await bundleSample(ctx, shared));
    runsEmpty.push(await bundleSample(ctx, empty));
  }
  const parseS = median(runsShared.map((s) => s.parse));
  const runS = median(runsShared.map((s) => s.run));
  const parseE = median(runsEmpty.map((s) => s.parse));
  const runE = median(runsEmpty.map((s) => s.run));
  const gz = (t: string) => zlib.gzipSync(t).length;
  ctx.print('');
  ctx.print('bundle       | bytes  | gzip  | parse+define | use (factories) | total | /empty');
  // The last column compares totals, parse plus run, with the empty bundle's total: 6 ms + 4 ms
  // against 1 ms + 1 ms would be 10 to 2.
  ctx.print(
    `conf/global  | ${String(shared.length).padStart(6)} | ${String(gz(shared)).padStart(5)} | ${ms(parseS).padStart(12)} | ${ms(runS).padStart(15)} | ` +
      `${ms(parseS + runS).padStart(5)} | ${ratio(parseS + runS, parseE + runE)}`,
  );
  // The baseline's row ends with a size ratio instead of a time ratio; the empty bundle is 58
  // characters long, newline included.
  ctx.print(
    `empty        | ${String(empty.length).padStart(6)} | ${String(gz(empty)).padStart(5)} | ${ms(parseE).padStart(12)} | ${ms(runE).padStart(15)} | ` +
      `${ms(parseE + runE).padStart(5)} | bytes ratio ${ratio(shared.length, empty.length)}`,
  );
}
