// Relay for frames inside the page: a frame posts
// `FleemJSBridge:::invoke|on:::name:::token:::json` to this window, which
// calls the host for it and posts the answers back to that frame alone.
import { STATUS_CODE } from 'qmjs/status';
import { PREFIX, SEP, READY_TEXT } from 'qmjs/encoding';

// Every sandboxed frame, and every page of a file:// origin in some web
// views, posts with the opaque origin "null": it names no one.
const OPAQUE_ORIGIN = 'null';

/** What the relay needs of the client. */
export interface RelayClient {
  invoke(action: string, params: unknown, callbacks: { final: (p: unknown, ok: boolean, code: unknown) => void }): void;
  on(name: string, handler: (params: unknown) => void): unknown;
}

/** Every window of the top window's frame tree but this one: children first, the top last. */
export function otherFrames(): Window[] {
  const out: Window[] = [];
  const walk = (w: Window): void => {
    let n = 0;
    try {
      n = w.frames.length;
    } catch (e) {
      n = 0;
    }
    for (let k = 0; k < n; k++) {
      let child: Window | null = null;
      try {
        child = w.frames[k];
      } catch (e) {
        child = null;
      }
      if (child) walk(child);
    }
    if (w !== window) out.push(w);
  };
  walk(window.top || window);
  return out;
}

// The origin the page really has (opaque on a sandboxed page, whatever its
// address says), else what its address says (older web views have no
// \`window.origin\`).
function ownOrigin(): string {
  const own: string | undefined = window.origin;
  if (typeof own === 'string' && own) return own;
  const loc = window.location;
  return loc.origin || loc.protocol + '//' + loc.host;
}

/**
 * The page's `message` handler. Only origins on the list count: the list is a
 * setting (`config({relayOrigins: [...]})`); by default the page's own origin,
 * unless that is opaque.
 */
export function createRelay(
  client: RelayClient,
  configuration: Record<string, unknown>,
  safely: (what: string, fn: () => void) => void,
): (ev: MessageEvent) => void {
  function allowed(origin: string): boolean {
    if (!origin || origin === OPAQUE_ORIGIN) return false;
    const list = configuration.relayOrigins;
    if (list instanceof Array) return list.indexOf(origin) >= 0;
    return origin === ownOrigin();
  }

  function post(target: MessageEventSource | null, text: string, origin: string): void {
    if (!target || origin === OPAQUE_ORIGIN) return;
    safely('relay answer', () => (target as Window).postMessage(text, origin));
  }

  function relay(ev: MessageEvent): void {
    const data = ev.data;
    if (typeof data !== 'string' || !allowed(ev.origin)) return;
    const source = ev.source;
    if (data === READY_TEXT) {
      if (source && source !== window.top) post(source, READY_TEXT, ev.origin);
      return;
    }
    if (data.indexOf(PREFIX + SEP) !== 0) return;
    const fields = data.split(SEP);
    const kind = fields[1];
    const name = fields[2];
    const token = fields[3];
    let params: unknown;
    if (fields.length > 4) {
      try {
        params = JSON.parse(fields.slice(4).join(SEP));
      } catch (e) {
        params = undefined;
      }
    }
    const origin = ev.origin;
    if (kind === 'invoke') {
      client.invoke(name, params, {
        final(p, ok, code) {
          if (!token) return;
          let body: string | undefined;
          try {
            body = JSON.stringify({ params: p, success: ok, code });
          } catch (e) {
            body = undefined;
          }
          if (body === undefined) body = JSON.stringify({ success: false, code: STATUS_CODE.INTERNAL_ERROR });
          post(source, PREFIX + SEP + token + SEP + body, origin);
        },
      });
    } else if (kind === 'on') {
      client.on(name, (p) => {
        if (!token) return;
        let tail = '';
        if (p !== undefined && p !== null) {
          try {
            tail = SEP + JSON.stringify(p);
          } catch (e) {
            tail = '';
          }
        }
        post(source, PREFIX + SEP + token + tail, origin);
      });
    }
  }

  return relay;
}
