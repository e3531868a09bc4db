// Exposure watcher: calls back 500 ms after a scroll found a block wholly in
// view, unless a scroll in between found it out of full view; once per page
// with `limit` 1, else once per entry into full view. Also a page global.
import getClientHeight from 'mods/comp/getClientHeight';

// How long a block must stay wholly in view to count as seen.
const SEEN_AFTER_MS = 500;

/** Wholly in view: its viewport top is below 0 and its bottom above the visible height. */
function whollyInView(el: Element | null, visible: number): boolean {
  return el ? rectWhollyInView(el.getBoundingClientRect(), visible) : false;
}

function rectWhollyInView(r: { top: number; height: number }, visible: number): boolean {
  return visible - r.height > r.top && r.top > 0;
}

/** The first element of a selector, found again only once the one found has left the page. */
function watchedElement(selector: string): () => Element | null {
  let el: Element | null = null;
  return () => {
    if (!el || !el.isConnected) el = document.querySelector(selector);
    return el;
  };
}

function exposureEl(selector: string, callback: () => void, limit?: number | string): void {
  const once = limit === undefined || limit === null || String(limit) === '1';
  const find = watchedElement(selector);
  let armed = true;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const onScroll = (): void => {
    if (!armed) return;
    const el = find();
    // One rectangle per check: the test for a block at the very top and the
    // full-view test read the same geometry.
    const r = el ? el.getBoundingClientRect() : null;
    if (r && r.top === 0) return;
    if (r && rectWhollyInView(r, getClientHeight())) {
      if (timer !== null) return;
      timer = setTimeout(() => {
        // Disarmed first: a failing callback must not leave it listening.
        if (once) {
          armed = false;
          window.removeEventListener('scroll', listener);
        }
        if (typeof callback === 'function') callback();
      }, SEEN_AFTER_MS);
    } else if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
  };
  // A one-shot watcher takes its listener off once it has reported: it would
  // otherwise run on every scroll for the page's life, for nothing.
  const listener = getClientHeight.afterLayout(onScroll);
  window.addEventListener('scroll', listener, { passive: true });
}

// The module's value is the watcher itself; its two tests ride along for the
// other exposure watcher.
exposureEl.whollyInView = whollyInView;
exposureEl.watchedElement = watchedElement;
exposureEl.SEEN_AFTER_MS = SEEN_AFTER_MS;

window.exposureEl = exposureEl;

export default exposureEl;
