// Text fitting: a text shown in a box of fixed height is cut to what fits and
// ended with "...". A binary search over the length of the text's markup does
// the cut; a short timer then keeps trimming for web views that report the
// box's new height late. Comment texts are cut when their block is delivered;
// every cut is made again from the whole text when the font changes.
import $ from 'lib';
import htmlRender from 'lib/common/htmlRender';
import appListener from 'mods/channel/app';

export interface LimitOptions {
  root: Element;
  /** Selector, inside the root, of the box whose height limits the text. */
  box?: string;
  /** Selector, inside the root, of the element whose markup is cut. */
  text?: string;
  extra?: string;
  deepRead?: boolean;
  commentCon?: boolean;
}

const UI_SELECTOR = '[ui-textlimit]';
const BOX_ROLE = '[textlimit-role="box"]';
const TEXT_ROLE = '[textlimit-role="text"]';
const FIRST_STEP = 32;
// Some web views report the box's new height only after a while.
const LATE_CHECK_MS = 100;
const LATE_STEP_MS = 10;
// Glyphs reaching past their line box by up to this part of a line are the
// font's overhang; more is a box too small for the line.
const OVERHANG_LINES = 0.25;
// Comment text boxes are cut only at the clamped height the style sheet gives them.
const COMMENT_BOX_HEIGHT = 120;
const COMMENT_TYPES = ['people_comments', 'hot_comments'];

// Takes nothing; started with the others so the start order stays in one place.
export function init(): void {}

/**
 * The binary search of one cut. `apply(n)` shows the first n characters plus
 * the ending and tells whether the box still overflows. Returns the length
 * the search stopped at (0: the ending alone).
 *
 * The cut steps down from the end by 32 characters until the text fits, then
 * halves the step back up to the last character that fits. Walking those
 * steps one by one lays out the whole text once per 32 characters (seconds
 * for a long post), so the step that first fits is found by bisection over
 * the number of steps: the same cut, in a logarithmic number of layouts.
 */
export function searchFit(length: number, apply: (n: number) => boolean): number {
  // `over` steps down still overflow (none: the whole text, known to);
  // `fits` steps down fit, or reach the ending alone.
  let overSteps = 0;
  let fitSteps = Math.ceil(length / FIRST_STEP);
  while (fitSteps - overSteps > 1) {
    const mid = Math.floor((overSteps + fitSteps) / 2);
    if (apply(length - mid * FIRST_STEP)) overSteps = mid;
    else fitSteps = mid;
  }
  let n = length - fitSteps * FIRST_STEP;
  if (n <= 0) {
    apply(0);
    return 0;
  }
  let step = FIRST_STEP;
  let over = false;
  while (step > 1 || over) {
    if (over) n -= step;
    else {
      step /= 2;
      n += step;
    }
    if (n <= 0) {
      apply(0);
      return 0;
    }
    over = apply(n);
  }
  return n;
}

function px(v: string): number {
  const n = parseFloat(v);
  return isNaN(n) ? 0 : n;
}

function lineHeight(el: Element): number {
  const cs = getComputedStyle(el);
  const lh = parseFloat(cs.lineHeight);
  // "normal" is about 1.2 times the font size in the web views' fonts.
  return isNaN(lh) ? px(cs.fontSize) * 1.2 : lh;
}

function height(el: Element | null | undefined): number {
  return el ? el.getBoundingClientRect().height : 0;
}

// Deep-reading cards: the summary gets what the panel leaves after its title and footer.
function deepReadHeight(box: HTMLElement): void {
  const list = box.closest('ul');
  const panel = box.closest('.M_depth');
  const txt = box.closest('.txt');
  const padTop = panel ? px(getComputedStyle(panel).paddingTop) : 0;
  const h = height(list) - 1.5 * padTop - height(box.previousElementSibling) - height(txt && txt.nextElementSibling);
  box.style.height = h + 'px';
}

/** Puts a box back as it was before its cut: whole text, own heights, timer stopped. */
export type Undo = () => void;

export function limitText(opts: LimitOptions): Undo {
  const root = opts.root;
  const box = ((opts.box && root.querySelector(opts.box)) || root) as HTMLElement;
  const textEl = ((opts.text && root.querySelector(opts.text)) || box) as HTMLElement;
  const extra = opts.extra === undefined ? '...' : opts.extra;
  const fullTextLink = (
    opts.commentCon && root.nextElementSibling ? root.nextElementSibling.nextElementSibling : null
  ) as HTMLElement | null;
  const linkDisplay = fullTextLink ? fullTextLink.style.display : '';
  const boxHeight = box.style.height;

  if (opts.deepRead) deepReadHeight(box);
  const h = box.clientHeight;
  const s = textEl.innerHTML;

  const released: HTMLElement[] = [];
  for (let el: HTMLElement | null = textEl; el && el !== box; el = el.parentElement) {
    if (getComputedStyle(el).height !== 'auto') {
      el.style.height = 'auto';
      released.push(el);
    }
  }
  // Some fonts reach a pixel or two past their line box, so a box can
  // "overflow" by that much with any text at all, and the cut would take
  // everything down to the ending. What the box overflows by with the ending
  // alone is that overhang, unless it is a good part of a line (a box too
  // small for any line). It is read only for a box that seems to overflow,
  // so boxes that fit cost nothing more.
  let slack = 0;
  if (box.scrollHeight > h) {
    textEl.innerHTML = extra;
    const overhang = box.scrollHeight - box.clientHeight;
    if (overhang > 0 && overhang <= lineHeight(textEl) * OVERHANG_LINES) slack = overhang;
    textEl.innerHTML = s;
  }
  const overflows = (): boolean => box.scrollHeight - h > slack;
  const apply = (n: number): boolean => {
    textEl.innerHTML = n > 0 ? s.slice(0, n) + extra : extra;
    if (fullTextLink) $(fullTextLink).show();
    return overflows();
  };

  let n = s.length;
  if (overflows()) n = searchFit(n, apply);

  const restore = (): void => {
    for (let k = 0; k < released.length; k++) released[k].style.height = '';
  };
  let timer: ReturnType<typeof setTimeout> | null = null;
  const late = (): void => {
    if (n > 0 && overflows()) {
      n -= 1;
      apply(n);
      timer = setTimeout(late, LATE_STEP_MS);
    } else {
      timer = null;
      restore();
    }
  };
  timer = setTimeout(late, LATE_CHECK_MS);
  return () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    restore();
    if (textEl.innerHTML !== s) textEl.innerHTML = s;
    if (fullTextLink) fullTextLink.style.display = linkDisplay;
    box.style.height = boxHeight;
  };
}

function inDeepRead(el: Element): boolean {
  const group = el.parentElement ? el.parentElement.closest('.M_grouptxt') : null;
  return !!group && group.getAttribute('data-pl') === 'deep_read_module';
}

// Delivered comment blocks land in the article's own sections; the comment
// list below the article draws its lists with the same class and `data-pl`,
// and its boxes are not ours to cut.
const ARTICLE_SECTIONS = ['article-content', 'title-pic'];

function lastCommentBlock(type: string): Element | null {
  for (let s = 0; s < ARTICLE_SECTIONS.length; s++) {
    const section = document.getElementById(ARTICLE_SECTIONS[s]);
    if (!section) continue;
    const blocks = section.getElementsByClassName('M_comment');
    for (let k = blocks.length - 1; k >= 0; k--) if (blocks[k].getAttribute('data-pl') === type) return blocks[k];
  }
  return null;
}

// Every cut made, to be made again when the native shell changes the font:
// a new family or size class moves every line, so a text cut for the old one
// ends too early or no longer fits. Cuts of boxes that left the page (a
// later delivery replaced their block) are dropped, so repeated deliveries
// do not pile them up.
interface Cut {
  opts: LimitOptions;
  undo: Undo;
}
let cuts: Cut[] = [];

function cut(opts: LimitOptions): void {
  cuts = cuts.filter((c) => c.opts.root.isConnected);
  cuts.push({ opts, undo: limitText(opts) });
}

function refit(): void {
  const kept = cuts.filter((c) => c.opts.root.isConnected);
  // All back to whole first: a deep-reading card's height reads its neighbours.
  for (let k = 0; k < kept.length; k++) kept[k].undo();
  cuts = [];
  for (let k = 0; k < kept.length; k++) cut(kept[k].opts);
}

let refitTimer: ReturnType<typeof setTimeout> | null = null;

// The new class is set by another handler of the same event: cut once it is
// in place, and once for a burst of changes.
function onFontChange(): void {
  if (refitTimer !== null) return;
  refitTimer = setTimeout(() => {
    refitTimer = null;
    refit();
  }, 0);
}

function onContentLoaded(notice: unknown): void {
  const data = notice && typeof notice === 'object' ? (notice as { data?: { type?: unknown } }).data : undefined;
  const type = data && typeof data === 'object' ? data.type : undefined;
  if (typeof type !== 'string' || COMMENT_TYPES.indexOf(type) < 0) return;
  const block = lastCommentBlock(type);
  if (!block) return;
  const els = block.querySelectorAll(UI_SELECTOR);
  for (let k = 0; k < els.length; k++) {
    if (height(els[k]) === COMMENT_BOX_HEIGHT) cut({ root: els[k], text: TEXT_ROLE, commentCon: true });
  }
}

export function buildTextLimit(): void {
  const els = document.querySelectorAll(UI_SELECTOR);
  for (let k = 0; k < els.length; k++) {
    const el = els[k];
    if (el.classList.contains('f_txt')) continue;
    cut({ root: el, box: BOX_ROLE, text: TEXT_ROLE, deepRead: inDeepRead(el) });
  }
  appListener.on('content-load-success', onContentLoaded);
  appListener.on('font-change', onFontChange);
}

htmlRender.ready(buildTextLimit);
