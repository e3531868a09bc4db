// Class `Base`: options (a deep copy of the class `defaults` merged with the
// constructor's), construction steps, late-bound method wrappers, events.
import $ from 'lib';
import Class, { type ClassType } from 'lib/more/class';
import { EventsMixin } from 'lib/more/events';

export interface BaseInstance {
  defaults: Record<string, any>;
  conf: Record<string, any>;
  bound?: Record<string, (...args: unknown[]) => unknown>;
  initialize(options?: unknown): void;
  setOptions(options?: unknown): void;
  build(): void;
  setEvents(action: string): void;
  proxy(name?: string): (...args: any[]) => any;
  destroy(): void;
  on(events: string, fn: (...args: any[]) => unknown, context?: unknown): this;
  off(events?: string, fn?: (...args: any[]) => unknown, context?: unknown): this;
  trigger(events: string, ...args: unknown[]): this;
  [key: string]: any;
}

const Base: ClassType = Class.create({
  Implements: [EventsMixin],

  defaults: {},

  initialize(this: BaseInstance, options?: unknown) {
    this.setOptions(options);
    this.build();
    this.setEvents('on');
  },

  setOptions(this: BaseInstance, options?: unknown) {
    if (!this.conf) this.conf = $.extend(true, {}, this.defaults);
    if ($.isPlainObject(options)) $.extend(true, this.conf, options);
  },

  build() {},

  setEvents(_action: string) {},

  proxy(this: BaseInstance, name?: string) {
    const method = name || 'proxy';
    const bound = this.bound || (this.bound = {});
    if (!Object.prototype.hasOwnProperty.call(bound, method)) {
      const self = this;
      // Looks the method up at call time: a method replaced on the instance
      // later is the one that runs.
      bound[method] = function (this: unknown, ...args: unknown[]) {
        const fn = self[method];
        if (typeof fn === 'function') return fn.apply(self, args);
        return undefined;
      };
    }
    return bound[method];
  },

  destroy(this: BaseInstance) {
    this.setEvents('off');
    this.off();
    this.bound = undefined;
  },
});

export default Base;
