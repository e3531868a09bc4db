// Deferred content: tells the native shell the page is ready (`htmlReady`)
// and then draws the items it delivers later (`content-load`, `content-insert`)
// into the placeholders the first render left.
import htmlRender from 'lib/common/htmlRender';
import bridge from 'mods/bridge/global';
import appListener from 'mods/channel/app';
import 'mods/channel/global';
import { textOf } from 'inline/text';

interface DeferredItem {
  type?: unknown;
  data?: unknown;
  targetId?: unknown;
  author?: unknown;
  [key: string]: unknown;
}

// Deferred content may only land in the article's own sections: the comment
// list below the article draws blocks with the same `data-pl` names.
const CONTAINER_IDS = ['title-pic', 'article-content'];
const AUTHOR_LIST_MAX = 3;
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const YEAR_LIKE = 12 * 30 * DAY;

// Takes nothing; started with the others so the start order stays in one place.
export function init(): void {}

function isPlainObject(v: unknown): v is DeferredItem {
  if (!v || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** "刚刚", "<m>分钟前", "<h>小时前", "M-D" or "Y-M-D" for a publication time. */
export function relativePubDate(value: unknown, now: number = Date.now()): string {
  let then: Date;
  try {
    then = new Date(value as string | number);
  } catch (e) {
    return '刚刚'; // a value that cannot become a time counts as none
  }
  const t = then.getTime();
  const age = now - t;
  if (!(age >= 10 * MINUTE)) return '刚刚'; // also NaN and future times
  if (age >= YEAR_LIKE) return then.getFullYear() + '-' + (then.getMonth() + 1) + '-' + then.getDate();
  if (age >= DAY) return then.getMonth() + 1 + '-' + then.getDate();
  if (age >= HOUR) return Math.floor(age / HOUR) + '小时前';
  return Math.floor(age / MINUTE) + '分钟前';
}

/** The adjustments made the moment an item arrives, before it waits for the render. */
export function adjustDelivery(item: unknown): void {
  if (!item || typeof item !== 'object') return;
  const it = item as DeferredItem;
  if (it.type === 'watch_article_list' && Array.isArray(it.data)) {
    if (it.data.length > AUTHOR_LIST_MAX) it.data = it.data.slice(0, AUTHOR_LIST_MAX);
  } else if (it.type === 'watch_author' && it.data && typeof it.data === 'object') {
    const d = it.data as { lastpubdate?: unknown };
    d.lastpubdate = relativePubDate(d.lastpubdate);
  }
}

function hasTargetId(item: DeferredItem): boolean {
  return item.targetId !== undefined && item.targetId !== null && item.targetId !== '';
}

/**
 * Nodes of the article sections whose `attr` equals `value`, compared as
 * text (the value comes from the shell and never becomes a selector).
 */
export function findTargets(attr: string, value: string, firstOnly: boolean): Element[] {
  const out: Element[] = [];
  for (let c = 0; c < CONTAINER_IDS.length; c++) {
    const container = document.getElementById(CONTAINER_IDS[c]);
    if (!container) continue;
    const nodes = container.querySelectorAll('[' + attr + ']');
    for (let k = 0; k < nodes.length; k++) {
      if (nodes[k].getAttribute(attr) === value) {
        out.push(nodes[k]);
        if (firstOnly) return out;
      }
    }
  }
  return out;
}

function targetsOf(item: DeferredItem, firstOnly: boolean): Element[] {
  return hasTargetId(item)
    ? findTargets('plid', textOf(item.targetId), firstOnly)
    : findTargets('data-pl', textOf(item.type), firstOnly);
}

// Parsed with innerHTML on a detached element: scripts in delivered markup
// never run (the DOM library's insertion would evaluate them).
function parseMarkup(html: string): DocumentFragment {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  const frag = document.createDocumentFragment();
  while (holder.firstChild) frag.appendChild(holder.firstChild);
  return frag;
}

function render(item: DeferredItem): string {
  const html = htmlRender.renderItem(item);
  return typeof html === 'string' ? html : '';
}

function drawLoaded(item: unknown): void {
  if (!isPlainObject(item)) return;
  const html = render(item);
  if (typeof console !== 'undefined' && console.log) console.log('content-load', item, html);
  if (!html) return;
  const targets = targetsOf(item, false);
  if (targets.length) {
    const frag = parseMarkup(html);
    for (let k = 0; k < targets.length; k++) {
      const t = targets[k];
      if (!t.parentNode) continue;
      // Every target but the last gets a copy; the last takes the parsed nodes.
      t.parentNode.replaceChild(k === targets.length - 1 ? frag : frag.cloneNode(true), t);
    }
  }
  bridge.request('loadContentSuccess', { data: { type: item.type } });
  appListener.trigger('content-load-success', {
    data: { type: item.type, data: item.data, author: item.author || '' },
  });
}

// Insertion points of `content-insert`, found at a key's first insertion and
// kept (also when none was found) so successive items keep delivery order.
// Keys by type and by targetId are kept apart so that neither can shadow the other.
const pointsByType: Record<string, Element | null> = {};
const pointsByTarget: Record<string, Element | null> = {};

function insertionPoint(item: DeferredItem): Element | null {
  const byTarget = hasTargetId(item);
  const table = byTarget ? pointsByTarget : pointsByType;
  const key = byTarget ? textOf(item.type) + '_' + textOf(item.targetId) : textOf(item.type);
  if (!Object.prototype.hasOwnProperty.call(table, key)) table[key] = targetsOf(item, true)[0] || null;
  return table[key];
}

function drawInserted(payload: unknown): void {
  if (!isPlainObject(payload) || !Array.isArray(payload.data)) return;
  const list = payload.data;
  for (let k = 0; k < list.length; k++) {
    const item = list[k];
    if (!isPlainObject(item)) continue;
    const html = render(item);
    if (!html) continue;
    const point = insertionPoint(item);
    if (point && point.parentNode) point.parentNode.insertBefore(parseMarkup(html), point);
  }
}

appListener.on('content-load', (item: unknown) => {
  adjustDelivery(item);
  htmlRender.ready(() => drawLoaded(item));
});

appListener.on('content-insert', (payload: unknown) => {
  htmlRender.ready(() => drawInserted(payload));
});

// One timer tick: the controller loads and starts every module in this turn,
// so every listener and ready callback is in place before the shell hears.
setTimeout(() => {
  htmlRender.ready(() => bridge.request('htmlReady'));
}, 0);
