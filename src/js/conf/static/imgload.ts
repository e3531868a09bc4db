// Picture delivery for article pages built by the native shell itself: runs
// before any bundle, so the shell's "img-load" messages are served from the
// first moment. The article channel, once it starts, replaces the minimal
// `window.listener` installed here.
import { hasClass, addClass, removeClass } from 'conf/static/legacy/className';

export interface ImgLoadMessage {
  /** The picture's id or remote address, as its data-src / data-bg holds it. */
  target?: unknown;
  /** The downloaded local file; empty when the download failed. */
  url?: unknown;
}

export interface ImgLoadConf {
  styleError: string;
  styleErrorSmall: string;
  /** Kept for pages that read it; this script never sets it. */
  styleLoading: string;
  [key: string]: string;
}

export const uiconf: ImgLoadConf = {
  styleError: 'error',
  styleErrorSmall: 'C_downloadsmall',
  styleLoading: 'loading',
};

// The picture and nine ancestors: some web views report an element as its
// own parent, so the climb is bounded instead of running to the root.
const CLIMB_LIMIT = 10;
// A large picture's box at most this high shows the small error picture.
const SMALL_BOX_MAX_PX = 90;

const EDGE_BLANK = /^\s|\s$/;

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  const t = String(value);
  // Most addresses arrive trimmed: skip the replace for them.
  return EDGE_BLANK.test(t) ? t.replace(/^\s+|\s+$/g, '') : t;
}

/** The nearest of the element and its nine ancestors that carries `attribute`. */
export function closestWrap(el: Element, attribute: string): Element | null {
  let node: Node | null = el;
  for (let k = 0; k < CLIMB_LIMIT && node && node.nodeType === 1; k++) {
    if ((node as Element).hasAttribute(attribute)) return node as Element;
    const parent: Node | null = node.parentNode;
    if (parent === node) break;
    node = parent;
  }
  return null;
}

export function findImgBox(el: Element): Element | null {
  return closestWrap(el, 'ui-imgbox');
}

// Pictures are found by comparing attribute values: a selector built from a
// delivered address could be broken (or widened) by the address itself.
// The shell delivers pictures one message each, often hundreds in a burst,
// so the values are indexed in one pass over the page and the index is
// dropped whenever a picture attribute or the tree changes (MutationObserver;
// its pending records are read synchronously, so changes made just before a
// message count). Web views without the observer scan at every message.
type Index = Record<string, Element[]>;
interface Indexes {
  src: Index;
  bg: Index;
}

const SRC_ATTR = 'data-src';
const BG_ATTR = 'data-bg';
let indexes: Indexes | null = null;
let observer: MutationObserver | null = null;

function scan(): Indexes {
  const out: Indexes = { src: Object.create(null), bg: Object.create(null) };
  const all = document.querySelectorAll('[' + SRC_ATTR + '],[' + BG_ATTR + ']');
  for (let k = 0; k < all.length; k++) {
    const el = all[k];
    const src = el.getAttribute(SRC_ATTR);
    const bg = el.getAttribute(BG_ATTR);
    if (src !== null) (out.src[src] || (out.src[src] = [])).push(el);
    if (bg !== null) (out.bg[bg] || (out.bg[bg] = [])).push(el);
  }
  return out;
}

function currentIndexes(): Indexes {
  // Older web views have none: the page is then scanned on every message.
  const MO = window.MutationObserver;
  if (!MO) return scan();
  if (!observer) {
    observer = new MO(() => {
      indexes = null;
    });
    observer.observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: [SRC_ATTR, BG_ATTR],
    });
  }
  if (observer.takeRecords().length) indexes = null;
  return indexes || (indexes = scan());
}

function cssUrl(address: string): string {
  return 'url("' + address.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, '') + '")';
}

function markFailed(pic: Element): void {
  const box = findImgBox(pic);
  if (!box) return;
  const wrap = closestWrap(pic, 'data-pl');
  addClass(box, uiconf.styleError);
  const large = !!wrap && wrap.getAttribute('data-pl') === 'pic' && !hasClass(wrap, 'M_picsmall');
  if (large && box.getBoundingClientRect().height <= SMALL_BOX_MAX_PX) addClass(box, uiconf.styleErrorSmall);
}

export function loadImg(message: ImgLoadMessage | null | undefined): void {
  if (!message || typeof message !== 'object' || !message.target) return;
  const target = text(message.target);
  const url = text(message.url);
  if (!target) return;
  const found = currentIndexes();
  const bySrc = found.src[target] || [];
  const byBg = found.bg[target];
  const pics = byBg ? bySrc.concat(byBg) : bySrc;
  const bgFrom = bySrc.length;
  const gif = /\.gif$/i.test(url);
  for (let k = 0; k < pics.length; k++) {
    const pic = pics[k] as HTMLElement;
    if (gif && pic.style) pic.style.height = '';
    if (!url) {
      if (k < bgFrom) pic.removeAttribute('src');
      markFailed(pic);
      continue;
    }
    if (k < bgFrom) {
      if ('src' in pic) (pic as HTMLImageElement).src = url;
      else pic.setAttribute('src', url);
    } else pic.style.backgroundImage = cssUrl(url);
    // A delivery after a failed one: the box leaves its error look.
    const box = findImgBox(pic);
    if (box && (box.getAttribute('class') || '').indexOf(uiconf.styleError) >= 0) {
      removeClass(box, uiconf.styleError);
      removeClass(box, uiconf.styleErrorSmall);
    }
  }
}

(function (win: Window) {
  if (!win.listener) {
    win.listener = {
      trigger(type: unknown, message: ImgLoadMessage) {
        if (type === 'img-load') loadImg(message);
      },
    };
  }
  win.imgBox = {
    init(options?: unknown) {
      if (!options || typeof options !== 'object') return;
      const o = options as Record<string, unknown>;
      for (const key in o) {
        if (Object.prototype.hasOwnProperty.call(o, key) && key !== '__proto__') uiconf[key] = o[key] as string;
      }
    },
  };
})(window);
