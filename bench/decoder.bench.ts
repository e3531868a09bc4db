// Chart decoder throughput: a 10,000-record day K-line, 391-slot minute lines
// (packed and word-packed) and a 20-year trading-day list, decoded in headless
// Chromium on the chart page and in Node. Two ratios per input, each against a
// baseline of the same run: decode time against a loop that only maps every
// character through the 6-bit table and sums (target: at most 6), and decode
// plus JSON text against JSON.parse of the same records' JSON text (target: at
// most 1.0). The trading-day list is run-length coded (about 14 dates per
// character), so its decode time is set by the dates it makes, not by the text:
// it is measured per record, against a loop that makes as many dates. The JSON
// text is also set against JSON.stringify of the same decoded records (target:
// at most 1.0, the writer no slower than the native serializer).
import type { BenchContext } from './run';
import { ratio, median, figure } from './stats';
import { S_KLC_D } from 'unzip/chartString';
import { TUtil } from 'unzip/tutil';
import { toJsonText } from 'unzip/jsonText';
import {
  Choices,
  encodeKLine,
  encodeMinuteLine,
  encodeTradingDays,
  weekdaysLookedAt,
  type MinuteRecordInput,
} from '../test/unit/unzip/chartEncoder';

interface Input {
  name: string;
  kind: 'packed' | 'words';
  text: string;
  type?: string;
}
interface Result {
  name: string;
  records: number;
  chars: number;
  decode: number;
  baseline: number;
  json: number;
  parse: number;
  stringify: number;
  dates: number;
}

// A small deterministic generator, so every run measures the same strings.
function lcg(seed: number): () => number {
  let s = seed >>> 0;
  return () => (s = (Math.imul(s, 1664525) + 1013904223) >>> 0) / 2 ** 32;
}

function kLine(n: number): string {
  const rnd = lcg(1);
  const records = [];
  let close = 2000;
  let day = 9000;
  let volume = 5e6;
  for (let i = 0; i < n; i++) {
    day++;
    while ((day + 3) % 7 >= 5) day++; // skip the weekend (day 0 is a Wednesday)
    const open = Math.max(100, close + Math.round((rnd() - 0.5) * 40));
    close = Math.max(100, open + Math.round((rnd() - 0.5) * 80));
    volume = Math.max(0, Math.round(volume * (0.7 + rnd() * 0.6)));
    records.push({
      day,
      open,
      high: Math.max(open, close) + Math.round(rnd() * 30),
      low: Math.min(open, close) - Math.round(rnd() * 30),
      close,
      volume,
    });
  }
  return encodeKLine({ p: 2, records });
}

function minuteLine(n: number): string {
  const rnd = lcg(2);
  const records: MinuteRecordInput[] = [];
  for (let i = 0; i < n; i++) {
    const volume = rnd() < 0.1 ? 0 : Math.round(rnd() * 3000) * 100;
    records.push({
      volume,
      hundreds: true,
      short: volume === 0,
      delta: Math.round((rnd() - 0.5) * 8),
      correction: Math.round((rnd() - 0.5) * 4),
    });
  }
  return encodeMinuteLine({ version: 1, day: 12000, pp: 2, pc: 1500, tv: 1, rv: 1, zv: 1, records });
}

function tradingDays(years: number): string {
  const rnd = lcg(3);
  const start = 8000;
  const looked = weekdaysLookedAt(start, start + Math.round(years * 365.25));
  return encodeTradingDays(
    { version: 1, start, end: start + Math.round(years * 365.25), keep: looked.map((_, i) => i === 0 || rnd() > 0.04) },
    new Choices(),
  );
}

function wordPacked(slots: number): string {
  const rnd = lcg(4);
  const words = new Int32Array(slots * 3);
  for (let k = 0; k < slots; k++) {
    words[3 * k] = 15000 + Math.round(rnd() * 100);
    words[3 * k + 1] = 15000 + Math.round(rnd() * 200);
    words[3 * k + 2] = Math.round(rnd() * 1e6);
  }
  return Buffer.from(words.buffer).toString('base64');
}

// Runs where the decoder lives: the chart page's globals or the modules in
// Node. Written as plain script text so that the page runs exactly this.
const RUNNER = `function (g, inputs) {
  var A = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  var T = new Uint8Array(128).fill(63);
  for (var i = 0; i < 64; i++) T[A.charCodeAt(i)] = i;
  var sink = 0;
  function baseline(text) {
    var s = 0;
    for (var i = 0; i < text.length; i++) { var c = text.charCodeAt(i); s += c < 128 ? T[c] : 63; }
    return s;
  }
  // Median time per call over batches of at least 20 ms each.
  function time(f) {
    var n = 1, t0, t;
    for (;;) { t0 = performance.now(); for (var i = 0; i < n; i++) f(); t = performance.now() - t0; if (t >= 20) break; n *= 2; }
    var xs = [];
    for (var b = 0; b < 7; b++) { t0 = performance.now(); for (var j = 0; j < n; j++) f(); xs.push((performance.now() - t0) / n); }
    xs.sort(function (a, b) { return a - b; });
    return xs[3];
  }
  return inputs.map(function (x) {
    var decode = x.kind === 'packed'
      ? function () { return g.S_KLC_D(x.text); }
      : function () { return g.TUtil.fB(g.TUtil.db(x.text), false, x.type); };
    var list = decode();
    var json = g.json(list);
    var r = {
      name: x.name, records: list.length, chars: x.text.length,
      decode: time(function () { sink += decode().length; }),
      baseline: time(function () { sink += baseline(x.text); }),
      json: time(function () { sink += g.json(decode()).length; }),
      parse: time(function () { sink += JSON.parse(json).length; }),
      stringify: time(function () { sink += JSON.stringify(decode()).length; }),
      dates: time(function () {
        var n = list.length, out = [];
        for (var k = 0; k < n; k++) out.push(new Date(Date.UTC(2000, 0, 1 + k)));
        sink += out.length;
      }),
    };
    return r;
  });
}`;

// Figures measured on the main of the day this benchmark was extended, for comparison.
const EARLIER: Record<string, string> = { 'minute line': 'decode ratio 7.4 earlier' };

// Each round runs every input once in the same page (or process).
const ROUNDS = 5;
const TABLE_FIGURE = 'minute line';

function report(ctx: BenchContext, where: string, rounds: Result[][]): void {
  const results = rounds[0].map((first, k) => {
    const of = (f: keyof Result) => median(rounds.map((rs) => rs[k][f] as number));
    return {
      ...first,
      decode: of('decode'),
      baseline: of('baseline'),
      json: of('json'),
      parse: of('parse'),
      stringify: of('stringify'),
      dates: of('dates'),
    };
  });
  ctx.print(`  ${where}: medians of ${rounds.length} rounds`);
  const k = results.findIndex((r) => r.name === TABLE_FIGURE);
  if (k >= 0)
    ctx.print(
      `  ${where} ` +
        figure(
          `minute line decode (${results[k].records}) / its 6-bit-sum baseline`,
          rounds.map((rs) => rs[k].decode),
          rounds.map((rs) => rs[k].baseline),
          6,
        ) +
        '; rounds: ' +
        rounds
          .map(
            (rs) =>
              `${ratio(rs[k].decode, rs[k].baseline)} (${(rs[k].decode * 1000).toFixed(1)}/${(rs[k].baseline * 1000).toFixed(1)} µs)`,
          )
          .join(' '),
    );
  for (const r of results) {
    ctx.print(
      `  ${where} ${r.name}: ${r.records} records from ${r.chars} chars, ` +
        `${Math.round((r.records / r.decode) * 1000).toLocaleString('en')} records/s`,
    );
    const perRecord = r.name.indexOf('trading days') === 0;
    const decode = perRecord
      ? `decode ${((r.decode / r.records) * 1e6).toFixed(1)} ns/record / making a date ${((r.dates / r.records) * 1e6).toFixed(1)} ns/record = ${ratio(r.decode, r.dates)} (target ≤ 6)`
      : `decode ${r.decode.toFixed(3)} ms / baseline ${r.baseline.toFixed(3)} ms = ${ratio(r.decode, r.baseline)} (target ≤ 6${EARLIER[r.name] ? '; ' + EARLIER[r.name] : ''})`;
    ctx.print(
      `    ${decode}; decode+JSON ${r.json.toFixed(3)} ms / JSON.parse ${r.parse.toFixed(3)} ms = ${ratio(r.json, r.parse)} (target ≤ 1.0)`,
    );
    ctx.print(
      `    decode+JSON ${r.json.toFixed(3)} ms / decode+JSON.stringify ${r.stringify.toFixed(3)} ms = ${ratio(r.json, r.stringify)} (target ≤ 1.0)`,
    );
  }
}

export default async function (ctx: BenchContext): Promise<void> {
  const inputs: Input[] = [
    { name: 'day K-line', kind: 'packed', text: kLine(10000) },
    { name: 'minute line', kind: 'packed', text: minuteLine(391) },
    { name: 'word-packed minutes (US)', kind: 'words', text: wordPacked(391), type: 'US' },
    { name: 'trading days, 20 years', kind: 'packed', text: tradingDays(20) },
  ];

  const page = await ctx.browser.newPage();
  const chromium: Result[][] = [];
  try {
    await page.goto(ctx.baseUrl + '/unzip/unzip.html');
    // One runner for every round. The baseline loop's own speed depends on
    // what the engine learnt from the inputs before (2.6 or 4.7 µs for the
    // minute line): the rounds are printed with both times.
    await page.evaluate(`window.__runDecoder = ${RUNNER};`);
    for (let r = 0; r < ROUNDS; r++)
      chromium.push(
        (await page.evaluate(`window.__runDecoder({ S_KLC_D: window.S_KLC_D, TUtil: window.TUtil,
      json: function (l) { return l.toJSONString(); } }, ${JSON.stringify(inputs)})`)) as Result[],
      );
  } finally {
    await page.close();
  }
  report(ctx, 'chromium', chromium);

  const run = new Function('return ' + RUNNER)() as (g: unknown, inputs: Input[]) => Result[];
  const node: Result[][] = [];
  for (let r = 0; r < ROUNDS; r++) node.push(run({ S_KLC_D, TUtil, json: toJsonText }, inputs));
  report(ctx, 'node', node);
}
