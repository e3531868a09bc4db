// The DOM library's core, zepto's own source. It leaves `window.Zepto`
// behind, which zepto's other source files (event, ajax, fx) take as the
// library to extend, so those modules must run after this one.
import 'zepto/src/zepto.js';

/** A collection of elements; its functions come from `$.fn` and its plugins. */
export interface ZeptoCollection extends ArrayLike<HTMLElement> {
  // The library is dynamic (plugins add functions at run time).
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [method: string]: any;
}

export interface ZeptoStatic {
  (selector?: unknown, context?: unknown): ZeptoCollection;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  fn: Record<string, any>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [name: string]: any;
}

const $ = window.Zepto!;

export default $;
