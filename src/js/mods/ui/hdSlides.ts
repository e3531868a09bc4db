// HD picture strips: free scrolling with momentum and a fading scroll bar,
// settling with the nearest picture centred. Their pictures carry `tap-params`
// strings, which this widget sends itself on a tap that did not move the strip.
import htmlRender from 'lib/common/htmlRender';
import propQuery from 'lib/kit/util/propQuery';
import bridge from 'mods/bridge/global';
import { isEmptyImgbox } from 'mods/ui/imgbox';
import { fillGeometry, repeatTapGuard } from 'mods/ui/link';
import type { IScrollInstance } from 'vendor/iscroll5';
import {
  makeScroller,
  parts,
  sideMargin,
  setSideMargins,
  fitMovingPartLater,
  eachStrip,
  type StripPhase,
} from 'mods/ui/slides';

const STRIP_SELECTOR = '[ui-hdslides]';
const TAP_PARAMS = 'tap-params';
// Settled positions are shifted by the strip's own margin.
const MARGIN_SHIFT = 15;
// A flick towards the end stops this far past it; one back to the start this far before it.
const PAST_END = 20;
const BEFORE_START = 30;
const BAR_OPACITY_DAY = 0.9;
const BAR_OPACITY_NIGHT = 0.5;

// Takes nothing; started with the others so the start order stays in one place.
export function init(): void {}

/** Geometry of one strip, measured once at set-up. */
export interface StripGeometry {
  /** Left offset of each picture inside the list. */
  lefts: number[];
  /** Centring position of each picture. */
  centres: number[];
  /** Beyond this (towards the end) a flick goes to the end; undefined with fewer than 2 pictures. */
  lastTwoPos?: number;
}

export function measure(W: number, lefts: number[], widths: number[]): StripGeometry {
  const centres = lefts.map((p, i) => -(p - (W - widths[i]) / 2));
  const n = lefts.length;
  return { lefts, centres, lastTwoPos: n >= 2 ? centres[n - 2] - MARGIN_SHIFT : undefined };
}

/** Where a move of the strip to `x` really goes: the nearest picture centred. */
export function centreX(
  x: number,
  duration: number | undefined,
  g: StripGeometry,
  s: { maxScrollX: number; scrollerWidth: number; directionX: number },
): number {
  if (!duration || x === 0 || x === s.maxScrollX) return x;
  if (g.lastTwoPos !== undefined && x < g.lastTwoPos && x > -s.scrollerWidth && s.directionX === 1) {
    return s.maxScrollX - PAST_END;
  }
  let k = -1;
  if (x > 0) k = 0;
  else {
    const lefts = g.lefts;
    let i = 0;
    while (i < lefts.length && !(lefts[i] > -x)) i++;
    if (i > 0 && i < lefts.length) {
      const m = lefts[i - 1] + (lefts[i] - lefts[i - 1]) / 2;
      k = -x > m ? i : i - 1;
    }
  }
  if (k >= 1) return g.centres[k] - MARGIN_SHIFT;
  if (k === 0 && x < 0) return BEFORE_START;
  return x;
}

function itemOf(list: Element, node: Element | null): Element | null {
  for (let n = node; n && n !== list; n = n.parentElement) if (n.parentElement === list) return n;
  return null;
}

const isRepeatTap = repeatTapGuard();

function sendTap(list: Element, touched: Element | null): void {
  const item = itemOf(list, touched);
  if (!item || isRepeatTap(item)) return;
  const spans = item.getElementsByTagName('span');
  for (let k = 0; k < spans.length; k++) {
    const span = spans[k];
    if (!span.hasAttribute(TAP_PARAMS) || isEmptyImgbox(span)) continue;
    const pairs = fillGeometry(propQuery.parse(span.getAttribute(TAP_PARAMS)) as Record<string, unknown>, span);
    if (!pairs.method) continue;
    bridge.request(String(pairs.method), { data: pairs });
  }
}

// Reads and writes in separate phases of every strip (see `eachStrip`).
function setUpStrip(strip: HTMLElement, barOpacity: number): StripPhase | void {
  const { scroller, list } = parts(strip);
  if (!scroller || !list) return;
  // A moving part of zero height stops the web view's animation: it gets the first frame's height.
  const photo = scroller.querySelector('.photo');
  const photoHeight = photo ? photo.getBoundingClientRect().height : 0;
  const margin = sideMargin(strip);
  return () => {
    if (photo) scroller.style.height = photoHeight + 'px';
    setSideMargins(strip, margin);
    return () => {
      const fit = fitMovingPartLater(scroller, list);
      return () => {
        if (fit) fit();
        return () => {
          const geometry = measureStrip(list);
          return () => startStrip(strip, list, geometry, barOpacity);
        };
      };
    };
  };
}

/** The pictures' places in the list, read before the scroller exists: it adds its bar to the page. */
function measureStrip(list: HTMLElement): StripGeometry {
  const W = window.innerWidth;
  const listLeft = list.getBoundingClientRect().left;
  const lefts: number[] = [];
  const widths: number[] = [];
  for (let k = 0; k < list.children.length; k++) {
    const r = list.children[k].getBoundingClientRect();
    lefts.push(r.left - listLeft);
    widths.push(r.width);
  }
  return measure(W, lefts, widths);
}

function startStrip(strip: HTMLElement, list: HTMLElement, geometry: StripGeometry, barOpacity: number): void {
  const iscroll: IScrollInstance = makeScroller(strip, {
    momentum: true,
    scrollbars: true,
    fadeScrollbars: true,
    scrollBarOpacity: barOpacity,
  });

  // The scroller calls scrollTo itself for every animated move.
  const ownScrollTo = iscroll.scrollTo;
  iscroll.scrollTo = function (x: number, y: number, duration?: number): void {
    ownScrollTo.call(iscroll, centreX(x, duration, geometry, iscroll), y, duration);
  };

  // A touch that ended without moving the strip is a tap on what it touched.
  let tapped = false;
  let touched: Element | null = null;
  strip.addEventListener(
    'touchstart',
    (e) => {
      touched = e.target as Element;
    },
    { passive: true },
  );
  iscroll.on('scrollCancel', (e?: unknown) => {
    tapped = true;
    const t = e && (e as Event).target;
    if (t) touched = t as Element;
  });
  iscroll.on('scrollEnd', () => {
    if (!tapped) return;
    tapped = false;
    sendTap(list, touched);
  });
}

// Fixed when the module loads: a later switch of mode keeps the bars as they are.
const barOpacity = document.body && document.body.classList.contains('N_night') ? BAR_OPACITY_NIGHT : BAR_OPACITY_DAY;

htmlRender.ready(() => {
  eachStrip(STRIP_SELECTOR, 'hdSlides error', (strip) => setUpStrip(strip, barOpacity));
});
