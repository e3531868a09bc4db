// Compatibility shims for the oldest web views the app still ships to:
// each one is installed only when the engine lacks it, so modern engines
// pay one property check apiece.
/* eslint-disable no-extend-native */

type Reducer = (acc: unknown, value: unknown, index: number, list: unknown[]) => unknown;

const AP = Array.prototype as unknown as { reduce?: unknown };
if (typeof AP.reduce !== 'function') {
  Object.defineProperty(Array.prototype, 'reduce', {
    configurable: true,
    writable: true,
    value: function reduce(this: unknown[], fn: Reducer, initial?: unknown): unknown {
      if (typeof fn !== 'function') throw new TypeError(fn + ' is not a function');
      const list = Object(this) as unknown[];
      const len = list.length >>> 0;
      let k = 0;
      let acc: unknown;
      if (arguments.length >= 2) {
        acc = initial;
      } else {
        while (k < len && !(k in list)) k++;
        if (k >= len) throw new TypeError('Reduce of empty array with no initial value');
        acc = list[k++];
      }
      for (; k < len; k++) if (k in list) acc = fn(acc, list[k], k, list);
      return acc;
    },
  });
}

const SP = String.prototype as unknown as { trim?: unknown };
if (typeof SP.trim !== 'function') {
  const EDGES = /^[\s\uFEFF\xA0]+|[\s\uFEFF\xA0]+$/g;
  Object.defineProperty(String.prototype, 'trim', {
    configurable: true,
    writable: true,
    value: function trim(this: string): string {
      return String(this).replace(EDGES, '');
    },
  });
}

const D = Date as unknown as { now?: unknown };
if (typeof D.now !== 'function') {
  D.now = function now(): number {
    return new Date().getTime();
  };
}

export {};
