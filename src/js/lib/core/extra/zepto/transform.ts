// Reads and writes single transform functions ("translateX", "rotate"...)
// of an element, keeping the others in place.
import $, { type ZeptoCollection } from 'lib/core/zepto/zepto';
import 'lib/core/extra/zepto/prefixfree';

export type TransformMap = Record<string, string>;

const COMMA_SPACE = /,\s+/g;
const SPACES = /\s+/;
const NAME = /\w+/;
const PARENS = /[()]/g;

/** "rotate(10deg) translateX(20px)" -> {rotate: "10deg", translateX: "20px"}. */
export function parseTransform(text: unknown): TransformMap {
  // A name that occurs twice keeps its first position but its last value.
  const out: TransformMap = {};
  const value = text == null ? '' : String(text).trim();
  // Without this test "none" would be parsed as a function and written back as "none()".
  if (!value || value === 'none') return out;
  // Pieces are split at white space, so the space after a comma goes first: "translate(1px, 2px)"
  // stays one piece, where otherwise "2px)" would become an entry of its own.
  const pieces = value.replace(COMMA_SPACE, ',').split(SPACES);
  for (let k = 0; k < pieces.length; k++) {
    const piece = pieces[k];
    const m = NAME.exec(piece);
    if (!m) continue;
    out[m[0]] = piece.replace(m[0], '').replace(PARENS, '').trim();
  }
  return out;
}

/**
 * Functions come out in the map's insertion order, which matters because transforms do not
 * commute.
 */
export function formatTransform(map: TransformMap): string {
  const parts: string[] = [];
  for (const name in map) {
    if (Object.prototype.hasOwnProperty.call(map, name)) parts.push(name + '(' + map[name] + ')');
  }
  return parts.join(' ');
}

// An undefined `value` with a string name reads, so it cannot clear a function; reads use the
// first element, writes go to each.
$.fn.transform = function (this: ZeptoCollection, name?: unknown, value?: unknown): unknown {
  if (name === undefined) return this.length ? parseTransform(this.css('transform')) : {};
  if (typeof name === 'string' && value === undefined) {
    if (!this.length) return 0;
    const current = parseTransform(this.css('transform'));
    return Object.prototype.hasOwnProperty.call(current, name) ? current[name] : 0;
  }
  let changes: Record<string, unknown>;
  if (typeof name === 'string') {
    changes = {};
    changes[name] = value;
  } else if (name && typeof name === 'object') {
    changes = name as Record<string, unknown>;
  } else {
    return this;
  }
  // Each element keeps its own other functions.
  for (let k = 0; k < this.length; k++) {
    const $el = $(this[k]);
    const map = parseTransform($el.css('transform'));
    for (const key in changes) {
      // A present function is replaced in its place, a new one goes last: "rotate(10deg)" with
      // {translateX: "20px"} gives "rotate(10deg) translateX(20px)".
      if (Object.prototype.hasOwnProperty.call(changes, key)) map[key] = String(changes[key]);
    }
    $el.css('transform', formatTransform(map));
  }
  return this;
};

export default $;
