// The post text as markup. The raw text is escaped in one pass, its
// community tokens are found first, and the stretches between them are each
// scanned once for the other tokens (escaping adds no "#", "@", brackets or
// line feeds, and "&" ends every name); names are read back in their raw
// form for lookups and addresses. Nothing is ever rescanned after markup was
// made, so a "#" or "@" inside an address can never open a link inside
// another link's attribute.
import type { LinkObject } from './post';
import { isAllowedScheme } from './allowedSchemes';
import { escapeHtml } from 'inline/markup';

export interface TextSettings {
  emoticons: Record<string, string> | undefined;
  /** Remote emoticon folder, ending with "/". */
  emoticonFolder: string;
  /** Community address for a community token without an address of its own. */
  defaultQueloScheme: string;
}

const QUELO_MARK = '[quelo]';
// A community token: "#", a text without "#" that ends in "[quelo]", "#".
// Found first, as communities take precedence over topics.
const COMMUNITY = /#([^#]*\[quelo\])#/g;
// Within the rest: topic, mention, line feed, bracketed word.
const TOKEN = /#([^#]+)#|@([\u4e00-\u9fa5A-Za-z0-9_-]+)|\n|\[([^[\]]+)\]/g;
// Inside a link's text only line feeds and emoticons are drawn.
const INNER = /\n|\[([^[\]]+)\]/g;

const TOPIC_SEARCH = 'zuvosportquelo://searchall?q=';
const MENTION = 'zuvosports://supergroup/personal?nick=';

const UNESCAPES: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };
const NEEDS_ESCAPE = /[<>&"']/;
const ENTITY = /&(lt|gt|amp|quot|apos);/g;
const own = Object.prototype.hasOwnProperty;

/** The raw form of a piece of escaped text. */
function raw(escaped: string): string {
  return escaped.indexOf('&') < 0 ? escaped : escaped.replace(ENTITY, (_m, name: string) => UNESCAPES[name]);
}

function emoticon(word: string, s: TextSettings): string | null {
  const table = s.emoticons;
  const key = raw(word);
  if (!table || !own.call(table, key)) return null;
  const src = s.emoticonFolder + table[key] + '.png';
  return (
    '<img class="page-emoji" alt="' +
    word +
    '" title="' +
    word +
    '" src="' +
    (NEEDS_ESCAPE.test(src) ? escapeHtml(src) : src) +
    '">'
  );
}

/** Text of a link (escaped already), with its line breaks and emoticons. */
function inner(text: string, s: TextSettings): string {
  if (text.indexOf('[') < 0 && text.indexOf('\n') < 0) return text;
  let out = '';
  let last = 0;
  INNER.lastIndex = 0;
  let m: RegExpExecArray | null;
  while ((m = INNER.exec(text))) {
    const piece = m[0] === '\n' ? '<br>' : emoticon(m[0], s);
    if (piece === null) {
      // Not an emoticon: a line feed inside the brackets still breaks.
      INNER.lastIndex = m.index + 1;
      continue;
    }
    out += text.slice(last, m.index) + piece;
    last = m.index + m[0].length;
  }
  return out + text.slice(last);
}

function link(href: string, content: string): string {
  // Most addresses are percent-encoded already: test before replacing.
  return '<a href="' + (NEEDS_ESCAPE.test(href) ? escapeHtml(href) : href) + '" target="_blank">' + content + '</a>';
}

/**
 * One stretch of text between community tokens. It is scanned on its own:
 * a pattern run over the whole text would let a token start here and end
 * inside the next community token, and so hide every token after it.
 */
function plain(whole: string, from: number, to: number, s: TextSettings): string {
  const text = whole.slice(from, to);
  let out = '';
  let last = 0;
  TOKEN.lastIndex = 0;
  let m: RegExpExecArray | null;
  while ((m = TOKEN.exec(text))) {
    let piece: string | null;
    if (m[1] !== undefined) {
      piece = link(
        TOPIC_SEARCH + encodeURIComponent(raw(m[0])),
        '<span class="text-link">' + inner(m[0], s) + '</span>',
      );
    } else if (m[2] !== undefined) {
      piece = link(MENTION + encodeURIComponent(m[2]), '<span class="text-link">@' + m[2] + '</span>');
    } else if (m[0] === '\n') {
      piece = '<br>';
    } else {
      piece = emoticon(m[0], s);
    }
    if (piece === null) {
      // A bracketed word that is no emoticon is plain text: what it holds
      // (a topic, a mention, a line feed) is still drawn.
      TOKEN.lastIndex = m.index + 1;
      continue;
    }
    out += text.slice(last, m.index) + piece;
    last = m.index + m[0].length;
  }
  return out + text.slice(last);
}

function communityHref(token: string, objects: Record<string, LinkObject> | undefined, s: TextSettings): string {
  const o = objects && own.call(objects, token) ? objects[token] : undefined;
  return o && o.scheme && isAllowedScheme(o.scheme) ? o.scheme : s.defaultQueloScheme;
}

export function renderPostText(
  rawText: unknown,
  objects: Record<string, LinkObject> | undefined,
  s: TextSettings,
): string {
  const text = escapeHtml(rawText === undefined || rawText === null ? '' : String(rawText));
  let out = '';
  let last = 0;
  COMMUNITY.lastIndex = 0;
  let m: RegExpExecArray | null;
  while ((m = COMMUNITY.exec(text))) {
    const token = m[1];
    const name = token.slice(0, token.length - QUELO_MARK.length);
    out +=
      plain(text, last, m.index, s) +
      link(
        communityHref(raw(token), objects, s),
        '<i class="quelo-icon"></i><span class="text-link">' + inner(name, s) + 'quelo</span>',
      );
    last = COMMUNITY.lastIndex;
  }
  return out + plain(text, last, text.length, s);
}
