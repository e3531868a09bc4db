/*
 * Checks the two position rules for GIF blocks with plain numbers: whether a block enters or
 * leaves the viewport, and which block a line reaches first.
 */
import '../mocks';
import { describe, it, expect } from 'vitest';
import { gifTransition, firstReaching } from 'mods/ui/gifLoad';

const H = 667;
const h = 200;
// A block whose page top is t, seen at scroll offset s (layout unchanged since set-up).
const at = (t: number, s: number) => gifTransition({ top: t - s, bottom: t - s + h }, t, h, s, H);

describe('GIF block transitions on a scroll check', () => {
  // At offset 600 the block's bottom is 400 - 600 + 200 = 0, and touching the edge already counts
  // as outside.
  it.each([
    ['below the viewport', 1000, 0, 'leave'],
    ['its top inside the viewport', 400, 0, 'enter'],
    ['cut by the top of the viewport', 400, 500, 'enter'],
    ['just above the viewport', 400, 600, 'leave'],
    ['far above the viewport', 400, 5000, 'leave'],
  ])('%s: %s', (_n, t, s, expected) => {
    expect(at(t as number, s as number)).toBe(expected);
  });
});

describe('the first block within reach of a line', () => {
  const blocks = [0, 300, 600, 900].map((top) => ({ top, height: 200 }));
  // A bottom edge still belongs to its block, as 1100 = 900 + 200 shows; past it the result is the
  // list length.
  it.each([
    [-500, 0],
    [150, 0],
    [201, 1],
    [700, 2],
    [1100, 3],
    [1101, 4],
  ])('line at %d: block %d', (y, k) => {
    expect(firstReaching(blocks, y)).toBe(k);
  });
});
