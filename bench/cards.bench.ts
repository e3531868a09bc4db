// Deferred cards' scroll watchers: scripting time per scroll event during a
// 6000 px fling on the long article with every card delivered ten times, against the
// same page whose cards were delivered but whose watchers (the scroll
// listeners added while the deliveries ran) were taken off again. The
// watchers should only restart timers (each burst is checked once, after it),
// so the ratio should stay near 1.
import type { Page } from '@playwright/test';
import { median, figure } from './stats';
import { articlePageText, posterMade } from './articlePage';
import { shellInitScript } from '../test/shell/initScript';
import { longArticle } from '../test/fixtures/longArticle';
import { hotPage } from '../test/fixtures/comments';
import { Shell } from '../test/shell/shell';

/**
 * The caller owns the browser; `run` opens and closes only its own contexts in it.
 */
interface Ctx {
  browser: import('@playwright/test').Browser;
  baseUrl: string;
  print(line: string): void;
}

const RUNS = 7;
const FLING_PX = 6000;
/**
 * Takes milliseconds, the unit of `perScroll`: 0.0123 becomes 12.3 µs.
 */
const us = (x: number): string => `${(x * 1000).toFixed(1)} µs`;

/** The cards' block types, put at the end of the long article, and what the native shell delivers for them. */
export const CARDS: { item: Record<string, unknown>; delivery: Record<string, unknown> }[] = [
  {
    item: { type: 'newspage_zhuanti' },
    delivery: {
      type: 'newspage_zhuanti',
      data: {
        subject: { id: 'z1', name: '冬季转会窗', url: 'https://news.example.com/z1' },
        news: [1, 2, 3].map((k) => ({
          title: `专题新闻${k}`,
          content_id: `c${k}`,
          url: `https://news.example.com/c${k}`,
        })),
      },
    },
  },
  {
    item: { type: 'recommends' },
    delivery: {
      type: 'recommends',
      data: Array.from({ length: 12 }, (_, k) => ({
        title: `相关新闻${k + 1}`,
        link: `https://news.example.com/r${k + 1}`,
        newsId: `n${k + 1}`,
        category: 'video',
        imgID: `https://pics.example.com/r${k + 1}.jpg`,
      })),
    },
  },
  {
    item: { type: 'player_card' },
    delivery: {
      type: 'player_card',
      data: {
        type: 'nba',
        matchId: 'm1',
        home: {
          items: ['points', 'rebounds'].map((item, k) => ({ item, score: 20 + k, last_name: `主${k}`, pid: `1${k}` })),
        },
        away: {
          items: ['points', 'rebounds'].map((item, k) => ({ item, score: 10 + k, last_name: `客${k}`, pid: `2${k}` })),
        },
      },
    },
  },
  {
    item: { type: 'match_card' },
    delivery: {
      type: 'match_card',
      data: {
        tpl: 901,
        status: 1,
        Team1: '河畔联队',
        Team2: '山城竞技',
        date: '2026-06-15',
        time: '19:30',
        livecast_id: 'l1',
      },
    },
  },
  {
    item: { type: 'txt_Keyword' },
    delivery: { type: 'txt_Keyword', data: { 河畔联队: { id: 'k1', tagsType: 'auto' }, 冬季转会: { order: 0 } } },
  },
  {
    item: { type: 'WC_topCard' },
    delivery: { type: 'WC_topCard', data: { match_status: 2, team1: '河畔', team2: '山城', score1: 1 } },
  },
  {
    item: { type: 'WC_listCard' },
    delivery: { type: 'WC_listCard', data: { match_stage: 1, group: 'B', team_order: 1, team_cn: '河畔' } },
  },
];

// Each card is delivered this often before the fling: a watch per delivery
// would multiply the listeners.
const DELIVERIES = 10;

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

/**
 * The result of one fling. `perScroll` is in milliseconds, or NaN if no scroll event arrived.
 * `listeners` is the number recorded during the deliveries, even in runs that took them off again.
 */
interface Sample {
  perScroll: number;
  scrolls: number;
  listeners: number;
}

/**
 * The metric is a running total in seconds, so only the difference between two readings means
 * anything. `Performance.enable` must have been sent on this session first; a missing metric reads
 * as 0.
 */
async function scriptSeconds(cdp: import('@playwright/test').CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((x) => x.name === 'ScriptDuration') || { value: 0 }).value;
}

/**
 * Plays one page through to a measured fling. Both cases go through the same deliveries and differ
 * only in whether the recorded listeners are removed afterwards, so the cost of drawing the cards
 * is the same in each and stays outside the measured span.
 */
async function run(ctx: Ctx, url: string, text: string, withWatchers: boolean): Promise<Sample> {
  const context = await ctx.browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page: Page = await context.newPage();
  await page.addInitScript({ content: shellInitScript() });
  await page.addInitScript({ content: PROBE });
  await page.route(url, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: text }));
  await page.goto(url, { waitUntil: 'load' });
  const shell = new Shell(page, ctx.baseUrl);
  await shell.waitForMethod('htmlReady', 15000);
  // The comment request is answered before the recording flag goes up, so scroll listeners added
  // up to this point are neither counted nor removed with the cards' own.
  await shell.answerReserved(await shell.waitForReserved('load_comments_list'), {
    result: { status: { code: 0 }, data: hotPage() },
  });
  await page.evaluate(() => {
    (window as unknown as { __cardsArriving: boolean }).__cardsArriving = true;
  });
  // Delivers the whole set of seven cards ten times over, 70 deliveries in all, each awaited
  // before the next. Repeats of one card are therefore separated by the other six.
  for (let k = 0; k < DELIVERIES; k++) for (const card of CARDS) await shell.fireNative('content-load', card.delivery);
  const listeners = await page.evaluate((keep) => {
    const w = window as unknown as { __cardsArriving: boolean; __cardListeners: EventListener[] };
    // Recording stops before anything else happens, so listeners added later, while the page
    // settles, stay out of the list.
    w.__cardsArriving = false;
    // Removal needs the same function object that was added, which is why the probe keeps the
    // functions and not just a count. The array is not emptied, so the length returned below is
    // the full number in both cases.
    if (!keep) w.__cardListeners.forEach((fn) => window.removeEventListener('scroll', fn));
    return w.__cardListeners.length;
  }, withWatchers);
  // The poster's set-up and the pause after it must be over before the first reading, or their
  // script time would be charged to the fling.
  await posterMade(page);
  await page.waitForTimeout(300);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  // The counter has run since the page opened; subtracting this value leaves only the fling's own
  // events.
  const scrolls0 = await page.evaluate(() => (window as unknown as { __scrolls: number }).__scrolls);
  const t0 = await scriptSeconds(cdp);
  // A negative distance moves down the page. At 3000 px per second the 6000 px take about two
  // seconds.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 187,
    y: 500,
    yDistance: -FLING_PX,
    speed: 3000,
    gestureSourceType: 'mouse',
  });
  // This wait lies inside the measured span on purpose: timers restarted by the last scroll events
  // get 300 ms to fire, so the check after the burst is counted as part of the watchers' cost.
  await page.waitForTimeout(300);
  const t1 = await scriptSeconds(cdp);
  const scrolls = (await page.evaluate(() => (window as unknown as { __scrolls: number }).__scrolls)) - scrolls0;
  await context.close();
  // Seconds become milliseconds per event: 0.006 s of script over 120 events is 0.05 ms, printed
  // as 50.0 µs. Without the zero test, a fling that never scrolled would divide by zero.
  return { perScroll: scrolls ? ((t1 - t0) * 1000) / scrolls : NaN, scrolls, listeners };
}

export default async function cardsBench(ctx: Ctx): Promise<void> {
  const article = longArticle(300);
  // The card items must join the article before the page text is built from it, since the
  // deliveries below are meant for blocks of these types. The one text then serves every run.
  for (const card of CARDS) article.data.push(card.item as { type: string });
  const text = articlePageText(article);
  const url = `${ctx.baseUrl}/compindex.html`;
  const on: Sample[] = [];
  const off: Sample[] = [];
  // Each round measures both cases back to back, so a gradual change in machine speed weighs on
  // them alike and the samples pair up by index.
  for (let r = 0; r < RUNS; r++) {
    on.push(await run(ctx, url, text, true));
    off.push(await run(ctx, url, text, false));
  }
  const perOn = median(on.map((s) => s.perScroll));
  const perOff = median(off.map((s) => s.perScroll));
  ctx.print(
    `median of ${RUNS} runs; long article with ${CARDS.map((c) => c.item.type).join(', ')}; fling of ${FLING_PX} px`,
  );
  ctx.print(
    `script time per scroll event: ${us(perOn)} with the card watchers, ${us(perOff)} without ` +
      `(${median(on.map((s) => s.scrolls))} scroll events)`,
  );
  // Passes the samples of each round rather than the two medians above, with 1.1 as the bar for
  // the ratio.
  ctx.print(
    '  ' +
      figure(
        'deferred-card watchers, script per scroll event with them / without',
        on.map((s) => s.perScroll),
        off.map((s) => s.perScroll),
        1.1,
      ),
  );
  // Shows whether repeated deliveries pile up watchers: five watching cards with one listener each
  // give 5, while a new listener at each of the ten deliveries would give 50.
  ctx.print(
    `scroll listeners after ${DELIVERIES} deliveries of each card: ${median(on.map((s) => s.listeners))} (one per watching card: 5)`,
  );
}
