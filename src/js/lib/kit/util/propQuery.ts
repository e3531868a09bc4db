// Attribute strings: "key:value;" pairs in markup (`ui-link`, `tap-params`,
// `ui-param`, `params`) that name a bridge method and its data. A value
// written `url(...)` may hold ";" (addresses) and is stored without `url(`
// and `)`.

import { attrString } from 'inline/markup';

export type Props = Record<string, string>;

// Pairs start at the beginning or right after a ";" (so text such as
// "a$b:1" never yields a key "b"); the closing ";" is left for the next one.
const URL_PAIR = /(^|;)\s*(\w+)\s*:\s*url\(([^)]*)\)\s*(?=;)/gi;
const PLAIN_PAIR = /(^|;)\s*(\w+)\s*:\s*([^;]+)(?=;)/g;

export function parse(value: unknown): Props {
  const out: Props = {};
  let text = value ? String(value).trim() : '';
  if (!text) return out;
  if (text.charAt(text.length - 1) !== ';') text += ';';
  // url pairs first, cut out; plain pairs after, so a plain pair of a key
  // wins over a url pair of the same key wherever they stand.
  text = text.replace(URL_PAIR, function (_m: string, _lead: string, key: string, v: string) {
    out[key] = v.trim();
    return '';
  });
  text.replace(PLAIN_PAIR, function (m: string, _lead: string, key: string, v: string) {
    out[key] = v.trim();
    return m;
  });
  return out;
}

/** "key:value;" per key of a plain object, values as text, unescaped. */
export function stringify(value: unknown): string {
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const map = value as Record<string, unknown>;
    let out = '';
    for (const key in map) {
      if (Object.prototype.hasOwnProperty.call(map, key)) out += key + ':' + map[key] + ';';
    }
    return out;
  }
  return value == null ? '' : String(value);
}

/**
 * Like `stringify`, for values from outside: a value can never add a pair.
 * Values holding ";" (or looking like `url(`) are written as `url(...)` with
 * ")" percent-encoded; keys that `parse` would not read are left out.
 */
export const build = attrString;

export default { parse, stringify, build };
