// Picture boxes: the native shell downloads the article pictures and answers
// with `img-load`; each delivered picture is shown at once, a failed one turns
// its box into an error state sized to the box, and a tap on a box in that
// state asks for the picture again (`loadImg`).
import $ from 'lib';
import htmlRender from 'lib/common/htmlRender';
import bridge from 'mods/bridge/global';
import appListener from 'mods/channel/app';

export const uiname = 'ui-imgbox';
export const selector = '[ui-imgbox]';

export interface BoxConf {
  styleError: string;
  styleLoading: string;
  styleErrorSmall: string;
  styleErrorTooSmall: string;
}

export const uiconf: BoxConf = {
  styleError: 'error',
  styleLoading: 'loading',
  styleErrorSmall: 'C_downloadsmall',
  styleErrorTooSmall: 'C_downloadsmaller',
};

/** A delivered picture: `url` is empty when the download failed. */
export interface ImgLoad {
  target?: unknown;
  url?: unknown;
  local?: unknown;
}

// Error boxes below these heights (px) get the smaller error pictures.
const SMALL_BELOW = 120;
const TOO_SMALL_BELOW = 72;
const SRC_ATTR = 'data-src';
const BG_ATTR = 'data-bg';
const GIF_LOADING = 'C_gifloading';
// A box that is its picture alone (the chip advert) has no height once the
// picture is emptied, and a box of no height is no retry. It keeps its
// advert's proportions: the picture's own when the web view decoded it, else
// a chip advert's usual 750 x 120; never less than a finger's 44 px.
const USUAL_PROPORTION = 120 / 750;
const MIN_TAP_HEIGHT = 44;

/** Attribute names of one kind of box. */
export interface BoxKind {
  box: string;
  src: string;
}
const KIND: BoxKind = { box: uiname, src: SRC_ATTR };

export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v).trim();
}

/** The picture nodes of a box: itself, else its address nodes, else its background nodes. */
export function findNodes(kind: BoxKind, box: Element): Element[] {
  if (box.hasAttribute(kind.src) || box.hasAttribute(BG_ATTR)) return [box];
  const own = box.querySelectorAll('[' + kind.src + ']');
  const nodes = own.length ? own : box.querySelectorAll('[' + BG_ATTR + ']');
  return Array.prototype.slice.call(nodes);
}

/** The boxes of a picture node: itself when it is one, else every enclosing box. */
export function findBoxes(kind: BoxKind, node: Element): Element[] {
  if (node.hasAttribute(kind.box)) return [node];
  const out: Element[] = [];
  for (let p = node.parentElement; p; p = p.parentElement) if (p.hasAttribute(kind.box)) out.push(p);
  return out;
}

export function remoteOf(kind: BoxKind, node: Element): { src: string; gif?: string } {
  const src = node.hasAttribute(kind.src) ? node.getAttribute(kind.src) : node.getAttribute(BG_ATTR);
  const out: { src: string; gif?: string } = { src: src || '' };
  if (node.hasAttribute('data-gif')) out.gif = node.getAttribute('data-gif') || '';
  return out;
}

export function currentOf(kind: BoxKind, node: Element): string {
  if (!node.hasAttribute(kind.src) && node.hasAttribute(BG_ATTR))
    return (node as HTMLElement).style.backgroundImage || '';
  return node.getAttribute('src') || '';
}

/** True for a box without a usable picture: none yet, a placeholder, failed or being retried. */
export function isEmptyBox(kind: BoxKind, conf: BoxConf, el: unknown): boolean {
  if (!el || typeof (el as Element).hasAttribute !== 'function') return false;
  const box = el as Element;
  if (!box.hasAttribute(kind.box)) return false;
  if (box.classList.contains(conf.styleError) || box.classList.contains(conf.styleLoading)) return true;
  const node = findNodes(kind, box)[0];
  const cur = node ? currentOf(kind, node).trim() : '';
  return !cur || cur === 'none' || cur.charAt(0) === '[';
}

/** Nodes whose attribute equals the value, compared as text (never a selector). */
export function nodesWith(attr: string, value: string): Element[] {
  const out: Element[] = [];
  const all = document.querySelectorAll('[' + attr + ']');
  for (let k = 0; k < all.length; k++) if (all[k].getAttribute(attr) === value) out.push(all[k]);
  return out;
}

/** A CSS string for a background address: quotes and backslashes escaped, line breaks dropped. */
export function cssUrl(url: string): string {
  return 'url("' + url.replace(/[\\"]/g, '\\$&').replace(/[\n\r\f]/g, '') + '")';
}

export function hideGifLoading(box: Element): void {
  const marks = box.getElementsByClassName(GIF_LOADING);
  for (let k = 0; k < marks.length; k++) (marks[k] as HTMLElement).style.display = 'none';
}

/** Shows a delivered picture in a node; `bg` nodes take it as their background. */
export function showPicture(node: Element, url: string, local: boolean, bg: boolean): void {
  const el = node as HTMLElement;
  if (/\.gif$/i.test(url)) el.style.height = '';
  el.style.opacity = '1';
  if (bg) el.style.backgroundImage = cssUrl(url);
  else el.setAttribute('src', url);
  if (local) el.setAttribute('data-local', '1');
}

/** Height over width of a decoded picture, or 0. */
export function proportionOf(node: Element): number {
  const img = node as HTMLImageElement;
  return img.naturalWidth > 0 && img.naturalHeight > 0 ? img.naturalHeight / img.naturalWidth : 0;
}

// Boxes given a height of their own by `holdHeight`, released when a picture arrives.
const held = new WeakSet<Element>();

/** Gives a box left without height the height of its picture's proportions; returns its height. */
export function holdHeight(box: Element, proportion: number): number {
  const r = box.getBoundingClientRect();
  if (r.height >= 1 || r.width < 1) return r.height;
  const h = Math.max(MIN_TAP_HEIGHT, Math.round(r.width * (proportion || USUAL_PROPORTION)));
  (box as HTMLElement).style.height = h + 'px';
  held.add(box);
  return h;
}

export function releaseHeight(box: Element): void {
  if (!held.delete(box)) return;
  (box as HTMLElement).style.height = '';
}

export function blankPicture(node: Element): void {
  node.setAttribute('src', '');
  (node as HTMLElement).style.opacity = '0';
}

/** Size classes of a failed box of height `h` px. */
export function errorClasses(conf: BoxConf, h: number): string[] {
  if (h < TOO_SMALL_BELOW) return [conf.styleError, conf.styleErrorTooSmall];
  if (h < SMALL_BELOW) return [conf.styleError, conf.styleErrorSmall];
  return [conf.styleError];
}

function inSmallPicBlock(node: Element): boolean {
  for (let p: Element | null = node; p; p = p.parentElement) {
    if (p.getAttribute('data-pl') === 'pic' && p.classList.contains('M_picsmall')) return true;
  }
  return false;
}

function applyLoad(kind: BoxKind, node: Element, url: string, local: boolean): void {
  const boxes = findBoxes(kind, node);
  const bg = !node.hasAttribute(kind.src);
  for (let b = 0; b < boxes.length; b++) {
    boxes[b].classList.remove(uiconf.styleLoading);
    hideGifLoading(boxes[b]);
  }
  if (url) {
    showPicture(node, url, local, bg);
    for (let b = 0; b < boxes.length; b++) releaseHeight(boxes[b]);
    return;
  }
  const proportion = proportionOf(node);
  blankPicture(node);
  const small = inSmallPicBlock(node);
  for (let b = 0; b < boxes.length; b++) {
    const box = boxes[b];
    const h = holdHeight(box, proportion);
    const classes = small ? [uiconf.styleError] : errorClasses(uiconf, h);
    for (let c = 0; c < classes.length; c++) box.classList.add(classes[c]);
  }
}

function onImgLoad(payload: ImgLoad): void {
  if (!payload || typeof payload !== 'object') return;
  const target = text(payload.target);
  if (!target) return;
  const url = text(payload.url);
  const local = !!payload.local;
  const nodes = nodesWith(SRC_ATTR, target).concat(nodesWith(BG_ATTR, target));
  for (let k = 0; k < nodes.length; k++) applyLoad(KIND, nodes[k], url, local);
}

/** The `loadImg` data for one picture node. */
export function retryData(kind: BoxKind, node: Element): Record<string, unknown> {
  const remote = remoteOf(kind, node);
  if (node.getAttribute('data-local') === '1' && remote.gif) return { target: remote.src, gif: remote.gif, local: 1 };
  return { target: remote.src };
}

/** Error -> loading; returns false when the box was not in error. */
export function startRetry(conf: BoxConf, box: Element): boolean {
  if (!box.classList.contains(conf.styleError)) return false;
  box.classList.remove(conf.styleError);
  box.classList.add(conf.styleLoading);
  return true;
}

function onRetryTap(this: Element): void {
  if (!startRetry(uiconf, this)) return;
  const node = findNodes(KIND, this)[0];
  if (node) bridge.request('loadImg', { data: retryData(KIND, node) });
}

/** Merges the text options into a widget's state classes. */
export function mergeConf(conf: BoxConf, options: unknown): void {
  if (!options || typeof options !== 'object') return;
  for (const k in options) {
    const v = (options as Record<string, unknown>)[k];
    if (typeof v === 'string') (conf as unknown as Record<string, string>)[k] = v;
  }
}

/** The public surface both box widgets share, bound to one kind of box. */
export function boxWidget(
  kind: BoxKind,
  conf: BoxConf,
  onRetryTap: (this: Element) => void,
  onLoad: (p: ImgLoad) => void,
) {
  appListener.on('img-load', (payload: ImgLoad) => {
    htmlRender.ready(() => onLoad(payload));
  });
  return {
    isEmptyImgbox: (el: unknown): boolean => isEmptyBox(kind, conf, el),
    findImgBox: (node: Element): Element[] => findBoxes(kind, node),
    findImgNode: (box: Element): Element[] => findNodes(kind, box),
    getDataSrc: (node: Element): { src: string; gif?: string } => remoteOf(kind, node),
    getSrc: (node: Element): string => currentOf(kind, node),
    /** Merges the options into the state classes; binds the retry tap once the first render is complete. */
    init(options?: Partial<BoxConf>): void {
      mergeConf(conf, options);
      htmlRender.ready(() => {
        $(document).on('tap', '[' + kind.box + ']', onRetryTap);
      });
    },
  };
}

const widget = boxWidget(KIND, uiconf, onRetryTap, onImgLoad);
export const { isEmptyImgbox, findImgBox, findImgNode, getDataSrc, getSrc, init } = widget;
