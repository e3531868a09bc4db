// Round trips: records written with the test's own encoder, for every kind and
// version, with widths, codes and fill bits chosen by fast-check, come back
// exactly from the decoder.
import { describe, it, expect } from 'vitest';
import fc from 'fast-check';
import { S_KLC_D } from 'unzip/chartString';
import {
  Choices,
  encodeCloseLine,
  encodeTradingDays,
  encodeMinuteLine,
  encodeKLine,
  weekdaysLookedAt,
  isWeekday,
  isoDay,
  isShort,
  type MinuteLineInput,
  type MinuteRecordInput,
} from './chartEncoder';
import { plain } from './plain';

/**
 * At least one number is drawn, so the encoder never starts with an empty list of choices. Because
 * the wrapper is added by map, fast-check can shrink the choices of a failing case together with
 * its data.
 */
const choices = fc.array(fc.nat(1 << 20), { minLength: 1, maxLength: 64 }).map((v) => new Choices(v));
/**
 * Stays in the lower half of the 18-bit range, so a start plus the longest trading-day span,
 * 131071 + 400, still fits 18 bits.
 */
const day = fc.integer({ min: 1, max: (1 << 17) - 1 });
const weekday = day.filter(isWeekday);
const RUNS = { numRuns: 150 };

/** Day numbers of a line: mostly weekday steps, sometimes a repeat, a gap or an absolute (weekend) day. */
function dayList(n: fc.Arbitrary<number>): fc.Arbitrary<number[]> {
  // A plain number is a count of weekdays forward; an object holds a signed jump in calendar days.
  // The weights 6, 2 and 1 make two thirds of the moves a single weekday step.
  const move = fc.oneof(
    { weight: 6, arbitrary: fc.constant(1) },
    { weight: 2, arbitrary: fc.integer({ min: 0, max: 80 }) },
    { weight: 1, arbitrary: fc.integer({ min: -3000, max: 3000 }).map((d) => ({ jump: d })) },
  );
  return fc
    .tuple(
      weekday,
      n.chain((len) => fc.array(move, { minLength: len, maxLength: len })),
    )
    .map(([first, moves]) => {
      const out = [first];
      let d = first;
      // The first move is dropped because the first day already fills that place, so n moves give
      // n days. A length of 0 still gives one day.
      for (const m of moves.slice(1)) {
        if (typeof m === 'number') {
          for (let k = 0; k < m; k++) {
            d++;
            // Weekend days are passed over without using up a step: from day 2, a Friday, one step
            // goes over 3 and 4 to Monday, day 5.
            while (!isWeekday(d)) d++;
          }
        } else {
          // A jump skips no weekends, so it may go backwards or land on a Saturday. The clamp
          // turns day 2000 with a jump of -3000 into day 1.
          d = Math.min(Math.max(d + m.jump, 1), (1 << 18) - 1);
        }
        out.push(d);
      }
      return out;
    });
}

describe('close line', () => {
  it('gives back every record', () => {
    // Up to 140 records take the count past 64, where the 6-bit count in the header wraps: 140 is
    // stored as 12. Closes reach 2^40 on either side of 0, which needs fields wider than 30 bits.
    const line = fc.integer({ min: 1, max: 140 }).chain((n) =>
      fc.record({
        p: fc.integer({ min: 0, max: 7 }),
        cd: fc.integer({ min: 0, max: (1 << 30) - 1 }),
        days: dayList(fc.constant(n)),
        closes: fc.array(fc.oneof(fc.integer({ min: 0, max: 5000 }), fc.integer({ min: -(2 ** 40), max: 2 ** 40 })), {
          minLength: n,
          maxLength: n,
        }),
      }),
    );
    fc.assert(
      fc.property(line, choices, (x, ch) => {
        const m = 10 ** x.p;
        const got = S_KLC_D(encodeCloseLine(x, ch));
        // The comparison is exact, without a tolerance, so the decoder has to end in the same
        // double as one division, such as 1005 / 100. The previous close belongs to the first
        // record alone.
        expect(plain(got)).toEqual(
          x.days.map((d, i) =>
            i === 0
              ? { day: isoDay(d), close: x.closes[i] / m, prevclose: x.cd / m }
              : { day: isoDay(d), close: x.closes[i] / m },
          ),
        );
      }),
      RUNS,
    );
  });
});

describe('trading-day list', () => {
  it.each([0, 1] as const)('gives back the kept days (version %i)', (version) => {
    // One flag is drawn for each weekday the encoder looks at, mostly true, which gives runs of
    // kept days with scattered gaps. The first flag is forced to true, so the first weekday is
    // kept whatever was drawn.
    const list = fc.tuple(day, fc.integer({ min: 0, max: 400 })).chain(([start, span]) => {
      const looked = weekdaysLookedAt(start, start + span);
      return fc
        .array(fc.oneof({ weight: 5, arbitrary: fc.constant(true) }, { weight: 1, arbitrary: fc.constant(false) }), {
          minLength: looked.length,
          maxLength: looked.length,
        })
        .map((keep) => ({ version, start, end: start + span, keep: keep.map((k, i) => k || i === 0), looked }));
    });
    fc.assert(
      fc.property(list, choices, (x, ch) => {
        const got = S_KLC_D(encodeTradingDays(x, ch));
        expect(plain(got)).toEqual(x.looked.filter((_, i) => x.keep[i]).map(isoDay));
      }),
      RUNS,
    );
  });
});

describe('minute line', () => {
  // The writer's model of the average: volume-weighted, in thousandths,
  // rounded half up, plus the record's correction.
  function expected(x: MinuteLineInput) {
    const m = 10 ** x.pp;
    let running = x.pc;
    // BigInt keeps both sums exact and makes the division below drop its remainder, which the
    // rounding relies on.
    let sv = 0n;
    let sa = 0n;
    let avg = NaN;
    const out = x.records.map((r, i) => {
      // A short record carries no price change and no correction, so its drawn delta is ignored
      // and the price stays where it was.
      const short = isShort(x, r, i);
      running += short ? 0 : r.delta;
      sv += BigInt(r.volume);
      sa += BigInt(r.volume) * BigInt(running);
      const price = running / m;
      // A short record repeats the last average; as the first record it has none to repeat and
      // takes the price, which is then still the previous close.
      if (short) avg = i === 0 ? price : avg;
      else if (sv === 0n) avg = price + r.correction / 1000;
      else avg = (Number((sa * BigInt(2000 / m) + sv) / sv / 2n) + r.correction) / 1000;
      return { volume: r.volume, price, avg_price: avg } as Record<string, unknown>;
    });
    if (out.length) Object.assign(out[0], { day: isoDay(nextWeekday(x.day)), prevclose: x.pc / m });
    return out;
  }
  // The day in a minute line's header may fall on a weekend; the first record is then dated the
  // following Monday, as day 3 becomes day 5.
  const nextWeekday = (d: number) => {
    while (!isWeekday(d)) d++;
    return d;
  };

  // The hundreds flag survives only when rv is 1 and the volume is a multiple of 100, so it never
  // accompanies a volume like 250. Zero qualifies. The third volume range makes such multiples
  // frequent.
  const record = (rv: number): fc.Arbitrary<MinuteRecordInput> =>
    fc
      .record({
        volume: fc.oneof(
          fc.constant(0),
          fc.integer({ min: 1, max: 4000 }),
          fc.integer({ min: 1, max: 40 }).map((v) => v * 100),
        ),
        hundreds: fc.boolean(),
        short: fc.boolean(),
        delta: fc.oneof(fc.constant(0), fc.integer({ min: -50, max: 50 }), fc.integer({ min: -3000, max: 3000 })),
        correction: fc.integer({ min: -40, max: 40 }),
      })
      .map((r) => ({ ...r, hundreds: rv === 1 && r.hundreds && r.volume % 100 === 0 }));

  // The counts reach both sides of record 241, from which a zero volume is read in full: version 0
  // can have 8 × 30 + 2 = 242 records, version 1 from 236 to 250.
  const line = (version: 0 | 1) =>
    fc
      .record({
        tv: fc.constantFrom(0 as const, 1 as const),
        rv: fc.constantFrom(0 as const, 1 as const),
        zv: fc.constantFrom(0 as const, 1 as const),
        // Version 0 has a fixed count of 2 modulo 8.
        n:
          version === 0
            ? fc.oneof(fc.integer({ min: 0, max: 3 }), fc.constant(30)).map((k) => 8 * k + 2)
            : fc.oneof(fc.integer({ min: 1, max: 40 }), fc.integer({ min: 236, max: 250 })),
        day: fc.integer({ min: 0, max: (1 << 17) - 1 }),
        pp: fc.integer({ min: 0, max: 3 }),
        // High enough that no run of deltas takes the price below 0.
        pc: fc.integer({ min: 800000, max: 1 << 20 }),
      })
      .chain((h) =>
        fc.array(record(h.rv), { minLength: h.n, maxLength: h.n }).map((records) => {
          // The count only sizes the record array and is taken out here, leaving the length of
          // records as the one source for it.
          const { n: _n, ...rest } = h;
          return { version, ...rest, records } as MinuteLineInput;
        }),
      );

  it.each([0, 1] as const)('gives back volumes, prices and averages (version %i)', (version) => {
    fc.assert(
      fc.property(line(version), choices, (x, ch) => {
        const got = S_KLC_D(encodeMinuteLine(x, ch));
        expect(plain(got)).toEqual(plain(expected(x)));
      }),
      { numRuns: 100 },
    );
  });
});

describe('day K-line', () => {
  const price = fc.oneof(fc.integer({ min: 0, max: 30000 }), fc.integer({ min: 0, max: 2 ** 38 }));
  const volume = fc.oneof(fc.integer({ min: 0, max: 5000 }), fc.integer({ min: 0, max: 2 ** 45 }));
  // High, low and close are independent offsets from the open, so a close may lie above the high
  // and a low may be negative. Even with no bars one day is drawn, and it goes unused.
  const line = fc
    .integer({ min: 0, max: 60 })
    .chain((n) =>
      fc.record({
        p: fc.integer({ min: 0, max: 6 }),
        days: dayList(fc.constant(Math.max(n, 1))),
        bars: fc.array(
          fc.record({
            open: price,
            up: fc.nat(5000),
            down: fc.nat(5000),
            close: fc.integer({ min: -5000, max: 5000 }),
            volume,
          }),
          { minLength: n, maxLength: n },
        ),
      }),
    )
    .map(({ p, days, bars }) => ({
      p,
      records: bars.map((b, i) => ({
        day: days[i],
        open: b.open,
        high: b.open + b.up,
        low: b.open - b.down,
        close: b.open + b.close,
        volume: b.volume,
      })),
    }));

  it('gives back every record and drops what starts in the fill bits', () => {
    fc.assert(
      fc.property(line, choices, (x, ch) => {
        const m = 10 ** x.p;
        const got = S_KLC_D(encodeKLine(x, ch));
        // Lengths are compared too, so an extra record read out of the fill bits would fail here.
        // Prices are scaled by m, while volumes are whole numbers as stored.
        expect(plain(got)).toEqual(
          x.records.map((r) => ({
            day: isoDay(r.day),
            open: r.open / m,
            high: r.high / m,
            low: r.low / m,
            close: r.close / m,
            volume: r.volume,
          })),
        );
      }),
      RUNS,
    );
  });
});
