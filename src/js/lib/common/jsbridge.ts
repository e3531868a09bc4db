// The request class `jsBridge`: the one channel from page modules to the
// native shell. A method from the whitelist, optional data, an optional
// reply handler, an optional native event name, and a time-out after which
// every trace of the request (its page globals and its frame) is removed.
import getUniqueKey from 'lib/kit/util/getUniqueKey';
import { sendByFrame } from 'inline/frameSend';

export interface RequestOptions {
  data?: unknown;
  /** A reply handler, or a callback text sent unchanged. */
  callback?: ((reply: any) => void) | string;
  /** The native event of an `addEventListener` registration. */
  event?: string;
  /** ms; 0 or missing means the default. Never sent. */
  timeout?: number;
  /** Runs at the time-out, whether or not a reply came. Never sent. */
  onTimeout?: () => void;
  [key: string]: unknown;
}

const DEFAULT_TIMEOUT_MS = 3000;
const NAME_PREFIX = 'jsbridge';
const FRAME_SCHEME = 'jsbridge://';
const REPLY_PREFIX = '_callback_';
// The callback text the native shell runs: "[data]" is its placeholder for
// the reply's JSON; the try/catch swallows a handler that is gone or throws.
const REPLY_HEAD = 'try{window["';
const REPLY_TAIL = '"]([data]);}catch(e){}';

const has = Object.prototype.hasOwnProperty;
const win = window;
let container: HTMLElement | null = null;

function frameContainer(): HTMLElement {
  if (!container) {
    container = document.createElement('div');
    container.style.display = 'none';
    (document.body || document.documentElement).appendChild(container);
  }
  return container;
}

function noop(): void {}

export interface JsBridge {
  whitelist: Record<string, boolean>;
  define(name: string): void;
  undefine(name: string): void;
  request(method: string, options?: RequestOptions): void;
}

export class jsBridge implements JsBridge {
  whitelist: Record<string, boolean>;

  constructor(names?: unknown) {
    this.whitelist = { addEventListener: true };
    if (Array.isArray(names)) for (let k = 0; k < names.length; k++) this.define(names[k]);
  }

  define(name: string): void {
    if (typeof name === 'string' && name) this.whitelist[name] = true;
  }

  undefine(name: string): void {
    delete this.whitelist[name];
  }

  request(method: string, options?: RequestOptions): void {
    const opts: Record<string, unknown> = { timeout: DEFAULT_TIMEOUT_MS, onTimeout: noop };
    if (options && typeof options === 'object') {
      for (const key in options) {
        if (has.call(options, key) && options[key] !== undefined) opts[key] = options[key];
      }
    }
    if (!method || !has.call(this.whitelist, method) || !this.whitelist[method]) return;
    // `method` is always the last key of the message.
    delete opts.method;
    opts.method = method;
    const wait = Number(opts.timeout) || DEFAULT_TIMEOUT_MS;
    // The frame route's names, as the page-global declaration's patterns.
    const name = (NAME_PREFIX + getUniqueKey()) as `jsbridge${string}`;
    const replyName = (REPLY_PREFIX + name) as `_callback_jsbridge${string}`;
    const cb = opts.callback;
    if (typeof cb === 'function') {
      win[replyName] = cb;
      opts.callback = REPLY_HEAD + replyName + REPLY_TAIL;
    } else if (typeof cb !== 'string') {
      delete opts.callback;
    }
    delete opts.timeout;
    const onTimeout = opts.onTimeout;
    // Never sent: a function falls away in the JSON text, anything else
    // a caller put there must not reach the native shell either.
    if (typeof onTimeout !== 'function') delete opts.onTimeout;
    let text = '';
    try {
      text = JSON.stringify(opts);
    } catch (e) {
      if (typeof console !== 'undefined' && console.error) console.error('JSON stringify ' + name + ' error!');
    }
    if (win.loader && win.loader.data && win.loader.data.debug && typeof console !== 'undefined' && console.info) {
      console.info('jsBridge send:', opts);
    }
    let frame: HTMLIFrameElement | null = null;
    // The clean-up is set first: a receiver that throws must not leave the
    // request's globals behind for the life of the page.
    setTimeout(function () {
      delete win[name];
      delete win[replyName];
      if (frame && frame.parentNode) frame.parentNode.removeChild(frame);
      if (typeof onTimeout === 'function') onTimeout();
    }, wait);
    const receiver = win.jsBridge;
    if (receiver && typeof receiver.process === 'function') {
      try {
        receiver.process(text);
      } catch (e) {
        if (typeof console !== 'undefined' && console.error) console.error('jsBridge process ' + name + ' error!', e);
      }
    } else {
      frame = sendByFrame(FRAME_SCHEME, name, text, frameContainer());
    }
  }
}

export default jsBridge;
