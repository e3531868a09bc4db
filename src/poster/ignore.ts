// What the capture leaves out. The library clones the whole page before it
// draws the poster, so this also keeps the page's big parts (article body,
// post app, comment list) out of the clone, and keeps every frame that is
// not a web page out of it: a cloned bridge frame would load its address
// again and send its message to the native shell a second time.
const WEB = /^https?:\/\//i;

function srcOf(el: Element): string {
  const prop = (el as { src?: unknown }).src;
  return typeof prop === 'string' && prop ? prop : el.getAttribute('src') || '';
}

function inside(el: Element, id: string): boolean {
  const c = el.ownerDocument ? el.ownerDocument.getElementById(id) : null;
  return !!c && c !== el && c.contains(el);
}

export function ignorePredicate(isArticle: boolean): (el: Element) => boolean {
  const pageBody = isArticle ? 'article-content' : 'app';
  return function (el: Element): boolean {
    if (inside(el, pageBody) || inside(el, '_app_comments')) return true;
    const id = el.id;
    if (id === 'article-content' || id === '_app_comments' || id === 'app') return true;
    if (el.classList && el.classList.contains('Poster__Hide')) return true;
    if (typeof el.closest === 'function' && el.closest('.Poster__Hide')) return true;
    if (el.classList && el.classList.contains('poster_showmore_bg')) {
      const view = el.ownerDocument && el.ownerDocument.defaultView;
      if (view && view.getComputedStyle(el).display === 'none') return true;
    }
    const src = srcOf(el);
    if (src.indexOf('file://') === 0) return true;
    if (el.tagName === 'IFRAME' && !WEB.test(src)) return true;
    return false;
  };
}
