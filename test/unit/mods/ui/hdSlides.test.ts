/*
 * Checks where the picture strip comes to rest: measure turns widths and left edges into centring
 * positions, and centreX picks a stop from them, the scroll position and the direction.
 */
import '../mocks';
import { describe, it, expect } from 'vitest';
import { measure, centreX } from 'mods/ui/hdSlides';

// Five pictures 200 px wide, 10 px apart, in a window 375 px wide.
const W = 375;
const lefts = [0, 210, 420, 630, 840];
const g = measure(
  W,
  lefts,
  lefts.map(() => 200),
);
const state = { maxScrollX: -(1040 - W), scrollerWidth: 1040, directionX: -1 };
/**
 * Positions are negative to the left: picture 3 is centred at -(630 - 87.5) = -542.5, so the
 * last-but-one stop is -557.5.
 */
const c = (i: number) => -(lefts[i] - (W - 200) / 2);

describe('HD strip centring', () => {
  it('measures the centring positions and the last-but-one stop', () => {
    expect(g.centres).toEqual(lefts.map((_p, i) => c(i)));
    expect(g.lastTwoPos).toBe(c(3) - 15);
    expect(measure(W, [0], [200]).lastTwoPos).toBeUndefined();
  });

  // At -580 the left edge at 630 is 50 away and the one at 420 is 160 away, so index 3 wins and
  // the stop is -557.5. Direction matters: -582.5 is also beyond that stop, but with directionX 1
  // it goes to -665 - 20.
  it.each([
    ['no duration: the position stays', -500, undefined, state, -500],
    ['the start stays', 0, 300, state, 0],
    ['the end stays', state.maxScrollX, 300, state, state.maxScrollX],
    ['between 3 and 4, nearer 4: picture 4 centred less 15', -(630 - 50), 300, state, c(3) - 15],
    ['between 3 and 4, nearer 3', -(420 + 50), 300, state, c(2) - 15],
    ['back towards the start, nearest the first picture: 30 before it', -60, 300, state, 30],
    ['past the start: picture 0, x positive, stays', 40, 300, state, 40],
    [
      'towards the end beyond the last-but-one stop: 20 past the end',
      c(3) - 40,
      300,
      { ...state, directionX: 1 },
      state.maxScrollX - 20,
    ],
    ['beyond the last picture start: no nearest picture', -900, 300, state, -900],
  ])('%s', (_name, x, duration, s, expected) => {
    expect(centreX(x as number, duration as number | undefined, g, s as typeof state)).toBe(expected);
  });

  it('a strip of one picture uses only the nearest-picture rules', () => {
    const one = measure(W, [0], [300]);
    expect(centreX(-10, 300, one, { maxScrollX: 0, scrollerWidth: 300, directionX: 1 })).toBe(-10);
  });
});
