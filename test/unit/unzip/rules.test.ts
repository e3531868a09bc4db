// Reading rules at the edges: past the end of the text, malformed characters
// and headers, and the format's less common codes.
import { describe, it, expect } from 'vitest';
import { S_KLC_D } from 'unzip/chartString';
import { BitReader } from 'unzip/bitReader';
import { stepWeekdays } from 'unzip/calendar';
import { BitWriter, KIND } from './chartEncoder';
import { plain } from './plain';

const closeHeader = (w: BitWriter, o: { day?: number; p?: number; ld?: number; cd?: number; c?: number } = {}) =>
  w
    .header(KIND.close, 0)
    .field(o.day ?? 12000, 18)
    .field(o.p ?? 2, 3)
    .field(o.ld ?? 0, 3)
    .field(o.cd ?? 1000, 30)
    .field(o.c ?? 0, 6);
const klineHeader = (w: BitWriter, md = 1, mv = 2) =>
  w.header(KIND.kline, 0).field(2, 6).field(12000, 18).field(md, 3).field(mv, 3);

describe('bit reader past the end and outside the alphabet', () => {
  it.each([
    { name: 'a width of 0 reads 0 even past the end', text: '', f: (r: BitReader) => r.field(0, false), want: 0 },
    { name: 'a width that is not a number reads 0', text: '', f: (r: BitReader) => r.field(NaN, true), want: 0 },
    { name: 'a negative width reads 0 inside the text', text: 'A', f: (r: BitReader) => r.field(-3, true), want: 0 },
    { name: 'a negative width is missing past the end', text: '', f: (r: BitReader) => r.field(-3, true), want: 'NaN' },
    { name: 'a field past the end is missing', text: '', f: (r: BitReader) => r.field(5, false), want: 'NaN' },
    { name: 'a bit past the end is 0', text: '', f: (r: BitReader) => r._getbit(), want: 0 },
    { name: 'a signed unary past the end is -1', text: '', f: (r: BitReader) => r._findbitldef(), want: -1 },
    {
      name: 'a wide field cut between its parts is missing',
      text: '/////',
      f: (r: BitReader) => r.field(36, false),
      want: 'NaN',
    },
    {
      name: 'a wide field: low + high × 2^30',
      text: '/////D',
      f: (r: BitReader) => r.field(36, false),
      want: 2 ** 30 - 1 + 3 * 2 ** 30,
    },
    {
      name: 'a signed wide field with a negative high part',
      text: 'AAAAA/',
      f: (r: BitReader) => r.field(36, true),
      want: -(2 ** 30),
    },
    { name: '"=" reads as six 1-bits', text: '=', f: (r: BitReader) => r.field(6, false), want: 63 },
    { name: 'a blank reads as six 1-bits', text: ' ', f: (r: BitReader) => r.field(6, false), want: 63 },
    {
      name: 'a character above the 128-entry table reads as six 1-bits',
      text: '\u00e9\u4e2d',
      f: (r: BitReader) => r.field(12, false),
      want: 4095,
    },
  ])('$name', ({ text, f, want }) => {
    expect(plain(f(new BitReader(text)))).toBe(want);
  });

  it('reads a field as wide as a corrupt text can make it without running out of stack', () => {
    const r = new BitReader('/'.repeat(200000));
    expect(r.field(1199970, false)).toBe(Infinity);
    expect(plain(new BitReader('/'.repeat(100))._decode([90, 900]))).toEqual([2 ** 90 - 1, 'NaN']);
    expect(() => S_KLC_D('IC+' + '/'.repeat(200000))).not.toThrow();
  });

  it('returns a shorter field list from the field that finds no unit left', () => {
    // 12 bits: 6, nothing, 4 (signed), the last 2 bits with 0-bits above, nothing, then no unit.
    expect(new BitReader('//')._decode([6, 0, 4, 12, 0, 3], [0, 0, 1])).toEqual([63, 0, -1, 3, 0]);
  });

  it('keeps wide fields apart in pair form when asked', () => {
    const text = new BitWriter().field(5, 30).field(-2, 8).field(7, 3).text();
    expect(new BitReader(text)._decode([38, 3], [1, 0], [1])).toEqual([[5, -2], 7]);
  });

  it('does not move past the end on a bit read, and moves past it on a field read', () => {
    const r = new BitReader('B');
    expect([r._getbit(), r.field(12, false), r.atEnd(), r._getbit()]).toEqual([1, 0, true, 0]);
    expect(r.unit).toBe(1);
  });

  it('never takes a negative day number for a weekend day', () => {
    // -4 and -3 have remainders -4 and -3: no skipping before day 0.
    expect([stepWeekdays(-5, 1), stepWeekdays(-4, 1), stepWeekdays(-1, 4)]).toEqual([-4, -3, 5]);
  });
});

describe('header and dispatch', () => {
  it.each([undefined, null, 42, {}, ['ID/'], new String('LC/g7Cj7CA')])(
    'a value that is not a text (%s) gives an empty list',
    (v) => {
      expect(S_KLC_D(v)).toEqual([]);
    },
  );

  it.each([
    ['an unknown kind', new BitWriter().header(201, 0).field(12000, 18).text()],
    ['a minute line of version 2', new BitWriter().header(KIND.minute, 2).field(12000, 18).text()],
    ['a trading-day list of version 2', new BitWriter().header(KIND.tradingDays, 2).field(12000, 36).text()],
    ['garbage', '=== not a chart ==='],
  ])('%s gives an empty list', (_, text) => {
    expect(S_KLC_D(text)).toEqual([]);
  });
});

describe('close line', () => {
  it('stops at the count modulo 64 without reading the fill bits', () => {
    // Two records of 2 + 6 bits: the text ends with 4 fill bits set to 1.
    const w = closeHeader(new BitWriter(), { ld: 2, c: 2 }).bit(0).bit(0).field(5, 6).bit(0).bit(0).field(-5, 6);
    const text = w.text({ pick: (n: number) => n - 1 } as never);
    expect(plain(S_KLC_D(text))).toEqual([
      { day: '2023-10-27', close: 10.05, prevclose: 10 },
      { day: '2023-10-30', close: 10 },
    ]);
    // A wrong count reads the fill bits as a third record.
    const wrong = closeHeader(new BitWriter(), { ld: 2, c: 5 }).bit(0).bit(0).field(5, 6).bit(0).bit(0).field(-5, 6);
    expect(S_KLC_D(wrong.text({ pick: (n: number) => n - 1 } as never)).length).toBeGreaterThan(2);
  });

  it('repeats the day on a step of 0 and keeps an absolute weekend day until the next step', () => {
    const w = closeHeader(new BitWriter(), { c: 4 })
      .bit(0)
      .bit(0) // 2023-10-27
      .bit(1)
      .field(0, 3)
      .field(0, 6)
      .bit(0) // step 0: the same day
      .bit(1)
      .field(1, 3)
      .field(12001, 18)
      .bit(0) // absolute: Saturday 2023-10-28
      .bit(0)
      .bit(0); // one step: Monday
    expect((S_KLC_D(w.text()) as { day: Date }[]).map((r) => r.day.toISOString().slice(0, 10))).toEqual([
      '2023-10-27',
      '2023-10-27',
      '2023-10-28',
      '2023-10-30',
    ]);
  });

  it.each([
    {
      name: 'a text that ends after its header gives one record on the first day, close missing',
      ld: 2,
      want: { day: '2023-10-27', close: 'NaN', prevclose: 10 },
    },
    {
      name: 'with delta width 0 the record equals the previous close',
      ld: 0,
      want: { day: '2023-10-27', close: 10, prevclose: 10 },
    },
  ])('$name', ({ ld, want }) => {
    const text = closeHeader(new BitWriter(), { ld, c: 1 }).text();
    expect(text.length * 6).toBe(18 + 60); // the header fills whole characters
    expect(plain(S_KLC_D(text))).toEqual([want]);
  });

  it.each([
    ['before the day field: no date', 'ID/', 'invalid'],
    ['after the day field: the first day', 'ID/g7C', '2023-10-27'],
  ])('a text that ends inside its header, %s, gives one record without numbers', (_, text, day) => {
    expect(plain(S_KLC_D(text))).toEqual([{ day, close: 'NaN', prevclose: 'NaN' }]);
  });
});

describe('trading-day list', () => {
  const header = (start: number, end: number) =>
    new BitWriter().header(KIND.tradingDays, 0).field(start, 18).field(end, 18);

  it.each([
    ['an end before the start', header(12010, 12000).bit(0).text(), []],
    ['a text that ends inside its header', 'LC/g7C', []],
    // Past the end with run width 0 every weekday after the first run is dropped.
    [
      'the end of the text with run width 0',
      header(12000, 12010).bit(1).unary(1).field(2, 3).bit(1).unary(-1).text(),
      ['2023-10-27', '2023-10-30'],
    ],
    // With another width N is missing: the day it is read on is dropped, the rest kept.
    [
      'the end of the text with a run width above 0',
      header(12000, 12005).bit(1).unary(1).field(1, 3).text(),
      ['2023-10-27', '2023-10-31', '2023-11-01'],
    ],
  ])('%s', (_, text, want) => {
    expect(plain(S_KLC_D(text as string))).toEqual(want);
  });
});

describe('minute line', () => {
  // Version 1 header: la 1, lp 1, lv 0, tv 0, rv 0, zv 0, pp 2, c, w 2, pc 1000.
  const v1 = (c: number) =>
    new BitWriter()
      .header(KIND.minute, 1)
      .field(12000, 18)
      .field(1, 4)
      .field(1, 4)
      .field(0, 4)
      .field(0, 1)
      .field(0, 1)
      .field(0, 1)
      .field(2, 3)
      .field(c, 3)
      .field(2, 3)
      .field(1000, 12);
  // tv 0: every record has three width-change bits; rv 0: volumes are exact, 7 bits at lv 0.
  const rec = (w: BitWriter, volume: number, delta?: number, corr?: number) => {
    w.bit(0).field(volume, 7);
    if (delta === undefined) return w;
    return w.bit(0).field(delta, 3).bit(0).field(corr!, 3);
  };

  it('ends inside its header with an empty list', () => {
    expect(S_KLC_D('IC+g7CyIWUoP')).toEqual([]);
  });

  it('averages a zero-volume record before any trade as the price plus its correction', () => {
    // zv 0 would end the record; from record 241 on a zero volume is read in full.
    const w = new BitWriter()
      .header(KIND.minute, 1)
      .field(12000, 18)
      .field(1, 4)
      .field(1, 4)
      .field(0, 4)
      .field(0, 1)
      .field(0, 1)
      .field(1, 1)
      .field(2, 3)
      .field(1, 3)
      .field(2, 3)
      .field(1000, 12);
    w.bit(0).field(0, 7).bit(1).bit(0).field(2, 3).bit(0).field(3, 3);
    expect(plain(S_KLC_D(w.text()))).toEqual([
      { volume: 0, price: 10.02, avg_price: 10.023, day: '2023-10-27', prevclose: 10 },
    ]);
  });

  it('reads the price and correction of a zero volume from record number 241 on', () => {
    const w = v1(243 & 7);
    for (let i = 0; i < 241; i++) rec(w, i === 0 ? 10 : 0, i === 0 ? 0 : undefined, 0);
    rec(w, 0, 1, 1); // record 241: read in full although its volume is 0
    rec(w, 0, 1, 0);
    const got = S_KLC_D(w.text()) as { price: number; avg_price: number; volume: number }[];
    expect(got).toHaveLength(243);
    expect(got[240]).toEqual({ volume: 0, price: 10, avg_price: 10 });
    // No volume traded since record 0: the average stays at 10 plus the summed corrections.
    expect(got.slice(241)).toEqual([
      { volume: 0, price: 10.01, avg_price: 10.001 },
      { volume: 0, price: 10.02, avg_price: 10.001 },
    ]);
  });

  it('gives a record cut by the end of the text values that are not numbers, then stops', () => {
    const w = v1(0); // a count that never matches
    rec(w, 5, 1, 0);
    w.bit(0).field(3, 7); // a second record cut after its volume
    expect(plain(S_KLC_D(w.text()))).toEqual([
      { volume: 5, price: 10.01, avg_price: 10.01, day: '2023-10-27', prevclose: 10 },
      { volume: 3, price: 'NaN', avg_price: 'NaN' },
    ]);
  });
});

describe('day K-line', () => {
  it('uses an extension 47 width for its own record only', () => {
    const w = klineHeader(new BitWriter(), 1, 1)
      .field(32, 6)
      .field(63, 6)
      .field(0, 3)
      .field(0, 3) // ld 1, lv 1 from now on
      // An odd volume width inverts pattern 0 to 31: every field one unit wider.
      .field(5, 6)
      .field(0, 6)
      .field(0, 6)
      .field(0, 6)
      .field(10, 6)
      .field(32, 6)
      .field(47, 6)
      .field(1, 3)
      .field(0, 3) // this record: price width 2, volume width 1
      .field(0, 9)
      .field(0, 9)
      .field(0, 9)
      .field(0, 9)
      .field(0, 6)
      .field(0, 6) // the next record is back at width 1 (pattern 31 again)
      .field(1, 6)
      .field(0, 6)
      .field(0, 6)
      .field(0, 6)
      .field(0, 6);
    expect(plain(S_KLC_D(w.text()))).toEqual([
      { day: '2023-10-27', open: 0.05, high: 0.05, low: 0.05, close: 0.05, volume: 10 },
      { day: '2023-10-30', open: 0.05, high: 0.05, low: 0.05, close: 0.05, volume: 10 },
      { day: '2023-10-31', open: 0.06, high: 0.06, low: 0.06, close: 0.06, volume: 10 },
    ]);
  });

  it('changes the day and a width in one record (day code with bit 4, then a width code)', () => {
    // Step 5, then volume width 1 from now on; the odd volume width inverts
    // pattern 0 to 31: every field one unit wider (3 bits, the volume 6).
    const text = klineHeader(new BitWriter(), 0, 0)
      .field(32, 6)
      .field(16 | 5, 6)
      .field(32 + 16 + 1, 6)
      .field(1, 3)
      .field(0, 3)
      .field(0, 3)
      .field(0, 3)
      .field(7, 6)
      .text();
    expect(plain(S_KLC_D(text))).toEqual([
      { day: '2023-11-02', open: 0.01, high: 0.01, low: 0.01, close: 0.01, volume: 7 },
    ]);
  });

  it('carries a volume sum past 2^30 into the high limb and borrows back', () => {
    // ld stays 0, so the records carry only their volume deltas.
    const text = klineHeader(new BitWriter(), 0, 7)
      .field(32, 6)
      .field(63, 6)
      .field(0, 3)
      .field(3, 3) // lv 10: 30-bit volume deltas
      .field(2 ** 29 - 1, 30)
      .field(0, 6)
      .field(2 ** 29 - 1, 30)
      .field(0, 6)
      .field(2, 30)
      .field(0, 6)
      .field(-3, 30)
      .text();
    expect((S_KLC_D(text) as { volume: number }[]).map((r) => r.volume)).toEqual([
      2 ** 29 - 1,
      2 ** 30 - 2,
      2 ** 30,
      2 ** 30 - 3,
    ]);
  });

  it('drops a record cut by the end of the text, and one started in fill bits', () => {
    const full = klineHeader(new BitWriter(), 1, 2)
      .field(32, 6)
      .field(63, 6)
      .field(3, 3)
      .field(2, 3)
      .field(1000, 12)
      .field(50, 12)
      .field(30, 12)
      .field(20, 12)
      .field(2000, 12);
    const one = full.text();
    expect(S_KLC_D(one)).toHaveLength(1);
    expect(S_KLC_D(one + 'AAA')).toHaveLength(1); // a record of widths 4 units needs more than 18 bits
    expect(S_KLC_D(one.slice(0, -1))).toEqual([]);
    expect(S_KLC_D(one + 'A').length).toBe(1);
    expect(S_KLC_D(one + '/').length).toBe(1); // an extension code past the end
  });
});
