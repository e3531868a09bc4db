// Page data as the templates may see it: plain records with own properties
// only. The page data is a script literal, where a "__proto__" key sets a
// record's prototype, and the template engine reads names through the whole
// prototype chain; the names of the templates' encoding lambdas must stay
// the lambdas', never a field of the data; and a `toString` or `valueOf`
// field that is not a function would make the record throw when it is
// printed. Records are mended in place (the page's components read the
// same objects back), those with a prototype of their own are replaced by a
// plain copy.

// The lambdas the filters attach (templates/markup): data may not shadow them.
const LAMBDA_NAMES = ['_a', '_u', '_n', '_c'];
const CONVERSIONS = ['toString', 'valueOf'];
// Deeper than any page data goes; a deeper (or cyclic) value is cut there.
const MAX_DEPTH = 64;

const own = Object.prototype.hasOwnProperty;

function plainCopy(rec: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  const keys = Object.keys(rec);
  for (let k = 0; k < keys.length; k++) out[keys[k]] = rec[keys[k]];
  return out;
}

function mend(value: unknown, depth: number): unknown {
  if (!value || typeof value !== 'object') return value;
  if (depth > MAX_DEPTH) return undefined;
  if (Array.isArray(value)) {
    for (let k = 0; k < value.length; k++) {
      const v = value[k];
      if (v && typeof v === 'object') value[k] = mend(v, depth + 1);
    }
    return value;
  }
  let rec = value as Record<string, unknown>;
  if (Object.getPrototypeOf(rec) !== Object.prototype) rec = plainCopy(rec);
  for (let k = 0; k < LAMBDA_NAMES.length; k++) if (own.call(rec, LAMBDA_NAMES[k])) delete rec[LAMBDA_NAMES[k]];
  for (let k = 0; k < CONVERSIONS.length; k++) {
    const name = CONVERSIONS[k];
    if (own.call(rec, name) && typeof rec[name] !== 'function') delete rec[name];
  }
  const keys = Object.keys(rec);
  for (let k = 0; k < keys.length; k++) {
    const v = rec[keys[k]];
    if (v && typeof v === 'object') rec[keys[k]] = mend(v, depth + 1);
  }
  return rec;
}

/** The value with every record in it plain (see above); the same object where it already was one. */
export function plainData<T>(value: T): T {
  return mend(value, 0) as T;
}
