/*
 * Checks how fitQr picks a correction level and a whole number of pixels per module.
 */
import { describe, expect, it } from 'vitest';
import { fitQr } from 'poster/qrFit';
import type { QrLevel } from 'poster/qrDrawer';

// Module counts of a long post's code (version 12 at Q) and of an article's (version 5 at Q).
const DENSE: Record<QrLevel, number> = { H: 69, Q: 65, M: 57, L: 49 };
/**
 * At 124 px level H would also get 3 px modules (124 / 41), so the expected Q shows that H is not
 * preferred.
 */
const SHORT: Record<QrLevel, number> = { H: 41, Q: 37, M: 33, L: 29 };

describe('QR code on the captured image', () => {
  it.each([
    ['dense, scale 3', DENSE, 186, 204, { level: 'Q', module: 2, inBox: false }],
    ['dense, scale 2: the whole white box', DENSE, 124, 136, { level: 'Q', module: 2, inBox: true }],
    ['dense, capped scale 1.6: a lower level', DENSE, 99, 109, { level: 'L', module: 2, inBox: true }],
    [
      'dense, capped scale 1.8: the first lower level that gives 2 px',
      DENSE,
      112,
      122,
      { level: 'M', module: 2, inBox: true },
    ],
    ['dense, capped scale 1.06: 1 px is all there is', DENSE, 66, 72, { level: 'L', module: 1, inBox: true }],
    ['short, scale 2', SHORT, 124, 136, { level: 'Q', module: 3, inBox: false }],
    ['short, scale 3', SHORT, 186, 204, { level: 'Q', module: 5, inBox: false }],
  ] as const)('%s', (_what, counts, code, box, want) => {
    // Dense at 124: 124 / 65 gives 1 px, but the box gives 136 / 65, so 2 px at Q. With a box of
    // 122, Q gets 1 px and M gets 122 / 57, again 2.
    expect(fitQr((l) => counts[l], code, box)).toEqual(want);
  });
});
