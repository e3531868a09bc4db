/*
 * Checks the size arithmetic of the capture: shrinking a picture, cropping it to an aspect, and
 * lowering the scale until the canvas is within its limits.
 */
import { describe, expect, it } from 'vitest';
import { coverCrop, downscaleSize } from 'poster/downscale';
import { cappedScale } from 'poster/canvasLimits';

describe('downscale rule', () => {
  it.each([
    [606, 900, 606, 900],
    [300, 200, 300, 200],
    [607, 900, 551, 818],
    [1000, 800, 588, 470],
    [1212, 1000, 606, 500],
    [3972, 3972, 601, 601],
    [3973, 3972, 3611, 3610],
  ])('%i x %i is drawn at %i x %i', (w, h, ww, wh) => {
    // Sides are divided by a number in tenths and cut to whole pixels: 1000 / 1.6 is 625, still
    // over 606, so 1.7 gives 588 x 470. The last row is divided by 1.1 just once.
    expect(downscaleSize(w, h)).toEqual({ width: ww, height: wh });
  });
});

describe('cover crop', () => {
  it.each([
    [400, 200, 1, { x: 100, y: 0, width: 200, height: 200 }],
    [200, 400, 1, { x: 0, y: 100, width: 200, height: 200 }],
    [300, 300, 2, { x: 0, y: 75, width: 300, height: 150 }],
    [300, 200, 0, { x: 0, y: 0, width: 300, height: 200 }],
  ])('%i x %i into aspect %f', (w, h, aspect, want) => {
    // The crop is centred. For 300 x 300 at aspect 2 the height is 150, leaving 75 above. Aspect 0
    // keeps the whole picture.
    expect(coverCrop(w, h, aspect)).toEqual(want);
  });
});

describe('capture scale within canvas limits', () => {
  const fits = (w: number, h: number, s: number): boolean =>
    Math.ceil(w * s) * Math.ceil(h * s) <= 16777216 && Math.ceil(w * s) <= 32767 && Math.ceil(h * s) <= 32767;
  it.each([
    [303, 4000, 2, 2],
    [303, 12000, 2, 2],
    [303, 12000, 3, null],
    [303, 20000, 2, null],
    [303, 40000, 1, null],
  ])('%i x %i at %f', (w, h, asked, exact) => {
    const s = cappedScale(w, h, asked);
    if (exact !== null) expect(s).toBe(exact);
    expect(s).toBeLessThanOrEqual(asked);
    expect(fits(w, h, s)).toBe(true);
    // A lowered scale must be close to the largest possible, so 0.01 more must not fit.
    expect(fits(w, h, s + 0.01)).toBe(s === asked ? fits(w, h, s + 0.01) : false);
  });
});
