// Related news under the article: the first page of rows when the native
// shell delivers `recommends`, one more page per tap on the more button, and
// a report of the rows the reader has seen once the scrolling pauses.
import 'conf/static/log';
import $ from 'lib';
import propQuery from 'lib/kit/util/propQuery';
import template from 'lib/kit/util/template';
import Mustache from 'vendor/mustache';
import bridge from 'mods/bridge/global';
import getClientHeight from 'mods/comp/getClientHeight';
import { onRendered } from 'mods/comp/kit/notice';
import { mergeOptions } from 'mods/comp/kit/options';

/**
 * Fields are unknown because they come straight from the delivery; renderRecommendItem passes the
 * texts through text(). Only title and link are required for a row.
 */
export interface RecommendEntry {
  title?: unknown;
  link?: unknown;
  imgID?: unknown;
  kpic?: unknown;
  localPic?: unknown;
  media?: unknown;
  comment?: unknown;
  category?: unknown;
  index?: unknown;
  newsId?: unknown;
  video_id?: unknown;
  vid?: unknown;
}

/**
 * The first draw takes preloadPage * pageCount entries, 1 * 5 = 5 by default, and each tap takes
 * pageCount more. classMap needs an `other` entry, the class used for unmapped categories.
 */
export interface RecommendConfig {
  pageCount: number;
  preloadPage: number;
  moduleName: string;
  selector: { moreBtn: string; listBox: string };
  tagMap: Record<string, string>;
  classMap: Record<string, string>;
}

const config: RecommendConfig = {
  pageCount: 5,
  preloadPage: 1,
  moduleName: 'recommends',
  selector: {
    moreBtn: '[click-type=loadmore-recommend]',
    listBox: '[data-role=recommendlist-box]',
  },
  tagMap: {
    hdpic: '图集',
    subject: '专题',
    consice: '精读',
    audio: '有声',
    video: '视频',
    ad: '推广',
    sponsor: '广告',
    exclusive: '独家',
    blog: '博客',
    live: '直播',
    recommend: '推荐',
    plan: '策划',
    advertisement: '广告',
  },
  classMap: {
    sponsor: 'ads',
    advertisement: 'ads',
    ad: 'ads',
    video: 'video',
    hdpic: 'hdpic',
    subject: 'subject',
    live: 'live',
    other: 'text',
  },
};

// Shown in a row until the native shell delivers its picture: 2x1 px of the
// picture cell's own grey, so the cell keeps its ratio without a request.
export const PLACEHOLDER_PIC =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAD0lEQVR4nGN49+Hzuw+fARO0BaNgBFTRAAAAAElFTkSuQmCC';

// Rows report as seen once scrolling has paused this long.
const EXPOSE_AFTER_MS = 700;
const EXPOSURE_TIMEOUT_MS = 20000;
const EXPOSURE_TYPE = 'SYS_newspage_relatenews';

/**
 * Empty strings are falsy to Mustache, so a row without a tag, comment count or picture loses that
 * whole element. The picture's own address waits in data-src while src shows the local one or the
 * placeholder.
 */
const tmpl = template({
  item: [
    '<li ui-button>',
    '<a ui-link="{{linkAttr}}">',
    '<div class="dd"><p class="title">{{title}}</p>',
    '<p class="option"><span class="L_left category">{{media}}</span>',
    '{{#tag}}<span class="{{tagClass}} L_right icon"><i class="font_family icon-biaoqian"></i>{{tag}}</span>{{/tag}}',
    '{{#comment}}<span class="comment L_right">{{comment}}评论</span>{{/comment}}',
    '</p></div>',
    '{{#pic}}<div class="dt"><img src="{{localPic}}" data-src="{{pic}}" alt="{{title}}"></div>{{/pic}}',
    '</a>',
    '</li>',
  ],
});

const has = Object.prototype.hasOwnProperty;

/**
 * Objects and arrays become "" instead of "[object Object]"; 0 and false keep their text, "0" and
 * "false".
 */
function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * Own keys only: a category such as "constructor" would otherwise return a member of
 * Object.prototype.
 */
function lookup(map: Record<string, string>, key: string): string | undefined {
  return has.call(map, key) ? map[key] : undefined;
}

/**
 * A plain truth test would reject 0, which is a valid index.
 */
function hasIndex(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The tap pairs of a row; the address always as url(...), so ";" and ")" inside it stay inside. */
export function rowLink(entry: RecommendEntry, index: string): string {
  // A ")" in the address would close url(...) early, so it is percent-encoded: "a(b);c" becomes
  // `url:url(a(b%29;c);`.
  return (
    'method:recommendClick;' +
    propQuery.build({ index }) +
    'url:url(' +
    text(entry.link).trim().replace(/\)/g, '%29') +
    ');' +
    propQuery.build({
      category: text(entry.category),
      newsId: text(entry.newsId),
      video_id: text(entry.video_id),
      vid: text(entry.vid),
    })
  );
}

export interface RenderedPage {
  html: string;
  pics: string[];
}

/** The rows of one page of entries whose first entry stands at `start` in the queue. */
export function renderRecommendItem(
  entries: RecommendEntry[],
  start: number,
  cfg: RecommendConfig = config,
): RenderedPage {
  let html = '';
  const pics: string[] = [];
  // Counts the skipped entries and those without an index of their own. With start 5 and three
  // valid entries whose indexes are none, 9 and none, the rows get 5, 9 and 6.
  let unnumbered = 0;
  for (let k = 0; k < entries.length; k++) {
    const entry = entries[k];
    const title = entry && typeof entry === 'object' ? text(entry.title) : '';
    // Read only once a title was found, so a null entry is never dereferenced.
    const link = title ? text(entry.link) : '';
    if (!title || !link) {
      unnumbered += 1;
      continue;
    }
    // imgID wins over kpic. The same value goes into data-src and into pics, so the picture
    // requested is the one the row names.
    const pic = text(entry.imgID) || text(entry.kpic);
    if (pic) pics.push(pic);
    let index: string;
    if (hasIndex(entry.index)) {
      index = text(entry.index);
    } else {
      index = String(start + unnumbered);
      unnumbered += 1;
    }
    const comment = text(entry.comment);
    const category = text(entry.category);
    const tag = lookup(cfg.tagMap, category);
    html += Mustache.render(tmpl.get('item'), {
      linkAttr: rowLink(entry, index),
      title,
      media: text(entry.media),
      tag: tag || '',
      tagClass: lookup(cfg.classMap, category) || cfg.classMap.other,
      comment: comment === '0' ? '' : comment,
      pic,
      localPic: text(entry.localPic) || PLACEHOLDER_PIC,
    });
  }
  return { html, pics };
}

/** In view when the row's middle line lies inside the viewport. */
export function rowInView(top: number, height: number, viewport: number): boolean {
  // With height 100 and viewport 600 the top must lie strictly between -50 and 550; a missing
  // height counts as 0.
  const half = (height || 0) / 2;
  return top < viewport - half && top > -half;
}

interface ExposedRow {
  docid: string;
  position: string;
  url: string;
  category: string;
}

// State of the latest delivery.
let queue: RecommendEntry[] = [];
/**
 * Place in the queue of the first entry not yet drawn. It moves by whole pages, so it can end up
 * past the queue's length.
 */
let start = 0;
let more = false;
let watched: Element[] = [];
let viewport = 0;
/**
 * Keys of the rows that were in view at the last check, not of every row ever reported.
 */
let marks: Record<string, boolean> = {};
let installed = false;

function listBoxes(): Element[] {
  return Array.prototype.slice.call(document.querySelectorAll(config.selector.listBox));
}

/**
 * An empty display value removes the inline style and lets the stylesheet decide again.
 */
function setShown(selector: string, shown: boolean): void {
  const els = document.querySelectorAll(selector);
  for (let k = 0; k < els.length; k++) (els[k] as HTMLElement).style.display = shown ? '' : 'none';
}

function sendPictures(pics: string[]): void {
  if (pics.length) bridge.request('loadImgs', { data: { target: pics } });
}

/**
 * Reports only rows that came into view since the previous check. If rows 0 to 2 were in view and
 * now 1 to 3 are, only row 3 is sent; scrolling back to row 0 later reports it again.
 */
function exposeCheck(): void {
  const seen: ExposedRow[] = [];
  const next: Record<string, boolean> = {};
  for (let k = 0; k < watched.length; k++) {
    const row = watched[k];
    const r = row.getBoundingClientRect();
    if (!rowInView(r.top, r.height, viewport)) continue;
    const anchor = row.querySelector('[ui-link]');
    // The values are read back from the row's tap string, so the report and a tap carry the same
    // index and newsId.
    const pairs = propQuery.parse(anchor ? anchor.getAttribute('ui-link') : '');
    const position = pairs.index || '';
    const key = (pairs.newsId || '') + '-' + position;
    if (!marks[key])
      seen.push({ docid: pairs.newsId || '', position, url: pairs.url || '', category: pairs.category || '' });
    next[key] = true;
  }
  // Replaced before the early return, so rows that left the view are forgotten even when there is
  // nothing new to send.
  marks = next;
  if (!seen.length) return;
  const position: string[] = [];
  for (let k = 0; k < seen.length; k++) position.push(seen[k].position);
  bridge.request('exposureEvent', {
    data: { type: EXPOSURE_TYPE, position, newsList: seen },
    timeout: EXPOSURE_TIMEOUT_MS,
  });
}

/**
 * Clearing the marks lets a new list report rows whose keys match the old one. Without a list,
 * watched is empty and the scroll handler, which stays installed, finds nothing.
 */
function initExposeEvent(list: Element | undefined): void {
  watched = list ? Array.prototype.slice.call(list.getElementsByTagName('li')) : [];
  viewport = getClientHeight();
  marks = Object.create(null);
}

/**
 * The page is rendered before start moves, and more is computed after. With 12 entries and 5 per
 * page, the first tap draws entries 5 to 9 and sends pageNum 2; the second draws 10 and 11, sends
 * 3 and hides the button.
 */
function onMoreTap(): void {
  if (!more) return;
  const page = renderRecommendItem(queue.slice(start, start + config.pageCount), start);
  start += config.pageCount;
  const list = listBoxes()[0];
  if (list) list.insertAdjacentHTML('beforeend', page.html);
  more = start < queue.length;
  if (!more) setShown(config.selector.moreBtn, false);
  sendPictures(page.pics);
  bridge.request('recommendLoadMore', { data: { pageSize: config.pageCount, pageNum: start / config.pageCount } });
}

function installOnce(): void {
  // The handlers read the module state, so one installation serves every delivery. A second one
  // would load two pages per tap.
  if (installed) return;
  installed = true;
  $(document).on('tap', config.selector.moreBtn, onMoreTap);
  // Rows are measured once per pause in scrolling, never per scroll event.
  window.addEventListener('scroll', getClientHeight.afterPause(exposeCheck, EXPOSE_AFTER_MS), { passive: true });
}

export function buildRecommendLoader(entries: unknown): void {
  const list = listBoxes()[0];
  // A delivery that is not an array hides the list and drops its state; with more false, a tap on
  // the button returns at once.
  if (!Array.isArray(entries)) {
    queue = [];
    more = false;
    setShown(config.selector.listBox, false);
    initExposeEvent(undefined);
    return;
  }
  queue = entries;
  // May exceed the queue's length: slice then takes what there is, and more comes out false.
  start = config.preloadPage * config.pageCount;
  more = start < queue.length;
  const page = renderRecommendItem(queue.slice(0, start), 0);
  setShown(config.selector.listBox, true);
  if (list) list.innerHTML = page.html;
  sendPictures(page.pics);
  setShown(config.selector.moreBtn, more);
  installOnce();
  // Must follow the innerHTML write, because it takes a fixed snapshot of the list's rows.
  initExposeEvent(list);
}

export function init(options?: Partial<RecommendConfig>): void {
  // Merged first, since the next line reads moduleName immediately.
  mergeOptions(config, options);
  onRendered(config.moduleName, (item) => buildRecommendLoader(item.data));
}
