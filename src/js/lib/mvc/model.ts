// Class `Model`: observable attributes. Each change of an attribute fires
// `change:<name>` with the previous value; a `set` that changed anything
// then fires one `change`.
import $ from 'lib';
import Base, { type BaseInstance } from 'lib/mvc/base';
import delegate from 'lib/mvc/delegate';
import type { ClassType } from 'lib/more/class';

type Computed = (this: ModelInstance, stored: unknown) => unknown;

interface AttributeData {
  __private__?: Record<string, unknown>;
  [name: string]: unknown;
}

export interface ModelInstance extends BaseInstance {
  data: AttributeData | undefined;
  /**
   * Raised when an attribute is defined or its stored value changes, and lowered by announce just
   * before `change` fires.
   */
  changed: boolean;
  events: Record<string, unknown>;
  set(name: unknown, value?: unknown): void;
  get(name?: unknown): any;
  setComputed(name: unknown, fn?: Computed): void;
  keys(): string[];
  remove(name: string): void;
  clear(): void;
  delegate(action?: string, root?: unknown, events?: unknown, bind?: unknown): void;
}

const has = Object.prototype.hasOwnProperty;
const COMPUTED = '__computed__';

/**
 * The holder is not enumerable, so keys() and the for-in loops over `data` meet attribute names
 * only.
 */
function hidden(target: object, name: string): Record<string, unknown> {
  const t = target as Record<string, unknown>;
  if (!has.call(t, name)) {
    Object.defineProperty(t, name, { value: {}, writable: true, configurable: true, enumerable: false });
  }
  return t[name] as Record<string, unknown>;
}

/**
 * Lists and plain objects are copied deeply, so a caller who edits the result of get() cannot
 * alter the store without an event. Other values, such as class instances, are handed out by
 * reference.
 */
function copy(value: unknown): unknown {
  if ($.isArray(value)) return $.extend(true, [], value);
  if ($.isPlainObject(value)) return $.extend(true, {}, value);
  return value;
}

/**
 * A computed function receives the raw stored value with the model as `this`. Its result is not
 * stored, so it runs again on every read.
 */
function read(model: ModelInstance, name: string): unknown {
  const store = (model.data as AttributeData).__private__ as Record<string, unknown>;
  const fns = (model as unknown as Record<string, Record<string, Computed>>)[COMPUTED];
  const fn = fns && fns[name];
  return fn ? fn.call(model, store[name]) : store[name];
}

// Steps 1-4 of setting one attribute; `change` is the caller's.
function setOne(model: ModelInstance, name: unknown, value: unknown): void {
  if (typeof name !== 'string') return;
  const data = model.data || (model.data = {});
  hidden(data, '__private__');
  if (!has.call(data, name)) {
    // The accessor is defined once per name. Assigning to `data` directly goes through write and
    // fires `change:<name>`, but the plain `change` waits for the next set().
    Object.defineProperty(data, name, {
      enumerable: true,
      configurable: true,
      get() {
        return read(model, name);
      },
      set(v: unknown) {
        write(model, name, v);
      },
    });
    // A new name counts as a change by itself: setting an unknown attribute to undefined fires
    // `change` but no `change:<name>`, because write sees equal values and returns.
    model.changed = true;
  }
  write(model, name, value);
}

function write(model: ModelInstance, name: string, value: unknown): void {
  const store = (model.data as AttributeData).__private__ as Record<string, unknown>;
  const previous = store[name];
  // The comparison is by identity, so an object edited in place and set again fires nothing, while
  // an equal but distinct object does. The store is updated before the trigger, so handlers
  // already read the new value; `previous` is the raw stored value, not the computed one.
  if (value === previous) return;
  store[name] = value;
  model.changed = true;
  model.trigger('change:' + name, previous);
}

function announce(model: ModelInstance): void {
  if (!model.changed) return;
  // Lowered before the trigger, so a handler that sets an unchanged value does not fire `change`
  // again, while one that makes a real change gets its own.
  model.changed = false;
  model.trigger('change');
}

const Model: ClassType = Base.extend({
  defaults: {},

  events: {},

  initialize(this: ModelInstance, options?: unknown) {
    // Must come before the parent's steps, which fill the attributes through setOptions. They bind
    // the event map last, so its handlers do not see the events of the initial values.
    this.data = {};
    this.changed = false;
    Model.superclass.initialize.call(this, options);
  },

  setOptions(this: ModelInstance, options?: unknown) {
    Model.superclass.setOptions.call(this, options);
    this.set(this.conf);
  },

  set(this: ModelInstance, name: unknown, value?: unknown) {
    if (typeof name === 'string') {
      setOne(this, name, value);
    } else if ($.isPlainObject(name)) {
      const map = name as Record<string, unknown>;
      for (const key in map) if (has.call(map, key)) setOne(this, key, map[key]);
    } else {
      return;
    }
    // One announcement for the whole call: setting {a: 1, b: 2} on an empty model fires change:a,
    // change:b, then a single `change`.
    announce(this);
  },

  get(this: ModelInstance, name?: unknown) {
    const data = this.data;
    if (name === undefined) {
      const all: Record<string, unknown> = {};
      if (data) for (const key in data) if (has.call(data, key)) all[key] = copy(read(this, key));
      return all;
    }
    if (typeof name !== 'string' || !data || !has.call(data, name)) return undefined;
    return copy(read(this, name));
  },

  setComputed(this: ModelInstance, name: unknown, fn?: Computed) {
    if ($.isPlainObject(name)) {
      const map = name as Record<string, Computed>;
      for (const key in map) if (has.call(map, key)) this.setComputed(key, map[key]);
      return;
    }
    if (typeof name !== 'string' || typeof fn !== 'function') return;
    hidden(this, COMPUTED)[name] = fn;
    const data = this.data || (this.data = {});
    if (!has.call(data, name)) {
      // A computed attribute is an attribute: define it without announcing.
      const was = this.changed;
      // Defining the name raises `changed`; putting the old flag back keeps a later set() that
      // changes nothing from announcing it.
      setOne(this, name, undefined);
      this.changed = was;
    }
  },

  keys(this: ModelInstance) {
    return this.data ? Object.keys(this.data) : [];
  },

  remove(this: ModelInstance, name: string) {
    const data = this.data;
    if (!data || typeof name !== 'string' || !has.call(data, name)) return;
    delete data[name];
    const store = data.__private__;
    if (store) delete store[name];
    const fns = (this as unknown as Record<string, Record<string, Computed>>)[COMPUTED];
    if (fns) delete fns[name];
    // Unlike a set, this passes no previous value and fires `change` directly, whatever the flag
    // says.
    this.trigger('change:' + name);
    this.trigger('change');
  },

  clear(this: ModelInstance) {
    // The names are a snapshot, so removing while looping is fine. Each removal fires its own two
    // events: three attributes give six.
    const names = this.keys();
    for (let k = 0; k < names.length; k++) this.remove(names[k]);
  },

  delegate(this: ModelInstance, action?: string, root?: unknown, events?: unknown, bind?: unknown) {
    delegate(action || 'on', root || this, events || this.events, bind || this);
  },

  setEvents(this: ModelInstance, action: string) {
    this.delegate(action);
  },

  destroy(this: ModelInstance) {
    this.changed = false;
    // The parent drops all handlers first, so the removals made by clear() reach no listener.
    // `data` goes last, since clear() still needs it.
    Model.superclass.destroy.call(this);
    this.clear();
    this.data = undefined;
  },
});

export default Model;
