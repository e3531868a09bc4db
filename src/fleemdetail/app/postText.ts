// The post text as markup. Every token is found on the raw text, in one
// scan, and each piece of text is escaped exactly once as it is written, so
// a "#" or "@" inside an address can never open a link inside another
// link's attribute (rewriting already-built markup with later patterns
// would).
import type { LinkObject } from './post';
import { isAllowedScheme } from './appBridge';

export interface TextSettings {
  emoticons: Record<string, string> | undefined;
  /** Remote emoticon folder, ending with "/". */
  emoticonFolder: string;
  /** Community address for a community token without an address of its own. */
  defaultQueloScheme: string;
}

const QUELO_MARK = '[quelo]';
// A community token: "#", a text without "#" that ends in "[quelo]", "#".
const COMMUNITY = /#([^#]*\[quelo\])#/g;
// Within the rest: topic, mention, line feed, bracketed word.
const TOKEN = /#([^#]+)#|@([\u4e00-\u9fa5A-Za-z0-9_-]+)|\n|\[([^[\]]+)\]/g;
// Inside a link's text only line feeds and emoticons are drawn.
const INNER = /\n|\[([^[\]]+)\]/g;

const TOPIC_SEARCH = 'zuvosportquelo://searchall?q=';
const MENTION = 'zuvosports://supergroup/personal?nick=';

const ESCAPES: Record<string, string> = { '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' };
const ESCAPED = /[<>&"']/g;
const own = Object.prototype.hasOwnProperty;

export function escapeHtml(text: string): string {
  return text.replace(ESCAPED, (c) => ESCAPES[c]);
}

function emoticon(word: string, s: TextSettings): string | null {
  const table = s.emoticons;
  if (!table || !own.call(table, word)) return null;
  const w = escapeHtml(word);
  return '<img class="page-emoji" alt="' + w + '" title="' + w + '" src="' + escapeHtml(s.emoticonFolder + table[word] + '.png') + '">';
}

/** Text of a link: escaped, with its line breaks and emoticons. */
function inner(text: string, s: TextSettings): string {
  let out = '';
  let last = 0;
  INNER.lastIndex = 0;
  let m: RegExpExecArray | null;
  while ((m = INNER.exec(text))) {
    const piece = m[0] === '\n' ? '<br>' : emoticon(m[0], s);
    if (piece === null) continue;
    out += escapeHtml(text.slice(last, m.index)) + piece;
    last = m.index + m[0].length;
  }
  return out + escapeHtml(text.slice(last));
}

function link(href: string, content: string): string {
  return '<a href="' + escapeHtml(href) + '" target="_blank">' + content + '</a>';
}

function plain(text: string, s: TextSettings): string {
  let out = '';
  let last = 0;
  TOKEN.lastIndex = 0;
  let m: RegExpExecArray | null;
  while ((m = TOKEN.exec(text))) {
    let piece: string | null;
    if (m[1] !== undefined) {
      piece = link(TOPIC_SEARCH + encodeURIComponent(m[0]), '<span class="text-link">' + inner(m[0], s) + '</span>');
    } else if (m[2] !== undefined) {
      piece = link(MENTION + encodeURIComponent(m[2]), '<span class="text-link">@' + escapeHtml(m[2]) + '</span>');
    } else if (m[0] === '\n') {
      piece = '<br>';
    } else {
      piece = emoticon(m[0], s);
    }
    if (piece === null) continue;
    out += escapeHtml(text.slice(last, m.index)) + piece;
    last = m.index + m[0].length;
  }
  return out + escapeHtml(text.slice(last));
}

function communityHref(token: string, objects: Record<string, LinkObject> | undefined, s: TextSettings): string {
  const o = objects && own.call(objects, token) ? objects[token] : undefined;
  return o && o.scheme && isAllowedScheme(o.scheme) ? o.scheme : s.defaultQueloScheme;
}

export function renderPostText(raw: unknown, objects: Record<string, LinkObject> | undefined, s: TextSettings): string {
  const text = raw === undefined || raw === null ? '' : String(raw);
  let out = '';
  let last = 0;
  COMMUNITY.lastIndex = 0;
  let m: RegExpExecArray | null;
  while ((m = COMMUNITY.exec(text))) {
    const token = m[1];
    const name = token.slice(0, token.length - QUELO_MARK.length);
    out += plain(text.slice(last, m.index), s)
      + link(communityHref(token, objects, s), '<i class="quelo-icon"></i><span class="text-link">' + inner(name, s) + 'quelo</span>');
    last = m.index + m[0].length;
  }
  return out + plain(text.slice(last), s);
}
