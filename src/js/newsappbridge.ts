// The app's bridge script: defines the page global `newsAppBridge` that the
// article, reply and post pages load before their own scripts.
//
// Wire form (see README "Reserved-call bridge"): each reserved call or share
// request is the JSON text {"name", "data", "callback"?} handed to
// `window.newsAppNative.postMessage(text)`, or, without that receiver, put in
// a page global and announced by a hidden frame `newsappbridge://<global>`.
// `callback` is script text; the native shell replaces "[data]" in it by the
// answer's JSON and runs it. `_request` sends a bridge method exactly as the
// request layer does ({"data", "method"} to `jsBridge.process`, or a
// `jsbridge://` frame).

import { sendByFrame } from 'inline/frameSend';

type Callback = (answer: unknown) => void;

type NewsAppBridge = NewsAppBridgeGlobal;

(function () {
  const win = window;
  if (win.newsAppBridge) return;

  const RESERVED_SCHEME = 'newsappbridge://';
  const REQUEST_SCHEME = 'jsbridge://';
  // The native shell reads a frame's global when the frame loads; after this
  // the global and the frame are only litter.
  const FRAME_LIFETIME_MS = 3000;

  const started = new Date().getTime();
  let counter = 0;
  const nextKey = (): string => (started + ++counter).toString(16);
  // Reserved calls have no time-out: a callback waits for its one answer.
  const pending: Record<string, Callback> = {};
  let frames: HTMLElement | null = null;

  function byFrame(scheme: string, name: string, text: string): void {
    if (!frames) {
      frames = document.createElement('div');
      frames.style.display = 'none';
      // A page may call before its body exists (a script in the head).
      (document.body || document.documentElement).appendChild(frames);
    }
    sendByFrame(scheme, name, text, frames, FRAME_LIFETIME_MS);
  }

  function stringify(value: unknown, what: string): string | null {
    try {
      return JSON.stringify(value);
    } catch (err) {
      console.error('newsAppBridge: ' + what + ' has no JSON form', err);
      return null;
    }
  }

  function sendNative(name: string, data: unknown, callback?: Callback): void {
    const key = nextKey();
    const msg: { name: string; data: unknown; callback?: string } = { name, data };
    if (typeof callback === 'function') {
      msg.callback = 'try{window.newsAppBridge._answer("' + key + '",[data]);}catch(e){}';
    }
    const text = stringify(msg, name);
    if (text === null) return;
    if (msg.callback) pending[key] = callback as Callback;
    const native = win.newsAppNative;
    if (native && typeof native.postMessage === 'function') native.postMessage(text);
    else byFrame(RESERVED_SCHEME, 'newsappbridge' + key, text);
  }

  const bridge: NewsAppBridge = {
    trigger(name, args) {
      const list = Array.isArray(args) ? args : [args];
      if (name === 'call_reserved') {
        const message = list[0];
        if (!message || typeof message !== 'object') return;
        sendNative(name, message, list[1] as Callback);
      } else if (name === 'call_share') {
        sendNative(name, list[0]);
      }
    },
    _request(req) {
      if (!req || typeof req.method !== 'string' || !req.method) return;
      const text = stringify({ data: req.data, method: req.method }, req.method);
      if (text === null) return;
      const native = win.jsBridge;
      if (native && typeof native.process === 'function') native.process(text);
      else byFrame(REQUEST_SCHEME, 'jsbridge_app' + nextKey(), text);
    },
    _answer(key, answer) {
      const cb = pending[key];
      if (!cb) return;
      delete pending[key];
      cb(answer);
    },
  };
  win.newsAppBridge = bridge;
})();
