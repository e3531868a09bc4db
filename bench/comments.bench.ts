// Comment list: time from answering a 20-comment page to the list being drawn
// (style and layout included), against one innerHTML assignment of the same
// finished markup in the same page; a page of 20 appended to a list that
// already holds 1000 comments, against the first page appended; and the
// bytes and parse-and-run time of the comment list script, against a script
// of the same size that is one string literal.
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { BenchContext } from './run';
import { median, ratio, ms } from './stats';
import { articlePageText } from './articlePage';
import { shellInitScript } from '../test/shell/initScript';
import { DIST } from '../test/shell/server';
import { textArticle } from '../test/fixtures/articles';
import { hotPage, plainComments } from '../test/fixtures/comments';

const RUNS = 15;
// tsx keeps function names with a helper that page-side code lacks.
const NAME_SHIM = 'window.__name = function (f) { return f; };';
const SCRIPT = 'js/conf/page/comments.js';

interface ListWindow {
  __shell: { messages: { route: string; json: unknown }[] };
  creatCommentList: {
    nativeInit(page: unknown): void;
    appendItems(kind: string, list: unknown): number;
  };
}

async function openArticle(ctx: BenchContext): Promise<{ page: Page; close(): Promise<void> }> {
  const context = await ctx.browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const url = `${ctx.baseUrl}/compindex.html`;
  const text = articlePageText(textArticle(3), { OS_VERSION: '1' });
  await page.addInitScript({ content: NAME_SHIM });
  await page.addInitScript({ content: shellInitScript() });
  await page.route(url, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: text }));
  await page.goto(url, { waitUntil: 'load' });
  await page.waitForFunction(() =>
    (window as unknown as ListWindow).__shell.messages.some((m) => m.route === 'reserved'),
  );
  return { page, close: () => context.close() };
}

interface Sample {
  cold: number;
  answer: number;
  baseline: number;
  first: number;
  at1000: number;
  insert1000: number;
}

async function runOnce(ctx: BenchContext): Promise<Sample> {
  const { page, close } = await openArticle(ctx);
  const sample = await page.evaluate(
    ({ first, more, fill }) => {
      const w = window as unknown as ListWindow;
      const call = w.__shell.messages.find((m) => m.route === 'reserved')!.json as { callback: string };
      const box = document.getElementById('hottest_comments')!;
      const layout = () => document.body.offsetHeight;
      // The native shell's answer to the first request: its callback text,
      // run as script text. This first draw also warms the page's caches
      // (styles, glyphs), so the timed draws below are pushes of the same page
      // (`native_init_CommentsList`, also run as script text), alternating
      // with the baseline.
      let t = performance.now();
      (0, eval)(call.callback.split('[data]').join(JSON.stringify(first)));
      layout();
      const cold = performance.now() - t;
      const html = box.innerHTML;
      const push = 'nativeInjectionFn({type:"native_init_CommentsList",data:' + JSON.stringify(first) + '})';
      const answers: number[] = [];
      const baselines: number[] = [];
      for (let i = 0; i < 5; i++) {
        box.innerHTML = '';
        layout();
        t = performance.now();
        (0, eval)(push);
        layout();
        answers.push(performance.now() - t);
        // Baseline: the finished markup by one assignment.
        box.innerHTML = '';
        layout();
        t = performance.now();
        box.innerHTML = html;
        layout();
        baselines.push(performance.now() - t);
      }
      const mid = (xs: number[]) => xs.sort((a, b) => a - b)[xs.length >> 1];
      const answer = mid(answers);
      const baseline = mid(baselines);
      // Pages appended at the end: the first one, then one at 1000 comments.
      t = performance.now();
      w.creatCommentList.appendItems('hot_comments', more);
      layout();
      const firstAppend = performance.now() - t;
      for (let i = 0; i < 48; i++) w.creatCommentList.appendItems('hot_comments', fill);
      layout();
      const ul = box.querySelector('.comments_ul_list')!;
      const before = ul.children.length;
      t = performance.now();
      w.creatCommentList.appendItems('hot_comments', more);
      layout();
      const at1000 = performance.now() - t;
      // Baseline at 1000: the same finished markup inserted once.
      const tail = Array.prototype.slice
        .call(ul.children, before)
        .map((li: Element) => li.outerHTML)
        .join('');
      for (let i = ul.children.length - 1; i >= before; i--) ul.removeChild(ul.children[i]);
      layout();
      t = performance.now();
      ul.insertAdjacentHTML('beforeend', tail);
      layout();
      const insert1000 = performance.now() - t;
      return { cold, answer, baseline, first: firstAppend, at1000, insert1000, count: before };
    },
    { first: hotPage(), more: plainComments(20, 100), fill: plainComments(20, 200) },
  );
  await close();
  if (sample.count !== 1000) throw new Error(`list held ${sample.count} comments, not 1000`);
  return sample;
}

async function parseAndRun(ctx: BenchContext, text: string): Promise<{ script: number; literal: number }> {
  const context = await ctx.browser.newContext();
  const page = await context.newPage();
  await page.addInitScript({ content: NAME_SHIM });
  await page.goto(`${ctx.baseUrl}/css/template.css`);
  // A same-size script that is a single string literal: reading the bytes.
  const literal =
    'var __bench_s=' + JSON.stringify(text.replace(/[^\x20-\x7e]/g, 'x')).slice(0, text.length - 14) + '";';
  const out = await page.evaluate(
    ({ script, lit }) => {
      document.body.innerHTML = '<div id="_app_comments"></div>';
      const run = (src: string) => {
        const el = document.createElement('script');
        el.textContent = src;
        const t = performance.now();
        document.body.appendChild(el);
        return performance.now() - t;
      };
      return { literal: run(lit), script: run(script) };
    },
    { script: text, lit: literal },
  );
  await context.close();
  return out;
}

export default async function commentsBench(ctx: BenchContext): Promise<void> {
  const samples: Sample[] = [];
  for (let r = 0; r < RUNS; r++) samples.push(await runOnce(ctx));
  const m = (k: keyof Sample) => median(samples.map((s) => s[k]));
  ctx.print(`median of ${RUNS} runs`);
  ctx.print(
    `answer 20 -> drawn      ${ms(m('answer')).padStart(9)} | one innerHTML ${ms(m('baseline'))} | ratio ${ratio(m('answer'), m('baseline'))} (bar 1.5)`,
  );
  ctx.print(`  (first answer of the page load, caches cold: ${ms(m('cold'))})`);
  ctx.print(
    `append 20 at 1000       ${ms(m('at1000')).padStart(9)} | first append ${ms(m('first'))} | ratio ${ratio(m('at1000'), m('first'))} (bar 1.2)`,
  );
  ctx.print(
    `                                  | one insert at 1000 ${ms(m('insert1000'))} | ratio ${ratio(m('at1000'), m('insert1000'))}`,
  );

  const text = fs.readFileSync(path.join(DIST, SCRIPT), 'utf8');
  const runs: { script: number; literal: number }[] = [];
  for (let r = 0; r < RUNS; r++) runs.push(await parseAndRun(ctx, text));
  const pr = median(runs.map((x) => x.script));
  const lit = median(runs.map((x) => x.literal));
  ctx.print(`${SCRIPT}: ${Buffer.byteLength(text)} bytes, ${zlib.gzipSync(text).length} gzipped`);
  ctx.print(`parse and run           ${ms(pr).padStart(9)} | same-size literal ${ms(lit)} | ratio ${ratio(pr, lit)}`);
}
