// `TUtil` beyond the two entry points: the slot tables and their helpers.
import { describe, it, expect } from 'vitest';
import { TUtil } from 'unzip/tutil';

describe('TUtil', () => {
  // Each call is wrapped in a function, so one that throws fails its own row only. The sizes
  // follow from ranges with both ends included: 390 minutes give 391 US slots, and two sessions of
  // 121 give 242.
  it.each([
    ['s0 of a negative number', () => TUtil.s0(-1), ''],
    ['s0 below 10', () => TUtil.s0(7.9), '07'],
    ['s0 from 10', () => TUtil.s0(15), '15'],
    ['tIWS, both ends included', () => TUtil.tIWS(599, 601), ['09:59', '10:00', '10:01']],
    [
      'gtr, range after range',
      () =>
        TUtil.gtr([
          ['9:30', '9:31'],
          ['13:00', '13:00'],
        ]),
      ['09:30', '09:31', '13:00'],
    ],
    [
      'gata of "US" and of anything else',
      () => [TUtil.gata('US').length, TUtil.gata('us').length, TUtil.gata(undefined).length],
      [391, 242, 242],
    ],
    [
      'c2b: alphabet, blank, "=", not a text',
      () => [TUtil.c2b('A'), TUtil.c2b('/'), TUtil.c2b(' '), TUtil.c2b('='), TUtil.c2b(7)],
      [0, 63, 62, 0, 0],
    ],
    ['db of an empty or missing text', () => [TUtil.db(''), TUtil.db(undefined)], [[], []]],
    [
      'ist upper-cases the type',
      () => [TUtil.ist('us', '15:30'), TUtil.ist('CN', '15:30'), TUtil.ist('cn', '13:00')],
      [true, false, true],
    ],
  ])('%s', (_, run, want) => {
    expect(run()).toEqual(want);
  });

  // Identity is checked, not just equal content: callers share one array, so changing a returned
  // table changes it for everyone.
  it('builds each table once and then reuses it', () => {
    expect(TUtil.gta()).toBe(TUtil.gta());
    expect(TUtil.gtus()).toBe(TUtil.tradingUs);
  });

  // Words come in threes with the price second, in thousandths: -5000 becomes 0 and 10100 becomes
  // 10.1. Slots without words still get a record, hence 242.
  it('keeps the price only in the compare form, the negative first price set to 0', () => {
    const list = TUtil.fB([0, -5000, 0, 0, 10100, 0], true, 'CN');
    expect(list).toHaveLength(242);
    expect(list.slice(0, 2)).toEqual([
      { time: '09:30', price: 0 },
      { time: '09:31', price: 10.1 },
    ]);
  });

  // A sum over no volumes is 0, while the values and the amount are NaN.
  it('counts a missing word list as no words', () => {
    expect(TUtil.fB(null)[0]).toEqual({
      time: '09:30',
      avg_price: NaN,
      price: NaN,
      volume: NaN,
      totalVolume: 0,
      totalAmount: NaN,
    });
  });

  it('makes a blank series of days × slots', () => {
    const list = TUtil.gltbt(2, 10.5, false, 'CN');
    expect(list).toHaveLength(484);
    expect(list[0]).toEqual({
      time: '09:30',
      price: 10.5,
      percent: 0,
      avg_price: 10.5,
      volume: 0,
      prevclose: 10.5,
      totalVolume: 0,
      totalAmount: 0,
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(list[0])).toEqual([
      'time',
      'price',
      'percent',
      'avg_price',
      'volume',
      'prevclose',
      'totalVolume',
      'totalAmount',
    ]);
    // Index 242 opens the second day at 09:30 again; prevclose and the totals appear on the very
    // first record only.
    expect(list[242]).toEqual({ time: '09:30', price: 10.5, percent: 0, avg_price: 10.5, volume: 0 });
    // With the third argument true, later slots hold price 0 instead of the given 10.5.
    expect(TUtil.gltbt(1, 10.5, true)[1]).toEqual({ time: '09:31', price: 0, percent: 0, avg_price: 0, volume: 0 });
  });

  // The date is changed in place, which is why the local variable shows the cleared hours. A
  // record without a date is accepted, and a missing list comes back as undefined.
  it("writes slot times into records and clears the first date's hours", () => {
    const date = new Date(2023, 9, 27, 15, 30);
    const records = TUtil.azft([{ time: '', date }, { time: '' }], 'US');
    expect(records.map((r) => r.time)).toEqual(['09:30', '09:31']);
    expect(date.getHours()).toBe(0);
    expect(TUtil.azft(undefined as never)).toBeUndefined();
  });
});
