// Class `Listener`: an event emitter that fires only whitelisted names, so
// the native shell can reach exactly the events the page registered.
import Events, { type Handler } from 'lib/more/events';

const SPACES = /\s+/;
const has = Object.prototype.hasOwnProperty;

export class Listener {
  _whiteList: Record<string, boolean>;
  _receiver: Events;

  constructor(names?: unknown) {
    this._whiteList = {};
    this._receiver = new Events();
    if (Array.isArray(names)) for (let k = 0; k < names.length; k++) this.define(names[k]);
  }

  define(name: string): void {
    if (typeof name === 'string' && name) this._whiteList[name] = true;
  }

  undefine(name: string): void {
    delete this._whiteList[name];
  }

  on(events: string, fn: Handler, context?: unknown): this {
    this._receiver.on(events, fn, context);
    return this;
  }

  off(events?: string, fn?: Handler, context?: unknown): this {
    this._receiver.off(events, fn, context);
    return this;
  }

  /** Fires each whitelisted name of `names` (separated by white space) with `args`. */
  trigger(names: string, ...args: unknown[]): this {
    if (typeof names !== 'string') return this;
    const list = names.split(SPACES);
    for (let k = 0; k < list.length; k++) {
      const name = list[k];
      if (name && has.call(this._whiteList, name) && this._whiteList[name]) this._receiver.trigger(name, ...args);
    }
    return this;
  }
}

export default Listener;
