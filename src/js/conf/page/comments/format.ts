// Turning raw comment values into what the list shows. No state.
import type { CommentItem, CommentPic } from 'conf/page/comments/records';
import { textOf } from 'inline/text';
import { escapeText } from 'inline/markup';

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const MONTH = 30 * DAY; // relative dates count months of 30 days

/** YYYY-MM-DD HH:MM:SS as the native shell writes local times. */
const LOCAL_TIME = /^[1-9]\d{3}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])\s+([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/;
const DIGITS = /^\s*-?\d+(\.\d+)?\s*$/;
const MILLIS_TEXT = /^\s*\d+\s*$/;

/** Count text: 12345 -> "1.2w"; 0 or less -> ""; below 10000 unchanged. */
export function initTotalComment(count: unknown): unknown {
  const n = typeof count === 'number' ? count : typeof count === 'string' && DIGITS.test(count) ? Number(count) : NaN;
  if (n !== n) return count; // neither a number nor digits
  if (n <= 0) return '';
  if (n < 10000) return count;
  let k = Math.floor(n / 1000);
  if (Math.floor(n / 100) % 10 >= 5) k += 1; // only the hundreds digit rounds
  return (k % 10 === 0 ? String(k / 10) : (k / 10).toFixed(1)) + 'w';
}

const pad2 = (n: number): string => (n < 10 ? '0' : '') + n;

/**
 * Relative date. `kind` 1: epoch seconds; 2: date text or milliseconds
 * (digit text included); otherwise the local form YYYY-MM-DD HH:MM:SS.
 */
export function dateDiff(time: unknown, kind?: unknown, now: number = new Date().getTime()): string {
  let t = time;
  if (kind == 1) t = Number(t) * 1000;
  const accepted = kind == 1 || kind == 2 || (typeof t === 'string' && LOCAL_TIME.test(t));
  if (!t || !accepted) return '刚刚';
  let stamp: number;
  if (kind == 1) stamp = t as number;
  else if (kind == 2)
    stamp = typeof t === 'string' && MILLIS_TEXT.test(t) ? Number(t) : new Date(t as string).getTime();
  else stamp = new Date((t as string).replace(/-/g, '/')).getTime();
  const d = now - stamp;
  if (!(d >= 0)) return '刚刚'; // in the future, or no date at all
  const at = new Date(stamp);
  if (d >= 12 * MONTH) return at.getFullYear() + '-' + pad2(at.getMonth() + 1) + '-' + pad2(at.getDate());
  if (d >= 10 * DAY) {
    return pad2(at.getMonth() + 1) + '-' + pad2(at.getDate()) + ' ' + pad2(at.getHours()) + ':' + pad2(at.getMinutes());
  }
  if (d >= DAY) return Math.floor(d / DAY) + '天前';
  if (d >= HOUR) return Math.floor(d / HOUR) + '小时前';
  if (d >= MINUTE) return Math.floor(d / MINUTE) + '分钟前';
  return '刚刚';
}

/** `escapeHtml` is the replacement function of the five markup characters (the list's public method). */
export { escapeChar as escapeHtml, escapeText } from 'inline/markup';

const TOKEN = /\[[^[\]]+\]/g;
const own = Object.prototype.hasOwnProperty;

/**
 * Emoticon pictures into an already escaped text. Tokens not in the table,
 * and everything else, stay exactly as they are.
 */
export function initcommentcontent(
  escaped: unknown,
  table: Record<string, string> | undefined,
  folder: string,
): string {
  if (typeof escaped !== 'string') return '';
  if (!table || escaped.indexOf('[') < 0) return escaped;
  return escaped.replace(TOKEN, (token) =>
    own.call(table, token)
      ? '<img src="' + escapeText(folder + table[token] + '.png') + '" width="18" height="" style="margin-top:-1px">'
      : token,
  );
}

// Remote pictures only: avatars and thumbnails come from picture hosts.
const PICTURE_ADDRESS = /^(https?:)?\/\//i;

/**
 * Avatar and picture addresses. https stays https (a downgrade would load
 * the reader's picture in the clear); anything but a web address is dropped.
 */
export function initHttp(address: unknown): string {
  if (typeof address !== 'string' || !PICTURE_ADDRESS.test(address)) return '';
  return address;
}

/** Badge class of the item's user, or the empty text. */
export function Icon_verified(item: CommentItem): string {
  const user = (item && item.user) || {};
  if (user.verified !== 'true') return '';
  const type = user.verified_type as number;
  if (type && type == 0) {
    if (user.verified_type_ext === '0') return 'Icon_OrangeV';
    if (user.verified_type_ext == 1) return 'Icon_GoldenV';
    return '';
  }
  if (type && type >= 1 && type <= 7) return 'Icon_BlueV';
  return '';
}

/** The non-empty `url` values, joined by ",". */
export function picsArrToStr(pics: unknown): string {
  if (!Array.isArray(pics)) return '';
  const urls: string[] = [];
  for (let i = 0; i < pics.length; i++) {
    const p = pics[i] as CommentPic;
    if (p && p.url) urls.push(textOf(p.url));
  }
  return urls.join(',');
}

/** The like fields of an item: `_agree` the number, `agree` its count text. */
export function likeFields(item: CommentItem): { _agree: number; agree: unknown } {
  const raw = !isBlank(item.attitudes_count) ? item.attitudes_count : !isBlank(item.agree) ? item.agree : 0;
  const n = parseInt(textOf(raw), 10);
  const agree = n === n ? n : 0;
  return { _agree: agree, agree: initTotalComment(agree) };
}

/**
 * Completes the like fields in the item. Rendering reads `likeFields` instead,
 * so a record drawn twice (a page replayed to a second list) keeps its count.
 */
export function initItemData(item: CommentItem): void {
  const f = likeFields(item);
  item._agree = f._agree;
  item.agree = f.agree;
}

function isBlank(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}
