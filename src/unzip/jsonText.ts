// JSON text of the decoder's results, the one form both entry points hand to
// the native shell: a date is written as its ISO text ("2023-10-27T00:00:00.000Z"),
// an invalid date and a number that is not finite (a value read past the end
// of a text) as null; otherwise the text is what JSON.stringify writes.
// JSON.stringify takes its slow path for every date (a toJSON call each),
// which costs more than decoding the records: dates are turned into their
// text first, from the day count, and the rest goes through the fast path.

// Dates of the decoder fall on UTC midnight and mostly follow each other:
// the text of each is its month's characters with the day's two digits put in.
// It is made as one flat text (String.fromCharCode), since JSON.stringify slows
// down on texts joined from parts.
const DAY_MS = 86400000;
const MIDNIGHT = '0000-00-00T00:00:00.000Z';
// Days after 1970-01-01 of 1000-01-01 and of 10000-01-01: the plain four-digit years.
const FIRST_PLAIN_DAY = -354285;
const END_PLAIN_DAY = 2932897;
const ZERO = 48;

/** Writes the dates of one list; keeps the month it last saw. */
class DateTexts {
  private monthStart = 0;
  private monthEnd = 0; // empty until the first date
  private readonly codes: number[] = [];

  constructor() {
    for (let i = 0; i < MIDNIGHT.length; i++) this.codes.push(MIDNIGHT.charCodeAt(i));
  }

  text(date: Date): string | null {
    const t = date.getTime();
    if (t !== t) return null;
    const days = t / DAY_MS;
    if (days !== Math.floor(days) || days < FIRST_PLAIN_DAY || days >= END_PLAIN_DAY) return date.toISOString();
    const c = this.codes;
    if (days < this.monthStart || days >= this.monthEnd) {
      const y = date.getUTCFullYear();
      const m = date.getUTCMonth();
      this.monthStart = days - date.getUTCDate() + 1;
      this.monthEnd = Date.UTC(y, m + 1, 1) / DAY_MS;
      c[0] = ZERO + ((y / 1000) | 0);
      c[1] = ZERO + (((y / 100) | 0) % 10);
      c[2] = ZERO + (((y / 10) | 0) % 10);
      c[3] = ZERO + (y % 10);
      c[5] = ZERO + (m + 1 >= 10 ? 1 : 0);
      c[6] = ZERO + ((m + 1) % 10);
    }
    // Small integers keep the code list a list of small integers.
    const d = (days - this.monthStart + 1) | 0;
    c[8] = ZERO + ((d / 10) | 0);
    c[9] = ZERO + (d % 10);
    return String.fromCharCode.apply(null, c);
  }
}

// Dates become their text, in a record or as a list element; everything else
// is left to JSON.stringify, whose fast path then applies.
function plainRecord(o: unknown, dates: DateTexts): unknown {
  if (o === null || typeof o !== 'object') return o;
  if (o instanceof Date) return dates.text(o);
  if (Array.isArray(o)) return o.map((v) => (v instanceof Date ? dates.text(v) : v));
  // Anything but a plain record (a toJSON of its own, a boxed value, a class
  // instance) is JSON.stringify's to write.
  const proto = Object.getPrototypeOf(o);
  if ((proto !== Object.prototype && proto !== null) || typeof (o as { toJSON?: unknown }).toJSON === 'function') return o;
  const copy: Record<string, unknown> = {};
  const keys = Object.keys(o);
  for (let i = 0; i < keys.length; i++) {
    const v = (o as Record<string, unknown>)[keys[i]];
    copy[keys[i]] = v instanceof Date ? dates.text(v) : v;
  }
  return copy;
}

export function toJsonText(list: readonly unknown[]): string {
  const dates = new DateTexts();
  const plain: unknown[] = [];
  for (let i = 0; i < list.length; i++) plain.push(plainRecord(list[i], dates));
  return JSON.stringify(plain);
}

export interface JsonWritable {
  toJSONString?(): string;
}

/** Gives every array `toJSONString()`, not enumerable, so `for…in` loops over
 * arrays stay as they were. */
export function installToJSONString(): void {
  Object.defineProperty(Array.prototype, 'toJSONString', {
    value: function toJSONString(this: unknown[]): string {
      return toJsonText(this);
    },
    writable: true,
    configurable: true,
  });
}
