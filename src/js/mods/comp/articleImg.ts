// Picture taps of the article body: a tap on a picture of a single-picture
// block or a text paragraph opens the native picture viewer with every
// picture address of the article, the tapped one's place in that list and
// its place on the screen. The pictures are those present when the first
// render completes; pictures drawn later stay inert.
import htmlRender from 'lib/common/htmlRender';
import bridge from 'mods/bridge/global';
import { viewportRect } from 'mods/ui/link';
import { findImgBox, uiconf } from 'mods/ui/imgbox';
import { mergeOptions } from 'mods/comp/kit/options';

const SCOPE = '[data-role="articleImg"] img';
const TIMEOUT_MS = 20000;

const config: Record<string, unknown> = {};
// The pictures present when the first render completes are the ones that
// count. Finding them all then would walk the whole article at start-up;
// instead the pictures added after that moment are marked late, and a tap
// leaves them out. The marks are weak: comment pages, tab switches and
// redelivered cards add and drop pictures all through a reading session, and
// a list of the nodes added (rejected) kept every removed row alive and made
// each tap scan them all. One listener on the document serves every picture:
// long articles hold hundreds.
let observer: MutationObserver | null = null;
const late = new WeakSet<Element>();

function noteAdded(records: MutationRecord[]): void {
  for (let r = 0; r < records.length; r++) {
    const nodes = records[r].addedNodes;
    for (let k = 0; k < nodes.length; k++) {
      const n = nodes[k];
      if (n.nodeType !== 1) continue;
      if (n.nodeName === 'IMG') late.add(n as Element);
      else {
        const imgs = (n as Element).getElementsByTagName('img');
        for (let i = 0; i < imgs.length; i++) late.add(imgs[i]);
      }
    }
  }
}

/** The pictures of the scope as they stand now, without those drawn after the first render. */
function currentScope(): Element[] {
  if (observer) noteAdded(observer.takeRecords());
  const all = document.querySelectorAll(SCOPE);
  const out: Element[] = [];
  for (let k = 0; k < all.length; k++) if (!late.has(all[k])) out.push(all[k]);
  return out;
}

/** A picture's address as the markup has it: the remote one, else the local copy. */
export function addressOf(img: Element): string {
  return img.getAttribute('data-src') || img.getAttribute('src') || '';
}

/** The `articleImageClick` list and position for a tap on `img`, or null when nothing is sent. */
export function tapData(pictures: ArrayLike<Element>, img: Element): { position: string; pic: string[] } | null {
  const own = addressOf(img);
  if (!own) return null;
  const pic: string[] = [];
  let position = -1;
  for (let k = 0; k < pictures.length; k++) {
    if (pictures[k] === img) position = pic.length;
    const address = addressOf(pictures[k]);
    if (address) pic.push(address);
  }
  return position < 0 ? null : { position: String(position), pic: pic };
}

// A failed picture, or one being asked for again: that tap is the picture
// box's retry, not a request to view it.
function inRetry(img: Element): boolean {
  const boxes = findImgBox(img);
  for (let k = 0; k < boxes.length; k++) {
    const c = boxes[k].classList;
    if (c.contains(uiconf.styleError) || c.contains(uiconf.styleLoading)) return true;
  }
  return false;
}

function onTap(e: Event): void {
  const img = e.target as Element | null;
  if (!img || img.nodeName !== 'IMG' || inRetry(img)) return;
  const found = tapData(currentScope(), img);
  if (!found) return;
  bridge.request('articleImageClick', {
    data: { position: found.position, pic: found.pic, pos: viewportRect(img) },
    timeout: TIMEOUT_MS,
  });
}

/** The ready callback: from now on pictures added are late, and taps are heard. */
export function start(): void {
  observer = new MutationObserver(noteAdded);
  observer.observe(document.documentElement, { childList: true, subtree: true });
  // The touch library's tap is a DOM event fired on the touched node; a
  // plain listener takes it without the library's delegation work.
  document.addEventListener('tap', onTap, false);
}

let started = false;

export function init(options?: unknown): void {
  mergeOptions(config, options);
  if (started) return;
  started = true;
  htmlRender.ready(start);
}
