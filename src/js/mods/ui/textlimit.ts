// Text fitting: a text shown in a box of fixed height is cut to what fits and
// ended with "...". A binary search over the length of the text's markup does
// the cut; a short timer then keeps trimming for web views that report the
// box's new height late. Comment texts are cut when their block is delivered.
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
// Comment text boxes are cut only at the clamped height the style sheet gives them.
const COMMENT_BOX_HEIGHT = 120;
const COMMENT_TYPES = ['people_comments', 'hot_comments'];

let options: unknown = {};

export function init(opts?: unknown): void {
  options = opts;
}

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

export function limitText(opts: LimitOptions): void {
  const root = opts.root;
  const box = ((opts.box && root.querySelector(opts.box)) || root) as HTMLElement;
  const textEl = ((opts.text && root.querySelector(opts.text)) || box) as HTMLElement;
  const extra = opts.extra === undefined ? '...' : opts.extra;
  const fullTextLink = opts.commentCon && root.nextElementSibling ? root.nextElementSibling.nextElementSibling : null;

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
  const overflows = (): boolean => box.scrollHeight > h;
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
  const late = (): void => {
    if (n > 0 && overflows()) {
      n -= 1;
      apply(n);
      setTimeout(late, LATE_STEP_MS);
    } else {
      restore();
    }
  };
  setTimeout(late, LATE_CHECK_MS);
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

function onContentLoaded(notice: unknown): void {
  const data = notice && typeof notice === 'object' ? (notice as { data?: { type?: unknown } }).data : undefined;
  const type = data && typeof data === 'object' ? data.type : undefined;
  if (typeof type !== 'string' || COMMENT_TYPES.indexOf(type) < 0) return;
  const block = lastCommentBlock(type);
  if (!block) return;
  const els = block.querySelectorAll(UI_SELECTOR);
  for (let k = 0; k < els.length; k++) {
    if (height(els[k]) === COMMENT_BOX_HEIGHT) limitText({ root: els[k], text: TEXT_ROLE, commentCon: true });
  }
}

export function buildTextLimit(): void {
  const els = document.querySelectorAll(UI_SELECTOR);
  for (let k = 0; k < els.length; k++) {
    const el = els[k];
    if (el.classList.contains('f_txt')) continue;
    limitText({ root: el, box: BOX_ROLE, text: TEXT_ROLE, deepRead: inDeepRead(el) });
  }
  appListener.on('content-load-success', onContentLoaded);
}

htmlRender.ready(buildTextLimit);
