// Vendor-prefix detection and a style hook: properties the engine knows only
// with its prefix are written prefixed, so callers always use plain names.
import $, { type ZeptoCollection } from 'lib/core/zepto/zepto';
import 'lib/core/extra/zepto/zepto';

export interface PrefixInfo {
  /** "-webkit-" and the like; "--" when no prefixed name was seen. */
  prefix: string;
  /** The prefix in camel case: "Webkit". */
  Prefix: string;
  /** Sorted dashed names (without prefix) known only with the prefix. */
  properties: string[];
}

/** What detection reads: a computed style (names by index or as keys). */
export type ComputedLike = { length?: number; [key: string]: unknown };
/** What detection asks whether a camel-case property is known. */
export type StyleLike = Record<string, unknown>;

// A prefixed name with more than three parts ("-webkit-border-top-left")
// may hide a shorthand ("-webkit-border-top") that the engine also knows.
const MIN_SHORTHAND_PARTS = 3;

export function detectPrefix(
  computed: ComputedLike,
  dummy: StyleLike,
  hyphenate: (s: string) => string,
  camelCase: (s: string) => string,
): PrefixInfo {
  const names: string[] = [];
  const seen: Record<string, true> = {};
  const counts: Record<string, number> = {};
  let best = '';
  let bestCount = 0;
  const known = (name: string): boolean => camelCase(name) in dummy;
  const collect = (name: string): void => {
    if (seen[name]) return;
    seen[name] = true;
    names.push(name);
  };
  // Only prefixed names can end up in `properties` (sorted, they all come
  // before the plain ones), so plain names are not even collected. Every
  // sighting counts for the vendor word, also of a name already collected
  // as a shorthand of a longer one.
  const visit = (name: string): void => {
    if (name.charAt(0) !== '-') return;
    collect(name);
    const parts = name.split('-');
    const word = parts[1];
    counts[word] = (counts[word] || 0) + 1;
    if (counts[word] > bestCount) {
      bestCount = counts[word];
      best = word;
    }
    while (parts.length > MIN_SHORTHAND_PARTS) {
      parts.pop();
      const shorter = parts.join('-');
      if (known(shorter)) collect(shorter);
    }
  };
  const len = typeof computed.length === 'number' ? computed.length : 0;
  if (len > 0) {
    for (let k = 0; k < len; k++) visit(String(computed[k]));
  } else {
    for (const key in computed) visit(hyphenate(key));
  }
  const prefix = '-' + best + '-';
  const properties: string[] = [];
  names.sort();
  for (let k = 0; k < names.length; k++) {
    const name = names[k];
    if (name.indexOf(prefix) !== 0) continue;
    const rest = name.slice(prefix.length);
    if (!known(rest)) properties.push(rest);
  }
  const Prefix = camelCase(prefix);
  if (Prefix === 'Ms' && !('transform' in dummy) && !('MsTransform' in dummy) && 'msTransform' in dummy) {
    properties.push('transform', 'transform-origin');
  }
  properties.sort();
  return { prefix, Prefix, properties };
}

// "transform" as a whole word of a value, not already part of a prefixed name.
const TRANSFORM_WORD = /(^|[^\w-])transform/gi;

interface CssProps {
  [camel: string]: string;
}

const cssProps: CssProps = $.cssProps || ($.cssProps = {});
const has = Object.prototype.hasOwnProperty;
let info: PrefixInfo = { prefix: '', Prefix: '', properties: [] };

const root = document.documentElement;
if (typeof window.getComputedStyle === 'function' && root) {
  const computed = window.getComputedStyle(root, null) as unknown as ComputedLike;
  if (computed) {
    info = detectPrefix(
      computed,
      document.createElement('div').style as unknown as StyleLike,
      $.hyphenate,
      $.camelCase,
    );
    root.className += ' ' + info.prefix;
    for (let k = 0; k < info.properties.length; k++) {
      const name = info.properties[k];
      cssProps[$.camelCase(name)] = info.prefix + name;
    }
  }
}

$.getPrefix = function getPrefix(): string {
  return info.prefix;
};

// Transition values name the properties they animate: once "transform" is
// written prefixed, such a value must name the prefixed property too.
function fixValue(value: unknown): unknown {
  const tr = cssProps.transform;
  return tr && typeof value === 'string' ? value.replace(TRANSFORM_WORD, '$1' + tr) : value;
}

const TRANSITION_NAMES: Record<string, true> = { transition: true, transitionProperty: true };

const ownCss = $.fn.css as (this: ZeptoCollection, p: unknown, v?: unknown) => unknown;

$.fn.css = function (this: ZeptoCollection, property: unknown, value?: unknown): unknown {
  if (typeof property === 'string') {
    const camel = $.camelCase(property);
    if (has.call(cssProps, camel)) {
      property = cssProps[camel];
      value = fixValue(value);
    } else if (TRANSITION_NAMES[camel]) {
      value = fixValue(value);
    }
  } else if (property && typeof property === 'object' && !$.isArray(property)) {
    const map = property as Record<string, unknown>;
    const keys = Object.keys(map);
    for (let k = 0; k < keys.length; k++) {
      const key = keys[k];
      const camel = $.camelCase(key);
      if (has.call(cssProps, camel)) {
        const v = fixValue(map[key]);
        delete map[key];
        map[cssProps[camel]] = v;
      } else if (TRANSITION_NAMES[camel]) {
        map[key] = fixValue(map[key]);
      }
    }
  }
  return arguments.length < 2 ? ownCss.call(this, property) : ownCss.call(this, property, value);
};

export default $;
