/*
 * Tables of input and expected output for the functions that shorten counts, read the short texts
 * back, and turn votes into shares. Short texts lose precision, so many rows deal with a shown
 * text being used as a number again.
 */
import { describe, expect, it } from 'vitest';
import { countOf, readCount, shortCount } from 'mods/comp/kit/countText';
import { clampPercent, ownSideText, pkShares } from 'mods/comp/kit/voteShares';
import { attitudeRatio, stepCount } from 'mods/comp/kit/attitudeCounts';

describe('count texts', () => {
  it.each([
    ['30', 30],
    [22, 22],
    ['0', 0],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    ['-5', 0],
    [NaN, 0],
    ['12.7', 12],
  ])('countOf(%j) is %j', (v, n) => expect(countOf(v)).toBe(n));

  // Exact up to 99999, then whole 万: 123456 / 10000 is 12.3 and shows 12万. From 10000000 on the
  // text stays at 999万+.
  it.each([
    [0, '0'],
    [99999, '99999'],
    [100000, '10万'],
    [123456, '12万'],
    [1234567, '123万'],
    [9999999, '999万'],
    [10000000, '999万+'],
    ['29', '29'],
    ['x', '0'],
  ])('shortCount(%j) is %j', (v, t) => expect(shortCount(v)).toBe(t));

  // Reading back gives the lower bound of a short text: 999万+ is 999 × 10000 = 9990000.
  it.each([
    ['10万', 100000],
    ['999万+', 9990000],
    ['30', 30],
    ['', 0],
    ['万', 0],
    [null, 0],
    [52, 52],
  ])('readCount(%j) is %j', (v, n) => expect(readCount(v)).toBe(n));
});

describe('head-to-head counts and shares', () => {
  // One vote is added before shortening: 199999 + 1 shows 20万. The cap of shortCount does not
  // apply here, so 9999999 gives 1000万.
  it.each([
    [29, '30'],
    ['99999', '10万'],
    [199999, '20万'],
    [19999, '20000'],
    [9999, '10000'],
    [123456, '12万'],
    [9999999, '1000万'],
    [0, '1'],
    ['', '1'],
  ])('own side of %j shows %j', (v, t) => expect(ownSideText(v)).toBe(t));

  // 30 of 30 + 22 = 52 votes is 57.7 %, rounded to 58, and the other side gets 42. The two shares
  // add up to 100 in each row.
  it.each([
    // shown own, other stored count, shares
    ['30', '22', { own: 58, other: 42 }],
    ['29', 22, { own: 57, other: 43 }],
    ['10万', 100000, { own: 50, other: 50 }],
    ['1', 0, { own: 100, other: 0 }],
    ['0', '5', { own: 0, other: 100 }],
  ])('shares of %j against %j', (own, other, shares) => expect(pkShares(own, other)).toEqual(shares));

  it('no votes on either side give no shares', () => {
    // Null stands for no votes, where a share would mean dividing by zero.
    expect(pkShares('0', 0)).toBeNull();
    expect(pkShares('x', 'y')).toBeNull();
  });

  // A leading number is used and the text behind it dropped. Infinity counts as unreadable and
  // gives 0, not the upper bound 100.
  it.each([
    ['60', 60],
    [33.5, 33.5],
    [-4, 0],
    [140, 100],
    ['50;background:red', 50],
    ['abc', 0],
    [undefined, 0],
    [Infinity, 0],
  ])('clampPercent(%j) is %j', (v, n) => expect(clampPercent(v)).toBe(n));
});

describe('attitude counts', () => {
  // Taking adds one and undoing subtracts one, but not below 0. A text in 万 cannot be stepped, as
  // its exact count is unknown.
  it.each([
    ['0', true, '1'],
    ['5', true, '6'],
    ['99999', true, '10万'],
    ['6', false, '5'],
    ['0', false, '0'],
    ['12万', true, '12万'],
    ['999万+', false, '999万+'],
    ['x', true, '1'],
    ['', false, '0'],
    ['100000', true, '100000'],
  ])('step of %j (taking %j) is %j', (t, taking, out) => expect(stepCount(t, taking)).toBe(out));

  it('ratio shares of the shown counts', () => {
    expect(attitudeRatio('3', '1')).toEqual({ up: 75, down: 25 });
    expect(attitudeRatio('10万', '100000')).toEqual({ up: 50, down: 50 });
    expect(attitudeRatio('1', 'abc')).toEqual({ up: 100, down: 0 });
    expect(attitudeRatio('0', '')).toBeNull();
  });
});
