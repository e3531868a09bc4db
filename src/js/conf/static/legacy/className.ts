// Class-name edits on the className text: the web views of the older pages
// may lack classList.
function padded(el: Element): string {
  return ' ' + (el.getAttribute('class') || '').replace(/\s+/g, ' ') + ' ';
}

export function hasClass(el: Element, name: string): boolean {
  return !!name && padded(el).indexOf(' ' + name + ' ') >= 0;
}

export function addClass(el: Element, name: string): void {
  if (!name || hasClass(el, name)) return;
  const now = el.getAttribute('class') || '';
  el.setAttribute('class', now ? now + ' ' + name : name);
}

export function removeClass(el: Element, name: string): void {
  if (!hasClass(el, name)) return;
  const rest = padded(el).replace(' ' + name + ' ', ' ');
  el.setAttribute('class', rest.replace(/^\s+|\s+$/g, ''));
}
