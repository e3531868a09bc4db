// Author box at the foot of the article: shown with the follow state and up
// to three of the author's articles when `watch_article_list` arrives; a tap
// on an article greys it and reports it. The box's follow button is served by
// the author line's tap handling.
import $ from 'lib';
import htmlRender from 'lib/common/htmlRender';
import bridge from 'mods/bridge/global';
import { isFollowing, modifySubsBtn, REQUEST_TIMEOUT_MS } from 'mods/comp/authorSubs';
import { onRendered } from 'mods/comp/kit/notice';

// A visited entry's colour.
const VISITED = '#8e8e8e';

export function applyArticleList(notice: { author?: unknown }): void {
  const author = notice.author && typeof notice.author === 'object' ? (notice.author as { isSubs?: unknown }) : {};
  modifySubsBtn(
    document.querySelectorAll('.subs_abbr_wrap .subs_abbr_btn'),
    isFollowing(author.isSubs),
    '.subs_abbr_wrap .subs_abbr_left',
  );
  const boxes = document.querySelectorAll('.M_subs_recmd');
  for (let k = 0; k < boxes.length; k++) (boxes[k] as HTMLElement).style.display = 'block';
}

function onEntryTap(this: Element): void {
  const entry = this as HTMLElement;
  entry.style.color = VISITED;
  for (let c = entry.firstElementChild; c; c = c.nextElementSibling) (c as HTMLElement).style.color = VISITED;
  const list = entry.parentElement;
  const data: Record<string, string> = {};
  const pairs: [string, Element | null, string][] = [
    ['uid', list, 'data-uid'],
    ['open_type', entry, 'data-open_type'],
    ['url', entry, 'data-url'],
    ['title', entry, 'data-title'],
  ];
  for (let k = 0; k < pairs.length; k++) {
    const value = pairs[k][1] ? pairs[k][1]!.getAttribute(pairs[k][2]) : null;
    if (value !== null) data[pairs[k][0]] = value;
  }
  bridge.request('watch_news_list', { data, timeout: REQUEST_TIMEOUT_MS });
}

let started = false;

export function init(): void {
  if (started) return;
  started = true;
  htmlRender.ready(() => {
    $(document).on('tap', '.subs_recmd_list li', onEntryTap);
  });
  onRendered('watch_article_list', (item) => applyArticleList({ author: item.author }));
}
