// Debounce: each call of the wrapper restarts the wait; when a wait ends,
// `fn` runs once with the last call's arguments, and with `this` = `bind`
// when given, else the last call's `this`.
export default function delay<A extends unknown[]>(
  fn: (...args: A) => unknown,
  ms: number,
  bind?: unknown,
): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return function (this: unknown, ...args: A): void {
    const self = bind !== undefined ? bind : this;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(function () {
      timer = undefined;
      fn.apply(self, args);
    }, ms);
  };
}
