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

// Takes nothing; started with the others so the start order stays in one place.
export function init(): void {}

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

/** Equal side margins, the smaller of the two, so the last item ends flush right: the margin to set. */
export function sideMargin(strip: HTMLElement): number {
  const cs = getComputedStyle(strip);
  return Math.min(parseFloat(cs.marginLeft) || 0, parseFloat(cs.marginRight) || 0);
}

export function setSideMargins(strip: HTMLElement, m: number): void {
  strip.style.marginLeft = m + 'px';
  strip.style.marginRight = m + 'px';
}

/**
 * The scroller measures the moving part, so a wrapper around the list must be
 * as wide as the list; a block wrapper is only as wide as the strip. Reads
 * the list now and hands back the write.
 */
export function fitMovingPartLater(scroller: HTMLElement, list: HTMLElement): (() => void) | undefined {
  if (scroller === list) return undefined;
  const width = list.getBoundingClientRect().width;
  return () => {
    scroller.style.width = width + 'px';
  };
}

/**
 * One phase of a strip's set-up; it may hand back the strip's next phase.
 * Reads and writes of geometry go in separate phases, so that with many
 * strips on the page every strip reads before any writes: a read after a
 * write forces the whole page's layout, and done strip by strip that was four
 * layouts per strip before the page could report ready.
 */
export type StripPhase = () => StripPhase | void;

function setUpStrip(strip: HTMLElement, stickyActive: boolean): StripPhase | void {
  const links = strip.querySelectorAll(LINK_SELECTOR);
  const { scroller, list } = parts(strip);
  if (!scroller || !list) return;
  // Reads. A moving part of zero height stops the web view's animation: it
  // gets the first frame's height.
  const photo = scroller.querySelector('.photo');
  const photoHeight = photo ? photo.getBoundingClientRect().height : 0;
  const items = list.children;
  const itemWidth = items.length ? items[0].getBoundingClientRect().width : 0;
  const margin = sideMargin(strip);
  // The scroller takes its snap points from each item's offset in its offset
  // parent; an unpositioned moving part leaves that to some outer block, and
  // every point then carries the strip's own inset (the article's padding and
  // the strip's margin), so pages land that far off. Positioned, the moving
  // part measures its items from its own edge: pages at 0, -w, -2w...
  const unpositioned = getComputedStyle(scroller).position === 'static';
  return () => {
    if (photo) scroller.style.height = photoHeight + 'px';
    if (items.length) {
      for (let k = 0; k < items.length; k++) (items[k] as HTMLElement).style.width = itemWidth + 'px';
      list.style.width = itemWidth * items.length + 'px';
    }
    setSideMargins(strip, margin);
    if (unpositioned) scroller.style.position = 'relative';
    return () => {
      const fit = items.length ? fitMovingPartLater(scroller, list) : undefined;
      return () => {
        if (fit) fit();
        return () => startStrip(strip, links, list, stickyActive);
      };
    };
  };
}

function startStrip(strip: HTMLElement, links: NodeListOf<Element>, list: HTMLElement, stickyActive: boolean): void {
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

/**
 * Sets up every strip of a kind present now, phase by phase (each phase of
 * every strip before the next phase of any); one malformed strip must not
 * keep the others still.
 */
export function eachStrip(selector: string, label: string, setUpOne: (strip: HTMLElement) => StripPhase | void): void {
  const strips = document.querySelectorAll(selector);
  let phases: StripPhase[] = [];
  for (let k = 0; k < strips.length; k++) {
    const strip = strips[k] as HTMLElement;
    phases.push(() => setUpOne(strip));
  }
  while (phases.length) {
    const next: StripPhase[] = [];
    for (let k = 0; k < phases.length; k++) {
      try {
        const then = phases[k]();
        if (typeof then === 'function') next.push(then);
      } catch (err) {
        if (typeof console !== 'undefined') console.error(label, err);
      }
    }
    phases = next;
  }
}

htmlRender.ready(() => {
  const stickyActive = navigator.userAgent.toLowerCase().indexOf(STICKY_ACTIVE_UA) >= 0;
  eachStrip(STRIP_SELECTOR, 'slides error', (strip) => setUpStrip(strip, stickyActive));
});
