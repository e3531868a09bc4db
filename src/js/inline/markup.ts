// Outside values written into markup, the one way every page and the build
// do it: element text and quoted attribute values get the five markup
// characters escaped; a run of quoted attributes is written from one record;
// attribute strings (`key:value;` pairs that name a bridge method and its
// data) are written so that a value can never end its pair or add one.
// Bundled into each script that imports it (no module id): the table is a
// few dozen bytes, cheaper than a module request on the way to first render.
import { textOf } from 'inline/text';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };
const ESCAPED = /[&<>"']/g;

/** The entity of one of the five markup characters (a replacement function for them). */
export function escapeChar(ch: string): string {
  return ESCAPES[ch];
}

/** Text with `& < > " '` escaped, for element text and quoted attribute values. */
export function escapeHtml(text: string): string {
  return text.replace(ESCAPED, escapeChar);
}

/** Any outside value as escaped text: missing values and values that cannot become text are "". */
export function escapeText(value: unknown): string {
  return escapeHtml(textOf(value));
}

/**
 * Quoted attributes, one per key in the record's order, each value escaped:
 * ` data_mid="12" data_nick="a &amp; b"`. A missing value is written empty,
 * never left out, so readers of the attribute find it.
 */
export function attrRun(attrs: Record<string, unknown>): string {
  let out = '';
  for (const name in attrs) out += ' ' + name + '="' + escapeText(attrs[name]) + '"';
  return out;
}

const KEY = /^\w+$/;
const URL_VALUE = /^url\(/i;

/**
 * One value of an attribute string, not yet escaped for markup, trimmed. A
 * value holding ";" (or starting with "url(") is written `url(...)` with ")"
 * percent-encoded: the reader takes everything inside as the value, so it
 * can neither end its pair early nor swallow the pairs after it.
 */
export function attrValue(value: unknown): string {
  const text = textOf(value).trim();
  return text.indexOf(';') >= 0 || URL_VALUE.test(text) ? 'url(' + text.replace(/\)/g, '%29') + ')' : text;
}

/** A whole attribute string, keys in the record's order; empty values and keys a reader would not read are left out. */
export function attrString(pairs: Record<string, unknown>): string {
  let out = '';
  for (const key in pairs) {
    if (!Object.prototype.hasOwnProperty.call(pairs, key) || !KEY.test(key)) continue;
    const value = attrValue(pairs[key]);
    if (value) out += key + ':' + value + ';';
  }
  return out;
}

/** `attrString` escaped for a quoted markup attribute: `ui-param="..."`. */
export function attrMarkup(pairs: Record<string, unknown>): string {
  return escapeHtml(attrString(pairs));
}
