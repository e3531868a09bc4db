// Writing outside values into markup from a component. One place, so every
// card escapes the same five characters and writes attribute-string values
// the way the attribute-string builder does (the templates use the same code).
import { escapeHtml, attrPlain } from 'templates/markup';
import { build } from 'lib/kit/util/propQuery';

/** Element text or a quoted attribute value: `& < > " '` escaped; missing values are "". */
export function escapeText(value: unknown): string {
  return value === undefined || value === null ? '' : escapeHtml(String(value));
}

/**
 * One value of an attribute string (`key:value;`), not yet escaped for
 * markup: a value holding ";" (or starting with "url(") comes back as
 * `url(...)` with ")" percent-encoded, so it can never end its pair early.
 */
export function attrValue(value: unknown): string {
  return attrPlain(value);
}

/** A whole attribute string from a record, keys in order (empty values left out). */
export function attrString(pairs: Record<string, unknown>): string {
  return build(pairs);
}

/** `attrString` escaped for a quoted markup attribute: `ui-link="..."`. */
export function attrMarkup(pairs: Record<string, unknown>): string {
  return escapeHtml(build(pairs));
}
