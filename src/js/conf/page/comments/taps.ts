// Tap delegation of the comment list. The DOM library's `tap` (one per
// touch) where the page has the library, else the click the web view
// synthesises; either way one listener per root, released as one.
import type { ZeptoStatic } from 'lib/core/zepto/zepto';

type TapHandler = (target: Element, event: Event) => void;

function domLibrary(): ZeptoStatic | null {
  const $ = window.$;
  return typeof $ === 'function' && $.fn && typeof $.fn.on === 'function' ? $ : null;
}

/** Listens for taps on `root`; returns the function that stops listening. */
export function onTap(root: EventTarget, handler: TapHandler): () => void {
  const listener = (e: Event): void => {
    let t = e.target as Node | null;
    if (t && t.nodeType !== 1) t = t.parentNode;
    if (t) handler(t as Element, e);
  };
  const $ = domLibrary();
  if ($) {
    $(root).on('tap', listener);
    return () => {
      $(root).off('tap', listener);
    };
  }
  root.addEventListener('click', listener);
  return () => root.removeEventListener('click', listener);
}

/** The nearest element from `el` up to (not past) `root` that `test` accepts. */
export function closestWithin(el: Element | null, root: Node, test: (el: Element) => boolean): Element | null {
  for (let n: Element | null = el; n && n !== root; n = n.parentElement) {
    if (test(n)) return n;
  }
  return null;
}

export const hasClass =
  (name: string) =>
  (el: Element): boolean =>
    !!el.classList && el.classList.contains(name);
