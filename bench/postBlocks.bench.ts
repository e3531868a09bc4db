// Post blocks: (1) a post of 9 pictures, a video and 2,000 characters of
// text with 50 tokens, from `fleem_content_loaded` to its blocks in the page
// (laid out; the page shows the skeleton before, as for a first post),
// against inserting the same finished markup with one innerHTML;
// (2) the text renderer on 20,000 characters against one String.replace
// pass over the same text (Node).
import type { BenchContext } from './run';
import { median, ratio, ms } from './stats';
import { shellInitScript } from '../test/shell/initScript';
import { pageText } from '../test/shell/shell';
import { routeRemoteMedia } from '../test/browser/postPage';
import { heavyPost, longText } from '../test/fixtures/posts';
import { renderPostText } from '../src/fleemdetail/app/postText';
import { EMOTICONS } from '../src/js/lib/kit/emoticon/table';

const RUNS = 15;
const DRAW_BAR = 2;
const TEXT_BAR = 5;

async function drawBench(ctx: BenchContext): Promise<void> {
  const context = await ctx.browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await routeRemoteMedia(page);
  await page.addInitScript({ content: shellInitScript() });
  const url = `${ctx.baseUrl}/fleemdetail/index.html`;
  const text = pageText('fleemdetail/index.html', { placeholders: { FONTSIZE: 's_middle' } });
  await page.route(url, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: text }));
  await page.goto(url);
  await page.waitForFunction(() => !!(window as unknown as { appBridge?: unknown }).appBridge);
  const posts = Array.from({ length: RUNS + 3 }, (_, i) => heavyPost('42000000000000' + (10 + i)));
  const samples = await page.evaluate(async (list) => {
    const hub = (window as unknown as { PAGECTRL: { event: { trigger(n: string, d: unknown): void } } }).PAGECTRL.event;
    const app = document.getElementById('app')!;
    const box = document.createElement('div');
    box.style.margin = '0 .32rem';
    document.body.appendChild(box);
    const drawn: number[] = [];
    const inserted: number[] = [];
    for (let i = 0; i < list.length; i++) {
      // Each round starts from the skeleton, as a page's first post does.
      hub.trigger('fleem_content_loaded', { id: '' });
      await new Promise((r) => setTimeout(r, 50));
      const t0 = performance.now();
      hub.trigger('fleem_content_loaded', list[i]);
      // The app draws in the microtask its change queued; this one runs after it.
      await new Promise<void>((r) => Promise.resolve().then(() => r()));
      void document.body.offsetHeight;
      const t1 = performance.now();
      if (!app.querySelector('.post-main .video-wrap')) throw new Error('post not drawn');
      const html = app.innerHTML;
      box.innerHTML = '';
      void document.body.offsetHeight;
      const t2 = performance.now();
      box.innerHTML = html;
      void document.body.offsetHeight;
      const t3 = performance.now();
      box.innerHTML = '';
      if (i > 2) {
        drawn.push(t1 - t0);
        inserted.push(t3 - t2);
      }
      // Let picture decoding and media set-up of this round settle before the next.
      await new Promise((r) => setTimeout(r, 50));
    }
    return { drawn, inserted };
  }, posts);
  await context.close();
  const d = median(samples.drawn);
  const b = median(samples.inserted);
  ctx.print(
    `9 pictures + video + 2,000 chars / 50 tokens: drawn ${ms(d)} | one innerHTML ${ms(b)} | ratio ${ratio(d, b)} (bar ${DRAW_BAR})`,
  );
}

function textBench(ctx: BenchContext): void {
  const raw = longText(20000, 500);
  const settings = {
    emoticons: EMOTICONS,
    emoticonFolder: 'https://static.example.com/sports/emoticon/',
    defaultQueloScheme: 'zuvosportquelo://main?containerid=x',
  };
  const objects = { '绿茵社区[quelo]': { url_ori: '绿茵社区[quelo]', scheme: 'zuvosportquelo://main?containerid=y' } };
  const ESC: Record<string, string> = { '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' };
  const time = (f: () => unknown, reps: number): number => {
    const t0 = process.hrtime.bigint();
    for (let i = 0; i < reps; i++) f();
    return Number(process.hrtime.bigint() - t0) / 1e6 / reps;
  };
  const REPS = 50;
  for (let i = 0; i < 20; i++) {
    renderPostText(raw, objects, settings);
    raw.replace(/[<>&"']/g, (c) => ESC[c]);
  }
  const r: number[] = [];
  const b: number[] = [];
  for (let k = 0; k < RUNS; k++) {
    r.push(time(() => renderPostText(raw, objects, settings), REPS));
    b.push(time(() => raw.replace(/[<>&"']/g, (c) => ESC[c]), REPS));
  }
  const rt = median(r);
  const bt = median(b);
  ctx.print(
    `text renderer, 20,000 chars / 500 tokens: ${ms(rt)} | one String.replace pass ${ms(bt)} | ratio ${ratio(rt, bt)} (bar ${TEXT_BAR})`,
  );
}

export default async function postBlocksBench(ctx: BenchContext): Promise<void> {
  ctx.print(`median of ${RUNS} runs`);
  await drawBench(ctx);
  textBench(ctx);
}
