// Helpers the article templates reach through the view: Mustache section
// lambdas that the filters attach to each item before it is drawn. A
// logic-less template cannot encode a value for the place it is written to,
// so templates wrap such values: {{#_a}}{{{field}}}{{/_a}}. The inner value
// is rendered raw and escaped here exactly once.

import { textOf } from 'inline/text';
import { escapeHtml, attrValue } from 'inline/markup';

type Render = (text: string) => string;
type Lambda = (text: string, render: Render) => string;

/** The address inside `key:url(...);`: only ")" could end it early. */
export function attrUrl(value: unknown): string {
  return text(value).replace(/\)/g, '%29');
}

/** A length for an inline style: a finite number, else nothing (the declaration is then dropped). */
export function styleNumber(value: unknown): string {
  const t = text(value).trim();
  const n = t === '' ? NaN : Number(t);
  return isFinite(n) ? String(n) : '';
}

/**
 * A count as shown to the reader: numbers and already shortened counts
 * ("12万", "999万+") as they are; anything missing or not a number is 0.
 */
export function countText(value: unknown): string {
  if (typeof value === 'number') return isFinite(value) ? String(value) : '0';
  const t = text(value).trim();
  return /^-?\d/.test(t) ? t : '0';
}

const text = textOf;

function lambda(encode: (raw: string) => string): () => Lambda {
  return () => (inner, render) => escapeHtml(encode(render(inner)));
}

const LAMBDAS: Record<string, () => Lambda> = {
  _a: lambda(attrValue),
  _u: lambda(attrUrl),
  _n: lambda(styleNumber),
  _c: lambda(countText),
};

/**
 * Attaches the lambdas to an item. They are not enumerable, so copies and
 * JSON texts of the page data (components read it back) do not carry them.
 */
export function withMarkupHelpers<T extends object>(item: T): T {
  if (!item || typeof item !== 'object') return item;
  for (const name in LAMBDAS) {
    if (!Object.prototype.hasOwnProperty.call(item, name)) {
      Object.defineProperty(item, name, { value: LAMBDAS[name], enumerable: false, configurable: true });
    }
  }
  return item;
}
