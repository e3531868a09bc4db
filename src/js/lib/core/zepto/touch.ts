// Touch `tap` for the DOM library. zepto's own touch module listens to both
// touch and pointer events, so one finger on a Chromium web view fires `tap`
// twice; this one listens to touch events only: one touch, at most one tap.
import $ from 'lib/core/zepto/zepto';
import 'lib/core/zepto/event';

// How far (px, each axis) a finger may travel and still count as a tap;
// beyond it the touch is a drag or a scroll.
const TAP_SLOP = 30;

let touched: Element | null = null;
let startX = 0;
let startY = 0;

function cancel(): void {
  touched = null;
}

function onStart(e: TouchEvent): void {
  // A second finger makes a gesture, never a tap.
  if (!e.touches || e.touches.length !== 1) {
    cancel();
    return;
  }
  const t = e.touches[0];
  let node = e.target as Node | null;
  if (node && node.nodeType !== 1) node = node.parentNode;
  touched = node as Element | null;
  startX = t.pageX;
  startY = t.pageY;
}

function onMove(e: TouchEvent): void {
  if (!touched || !e.touches || !e.touches.length) return;
  const t = e.touches[0];
  if (Math.abs(t.pageX - startX) > TAP_SLOP || Math.abs(t.pageY - startY) > TAP_SLOP) cancel();
}

function onEnd(): void {
  const el = touched;
  cancel();
  if (!el) return;
  const tap = $.Event('tap');
  tap.cancelTouch = cancel;
  $(el).trigger(tap);
}

const doc = document;
// Passive: the library never prevents scrolling on the page's behalf.
const passive = { passive: true } as AddEventListenerOptions;
doc.addEventListener('touchstart', onStart, passive);
doc.addEventListener('touchmove', onMove, passive);
doc.addEventListener('touchend', onEnd, passive);
doc.addEventListener('touchcancel', cancel, passive);
// A page scroll during the touch means the finger moved the page.
window.addEventListener('scroll', cancel, passive);

$.fn.tap = function (this: { on(e: string, f: unknown): unknown }, fn: unknown) {
  return this.on('tap', fn);
};

export default $;
