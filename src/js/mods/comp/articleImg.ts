// Picture taps of the article body: a tap on a picture of a single-picture
// block or a text paragraph opens the native picture viewer with every
// picture address of the article, the tapped one's place in that list and
// its place on the screen. The pictures are those present when the first
// render completes; pictures drawn later stay inert.
import $ from 'lib';
import htmlRender from 'lib/common/htmlRender';
import bridge from 'mods/bridge/global';
import { viewportRect } from 'mods/ui/link';
import { findImgBox, uiconf } from 'mods/ui/imgbox';
import { mergeOptions } from 'mods/comp/kit/options';

const SCOPE = '[data-role="articleImg"] img';
const TIMEOUT_MS = 20000;

const config: Record<string, unknown> = {};
// Taken once at the first render's end; read only on a tap. One delegated
// listener instead of one per picture: long articles hold hundreds.
let scope: ArrayLike<Element> = [];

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

function onTap(this: Element): void {
  const img = this;
  if (inRetry(img)) return;
  const found = tapData(scope, img);
  if (!found) return;
  bridge.request('articleImageClick', {
    data: { position: found.position, pic: found.pic, pos: viewportRect(img) },
    timeout: TIMEOUT_MS,
  });
}

export function init(options?: unknown): void {
  mergeOptions(config, options);
  htmlRender.ready(function () {
    scope = document.querySelectorAll(SCOPE);
    $(document).on('tap', 'img', onTap);
  });
}
