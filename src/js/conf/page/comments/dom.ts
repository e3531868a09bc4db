// DOM helpers of the comment list. Selectors that come from the native shell
// are queried, never handed to the DOM library (which would build markup
// from a text starting with "<").
export function safeQuery(selector: unknown, scope: ParentNode = document): Element | null {
  if (typeof selector !== 'string' || !selector) return null;
  try {
    return scope.querySelector(selector);
  } catch {
    return null; // not a selector
  }
}

export function show(el: Element | null | undefined): void {
  if (el) (el as HTMLElement).style.display = 'block';
}

export function hide(el: Element | null | undefined): void {
  if (el) (el as HTMLElement).style.display = 'none';
}

/** Page offset as the DOM library's `offset()` gives it. */
export function pageOffset(el: Element): { left: number; top: number; width: number; height: number } {
  const r = el.getBoundingClientRect();
  return {
    left: r.left + window.pageXOffset,
    top: r.top + window.pageYOffset,
    width: Math.round(r.width),
    height: Math.round(r.height),
  };
}
