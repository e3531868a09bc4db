// The page globals `one_day` and `min`: one synchronous answer through
// `window.android`, and no exception whatever they are given.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import 'unzip/json';
import 'unzip/decode';

type Page = {
  android?: Record<string, unknown>;
  one_day(text?: unknown): void;
  min(text?: unknown, type?: unknown): void;
  TUtil?: unknown;
};
const page = window as unknown as Page;

let error: ReturnType<typeof vi.spyOn>;
// Silences the expected error output and lets tests count the calls.
beforeEach(() => {
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  delete page.android;
  error.mockRestore();
});

/**
 * Installs both native methods and returns the live array they append to, so a test sees the
 * method, the text and the order of the answers.
 */
function stub() {
  const calls: [string, string][] = [];
  page.android = {
    onKLine: (json: string) => calls.push(['onKLine', json]),
    onMinLine: (json: string) => calls.push(['onMinLine', json]),
  };
  return calls;
}

describe('one_day', () => {
  it('answers once, before it returns, with the JSON text of the records', () => {
    const calls = stub();
    page.one_day('LC/g7Cj7CA');
    // Checked straight after the call with nothing awaited, so a late answer would fail here.
    expect(calls).toEqual([['onKLine', '["2023-10-27T00:00:00.000Z"]']]);
  });

  // Input that is not a text still gets its one answer, an empty list, along with a logged error.
  it.each([undefined, null, 12, { text: 'ID/' }])('answers [] for %s, which is not a text, and says so', (v) => {
    const calls = stub();
    expect(() => page.one_day(v)).not.toThrow();
    expect(calls).toEqual([['onKLine', '[]']]);
    expect(error).toHaveBeenCalled();
  });

  it('writes values that are not numbers and invalid dates as null', () => {
    const calls = stub();
    page.one_day('ID/');
    // The record keeps its keys: NaN and an invalid Date both become null in the text.
    expect(calls).toEqual([['onKLine', '[{"day":null,"close":null,"prevclose":null}]']]);
  });
});

describe('min', () => {
  it('answers with a record per slot of the table', () => {
    const calls = stub();
    page.min('QicAAHQnAAA5MAAATCcAABAnAAAAAAAA', 'US');
    expect(calls).toHaveLength(1);
    const list = JSON.parse(calls[0][1]);
    // One slot a minute from 09:30 to 16:00, both ends included: 390 + 1 = 391.
    expect(list).toHaveLength(391);
    // Numbers are compared exactly, so reordering the floating-point arithmetic can change the
    // last digits of `totalAmount` and fail this.
    expect(list[0]).toEqual({
      time: '09:30',
      avg_price: 10.05,
      price: 10.1,
      volume: 123.45,
      totalVolume: 123.45,
      totalAmount: 1241.9070000000002,
    });
    // A slot without data has null values and lacks the two running totals altogether.
    expect(list[390]).toEqual({ time: '16:00', avg_price: null, price: null, volume: null });
  });

  // Unlike `one_day`, a value that is not a text gives a full table of empty slots here, 242 of
  // them when no type is passed.
  it.each([undefined, '', 42])('reads %s as an empty series', (v) => {
    const calls = stub();
    page.min(v);
    const list = JSON.parse(calls[0][1]);
    expect(list).toHaveLength(242);
    expect(list[0]).toEqual({
      time: '09:30',
      avg_price: null,
      price: null,
      volume: null,
      totalVolume: 0,
      totalAmount: null,
    });
  });
});

describe('without an answer', () => {
  it.each([
    [
      'no android object',
      () => {
        delete page.android;
      },
    ],
    [
      'android without the methods',
      () => {
        page.android = {};
      },
    ],
  ])('%s: no answer and no exception', (_, setUp) => {
    setUp();
    expect(() => {
      page.one_day('LC/g7Cj7CA');
      page.min('AAAA');
    }).not.toThrow();
  });

  it('catches a native method that throws', () => {
    page.android = {
      onKLine: () => {
        throw new Error('native');
      },
      onMinLine: () => {
        throw new Error('native');
      },
    };
    expect(() => {
      page.one_day('LC/g7Cj7CA');
      page.min('AAAA');
    }).not.toThrow();
    // One logged error for each of the two calls.
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('says so when the JSON writer script is missing', () => {
    const calls = stub();
    const tutil = page.TUtil;
    delete page.TUtil;
    try {
      page.min('AAAA');
    } finally {
      // The writer script was loaded once by the imports, so it must be put back even on failure
      // or later tests would run without it.
      page.TUtil = tutil;
    }
    expect(calls).toEqual([]);
    expect(error).toHaveBeenCalled();
  });
});

// An enumerable method on the array prototype would turn up as an extra key in `for…in` loops over
// arrays.
it('gives arrays a toJSONString that for…in loops do not see', () => {
  const keys: string[] = [];
  for (const k in [1]) keys.push(k);
  expect(keys).toEqual(['0']);
  expect((['a', 1] as unknown as { toJSONString(): string }).toJSONString()).toBe('["a",1]');
});
