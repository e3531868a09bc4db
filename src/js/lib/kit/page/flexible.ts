// Rem layout object: 1 rem stands for 100 px of a design drawn at
// `designWidth` px, so a layout as wide as the design is 7.5 rem wide.
export interface FlexibleInfo {
  dpr: number;
  rem: number;
  width: number;
  height: number;
  remWidth: number;
  remHeight: number;
}

export interface FlexibleOptions {
  designWidth?: number;
  maxWidth?: number;
  maxAspectRatio?: number;
}

export interface Flexible {
  designWidth: number;
  maxWidth: number;
  maxAspectRatio: number;
  dpr: number;
  /** "12px" until the first computation, then px per rem. */
  rem: number | string;
  info: FlexibleInfo | Record<string, never>;
  init(options?: FlexibleOptions): void;
  refreshRem(): void;
  resize(callback: (info: FlexibleInfo) => void): void;
  rem2px(value: unknown): number | string;
  px2rem(value: unknown): number | string;
}

const DESIGN_WIDTH = 750;
// A burst of turn/resize events computes once.
const REFRESH_DELAY_MS = 100;
const BODY_FONT_SIZE = '12px';

function devicePixelClass(win: Window): number {
  const ratio = win.devicePixelRatio || 1;
  if (!/iphone/i.test(win.navigator.appVersion || '')) return 1;
  return ratio >= 3 ? 3 : ratio >= 2 ? 2 : 1;
}

/** Installs (or completes) `PAGECTRL.flexible` on `win`. */
export function installFlexible(win: Window): Flexible {
  const ctrl = win.PAGECTRL || (win.PAGECTRL = {});
  // Options a page set beforehand stay; the object is completed below.
  const flex = ctrl.flexible || (ctrl.flexible = {} as Flexible);
  const doc = win.document;
  const root = doc.documentElement;
  const listeners: ((info: FlexibleInfo) => void)[] = [];
  let pending: ReturnType<typeof setTimeout> | undefined;

  const dpr = devicePixelClass(win);
  flex.dpr = dpr;
  win.dpr = dpr;
  const given = flex as Partial<Flexible>;
  if (given.designWidth === undefined) flex.designWidth = DESIGN_WIDTH;
  if (given.maxWidth === undefined) flex.maxWidth = Infinity;
  if (given.maxAspectRatio === undefined) flex.maxAspectRatio = Infinity;
  if (given.rem === undefined) flex.rem = BODY_FONT_SIZE;
  if (!flex.info) flex.info = {};

  function compute(): void {
    let width = root.getBoundingClientRect().width;
    const height = root.clientHeight;
    if (flex.maxAspectRatio < width / height) width = height;
    width = Math.min(width, flex.maxWidth);
    const rem = (100 * width) / flex.designWidth;
    root.style.fontSize = rem + 'px';
    // Where the web view scales fonts the read-back differs; undo the scale.
    const computed = parseFloat(win.getComputedStyle(root).fontSize);
    if (computed > 0) root.style.fontSize = (rem * rem) / computed + 'px';
    flex.rem = rem;
    const info: FlexibleInfo = { dpr, rem, width, height, remWidth: width / rem, remHeight: height / rem };
    flex.info = info;
    for (let i = 0; i < listeners.length; i++) listeners[i](info);
  }

  function later(): void {
    if (pending !== undefined) clearTimeout(pending);
    pending = setTimeout(() => {
      pending = undefined;
      compute();
    }, REFRESH_DELAY_MS);
  }

  function setBodyFont(): void {
    if (doc.body) doc.body.style.fontSize = BODY_FONT_SIZE;
  }

  flex.init = function (options?: FlexibleOptions): void {
    const o = options || {};
    flex.designWidth = o.designWidth || DESIGN_WIDTH;
    flex.maxWidth = o.maxWidth || Infinity;
    flex.maxAspectRatio = o.maxAspectRatio || Infinity;
    root.setAttribute('data-dpr', String(dpr));
    // Once parsed the body is there; waiting for DOMContentLoaded then could
    // mean waiting for an event that has already fired.
    if (doc.readyState !== 'loading') setBodyFont();
    else doc.addEventListener('DOMContentLoaded', setBodyFont, false);
    win.addEventListener('onorientationchange' in win ? 'orientationchange' : 'resize', later, false);
    win.addEventListener(
      'pageshow',
      (e) => {
        if ((e as PageTransitionEvent).persisted) later();
      },
      false,
    );
    compute();
  };
  flex.refreshRem = compute;
  flex.resize = function (callback) {
    listeners.push(callback);
    callback(flex.info as FlexibleInfo);
  };
  flex.rem2px = function (value) {
    const n = parseFloat(value as string) * (flex.rem as number);
    return typeof value === 'string' && /rem$/.test(value) ? n + 'px' : n;
  };
  flex.px2rem = function (value) {
    const n = parseFloat(value as string) / (flex.rem as number);
    return typeof value === 'string' && /px$/.test(value) ? n + 'rem' : n;
  };
  return flex;
}
