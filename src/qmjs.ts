// Client of the micro-blog app's host bridge, for pages that app hosts (no
// page of this package loads it). The script's value is one function: the
// host calls it with its environment object, and it builds and publishes
// `FleemJSBridge` unless the page already has one.
//
// Host side: either a page object `FleemJSBridgeDataTransfer` with invoke()
// and transferData(text), or interception of two `zuvofleem://` frame
// loads. The host pulls queued messages with `_messageQueue()` and pushes
// answers and events with `_handleMessage(message)`.
//
// Beside this file: status.ts (answer codes), encoding.ts (wire texts),
// readiness.ts (document and client states), relay.ts (frames inside the page).
import { STATUS_CODE, failureAlertText } from 'qmjs/status';
import { PREFIX, READY_TEXT, base64Utf8 } from 'qmjs/encoding';
import { readiness } from 'qmjs/readiness';
import { createRelay, otherFrames } from 'qmjs/relay';

export { STATUS_CODE, statusName, failureAlertText } from 'qmjs/status';
export { base64Utf8 } from 'qmjs/encoding';

type MsgType = 'call' | 'register' | 'unregister';
type Params = Record<string, unknown> | null;

export interface Callbacks {
  success?: (params: unknown, status: unknown) => void;
  fail?: (params: unknown, status: unknown) => void;
  final?: (params: unknown, ok: boolean, status: unknown) => void;
}

export interface HandlerObject extends Callbacks {
  trigger?: (params: unknown) => void;
}

/**
 * The wire form of a request as it goes into the queue. The host's reply has to carry the same
 * `__callback_id`, since that is the only link back to the pending call.
 */
export interface OutgoingMessage {
  action: string;
  params: Params;
  __msg_type: MsgType;
  __callback_id: string;
}

/**
 * Stays behind under the callback id once the request is queued. `action` and `params` are kept
 * for the log texts and the debug alert.
 */
interface PendingCall extends Callbacks {
  action: string;
  params: Params;
  type: MsgType;
}

export interface IncomingMessage {
  __msg_type?: unknown;
  __callback_id?: unknown;
  params?: unknown;
  failed?: unknown;
  status?: unknown;
  __event_name?: unknown;
}

export interface FleemClient {
  invoke(
    action: string,
    params?: unknown,
    callbacks?: Callbacks | ((params: unknown, ok: boolean, status: unknown) => void),
  ): void;
  on(
    name: string,
    handler: ((params: unknown) => void) | HandlerObject,
    silent?: boolean,
  ): ((params: unknown) => void) | undefined;
  off(name: string, handler?: (params: unknown) => void): boolean;
  STATUS_CODE: typeof STATUS_CODE;
  config(map: Record<string, unknown>): void;
  _messageQueue(): string;
  _handleMessage(message: IncomingMessage): void;
  _trigger(name: string, params?: unknown): boolean;
  _env(key?: string): unknown;
  _setEnv(object: unknown): void;
}

export interface HostTransfer {
  invoke?: () => void;
  transferData?: (text: string) => void;
}

const INVOKE_FRAME = '__FleemJSInvokeIframe';
const TRANSFER_FRAME = '__FleemJSDataTransferIframe';
const PING_ADDRESS = 'zuvofleem://bridge_invoke_message';
const TRANSFER_ADDRESS = 'zuvofleem://bridge_transfer_data';
const QUEUE_SCENE = 'SCENE_MESSAGEQUEUE';
const FIRST_CALLBACK_ID = 1000;
const FONT_EVENT = '_fontSettingChanged';
const INIT_EVENT = 'bridge:initialize';
// Text sizes the host may ask for, in percent.
const FONT_MIN = 20;
const FONT_MAX = 400;
const FONT_DEFAULT = 100;

/** The host's text size, 20 to 400 percent; 100 when missing, not a number or 0. */
export function initialPercent(value: unknown): number {
  // parseInt reads only the leading digits, so "150%" gives 150. From there 10 becomes 20, 1000
  // becomes 400, and 0 or NaN takes the default.
  const n = parseInt(String(value), 10);
  if (!n) return FONT_DEFAULT;
  return n < FONT_MIN ? FONT_MIN : n > FONT_MAX ? FONT_MAX : n;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object';
}

/**
 * Keeps a throwing callback from stopping the callbacks after it. Only synchronous throws are
 * caught, not rejected promises.
 */
function safely(what: string, fn: () => void): void {
  try {
    fn();
  } catch (err) {
    if (typeof console !== 'undefined' && console.error) console.error(PREFIX + ': ' + what + ' failed', err);
  }
}

function createClient(win: Window) {
  const doc = document;
  const ready = readiness();
  let nextId = FIRST_CALLBACK_ID;
  const pending: Record<string, PendingCall> = {};
  const handlers: Record<string, ((params: unknown) => void)[]> = {};
  // True from the moment a register request is sent, not from its confirmation; a failed answer
  // sets it back.
  const registered: Record<string, boolean> = {};
  const configuration: Record<string, unknown> = { debug: false };
  let environment: Record<string, unknown> = {};
  // Set when a ping found no frame to use; `start` repeats it once the document is parsed. One
  // flag is enough, because a single fetch empties the whole queue.
  let pendingPing = false;
  let queue: OutgoingMessage[] = [];
  const frames: Record<string, HTMLIFrameElement | null> = {};

  // Event names and ids come from outside, and a plain lookup of "toString" would find the
  // inherited member of Object.prototype.
  const has = (o: object, key: string): boolean => Object.prototype.hasOwnProperty.call(o, key);

  // A hidden frame under the root element, made when first needed; none
  // while the document is still loading.
  function frame(id: string): HTMLIFrameElement | null {
    const root = doc.documentElement;
    const known = frames[id];
    // A remembered frame counts only while it still hangs under the root; if page code took it
    // out, it is looked up or made again.
    if (known && known.parentNode === root) return known;
    if (doc.readyState === 'loading' || !root) return null;
    let el = doc.getElementById(id);
    if (el && el.tagName !== 'IFRAME') {
      if (el.parentNode) el.parentNode.removeChild(el);
      el = null;
    }
    if (!el) {
      el = doc.createElement('iframe');
      el.id = id;
      el.style.display = 'none';
      root.appendChild(el);
    }
    frames[id] = el as HTMLIFrameElement;
    return frames[id];
  }

  // Looked up at each use, so a host object that appears after the script ran is still found.
  function host(): HostTransfer | null {
    const h = win.FleemJSBridgeDataTransfer;
    return isObject(h) ? h : null;
  }

  // Carries no message itself: it only tells the host to come and fetch the queue through
  // `_messageQueue`.
  function ping(): void {
    const h = host();
    if (h && typeof h.invoke === 'function') {
      h.invoke();
      return;
    }
    const f = frame(INVOKE_FRAME);
    if (!f) {
      pendingPing = true;
      return;
    }
    f.src = PING_ADDRESS;
    pendingPing = false;
  }

  function send(type: MsgType, action: unknown, params: unknown, callbacks: Callbacks): void {
    // A missing or non-string action is dropped silently: nothing is queued and none of the
    // callbacks run.
    if (typeof action !== 'string' || !action) return;
    // null stays null, which is what register and unregister send; any other non-object, such as a
    // number or a string, becomes {}.
    const p: Params = params === null ? null : isObject(params) ? params : {};
    const id = String(nextId++);
    // Recorded and queued before the ping, because a host object may fetch the queue, or even
    // answer, inside its invoke() call.
    pending[id] = { action, params: p, type, success: callbacks.success, fail: callbacks.fail, final: callbacks.final };
    queue.push({ action, params: p, __msg_type: type, __callback_id: id });
    ping();
  }

  function answer(message: IncomingMessage): void {
    const id = message.__callback_id;
    // Ids are matched as strings: "1000" finds the first call, the number 1000 finds nothing.
    // Unknown or already answered ids are ignored.
    if (typeof id !== 'string' || !has(pending, id)) return;
    const call = pending[id];
    // Removed before the callbacks run, so a repeated answer, even one arriving from inside a
    // callback, cannot run them twice.
    delete pending[id];
    // Only a literal true means failure; an answer without `failed` is a success.
    const ok = message.failed !== true;
    const params = message.params;
    const status = message.status;
    if (ok && typeof call.success === 'function') safely(call.action + ' success', () => call.success!(params, status));
    if (!ok && typeof call.fail === 'function') safely(call.action + ' fail', () => call.fail!(params, status));
    if (typeof call.final === 'function') safely(call.action + ' final', () => call.final!(params, ok, status));
    if (!ok && configuration.debug && typeof alert === 'function')
      alert(failureAlertText(call.action, status, call.params));
  }

  const client: FleemClient = {
    STATUS_CODE,

    invoke(action, params, callbacks) {
      // A bare function is taken as `final`, so it runs on success and on failure alike.
      const cb: Callbacks =
        typeof callbacks === 'function' ? { final: callbacks } : isObject(callbacks) ? callbacks : {};
      send('call', action, params === undefined ? {} : params, cb);
    },

    // Returns the function actually stored, which is what `off` needs to remove this handler
    // alone. With `silent` the handler is only stored: the host is not told and success and final
    // are not called.
    on(name, handler, silent) {
      if (typeof name !== 'string' || !name) return undefined;
      const obj: HandlerObject =
        typeof handler === 'function' ? { trigger: handler } : isObject(handler) ? handler : {};
      const trigger =
        typeof obj.trigger === 'function'
          ? obj.trigger
          : function () {
              /* no handler given */
            };
      // No check for duplicates: a handler added twice runs twice per event, and one `off` with it
      // removes only the first entry.
      (has(handlers, name) ? handlers[name] : (handlers[name] = [])).push(trigger);
      if (silent) return trigger;
      // The host is asked once per name. Later handlers get their OK at once, even while the first
      // request is still waiting for its answer.
      if (has(registered, name) && registered[name]) {
        if (typeof obj.success === 'function') obj.success({}, STATUS_CODE.OK);
        if (typeof obj.final === 'function') obj.final({}, true, STATUS_CODE.OK);
        return trigger;
      }
      registered[name] = true;
      send('register', name, null, {
        success: obj.success,
        fail: obj.fail,
        final(params, ok, status) {
          // Lets a later `on` ask the host again. The handler stays in the list all the same, so
          // local triggers still reach it.
          if (!ok) registered[name] = false;
          if (typeof obj.final === 'function') obj.final(params, ok, status);
        },
      });
      return trigger;
    },

    // Without a handler it clears the whole list and returns true even if there was none; with a
    // handler it returns false when that one is not found.
    off(name, handler) {
      if (typeof name !== 'string' || !name) return false;
      const list = has(handlers, name) ? handlers[name] : undefined;
      if (handler !== undefined && handler !== null) {
        const at = list ? list.indexOf(handler) : -1;
        if (!list || at < 0) return false;
        list.splice(at, 1);
      } else if (list) {
        list.length = 0;
      }
      // The host is told only when the last handler goes and the name was registered with it, so
      // names with only silent handlers cause no request.
      if (list && !list.length && registered[name]) {
        registered[name] = false;
        send('unregister', name, null, {
          final(_params, ok) {
            // A refused unregister means the host still sends the event, so the mark returns and a
            // later `on` will not register twice.
            if (!ok) registered[name] = true;
          },
        });
      }
      return true;
    },

    config(map) {
      if (!isObject(map)) return;
      // Copied into the existing object rather than replacing it: the relay holds the same object
      // and reads `relayOrigins` from it on each message. Assigning `__proto__` would swap the
      // object's prototype instead of storing a setting.
      for (const key in map) if (has(map, key) && key !== '__proto__') configuration[key] = map[key];
    },

    _messageQueue() {
      const text = JSON.stringify(queue);
      // Emptied before the hand-over, so a message sent while the host is taking this text goes
      // into a new queue. An empty queue is handed over as "[]".
      queue = [];
      const h = host();
      if (h && typeof h.transferData === 'function') {
        // `data` is itself JSON text, so the receiver has to parse twice.
        h.transferData(JSON.stringify({ scene: QUEUE_SCENE, data: text }));
      } else {
        const f = frame(TRANSFER_FRAME);
        if (f) f.src = TRANSFER_ADDRESS + '/' + QUEUE_SCENE + '&' + base64Utf8(text);
      }
      return text;
    },

    _handleMessage(message) {
      if (!isObject(message)) return;
      if (message.__msg_type === 'callback') answer(message);
      else if (message.__msg_type === 'event' && typeof message.__event_name === 'string') {
        client._trigger(message.__event_name, message.params);
      }
    },

    _trigger(name, params) {
      if (typeof name !== 'string' || !name || !has(handlers, name)) return false;
      // Runs over a copy, so handlers that call `on` or `off` change the next round, not this one.
      const list = handlers[name].slice();
      for (let k = 0; k < list.length; k++) {
        const fn = list[k];
        safely(name + ' handler', () => fn(params));
      }
      return list.length > 0;
    },

    _env(key) {
      if (key === undefined || key === null) return null;
      return environment[key];
    },

    _setEnv(object) {
      environment = isObject(object) ? object : {};
    },
  };

  function fireReady(): void {
    let ev: Event;
    if (typeof doc.createEvent === 'function') {
      ev = doc.createEvent('Event');
      // The event does not bubble, so pages should listen on the document itself.
      ev.initEvent('FleemJSBridgeReady', false, false);
    } else {
      ev = new Event('FleemJSBridgeReady');
    }
    (ev as Event & { bridge?: FleemClient }).bridge = client;
    doc.dispatchEvent(ev);
  }

  // A page-supplied font function takes precedence; otherwise the settings go to the host as a
  // privateChangeFont call.
  function fontHandler(settings: unknown): void {
    if (typeof win.FleemJSBridgeSetFont === 'function') win.FleemJSBridgeSetFont(settings as { percent: number });
    else if (settings) client.invoke('privateChangeFont', settings);
  }

  function start(env: unknown): void {
    win.__FleemJSBridge = client;
    if (doc.readyState !== 'loading') ready.mark('doc');
    else doc.addEventListener('DOMContentLoaded', () => ready.mark('doc'), false);
    ready.when(['doc'], () => {
      if (pendingPing) ping();
    });
    window.addEventListener('message', createRelay(client, configuration, safely), false);

    const envObject = isObject(env) ? env : {};
    // Needs both states: the percent is read from `environment`, which is filled only during
    // initialisation, and by then the font handler is in place.
    ready.when(['client', 'doc'], () => {
      client._trigger(FONT_EVENT, { percent: initialPercent(environment.initTextPercent) });
    });
    client.on(
      INIT_EVENT,
      (e) => {
        // The host may send the initialise event again; only the first one sets the environment
        // and publishes the client.
        if (ready.is('client')) return;
        client._setEnv(e);
        // The font handler must be in place and the client published before `mark`, which on a
        // parsed document runs the waiting font event at once.
        client.on(FONT_EVENT, fontHandler, true);
        win.FleemJSBridge = client;
        ready.mark('client');
        fireReady();
        const others = otherFrames();
        for (let k = 0; k < others.length; k++) {
          const w = others[k];
          safely('ready notice', () => w.postMessage(READY_TEXT, '*'));
        }
      },
      true,
    );
    // Initialises through the same event path a host message would take. It runs synchronously, so
    // the bridge is published before `start` returns.
    client._trigger(INIT_EVENT, envObject);
  }

  return { client, start };
}

export default function fleemBridge(env: unknown): void {
  const win = window;
  // With a bridge already published, a second run creates no client, queue or message listener.
  if (win.FleemJSBridge) return;
  createClient(win).start(env);
}
