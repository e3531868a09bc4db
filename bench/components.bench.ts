// Article components: the cheer button under rapid tapping (bubble nodes,
// late taps against early ones, request traces after the time-outs), the
// picture taps' start-up on a 300-picture article against binding one
// delegated listener, and the audio players' refresh intervals after many
// toggles.
import type { Browser, Page } from '@playwright/test';
import { median, ratio } from './stats';
import { articlePageText } from './articlePage';
import { shellInitScript } from '../test/shell/initScript';
import { MEDIA_STUB, INTERVAL_COUNTER } from '../test/browser/mediaStub';
import type { Item } from '../test/fixtures/articles';
import { paragraph } from '../test/fixtures/articles';

interface Ctx {
  browser: Browser;
  baseUrl: string;
  print(line: string): void;
}

const RUNS = 7;
const TAPS = 200;
const us = (x: number): string => `${(x * 1000).toFixed(1)} µs`;

// Cross-origin isolation gives the page a fine clock (otherwise 100 µs steps).
const ISOLATED = { 'Cross-Origin-Opener-Policy': 'same-origin', 'Cross-Origin-Embedder-Policy': 'require-corp' };

async function openPage(
  ctx: Ctx,
  data: Item[],
  opts: { platform?: string; noProcess?: boolean; clock?: boolean; init?: string } = {},
): Promise<Page> {
  const context = await ctx.browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  if (opts.noProcess) await page.addInitScript({ content: 'window.__shellOptions={noProcess:true};' });
  await page.addInitScript({ content: shellInitScript() });
  if (opts.init) await page.addInitScript({ content: opts.init });
  if (opts.clock) await page.clock.install();
  const text = articlePageText({ data }, { PLATFORM: opts.platform || 'android' });
  const url = `${ctx.baseUrl}/compindex.html`;
  await page.route(url, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: text, headers: ISOLATED }));
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() =>
    window.__shell!.messages.some((m) => (m.json as { method?: string })?.method === 'htmlReady'),
  );
  return page;
}

/** Fires content-load the way the shell does, through the registered callback text. */
async function deliver(page: Page, item: Item): Promise<void> {
  await page.evaluate((it) => {
    const reg = window.__shell!.messages.find((m) => {
      const j = m.json as { method?: string; event?: string } | undefined;
      return j && j.method === 'addEventListener' && j.event === 'content-load';
    })!;
    const cb = (reg.json as { callback: string }).callback;
    (0, eval)(cb.split('[data]').join(JSON.stringify(it)));
  }, item);
}

interface CheerSample {
  nodes: number;
  early: number;
  late: number;
  traces: number;
  isolated: boolean;
}

// Taps timed with the shell's receiver; the time-outs checked on the frame
// route, which leaves a frame per request until its time-out.
async function cheerRun(ctx: Ctx, frames: boolean): Promise<CheerSample> {
  // The page clock (for the time-outs) would also step the tap timings by whole ms.
  const page = await openPage(ctx, [{ type: 'iSupport' }], { noProcess: frames, clock: frames });
  await deliver(page, { type: 'iSupport', data: { total: 0, current: 0, title: '加油' } });
  const times = await page.evaluate((n) => {
    const $ = (window as any).$;
    const button = document.querySelector('[data-pl="iSupport"] [data-role="actionButton"]');
    const out: number[] = [];
    for (let k = 0; k < n; k++) {
      const t0 = performance.now();
      $(button).trigger('tap');
      out.push(performance.now() - t0);
    }
    return out;
  }, TAPS);
  const nodes = await page.evaluate(() => document.querySelector('[data-role="animateArea"]')!.children.length);
  const isolated = await page.evaluate(() => crossOriginIsolated);
  if (frames) await page.clock.runFor(91_000);
  const traces = !frames
    ? 0
    : await page.evaluate(
        () =>
          Object.keys(window).filter((k) => /^(_callback_)?jsbridge\d/.test(k)).length +
          Array.from(document.querySelectorAll('iframe')).filter((f) => /^jsbridge:/.test(f.src)).length,
      );
  await page.context().close();
  return { nodes, early: median(times.slice(0, 20)), late: median(times.slice(179, 200)), traces, isolated };
}

function picturesArticle(n: number): Item[] {
  const data: Item[] = [];
  for (let k = 0; k < n; k++) {
    data.push({
      type: 'pics',
      data: { pic: `https://pics.example.com/b/p${k}.jpg`, localPic: '', width: 750, height: 400 },
    });
    if (k % 3 === 0) data.push(paragraph(k));
  }
  return data;
}

// The picture taps' ready callback, run again after the first render,
// against binding one delegated listener; each repeated to rise above the
// clock's step.
async function picturesRun(ctx: Ctx): Promise<{ own: number; one: number; pictures: number }> {
  const page = await openPage(ctx, picturesArticle(300));
  const r = await page.evaluate(() => {
    const w = window as any;
    const mod = w.loader.require('mods/comp/articleImg');
    const $ = w.$;
    const REPS = 40;
    // (No named functions in here: the runner's transform would wrap them.)
    let one = 0;
    let own = 0;
    // The first round warms both up; the second is measured.
    for (let round = 0; round < 2; round++) {
      let t0 = performance.now();
      for (let k = 0; k < REPS; k++) $(document).on('tap', '[data-bench]', () => {});
      one = (performance.now() - t0) / REPS;
      t0 = performance.now();
      for (let k = 0; k < REPS; k++) mod.start();
      own = (performance.now() - t0) / REPS;
    }
    return { own, one, pictures: document.querySelectorAll('[data-role="articleImg"] img').length };
  });
  await page.context().close();
  return r;
}

function audioItem(k: number): Item {
  return {
    type: 'audio',
    data: {
      title: `听新闻 ${k}`,
      url: `https://audio.example.com/b${k}.mp3`,
      runtime: 125,
      icon: '',
      localIcon: '',
      iconText: '电台',
    },
  };
}

// 50 toggles spread over three players (a tap and its click each), then
// every player paused.
async function audioRun(
  ctx: Ctx,
): Promise<{ players: number; afterToggles: number; playing: number; afterPause: number }> {
  const page = await openPage(ctx, [audioItem(1), paragraph(1), audioItem(2), paragraph(2), audioItem(3)], {
    init: MEDIA_STUB,
  });
  await page.evaluate(INTERVAL_COUNTER);
  return page.evaluate(() => {
    const w = window as any;
    const $ = w.$;
    const blocks = document.querySelectorAll('[data-pl="audio"]');
    for (let k = 0; k < blocks.length; k++)
      w.__mediaSet(blocks[k].querySelector('audio'), { duration: 125.9, readyState: 4 });
    const seq = [0, 0, 1, 2, 1, 1, 0, 2, 2, 0];
    for (let k = 0; k < 50; k++) {
      const button = blocks[seq[k % seq.length]].querySelector('[data-role="button"]');
      $(button).trigger('tap');
      $(button).trigger('click');
    }
    const afterToggles = w.__liveIntervals();
    const playing = document.querySelectorAll('.listennews_pause').length;
    w.loader.require('mods/channel/app').trigger('page-blur', {});
    return { players: blocks.length, afterToggles, playing, afterPause: w.__liveIntervals() };
  });
}

export default async function componentsBench(ctx: Ctx): Promise<void> {
  const cheers: CheerSample[] = [];
  const pics: { own: number; one: number; pictures: number }[] = [];
  for (let r = 0; r < RUNS; r++) {
    cheers.push(await cheerRun(ctx, false));
    pics.push(await picturesRun(ctx));
  }
  const byFrames = await cheerRun(ctx, true);
  const early = median(cheers.map((c) => c.early));
  const late = median(cheers.map((c) => c.late));
  ctx.print(`median of ${RUNS} runs${cheers[0].isolated ? '' : ' (page clock not isolated: 100 µs steps)'}`);
  ctx.print(
    `cheer, ${TAPS} rapid taps: at most ${Math.max(...cheers.map((c) => c.nodes))} bubble nodes (bar at most 20); ` +
      `median tap ${us(late)} for taps 180-200, ${us(early)} for taps 1-20: ratio ${ratio(late, early)} (bar at most 1.3); ` +
      `request globals and frames left 91 s after the last tap: ${Math.max(byFrames.traces, ...cheers.map((c) => c.traces))} (bar 0)`,
  );
  const own = median(pics.map((p) => p.own));
  const one = median(pics.map((p) => p.one));
  ctx.print(
    `picture taps on ${pics[0].pictures} pictures: ready callback ${us(own)}, one delegated listener ${us(one)}: ` +
      `ratio ${ratio(own, one)} (bar at most 1.5)`,
  );
  const a = await audioRun(ctx);
  ctx.print(
    `audio, 50 toggles over ${a.players} players: ${a.afterToggles} live intervals with ${a.playing} playing, ` +
      `${ratio(a.afterToggles, a.players)} per player (bar at most 1); after pausing all: ${a.afterPause} (bar 0)`,
  );
}
