// Page-wide event hub. Every trigger is stored per event name so that a
// listener that registers late (the native shell may push a page before the
// comment list exists) can still receive it with the `done` option.

export type HubListener = (this: unknown, data: unknown, history: unknown[]) => void;

/** The caller's options object, completed in place by `on`. */
export interface HubListenerRecord {
  done?: boolean;
  historyDataLength?: number;
  context?: unknown;
  once?: boolean;
  listener?: HubListener;
  [key: string]: unknown;
}

const own = Object.prototype.hasOwnProperty;

function complete(rec: HubListenerRecord, key: string, value: unknown): void {
  if (!own.call(rec, key)) rec[key] = value;
}

export class PageEventHub {
  _optionsMap!: Record<string, HubListenerRecord[]>;
  _historyData!: Record<string, unknown[]>;

  constructor() {
    this.clear();
  }

  clear(): void {
    this._optionsMap = {};
    this._historyData = {};
  }

  on(name: string, listener: HubListener, options?: HubListenerRecord): void {
    const rec: HubListenerRecord = options && typeof options === 'object' ? options : {};
    complete(rec, 'done', false);
    complete(rec, 'historyDataLength', 0);
    complete(rec, 'context', this);
    complete(rec, 'once', false);
    complete(rec, 'listener', listener);
    const list = own.call(this._optionsMap, name) ? this._optionsMap[name] : (this._optionsMap[name] = []);
    list.push(rec);
    const stored = own.call(this._historyData, name) ? this._historyData[name] : undefined;
    if (!rec.done || !stored) return;
    // Replay what was stored when the replay began, handing the live list.
    const items = stored.slice();
    for (let i = 0; i < items.length; i++) {
      this._call(name, rec, items[i], stored);
      if (rec.once && i === 0) this.off(name, rec.listener);
    }
  }

  once(name: string, listener: HubListener, options?: HubListenerRecord): void {
    const rec: HubListenerRecord = options && typeof options === 'object' ? options : {};
    rec.once = true;
    this.on(name, listener, rec);
  }

  off(name: string, listener?: HubListener): void {
    if (!own.call(this._optionsMap, name)) return;
    if (arguments.length < 2) {
      delete this._optionsMap[name];
      return;
    }
    this._optionsMap[name] = this._optionsMap[name].filter((r) => r.listener !== listener);
  }

  trigger(name: string, data?: unknown): void {
    const stored = own.call(this._historyData, name) ? this._historyData[name] : (this._historyData[name] = []);
    stored.push(data);
    if (!own.call(this._optionsMap, name)) return; // no listener list: keep everything
    const list = this._optionsMap[name];
    const first = list[0];
    if (first) {
      if (first.done && !((first.historyDataLength as number) >= 1)) first.historyDataLength = 1;
      const keep = first.historyDataLength as number;
      // Trimmed in place: listeners hold the live list.
      if (stored.length > keep) stored.splice(0, stored.length - keep);
    }
    const records = list.slice();
    for (let i = 0; i < records.length; i++) {
      const rec = records[i];
      this._call(name, rec, data, stored);
      if (rec.once) this.off(name, rec.listener);
    }
  }

  // One failing listener must not keep the others (or the native caller's
  // later events) from running.
  private _call(name: string, rec: HubListenerRecord, data: unknown, stored: unknown[]): void {
    try {
      if (typeof rec.listener === 'function') rec.listener.call(rec.context, data, stored);
    } catch (err) {
      if (typeof console !== 'undefined') console.error('PageEventHub listener of "' + name + '" failed:', err);
    }
  }
}
