// Minute line (kind 136): one trading day's minutes. Prices are deltas, widths
// change only when the stream says so, a minute without trades can stop after
// its volume, and the average price is the volume-weighted average so far
// (computed here) corrected by a small sent delta.
import type { BitReader } from 'unzip/bitReader';
import type { MinuteRecord } from 'unzip/records';

// Up to this record number a zero volume may end its record early; a full day
// has 242 minutes.
const SHORT_ZERO_BEFORE = 241;
// Version 0 sends no count and no close width: they are fixed.
const V0_COUNT = 2;
const V0_CLOSE_UNITS = 5;

/** Reads a minute line after the header; an empty list for a version above 1. */
export function _ml_run(r: BitReader, version: number): MinuteRecord[] {
  const out: MinuteRecord[] = [];
  if (version > 1) return out;
  const v1 = version === 1;
  r.day = r.field(18, true) - 1;
  const day = r._nextday(1);
  let la = r.field(v1 ? 4 : 3, false);
  let lp = r.field(v1 ? 4 : 3, false);
  let lv = r.field(4, false);
  const tv = r.field(1, false);
  const rv = r.field(1, false);
  const zv = r.field(1, false);
  const m = Math.pow(10, r.field(v1 ? 3 : 5, false));
  let c = V0_COUNT;
  let closeUnits = V0_CLOSE_UNITS;
  if (v1) {
    c = r.field(3, false);
    closeUnits = r.field(3, false);
  }
  const pc = r.field(closeUnits * 6, false);
  const toThousandths = 2000 / m;
  let running = pc;
  let sv = 0;
  let sa = 0;
  let da = 0;
  let avg = NaN;
  for (let i = 0; ; i++) {
    // The count modulo 8 tells the last record from the fill bits.
    if (r.atEnd() || (r.onLastUnit() && ((c ^ i) & 7) === 0)) break;
    const changes = tv ? r._getbit() : 1;
    if (changes && r._getbit()) lv += r._findbitldef();
    const exact = rv ? r._getbit() : 1;
    let volume = r.field(lv * 3 + 7 * exact, false);
    if (!exact) volume *= 100;
    let delta = 0;
    let corrected = false;
    if (!(volume === 0 && i < SHORT_ZERO_BEFORE && (!zv || r._getbit() === 0))) {
      if (changes && r._getbit()) lp += r._findbitldef();
      delta = r.field(lp * 3, true);
      if (changes && r._getbit()) la += r._findbitldef();
      const correction = r.field(la * 3, true);
      da = v1 ? da + correction : correction;
      corrected = true;
    }
    sv += volume;
    running += delta;
    const price = running / m;
    sa += volume * running;
    if (!corrected) {
      if (i === 0) avg = price;
    } else if (sv !== 0) {
      // Half of q rounded down, on 32 bits: the average in thousandths, rounded half up.
      avg = ((Math.floor((sa * toThousandths + sv) / sv) >> 1) + da) / 1000;
    } else {
      avg = price + da / 1000;
    }
    out.push({ volume, price, avg_price: avg });
  }
  if (out.length) {
    out[0].day = day;
    out[0].prevclose = pc / m;
  }
  return out;
}
