// Exposure watcher: after each burst of scrolling settles (500 ms), counts a
// new showing when a block has come wholly into view since it was last out of
// full view, and calls back while the count is within `limit` ("infinite": always).
import getClientHeight from 'mods/comp/getClientHeight';
import exposureEl from 'mods/comp/exposureEl';

const { whollyInView, watchedElement, SEEN_AFTER_MS } = exposureEl;

export default function exposureStatistics(selector: string, callback: () => void, limit?: number | string): void {
  const max = limit === 'infinite' ? Infinity : limit === undefined || limit === null ? 1 : Number(limit);
  const find = watchedElement(selector);
  let count = 0;
  let shown = false;
  const check = (): void => {
    if (whollyInView(find(), getClientHeight())) {
      if (shown) return;
      shown = true;
      count += 1;
      // Past its last report the watcher has nothing left to do on a scroll.
      if (count >= max) window.removeEventListener('scroll', listener);
      if (count <= max && typeof callback === 'function') callback();
    } else {
      shown = false;
    }
  };
  const listener = getClientHeight.afterPause(check, SEEN_AFTER_MS);
  window.addEventListener('scroll', listener, { passive: true });
}
