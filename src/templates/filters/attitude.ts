import { readerMarkup } from 'templates/sanitize';
import {
  cleanField,
  isRec,
  ownFields,
  reactionCount,
  recordsOf,
  wholeNumber,
  type PageItem,
  type Rec,
} from 'templates/filters/types';

const NIGHT_CLASS = /(^|\s)N_night(\s|$)/;
const DAY_PICTURES = {
  img: 'images/up.png',
  disimg: 'images/down.png',
  imging: 'images/uping.png',
  disimging: 'images/downing.png',
};
const NIGHT_PICTURES = {
  img: 'images/up_night.png',
  disimg: 'images/down_night.png',
  imging: 'images/uping_night.png',
  disimging: 'images/downing_night.png',
};

interface Side {
  reaction: string;
  nick: string;
  count: string;
  prev: string;
}
const SIDES: Side[] = [
  { reaction: 'praise', nick: 'nickPraise', count: 'praise', prev: 'praisePrev' },
  { reaction: 'dispraise', nick: 'nickDispraise', count: 'dispraise', prev: 'dispraisePrev' },
];

/** "我和<nick>等<span>c</span>人", or "我" when the reader is the only one. */
function reactionLine(d: Rec, side: Side, mine: boolean): void {
  const c = reactionCount(d[side.count]);
  const n = wholeNumber(c);
  const nick = d[side.nick];
  if (n > 1 || (n === 1 && !mine)) {
    d[side.nick] =
      '我和' + (nick ? readerMarkup(nick) : 'Zuvo网友') + '等<span attitude-count>' + readerMarkup(c) + '</span>人';
  } else if (n < 1 || n === 1) {
    d[side.nick] = '我';
  } else {
    d[side.nick] = readerMarkup(nick);
  }
}

/** Shown counts: the previous count, and the count without the reader's own. */
function counts(d: Rec, side: Side, mine: boolean): void {
  let e = reactionCount(wholeNumber(d[side.count]));
  // A missing count is 0, never NaN.
  if (typeof e === 'number' && isNaN(e)) e = 0;
  d[side.prev] = e;
  d[side.count] = mine && typeof e === 'number' ? Math.max(e - 1, 0) : e;
}

export default function attitude(item: PageItem): PageItem {
  const d = item.data;
  // The lines are printed raw: where the data is not the one record the
  // lines are built from (a list, or an element that is no record, which
  // reads them from the item), they are reader markup like any other.
  for (const side of SIDES) cleanField(item, side.nick, readerMarkup);
  if (Array.isArray(d)) {
    for (const el of recordsOf(d)) for (const side of SIDES) cleanField(el, side.nick, readerMarkup);
    return item;
  }
  if (!isRec(d)) return item;
  const reaction = d.type;
  for (const side of SIDES) reactionLine(d, side, reaction === side.reaction);
  for (const side of SIDES) counts(d, side, reaction === side.reaction);
  const body = document.body;
  Object.assign(d, body && NIGHT_CLASS.test(body.className) ? NIGHT_PICTURES : DAY_PICTURES);
  d.publish = reaction !== '0' ? 1 : 0;
  // Without a type of its own the row would show the item's type ("attitude").
  ownFields(d, ['type']);
  if (reaction === '0') d.type = 0;
  else if (reaction === 'praise') d.typePraise = 1;
  else if (reaction === 'dispraise') d.typeDisPraise = 1;
  return item;
}
