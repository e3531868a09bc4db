// The chart page's JSON writer writes exactly what JSON.stringify writes for
// the decoder's results (dates in ISO form, values that are not numbers and
// invalid dates as null), month boundaries and odd dates included.
import { describe, it, expect } from 'vitest';
import fc from 'fast-check';
import { toJsonText } from 'unzip/jsonText';

const DAY = 86400000;
/**
 * The first branch runs past year 9999, where ISO text switches to a signed six-digit year; the
 * second adds times within a day and invalid dates.
 */
const anyDate = fc.oneof(
  fc.integer({ min: -400000, max: 2950000 }).map((d) => new Date(d * DAY)), // midnights, years 0 to 10000
  fc.date({ noInvalidDate: false }),
);
/**
 * `undefined` matters because JSON drops such a key from an object, and doubles include NaN, the
 * infinities and -0, which JSON writes as 0.
 */
const value = fc.oneof(
  anyDate,
  fc.double(),
  fc.integer(),
  fc.string(),
  fc.constant(undefined),
  fc.constant(null),
  fc.boolean(),
);

describe('toJsonText', () => {
  it('writes record lists as JSON.stringify does', () => {
    fc.assert(
      fc.property(fc.array(fc.dictionary(fc.string(), value, { maxKeys: 6 }), { maxLength: 20 }), (list) => {
        expect(toJsonText(list)).toBe(JSON.stringify(list));
      }),
    );
  });

  // Values are drawn without regard to the key, so a `day` may hold a string or a `close` a date;
  // the writer cannot rely on key names to tell the type.
  it("writes records with the decoder's own key lists, whatever their values, as JSON.stringify does", () => {
    const keyLists = [
      ['day', 'open', 'high', 'low', 'close', 'volume'],
      ['day', 'close'],
      ['day', 'close', 'prevclose'],
      ['volume', 'price', 'avg_price'],
      ['volume', 'price', 'avg_price', 'day', 'prevclose'],
      ['time', 'avg_price', 'price', 'volume'],
      ['close', 'day'],
    ];
    // Picks a key list first, then draws one value per key; the list's order becomes the key order
    // of the text.
    const record = fc
      .constantFrom(...keyLists)
      .chain((keys) =>
        fc.tuple(...keys.map(() => value)).map((vs) => Object.fromEntries(keys.map((k, i) => [k, vs[i]]))),
      );
    fc.assert(
      fc.property(fc.array(record, { maxLength: 12 }), (list) => {
        expect(toJsonText(list)).toBe(JSON.stringify(list));
      }),
    );
  });

  it('writes runs of days across month and year ends as JSON.stringify does', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -360000, max: 2930000 }),
        fc.array(fc.integer({ min: 0, max: 40 }), { maxLength: 60 }),
        (start, steps) => {
          // `d` accumulates, so the days never go backwards: a step of 0 repeats a day and one
          // above 28 can jump a whole February. The largest day is 2930000 + 60 * 40 = 2932400, in
          // year 9998.
          let d = start;
          const days = steps.map((s) => new Date((d += s) * DAY));
          expect(toJsonText(days)).toBe(JSON.stringify(days));
          const records = days.map((day, i) => ({ day, close: i / 100 }));
          expect(toJsonText(records)).toBe(JSON.stringify(records));
        },
      ),
    );
  });

  // Expected texts are spelled out here instead of being taken from `JSON.stringify`. `JSON.parse`
  // builds the "__proto__" case because an object literal would set the prototype, not an own key.
  it.each([
    ['an invalid date', [new Date(NaN)], '[null]'],
    ['a leap day', [new Date(Date.UTC(2024, 1, 29))], '["2024-02-29T00:00:00.000Z"]'],
    ['NaN and Infinity', [{ a: NaN, b: Infinity }], '[{"a":null,"b":null}]'],
    [
      'class instances with the keys of a decoder record',
      [
        Object.assign(new (class A {})(), { day: new Date(0), close: 1 }),
        Object.assign(
          new (class B {
            /**
             * An inherited `toJSON` wins over the own keys, even when those match a decoder
             * record.
             */
            toJSON() {
              return 'own';
            }
          })(),
          { day: new Date(0), close: 1 },
        ),
      ],
      '[{"day":"1970-01-01T00:00:00.000Z","close":1},"own"]',
    ],
    ['an own "__proto__" key', JSON.parse('[{"__proto__":{"a":1},"b":2}]'), '[{"__proto__":{"a":1},"b":2}]'],
    [
      'elements that are not plain records',
      [{ toJSON: () => 'own' }, new Number(5), Object.create({ inherited: 1 })],
      '["own",5,{}]',
    ],
  ])('%s', (_, list, text) => {
    expect(toJsonText(list)).toBe(text);
  });
});
