// Small element functions every collection gets, and two library helpers.
import $, { type ZeptoCollection } from 'lib/core/zepto/zepto';

/** Does nothing: the `done` to pass when nothing is to follow. */
$.loop = function loop(): void {};

const CAPITAL = /[A-Z]/g;

/** "WebkitTransform" -> "-webkit-transform": each capital becomes "-" + lower case. */
$.hyphenate = function hyphenate(name: string): string {
  return String(name).replace(CAPITAL, (c) => '-' + c.toLowerCase());
};

/** Whether the event's target is the first element or lies inside any element. */
$.fn.occurInside = function (this: ZeptoCollection, event: { target?: unknown } | null | undefined): boolean {
  if (!this.length || !event || !event.target) return false;
  const t = event.target as Node;
  if (t === this[0]) return true;
  for (let k = 0; k < this.length; k++) {
    if ($.contains(this[k], t)) return true;
  }
  return false;
};

/** Whether the first element carries the attribute, with any value (also empty). */
$.fn.hasAttr = function (this: ZeptoCollection, name: string): boolean {
  const el = this[0];
  return !!el && typeof el.hasAttribute === 'function' && el.hasAttribute(name);
};

/** Forces layout, so style changes made so far apply before the next one. */
$.fn.reflow = function (this: ZeptoCollection): ZeptoCollection {
  const el = this[0];
  if (el) void el.clientLeft;
  return this;
};

export default $;
