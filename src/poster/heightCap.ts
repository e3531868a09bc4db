// The height cap: content whose bottom reaches the cap (less the bottom bar)
// leaves the poster, and a read-more banner covers the end. Each child is
// measured after the removals before it, so a shorter child after a tall
// picture can still fit. The post poster only ever loses its single picture.
// The cap runs when the content is built (the article copy stops there) and
// again once the pictures are settled: a picture whose size was unknown
// when the copy was built measures 0 px until it is drawn.
import { SETTINGS } from 'lib/settings';
import { releaseCanvas } from 'poster/canvasLimits';
import { el } from 'poster/dom';

export const MAX_HEIGHT = 4000;
const READ_MORE = '阅读全文请前往Zuvo Sports客户端';

function bottomWithin(box: Element, e: Element): number {
  const r = e.getBoundingClientRect();
  return r.top - box.getBoundingClientRect().top + r.height;
}

/** The lowest bottom content may have: the cap less the bottom bar. */
export function capLimit(box: Element, maxHeight = MAX_HEIGHT): number {
  const bar = box.querySelector('.Poster_bottom');
  return maxHeight - (bar ? bar.getBoundingClientRect().height || 0 : 0);
}

/** Whether `e`, where it stands now, ends above the limit. */
export function endsWithin(box: Element, e: Element, limit: number): boolean {
  return bottomWithin(box, e) < limit;
}

/** Takes a child out of the poster; a settled picture's canvas gives its memory back. */
export function cut(e: Element): void {
  e.classList.add('Poster__Hide');
  if (e.parentNode) e.parentNode.removeChild(e);
  const canvases = e.getElementsByTagName('canvas');
  for (let i = 0; i < canvases.length; i++) releaseCanvas(canvases[i]);
}

/** The read-more banner over the end of the content, once. */
function showReadMore(doc: Document, box: Element): void {
  const bar = box.querySelector('.Poster_bottom');
  if (!bar || !bar.parentNode || box.querySelector('.showMoreTxt')) return;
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

/** Returns whether anything was removed; `cutBefore`: the build already left content out. */
export function applyHeightCap(
  doc: Document,
  box: Element,
  postMode: boolean,
  maxHeight = MAX_HEIGHT,
  cutBefore = false,
): boolean {
  const content = doc.getElementById('Poster');
  if (!content) return false;
  const limit = capLimit(box, maxHeight);
  let removed = false;
  if (postMode) {
    const single = content.querySelector('ul.poster_pics_1');
    if (single && !endsWithin(box, single, limit)) {
      cut(single);
      removed = true;
    }
  } else {
    const children: Element[] = [];
    for (let i = 0; i < content.children.length; i++) children.push(content.children[i]);
    for (let i = 0; i < children.length; i++) {
      if (!endsWithin(box, children[i], limit)) {
        cut(children[i]);
        removed = true;
      }
    }
  }
  if (removed || cutBefore) showReadMore(doc, box);
  return removed;
}
