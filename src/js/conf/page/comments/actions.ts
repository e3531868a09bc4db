// What the comment actions make of the native shell's answers: success
// tests, the like count text, a posted reply as a list item, and the
// picture list of the photogallery address; and the like locks, the one
// piece of state the actions keep. No DOM.
import { either, isEmpty, type CommentItem, type CommentUser } from 'conf/page/comments/records';
import { textOf } from 'inline/text';

type Loose = Record<string, unknown>;
const obj = (v: unknown): Loose | null => (v && typeof v === 'object' ? (v as Loose) : null);

/**
 * A status that means success: the number 0, or a text that trims to "0".
 * Loose equality would also take "", false, [] and blanks for 0.
 */
export function isZero(v: unknown): boolean {
  if (typeof v === 'number') return v === 0;
  return typeof v === 'string' && v.trim() === '0';
}

function resultStatusCode(answer: Loose): unknown {
  const result = obj(answer.result);
  const status = result && obj(result.status);
  return status ? status.code : undefined;
}

/** A like answer: `status` 0, or `code` of `status` of `result` 0. */
export function likeSucceeded(answer: unknown): boolean {
  const a = obj(answer);
  return !!a && (isZero(a.status) || isZero(resultStatusCode(a)));
}

/** The like count text after one more like. */
export function nextLikeText(current: string): string {
  if (/[wW]/.test(current)) return current;
  const n = parseInt(current, 10);
  const next = (n === n ? n : 0) + 1;
  return next >= 100000 ? '10W' : String(next);
}

/** A posted reply the list shows: any one of the three marks of success. */
export function postedAccepted(posted: unknown): boolean {
  const p = obj(posted);
  if (!p) return false;
  if (isZero(p.realCode)) return true;
  if (!isEmpty(p.content)) return true;
  const result = obj(p.result);
  return !!result && isZero(resultStatusCode(p)) && result.data !== undefined && result.data !== null;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/**
 * A posted reply as a list item. `fromAnswer`: the answer to the reader's
 * own reply (its text may be `reply_original_text`; it carries no user).
 */
export function postedToItem(posted: unknown, fromAnswer: boolean, newsid: string): CommentItem {
  const p = obj(posted) || {};
  const result = obj(p.result);
  const data = result && obj(result.data);
  const item: CommentItem = { newsid };
  if (data) {
    const user = obj(data.user) as CommentUser | null;
    item.content = text(either(either(fromAnswer ? data.reply_original_text : undefined, data.text), data.content));
    item.nick = textOf(user ? user.screen_name : either(data.nick, ''));
    const time = data.time;
    const created = !isEmpty(data.created_at) ? data.created_at : !isEmpty(time) ? Number(time) * 1000 : undefined;
    if (created !== undefined) item.created_at = created;
    item.mid = textOf(either(either(data.rootid, data.rootidstr), data.id));
    item.qm_profile_img = textOf(
      user ? either(user.avatar_large, user.profile_image_url as string) : data.profileImageUrl,
    );
    if (!fromAnswer) {
      item.uid = textOf(user ? either(user.id, '') : either(data.user_id, data.uid));
      item.user = user || {};
    }
  } else {
    const user = obj(p.user);
    item.content = text(p.content);
    item.nick = textOf(either(p.nick, user ? user.nick : undefined));
    item.time = p.time;
    item.mid = textOf(p.id);
    item.qm_profile_img = textOf(p.profileImageUrl);
    if (!fromAnswer) item.uid = textOf(either(either(p.user_id, p.uid), user ? user.id : undefined));
  }
  if (fromAnswer) item.profile_img = item.qm_profile_img;
  return item;
}

// A piece that starts with a scheme or "//" starts an address of its own.
const ADDRESS_START = /^([a-z][a-z0-9+.-]*:|\/\/)/i;

/**
 * The addresses of a thumbnail's `data_src_url`: split at ",", a piece that
 * does not start an address belonging to the one before (a comma inside it).
 */
export function pictureAddresses(joined: unknown): string[] {
  const out: string[] = [];
  const pieces = textOf(joined).split(',');
  for (let i = 0; i < pieces.length; i++) {
    if (out.length && !ADDRESS_START.test(pieces[i])) out[out.length - 1] += ',' + pieces[i];
    else if (pieces[i]) out.push(pieces[i]);
  }
  return out;
}

const WEB_ADDRESS = /^https?:\/\//i;
// Characters that would end an address or the list inside "image=[...]".
const LIST_BREAKERS = /[,[\]\s]/g;

/** The app address that opens the picture viewer: web addresses only, none able to split the list. */
export function photogalleryAddress(topY: number, joined: unknown): string {
  const images = pictureAddresses(joined)
    .filter((a) => WEB_ADDRESS.test(a))
    .map((a) => a.replace(LIST_BREAKERS, (c) => encodeURIComponent(c)));
  return 'zuvosports://photogallery?topY=' + topY + '&type=comment&position=0&image=[' + images.join(',') + ']';
}

// Reserved calls have no time-out: a like control whose answer never comes
// unlocks by itself after this long.
export const LIKE_LOCK_MS = 15000;

/**
 * Like controls whose request is open: one request per control at a time.
 * A lock ends with its answer, or by itself after `LIKE_LOCK_MS`.
 */
export class LikeLocks<K = Element> {
  private readonly _open = new Map<K, ReturnType<typeof setTimeout>>();

  /** Locks a control for a request; false when its request is open already. */
  lock(control: K): boolean {
    if (this._open.has(control)) return false;
    this._open.set(
      control,
      setTimeout(() => this.unlock(control), LIKE_LOCK_MS),
    );
    return true;
  }

  unlock(control: K): void {
    const t = this._open.get(control);
    if (t === undefined) return;
    clearTimeout(t);
    this._open.delete(control);
  }

  /** Drops every lock and its timer (the list is destroyed). */
  clear(): void {
    this._open.forEach((t) => clearTimeout(t));
    this._open.clear();
  }
}
