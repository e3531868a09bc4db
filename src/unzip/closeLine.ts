// Close line (kind 200): one closing price per trading day, each a delta from
// the last; bits go to the exceptions only (day gaps, width changes).
import type { BitReader } from 'unzip/bitReader';
import type { CloseRecord } from 'unzip/records';

// Day codes after a set day-code bit.
const STEP_FOLLOWS = 0;
const ABSOLUTE_DAY = 1;

/** Reads a close line after the header; an empty list for a version other than 0. */
export function _cl_run(r: BitReader, version: number): CloseRecord[] {
  const out: CloseRecord[] = [];
  if (version !== 0) return out;
  r.day = r.field(18, true) - 1;
  const m = Math.pow(10, r.field(3, false));
  let ld = r.field(3, false);
  const cd = r.field(30, false);
  // Only the count modulo 64 is sent: enough to tell the last record from
  // fill bits in the last character.
  const c = r.field(6, false);
  let close = cd;
  for (let i = 0; ; i++) {
    let step = 1;
    if (r._getbit()) {
      const code = r.field(3, false);
      if (code === STEP_FOLLOWS) step = r.field(6, false);
      else if (code === ABSOLUTE_DAY) {
        r.day = r.field(18, false);
        step = 0;
      } else step = code;
    }
    const day = r._nextday(step);
    if (r._getbit()) ld += r._findbitldef();
    close += r.field(ld * 3, true);
    out.push({ day, close: close / m });
    if (r.atEnd() || (r.onLastUnit() && ((c ^ (i + 1)) & 63) === 0)) break;
  }
  out[0].prevclose = cd / m;
  return out;
}
