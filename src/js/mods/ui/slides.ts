// Paged carousels: strips of video groups, HD gallery groups, micro-blog post
// groups and deep-reading cards snap to one item at a time. Their items carry
// `ui-link` strings sent by the link widget; a drag must not count as a tap,
// so the links are switched off while the strip moves.
import htmlRender from 'lib/common/htmlRender';
import IScroll, { type IScrollInstance, type IScrollOptions } from 'vendor/iscroll5';

const STRIP_SELECTOR = '[ui-slides]';
const LINK_SELECTOR = '[ui-link]';
const PRESSABLE_SELECTOR = '[ui-button]';
// These phones leave the pressed look on after a drag.
const STICKY_ACTIVE_UA = 'mi 2a';

let options: unknown = {};

export function init(opts?: unknown): void {
  options = opts;
}

/** Settings both kinds of strip share: horizontal only, touch only, page scroll passes through. */
export const BASE_SETTINGS: IScrollOptions = {
  scrollX: true,
  scrollY: false,
  eventPassthrough: true,
  disableMouse: true,
  disablePointer: true,
  disableTouch: false,
  preventDefault: false,
  // Frame-driven movement: a style transition on a zero-height part stalls some web views.
  useTransition: false,
  keyBindings: false,
  // Move and end listeners on the strip itself: on the window, web views make
  // them passive, and a horizontal drag could no longer hold the page still.
  bindToWrapper: true,
};

export function makeScroller(strip: Element, settings: IScrollOptions): IScrollInstance {
  const all: IScrollOptions = {};
  for (const k in BASE_SETTINGS) all[k] = BASE_SETTINGS[k];
  for (const k in settings) all[k] = settings[k];
  return new IScroll(strip, all);
}

/** The moving part and the list of slides inside it. */
export function parts(strip: Element): { scroller: HTMLElement | null; list: HTMLElement | null } {
  const scroller = strip.firstElementChild as HTMLElement | null;
  if (!scroller) return { scroller: null, list: null };
  const isList = scroller.nodeName === 'UL' || scroller.nodeName === 'OL';
  const list = (isList ? scroller : scroller.querySelector('ul,ol') || scroller) as HTMLElement;
  return { scroller, list };
}

/** A moving part of zero height stops the web view's animation: give it the first frame's height. */
export function fixPhotoHeight(scroller: HTMLElement): void {
  const photo = scroller.querySelector('.photo');
  if (photo) scroller.style.height = photo.getBoundingClientRect().height + 'px';
}

/** Equal side margins, the smaller of the two, so the last item ends flush right. */
export function evenMargins(strip: HTMLElement): void {
  const cs = getComputedStyle(strip);
  const m = Math.min(parseFloat(cs.marginLeft) || 0, parseFloat(cs.marginRight) || 0);
  strip.style.marginLeft = m + 'px';
  strip.style.marginRight = m + 'px';
}

function fixWidths(scroller: HTMLElement, list: HTMLElement): void {
  const items = list.children;
  if (!items.length) return;
  const w = items[0].getBoundingClientRect().width;
  for (let k = 0; k < items.length; k++) (items[k] as HTMLElement).style.width = w + 'px';
  list.style.width = w * items.length + 'px';
  fitMovingPart(scroller, list);
}

/**
 * The scroller measures the moving part, so a wrapper around the list must be
 * as wide as the list; a block wrapper is only as wide as the strip.
 */
export function fitMovingPart(scroller: HTMLElement, list: HTMLElement): void {
  if (scroller !== list) scroller.style.width = list.getBoundingClientRect().width + 'px';
}

/**
 * The scroller takes its snap points from each item's offset in its offset
 * parent; an unpositioned moving part leaves that to some outer block, and
 * every point then carries the strip's own inset (the article's padding and
 * the strip's margin), so pages land that far off. Positioned, the moving
 * part measures its items from its own edge: pages at 0, -w, -2w...
 */
export function anchorItems(scroller: HTMLElement): void {
  if (getComputedStyle(scroller).position === 'static') scroller.style.position = 'relative';
}

function setUpStrip(strip: HTMLElement, stickyActive: boolean): void {
  const links = strip.querySelectorAll(LINK_SELECTOR);
  const { scroller, list } = parts(strip);
  if (!scroller || !list) return;
  fixPhotoHeight(scroller);
  fixWidths(scroller, list);
  evenMargins(strip);
  anchorItems(scroller);
  const first = list.children[0];
  const iscroll = makeScroller(strip, {
    momentum: false,
    snap: first ? first.nodeName.toLowerCase() : true,
    snapThreshold: 1,
  });
  const setLinks = (value: string): void => {
    for (let k = 0; k < links.length; k++) links[k].setAttribute('link-status', value);
  };
  iscroll.on('scrollStart', () => setLinks('disabled'));
  iscroll.on('scrollEnd', () => {
    setLinks('');
    if (!stickyActive) return;
    const pressed = strip.querySelectorAll(PRESSABLE_SELECTOR);
    for (let k = 0; k < pressed.length; k++) pressed[k].classList.remove('active');
  });
}

/** Sets up every strip of a kind present now; one malformed strip must not keep the others still. */
export function eachStrip(selector: string, label: string, setUpOne: (strip: HTMLElement) => void): void {
  const strips = document.querySelectorAll(selector);
  for (let k = 0; k < strips.length; k++) {
    try {
      setUpOne(strips[k] as HTMLElement);
    } catch (err) {
      if (typeof console !== 'undefined') console.error(label, err);
    }
  }
}

htmlRender.ready(() => {
  const stickyActive = navigator.userAgent.toLowerCase().indexOf(STICKY_ACTIVE_UA) >= 0;
  eachStrip(STRIP_SELECTOR, 'slides error', (strip) => setUpStrip(strip, stickyActive));
});
