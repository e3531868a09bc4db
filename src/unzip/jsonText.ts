// JSON text of the decoder's results, the one form both entry points hand to
// the native shell: a date is written as its ISO text ("2023-10-27T00:00:00.000Z",
// UTC midnight of the trading day), an invalid date and a number that is not
// finite (a value read past the end of a text) as null.
export function toJsonText(list: readonly unknown[]): string {
  return JSON.stringify(list);
}

export interface JsonWritable {
  toJSONString?(): string;
}

/** Gives every array `toJSONString()`, not enumerable, so `for…in` loops over
 * arrays stay as they were. */
export function installToJSONString(): void {
  Object.defineProperty(Array.prototype, 'toJSONString', {
    value: function toJSONString(this: unknown[]): string {
      return toJsonText(this);
    },
    writable: true,
    configurable: true,
  });
}
