// Article widgets: scripting time per scroll event during a scripted fling
// on the 300-item article (50 GIF blocks, 100 picture boxes), against the same
// page with the widgets' scroll handlers taken off (the gesture is a mouse-source
// scroll gesture: headless Chromium does not scroll the page for a touch one); and the time from
// navigation to `htmlReady` against the time to `firstInsert` and to render
// complete (the renderer's ready callbacks run).
import type { Page } from '@playwright/test';
import { median, ms, figure } from './stats';
import { articlePageText, posterMade } from './articlePage';
import { shellInitScript } from '../test/shell/initScript';
import { longArticle } from '../test/fixtures/longArticle';
import { hotPage } from '../test/fixtures/comments';
import { Shell } from '../test/shell/shell';

interface Ctx {
  browser: import('@playwright/test').Browser;
  baseUrl: string;
  print(line: string): void;
}

const RUNS = 7;
const us = (x: number): string => `${(x * 1000).toFixed(1)} µs`;
const FLING_PX = 6000;

// Notes every window scroll listener with the script that added it, and
// counts scroll events (the counter's own cost is in both runs).
const SCROLL_PROBE = `
window.__scrollListeners = [];
window.__scrolls = 0;
(function () {
  var add = window.addEventListener;
  window.addEventListener = function (type, fn, opts) {
    if (type === 'scroll') {
      var stack = (new Error().stack || '').split('\\n').slice(2).join('\\n');
      window.__scrollListeners.push({ fn: fn, opts: opts, fromPage: /compindex\\.js/.test(stack) });
    }
    return add.apply(this, arguments);
  };
  add.call(window, 'scroll', function () { window.__scrolls++; }, { passive: true });
})();
// Render complete: the renderer's first ready callback, queued the moment it exists.
Object.defineProperty(window, 'htmlRender', { configurable: true, set: function (v) {
  Object.defineProperty(window, 'htmlRender', { value: v, writable: true, configurable: true });
  v.ready(function () { window.__renderComplete = performance.now(); });
} });`;

interface Sample {
  perScroll: number;
  taskPerScroll: number;
  scrolls: number;
  firstInsert: number;
  htmlReady: number;
  renderComplete: number;
}

/** Seconds of script and of all main-thread tasks so far. */
async function busySeconds(cdp: import('@playwright/test').CDPSession): Promise<{ script: number; task: number }> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const get = (name: string): number => (metrics.find((x) => x.name === name) || { value: 0 }).value;
  return { script: get('ScriptDuration'), task: get('TaskDuration') };
}

async function run(ctx: Ctx, url: string, text: string, withHandlers: boolean): Promise<Sample> {
  const context = await ctx.browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page: Page = await context.newPage();
  await page.addInitScript({ content: shellInitScript() });
  await page.addInitScript({ content: SCROLL_PROBE });
  await page.route(url, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: text }));
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() =>
    window.__shell!.messages.some((m) => (m.json as { method?: string })?.method === 'htmlReady'),
  );
  // As the app does, answer the comment list's first page: its loading
  // animation would otherwise redraw (and dirty the layout) every frame.
  const shell = new Shell(page, ctx.baseUrl);
  await shell.answerReserved(await shell.waitForReserved('load_comments_list'), {
    result: { status: { code: 0 }, data: hotPage() },
  });
  await posterMade(page);
  await page.waitForTimeout(300); // the GIF set-up follows htmlReady by a tick; the list settles
  // A text, not a function: the runner's transform would wrap inner named functions.
  const times = (await page.evaluate(`(function () {
    function at(name) {
      var m = window.__shell.messages.find(function (x) { return x.json && x.json.method === name; });
      return m ? m.at : NaN;
    }
    return { firstInsert: at('firstInsert'), htmlReady: at('htmlReady'), renderComplete: window.__renderComplete };
  })()`)) as { firstInsert: number; htmlReady: number; renderComplete: number };
  if (!withHandlers) {
    await page.evaluate(() => {
      const w = window as unknown as { __scrollListeners: { fn: EventListener; opts: unknown; fromPage: boolean }[] };
      w.__scrollListeners.filter((l) => l.fromPage).forEach((l) => window.removeEventListener('scroll', l.fn));
    });
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const scrolls0 = await page.evaluate(() => (window as unknown as { __scrolls: number }).__scrolls);
  const t0 = await busySeconds(cdp);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 187,
    y: 500,
    yDistance: -FLING_PX,
    speed: 3000,
    gestureSourceType: 'mouse',
  });
  await page.waitForTimeout(300);
  const t1 = await busySeconds(cdp);
  const scrolls = (await page.evaluate(() => (window as unknown as { __scrolls: number }).__scrolls)) - scrolls0;
  await context.close();
  const per = (a: number, b: number): number => (scrolls ? ((b - a) * 1000) / scrolls : NaN);
  return { perScroll: per(t0.script, t1.script), taskPerScroll: per(t0.task, t1.task), scrolls, ...times };
}

export default async function controllerBench(ctx: Ctx): Promise<void> {
  // The article's own templates: the fixture's picture items are `pics` items.
  const text = articlePageText(longArticle(300));
  const url = `${ctx.baseUrl}/compindex.html`;
  const on: Sample[] = [];
  const off: Sample[] = [];
  for (let r = 0; r < RUNS; r++) {
    on.push(await run(ctx, url, text, true));
    off.push(await run(ctx, url, text, false));
  }
  const all = on.concat(off);
  ctx.print(`${RUNS} rounds; 300 items, 50 GIF blocks, 100 picture boxes; fling of ${FLING_PX} px`);
  ctx.print(
    `script time per scroll event: ${us(median(on.map((s) => s.perScroll)))} with the widgets, ` +
      `${us(median(off.map((s) => s.perScroll)))} without (${median(on.map((s) => s.scrolls))} scroll events)`,
  );
  ctx.print(
    '  ' +
      figure(
        'script per scroll event, widgets against their handlers off',
        on.map((s) => s.perScroll),
        off.map((s) => s.perScroll),
        3,
      ),
  );
  // Geometry reads pull the page's pending style and layout into script time;
  // the whole main-thread time per scroll shows what the widgets really add.
  ctx.print(
    `main-thread time per scroll event: ${us(median(on.map((s) => s.taskPerScroll)))} with the widgets, ` +
      `${us(median(off.map((s) => s.taskPerScroll)))} without`,
  );
  ctx.print(
    '  ' +
      figure(
        'article scroll, main-thread time per scroll event, widgets against their handlers off',
        on.map((s) => s.taskPerScroll),
        off.map((s) => s.taskPerScroll),
        1.3,
      ),
  );
  ctx.print(
    `navigation to htmlReady ${ms(median(all.map((s) => s.htmlReady)))}, to render complete ${ms(median(all.map((s) => s.renderComplete)))}, ` +
      `to firstInsert ${ms(median(all.map((s) => s.firstInsert)))}`,
  );
  ctx.print(
    '  ' +
      figure(
        'navigation to htmlReady / navigation to render complete (300 items)',
        all.map((s) => s.htmlReady),
        all.map((s) => s.renderComplete),
        1.5,
      ),
  );
}
