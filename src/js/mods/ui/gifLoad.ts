// GIF viewport reports: animated pictures show as stills until they come into
// view. The native shell hears `gifEnterScreen` when a GIF block enters the
// viewport (it fetches and plays the animation) and `gifLeaveScreen` when it
// leaves (it stops); the block's "GIF" badge fades while it plays.
import htmlRender from 'lib/common/htmlRender';
import bridge from 'mods/bridge/global';
import getClientHeight from 'mods/comp/getClientHeight';
import 'mods/channel/global';
import 'lib/kit/func/delay';

const BLOCK_SELECTOR = '[data-pl="pic"]';
const FADE = 'Am_fadeout';
const LOADING = 'C_gifloading';
// The native shell keeps the animation request this long.
const ENTER_TIMEOUT_MS = 30000;

// Takes nothing; started with the others so the start order stays in one place.
export function init(): void {}

interface GifBlock {
  el: Element;
  badges: HTMLElement[];
  marks: HTMLElement[];
  /** Top in the page and height, measured once at set-up. */
  top: number;
  height: number;
  enter: string;
  leave: string;
  /** Mirrors `flag` "1": reported in view. */
  inView: boolean;
}

export type Transition = 'enter' | 'leave' | null;

/**
 * What a scroll check makes of one block: r the block's rectangle now, t and h
 * its page top and height as measured at set-up, s the scroll offset, H the
 * viewport height.
 */
export function gifTransition(
  r: { top: number; bottom: number },
  t: number,
  h: number,
  s: number,
  H: number,
): Transition {
  if (s + H < t) return 'leave';
  if ((H - r.top > 0 && r.bottom - h > 0) || (r.top > -h && r.bottom > 0)) return 'enter';
  if (r.top <= -h && r.bottom <= 0) return 'leave';
  return null;
}

function config(): PageConfig {
  return window.$CONFIG || {};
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
      enter: ios ? still : pic ? pic.getAttribute('data-gif') || '' : '',
      leave: still,
      inView: el.getAttribute('flag') === '1',
    });
  }
  return out;
}

// Shown and hidden through the inline display only: a computed-style read
// here would force the page's style in the middle of a scroll.
function display(els: HTMLElement[], shown: boolean): void {
  for (let k = 0; k < els.length; k++) els[k].style.display = shown ? '' : 'none';
}

function setBadges(b: GifBlock, playing: boolean): void {
  if (config().osVersion === '1') display(b.badges, !playing);
  else {
    for (let k = 0; k < b.badges.length; k++) {
      if (playing) b.badges[k].classList.add(FADE);
      else b.badges[k].classList.remove(FADE);
    }
  }
  display(b.marks, playing);
}

function enter(b: GifBlock): void {
  if (b.el.getAttribute('flag') !== '0') return;
  b.el.setAttribute('flag', '1');
  b.inView = true;
  setBadges(b, true);
  bridge.request('gifEnterScreen', { data: { target: b.enter, extra: b.leave }, timeout: ENTER_TIMEOUT_MS });
}

function leave(b: GifBlock): void {
  if (b.el.getAttribute('flag') !== '1') return;
  b.el.setAttribute('flag', '0');
  b.inView = false;
  setBadges(b, false);
  bridge.request('gifLeaveScreen', { data: { target: b.leave } });
}

/** Index of the first block (sorted by top) whose bottom reaches `y`. */
export function firstReaching(blocks: { top: number; height: number }[], y: number): number {
  let lo = 0;
  let hi = blocks.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (blocks[mid].top + blocks[mid].height < y) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function setUp(): void {
  const blocks = collect().sort((a, b) => a.top - b.top);
  if (!blocks.length) return;
  const H = viewportHeight;
  const candidates: GifBlock[] = [];
  const moves: Transition[] = [];
  // Where the blocks stand now, only to choose which ones to read: content
  // drawn or pictures delivered after set-up move them, and change the page's
  // height. The transition rule itself keeps the set-up positions.
  const docEl = document.documentElement;
  const now = blocks.map((b) => ({ top: b.top, height: b.height }));
  let pageHeight = docEl.scrollHeight;
  const check = (): void => {
    const s = window.pageYOffset;
    const height = docEl.scrollHeight;
    if (height !== pageHeight) {
      pageHeight = height;
      for (let k = 0; k < blocks.length; k++) {
        const r = blocks[k].el.getBoundingClientRect();
        now[k].top = r.top + s;
        now[k].height = r.height;
      }
    }
    // Only blocks reported in view and blocks that stand within a screen of
    // the viewport can change: a block enters only with its bottom below the
    // viewport's top and its set-up top at most a screen below the viewport's
    // top. The others are left unread.
    candidates.length = 0;
    for (let k = 0; k < blocks.length; k++) if (blocks[k].inView) candidates.push(blocks[k]);
    for (let k = firstReaching(now, s - H); k < blocks.length && blocks[k].top <= s + 2 * H; k++) {
      if (!blocks[k].inView) candidates.push(blocks[k]);
    }
    // All rectangles first, then the changes: a class or attribute written
    // between two reads would force a fresh layout for every block.
    for (let k = 0; k < candidates.length; k++) {
      const b = candidates[k];
      moves[k] = s + H < b.top ? 'leave' : gifTransition(b.el.getBoundingClientRect(), b.top, b.height, s, H);
    }
    for (let k = 0; k < candidates.length; k++) {
      if (moves[k] === 'enter') enter(candidates[k]);
      else if (moves[k] === 'leave') leave(candidates[k]);
    }
  };
  check();
  window.addEventListener('scroll', getClientHeight.afterLayout(check), { passive: true });
}

const viewportHeight = window.innerHeight;

setTimeout(() => {
  htmlRender.ready(setUp);
}, 0);
