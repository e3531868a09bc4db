// Deferred cards' scroll watchers: scripting time per scroll event during a
// 6000 px fling on the long article with the cards delivered, against the
// same page whose cards were delivered but whose watchers (the scroll
// listeners added while the deliveries ran) were taken off again. The
// watchers should only restart timers (each burst is checked once, after it),
// so the ratio should stay near 1.
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { median, ratio } from './stats';
import { fillPlaceholders } from '../test/shell/fill';
import { shellInitScript } from '../test/shell/initScript';
import { DIST } from '../test/shell/server';
import { longArticle } from '../test/fixtures/longArticle';
import { hotPage } from '../test/fixtures/comments';
import { Shell } from '../test/shell/shell';

interface Ctx { browser: import('@playwright/test').Browser; baseUrl: string; print(line: string): void }

const RUNS = 7;
const FLING_PX = 6000;
const us = (x: number): string => `${(x * 1000).toFixed(1)} µs`;

/** The cards' block types, put at the end of the long article, and what the native shell delivers for them. */
export const CARDS: { item: Record<string, unknown>; delivery: Record<string, unknown> }[] = [
  {
    item: { type: 'newspage_zhuanti' },
    delivery: { type: 'newspage_zhuanti', data: { subject: { id: 'z1', name: '冬季转会窗', url: 'https://news.example.com/z1' },
      news: [1, 2, 3].map((k) => ({ title: `专题新闻${k}`, content_id: `c${k}`, url: `https://news.example.com/c${k}` })) } },
  },
  {
    item: { type: 'recommends' },
    delivery: { type: 'recommends', data: Array.from({ length: 12 }, (_, k) => ({
      title: `相关新闻${k + 1}`, link: `https://news.example.com/r${k + 1}`, newsId: `n${k + 1}`, category: 'video',
      imgID: `https://pics.example.com/r${k + 1}.jpg`,
    })) },
  },
];

// Records the window scroll listeners added while `__cardsArriving` is set,
// and counts scroll events (the counter's own cost is in both runs).
const PROBE = `
window.__cardListeners = [];
window.__scrolls = 0;
window.__cardsArriving = false;
(function () {
  var add = window.addEventListener;
  window.addEventListener = function (type, fn) {
    if (type === 'scroll' && window.__cardsArriving) window.__cardListeners.push(fn);
    return add.apply(this, arguments);
  };
  add.call(window, 'scroll', function () { window.__scrolls++; }, { passive: true });
})();`;

interface Sample { perScroll: number; scrolls: number }

async function scriptSeconds(cdp: import('@playwright/test').CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics') as { metrics: { name: string; value: number }[] };
  return (metrics.find((x) => x.name === 'ScriptDuration') || { value: 0 }).value;
}

async function run(ctx: Ctx, url: string, text: string, withWatchers: boolean): Promise<Sample> {
  const context = await ctx.browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page: Page = await context.newPage();
  await page.addInitScript({ content: shellInitScript() });
  await page.addInitScript({ content: PROBE });
  await page.route(url, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: text }));
  await page.goto(url, { waitUntil: 'load' });
  const shell = new Shell(page, ctx.baseUrl);
  await shell.waitForMethod('htmlReady', 15000);
  await shell.answerReserved(await shell.waitForReserved('load_comments_list'), { result: { status: { code: 0 }, data: hotPage() } });
  await page.evaluate(() => { (window as unknown as { __cardsArriving: boolean }).__cardsArriving = true; });
  for (const card of CARDS) await shell.fireNative('content-load', card.delivery);
  await page.evaluate((keep) => {
    const w = window as unknown as { __cardsArriving: boolean; __cardListeners: EventListener[] };
    w.__cardsArriving = false;
    if (!keep) w.__cardListeners.forEach((fn) => window.removeEventListener('scroll', fn));
  }, withWatchers);
  await page.waitForTimeout(300);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const scrolls0 = await page.evaluate(() => (window as unknown as { __scrolls: number }).__scrolls);
  const t0 = await scriptSeconds(cdp);
  await cdp.send('Input.synthesizeScrollGesture', { x: 187, y: 500, yDistance: -FLING_PX, speed: 3000, gestureSourceType: 'mouse' });
  await page.waitForTimeout(300);
  const t1 = await scriptSeconds(cdp);
  const scrolls = (await page.evaluate(() => (window as unknown as { __scrolls: number }).__scrolls)) - scrolls0;
  await context.close();
  return { perScroll: scrolls ? ((t1 - t0) * 1000) / scrolls : NaN, scrolls };
}

export default async function cardsBench(ctx: Ctx): Promise<void> {
  const article = longArticle(300);
  for (const card of CARDS) article.data.push(card.item as { type: string });
  const text = fillPlaceholders(fs.readFileSync(path.join(DIST, 'compindex.html'), 'utf8'), {
    PLATFORM: 'android', NEWSID: 'bench', JSON_DATA: article, FONT_FAMILY: '', FONT_SIZE: 's_middle',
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
  ctx.print(`median of ${RUNS} runs; long article with ${CARDS.map((c) => c.item.type).join(', ')}; fling of ${FLING_PX} px`);
  ctx.print(`script time per scroll event: ${us(perOn)} with the card watchers, ${us(perOff)} without `
    + `(${median(on.map((s) => s.scrolls))} scroll events): ratio ${ratio(perOn, perOff)} (target at most 1.05)`);
}
