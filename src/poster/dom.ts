// Small DOM helpers of the poster.
export const POSTER_WIDTH = 303;

export function el(doc: Document, tag: string, className?: string): HTMLElement {
  const e = doc.createElement(tag);
  if (className) e.className = className;
  return e;
}

/** Copies of the child nodes of `from` appended to `to` (markup carried as nodes, never as text). */
export function appendChildCopies(to: Node, from: Node | null): void {
  if (!from) return;
  for (let n = from.firstChild; n; n = n.nextSibling) to.appendChild(n.cloneNode(true));
}

export function renderedWidth(e: Element): number {
  return e.getBoundingClientRect().width;
}

export function isShown(e: Element): boolean {
  const view = e.ownerDocument && e.ownerDocument.defaultView;
  return !!view && view.getComputedStyle(e).display !== 'none';
}
