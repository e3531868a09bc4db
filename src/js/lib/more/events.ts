// The event mixin: `on`, `off`, `trigger`. Several names may share one text,
// separated by spaces; handlers run in the order they were added, with the
// trigger's further arguments. Mixed into classes through `Implements`, or
// used alone as `new Events()` for a private emitter.

export type Handler = (...args: any[]) => unknown;

interface Entry {
  fn: Handler;
  context: unknown;
}

interface EventsHost {
  __events__?: Record<string, Entry[]>;
}

const SPACES = /\s+/;

function names(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  const out = text.split(SPACES);
  const list: string[] = [];
  for (let k = 0; k < out.length; k++) if (out[k]) list.push(out[k]);
  return list;
}

function store(host: EventsHost): Record<string, Entry[]> {
  if (!host.__events__) {
    // Not enumerable: instances are deep-copied and iterated elsewhere.
    Object.defineProperty(host, '__events__', { value: {}, writable: true, configurable: true, enumerable: false });
  }
  return host.__events__!;
}

export interface EventsApi {
  on(events: string, fn: Handler, context?: unknown): this;
  off(events?: string, fn?: Handler, context?: unknown): this;
  trigger(events: string, ...args: unknown[]): this;
}

export const EventsMixin: EventsApi = {
  on(this: EventsHost & EventsApi, events: string, fn: Handler, context?: unknown) {
    if (typeof fn !== 'function') return this;
    const all = store(this);
    const list = names(events);
    for (let k = 0; k < list.length; k++) {
      (all[list[k]] || (all[list[k]] = [])).push({ fn, context });
    }
    return this;
  },

  off(this: EventsHost & EventsApi, events?: string, fn?: Handler, context?: unknown) {
    const all = this.__events__;
    if (!all) return this;
    if (events === undefined && fn === undefined && context === undefined) {
      this.__events__ = {};
      return this;
    }
    const list = events === undefined ? Object.keys(all) : names(events);
    for (let k = 0; k < list.length; k++) {
      const entries = all[list[k]];
      if (!entries) continue;
      if (fn === undefined && context === undefined) {
        delete all[list[k]];
        continue;
      }
      const kept = entries.filter(
        (e) => (fn !== undefined && e.fn !== fn) || (context !== undefined && e.context !== context),
      );
      if (kept.length) all[list[k]] = kept;
      else delete all[list[k]];
    }
    return this;
  },

  trigger(this: EventsHost & EventsApi, events: string, ...args: unknown[]) {
    const all = this.__events__;
    if (!all) return this;
    const list = names(events);
    for (let k = 0; k < list.length; k++) {
      const entries = all[list[k]];
      if (!entries) continue;
      // A copy: handlers added or removed while firing take effect next time.
      const run = entries.slice();
      for (let j = 0; j < run.length; j++) {
        run[j].fn.apply(run[j].context === undefined ? this : run[j].context, args);
      }
    }
    return this;
  },
};

/** A free-standing emitter. */
export interface Events extends EventsApi {}
export class Events {}
Events.prototype.on = EventsMixin.on;
Events.prototype.off = EventsMixin.off;
Events.prototype.trigger = EventsMixin.trigger;

export default Events;
