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
function isDate(v: unknown): v is Date {
  return typeof v === 'object' && v instanceof Date;
}

function plainValue(v: unknown, dates: DateTexts): unknown {
  return isDate(v) ? dates.text(v) : v;
}

// The decoder's own record shapes are copied with object literals: a copy
// made key by key costs more than the JSON text of the record. A record of
// any other shape takes the key-by-key copy.
type Copier = (o: Record<string, unknown>, dates: DateTexts) => unknown;
interface Shape {
  keys: readonly string[];
  copy: Copier;
}

const SHAPES: readonly Shape[] = [
  {
    keys: ['day', 'open', 'high', 'low', 'close', 'volume'],
    copy: (o, d) => ({
      day: plainValue(o.day, d),
      open: plainValue(o.open, d),
      high: plainValue(o.high, d),
      low: plainValue(o.low, d),
      close: plainValue(o.close, d),
      volume: plainValue(o.volume, d),
    }),
  },
  { keys: ['day', 'close'], copy: (o, d) => ({ day: plainValue(o.day, d), close: plainValue(o.close, d) }) },
  // Records without a date need no copy at all.
  {
    keys: ['volume', 'price', 'avg_price'],
    copy: (o, d) => (isDate(o.volume) || isDate(o.price) || isDate(o.avg_price) ? copyKeys(o, d) : o),
  },
  {
    keys: ['time', 'avg_price', 'price', 'volume'],
    copy: (o, d) => (isDate(o.time) || isDate(o.avg_price) || isDate(o.price) || isDate(o.volume) ? copyKeys(o, d) : o),
  },
];

function copyKeys(o: Record<string, unknown>, dates: DateTexts, keys: readonly string[] = Object.keys(o)): unknown {
  const copy: Record<string, unknown> = {};
  for (let i = 0; i < keys.length; i++) {
    const k = keys[i];
    const v = plainValue(o[k], dates);
    // An own "__proto__" key (from JSON.parse, say) would set the copy's prototype.
    if (k === '__proto__')
      Object.defineProperty(copy, k, { value: v, enumerable: true, writable: true, configurable: true });
    else copy[k] = v;
  }
  return copy;
}

/** Whether `o` has exactly these enumerable keys, in this order. A for…in loop
 * reads them without making a key list; an enumerable key inherited from the
 * prototype makes the answer no, which is safe. */
function hasKeys(o: object, keys: readonly string[]): boolean {
  let i = 0;
  for (const k in o) {
    if (k !== keys[i]) return false;
    i++;
  }
  return i === keys.length;
}

/** Writes the plain form of one list's elements; keeps the shape it last matched. */
class PlainRecords {
  readonly dates = new DateTexts();
  private last: Shape | null = null;

  element(o: unknown): unknown {
    if (o === null || typeof o !== 'object') return o;
    if (o instanceof Date) return this.dates.text(o);
    if (Array.isArray(o)) return o.map((v) => plainValue(v, this.dates));
    // A toJSON of its own, inherited or not, is JSON.stringify's to call.
    if (typeof (o as { toJSON?: unknown }).toJSON === 'function') return o;
    const rec = o as Record<string, unknown>;
    // Own enumerable keys are all JSON.stringify writes, so a record with the
    // keys of a shape is copied by it whatever its prototype.
    let shape = this.last;
    if (!shape || !hasKeys(rec, shape.keys)) {
      shape = null;
      for (let i = 0; i < SHAPES.length && !shape; i++) if (hasKeys(rec, SHAPES[i].keys)) shape = SHAPES[i];
      if (shape) this.last = shape;
    }
    if (shape) return shape.copy(rec, this.dates);
    // Anything else but a plain record (a boxed value, a class instance) is
    // JSON.stringify's to write.
    const proto = Object.getPrototypeOf(o);
    if (proto !== Object.prototype && proto !== null) return o;
    return copyKeys(rec, this.dates);
  }
}

export function toJsonText(list: readonly unknown[]): string {
  const records = new PlainRecords();
  const plain: unknown[] = [];
  for (let i = 0; i < list.length; i++) plain.push(records.element(list[i]));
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
