/*
 * Feeds timed taps to repeatTapGuard and checks which of them it calls repeats. The guard takes
 * its clock as a function, so every row sets the time itself and nothing waits. A tap is a repeat
 * when the tap just before it hit the same element less than REPEAT_TAP_MS earlier.
 */
import '../mocks';
import { describe, it, expect } from 'vitest';
import { repeatTapGuard, REPEAT_TAP_MS } from 'mods/ui/link';

describe('a tap that comes twice', () => {
  const a = {} as Element;
  const b = {} as Element;
  it.each([
    // [taps as (element, ms since the first)] -> which of them are repeats
    [
      'the same element, 60 ms later',
      [
        [a, 0],
        [a, 60],
      ],
      [false, true],
    ],
    [
      'the same element, just past the window',
      [
        [a, 0],
        [a, REPEAT_TAP_MS],
      ],
      [false, false],
    ],
    [
      'the same element, 400 ms later',
      [
        [a, 0],
        [a, 400],
      ],
      [false, false],
    ],
    [
      'another element at once',
      [
        [a, 0],
        [b, 10],
        [a, 20],
      ],
      [false, false, false],
    ],
    [
      'a burst: each tap counts as the last',
      [
        [a, 0],
        [a, 200],
        [a, 400],
        [a, 800],
      ],
      [false, true, true, false],
    ],
  ] as [string, [Element, number][], boolean[]][])('%s', (_, taps, repeats) => {
    let now = 0;
    const isRepeat = repeatTapGuard(() => now);
    expect(
      taps.map(([el, at]) => {
        // The clock has to move before the guard is called, because the guard reads it through the
        // closure.
        now = at;
        return isRepeat(el);
      }),
    ).toEqual(repeats);
  });
});
