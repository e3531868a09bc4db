// One call's view of a packed chart string: a stream of 6-bit units, each read
// from its least significant bit, fields assembled least significant bit first.
// Past the end every bit reads 0 and a field that cannot start is missing (NaN,
// so the kind readers' arithmetic turns it into values that are not numbers).
// Reads index the text directly: no unit array, no allocation per field.
import { UNIT_OF } from 'unzip/alphabet';
import { dateOfDay, stepWeekdays } from 'unzip/calendar';

/** 2^0 to 2^63. */
export const EXPTABLE: readonly number[] = (() => {
  const t: number[] = [];
  for (let i = 0, v = 1; i < 64; i++, v *= 2) t.push(v);
  return t;
})();

// Fields up to this width fit a 32-bit integer with room for the sign step.
const NARROW = 30;
const TWO_30 = EXPTABLE[30];

export type FieldValue = number | [number, number];

export class BitReader {
  /** Index of the current unit; at or past `units` no unit remains. */
  unit = 0;
  /** Next bit within the current unit, 0 to 5. */
  bit = 0;
  readonly units: number;
  /** Set once a read wanted a bit past the end of the text. */
  overrun = false;
  /** The kind reader's running day number (days after the base day). */
  day = 0;
  private readonly text: string;

  constructor(text: string) {
    this.text = text;
    this.units = text.length;
  }

  atEnd(): boolean {
    return this.unit >= this.units;
  }

  onLastUnit(): boolean {
    return this.unit === this.units - 1;
  }

  /** The next bit; 0 without moving when no unit remains. */
  _getbit(): number {
    const u = this.unit;
    if (u >= this.units) {
      this.overrun = true;
      return 0;
    }
    const c = this.text.charCodeAt(u);
    const v = ((c < 128 ? UNIT_OF[c] : 63) >> this.bit) & 1;
    if (++this.bit === 6) {
      this.bit = 0;
      this.unit = u + 1;
    }
    return v;
  }

  /**
   * One field of width `w`: 0 for a width of 0 or not a number (even past the
   * end), missing (NaN) when no unit remains, 0 for a negative width; above 30
   * bits a u30 low part and a high part of `w` − 30 bits (signed with the field).
   */
  field(w: number, signed: boolean): number {
    if (w === 0 || w !== w) return 0;
    if (this.unit >= this.units) {
      this.overrun = true;
      return NaN;
    }
    if (w < 0) return 0;
    if (w <= NARROW) {
      const v = this.bits(w);
      return signed && v >= EXPTABLE[w - 1] ? v - EXPTABLE[w] : v;
    }
    const low = this.bits(NARROW);
    return low + this.field(w - NARROW, signed) * TWO_30;
  }

  /**
   * Fields of the given widths in order. Field i is signed when `signed[i]` is
   * set and, above 30 bits, kept as [low, high] when `pairs[i]` is set. The list
   * ends early, shorter than `widths`, at a field that finds no unit left.
   */
  _decode(widths: readonly number[], signed?: readonly unknown[], pairs?: readonly unknown[]): FieldValue[] {
    const out: FieldValue[] = [];
    for (let i = 0; i < widths.length; i++) {
      const w = widths[i];
      const s = !!(signed && signed[i]);
      if (w === 0 || w !== w) {
        out.push(0);
        continue;
      }
      if (this.unit >= this.units) {
        this.overrun = true;
        break;
      }
      if (w > NARROW && pairs && pairs[i]) {
        const low = this.bits(NARROW);
        out.push([low, this.field(w - NARROW, s)]);
      } else {
        out.push(this.field(w, s));
      }
    }
    return out;
  }

  /** A signed unary value: a sign bit (1 positive), then 1-bits up to the first
   * 0-bit; ±(1 + the 1-bits). Past the end it reads −1. */
  _findbitldef(): number {
    const positive = this._getbit();
    let count = 1;
    while (this._getbit() === 1) count++;
    return positive ? count : -count;
  }

  /** Moves the running day `n` weekdays forward (none for 0 or not a number)
   * and returns its date. */
  _nextday(n: number): Date {
    this.day = stepWeekdays(this.day, n);
    return dateOfDay(this.day);
  }

  /** `w` bits, 1 ≤ w ≤ 30; 0-bits past the end. */
  private bits(w: number): number {
    const text = this.text;
    const n = this.units;
    let u = this.unit;
    let b = this.bit;
    let v = 0;
    let got = 0;
    while (got < w) {
      if (u >= n) {
        this.overrun = true;
        b = 0;
        break;
      }
      const c = text.charCodeAt(u);
      const unit = c < 128 ? UNIT_OF[c] : 63;
      const room = 6 - b;
      const need = w - got;
      if (need < room) {
        v |= ((unit >> b) & ((1 << need) - 1)) << got;
        b += need;
        got = w;
      } else {
        v |= (unit >> b) << got;
        got += room;
        b = 0;
        u++;
      }
    }
    this.unit = u;
    this.bit = b;
    return v;
  }
}
