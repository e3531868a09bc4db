// The height cap: content whose bottom reaches the cap (less the bottom bar)
// leaves the poster, and a read-more banner covers the end. Each child is
// measured after the removals before it, so a shorter child after a tall
// picture can still fit. The post poster only ever loses its single picture.
import { SETTINGS } from 'conf/settings';
import { el } from 'poster/dom';

export const MAX_HEIGHT = 4000;
const READ_MORE = '阅读全文请前往Zuvo Sports客户端';

function bottomWithin(box: Element, e: Element): number {
  const r = e.getBoundingClientRect();
  return r.top - box.getBoundingClientRect().top + r.height;
}

function cut(e: Element): void {
  e.classList.add('Poster__Hide');
  if (e.parentNode) e.parentNode.removeChild(e);
}

/** Returns whether anything was removed. */
export function applyHeightCap(doc: Document, box: Element, postMode: boolean, maxHeight = MAX_HEIGHT): boolean {
  const content = doc.getElementById('Poster');
  const bar = box.querySelector('.Poster_bottom') as HTMLElement | null;
  if (!content) return false;
  const barHeight = bar ? bar.getBoundingClientRect().height || 0 : 0;
  const limit = maxHeight - barHeight;
  let removed = false;
  if (postMode) {
    const single = content.querySelector('ul.poster_pics_1');
    if (single && bottomWithin(box, single) >= limit) {
      cut(single);
      removed = true;
    }
  } else {
    const children: Element[] = [];
    for (let i = 0; i < content.children.length; i++) children.push(content.children[i]);
    for (let i = 0; i < children.length; i++) {
      if (bottomWithin(box, children[i]) >= limit) {
        cut(children[i]);
        removed = true;
      }
    }
  }
  if (removed && bar && bar.parentNode) {
    const banner = el(doc, 'div', 'showMoreTxt');
    const light = el(doc, 'img', 'poster_showmore_bg light');
    light.setAttribute('src', SETTINGS.posterFadeLight);
    light.setAttribute('alt', '');
    const dark = el(doc, 'img', 'poster_showmore_bg dark');
    dark.setAttribute('src', SETTINGS.posterFadeDark);
    dark.setAttribute('alt', '');
    const p = doc.createElement('p');
    p.textContent = READ_MORE;
    banner.appendChild(light);
    banner.appendChild(dark);
    banner.appendChild(p);
    bar.parentNode.insertBefore(banner, bar);
    bar.classList.add('Poster_bottom_more');
  }
  return removed;
}
