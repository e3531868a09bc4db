// Comment list paging: script plus style and layout time per scroll event
// with 1000 comments on the page, against the same page with the list's
// scroll handler removed (flings alternating in one page, after one fling
// that paints the rows); the 50th page answered against the 2nd (through
// the real request and answer path); and main-thread time over 10 s with the
// loading skeleton made and hidden, against the same page without it; a like
// tap to its message with 1000 comments against 20, and a deletion by id.
import type { Page, BrowserContext, CDPSession } from '@playwright/test';
import type { BenchContext } from './run';
import { median, ratio, ms, figure } from './stats';
import { articlePageText, posterMade } from './articlePage';
import { shellInitScript } from '../test/shell/initScript';
import { textArticle } from '../test/fixtures/articles';
import { hotPage, plainComments } from '../test/fixtures/comments';
import { REMOTE_HOSTS, picture } from '../test/shell/pictures';

const RUNS = 7;
const IDLE_RUNS = 3;
const IDLE_MS = 10_000;
const FLING_PX = 4000;
const NAME_SHIM = 'window.__name = function (f) { return f; };';
// Every remote picture (the fixtures' avatars) answered at once from this
// process with one small picture, as a phone shows them: left to the network,
// the unknown hosts fail at random moments, and each failure redraws its row
// as a broken picture in whichever fling it falls.
const AVATAR = picture(60, 60, 'avatar');
const SCROLL_COUNTER =
  'window.__scrolls = 0; document.addEventListener("scroll", function () { window.__scrolls++; }, { passive: true });';

const us = (x: number): string => `${(x * 1000).toFixed(1)} µs`;

interface Opened {
  page: Page;
  context: BrowserContext;
  cdp: CDPSession;
}

async function openArticle(ctx: BenchContext, transform: (t: string) => string = (t) => t): Promise<Opened> {
  const context = await ctx.browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const url = `${ctx.baseUrl}/compindex.html`;
  const text = transform(articlePageText(textArticle(3), { OS_VERSION: '1' }));
  await page.addInitScript({ content: NAME_SHIM });
  await page.addInitScript({ content: shellInitScript() });
  await page.addInitScript({ content: SCROLL_COUNTER });
  await page.route(url, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: text }));
  await page.route(REMOTE_HOSTS, (r) => r.fulfill({ contentType: 'image/png', body: AVATAR }));
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() =>
    (window as unknown as PageWindow).__shell.messages.some((m) => m.route === 'reserved'),
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { page, context, cdp };
}

interface PageWindow {
  __shell: { messages: { route: string; json: unknown }[] };
  __scrolls: number;
  creatCommentList: {
    requestNextPage(): void;
    _onScroll?: EventListener;
    appendItems(kind: string, list: unknown): number;
  };
}

/** Runs the callback text of the last page request with an answer; ms of script and layout. */
const ANSWER_LAST = `(function (answer) {
  var msgs = window.__shell.messages.filter(function (m) {
    return m.route === 'reserved' && m.json && m.json.data && m.json.data.__dataType === 'load_comments_list';
  });
  var cb = msgs[msgs.length - 1].json.callback;
  var t = performance.now();
  (0, eval)(cb.split('[data]').join(JSON.stringify(answer)));
  document.body.offsetHeight;
  return performance.now() - t;
})`;

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  const out: Record<string, number> = {};
  for (const m of list) out[m.name] = m.value;
  return out;
}

const busy = (m: Record<string, number>): number =>
  (m.ScriptDuration || 0) + (m.LayoutDuration || 0) + (m.RecalcStyleDuration || 0);

/** ms from a tap on like controls to their messages (median of a run), and of one deletion by id. */
const TAP_AND_DELETE = `(function () {
  var $ = window.$;
  var controls = document.querySelectorAll('#hottest_comments .icon_praise');
  var times = [];
  for (var i = 0; i < 20; i++) {
    var c = controls[Math.floor((controls.length - 1) * i / 19)];
    var before = window.__shell.messages.length;
    var t = performance.now();
    $(c).trigger('tap');
    times.push(performance.now() - t);
    if (window.__shell.messages.length !== before + 1) throw new Error('no like message');
  }
  times.sort(function (a, b) { return a - b; });
  var lis = document.querySelectorAll('#hottest_comments li.item_data');
  var dels = [];
  for (i = 0; i < 5; i++) {
    var mid = lis[(lis.length >> 1) + i].getAttribute('data_mid');
    t = performance.now();
    window.creatCommentList.deleteCommentItem({ mid: mid });
    dels.push(performance.now() - t);
  }
  if (document.querySelectorAll('#hottest_comments li.item_data').length !== lis.length - 5) throw new Error('not deleted');
  dels.sort(function (a, b) { return a - b; });
  return { tap: (times[9] + times[10]) / 2, del: dels[2] };
})()`;

interface PagingSample {
  second: number;
  fiftieth: number;
  tap1000: number;
  tap20: number;
  delete1000: number;
  /** ms per scroll event: script, style and layout; and all main-thread tasks. */
  perScrollOn: number;
  perScrollOff: number;
  taskOn: number;
  taskOff: number;
  scrolls: number;
}

async function pagingRun(ctx: BenchContext): Promise<PagingSample> {
  const { page, context, cdp } = await openArticle(ctx);
  const answer = (a: unknown) => page.evaluate(`(${ANSWER_LAST})(${JSON.stringify(a)})`) as Promise<number>;
  await answer(hotPage());
  // Pages 2 to 50 through the list's own request and its answer.
  let second = NaN;
  let fiftieth = NaN;
  for (let p = 2; p <= 50; p++) {
    await page.evaluate(() => (window as unknown as PageWindow).creatCommentList.requestNextPage());
    const t = await answer({ max_id: String(9000 - p), commentList: plainComments(20, p * 20) });
    if (p === 2) second = t;
    if (p === 50) fiftieth = t;
  }
  const count = await page.evaluate(() => document.querySelectorAll('#hottest_comments li.item_data').length);
  if (count !== 1000) throw new Error(`list held ${count} comments, not 1000`);
  const at1000 = (await page.evaluate(TAP_AND_DELETE)) as { tap: number; del: number };
  await posterMade(page);
  await page.waitForFunction(() => Array.prototype.every.call(document.images, (i: HTMLImageElement) => i.complete));
  // Scrolling in the middle of the list, past the header, clear of the bottom.
  const perScroll = async (): Promise<{ busy: number; task: number; n: number }> => {
    await page.evaluate(() =>
      window.scrollTo(
        0,
        document.querySelector('.comments_tag_wap')!.getBoundingClientRect().top + window.scrollY + 2000,
      ),
    );
    await page.waitForTimeout(100);
    const s0 = await page.evaluate(() => (window as unknown as PageWindow).__scrolls);
    const m0 = await metrics(cdp);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 187,
      y: 500,
      yDistance: -FLING_PX,
      speed: 3000,
      gestureSourceType: 'mouse',
    });
    await page.waitForTimeout(200);
    const m1 = await metrics(cdp);
    const n = (await page.evaluate(() => (window as unknown as PageWindow).__scrolls)) - s0;
    return {
      busy: n ? ((busy(m1) - busy(m0)) * 1000) / n : NaN,
      task: n ? (((m1.TaskDuration || 0) - (m0.TaskDuration || 0)) * 1000) / n : NaN,
      n,
    };
  };
  const handler = (on: boolean) =>
    page.evaluate((on) => {
      const l = (window as unknown as PageWindow).creatCommentList;
      if (!l._onScroll) return;
      if (on) document.addEventListener('scroll', l._onScroll, { passive: true });
      else document.removeEventListener('scroll', l._onScroll);
    }, on);
  // The first fling over the list paints and decodes its rows for the first
  // time: measured, it would count that as the handler's cost. So one fling
  // first, unmeasured, then the two cases in the order on, off, off, on, so
  // that a drift over the round weighs on both alike.
  await perScroll();
  const flings: { on: boolean; v: { busy: number; task: number; n: number } }[] = [];
  for (const on of [true, false, false, true]) {
    await handler(on);
    flings.push({ on, v: await perScroll() });
  }
  await context.close();
  const mean = (on: boolean, k: 'busy' | 'task' | 'n') => {
    const xs = flings.filter((f) => f.on === on).map((f) => f.v[k]);
    return xs.reduce((a, b) => a + b, 0) / xs.length;
  };
  const on = { busy: mean(true, 'busy'), task: mean(true, 'task'), n: mean(true, 'n') };
  const off = { busy: mean(false, 'busy'), task: mean(false, 'task') };
  const small = await openArticle(ctx);
  await small.page.evaluate(`(${ANSWER_LAST})(${JSON.stringify(hotPage())})`);
  const at20 = (await small.page.evaluate(TAP_AND_DELETE)) as { tap: number; del: number };
  await small.context.close();
  return {
    second,
    fiftieth,
    perScrollOn: on.busy,
    perScrollOff: off.busy,
    taskOn: on.task,
    taskOff: off.task,
    scrolls: on.n,
    tap1000: at1000.tap,
    tap20: at20.tap,
    delete1000: at1000.del,
  };
}

/** Main-thread seconds over IDLE_MS once the first page is shown (and the skeleton made and hidden). */
async function idleRun(ctx: BenchContext, withSkeleton: boolean): Promise<number> {
  const { page, context, cdp } = await openArticle(
    ctx,
    withSkeleton ? undefined : (t) => t.replace('<script src="./lick_svg/comment_loading.js"></script>', ''),
  );
  await page.evaluate(`(${ANSWER_LAST})(${JSON.stringify(hotPage())})`);
  await page.waitForTimeout(800); // the skeleton is made 500 ms after the first page
  const made = await page.evaluate(() => document.querySelectorAll('#comment_loading_wap svg').length);
  if (made !== (withSkeleton ? 1 : 0)) throw new Error(`skeleton animations: ${made}`);
  const m0 = await metrics(cdp);
  await page.waitForTimeout(IDLE_MS);
  const m1 = await metrics(cdp);
  await context.close();
  return (m1.TaskDuration || 0) - (m0.TaskDuration || 0);
}

export default async function commentsPagingBench(ctx: BenchContext): Promise<void> {
  const samples: PagingSample[] = [];
  for (let r = 0; r < RUNS; r++) samples.push(await pagingRun(ctx));
  const m = (k: keyof PagingSample) => median(samples.map((s) => s[k]));
  const of = (k: keyof PagingSample) => samples.map((s) => s[k]);
  ctx.print(`${RUNS} rounds; 1000 comments; fling of ${FLING_PX} px`);
  ctx.print(
    `script+style+layout per scroll event: ${us(m('perScrollOn'))} with the list's handler, ` +
      `${us(m('perScrollOff'))} without (${m('scrolls')} events)`,
  );
  ctx.print(
    '  ' +
      figure(
        'script+style+layout per scroll event, with the handler / without',
        of('perScrollOn'),
        of('perScrollOff'),
        1.3,
      ),
  );
  ctx.print(`main-thread time per scroll event: ${us(m('taskOn'))} with, ${us(m('taskOff'))} without`);
  ctx.print(
    '  ' +
      figure(
        'comment list scroll, main-thread time per scroll event, with the handler / without',
        of('taskOn'),
        of('taskOff'),
        1.3,
      ),
  );
  ctx.print(`page 50 answered      ${ms(m('fiftieth')).padStart(9)} | page 2 ${ms(m('second'))}`);
  ctx.print('  ' + figure('page 50 of the comment list / page 2', of('fiftieth'), of('second'), 1.2));
  ctx.print(
    `like tap to message at 1000 ${ms(m('tap1000')).padStart(9)} | at 20 ${ms(m('tap20'))} | ratio ${ratio(m('tap1000'), m('tap20'))} (bar 1.2)`,
  );
  ctx.print(`deletion by id at 1000  ${ms(m('delete1000')).padStart(9)} (median of 5 in a run; bar 2 ms of script)`);
  const withS: number[] = [];
  const without: number[] = [];
  for (let r = 0; r < IDLE_RUNS; r++) {
    withS.push(await idleRun(ctx, true));
    without.push(await idleRun(ctx, false));
  }
  const a = median(withS);
  const b = median(without);
  ctx.print(
    `main thread over ${IDLE_MS / 1000} s, skeleton hidden: ${ms(a * 1000)} | without skeleton ${ms(b * 1000)} | ratio ${ratio(a, b)} (bar 1.05)`,
  );
}
