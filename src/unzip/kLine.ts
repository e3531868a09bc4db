// Day K-line (kind 1479): open, high, low, close and volume per trading day.
// A 6-bit control code picks the field widths; rarer events (day gaps, new
// widths) ride in extension codes after it. The volume sum is kept in two
// 30-bit limbs so that it stays exact beyond 2^31.
import type { BitReader } from 'unzip/bitReader';
import type { KLineRecord } from 'unzip/records';

/** The sixteen 5-bit numbers with an even number of 1-bits: one-unit width
 * increases for open, high, low, close and volume (bit 4 to bit 0). */
export const X3TRANS: readonly number[] = [0, 3, 5, 6, 9, 10, 12, 15, 17, 18, 20, 23, 24, 27, 29, 30];
export const CUTBIT = 1 << 30;
export const CUTMASK = ~(3 << 30);
const TWO_30 = 1073741824;

// Control code bits.
const EXTENDED = 32;
const VOLUME_PLUS_2 = 16;
// Extension codes.
const BOTH_FROM_NOW = 63;
const BOTH_THIS_RECORD = 47;
const WIDTH_CODE = 32;
const FROM_NOW = 16;
const PRICE_WIDTH = 8;
const MORE_CODES = 16;
const STEP_FOLLOWS = 0;
const ABSOLUTE_DAY = 1;
// No width given for this record only.
const NONE = -1;

/**
 * Reads a day K-line after the header; an empty list for a version other than 0.
 * The line has no record count, so it ends where no unit is left for a control
 * code, or at a record that would read past the end of the text: such a record
 * starts in the fill bits of the last character (or is cut off) and is dropped.
 */
export function _kl_run(r: BitReader, version: number): KLineRecord[] {
  const out: KLineRecord[] = [];
  if (version !== 0) return out;
  const m = Math.pow(10, r.field(6, false));
  r.day = r.field(18, true) - 1;
  const md = r.field(3, false);
  const mv = r.field(3, false);
  let ld = 0;
  let lv = 0;
  let cd = 0;
  let lo = 0;
  let hi = 0;
  while (!r.atEnd()) {
    const c = r.field(6, false);
    let step = 1;
    let ud = NONE;
    let uv = NONE;
    if (c & EXTENDED) {
      for (;;) {
        const v = r.field(6, false);
        if (v !== v) {
          step = NaN;
          break;
        }
        if (v & WIDTH_CODE) {
          if (v === BOTH_FROM_NOW) {
            ld = md + r.field(3, false);
            lv = mv + r.field(3, false);
          } else if (v === BOTH_THIS_RECORD) {
            ud = md + r.field(3, false);
            uv = mv + r.field(3, false);
          } else if (v & PRICE_WIDTH) {
            if (v & FROM_NOW) ld = (v & 7) + md;
            else ud = (v & 7) + md;
          } else if (v & FROM_NOW) {
            lv = (v & 7) + mv;
          } else {
            uv = (v & 7) + mv;
          }
          break;
        }
        const t = v & 15;
        if (t === STEP_FOLLOWS) step = r.field(6, false);
        else if (t === ABSOLUTE_DAY) {
          r.day = r.field(18, false);
          step = 0;
        } else step = t;
        if (!(v & MORE_CODES)) break;
      }
    }
    const day = r._nextday(step);
    if (uv === NONE) uv = lv;
    if (ud === NONE) ud = ld;
    let f = X3TRANS[c & 15];
    if (uv & 1) f = 31 - f;
    const open = r.field((ud + ((f >> 4) & 1)) * 3, true);
    const high = r.field((ud + ((f >> 3) & 1)) * 3, false);
    const low = r.field((ud + ((f >> 2) & 1)) * 3, false);
    const close = r.field((ud + ((f >> 1) & 1)) * 3, true);
    const wv = (uv + (c & VOLUME_PLUS_2 ? 2 : 0) + (f & 1)) * 3;
    let dlo: number;
    let dhi: number;
    if (wv > 30) {
      dlo = r.field(30, false);
      dhi = r.field(wv - 30, true);
    } else {
      dlo = r.field(wv, true);
      dhi = dlo < 0 ? -1 : 0;
    }
    if (r.overrun) break;
    const t = cd + open;
    cd = t + close;
    const carry = ((lo & CUTMASK) + (dlo & CUTMASK)) & CUTBIT ? 1 : 0;
    lo = (lo + dlo) & CUTMASK;
    hi = hi + dhi + carry;
    out.push({ day, open: t / m, high: (t + high) / m, low: (t - low) / m, close: cd / m, volume: lo + hi * TWO_30 });
  }
  return out;
}
