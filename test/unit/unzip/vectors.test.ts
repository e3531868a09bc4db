// The format's worked examples, each decoded exactly as stated.
import { describe, it, expect } from 'vitest';
import { S_KLC_D } from 'unzip/chartString';
import { BitReader } from 'unzip/bitReader';
import { dateOfDay, stepWeekdays } from 'unzip/calendar';
import { TUtil } from 'unzip/tutil';
import { plain, keyOrder, type Plain } from './plain';

/**
 * The reader is created when the row runs, and all reads inside one callback share it, so each
 * continues at the bit where the one before stopped.
 */
const read = (text: string, f: (r: BitReader) => unknown[]) => () => f(new BitReader(text));
/**
 * Gives a function, not a result: rows that slice the list or take its length must call it first.
 * The false asks for full records instead of the price-only compare form.
 */
const minute = (text: string, type: string) => () => TUtil.fB(TUtil.db(text), false, type);
const NAN3 = { avg_price: 'NaN', price: 'NaN', volume: 'NaN' };

/**
 * The version 1 row reuses this text from its fourth character on, since the third one carries the
 * version: "/" for 0 and "+" for 1.
 */
const KLINE = 'HX/Cg7CRg/ToPyAeAUAQfD2/oAkBga/M4wQD3AAAAAAAAAAFAAAAD';
const MINUTES = 'QicAAHQnAAA5MAAATCcAABAnAAAAAAAA';

/**
 * Expected values are in the form plain produces: dates as ISO days and NaN as the string 'NaN'.
 */
const VECTORS: { name: string; run: () => unknown; expected: Plain }[] = [
  // bit reader and header
  { name: 'empty text', run: () => S_KLC_D(''), expected: [] },
  { name: 'one character', run: () => S_KLC_D('I'), expected: [] },
  { name: 'two characters (kind only)', run: () => S_KLC_D('ID'), expected: [] },
  { name: 'close line of version 1', run: () => S_KLC_D('ID+g7CioPAAADUAg9fIUD'), expected: [] },
  { name: 'K-line of version 1', run: () => S_KLC_D('HX+' + KLINE.slice(3)), expected: [] },
  {
    name: 'u1 of "B" is 1, the next five bits 0',
    run: read('B', (r) => [r.field(1, false), r.field(5, false)]),
    expected: [1, 0],
  },
  {
    name: 'u6 and s6 of "/", s6 of "g"',
    // Three readers, because each value has to start at the first bit. Signed fields are two's
    // complement: "g" is 32, and 32 - 64 gives -32.
    run: () => [
      new BitReader('/').field(6, false),
      new BitReader('/').field(6, true),
      new BitReader('g').field(6, true),
    ],
    expected: [63, -1, -32],
  },
  { name: 'u12 of "ID" is 200', run: read('ID', (r) => [r.field(12, false)]), expected: [200] },
  {
    name: 'signed unary 1,1,1,0 and 0,0',
    // Bits are taken lowest first: "H" is 7 and begins 1,1,1,0, while "A" is 0 and begins 0,0.
    run: () => [new BitReader('H')._findbitldef(), new BitReader('A')._findbitldef()],
    expected: [3, -1],
  },
  {
    name: 'weekday steps from Friday and from a Saturday',
    // Day 2 is a Friday and day 3 a Saturday; one step from either ends on Monday, day 5.
    run: () => [stepWeekdays(2, 1), stepWeekdays(3, 1)],
    expected: [5, 5],
  },
  {
    name: 'dates of day numbers 0 and 12000',
    // 12000 is 7 × 1714 + 2, so it falls on the same weekday as day 2, a Friday.
    run: () => [dateOfDay(0), dateOfDay(12000)],
    expected: ['1990-12-19', '2023-10-27'],
  },
  {
    name: 'u12 with 4 bits left, then no unit',
    run: read('//', (r) => [r.field(8, false), r.field(12, false), r.field(1, false)]),
    expected: [255, 15, 'NaN'],
  },

  // close line and trading-day list
  {
    name: 'close line',
    run: () => S_KLC_D('ID/g7CioPAAADUAg9fIUD'),
    expected: [
      { day: '2023-10-27', close: 10.05, prevclose: 10 },
      { day: '2023-10-30', close: 9.95 },
      { day: '2023-11-01', close: 9.98 },
    ],
  },
  {
    name: 'trading-day list',
    // The weekend of 28 and 29 October is never looked at, whereas 1 November is a weekday that
    // the list itself drops.
    run: () => S_KLC_D('LC/g7Cq7CbkD'),
    expected: ['2023-10-27', '2023-10-30', '2023-10-31', '2023-11-02', '2023-11-03'],
  },
  {
    name: 'trading-day list of version 1 reads alike',
    run: () => S_KLC_D('LC+g7Cq7CbkD'),
    expected: ['2023-10-27', '2023-10-30', '2023-10-31', '2023-11-02', '2023-11-03'],
  },
  { name: 'trading-day list with a first run of 0', run: () => S_KLC_D('LC/g7Cj7CA'), expected: ['2023-10-27'] },

  // minute line
  {
    name: 'minute line, version 1',
    // The last average covers all trades so far: (500 × 10.05 + 300 × 10.03 + 1200 × 10.07) / 2000
    // = 10.059. The record without volume repeats the price and average before it.
    run: () => S_KLC_D('IC+g7CyIWUoPSfQBAwA/LQAAWYJIE+B'),
    expected: [
      { volume: 500, price: 10.05, avg_price: 10.05, day: '2023-10-27', prevclose: 10 },
      { volume: 300, price: 10.03, avg_price: 10.044 },
      { volume: 0, price: 10.03, avg_price: 10.044 },
      { volume: 1200, price: 10.07, avg_price: 10.059 },
    ],
  },
  {
    name: 'minute line, version 0, with its zero-volume record',
    // With a single trade at 10.1 the plain mean would be 10.1, so the 10.102 shows a correction
    // of 2 thousandths.
    run: () => S_KLC_D('IC/h7CaSEoPAAA4VoAhAAA'),
    expected: [
      { volume: 700, price: 10.1, avg_price: 10.102, day: '2023-10-30', prevclose: 10 },
      { volume: 0, price: 10.1, avg_price: 10.102 },
    ],
  },

  // day K-line
  {
    name: 'day K-line',
    // The last volume is 3 × 2^30 + 1505, too large for a signed 32-bit number. The second close
    // lies below its own low: records are returned as stored, without a plausibility check.
    run: () => S_KLC_D(KLINE),
    expected: [
      { day: '2023-10-27', open: 10, high: 10.5, low: 9.7, close: 10.2, volume: 2000 },
      { day: '2023-10-30', open: 10.1, high: 10.5, low: 9.1, close: 7.1, volume: 1500 },
      { day: '2023-11-02', open: 7.1, high: 7.1, low: 7.1, close: 7.1, volume: 3221226977 },
    ],
  },

  // word-packed minute series
  { name: 'db of a padded text', run: () => TUtil.db('AQIDBAUGBwg='), expected: [67305985, 134678021] },
  { name: 'db drops an incomplete word', run: () => TUtil.db('AQIDBAUGBw'), expected: [67305985] },
  {
    name: 'CN minute series',
    // The amount equals 123.45 × 10.06, the total volume times the second average, not the first.
    // Its trailing digits are double rounding and must match exactly.
    run: () => minute(MINUTES, 'CN')().slice(0, 3),
    expected: [
      {
        time: '09:30',
        avg_price: 10.05,
        price: 10.1,
        volume: 123.45,
        totalVolume: 123.45,
        totalAmount: 1241.9070000000002,
      },
      { time: '09:31', avg_price: 10.06, price: 10, volume: 0 },
      { time: '09:32', ...NAN3 },
    ],
  },
  {
    name: 'a first group of -1, -1, 0',
    // Negative first values come out as 0, yet the amount is still NaN although volume and total
    // are 0.
    run: () => minute('//////////8AAAAA', 'CN')().slice(0, 1),
    expected: [{ time: '09:30', avg_price: 0, price: 0, volume: 0, totalVolume: 0, totalAmount: 'NaN' }],
  },
  {
    name: 'table sizes: CN, US, us',
    // The type is case-sensitive here: lower-case "us" gets the 242-slot table.
    run: () => [minute(MINUTES, 'CN')().length, minute(MINUTES, 'US')().length, minute(MINUTES, 'us')().length],
    expected: [242, 391, 242],
  },
  { name: 'CN slots 120 and 121', run: () => TUtil.gta().slice(120, 122), expected: ['11:30', '13:00'] },
  { name: 'US slots first and last', run: () => [TUtil.gtus()[0], TUtil.gtus()[390]], expected: ['09:30', '16:00'] },
];

describe('worked examples', () => {
  it.each(VECTORS)('$name', ({ run, expected }) => {
    const actual = run();
    expect(plain(actual)).toEqual(expected);
    // Key order is a separate check because toEqual accepts any order.
    expect(keyOrder(actual)).toEqual(keyOrder(expected));
  });

  // Here a blank has the value 62, like "+"; the bit reader instead takes it as six 1-bits, 63.
  it('decodes the minute series alike with a blank for every "+"', () => {
    const text = 'Qi+AAHQnAAA5MAAATCcAABAnAAAAAAA+';
    expect(TUtil.fB(TUtil.db(text.replace(/\+/g, ' ')))).toEqual(TUtil.fB(TUtil.db(text)));
    expect(TUtil.db(text.replace(/\+/g, ' '))).toEqual(TUtil.db(text));
  });

  it('leaves the other 240 CN slots without values', () => {
    const rest = TUtil.fB(TUtil.db(MINUTES), false, 'CN').slice(2);
    expect(rest).toHaveLength(240);
    // Number.isNaN converts nothing, so a field left undefined would fail instead of passing as
    // empty.
    expect(rest.every((r) => [r.avg_price, r.price, r.volume].every(Number.isNaN))).toBe(true);
  });
});
