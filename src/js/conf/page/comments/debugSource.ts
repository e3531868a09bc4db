// Debug comment source: answers the list's page requests from a JSONP
// endpoint instead of the native shell. Installed only under the debug
// switch, and only towards an https endpoint.
import type { PageEventHub } from 'lib/kit/page/eventHub';
import type { ReservedMessage, ReservedCallback } from 'conf/page/comments/records';
import { SETTINGS } from 'lib/settings';

/**
 * A `call_reserved` event becomes a query, `jsonp` loads it as a script, and that script answers
 * by calling this global name; the answer's `data` then goes to the callback that came with the
 * event.
 */
const CALLBACK_NAME = 'ajax_get_comments_list';

interface JsonpAnswer {
  result?: { status?: { code?: unknown }; data?: unknown };
}

function jsonp(url: string, query: Record<string, string>, done: (res: JsonpAnswer) => void): void {
  const $ = window.$;
  if ($ && typeof $.ajax === 'function') {
    $.ajax({ url, data: query, dataType: 'jsonp', jsonpCallback: CALLBACK_NAME, success: done });
    return;
  }
  // Without the DOM library: the same request, by hand.
  const parts: string[] = [];
  for (const k in query) parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(query[k]));
  parts.push('callback=' + CALLBACK_NAME);
  const script = document.createElement('script');
  // Set before the script is appended, so the answer finds it. It deletes itself before `done`
  // runs: a request started inside `done` keeps its own handler.
  window[CALLBACK_NAME] = (res) => {
    delete window[CALLBACK_NAME];
    done(res as JsonpAnswer);
  };
  script.onload = script.onerror = () => {
    if (script.parentNode) script.parentNode.removeChild(script);
  };
  script.src = url + (url.indexOf('?') < 0 ? '?' : '&') + parts.join('&');
  (document.head || document.documentElement).appendChild(script);
}

/**
 * Tests host and path joined, ignoring case; null makes the installer return false without
 * registering a handler.
 */
export function debugEndpoint(): string | null {
  const url = SETTINGS.debugCommentHost + SETTINGS.debugCommentPath;
  return /^https:\/\//i.test(url) ? url : null;
}

export function installDebugSource(hub: PageEventHub, mid: unknown): boolean {
  const url = debugEndpoint();
  if (!url) {
    console.error('comment list: the debug comment source needs an https endpoint');
    return false;
  }
  hub.on(
    'call_reserved',
    (data) => {
      // The payload is `[message, callback]` or a bare message, which has no callback, so its
      // answer is dropped.
      const list = Array.isArray(data) ? data : [data];
      const message = list[0] as ReservedMessage | undefined;
      const callback = list[1] as ReservedCallback | undefined;
      if (!message || message.__dataType !== 'load_comments_list') return;
      // Missing ids become empty text, because encoding would otherwise send the word "undefined".
      // Type "lately" gives sort "time".
      const query = {
        mid: mid === undefined || mid === null ? '' : String(mid),
        comment_sort: message.type === 'hottest' ? 'hot' : 'time',
        max_id: message.max_id === undefined || message.max_id === null ? '' : String(message.max_id),
      };
      jsonp(url, query, (res) => {
        const result = res && res.result;
        // The loose comparison takes 0 and "0" alike; a missing or null code ends here without
        // calling back.
        if (!result || !result.status || result.status.code != 0) return;
        if (typeof callback === 'function') callback(result.data || {});
      });
    },
    { done: true },
  );
  return true;
}
