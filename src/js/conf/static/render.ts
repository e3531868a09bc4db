// The progressive renderer: draws $CONFIG.pageData.data through the page's
// own x-tmpl templates and x-filter filters before any module exists.
// First 5 items at once (then `firstInsert` to the native shell), then one
// item per animation frame while the page is shorter than the screen, then
// everything else in one batch; then the queued ready callbacks.
import { installLog } from 'conf/static/onscreenLog';
import { plainData } from 'inline/plainData';
import { sendByFrame } from 'inline/frameSend';

installLog(window);

interface PageItem {
  type?: string;
  platform?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

interface Template {
  html: string;
  belong: string;
}
type Filter = (item: PageItem) => PageItem;
type ReadyCallback = () => void;

const FIRST_BATCH = 5;
const DEFAULT_BELONG = 'box_content';
// How long the frame route keeps a message's global and frame alive.
const FRAME_MESSAGE_LIFETIME_MS = 3000;

(function (win: Window) {
  const engine = win.Mustache;
  if (!engine) return;
  const doc = document;

  // Keyed by item types from the page data: no inherited members, or a type
  // such as "valueOf" would find a "filter" or "template" it never had.
  const TPL: Record<string, Template> = Object.create(null);
  const BELONG_TYPES: string[] = [];
  const tplNodes = doc.querySelectorAll('script[type="x-tmpl"]');
  for (let k = 0; k < tplNodes.length; k++) {
    const el = tplNodes[k];
    const name = el.getAttribute('name') || '';
    const belong = el.getAttribute('belong') || DEFAULT_BELONG;
    TPL[name] = { html: el.innerHTML, belong };
    if (BELONG_TYPES.indexOf(belong) < 0) BELONG_TYPES.push(belong);
  }

  // Filter texts are the package's own; one that does not evaluate stops the
  // renderer here, exactly like a page without a template engine.
  const filters: Record<string, Filter> = Object.create(null);
  const filterNodes = doc.querySelectorAll('script[type="x-filter"]');
  for (let k = 0; k < filterNodes.length; k++) {
    const el = filterNodes[k];
    // Indirect eval: the filter text runs in global scope, not in ours.
    const fn = (0, eval)(el.innerHTML) as unknown;
    if (typeof fn !== 'function') continue;
    const names = (el.getAttribute('for') || '').split(',');
    for (let j = 0; j < names.length; j++) filters[names[j]] = fn as Filter;
  }

  const cfg = win.$CONFIG;
  const cfgPlatform = cfg && cfg.platform;
  const defaultPlatform = typeof cfgPlatform === 'string' && cfgPlatform ? cfgPlatform : 'android';

  const logError = (type: unknown, words: string, err: unknown): void => {
    const c = typeof console !== 'undefined' ? console : undefined;
    if (c && typeof c.error === 'function') c.error(type, words, err);
  };

  function autoFormat(item: PageItem): void {
    item.platform = item.platform || defaultPlatform;
    const data = item.data;
    if (Array.isArray(data)) {
      for (let k = 0; k < data.length; k++) {
        const el = data[k];
        if (el && typeof el === 'object') el.index = el.index || k;
      }
    }
  }

  function renderItem(input: PageItem): string {
    if (!input) return '';
    let item: PageItem;
    try {
      item = plainData(input);
    } catch (err) {
      logError(input.type, 'autoFormat error', err);
      return '';
    }
    const type = item.type;
    // The tables are keyed as a property access keys them; a type that
    // cannot become text has no template.
    let key: string;
    try {
      key = String(type);
    } catch (err) {
      return '';
    }
    try {
      autoFormat(item);
    } catch (err) {
      logError(type, 'autoFormat error', err);
    }
    const filter = filters[key];
    if (filter) {
      try {
        item = filter(item);
      } catch (err) {
        logError(type, 'filter error', err);
      }
    }
    const tpl = TPL[key];
    if (!tpl || !tpl.html) return '';
    try {
      return engine!.render(tpl.html, item);
    } catch (err) {
      logError(type, 'render error', err);
      return '';
    }
  }

  const containers: Record<string, Element> = Object.create(null);
  function container(belong: string): Element | null {
    let el: Element | null = containers[belong];
    if (!el) {
      el = doc.getElementById(belong);
      if (el) containers[belong] = el;
    }
    return el;
  }

  const parser = doc.createElement('div');
  function getNode(item: PageItem): { node: Element; belong: string } | null {
    if (!item) return null;
    const html = renderItem(item);
    if (!html) return null;
    const tpl = TPL[item.type as string];
    if (!tpl) return null;
    // The next parse replaces what is left over; emptying the parser now would
    // only add a second tree walk per item.
    parser.innerHTML = html;
    const node = parser.firstElementChild;
    if (!node) return null;
    return { node, belong: tpl.belong };
  }

  function drawBatch(items: PageItem[]): void {
    const frags: Record<string, DocumentFragment> = {};
    for (let k = 0; k < items.length; k++) {
      const placed = getNode(items[k]);
      if (!placed || !container(placed.belong)) continue;
      const frag = frags[placed.belong] || (frags[placed.belong] = doc.createDocumentFragment());
      frag.appendChild(placed.node);
    }
    for (let k = 0; k < BELONG_TYPES.length; k++) {
      const b = BELONG_TYPES[k];
      if (frags[b]) container(b)!.appendChild(frags[b]);
    }
  }

  // firstInsert: the renderer's only message; its own request-key counter.
  const loadTime = new Date().getTime();
  let keyCounter = 0;
  function send(method: string): void {
    const text = JSON.stringify({ method });
    const bridge = win.jsBridge;
    if (bridge && typeof bridge.process === 'function') {
      bridge.process(text);
      return;
    }
    sendByFrame(
      'jsbridge://',
      'jsbridge' + (loadTime + ++keyCounter).toString(16),
      text,
      doc.body,
      FRAME_MESSAGE_LIFETIME_MS,
    );
  }

  const raf: (cb: () => void) => void =
    (win.requestAnimationFrame && win.requestAnimationFrame.bind(win)) ||
    (win.webkitRequestAnimationFrame && win.webkitRequestAnimationFrame.bind(win)) ||
    ((cb) => {
      setTimeout(cb, 0);
    });

  let complete = false;
  let queue: ReadyCallback[] = [];

  function runQueue(): void {
    const list = queue;
    queue = [];
    // Each callback is guarded on its own: one failing component must not keep
    // the ones queued behind it from starting.
    for (let k = 0; k < list.length; k++) {
      try {
        list[k]();
      } catch (err) {
        logError('ready', 'callback error', err);
      }
    }
  }

  function render(list: PageItem[]): void {
    drawBatch(list.splice(0, FIRST_BATCH).filter(Boolean));
    send('firstInsert');
    const step = (): void => {
      if (doc.body.scrollHeight > win.screen.height) {
        drawBatch(list.splice(0, list.length).filter(Boolean));
      } else if (list.length) {
        const next = list.shift();
        if (next) drawBatch([next]);
        raf(step);
        return;
      }
      complete = true;
      runQueue();
    };
    step();
  }

  const data = cfg && cfg.pageData && cfg.pageData.data;
  if (Array.isArray(data)) render(data.slice());

  win.htmlRender = {
    renderItem,
    ready(cb: unknown): void {
      if (typeof cb !== 'function') return;
      if (complete) cb();
      else queue.push(cb as ReadyCallback);
    },
  };
})(window);
