// Link taps: a tap on an element with a `ui-link` attribute string sends the
// bridge method it names, with the other pairs as data. Delegated from the
// document, so blocks drawn later by deferred content are served too.
import $ from 'lib';
import htmlRender from 'lib/common/htmlRender';
import propQuery from 'lib/kit/util/propQuery';
import bridge from 'mods/bridge/global';
import { isEmptyImgbox } from 'mods/ui/imgbox';
import { isEmptyImgbox as isEmptyImgsbox } from 'mods/ui/imgsbox';

export const uiname = 'ui-link';
export const selector = '[ui-link]';

// Sent when a string names no method; not whitelisted, so it goes nowhere.
const NO_METHOD = 'link';
// A second tap on the same element this soon after the last is a finger's
// bounce or an impatient double tap, not a second request: the shell would
// open the viewer, the video or the post twice. Later taps, or taps on
// another element, go through. Kept here rather than in the bridge, whose
// callers may mean to repeat a request.
export const REPEAT_TAP_MS = 300;

export interface PageOffset {
  left: number;
  top: number;
  width: number;
  height: number;
}
export interface ViewportRect {
  bottom: number;
  height: number;
  left: number;
  right: number;
  top: number;
  width: number;
}

/** The element's offset in the page, as the DOM library gives it. */
export function pageOffset(el: Element): PageOffset {
  const r = el.getBoundingClientRect();
  return {
    left: r.left + window.pageXOffset,
    top: r.top + window.pageYOffset,
    width: Math.round(r.width),
    height: Math.round(r.height),
  };
}

/** The viewport rectangle copied key by key: some web views cannot serialise the native object. */
export function viewportRect(el: Element): ViewportRect {
  const r = el.getBoundingClientRect();
  return { bottom: r.bottom, height: r.height, left: r.left, right: r.right, top: r.top, width: r.width };
}

/** Replaces the `offset` and `pos` requests of parsed pairs by the element's geometry. */
export function fillGeometry(pairs: Record<string, unknown>, el: Element): Record<string, unknown> {
  if (pairs.offset) pairs.offset = pageOffset(el);
  if (pairs.pos) pairs.pos = viewportRect(el);
  return pairs;
}

/**
 * A guard of its own for each widget: true when `el` was tapped last, less
 * than `REPEAT_TAP_MS` ago. Every tap counts as the last, so a burst of taps
 * is one request.
 */
export function repeatTapGuard(now: () => number = Date.now): (el: Element) => boolean {
  let last: Element | null = null;
  let at = 0;
  return (el) => {
    const t = now();
    const repeated = el === last && t - at < REPEAT_TAP_MS;
    last = el;
    at = t;
    return repeated;
  };
}

const isRepeatTap = repeatTapGuard();

function onTap(this: Element, e: Event): void {
  const touched = e.target as Element | null;
  // A plain anchor inside a link navigates on its own.
  if (
    touched &&
    touched.nodeName === 'A' &&
    !touched.hasAttribute(uiname) &&
    touched.getAttribute('href') &&
    !touched.hasAttribute('disabled')
  )
    return;
  if (this.getAttribute('link-status') === 'disabled') return;
  if (isEmptyImgbox(this) || isEmptyImgsbox(this)) return;
  if (isRepeatTap(this)) return;
  const pairs = fillGeometry(propQuery.parse(this.getAttribute(uiname)) as Record<string, unknown>, this);
  const extra = this.getAttribute('extra-content');
  if (extra) pairs.extracontent = extra;
  const method = pairs.method ? String(pairs.method) : NO_METHOD;
  delete pairs.method;
  bridge.request(method, { data: pairs });
}

// Takes nothing; started with the others so the start order stays in one place.
export function init(): void {}

htmlRender.ready(() => {
  $(document).on('tap', selector, onTap);
});
