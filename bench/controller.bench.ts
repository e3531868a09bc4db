// Article widgets: scripting time per scroll event during a scripted fling
// on the 300-item article (50 GIF blocks, 100 picture boxes), against the same
// page with the widgets' scroll handlers taken off; and the time from
// navigation to `htmlReady` against the time to `firstInsert`.
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { median, ratio, ms } from './stats';
import { fillPlaceholders } from '../test/shell/fill';
import { shellInitScript } from '../test/shell/initScript';
import { DIST } from '../test/shell/server';
import { longArticle, WIDGET_TEMPLATES } from '../test/fixtures/longArticle';

interface Ctx { browser: import('@playwright/test').Browser; baseUrl: string; print(line: string): void }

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
})();`;

interface Sample { perScroll: number; scrolls: number; firstInsert: number; htmlReady: number }

async function scriptSeconds(cdp: import('@playwright/test').CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics') as { metrics: { name: string; value: number }[] };
  const m = metrics.find((x) => x.name === 'ScriptDuration');
  return m ? m.value : 0;
}

async function run(ctx: Ctx, url: string, text: string, withHandlers: boolean): Promise<Sample> {
  const context = await ctx.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page: Page = await context.newPage();
  await page.addInitScript({ content: shellInitScript() });
  await page.addInitScript({ content: SCROLL_PROBE });
  await page.route(url, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: text }));
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__shell!.messages.some((m) => (m.json as { method?: string })?.method === 'htmlReady'));
  await page.waitForTimeout(100); // the GIF set-up follows htmlReady by a tick
  const times = await page.evaluate(() => {
    const at = (name: string) => {
      const m = window.__shell!.messages.find((x) => (x.json as { method?: string })?.method === name);
      return m ? m.at : NaN;
    };
    return { firstInsert: at('firstInsert'), htmlReady: at('htmlReady') };
  });
  if (!withHandlers) {
    await page.evaluate(() => {
      const w = window as unknown as { __scrollListeners: { fn: EventListener; opts: unknown; fromPage: boolean }[] };
      w.__scrollListeners.filter((l) => l.fromPage).forEach((l) => window.removeEventListener('scroll', l.fn));
    });
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const scrolls0 = await page.evaluate(() => (window as unknown as { __scrolls: number }).__scrolls);
  const t0 = await scriptSeconds(cdp);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 187, y: 500, yDistance: -FLING_PX, speed: 3000, gestureSourceType: 'touch', preventFling: false,
  });
  await page.waitForTimeout(300);
  const t1 = await scriptSeconds(cdp);
  const scrolls = (await page.evaluate(() => (window as unknown as { __scrolls: number }).__scrolls)) - scrolls0;
  await context.close();
  return { perScroll: scrolls ? ((t1 - t0) * 1000) / scrolls : NaN, scrolls, ...times };
}

export default async function controllerBench(ctx: Ctx): Promise<void> {
  const page = fs.readFileSync(path.join(DIST, 'compindex.html'), 'utf8')
    .replace('<!-- templates -->', WIDGET_TEMPLATES + '<!-- templates -->');
  const text = fillPlaceholders(page, {
    PLATFORM: 'android', NEWSID: 'bench', JSON_DATA: longArticle(300), FONT_FAMILY: '', FONT_SIZE: 's_middle',
    OS_VERSION: '0', COMMENT_TIPS: '说两句', PAGE_NIGHT: '', ARTICLE_CONTENT_MARGIN_TOP: 0,
  });
  const url = `${ctx.baseUrl}/compindex.html`;
  const on: Sample[] = [];
  const off: Sample[] = [];
  for (let r = 0; r < RUNS; r++) {
    on.push(await run(ctx, url, text, true));
    off.push(await run(ctx, url, text, false));
  }
  const perOn = median(on.map((s) => s.perScroll));
  const perOff = median(off.map((s) => s.perScroll));
  const fi = median(on.concat(off).map((s) => s.firstInsert));
  const ready = median(on.concat(off).map((s) => s.htmlReady));
  ctx.print(`median of ${RUNS} runs; 300 items, 50 GIF blocks, 100 picture boxes; fling of ${FLING_PX} px`);
  ctx.print(`script time per scroll event: ${us(perOn)} with the widgets, ${us(perOff)} without `
    + `(${median(on.map((s) => s.scrolls))} scroll events): ratio ${ratio(perOn, perOff)} (target at most 1.5)`);
  ctx.print(`navigation to htmlReady ${ms(ready)}, to firstInsert ${ms(fi)}: ratio ${ratio(ready, fi)}`);
}
