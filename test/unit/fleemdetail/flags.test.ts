import { describe, it, expect } from 'vitest';
import { padTwo, isTruthyFlag } from 'postapp/flags';

describe('padTwo', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    ['7', '07'],
    [9, '09'],
    [10, 10],
    [12, 12],
    ['12', 12],
    [undefined, undefined],
    [false, false],
    ['', ''],
    [null, null],
  ])('%j -> %j', (value, expected) => {
    expect(padTwo(value)).toEqual(expected);
  });
  it('passes NaN through', () => {
    expect(padTwo(NaN)).toBeNaN();
  });
});

describe('isTruthyFlag', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    [NaN, false],
    ['', false],
    ['false', false],
    ['undefined', false],
    [true, true],
    [1, true],
    ['1', true],
    ['0', true],
    ['true', true],
    [{}, true],
  ])('%j -> %j', (value, expected) => {
    expect(isTruthyFlag(value)).toBe(expected);
  });
});
