// Votes and attitude: script time per scroll event while the attitude bar
// waits for its block to come on screen, against the same page with the
// widget's scroll listener taken off; the widget's scroll listeners left once
// the bar is drawn; and layouts per frame during the head-to-head and the
// attitude bar animations.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { median, ratio } from './stats';
import { articlePageText } from './articlePage';
import { shellInitScript } from '../test/shell/initScript';
import { textArticle } from '../test/fixtures/articles';
import { Shell } from '../test/shell/shell';

interface Ctx {
  browser: Browser;
  baseUrl: string;
  print(line: string): void;
}

const RUNS = 11;
const FLING_PX = 6000;
/**
 * Takes milliseconds: 0.0123 becomes "12.3 µs".
 */
const us = (x: number): string => `${(x * 1000).toFixed(1)} µs`;

// Counts scroll events, and notes the window's scroll listeners added from
// the article bundle while they stay registered.
const PROBE = `
window.__scrolls = 0;
window.__pageScrollFns = [];
(function () {
  var add = window.addEventListener, remove = window.removeEventListener;
  window.addEventListener = function (type, fn) {
    if (type === 'scroll' && /compindex\\.js/.test(new Error().stack || '')) window.__pageScrollFns.push(fn);
    return add.apply(this, arguments);
  };
  window.removeEventListener = function (type, fn) {
    var at = window.__pageScrollFns.indexOf(fn);
    if (type === 'scroll' && at >= 0) window.__pageScrollFns.splice(at, 1);
    return remove.apply(this, arguments);
  };
  add.call(window, 'scroll', function () { window.__scrolls++; }, { passive: true });
})();`;

// Frames drawn, counted from the page's own frame callbacks.
const FRAME_COUNTER = `(function () {
  window.__frames = 0;
  function tick() { window.__frames++; requestAnimationFrame(tick); }
  requestAnimationFrame(tick);
})()`;

const VOTE_URL = 'https://vote.example.com/do';
/**
 * A two-sided poll whose numbers agree with each other: 29 + 22 votes make the 51 voters, which
 * rounds to 57 and 43 percent.
 */
const PK = {
  type: 'vote',
  data: {
    voteId: 'pk',
    pollId: 'pp',
    vote_url: VOTE_URL,
    pkStyleFlag: 1,
    pollState: '1',
    voterNum: 51,
    pollQuestion: [
      {
        questionId: 'pk1',
        question: '谁会赢？',
        answer: [
          { answerId: 's1', name: '河畔联队' },
          { answerId: 's2', name: '北岭城' },
        ],
      },
    ],
    pollResult: [
      {
        questionId: 'pk1',
        answer: [
          { answerId: 's1', percent: 57, varCount: 29 },
          { answerId: 's2', percent: 43, varCount: 22 },
        ],
      },
    ],
  },
};

/**
 * Opens a page of its own for one run and brings it to a settled state: probe installed, page
 * reported ready, comment list answered, metrics on. The caller must close the returned context.
 */
async function openPage(
  ctx: Ctx,
  text: string,
): Promise<{ context: BrowserContext; page: Page; shell: Shell; cdp: CDPSession }> {
  const context = await ctx.browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript({ content: shellInitScript() });
  // Has to run before the page's own scripts: a listener added before `addEventListener` is
  // wrapped would be missing from `__pageScrollFns`.
  await page.addInitScript({ content: PROBE });
  const url = `${ctx.baseUrl}/compindex.html`;
  // Registered before `goto`, so the page loads the given text while its scripts still come from
  // the server.
  await page.route(url, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: text }));
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() =>
    window.__shell!.messages.some((m) => (m.json as { method?: string })?.method === 'htmlReady'),
  );
  const shell = new Shell(page, ctx.baseUrl);
  // As the app does: the comment list's loading animation would otherwise redraw every frame.
  await shell.answerReserved(await shell.waitForReserved('load_comments_list'), {
    result: { status: { code: 0 }, data: [] },
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, shell, cdp };
}

/**
 * The metrics are running totals, so callers read one before and after a step and subtract. An
 * unknown name reads as 0, which gives a difference of 0 instead of an error.
 */
async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((x) => x.name === name) || { value: 0 }).value;
}

type ProbeWindow = { __pageScrollFns: unknown[]; __marked: unknown[] };
const markListeners = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as ProbeWindow;
    // A copy is needed, since the probe goes on changing the list in place. With the same array as
    // the mark, every later listener would count as marked and none as new.
    w.__marked = w.__pageScrollFns.slice();
  });
/** Page scroll listeners added since the mark and still registered. */
const newListeners = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as ProbeWindow;
    // Listeners are told apart by function identity, so one that was already in the list at the
    // mark is not counted again.
    return w.__pageScrollFns.filter((f) => w.__marked.indexOf(f) < 0).length;
  });

interface ScrollSample {
  /**
   * Script time in milliseconds per scroll event, or NaN when the fling caused no scroll event.
   */
  perScroll: number;
  scrolls: number;
  leftAfterDraw: number;
}

/**
 * A fling above the attitude block of a reader with an attitude, with the
 * draw pending or with the widget's scroll listener taken off (the same page
 * otherwise); then a scroll to the block.
 */
async function scrollRun(ctx: Ctx, text: string, pending: boolean): Promise<ScrollSample> {
  const { context, page, shell, cdp } = await openPage(ctx, text);
  // The mark must come before `content-load`: the listeners added after it are taken to be the
  // widget's.
  await markListeners(page);
  await shell.fireNative('content-load', {
    type: 'attitude',
    data: { type: 'praise', praise: 30, dispraise: 10, nickPraise: '', nickDispraise: '', share: 0 },
  });
  // Both kinds of run get the same native message, so they differ only in whether the listener is
  // still there during the fling.
  if (!pending) {
    await page.evaluate(() => {
      const w = window as unknown as ProbeWindow;
      // `filter` returns a new array, so the wrapped `removeEventListener` can splice
      // `__pageScrollFns` during the loop without any entry being skipped.
      w.__pageScrollFns
        .filter((f) => w.__marked.indexOf(f) < 0)
        .forEach((f) => window.removeEventListener('scroll', f as EventListener));
    });
  }
  // Gives the work started by the native message time to finish before the script time is first
  // read.
  await page.waitForTimeout(200);
  // The scroll counter is read outside the two `ScriptDuration` readings, before the first and
  // after the second, so the script these `evaluate` calls run is not charged to the fling.
  const scrolls0 = await page.evaluate(() => (window as unknown as { __scrolls: number }).__scrolls);
  const s0 = await metric(cdp, 'ScriptDuration');
  // A negative `yDistance` scrolls down the page. At 3000 px per second the 6000 px take about two
  // seconds.
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 187,
    y: 500,
    yDistance: -FLING_PX,
    speed: 3000,
    gestureSourceType: 'mouse',
  });
  // Lets the last scroll events and their handlers finish before the closing reading.
  await page.waitForTimeout(300);
  const s1 = await metric(cdp, 'ScriptDuration');
  const scrolls = (await page.evaluate(() => (window as unknown as { __scrolls: number }).__scrolls)) - scrolls0;
  await page.evaluate(() => {
    const el = document.querySelector('[data-pl="attitude"]')!;
    // The rectangle is relative to the viewport, so the scroll offset is added to get a document
    // position. With the block at 5000 and the page scrolled by 6000, the target is 10700, which
    // puts the block 300 px below the top of the screen unless the page ends sooner.
    window.scrollTo(0, el.getBoundingClientRect().top + window.pageYOffset - 300);
  });
  await page.waitForTimeout(1500);
  const leftAfterDraw = await newListeners(page);
  await context.close();
  // `ScriptDuration` is in seconds: 0.06 s over 120 events gives 0.5 ms each. The NaN of a run
  // without scroll events is dropped by `median`.
  return { perScroll: scrolls ? ((s1 - s0) * 1000) / scrolls : NaN, scrolls, leftAfterDraw };
}

/** Layouts and frames from a tap's reply to the end of its animation. */
async function animationRun(ctx: Ctx, which: 'pk' | 'attitude'): Promise<{ layouts: number; frames: number }> {
  // Both blocks are on the page whichever one is tapped, so the two animations are measured on the
  // same short page.
  const { context, page, shell, cdp } = await openPage(ctx, articlePageText({ data: [PK, { type: 'attitude' }] }));
  await shell.fireNative('content-load', {
    type: 'attitude',
    data: { type: '0', praise: 30, dispraise: 10, nickPraise: '', nickDispraise: '', share: 0 },
  });
  await page.evaluate(FRAME_COUNTER);
  await page.waitForTimeout(300);
  // The box is in viewport coordinates, which is what the tap takes, so the button must already be
  // on screen.
  const box = await page.locator(which === 'pk' ? '.pk_btn_red' : '[attitude-type="top"]').boundingBox();
  await page.touchscreen.tap(box!.x + box!.width / 2, box!.y + box!.height / 2);
  const method = which === 'pk' ? 'request' : 'requestCallback';
  // Takes the first message with this method, so the page must not have sent one before the tap.
  const sent = (await shell.messages()).find((m) => (m.json as { method?: string })?.method === method)!;
  // Both counters are read before the reply, which keeps the layouts caused by the tap itself out
  // of the figure.
  const l0 = await metric(cdp, 'LayoutCount');
  const f0 = await page.evaluate(() => (window as unknown as { __frames: number }).__frames);
  await shell.reply(sent, which === 'pk' ? { status: 0, data: {} } : { status: 1 });
  // The wait is fixed for each animation. The frame counter never stops, so frames drawn after the
  // animation ends but within the wait count too.
  await page.waitForTimeout(which === 'pk' ? 1100 : 1600);
  const layouts = (await metric(cdp, 'LayoutCount')) - l0;
  const frames = (await page.evaluate(() => (window as unknown as { __frames: number }).__frames)) - f0;
  await context.close();
  return { layouts, frames };
}

export default async function votesAttitudeBench(ctx: Ctx): Promise<void> {
  const article = textArticle(400);
  // The block goes after all the paragraphs because the fling must not reach it: once on screen
  // the bar would be drawn, and the run would no longer measure a waiting one.
  article.data.push({ type: 'attitude' });
  const text = articlePageText(article);
  const pending: ScrollSample[] = [];
  const none: ScrollSample[] = [];
  // Alternating which goes first, so neither run always meets a warmer browser.
  for (let r = 0; r < RUNS; r++) {
    if (r % 2) none.push(await scrollRun(ctx, text, false));
    pending.push(await scrollRun(ctx, text, true));
    if (!(r % 2)) none.push(await scrollRun(ctx, text, false));
  }
  // This ratio is taken between two medians, not round by round. `ratio` gives "n/a" if the
  // baseline is zero or NaN.
  const perPending = median(pending.map((s) => s.perScroll));
  const perNone = median(none.map((s) => s.perScroll));
  ctx.print(`median of ${RUNS} runs; 400 paragraphs, the attitude block last; fling of ${FLING_PX} px above it`);
  ctx.print(
    `script time per scroll event: ${us(perPending)} with the attitude bar waiting, ${us(perNone)} with its listener taken off ` +
      `(${median(pending.map((s) => s.scrolls))} scroll events): ratio ${ratio(perPending, perNone)} (target at most 1.1)`,
  );
  // The maximum is used, not the median, so a listener left behind in a single run shows. The
  // other runs are left out because the benchmark removed their listeners itself.
  ctx.print(
    `attitude scroll listeners left after the bar is drawn: ${Math.max(...pending.map((s) => s.leftAfterDraw))} (target 0)`,
  );
  for (const which of ['pk', 'attitude'] as const) {
    const runs: { layouts: number; frames: number }[] = [];
    for (let r = 0; r < RUNS; r++) runs.push(await animationRun(ctx, which));
    // The ratio is formed per run before the median is taken: 48 layouts in 60 frames give 0.80.
    // The layouts and frames printed beside it are separate medians, so dividing them may give a
    // slightly different number.
    const per = median(runs.map((s) => (s.frames ? s.layouts / s.frames : NaN)));
    ctx.print(
      `layouts per frame during the ${which === 'pk' ? 'head-to-head bar' : 'attitude'} animation: ${per.toFixed(2)} ` +
        `(${median(runs.map((s) => s.layouts))} layouts in ${median(runs.map((s) => s.frames))} frames; target at most 1)`,
    );
  }
}
