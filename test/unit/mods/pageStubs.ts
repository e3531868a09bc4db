// Stand-ins for the page runtime, for unit tests of the article widgets:
// a renderer hook whose first render completes on demand, a bridge that
// records what it would send, and a native-event channel. The state lives on
// globalThis so that modules re-imported after vi.resetModules share it.
type Fn = (...args: any[]) => void;

function create() {
  const sent: { method: string; options?: Record<string, unknown> }[] = [];

  const bridge = {
    request(method: string, options?: Record<string, unknown>) {
      sent.push({ method, options });
    },
  };

  const handlers: Record<string, Fn[]> = {};

  const appListener = {
    on(name: string, fn: Fn) {
      (handlers[name] = handlers[name] || []).push(fn);
    },
    off() {},
    trigger(name: string, ...args: unknown[]) {
      (handlers[name] || []).slice().forEach((fn) => fn(...args));
    },
    register() {},
  };

  /** Templates of the stub renderer: item type -> markup maker. */
  const templates: Record<string, (item: any) => string> = {};

  const renderer = {
    complete: false,
    queue: [] as Fn[],
    ready(fn: unknown) {
      if (typeof fn !== 'function') return;
      if (renderer.complete) (fn as Fn)();
      else renderer.queue.push(fn as Fn);
    },
    renderItem(item: any): string {
      const t = item && templates[item.type];
      return t ? t(item) : '';
    },
    finish() {
      renderer.complete = true;
      const q = renderer.queue.splice(0);
      q.forEach((fn) => fn());
    },
  };

  /** A tiny `key:value;` parser, enough for the widgets under test. */
  const propQuery = {
    parse(value: unknown): Record<string, string> {
      const out: Record<string, string> = {};
      String(value || '')
        .split(';')
        .forEach((pair) => {
          const m = /^\s*(\w+)\s*:\s*(.+?)\s*$/.exec(pair);
          if (m) out[m[1]] = m[2];
        });
      return out;
    },
    stringify() {
      return '';
    },
  };

  const delegated: { type: string; selector: string; fn: Fn }[] = [];

  /** The DOM library, only as far as the widgets call it. */
  function $(target: any) {
    const els: Element[] = target && target.length !== undefined && !target.nodeType ? Array.from(target) : [target];
    const api = {
      on(type: string, selector: string, fn: Fn) {
        delegated.push({ type, selector, fn });
        return api;
      },
      show() {
        els.forEach((e) => {
          (e as HTMLElement).style.display = 'block';
        });
        return api;
      },
      hide() {
        els.forEach((e) => {
          (e as HTMLElement).style.display = 'none';
        });
        return api;
      },
    };
    return api;
  }

  return { sent, bridge, appListener, templates, renderer, propQuery, delegated, $, handlers };
}

type Stubs = ReturnType<typeof create>;
const g = globalThis as unknown as { __pageStubs?: Stubs };
const stubs: Stubs = g.__pageStubs || (g.__pageStubs = create());
export const { sent, bridge, appListener, templates, renderer, propQuery, delegated, $ } = stubs;
const handlers = stubs.handlers;

export function resetStubs(): void {
  sent.length = 0;
  delegated.length = 0;
  for (const k of Object.keys(handlers)) delete handlers[k];
  for (const k of Object.keys(templates)) delete templates[k];
  renderer.complete = false;
  renderer.queue.length = 0;
}
