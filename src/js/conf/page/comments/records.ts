// Records the comment list receives from the native shell, and the reserved
// calls it sends. Every builder writes the fields in the order the native
// shell reads them; `__dataType` always comes first.
import { textOf } from 'inline/text';

export type Id = string | number;

export interface CommentUser {
  id?: Id;
  screen_name?: string;
  avatar_large?: string;
  verified?: unknown;
  verified_type?: unknown;
  verified_type_ext?: unknown;
  [key: string]: unknown;
}

export interface CommentPic {
  thumb?: string;
  url?: string;
}

export interface CommentItem {
  mid?: Id;
  cid?: Id;
  newsid?: Id;
  newid?: Id;
  content?: unknown;
  text?: unknown;
  nick?: string;
  uid?: Id;
  user?: CommentUser;
  avatar_large?: string;
  qm_profile_img?: string;
  profile_img?: string;
  profileImageUrl?: string;
  attitudes_count?: unknown;
  agree?: unknown;
  _agree?: number;
  islike?: unknown;
  is_agree?: unknown;
  ishot?: unknown;
  time?: unknown;
  jsTime?: unknown;
  ctime?: unknown;
  created_at?: unknown;
  pics?: CommentPic[];
  threadReplyList?: CommentItem[];
  thread?: CommentItem[];
  replyCount?: unknown;
  threadNum?: unknown;
  parent?: Id;
  parent_nick?: string;
  obj?: { nameValuePairs?: { parent_nick?: string } };
  qmDescription?: string;
  [key: string]: unknown;
}

export interface CommentPage {
  type?: string;
  total?: unknown;
  max_id?: Id;
  comments?: CommentItem[];
  hotCommentList?: CommentItem[];
  commentList?: CommentItem[];
  doc_info?: { mid?: Id; channel?: string };
  result?: { status?: { code?: unknown }; data?: unknown };
  [key: string]: unknown;
}

export type ReservedMessage = { __dataType: string; [field: string]: unknown };
export type ReservedCallback = (answer: unknown) => void;

/** The page channel a list loads through: the bridge, or the hub in debug mode. */
export interface RequestChannel {
  trigger(name: string, args?: unknown): void;
}

export type ListKind = 'hot_comments' | 'newest_comments' | 'reply_comments';
export type PageSort = 'hottest' | 'lately';

/** The reply as the list reads it: `data` of `result` when present, else the reply. */
export function unwrapReply(reply: unknown): CommentPage {
  if (!reply || typeof reply !== 'object') return {};
  const result = (reply as CommentPage).result;
  if (result && typeof result === 'object' && result.data !== undefined && result.data !== null) {
    return (typeof result.data === 'object' ? result.data : {}) as CommentPage;
  }
  return reply as CommentPage;
}

/** Empty in the lists' sense: nothing, the empty text, or an empty list. */
export function isEmpty(v: unknown): boolean {
  return v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0);
}

/** `a` | `b`: `a`, falling back to `b` when `a` is empty. */
export function either<T>(a: T, b: T): T {
  return isEmpty(a) ? b : a;
}

/** A paging cursor of -1 (number or text) marks the last page. */
export function isLastCursor(maxId: unknown): boolean {
  return textOf(maxId) === '-1';
}

export const reserved = {
  loadFirstPage: (type: PageSort): ReservedMessage => ({
    __dataType: 'load_comments_list',
    page: '1',
    max_id: '0',
    type,
  }),
  loadMorePage: (type: PageSort, maxId: unknown, page: number | string): ReservedMessage => ({
    __dataType: 'load_comments_list',
    type,
    max_id: maxId,
    page: String(page),
  }),
  loadFirstReplies: (mid: string): ReservedMessage => ({ __dataType: 'load_comment_reply_list', mid }),
  loadMoreReplies: (mid: unknown, lastMid: unknown, newsid: unknown): ReservedMessage => ({
    __dataType: 'load_comment_reply_list',
    mid,
    last_mid: lastMid,
    newsid,
  }),
  like: (mid: unknown, newid: unknown): ReservedMessage => ({
    __dataType: 'do_comment_like',
    mid,
    newid,
    newsid: newid,
  }),
  /** In a "fleem" list the comment goes as `cid` and the post as `mid`. */
  reply: (commentType: unknown, mid: unknown, newid: unknown, nick: unknown): ReservedMessage =>
    commentType === 'fleem'
      ? { __dataType: 'do_comment_reply', cid: mid, mid: newid, nick }
      : { __dataType: 'do_comment_reply', mid, newid, newsid: newid, nick },
  replyClick: (mid: unknown, newid: unknown, nick: unknown): ReservedMessage => ({
    __dataType: 'comment_reply_click',
    mid,
    newid,
    newsid: newid,
    nick,
  }),
  moreInfo: (d: {
    mid: unknown;
    newid: unknown;
    content: unknown;
    nick: unknown;
    profile_img: unknown;
    agree: unknown;
    userid: unknown;
    type: unknown;
    channel: unknown;
  }): ReservedMessage => ({
    __dataType: 'do_comment_more_info',
    comment_data: {
      mid: d.mid,
      newid: d.newid,
      newsid: d.newid,
      content: d.content,
      nick: d.nick,
      profile_img: d.profile_img,
      agree: d.agree || 0,
      userid: d.userid,
      type: d.type || '',
      channel: d.channel || '',
    },
  }),
  toUserPage: (uid: unknown): ReservedMessage => ({ __dataType: 'toUserPage', uid }),
  firstComment: (): ReservedMessage => ({ __dataType: 'newspage_firstcomment' }),
  setCommentsTop: (top: number, height: number): ReservedMessage => ({ __dataType: 'set_comments_top', top, height }),
  exposure: (type: 'hot_comments' | 'newest_comments'): ReservedMessage => ({
    __dataType: 'exposure_comments_list',
    type,
  }),
};

/**
 * The callback of a call whose reply the list ignores. Such calls still
 * carry one; only calls that take no answer at all go without.
 */
export const ignoreReply: ReservedCallback = () => {};

/** Sends a reserved call; the callback is left out for calls that take no answer. */
export function sendReserved(
  channel: RequestChannel | undefined,
  message: ReservedMessage,
  callback?: ReservedCallback,
): void {
  if (!channel || typeof channel.trigger !== 'function') return;
  channel.trigger('call_reserved', callback ? [message, callback] : [message]);
}
