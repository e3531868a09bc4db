// A writer for packed chart strings, built from the format's layouts: the
// round-trip tests encode records with it and expect the decoder to give them
// back. Widths, codes and fill bits are picked by a `Choices` stream so that
// fast-check explores the encodings, not only the values.
import { ALPHABET } from 'unzip/alphabet';

export const KIND = { close: 200, minute: 136, kline: 1479, tradingDays: 139 } as const;

/** Picks from a list of numbers given by fast-check, round and round. */
export class Choices {
  private i = 0;
  constructor(private readonly values: readonly number[] = [0]) {}
  pick(n: number): number {
    const v = this.values.length ? this.values[this.i++ % this.values.length] : 0;
    return v % n;
  }
  flag(): boolean {
    return this.pick(2) === 1;
  }
}

export class BitWriter {
  private readonly out: number[] = [];
  private used = 6; // bits used in the last unit

  get length(): number {
    return this.out.length * 6 - (6 - this.used);
  }

  bit(b: number | boolean): this {
    if (this.used === 6) {
      this.out.push(0);
      this.used = 0;
    }
    if (b) this.out[this.out.length - 1] |= 1 << this.used;
    this.used++;
    return this;
  }

  /** `w` bits of `v` (two's complement when negative), least significant first. */
  field(v: number | bigint, w: number): this {
    if (w <= 0) return this;
    const big = BigInt.asUintN(w, BigInt(v));
    for (let i = 0; i < w; i++) this.bit(Number((big >> BigInt(i)) & 1n));
    return this;
  }

  /** A signed unary value (never 0). */
  unary(v: number): this {
    if (v === 0) throw new Error('a unary value is never 0');
    this.bit(v > 0);
    for (let k = 1; k < Math.abs(v); k++) this.bit(1);
    return this.bit(0);
  }

  header(kind: number, version: number): this {
    return this.field(kind, 12).field(63 ^ version, 6);
  }

  /** The text; the last character's unused high bits are fill bits. */
  text(fill: Choices = new Choices()): string {
    const units = this.out.slice();
    if (units.length && this.used < 6) {
      const spare = 6 - this.used;
      units[units.length - 1] |= fill.pick(1 << spare) << this.used;
    }
    return units.map((u) => ALPHABET[u]).join('');
  }
}

// --- widths ---------------------------------------------------------------

const bitLength = (v: bigint): number => (v === 0n ? 0 : v.toString(2).length);

/** Bits of a signed field that holds `v`. */
export function signedBits(v: number): number {
  const b = BigInt(v);
  return b === 0n ? 0 : bitLength(b < 0n ? -b - 1n : b) + 1;
}

export function unsignedBits(v: number): number {
  return bitLength(BigInt(v));
}

/** Smallest width in 3-bit units for the given bit count. */
export const units3 = (bits: number): number => Math.ceil(bits / 3);

// --- calendar (the writer's own, from real weekdays) -------------------------

export const BASE_DAY = 7657;
export const dateOf = (day: number): Date => new Date((BASE_DAY + day) * 86400000);
export const isoDay = (day: number): string => dateOf(day).toISOString().slice(0, 10);

export function isWeekday(day: number): boolean {
  const w = dateOf(day).getUTCDay();
  return w !== 0 && w !== 6;
}

/** Weekdays after `from` up to and including `to`. */
export function weekdaysBetween(from: number, to: number): number {
  let n = 0;
  for (let d = from + 1; d <= to; d++) if (isWeekday(d)) n++;
  return n;
}

/** The weekday steps that lead from `prev` to `day`, or null when `day` cannot
 * be reached by steps (a weekend day, before `prev`, or too far). */
function stepsTo(prev: number, day: number, max: number): number | null {
  if (day < prev || (day !== prev && !isWeekday(day))) return null;
  const n = weekdaysBetween(prev, day);
  return n <= max ? n : null;
}

// --- close line ------------------------------------------------------------

export interface CloseLineInput {
  p: number; // 0..7
  cd: number; // previous close, 0..2^30-1
  days: number[];
  closes: number[]; // integer counts of 1/10^p
}

export function encodeCloseLine(x: CloseLineInput, ch = new Choices()): string {
  const w = new BitWriter().header(KIND.close, 0);
  let ld = Math.min(7, units3(signedBits(x.closes[0] - x.cd)));
  w.field(x.days[0], 18)
    .field(x.p, 3)
    .field(ld, 3)
    .field(x.cd, 30)
    .field(x.days.length & 63, 6);
  let day = x.days[0] - 1;
  let close = x.cd;
  x.days.forEach((d, i) => {
    const steps = stepsTo(day, d, 63);
    if (steps === null) w.bit(1).field(1, 3).field(d, 18);
    else if (steps === 1 && !ch.flag()) w.bit(0);
    else if (steps >= 2 && steps <= 7 && ch.flag()) w.bit(1).field(steps, 3);
    else w.bit(1).field(0, 3).field(steps, 6);
    day = d;
    const delta = x.closes[i] - close;
    const need = units3(signedBits(delta));
    if (need > ld || (need < ld && ch.flag())) {
      w.bit(1).unary(need - ld);
      ld = need;
    } else w.bit(0);
    w.field(delta, ld * 3);
    close = x.closes[i];
  });
  return w.text(ch);
}

// --- trading-day list --------------------------------------------------------

export interface TradingDaysInput {
  version: 0 | 1;
  start: number;
  end: number;
  /** Whether each weekday looked at is kept; the first one always is. */
  keep: boolean[];
}

/** The weekdays the list looks at: from the first weekday on or after `start`
 * to the first on or after `end`. */
export function weekdaysLookedAt(start: number, end: number): number[] {
  const out: number[] = [];
  for (let d = start - 1; d < end;) {
    d++;
    while (!isWeekday(d)) d++;
    out.push(d);
  }
  return out;
}

export function encodeTradingDays(x: TradingDaysInput, ch = new Choices()): string {
  const w = new BitWriter().header(KIND.tradingDays, x.version);
  w.field(x.start, 18).field(x.end, 18);
  let width = 0;
  const run = (n: number) => {
    const need = units3(unsignedBits(n));
    if (need > width || (need < width && ch.flag())) {
      w.bit(1).unary(need - width);
      width = need;
    } else w.bit(0);
    w.field(n, width * 3);
  };
  const keep = x.keep;
  let i = 0;
  const keptFrom = (from: number) => {
    let n = 0;
    while (from + n < keep.length && keep[from + n]) n++;
    return n;
  };
  if (keep.length) {
    const n = keptFrom(0);
    run(n === 1 && ch.flag() ? 0 : n);
    i = n;
    while (i < keep.length) {
      const after = keptFrom(i + 1); // keep[i] is a dropped day: a run code
      run(after);
      i += 1 + after;
    }
  }
  return w.text(ch);
}

// --- minute line -------------------------------------------------------------

export interface MinuteRecordInput {
  volume: number; // a multiple of 100 when sent in hundreds
  hundreds: boolean; // sent in hundreds (needs rv and a multiple of 100)
  short: boolean; // zero volume ending the record (record number below 241)
  delta: number; // price delta (0 for a short record)
  correction: number; // sent average correction (unused for a short record)
}

export interface MinuteLineInput {
  version: 0 | 1;
  day: number;
  pp: number; // 0..3 here
  pc: number;
  tv: 0 | 1;
  rv: 0 | 1;
  zv: 0 | 1;
  records: MinuteRecordInput[];
}

/** Whether a record is sent short: the writer follows the format's rule. */
export function isShort(x: MinuteLineInput, r: MinuteRecordInput, i: number): boolean {
  return r.volume === 0 && i < 241 && (x.zv === 0 || r.short);
}

export function encodeMinuteLine(x: MinuteLineInput, ch = new Choices()): string {
  const v1 = x.version === 1;
  const w = new BitWriter().header(KIND.minute, x.version);
  const maxHead = v1 ? 15 : 7;
  const first = x.records[0];
  let la = Math.min(maxHead, first ? units3(signedBits(first.correction)) : 0);
  let lp = Math.min(maxHead, first ? units3(signedBits(first.delta)) : 0);
  let lv = ch.pick(16);
  w.field(x.day, 18)
    .field(la, v1 ? 4 : 3)
    .field(lp, v1 ? 4 : 3)
    .field(lv, 4);
  w.field(x.tv, 1)
    .field(x.rv, 1)
    .field(x.zv, 1)
    .field(x.pp, v1 ? 3 : 5);
  let closeUnits = 5;
  if (v1) {
    closeUnits = Math.ceil(unsignedBits(x.pc) / 6) + ch.pick(2);
    w.field(x.records.length & 7, 3).field(closeUnits, 3);
  }
  w.field(x.pc, closeUnits * 6);
  let da = 0;
  x.records.forEach((r, i) => {
    const short = isShort(x, r, i);
    const exact = x.rv === 0 || !r.hundreds;
    const raw = exact ? r.volume : r.volume / 100;
    const needV = Math.max(0, units3(unsignedBits(raw) - (exact ? 7 : 0)));
    const sent = v1 ? r.correction - da : r.correction;
    const needP = units3(signedBits(r.delta));
    const needA = units3(signedBits(sent));
    const change = (need: number, have: number) => need > have || (need < have && ch.flag());
    const changes =
      x.tv === 0 || change(needV, lv) || (!short && (change(needP, lp) || change(needA, la))) || ch.flag();
    const widthChange = (need: number, have: number): number => {
      if (!changes) return have;
      if (change(need, have)) {
        w.bit(1).unary(need - have);
        return need;
      }
      w.bit(0);
      return have;
    };
    if (x.tv === 1) w.bit(changes);
    lv = widthChange(needV, lv);
    if (x.rv === 1) w.bit(exact);
    w.field(raw, lv * 3 + (exact ? 7 : 0));
    if (r.volume === 0 && i < 241 && x.zv === 1) w.bit(!short);
    if (short) return;
    lp = widthChange(needP, lp);
    w.field(r.delta, lp * 3);
    la = widthChange(needA, la);
    w.field(sent, la * 3);
    da = v1 ? r.correction : 0;
  });
  return w.text(ch);
}

// --- day K-line --------------------------------------------------------------

export interface KLineInput {
  p: number;
  /** Per record: day number, open, high, low, close (integer counts), volume. */
  records: { day: number; open: number; high: number; low: number; close: number; volume: number }[];
}

export const X3 = [0, 3, 5, 6, 9, 10, 12, 15, 17, 18, 20, 23, 24, 27, 29, 30];

export function encodeKLine(x: KLineInput, ch = new Choices()): string {
  const w = new BitWriter().header(KIND.kline, 0);
  const recs = x.records;
  const priceDeltas = recs.map((r, i) => {
    const prevClose = i ? recs[i - 1].close : 0;
    return [r.open - prevClose, r.high - r.open, r.open - r.low, r.close - r.open];
  });
  const needP = priceDeltas.map(([o, h, l, c]) =>
    Math.max(units3(signedBits(o)), units3(unsignedBits(h)), units3(unsignedBits(l)), units3(signedBits(c))),
  );
  const volDeltas = recs.map((r, i) => r.volume - (i ? recs[i - 1].volume : 0));
  const needV = volDeltas.map((d) => units3(signedBits(d)));
  const md = Math.min(7, Math.max(0, ...needP) > 7 ? Math.max(...needP) - 7 : ch.pick(3));
  const mv = Math.min(7, Math.max(0, ...needV) > 7 ? Math.max(...needV) - 7 : ch.pick(3));
  const first = recs.length ? recs[0].day : 100;
  w.field(x.p, 6).field(first, 18).field(md, 3).field(mv, 3);
  let ld = 0;
  let lv = 0;
  let day = first - 1;
  recs.forEach((r, i) => {
    const np = needP[i];
    const nv = needV[i];
    // Width codes that serve this record: [codes, price base, volume base, new ld, new lv].
    type Option = { codes: [number, number][]; ud: number; uv: number; ld: number; lv: number };
    const options: Option[] = [];
    const a = Math.min(7, Math.max(np - md, 0) + ch.pick(2));
    const b = Math.min(7, Math.max(nv - 2 - mv, 0) + ch.pick(2));
    const fits = (ud: number, uv: number) => ud >= np && uv + 2 >= nv;
    if (fits(ld, lv)) options.push({ codes: [], ud: ld, uv: lv, ld, lv });
    if (md + a >= np && mv + b + 2 >= nv) {
      options.push({
        codes: [
          [63, 6],
          [a, 3],
          [b, 3],
        ],
        ud: md + a,
        uv: mv + b,
        ld: md + a,
        lv: mv + b,
      });
      options.push({
        codes: [
          [47, 6],
          [a, 3],
          [b, 3],
        ],
        ud: md + a,
        uv: mv + b,
        ld,
        lv,
      });
    }
    if (a < 7 && fits(md + a, lv)) {
      options.push({ codes: [[32 + 8 + 16 + a, 6]], ud: md + a, uv: lv, ld: md + a, lv });
      options.push({ codes: [[32 + 8 + a, 6]], ud: md + a, uv: lv, ld, lv });
    }
    if (b <= 7 && fits(ld, mv + b)) {
      options.push({ codes: [[32 + 16 + b, 6]], ud: ld, uv: mv + b, ld, lv: mv + b });
      options.push({ codes: [[32 + b, 6]], ud: ld, uv: mv + b, ld, lv });
    }
    if (!options.length) throw new Error('record widths out of reach');
    const opt = options[ch.pick(options.length)];
    // Day codes first; bit 4 of a day code says a width code follows.
    const dayCodes: [number, number][] = [];
    const more = opt.codes.length ? 16 : 0;
    const steps = stepsTo(day, r.day, 63);
    if (steps === null) dayCodes.push([1 | more, 6], [r.day, 18]);
    else if (steps === 1 && !ch.flag()) {
      /* the default step */
    } else if (steps >= 2 && steps <= 15 && ch.flag()) dayCodes.push([steps | more, 6]);
    else dayCodes.push([more, 6], [steps, 6]);
    day = r.day;
    const codes = dayCodes.concat(opt.codes);
    const plus2 = opt.uv < nv || (opt.uv + 2 >= nv && ch.pick(4) === 0);
    const idx = ch.pick(16);
    const f = opt.uv & 1 ? 31 - X3[idx] : X3[idx];
    w.field((codes.length ? 32 : 0) | (plus2 ? 16 : 0) | idx, 6);
    for (const [v, width] of codes) w.field(v, width);
    const [o, h, l, c] = priceDeltas[i];
    w.field(o, (opt.ud + ((f >> 4) & 1)) * 3);
    w.field(h, (opt.ud + ((f >> 3) & 1)) * 3);
    w.field(l, (opt.ud + ((f >> 2) & 1)) * 3);
    w.field(c, (opt.ud + ((f >> 1) & 1)) * 3);
    const wv = (opt.uv + (plus2 ? 2 : 0) + (f & 1)) * 3;
    const dv = BigInt(volDeltas[i]);
    if (wv > 30) w.field(dv & 0x3fffffffn, 30).field(dv >> 30n, wv - 30);
    else w.field(dv, wv);
    ld = opt.ld;
    lv = opt.lv;
  });
  return w.text(ch);
}
