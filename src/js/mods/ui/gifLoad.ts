// GIF viewport reports: animated pictures show as stills until they come into
// view. The native shell hears `gifEnterScreen` when a GIF block enters the
// viewport (it fetches and plays the animation) and `gifLeaveScreen` when it
// leaves (it stops); the block's "GIF" badge fades while it plays.
import $ from 'lib';
import htmlRender from 'lib/common/htmlRender';
import bridge from 'mods/bridge/global';
import 'mods/channel/global';
import 'lib/kit/func/delay';

const BLOCK_SELECTOR = '[data-pl="pic"]';
const FADE = 'Am_fadeout';
const LOADING = 'C_gifloading';
// The native shell keeps the animation request this long.
const ENTER_TIMEOUT_MS = 30000;

let options: unknown = {};

export function init(opts?: unknown): void {
  options = opts;
}

interface PageConfig { platform?: unknown; osVersion?: unknown }

interface GifBlock {
  el: Element;
  badges: HTMLElement[];
  marks: HTMLElement[];
  /** Top in the page and height, measured once at set-up. */
  top: number;
  height: number;
  enter: string;
  leave: string;
}

export type Transition = 'enter' | 'leave' | null;

/**
 * What a scroll check makes of one block: r the block's rectangle now, t and h
 * its page top and height as measured at set-up, s the scroll offset, H the
 * viewport height.
 */
export function gifTransition(r: { top: number; bottom: number }, t: number, h: number, s: number, H: number): Transition {
  if (s + H < t) return 'leave';
  if ((H - r.top > 0 && r.bottom - h > 0) || (r.top > -h && r.bottom > 0)) return 'enter';
  if (r.top <= -h && r.bottom <= 0) return 'leave';
  return null;
}

function config(): PageConfig {
  return ((window as unknown as { $CONFIG?: PageConfig }).$CONFIG) || {};
}

function collect(): GifBlock[] {
  const ios = config().platform === 'ios';
  const els = document.querySelectorAll(BLOCK_SELECTOR);
  const out: GifBlock[] = [];
  const scrollY = window.pageYOffset;
  for (let k = 0; k < els.length; k++) {
    const el = els[k];
    const badges = Array.prototype.slice.call(el.getElementsByTagName('span')) as HTMLElement[];
    if (!badges.length || !el.hasAttribute('flag')) continue;
    const pic = el.getElementsByTagName('img')[0];
    const rect = el.getBoundingClientRect();
    const still = pic ? pic.getAttribute('data-src') || '' : '';
    out.push({
      el,
      badges,
      marks: Array.prototype.slice.call(el.getElementsByClassName(LOADING)),
      top: rect.top + scrollY,
      height: rect.height,
      enter: ios ? still : (pic ? pic.getAttribute('data-gif') || '' : ''),
      leave: still,
    });
  }
  return out;
}

function setBadges(b: GifBlock, playing: boolean): void {
  const hideBadge = config().osVersion === '1';
  for (let k = 0; k < b.badges.length; k++) {
    const badge = b.badges[k];
    if (hideBadge) $(badge)[playing ? 'hide' : 'show']();
    else if (playing) badge.classList.add(FADE);
    else badge.classList.remove(FADE);
  }
  if (b.marks.length) $(b.marks)[playing ? 'show' : 'hide']();
}

function enter(b: GifBlock): void {
  if (b.el.getAttribute('flag') !== '0') return;
  b.el.setAttribute('flag', '1');
  setBadges(b, true);
  bridge.request('gifEnterScreen', { data: { target: b.enter, extra: b.leave }, timeout: ENTER_TIMEOUT_MS });
}

function leave(b: GifBlock): void {
  if (b.el.getAttribute('flag') !== '1') return;
  b.el.setAttribute('flag', '0');
  setBadges(b, false);
  bridge.request('gifLeaveScreen', { data: { target: b.leave } });
}

function setUp(): void {
  const blocks = collect();
  if (!blocks.length) return;
  const H = viewportHeight;
  const moves: Transition[] = [];
  const check = (): void => {
    const s = window.pageYOffset;
    // All rectangles first, then the changes: a class or attribute written
    // between two reads would force a fresh layout for every block.
    for (let k = 0; k < blocks.length; k++) {
      const b = blocks[k];
      // Below the viewport by the set-up measure: no rectangle needed.
      moves[k] = s + H < b.top ? 'leave' : gifTransition(b.el.getBoundingClientRect(), b.top, b.height, s, H);
    }
    for (let k = 0; k < blocks.length; k++) {
      if (moves[k] === 'enter') enter(blocks[k]);
      else if (moves[k] === 'leave') leave(blocks[k]);
    }
  };
  check();
  window.addEventListener('scroll', check, { passive: true });
}

const viewportHeight = window.innerHeight;

setTimeout(() => {
  htmlRender.ready(setUp);
}, 0);
