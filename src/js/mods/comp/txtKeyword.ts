// Keyword chips near the end of the article, drawn from the `txt_Keyword`
// delivery in the positions the record asks for; each chip's tap goes
// through the link widget, and the block's first full view is reported.
import propQuery from 'lib/kit/util/propQuery';
import bridge from 'mods/bridge/global';
import exposureEl from 'mods/comp/exposureEl';
import { escapeText } from 'mods/comp/kit/markup';
import { onRendered } from 'mods/comp/kit/notice';
import { text, record } from 'mods/comp/kit/match';

const REQUEST_TIMEOUT_MS = 20000;
const BLOCK_ID = 'M_txt_Keyword';

export interface KeywordChips {
  html: string;
  tagsType: string;
}

/**
 * The chips in position order, one blank between them. A keyword with an
 * `order` takes the position its leading whole number gives (a later one
 * replaces an earlier one there; an `order` without a leading number draws
 * no chip); one without takes the place after the highest position used.
 */
export function initKeyWord(data: Record<string, unknown>): KeywordChips {
  const at: Record<string, string> = Object.create(null);
  const positions: number[] = [];
  let highest = -1;
  let tagsType = '';
  for (const key in data) {
    if (!Object.prototype.hasOwnProperty.call(data, key)) continue;
    const kw = record(data[key]);
    if (text(kw.tagsType)) tagsType = text(kw.tagsType);
    const link =
      'method:txt_keyword_click;' +
      propQuery.build({
        key,
        id: text(kw.id),
        type: text(kw.type),
        discipline: text(kw.discipline),
        league: text(kw.league),
        tagsType: text(kw.tagsType),
      });
    const chip = '<a ui-button ui-link="' + escapeText(link) + '">' + escapeText(key) + '</a>';
    let pos: number;
    const order = kw.order;
    if (order === undefined || order === null || order === '') {
      pos = highest + 1;
    } else {
      const lead = /^\d+/.exec(text(order));
      if (!lead) continue;
      pos = Number(lead[0]);
    }
    const slot = String(pos);
    if (!(slot in at)) positions.push(pos);
    at[slot] = chip;
    if (pos > highest) highest = pos;
  }
  positions.sort((a, b) => a - b);
  const chips: string[] = [];
  for (let k = 0; k < positions.length; k++) chips.push(at[String(positions[k])]);
  return { html: chips.join(' '), tagsType };
}

let latestTagsType = '';
let watching = false;

function report(): void {
  bridge.request('exposureEvent', {
    data: { type: 'txtKeyword', tagsType: latestTagsType },
    timeout: REQUEST_TIMEOUT_MS,
  });
}

export function drawKeywords(data: unknown): void {
  const chips = initKeyWord(record(data));
  latestTagsType = chips.tagsType;
  const block = document.getElementById(BLOCK_ID);
  if (!block) return;
  block.innerHTML = '<div class="keyword exposureEl">' + chips.html + '</div>';
  block.style.display = 'block';
  if (!watching) {
    watching = true;
    exposureEl('#' + BLOCK_ID, report);
  }
}

let started = false;

export function init(): void {
  if (started) return;
  started = true;
  onRendered('txt_Keyword', (item) => drawKeywords(item.data));
}
