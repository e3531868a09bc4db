// CSS transitions with a completion that never fails to come: `done` runs
// from a timer, once, because `transitionend` does not fire when nothing
// changes (same value, hidden element, zero duration). zepto's fx module
// rides along for callers of `animate`.
import $, { type ZeptoCollection } from 'lib/core/zepto/zepto';
import 'lib/core/extra/zepto/zepto';
import 'lib/core/extra/zepto/prefixfree';
import 'zepto/src/fx.js';

const DEFAULT_DURATION_MS = 400;
const DEFAULT_EASING = 'ease';
// Past the end of the transition, so its last frame has been drawn.
const SETTLE_MS = 25;

interface TransitElement extends HTMLElement {
  __transitRun?: number;
}

let runs = 0;

type Done = (this: ZeptoCollection) => void;

$.fn.transit = function (
  this: ZeptoCollection,
  properties: Record<string, unknown>,
  duration?: unknown,
  easing?: unknown,
  done?: unknown,
): ZeptoCollection {
  if (typeof duration === 'function') {
    done = duration;
    duration = undefined;
    easing = undefined;
  }
  if (typeof easing === 'function') {
    done = easing;
    easing = undefined;
  }
  let ms = typeof duration === 'number' && duration >= 0 ? duration : DEFAULT_DURATION_MS;
  if ($.fx && $.fx.off) ms = 0;
  const ease = typeof easing === 'string' && easing ? easing : DEFAULT_EASING;
  const self = this;
  const run = ++runs;
  const props = properties && typeof properties === 'object' ? properties : {};
  const names: string[] = [];
  for (const key in props) {
    if (!Object.prototype.hasOwnProperty.call(props, key)) continue;
    const camel = $.camelCase(key);
    names.push(($.cssProps && $.cssProps[camel]) || $.hyphenate(camel));
  }
  if (names.length && ms > 0) {
    const spec = names.map((n) => n + ' ' + ms + 'ms ' + ease).join(', ');
    for (let k = 0; k < this.length; k++) (this[k] as TransitElement).__transitRun = run;
    this.css('transition', spec);
  }
  if (names.length) this.css(props);
  setTimeout(function () {
    // A later transit on the same element owns its transition from then on.
    for (let k = 0; k < self.length; k++) {
      const el = self[k] as TransitElement;
      if (el.__transitRun === run) {
        el.__transitRun = undefined;
        $(el).css('transition', '');
      }
    }
    if (typeof done === 'function') (done as Done).call(self);
  }, ms + SETTLE_MS);
  return this;
};

export default $;
