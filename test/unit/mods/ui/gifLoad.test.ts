import '../mocks';
import { describe, it, expect } from 'vitest';
import { gifTransition } from 'mods/ui/gifLoad';

const H = 667;
const h = 200;
// A block whose page top is t, seen at scroll offset s (layout unchanged since set-up).
const at = (t: number, s: number) => gifTransition({ top: t - s, bottom: t - s + h }, t, h, s, H);

describe('GIF block transitions on a scroll check', () => {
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
