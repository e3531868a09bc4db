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

// Reads go through a bit buffer that takes whole units while it holds fewer
// than 24 bits, so it never needs more than 29 and a field of up to 24 bits
// mostly finds its bits there already: one load of several units instead of
// a load per unit inside every field.
const CHUNK = 24;

// Where modules are not bundled into one scope (Node, the tests), an imported
// binding is a property read of the other module's exports: once per
// character here, so the table is bound locally.
const UNITS = UNIT_OF;

export type FieldValue = number | [number, number];

export class BitReader {
  readonly units: number;
  /** Set once a read wanted a bit past the end of the text. */
  overrun = false;
  /** The kind reader's running day number (days after the base day). */
  day = 0;
  private readonly text: string;
  /** Next unit to load into the buffer. */
  private next = 0;
  /** Loaded bits not read yet, the next one lowest. */
  private buf = 0;
  private nbuf = 0;

  constructor(text: string) {
    this.text = text;
    this.units = text.length;
  }

  /** Index of the current unit; at or past `units` no unit remains. */
  get unit(): number {
    // The buffer holds what is left of the current unit and whole units after it.
    return this.next - (((this.nbuf + 5) / 6) | 0);
  }

  /** Next bit within the current unit, 0 to 5. */
  get bit(): number {
    const r = this.nbuf % 6;
    return r ? 6 - r : 0;
  }

  atEnd(): boolean {
    return this.nbuf === 0 && this.next >= this.units;
  }

  onLastUnit(): boolean {
    return this.next - (((this.nbuf + 5) / 6) | 0) === this.units - 1;
  }

  /** The next bit; 0 without moving when no unit remains. */
  _getbit(): number {
    if (this.nbuf === 0) {
      if (this.next >= this.units) {
        this.overrun = true;
        return 0;
      }
      this.fill();
    }
    const v = this.buf & 1;
    this.buf >>>= 1;
    this.nbuf--;
    return v;
  }

  /**
   * One field of width `w`: 0 for a width of 0 or not a number (even past the
   * end), missing (NaN) when no unit remains, 0 for a negative width; above 30
   * bits a u30 low part and a high part of `w` − 30 bits (signed with the field).
   */
  field(w: number, signed: boolean): number {
    // Most fields are narrow: this part stays small enough to be inlined.
    if (w > 0 && w <= CHUNK) {
      if (this.nbuf === 0 && this.next >= this.units) {
        this.overrun = true;
        return NaN;
      }
      const v = this.bits(w);
      return signed && v >= 1 << (w - 1) ? v - (1 << w) : v;
    }
    return this.otherField(w, signed);
  }

  /** `field` for widths of 0 or below, not a number, or above 24 bits. */
  private otherField(w: number, signed: boolean): number {
    if (w === 0 || w !== w) return 0;
    if (this.nbuf === 0 && this.next >= this.units) {
      this.overrun = true;
      return NaN;
    }
    if (w < 0) return 0;
    if (w <= NARROW) {
      const v = this.bits(CHUNK) + this.bits(w - CHUNK) * EXPTABLE[CHUNK];
      return signed && v >= 1 << (w - 1) ? v - (1 << w) : v;
    }
    const low = this.narrow();
    if (w - NARROW <= NARROW) return low + this.field(w - NARROW, signed) * TWO_30;
    // Wider still (only a corrupt text gets here): the same nesting of parts,
    // without a call per part, so that no width can exhaust the stack.
    const lows = [low];
    let rest = w - NARROW;
    for (; rest > NARROW; rest -= NARROW) {
      if (this.atEnd()) {
        this.overrun = true;
        return NaN;
      }
      lows.push(this.narrow());
    }
    let v = this.field(rest, signed);
    for (let i = lows.length - 1; i >= 0; i--) v = lows[i] + v * TWO_30;
    return v;
  }

  /** A u30 part. */
  private narrow(): number {
    return this.bits(CHUNK) + this.bits(NARROW - CHUNK) * EXPTABLE[CHUNK];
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
      if (this.atEnd()) {
        this.overrun = true;
        break;
      }
      if (w > NARROW && pairs && pairs[i]) {
        const low = this.narrow();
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

  /** Loads whole units while the buffer holds fewer than `CHUNK` bits. */
  private fill(): void {
    const text = this.text;
    const n = this.units;
    let buf = this.buf;
    let nbuf = this.nbuf;
    let next = this.next;
    while (nbuf < CHUNK && next < n) {
      const c = text.charCodeAt(next++);
      buf |= (c < 128 ? UNITS[c] : 63) << nbuf;
      nbuf += 6;
    }
    this.buf = buf;
    this.nbuf = nbuf;
    this.next = next;
  }

  /** `w` bits, 1 ≤ w ≤ 24; 0-bits past the end, where the reader then stays. */
  private bits(w: number): number {
    if (this.nbuf < w) {
      this.fill();
      if (this.nbuf < w) {
        // The field runs past the end: its missing bits are 0.
        const rest = this.buf;
        this.overrun = true;
        this.buf = 0;
        this.nbuf = 0;
        return rest;
      }
    }
    const buf = this.buf;
    this.buf = buf >>> w;
    this.nbuf -= w;
    return buf & ((1 << w) - 1);
  }
}
