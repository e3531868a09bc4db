// The class library under the MVC base classes. `create(properties)` makes a
// class whose constructor runs `initialize`; `Class.extend(properties)`
// derives one; `Implements` (an object or a list) mixes functions into the
// prototype; `Sub.superclass` is the parent's prototype, through which a
// subclass reaches the functions it overrides.

export interface ClassType {
  new (...args: any[]): any;
  superclass: any;
  extend(properties: Record<string, unknown>): ClassType;
  implement(mixins: unknown): ClassType;
}

const has = Object.prototype.hasOwnProperty;

function mixin(proto: Record<string, unknown>, source: unknown): void {
  if (!source) return;
  // A class mixes in its prototype, an object itself. The class's own
  // properties win over a mixin's.
  const from = (typeof source === 'function' ? (source as { prototype: unknown }).prototype : source) as Record<
    string,
    unknown
  >;
  const keys: string[] = Object.getOwnPropertyNames(from);
  for (const key in from) if (keys.indexOf(key) < 0) keys.push(key);
  for (let k = 0; k < keys.length; k++) {
    const key = keys[k];
    if (key === 'constructor' || has.call(proto, key)) continue;
    proto[key] = from[key];
  }
}

function implement(this: ClassType, mixins: unknown): ClassType {
  const list = Array.isArray(mixins) ? mixins : [mixins];
  for (let k = 0; k < list.length; k++) mixin(this.prototype, list[k]);
  return this;
}

function define(parent: (new (...a: any[]) => any) | null, properties: Record<string, unknown>): ClassType {
  const Sub = function (this: { initialize?: (...a: unknown[]) => void }, ...args: unknown[]) {
    if (typeof this.initialize === 'function') this.initialize.apply(this, args);
  } as unknown as ClassType;
  const proto = parent ? Object.create(parent.prototype) : {};
  Object.defineProperty(proto, 'constructor', { value: Sub, writable: true, configurable: true, enumerable: false });
  Sub.prototype = proto;
  Sub.superclass = parent ? parent.prototype : Object.prototype;
  Sub.extend = extend;
  Sub.implement = implement;
  const props = properties || {};
  for (const key in props) {
    if (!has.call(props, key) || key === 'Implements' || key === 'Extends') continue;
    proto[key] = props[key];
  }
  if (props.Implements) Sub.implement(props.Implements);
  return Sub;
}

function extend(this: ClassType, properties: Record<string, unknown>): ClassType {
  return define(this, properties);
}

export function create(parent?: unknown, properties?: Record<string, unknown>): ClassType {
  if (typeof parent !== 'function') {
    properties = parent as Record<string, unknown> | undefined;
    parent = properties && typeof properties.Extends === 'function' ? properties.Extends : null;
  }
  return define(parent as (new (...a: any[]) => any) | null, properties || {});
}

const Class = { create };

export default Class;
