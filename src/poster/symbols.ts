// Text broken into one span per user-perceived character, so the capture
// lays out justified text the way the page did. lodash's `split` on an empty
// separator keeps a base character with its combining marks and variation
// selector, surrogate pairs, regional-indicator pairs, skin-tone modifiers
// and ZWJ sequences together, and splits anything else into single code
// units. `split` rather than `toArray`: the same splitter for a text, without
// some 4 KB (minified) of collection handling a text never needs.
import split from 'lodash/split';
import { escapeHtml } from 'inline/markup';

export function textToArray(text: unknown): string[] {
  if (text === undefined || text === null || text === '') return [];
  return split(String(text), '');
}

/** One "<span>symbol</span>" per symbol, the symbol escaped. */
export function textToSpan(text: unknown): string[] {
  const symbols = textToArray(text);
  const out: string[] = new Array(symbols.length);
  for (let i = 0; i < symbols.length; i++) out[i] = '<span>' + escapeHtml(symbols[i]) + '</span>';
  return out;
}

/** The symbol spans of a text as nodes, ready to append. */
export function symbolSpans(doc: Document, text: unknown): DocumentFragment {
  const frag = doc.createDocumentFragment();
  const spans = textToSpan(text);
  if (!spans.length) return frag;
  // One parse of escaped markup is far cheaper than a node per symbol.
  const holder = doc.createElement('div');
  holder.innerHTML = spans.join('');
  while (holder.firstChild) frag.appendChild(holder.firstChild);
  return frag;
}
