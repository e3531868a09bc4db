// `TUtil`: the word-packed minute series (base64 of little-endian 32-bit
// words, three per slot of a trading-time table) and the tables themselves.
import { SEXTET_OF } from 'unzip/alphabet';
import type { BlankSlotRecord, MinuteCompareRecord, MinuteSlotRecord } from 'unzip/records';

type TimeRange = readonly [string, string];

// Trading sessions, both ends included.
const CN_SESSIONS: readonly TimeRange[] = [
  ['9:30', '11:30'],
  ['13:00', '15:00'],
];
const US_SESSIONS: readonly TimeRange[] = [['9:30', '16:00']];
const US = 'US';
// Words of one slot: average price × 1000, price × 1000, volume × 100.
const WORDS_PER_SLOT = 3;
const PRICE_SCALE = 1000;
const VOLUME_SCALE = 100;

function minutesOf(hm: string): number {
  const i = hm.indexOf(':');
  return +hm.slice(0, i) * 60 + +hm.slice(i + 1);
}

type Words = readonly number[] | null | undefined;

/** One record per slot of the table of `type`, whatever the number of words
 * (a missing word gives a value that is not a number; a missing list counts as
 * no words). The compare form keeps the price only and no totals. */
function fB(words: Words, isCompare: true, type?: unknown): MinuteCompareRecord[];
function fB(words: Words, isCompare?: false, type?: unknown): MinuteSlotRecord[];
function fB(words: Words, isCompare?: boolean, type?: unknown): MinuteSlotRecord[] | MinuteCompareRecord[] {
  const w = words || [];
  const slots = TUtil.gata(type);
  if (isCompare) {
    const list: MinuteCompareRecord[] = [];
    for (let k = 0; k < slots.length; k++) {
      list.push({ time: slots[k], price: w[WORDS_PER_SLOT * k + 1] / PRICE_SCALE });
    }
    if (list[0].price < 0) list[0].price = 0;
    return list;
  }
  const list: MinuteSlotRecord[] = [];
  let total = 0;
  let lastAvg = NaN;
  for (let k = 0; k < slots.length; k++) {
    const j = WORDS_PER_SLOT * k;
    const rec: MinuteSlotRecord = {
      time: slots[k],
      avg_price: w[j] / PRICE_SCALE,
      price: w[j + 1] / PRICE_SCALE,
      volume: w[j + 2] / VOLUME_SCALE,
    };
    if (rec.volume > 0) total += rec.volume;
    if (rec.avg_price > 0) lastAvg = rec.avg_price;
    list.push(rec);
  }
  const first = list[0];
  // A negative first price marks a series without a trade yet.
  if (first.price < 0) {
    first.price = 0;
    first.avg_price = 0;
    total = 0;
  }
  first.totalVolume = total;
  first.totalAmount = total * lastAvg;
  return list;
}

export interface TUtilApi {
  /** Built on first use. */
  tradingA?: string[];
  tradingUs?: string[];
  s0(n: number): string;
  tIWS(start: number, end: number): string[];
  gtr(ranges: readonly TimeRange[]): string[];
  gta(): string[];
  gtus(): string[];
  gata(type?: unknown): string[];
  c2b(ch: unknown): number;
  db(text: unknown): number[];
  fB: typeof fB;
  ist(type: unknown, time: string): boolean;
  gltbt(days: number, price: number, onlyOne: boolean, type?: unknown): BlankSlotRecord[];
  azft<T extends { time?: string; date?: unknown }>(records: T[], type?: unknown): T[];
}

export const TUtil: TUtilApi = {
  s0(n) {
    const i = Math.floor(n);
    if (i < 0) return '';
    return i < 10 ? '0' + i : String(i);
  },

  tIWS(start, end) {
    const out: string[] = [];
    for (let t = start; t <= end; t++) out.push(TUtil.s0(t / 60) + ':' + TUtil.s0(t % 60));
    return out;
  },

  gtr(ranges) {
    let out: string[] = [];
    for (let i = 0; i < ranges.length; i++) {
      out = out.concat(TUtil.tIWS(minutesOf(ranges[i][0]), minutesOf(ranges[i][1])));
    }
    return out;
  },

  gta() {
    return TUtil.tradingA || (TUtil.tradingA = TUtil.gtr(CN_SESSIONS));
  },

  gtus() {
    return TUtil.tradingUs || (TUtil.tradingUs = TUtil.gtr(US_SESSIONS));
  },

  // Exactly "US": any other type, "us" included, is the CN table.
  gata(type) {
    return type === US ? TUtil.gtus() : TUtil.gta();
  },

  c2b(ch) {
    if (typeof ch !== 'string' || !ch) return 0;
    const c = ch.charCodeAt(0);
    return c < 128 ? SEXTET_OF[c] : 0;
  },

  // Bit-exact: six bits per character, most significant first, eight to a
  // byte; an incomplete last byte or word is dropped. Not a text: no words.
  db(text) {
    const words: number[] = [];
    if (typeof text !== 'string') return words;
    let acc = 0;
    let bits = 0;
    let word = 0;
    let shift = 0;
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      acc = ((acc << 6) | (c < 128 ? SEXTET_OF[c] : 0)) & 0x3fff;
      bits += 6;
      if (bits < 8) continue;
      bits -= 8;
      word |= ((acc >> bits) & 255) << shift;
      shift += 8;
      if (shift === 32) {
        words.push(word);
        word = 0;
        shift = 0;
      }
    }
    return words;
  },

  fB,

  ist(type, time) {
    return TUtil.gata(typeof type === 'string' ? type.toUpperCase() : type).indexOf(time) >= 0;
  },

  gltbt(days, price, onlyOne, type) {
    const slots = TUtil.gata(type);
    const out: BlankSlotRecord[] = [];
    for (let d = 0; d < days; d++) {
      for (let k = 0; k < slots.length; k++) {
        const rec: BlankSlotRecord = { time: slots[k], price: 0, percent: 0, avg_price: 0, volume: 0 };
        if (!onlyOne) {
          rec.price = price;
          rec.avg_price = price;
        }
        out.push(rec);
      }
    }
    if (out.length) {
      const first = out[0];
      // One statement per key: the keys keep this order in the JSON text.
      first.price = price;
      first.avg_price = price;
      first.prevclose = price;
      first.volume = 0;
      first.totalVolume = 0;
      first.totalAmount = 0;
    }
    return out;
  },

  azft(records, type) {
    if (!records) return records;
    const slots = TUtil.gata(type);
    const n = Math.min(records.length, slots.length);
    for (let i = 0; i < n; i++) records[i].time = slots[i];
    const first = records[0];
    if (first && first.date instanceof Date) first.date.setHours(0);
    return records;
  },
};
