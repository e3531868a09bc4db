// Cheer button: every tap raises the reader's own count and the total at
// once, lets a small picture fly up from behind the button and tells the
// native shell with one request, whose reply is not used. Bubble nodes come
// from a pool of at most 20 per block, reused in the order they became free.
import 'conf/static/log';
import $ from 'lib';
import htmlRender from 'lib/common/htmlRender';
import bridge from 'mods/bridge/global';
import { mergeOptions } from 'mods/comp/kit/options';
import { onRendered } from 'mods/comp/kit/notice';

const REQUEST_TIMEOUT_MS = 90000;
const MAX_WORKER = 20;
const HIDE = 'hide';
export const MISSING_POOL = 'missing worker template or worker area!';

const config: Record<string, unknown> = { moduleName: 'iSupport' };

export function init(options?: unknown): void {
  mergeOptions(config, options);
}

function logError(...args: unknown[]): void {
  if (typeof console !== 'undefined' && console.error) console.error.apply(console, args);
}

// ---------- emitter ----------

type Listener = (...args: unknown[]) => void;

/** A small emitter: a listener is added once however often it is offered; each call is guarded. */
export class EventFactory {
  private events: Record<string, Listener[]> = {};

  on(name: string, listener: Listener): void {
    const list = this.events[name] || (this.events[name] = []);
    if (list.indexOf(listener) < 0) list.push(listener);
  }

  trigger(name: string, args?: unknown[]): void {
    const list = (this.events[name] || []).slice();
    for (let k = 0; k < list.length; k++) {
      try {
        list[k].apply(this, args || []);
      } catch (e) {
        logError(e);
      }
    }
  }
}

// ---------- bubble pool ----------

export interface Worker {
  endTime: number;
  working: boolean;
  curAnimate: string;
  node: HTMLElement;
  id: number;
}

export interface WorkerQueue {
  len: number;
  busy: number;
  wait: number[];
  all: Worker[];
}

export interface WorkerPool {
  requireWorker(now?: number): Worker | null;
  queue(): WorkerQueue;
}

// A bubble is the pattern and its child elements, attributes and classes
// included, without their own content.
function buildNode(pattern: Element): HTMLElement {
  const node = pattern.cloneNode(false) as HTMLElement;
  for (let c = pattern.firstElementChild; c; c = c.nextElementSibling) node.appendChild(c.cloneNode(false));
  node.classList.add(HIDE);
  return node;
}

export function workerPoolFactory(pattern: Element | null, area: Element | null, maxWorker: number): WorkerPool {
  if (!pattern || !area) throw new Error(MISSING_POOL);
  let q: WorkerQueue | null = null;
  return {
    queue(): WorkerQueue {
      return q || (q = { len: 0, busy: 0, wait: [], all: [] });
    },
    requireWorker(now?: number): Worker | null {
      const queue = this.queue();
      const t = now === undefined ? Date.now() : now;
      if (queue.busy) {
        for (let k = 0; k < queue.all.length; k++) {
          const w = queue.all[k];
          if (w.working && w.endTime <= t) {
            w.working = false;
            w.endTime = 0;
            queue.busy--;
            queue.wait.push(w.id);
          }
        }
      }
      if (queue.wait.length) {
        const w = queue.all[queue.wait.shift() as number];
        w.working = true;
        queue.busy++;
        return w;
      }
      if (queue.len < maxWorker) {
        const node = buildNode(pattern);
        area.appendChild(node);
        const w: Worker = { endTime: 0, working: true, curAnimate: '', node: node, id: queue.all.length };
        queue.all.push(w);
        queue.busy++;
        queue.len++;
        return w;
      }
      return null;
    },
  };
}

// ---------- controller ----------

interface AnimateModel {
  time: number;
  classes: string[];
}

export interface Elements {
  block: Element;
  button: Element | null;
  signBox: HTMLElement | null;
  selfCount: Element | null;
  totalCount: Element | null;
  area: Element | null;
  pattern: Element | null;
}

/** Counts as numbers: a value that is not one (missing, text, NaN) counts as 0. */
export function countOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return isFinite(n) ? n : 0;
}

/** Short count form: above 9999 whole ten-thousands followed by "万". */
export function convNum(count: number): string {
  return count > 9999 ? Math.floor(count / 10000) + '万' : String(count);
}

function sendCheer(): void {
  bridge.request('requestCallback', {
    data: { action: 'do_isupport' },
    callback: function () {},
    timeout: REQUEST_TIMEOUT_MS,
  });
}

function onButtonTap(): void {
  iSupportExpress.addAnimate(iSupportExpress.settings.gAnimateType);
  iSupportExpress.addCount();
}

export const iSupportExpress = {
  settings: {
    animateEnable: true,
    gAnimateType: 'long',
    // The short set and its threshold serve page scroll and resize events
    // that nothing raises on this page; the long set is always used.
    shortJudge: 100,
    animateModels: {
      long: { time: 4, classes: ['a_c_l', 'a_l_l_1', 'a_l_l_2', 'a_r_l_1', 'a_r_l_2'] },
      short: { time: 4, classes: ['a_c_s', 'a_l_s_1', 'a_l_s_2', 'a_r_s_1', 'a_r_s_2'] },
    } as Record<string, AnimateModel>,
    signHideDelay: 1000,
    validArea: { ceil: [8, 30], row: [15, 25] },
  },
  curCount: 0,
  totalCount: 0,
  signState: false,
  hideSignTimer: null as ReturnType<typeof setTimeout> | null,
  elements: null as Elements | null,
  workers: null as WorkerPool | null,
  emitter: new EventFactory(),

  on(name: string, listener: Listener): void {
    this.emitter.on(name, listener);
  },

  trigger(name: string, args?: unknown[]): void {
    this.emitter.trigger(name, args);
  },

  init(conf: { data: Record<string, unknown>; elements: Elements }): void {
    const el = conf.elements;
    // A failing pool leaves the previous block as it was.
    const workers = workerPoolFactory(el.pattern, el.area, MAX_WORKER);
    if (this.hideSignTimer) clearTimeout(this.hideSignTimer);
    this.hideSignTimer = null;
    this.signState = false;
    this.workers = workers;
    this.curCount = countOf(conf.data.current);
    this.totalCount = countOf(conf.data.total);
    const previous = this.elements;
    this.elements = el;
    this.addEvent(previous);
  },

  // The tap is bound to the current button only: a restart on the same
  // block (a notice fired twice) must not count a tap twice.
  addEvent(previous: Elements | null): void {
    if (previous && previous.button) $(previous.button).off('tap', onButtonTap);
    const el = this.elements;
    if (el && el.button) $(el.button).on('tap', onButtonTap);
  },

  addAnimate(type: string): void {
    if (!this.settings.animateEnable || !this.workers) return;
    const model = this.settings.animateModels[type];
    if (!model) return;
    const k = Math.floor(Math.random() * 5);
    const w = this.workers.requireWorker();
    if (!w) return;
    const classes = model.classes;
    const last = classes.indexOf(w.curAnimate);
    const next = last >= 0 ? classes[(last + 1) % classes.length] : classes[k];
    w.endTime = Date.now() + model.time * 1000;
    const c = w.node.classList;
    c.remove(HIDE);
    if (w.curAnimate) c.remove(w.curAnimate);
    c.add(next);
    w.curAnimate = next;
    const area = this.settings.validArea;
    w.node.style.top = area.ceil[0] + (area.ceil[1] * k) / 5 + 'px';
    w.node.style.left = area.row[0] + (area.row[1] * k) / 5 + 'px';
  },

  addCount(): void {
    const el = this.elements;
    if (!el) return;
    if (!this.signState) {
      this.signState = true;
      if (el.signBox) el.signBox.style.display = '';
    }
    if (this.hideSignTimer) clearTimeout(this.hideSignTimer);
    this.hideSignTimer = setTimeout(() => {
      this.hideSignTimer = null;
      this.signState = false;
      if (el.signBox) el.signBox.style.display = 'none';
    }, this.settings.signHideDelay);
    this.curCount += 1;
    this.totalCount += 1;
    if (el.selfCount) el.selfCount.textContent = convNum(this.curCount);
    // The same short form as the data filter wrote: "12万" must not turn into "123459" at a tap.
    if (el.totalCount) el.totalCount.textContent = convNum(this.totalCount);
    this.trigger('addCount', ['express_addcount']);
  },

  convNum: convNum,
};

// ---------- start ----------

function firstWith(root: ParentNode, attr: string, value: string): Element | null {
  const all = root.querySelectorAll('[' + attr + ']');
  for (let k = 0; k < all.length; k++) if (all[k].getAttribute(attr) === value) return all[k];
  return null;
}

/** The `data` of the last page item of the module's type, or undefined. */
function fromPageData(): unknown {
  let found: unknown;
  try {
    const c = window.$CONFIG;
    const list = c && c.pageData && c.pageData.data;
    if (!Array.isArray(list)) return undefined;
    for (let k = 0; k < list.length; k++) {
      const item = list[k] as { type?: unknown; data?: unknown } | null;
      if (item && item.type === config.moduleName) found = item.data;
    }
  } catch (e) {
    logError(e);
  }
  return found;
}

export function initISupport(data: unknown): void {
  let d = data;
  if (d === undefined || d === null || d === '') d = fromPageData();
  if (d === undefined || d === null || d === '') return;
  const record = (typeof d === 'object' ? d : {}) as Record<string, unknown>;
  const block = firstWith(document, 'data-pl', String(config.moduleName));
  const role = (name: string): Element | null => (block ? firstWith(block, 'data-role', name) : null);
  const box = role('templateBox');
  iSupportExpress.init({
    data: record,
    elements: {
      block: block as Element,
      button: role('actionButton'),
      signBox: role('signBox') as HTMLElement | null,
      selfCount: role('selfCount'),
      totalCount: role('totalCount'),
      area: role('animateArea'),
      pattern: box ? box.firstElementChild : null,
    },
  });
  iSupportExpress.on('addCount', sendCheer);
}

htmlRender.ready(function () {
  onRendered(String(config.moduleName), function (item) {
    initISupport(item.data);
  });
});
