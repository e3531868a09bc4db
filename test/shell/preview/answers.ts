// What the simulated shell answers in the preview. Each recorded message
// that takes an answer gets a suggestion (shown in the answer box, sent when
// the person presses "answer"); the comment list's pages and likes are
// answered at once when auto-answering is on, so paging, tabs and likes can
// be tried without typing a reply per page.
import type { ShellMessage } from '../init';
import {
  COMMENT_COUNT,
  PAGE_SIZE,
  REPLY_THREADS,
  localTime,
  replyThread,
  thousandComments,
  type Record_,
} from './fixtures';

/** How the answer reaches the page: a callback text, or a page global named by an app address. */
export type AnswerVia = { callback: string } | { global: string };

export interface Answer {
  via: AnswerVia;
  data: unknown;
  /** Sent without asking when auto-answering is on. */
  auto: boolean;
}

export interface AnswerContext {
  /** Reply page fixture name (other pages: unused). */
  replyFixture?: string;
  now?: number;
}

interface Parsed {
  method?: string;
  name?: string;
  callback?: string;
  data?: Record_;
}

/** Where an answer goes, or null for a message nobody answers. */
export function answerVia(m: ShellMessage): AnswerVia | null {
  const j = m.json as Parsed | undefined;
  if (j && typeof j.callback === 'string' && j.callback) return { callback: j.callback };
  // App addresses that name their answer's page global: "...&callback=handleNativeEvent".
  if (m.route === 'navigation' || m.route === 'location') {
    const hit = /[?&]callback=([A-Za-z_$][\w$]*)(?:&|$)/.exec(m.url || m.text);
    if (hit) return { global: hit[1] };
  }
  return null;
}

function pageOf(list: Record_[], page: number): { comments: Record_[]; max_id: string | number } {
  const from = (page - 1) * PAGE_SIZE;
  const comments = list.slice(from, from + PAGE_SIZE);
  const last = from + PAGE_SIZE >= list.length;
  return { comments, max_id: last || !comments.length ? -1 : String(comments[comments.length - 1].mid) };
}

/** A page of the thousand comments for `load_comments_list`. */
export function commentsPage(message: Record_, now = Date.now()): Record_ {
  const { newest, hottest } = thousandComments(now);
  const page = Math.max(1, Math.floor(Number(message.page) || 1));
  const list = message.type === 'lately' ? newest : hottest;
  const { comments, max_id } = pageOf(list, page);
  return page === 1
    ? { total: COMMENT_COUNT, max_id, comments, doc_info: { mid: '1001', channel: 'preview' } }
    : { total: COMMENT_COUNT, max_id, commentList: comments };
}

/** The reply page's first answer, or the replies after `last_mid`, for `load_comment_reply_list`. */
export function replyPage(message: Record_, fixtureName: string | undefined, now = Date.now()): Record_ {
  const fixture = REPLY_THREADS[fixtureName || ''] || Object.values(REPLY_THREADS)[0];
  const { top, replies } = replyThread(fixture, now);
  const lastMid = message.last_mid === undefined ? '' : String(message.last_mid);
  let from = 0;
  if (lastMid) {
    const at = replies.findIndex((r) => String(r.mid) === lastMid);
    // A cursor the thread does not hold is answered with nothing more.
    from = at < 0 ? replies.length : at + 1;
  }
  return { commentList: [{ ...top, threadReplyList: replies.slice(from, from + PAGE_SIZE) }] };
}

let posted = 0;

/** A reply the reader "posted", in the form of the list's kind (news: top level; fleem: under result). */
function postedReply(message: Record_, now: number): Record_ {
  posted++;
  const text = '预览里发出的回复 ' + posted;
  if ('cid' in message)
    return {
      result: {
        status: { code: 0 },
        data: {
          text,
          user: { screen_name: '预览读者', avatar_large: '', id: '4242' },
          created_at: now,
          id: 'p' + posted,
        },
      },
    };
  return { realCode: 0, content: text, nick: '预览读者', time: localTime(now), id: 'p' + posted, user_id: '4242' };
}

// Bridge requests of the article page's components that report success with status 1.
const STATUS_ONE = new Set(['do_rss', 'do_attitude_praise', 'do_attitude_dispraise', 'do_isupport', 'do_comment_like']);

function bridgeAnswer(j: Parsed): { data: unknown; auto: boolean } {
  const data = (j.data || {}) as Record_;
  const action = String(data.action || '');
  if (j.method === 'requestCallback' && STATUS_ONE.has(action)) return { data: { status: 1 }, auto: false };
  if (j.method === 'request' && (action === 'do_vote' || action === 'get_vote_result'))
    return { data: { status: 0, data: {} }, auto: false };
  if (j.method === 'author_subs') return { data: { status: 1 }, auto: false };
  return { data: {}, auto: false };
}

function reservedAnswer(message: Record_, ctx: AnswerContext, now: number): { data: unknown; auto: boolean } {
  switch (message.__dataType) {
    case 'load_comments_list':
      return { data: commentsPage(message, now), auto: true };
    case 'load_comment_reply_list':
      return { data: replyPage(message, ctx.replyFixture, now), auto: true };
    case 'do_comment_like':
      return { data: { status: 0 }, auto: true };
    case 'do_comment_reply':
      return { data: postedReply(message, now), auto: false };
    case 'do_comment_more_info':
      return { data: { type: 'delete_comment' }, auto: false };
    default:
      return { data: {}, auto: false };
  }
}

function schemeAnswer(address: string): unknown {
  if (/^zuvosports:\/\/praise\?/.test(address)) return { type: 'fleem_content_praise', count: 12346, praised: true };
  if (/^zuvosports:\/\/getVideoAutoPlayStatus\?/.test(address))
    return { type: 'get_video_info', autoPlay: 1, progress: 0 };
  return { type: '' };
}

/** The shell's answer to a recorded message, or null when it takes none. */
export function answerFor(m: ShellMessage, ctx: AnswerContext = {}): Answer | null {
  const via = answerVia(m);
  if (!via) return null;
  const now = ctx.now ?? Date.now();
  if ('global' in via) return { via, data: schemeAnswer(m.url || m.text), auto: false };
  const j = m.json as Parsed;
  if (j.name === 'call_reserved') return { via, ...reservedAnswer((j.data || {}) as Record_, ctx, now) };
  return { via, ...bridgeAnswer(j) };
}
