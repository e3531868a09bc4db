// How the capture paints the QR code onto the captured image: modules of a
// whole number of device pixels, so no edge falls between two pixels and
// blurs. Scanners need about 2 px a module; a dense code (a long post id is
// version 12, 65 modules) at scale 2 has under 2 px in the 62-px code area,
// so the code may take the whole white box (68 px, still white around it),
// and only where even that gives under 2 px a lower error-correction level
// (fewer modules). Rejected: drawing the code large and letting the capture
// resample it (smoothed, under 2 px a module: no scanner finds it).
import type { QrLevel } from 'poster/qrDrawer';

export const MIN_MODULE_PX = 2;
const BELOW_Q: QrLevel[] = ['M', 'L'];

export interface QrFit {
  level: QrLevel;
  /** Side of a module in device px. */
  module: number;
  /** True: centred in the white box; false: in the code area. */
  inBox: boolean;
}

/**
 * `count` gives the module count of the code at a level; `codePx` and
 * `boxPx` are the sides of the code area and of the white box in device px.
 */
export function fitQr(count: (level: QrLevel) => number, codePx: number, boxPx: number): QrFit {
  const q = count('Q');
  if (Math.floor(codePx / q) >= MIN_MODULE_PX) return { level: 'Q', module: Math.floor(codePx / q), inBox: false };
  if (Math.floor(boxPx / q) >= MIN_MODULE_PX) return { level: 'Q', module: Math.floor(boxPx / q), inBox: true };
  let level: QrLevel = 'Q';
  let n = q;
  for (let i = 0; i < BELOW_Q.length; i++) {
    level = BELOW_Q[i];
    n = count(level);
    if (Math.floor(boxPx / n) >= MIN_MODULE_PX) break;
  }
  // Tiny scales (posters tens of thousands of px tall): the best left is 1 px.
  return { level, module: Math.max(1, Math.floor(boxPx / n)), inBox: true };
}
