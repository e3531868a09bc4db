// The touch scroller of the carousels, with what the widgets need and the
// published scroller lacks:
// - `scrollCancel` hands its handlers the touch event (whose target is the
//   touched element), and a `scrollEnd` follows it, as after any touch;
// - with pointer input switched off, touch input is on (the scroller turns
//   touch off wherever pointer events exist, which would leave it deaf);
// - `scrollBarOpacity` sets the opacity of the scroll bars (the scroller
//   itself only fades them between 0 and 1).
import IScroll from 'iscroll/build/iscroll.js';

export interface IScrollOptions {
  scrollX?: boolean;
  scrollY?: boolean;
  eventPassthrough?: boolean | 'vertical' | 'horizontal';
  disableMouse?: boolean;
  disablePointer?: boolean;
  disableTouch?: boolean;
  preventDefault?: boolean;
  momentum?: boolean;
  snap?: boolean | string;
  snapThreshold?: number;
  useTransition?: boolean;
  keyBindings?: boolean;
  scrollbars?: boolean;
  fadeScrollbars?: boolean;
  /** Opacity of the scroll bars while they show (0 to 1). */
  scrollBarOpacity?: number;
  [key: string]: unknown;
}

export interface IScrollInstance {
  x: number;
  y: number;
  maxScrollX: number;
  scrollerWidth: number;
  directionX: number;
  scroller: HTMLElement;
  wrapper: HTMLElement;
  currentPage?: { pageX: number; pageY: number };
  on(type: string, fn: (...args: any[]) => void): void;
  off(type: string, fn: (...args: any[]) => void): void;
  scrollTo(x: number, y: number, time?: number, easing?: unknown): void;
  refresh(): void;
  destroy(): void;
  [key: string]: any;
}

interface Internals extends IScrollInstance {
  _end(e: Event): void;
  _execEvent(type: string, ...args: unknown[]): void;
  indicators?: { indicatorStyle?: CSSStyleDeclaration }[];
}

function adapt(s: Internals, options: IScrollOptions): void {
  let lastEnd: Event | undefined;
  const ownEnd = s._end;
  const ownExec = s._execEvent;
  s._end = function (this: Internals, e: Event) {
    lastEnd = e;
    try {
      return ownEnd.call(this, e);
    } finally {
      lastEnd = undefined;
    }
  };
  s._execEvent = function (this: Internals, type: string, ...args: unknown[]) {
    if (type === 'scrollCancel') {
      ownExec.call(this, 'scrollCancel', lastEnd);
      ownExec.call(this, 'scrollEnd');
      return;
    }
    ownExec.call(this, type, ...args);
  };
  const opacity = options.scrollBarOpacity;
  if (typeof opacity === 'number' && s.indicators) {
    for (let k = 0; k < s.indicators.length; k++) {
      const style = s.indicators[k].indicatorStyle;
      if (style) style.opacity = String(opacity);
    }
  }
}

/** `new IScroll5(element, options)`: the published scroller, adapted. */
function IScroll5(this: unknown, el: Element | string, options?: IScrollOptions): IScrollInstance {
  const opts: IScrollOptions = {};
  if (options)
    for (const key in options) if (Object.prototype.hasOwnProperty.call(options, key)) opts[key] = options[key];
  if (opts.disablePointer && opts.disableTouch === undefined) opts.disableTouch = false;
  const s = new IScroll(el, opts) as Internals;
  adapt(s, opts);
  return s;
}
IScroll5.prototype = IScroll.prototype;
(IScroll5 as unknown as { utils: unknown }).utils = IScroll.utils;

export default IScroll5 as unknown as {
  new (el: Element | string, options?: IScrollOptions): IScrollInstance;
  (el: Element | string, options?: IScrollOptions): IScrollInstance;
  utils: any;
};
