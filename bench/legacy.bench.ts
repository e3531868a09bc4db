// Older pages' image loader: 200 pictures filled from "img-load" messages
// (each found by comparing attribute values, its box updated) against a loop
// that sets the same 200 sources on elements already in hand, in the same page.
import type { BenchContext } from './run';
import { median, ratio, ms } from './stats';

const PAGES = 5;
// Rounds per page, each on pictures of its own; the two kinds alternate
// which goes first, since the second pays for loads the first started.
const ROUNDS = 6;
const PICTURES = 200;
const BAR = 2;

// Each picture in the markup older pages carry: a picture block, its box, the image.
const block = (set: string, k: number) =>
  `<div data-pl="pic" class="M_pic"><div class="pic_box" ui-imgbox><img data-src="https://pics.example.com/${set}/${k}.jpg"></div></div>`;

function pageHtml(): string {
  const blocks: string[] = [];
  for (let r = 0; r < ROUNDS; r++)
    for (let k = 0; k < PICTURES; k++) blocks.push(block('msg' + r, k), block('loop' + r, k));
  return `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>${blocks.join('')}
<script src="./js/conf/static/imgload.js"></script></body></html>`;
}

interface Round {
  messages: number;
  loop: number;
}

async function pageRounds(ctx: BenchContext): Promise<Round[]> {
  const context = await ctx.browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const url = `${ctx.baseUrl}/__bench_legacy_imgload.html`;
  await page.route(url, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: pageHtml() }));
  await page.goto(url);
  // A script text: the bench runner's transpiler would wrap named functions in a helper the page lacks.
  const rounds = (await page.evaluate(`(function () {
    var N = ${PICTURES}, R = ${ROUNDS}, w = window, out = [];
    function messages(r) {
      var t0 = performance.now();
      for (var k = 0; k < N; k++) w.listener.trigger('img-load', { target: 'https://pics.example.com/msg' + r + '/' + k + '.jpg', url: 'images/sample/ball.svg?m' + r + '_' + k });
      return performance.now() - t0;
    }
    function loop(r, imgs) {
      var t0 = performance.now();
      for (var j = 0; j < N; j++) imgs[j].src = 'images/sample/ball.svg?l' + r + '_' + j;
      return performance.now() - t0;
    }
    for (var r = 0; r < R; r++) {
      var imgs = [];
      var all = document.querySelectorAll('img');
      for (var i = 0; i < all.length; i++) if (all[i].getAttribute('data-src').indexOf('/loop' + r + '/') > 0) imgs.push(all[i]);
      var m, l;
      if (r % 2) { l = loop(r, imgs); m = messages(r); } else { m = messages(r); l = loop(r, imgs); }
      out.push({ messages: m, loop: l });
    }
    return out;
  })()`)) as Round[];
  await context.close();
  return rounds;
}

export default async function legacyBench(ctx: BenchContext): Promise<void> {
  const rounds: Round[] = [];
  for (let p = 0; p < PAGES; p++) rounds.push(...(await pageRounds(ctx)));
  const m = median(rounds.map((s) => s.messages));
  const l = median(rounds.map((s) => s.loop));
  const perRound = median(rounds.map((s) => s.messages / s.loop));
  ctx.print(`median of ${rounds.length} rounds (${PAGES} pages); ${PICTURES} pictures a round`);
  ctx.print('image loader           | time     | /direct loop | bar');
  ctx.print(
    `img-load messages      | ${ms(m).padStart(8)} | ${ratio(m, l).padStart(12)} | <= ${BAR}  (median of per-round ratios ${perRound.toFixed(2)})`,
  );
  ctx.print(`direct src loop        | ${ms(l).padStart(8)} |`);
}
