// Special-topic card: the topic's title and news rows when the native shell
// delivers `newspage_zhuanti`; taps open a row or the topic through reserved
// calls, and each full view of the card is reported.
import $ from 'lib';
import propQuery from 'lib/kit/util/propQuery';
import template from 'lib/kit/util/template';
import Mustache from 'vendor/mustache';
import bridge from 'mods/bridge/global';
import exposureStatistics from 'mods/comp/exposureStatistics';
import { onRendered } from 'mods/comp/kit/notice';
import { mergeOptions } from 'mods/comp/kit/options';

interface TopicNews {
  title?: unknown;
  content_id?: unknown;
  url?: unknown;
  open_type?: unknown;
}
interface TopicSubject {
  id?: unknown;
  name?: unknown;
  title?: unknown;
  url?: unknown;
}

const config = {
  moduleName: 'newspage_zhuanti',
  selector: { parentBox: '[data-pl=newspage_zhuanti]' },
};

const EXPOSURE_TYPE = 'SYS_newspage_zhuanti';
const EXPOSURE_TIMEOUT_MS = 20000;

const tmpl = template({
  item: [
    '<li class="zt_recmd_list" data-index="{{index}}" ui-link="{{linkAttr}}">',
    '<i class="zt_recmd_dot"></i><p class="ellipsis2">{{title}}</p>',
    '</li>',
  ],
});

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function plainObject(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The rows of the news list; a row's index is its entry's place in the whole list. */
export function renderTopicRows(news: TopicNews[]): string {
  let html = '';
  for (let k = 0; k < news.length; k++) {
    const entry = plainObject(news[k]) as TopicNews;
    const title = text(entry.title);
    const contentId = text(entry.content_id);
    if (!title || !contentId) continue;
    // No method: the link widget sends nothing for a row; this module does.
    const linkAttr =
      propQuery.build({ index: String(k) }) +
      'url:url(' +
      text(entry.url).trim().replace(/\)/g, '%29') +
      ');' +
      propQuery.build({ contentId });
    html += Mustache.render(tmpl.get('item'), { index: k, linkAttr, title });
  }
  return html;
}

// The latest delivery; the handlers installed at the first one read these.
let news: TopicNews[] = [];
let subject: TopicSubject = {};
let installed = false;

function reserved(message: Record<string, unknown>): void {
  const app = window.newsAppBridge;
  if (app && typeof app.trigger === 'function') app.trigger('call_reserved', [message, function () {}]);
}

function onRowTap(this: Element): void {
  const at = Number(this.getAttribute('data-index'));
  const entry = at >= 0 && at < news.length && Math.floor(at) === at ? (plainObject(news[at]) as TopicNews) : null;
  // A row left from an earlier delivery whose entry is gone opens nothing.
  if (!entry || !text(entry.title) || !text(entry.content_id)) return;
  reserved({
    __dataType: 'CL_newspage_zhuanti_news',
    link: entry.url,
    content_id: entry.content_id,
    open_type: entry.open_type,
    id: subject.id,
  });
  this.classList.add('active');
}

function onTopicTap(): void {
  reserved({ __dataType: 'CL_newspage_zhuanti', link: subject.url, id: subject.id });
}

function onExposure(): void {
  bridge.request('exposureEvent', { data: { type: EXPOSURE_TYPE, id: subject.id }, timeout: EXPOSURE_TIMEOUT_MS });
}

function installOnce(): void {
  if (installed) return;
  installed = true;
  $(document).on('tap', '#zt_recmd_lists .zt_recmd_list', onRowTap);
  // The title and the button share one id: matched per element, both open the topic.
  $(document).on('tap', '#zt_recmd_more', onTopicTap);
  exposureStatistics('.zt_recmd_wap', onExposure, 'infinite');
}

export function buildTopicCard(data: unknown): void {
  const topic = plainObject(data);
  news = Array.isArray(topic.news) ? (topic.news as TopicNews[]) : [];
  subject = plainObject(topic.subject) as TopicSubject;
  const content = document.getElementById('zt_recmd_content');
  const title = content ? content.querySelector('.zt_title') : null;
  if (title) title.textContent = text(subject.name) || text(subject.title);
  const rows = document.getElementById('zt_recmd_lists');
  const boxes = document.querySelectorAll(config.selector.parentBox);
  if (rows) rows.innerHTML = news.length ? renderTopicRows(news) : '';
  for (let k = 0; k < boxes.length; k++) (boxes[k] as HTMLElement).style.display = news.length ? 'block' : 'none';
  installOnce();
}

export function init(options?: Partial<typeof config>): void {
  mergeOptions(config, options);
  onRendered(config.moduleName, (item) => buildTopicCard(item.data));
}
