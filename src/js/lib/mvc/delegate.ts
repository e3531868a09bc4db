// Binds an event map to a root: keys are "[selector words] event", values a
// text of method names (bound through `bind.proxy`, so a method replaced on
// the instance later is still the one called) or a function.

export type EventMap = Record<string, unknown>;

interface Root {
  on?: (event: string, fn: unknown) => unknown;
  off?: (event: string, fn: unknown) => unknown;
  delegate?: (selector: string, event: string, fn: unknown) => unknown;
  undelegate?: (selector: string, event: string, fn: unknown) => unknown;
}

interface Binder {
  proxy?: (name: string) => unknown;
}

const SPACES = /\s+/;

export default function delegate(action: string, root: unknown, events: unknown, bind: unknown): void {
  const r = root as Root | null | undefined;
  const b = bind as Binder | null | undefined;
  if (!r || !b || typeof b.proxy !== 'function' || !events || typeof events !== 'object') return;
  const on = action === 'on';
  const map = events as EventMap;
  for (const key in map) {
    if (!Object.prototype.hasOwnProperty.call(map, key)) continue;
    const value = map[key];
    const handlers: unknown[] = [];
    if (typeof value === 'string') {
      const methods = value.split(SPACES);
      for (let k = 0; k < methods.length; k++) if (methods[k]) handlers.push(b.proxy(methods[k]));
    } else if (typeof value === 'function') {
      handlers.push(value);
    } else {
      continue;
    }
    const words = key.split(SPACES).filter(Boolean);
    const event = words.pop();
    if (!event) continue;
    const selector = words.join(' ');
    for (let k = 0; k < handlers.length; k++) {
      if (selector) {
        // Only a root that can both delegate and undelegate is a DOM root:
        // a model has a `delegate` of its own and no descendants.
        if (typeof r.delegate !== 'function' || typeof r.undelegate !== 'function') continue;
        if (on) r.delegate(selector, event, handlers[k]);
        else r.undelegate(selector, event, handlers[k]);
      } else if (on && typeof r.on === 'function') {
        r.on(event, handlers[k]);
      } else if (!on && typeof r.off === 'function') {
        r.off(event, handlers[k]);
      }
    }
  }
}
