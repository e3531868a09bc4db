// Query strings: "a=1&b=x%20y" <-> {a: "1", b: "x y"}. A key given twice
// keeps its values in a list.

type Parsed = Record<string, string | string[]>;

const has = Object.prototype.hasOwnProperty;

/**
 * Plus signs turn into spaces before percent-decoding, so an encoded "%2B" still comes out as a
 * literal plus. Malformed input such as "100%" makes decodeURIComponent throw, and the text is
 * then returned as it came.
 */
function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch (e) {
    return text;
  }
}

export function parse(text: unknown, sep = '&', eq = '='): Parsed {
  const out: Parsed = {};
  if (typeof text !== 'string' || !text) return out;
  const pairs = text.replace(/^[?#]/, '').split(sep);
  for (let k = 0; k < pairs.length; k++) {
    if (!pairs[k]) continue;
    // Only the first separator splits the pair: "a=b=c" gives key "a" and value "b=c", and a bare
    // "a" gives an empty value.
    const at = pairs[k].indexOf(eq);
    const key = decode(at < 0 ? pairs[k] : pairs[k].slice(0, at));
    const value = at < 0 ? '' : decode(pairs[k].slice(at + eq.length));
    const prev = has.call(out, key) ? out[key] : undefined;
    // For "a=1&a=2&a=3" the value goes from "1" to ["1", "2"], and the third is pushed onto that
    // list.
    if (prev === undefined) out[key] = value;
    else if (Array.isArray(prev)) prev.push(value);
    else out[key] = [prev, value];
  }
  return out;
}

/**
 * A list writes one pair per item, so parse reads it back as a list once it has two or more. Null
 * and undefined become "key=", and an empty list writes nothing.
 */
export function stringify(obj: unknown, sep = '&', eq = '='): string {
  if (!obj || typeof obj !== 'object') return '';
  const parts: string[] = [];
  const map = obj as Record<string, unknown>;
  for (const key in map) {
    if (!Object.prototype.hasOwnProperty.call(map, key)) continue;
    const v = map[key];
    const list = Array.isArray(v) ? v : [v];
    for (let k = 0; k < list.length; k++) {
      parts.push(encodeURIComponent(key) + eq + encodeURIComponent(list[k] == null ? '' : String(list[k])));
    }
  }
  return parts.join(sep);
}

export default { parse, stringify };
