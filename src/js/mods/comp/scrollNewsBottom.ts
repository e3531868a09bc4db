// Read to end: tells the native shell once, with the reserved call
// `scroll_news_bottom`, that the reader has scrolled to the end of the
// article body (its last displayed text, picture, declaration or keyword block).
import htmlRender from 'lib/common/htmlRender';
import getClientHeight from 'mods/comp/getClientHeight';

const BODY_TYPES = ['text', 'pic', 'special_dec', 'txt_Keyword'];
// The end counts as read once it stands this far above the bottom of the visible area.
const END_MARGIN = 100;

let started = false;

/** The last displayed child of the article body that belongs to the text itself. */
export function lastBodyBlock(content: Element | null): Element | null {
  if (!content) return null;
  for (let el = content.lastElementChild; el; el = el.previousElementSibling) {
    if (BODY_TYPES.indexOf(el.getAttribute('data-pl') || '') < 0) continue;
    if (getComputedStyle(el).display !== 'none') return el;
  }
  return null;
}

/**
 * `lastBodyBlock`, looked up again only when the article body or its blocks
 * were written to since (blocks added, removed, shown or hidden) or the page
 * was resized: the look-up reads a computed style per block it passes, and
 * the check asks on every scroll. `stop` ends the watching.
 */
export function keptLastBodyBlock(content: Element | null): { get: () => Element | null; stop: () => void } {
  if (!content || typeof MutationObserver !== 'function') {
    return { get: () => lastBodyBlock(content || document.getElementById('article-content')), stop() {} };
  }
  let stale = true;
  let last: Element | null = null;
  const mark = (): void => {
    stale = true;
  };
  // Only the body's own children and their display can change the answer:
  // the widgets' writes deep inside blocks (strip transforms, badge fades,
  // picture states) during a scroll leave the kept block as it is.
  const concerns = (records: MutationRecord[]): boolean => {
    for (const r of records) {
      if (r.type === 'childList' ? r.target === content : r.target.parentNode === content) return true;
    }
    return false;
  };
  const observer = new MutationObserver((records) => {
    if (concerns(records)) mark();
  });
  observer.observe(content, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class', 'hidden', 'data-pl'],
  });
  window.addEventListener('resize', mark);
  return {
    get: () => {
      // Writes made earlier in this task are not delivered yet.
      if (concerns(observer.takeRecords())) stale = true;
      if (stale) {
        stale = false;
        last = lastBodyBlock(content);
      }
      return last;
    },
    stop: () => {
      observer.disconnect();
      window.removeEventListener('resize', mark);
    },
  };
}

function watch(): void {
  const visible = getClientHeight();
  const lastBlock = keptLastBodyBlock(document.getElementById('article-content'));
  let done = false;
  const check = (): void => {
    if (done) return;
    const last = lastBlock.get();
    if (!last) return;
    const r = last.getBoundingClientRect();
    if (r.top + r.height > visible - END_MARGIN) return;
    done = true;
    window.removeEventListener('scroll', onScroll);
    lastBlock.stop();
    const app = window.newsAppBridge;
    if (app && typeof app.trigger === 'function') {
      app.trigger('call_reserved', [{ __dataType: 'scroll_news_bottom' }, function () {}]);
    }
  };
  const onScroll = getClientHeight.afterLayout(check);
  window.addEventListener('scroll', onScroll, { passive: true });
}

export function init(): void {
  if (started) return;
  started = true;
  htmlRender.ready(watch);
}
