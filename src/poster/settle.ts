// Picture settling before a capture: pictures on the kept hosts keep their
// address; every other web picture is loaded again by the poster with CORS
// (through the proxy, or from its own address with the proxy as the retry),
// drawn downscaled into a canvas that takes its place, and the capture waits
// until every picture is counted, or until the pass deadline.
import { blobFallback, isKept, isWebAddress, proxied } from 'poster/addresses';
import { coverCrop, downscaleSize } from 'poster/downscale';
import { POSTER_WIDTH } from 'poster/dom';
import { releaseCanvas } from 'poster/canvasLimits';
import { sizedSvgAddress } from 'poster/svgSize';

// One attempt (first load or retry) of a picture, and one whole pass: a load
// that never ends must not hold the capture back for good.
export const ATTEMPT_DEADLINE_MS = 8000;
export const PASS_DEADLINE_MS = 20000;

export type DrawMode = 'canvas' | 'base64';

/** Draws a loaded picture downscaled; with `cover`, as a centred crop of that aspect. */
export function drawPicture(img: HTMLImageElement, mode: DrawMode, cover?: number): HTMLCanvasElement | string {
  const crop = coverCrop(img.naturalWidth, img.naturalHeight, cover || 0);
  const size = downscaleSize(crop.width, crop.height);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d context');
  ctx.drawImage(img, crop.x, crop.y, crop.width, crop.height, 0, 0, size.width, size.height);
  if (mode === 'canvas') return canvas;
  const address = img.src;
  try {
    return canvas.toDataURL('image/' + address.slice(address.lastIndexOf('.') + 1).toLowerCase());
  } finally {
    releaseCanvas(canvas);
  }
}

/**
 * Loads `src` (once more from `again_url` on failure or time-out) and hands
 * `CallBack` its drawing; calls `ErrBack` once the retry failed too. Exactly
 * one of the two is called.
 */
export function getImageBase64(
  src: string,
  CallBack: (result: HTMLCanvasElement | string) => void,
  ErrBack: (error: unknown) => void,
  type: DrawMode,
  again_url?: string,
  cover?: number,
  attemptMs = ATTEMPT_DEADLINE_MS,
): void {
  let done = false;
  let retried = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const img = new Image();
  const end = (): void => {
    done = true;
    if (timer !== undefined) clearTimeout(timer);
    img.onload = null;
    img.onerror = null;
  };
  const fail = (error: unknown): void => {
    if (done) return;
    if (again_url && !retried) {
      retried = true;
      console.log('====重新加载====', again_url);
      arm();
      img.src = again_url;
      return;
    }
    end();
    ErrBack(error);
  };
  const arm = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => fail(new Error('picture load timed out: ' + img.src)), attemptMs);
  };
  try {
    img.crossOrigin = 'anonymous';
    img.onload = () => {
      if (done) return;
      console.log('====加载图片====', img.src);
      let result: HTMLCanvasElement | string;
      try {
        result = drawPicture(img, type, cover);
      } catch (e) {
        end();
        ErrBack(e);
        return;
      }
      end();
      CallBack(result);
    };
    img.onerror = () => fail(new Error('picture failed to load: ' + img.src));
    arm();
    img.src = src;
  } catch (e) {
    if (!done) {
      end();
      ErrBack(e);
    }
  }
}

export interface SettleOptions {
  isArticle: boolean;
  /** Base64 mode: the device whose canvases cannot take the capture's place. */
  base64: boolean;
  /** Deadlines in ms (tests shorten them). */
  attemptMs?: number;
  passMs?: number;
}

function closestWith(e: Element, test: (x: Element) => boolean): Element | null {
  for (let p = e.parentElement; p; p = p.parentElement) if (test(p)) return p;
  return null;
}

function fillsPosterWidth(pic: Element): boolean {
  return !!closestWith(
    pic,
    (p) =>
      (p.getAttribute('data-role') === 'articleImg' && p.classList.contains('poster_pic')) ||
      (p.tagName === 'UL' && p.classList.contains('poster_pics_1')),
  );
}

/** The aspect of the multi-picture cell a picture fills, or 0. */
function cellAspect(pic: Element): number {
  const list = closestWith(pic, (p) => p.tagName === 'UL' && p.classList.contains('poster_pics'));
  if (!list || list.classList.contains('poster_pics_1')) return 0;
  const li = closestWith(pic, (p) => p.tagName === 'LI');
  if (!li) return 0;
  const r = li.getBoundingClientRect();
  return r.width && r.height ? r.width / r.height : 0;
}

function pictureAddressOf(doc: Document, pic: Element): string {
  const address = pic.getAttribute('src') || pic.getAttribute('data-src') || '';
  if (isWebAddress(address)) return address;
  const xid = pic.getAttribute('data_img_xid');
  if (xid) {
    const page = doc.getElementsByClassName(xid)[0];
    if (page) return page.getAttribute('data-kpic') || page.getAttribute('src') || '';
  }
  return address;
}

function replaceWithCanvas(pic: HTMLImageElement, canvas: HTMLCanvasElement): void {
  canvas.className = pic.className;
  if (fillsPosterWidth(pic)) {
    canvas.style.width = POSTER_WIDTH + 'px';
    if (canvas.width && canvas.height) {
      canvas.style.height = parseInt(String((canvas.height / canvas.width) * POSTER_WIDTH * 10), 10) / 10 + 'px';
    }
  }
  if (pic.parentNode) {
    pic.parentNode.insertBefore(canvas, pic.nextSibling);
    pic.parentNode.removeChild(pic);
  }
}

/** Settles every picture of `box`; resolves with the number left unsettled. */
export function settlePictures(box: Element, o: SettleOptions): Promise<number> {
  const doc = box.ownerDocument as Document;
  const pics: HTMLImageElement[] = [];
  const list = box.getElementsByTagName('img');
  for (let i = 0; i < list.length; i++) pics.push(list[i]);
  return new Promise<number>((resolve) => {
    const total = pics.length;
    let counted = 0;
    let over = false;
    if (!total) {
      resolve(0);
      return;
    }
    const finishPass = (): void => {
      if (over) return;
      over = true;
      clearTimeout(deadline);
      resolve(total - counted);
    };
    const deadline = setTimeout(() => {
      console.error('poster: pictures unsettled at the deadline', total - counted);
      finishPass();
    }, o.passMs || PASS_DEADLINE_MS);
    // Counted once per picture, however its load ends.
    const counter = (): (() => void) => {
      let seen = false;
      return () => {
        if (seen || over) return;
        seen = true;
        counted++;
        if (counted === total) finishPass();
      };
    };
    // Cell sizes read before any picture changes the layout.
    const aspects = pics.map(cellAspect);
    pics.forEach((pic, k) => {
      const count = counter();
      const address = pictureAddressOf(doc, pic);
      if (!isWebAddress(address)) {
        const src = pic.getAttribute('src') || '';
        const sized = sizedSvgAddress(src);
        if (sized !== src) pic.setAttribute('src', sized);
        count();
        return;
      }
      const proxy = proxied(address);
      if (isKept(proxy)) {
        if (proxy !== pic.getAttribute('src')) pic.setAttribute('src', proxy);
        count();
        return;
      }
      let retry = proxied(pic.getAttribute('data-middle_url') || '');
      let load = proxy;
      if (o.isArticle) {
        load = address;
        retry = retry || proxy;
      }
      const mode: DrawMode = o.base64 ? 'base64' : 'canvas';
      getImageBase64(
        load,
        (result) => {
          try {
            // Also after the deadline: the capture has cloned the page by then,
            // and a later request finds the picture settled.
            if (typeof result === 'string') pic.setAttribute('src', result);
            else replaceWithCanvas(pic, result);
          } catch (e) {
            console.error('poster: settled picture not placed', address, e);
          } finally {
            count();
          }
        },
        (error) => {
          try {
            console.log('poster: picture not settled', address, error instanceof Error ? error.message : error);
            if (proxy !== pic.getAttribute('src')) pic.setAttribute('src', blobFallback(proxy));
          } finally {
            count();
          }
        },
        mode,
        retry,
        aspects[k],
        o.attemptMs,
      );
    });
  });
}
