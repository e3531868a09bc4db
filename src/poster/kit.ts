// The screenshot kit: a thin layer over html2canvas that captures one node
// and hands the image to the native shell (`deliverPoster`). The poster
// creates it with its node, capture options and callbacks; `nativeShare`
// installs the page global `__native_poster_screen_2(type, {scale})`.
import type html2canvasFn from 'html2canvas';
import { cappedScale, releaseCanvas } from 'poster/canvasLimits';
import { deliverPoster, failPoster } from 'poster/delivery';

export interface CaptureOptions {
  proxy?: string;
  useCORS?: boolean;
  backgroundColor?: string | null;
  scale?: number | null;
  ignoreElements?: (element: Element) => boolean;
}

export interface KitOptions {
  /** The node to capture. */
  node: HTMLElement;
  capture: CaptureOptions;
  onError?: (error: unknown) => void;
  /** Receives the captured image as a data address. */
  onCapture?: (image: string) => void;
  /** Paints over the captured canvas before it is encoded; `scale` is device px per CSS px. */
  decorate?: (canvas: HTMLCanvasElement, scale: number) => void;
}

export interface ShareOptions {
  scale?: number | null;
  /** Pictures the poster could not settle in time (carried in the delivery). */
  unsettled?: number;
}

// A capture that neither ends nor fails (a picture load that hangs inside
// the library) still ends the request.
const CAPTURE_DEADLINE_MS = 30000;
// Pictures the library loads itself (kept hosts) get this long each.
const IMAGE_TIMEOUT_MS = 8000;

// The library's set-up (hundreds of classes and tables) runs at the first
// capture, not while the article page is still drawing: the script is parsed
// on the way to the first render, its work is not. (Evaluating it at load was
// a fifth of the main-thread time before the page could report ready.)
let library: Promise<typeof html2canvasFn> | null = null;
function loadLibrary(): Promise<typeof html2canvasFn> {
  if (!library) library = import('html2canvas').then((m) => m.default);
  return library;
}

/** True when a small copy of the canvas has any pixel that is not transparent. */
function hasContent(canvas: HTMLCanvasElement): boolean {
  const probe = document.createElement('canvas');
  probe.width = 16;
  probe.height = 64;
  try {
    const ctx = probe.getContext('2d');
    if (!ctx) return true;
    ctx.drawImage(canvas, 0, 0, probe.width, probe.height);
    const px = ctx.getImageData(0, 0, probe.width, probe.height).data;
    for (let i = 3; i < px.length; i += 4) if (px[i] !== 0) return true;
    return false;
  } finally {
    releaseCanvas(probe);
  }
}

function withDeadline<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(what + ' timed out after ' + ms + ' ms')), ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

// The library's copy of the page waits, without a time limit, for every
// picture in it to load: a picture still loading when the wait below ends
// stays out of the capture instead of holding it back.
function isPending(el: Element): boolean {
  return el.tagName === 'IMG' && !(el as HTMLImageElement).complete;
}

function waitForPictures(node: HTMLElement, ms: number): Promise<void> {
  const pending: HTMLImageElement[] = [];
  const imgs = node.getElementsByTagName('img');
  for (let i = 0; i < imgs.length; i++) if (!imgs[i].complete) pending.push(imgs[i]);
  if (!pending.length) return Promise.resolve();
  return new Promise<void>((resolve) => {
    let left = pending.length;
    const timer = setTimeout(resolve, ms);
    const one = (): void => {
      if (--left === 0) {
        clearTimeout(timer);
        resolve();
      }
    };
    pending.forEach((img) => {
      img.addEventListener('load', one, { once: true } as AddEventListenerOptions);
      img.addEventListener('error', one, { once: true } as AddEventListenerOptions);
    });
  });
}

export class ScreenshotKit {
  readonly options: KitOptions;

  constructor(options: KitOptions) {
    this.options = options;
  }

  /**
   * Sets the library up now, at the share tap, so that its set-up runs while
   * the poster's pictures load instead of after them.
   */
  prepare(): void {
    // A library that fails to load fails the capture, which reports it.
    loadLibrary().catch(() => undefined);
  }

  /** Installs `__native_poster_screen_2` for this kit (the latest kit wins). */
  nativeShare(): void {
    const self = this;
    window.__native_poster_screen_2 = function (type: unknown, o?: ShareOptions) {
      return self.share(type, o || {});
    };
  }

  /** Captures the node and sends exactly one delivery or failure message. */
  share(type: unknown, o: ShareOptions): Promise<void> {
    return this.capture(o.scale).then(
      (shot) => {
        if (this.options.onCapture) {
          try {
            this.options.onCapture(shot.image);
          } catch (e) {
            console.error('poster: capture callback failed', e);
          }
        }
        deliverPoster(type, {
          width: shot.width,
          height: shot.height,
          scale: shot.scale,
          unsettled: o.unsettled,
          image: shot.image,
        });
      },
      (error) => {
        if (this.options.onError) {
          try {
            this.options.onError(error);
          } catch (e) {
            console.error('poster: error callback failed', e);
          }
        }
        failPoster(type, error instanceof Error ? error.message : String(error));
      },
    );
  }

  capture(requested?: number | null): Promise<{ image: string; width: number; height: number; scale: number }> {
    const node = this.options.node;
    if (!node || !node.ownerDocument || !node.ownerDocument.documentElement.contains(node)) {
      return Promise.reject(new Error('the poster node is not in the page'));
    }
    return waitForPictures(node, IMAGE_TIMEOUT_MS).then(() => this.render(node, requested));
  }

  private render(
    node: HTMLElement,
    requested?: number | null,
  ): Promise<{ image: string; width: number; height: number; scale: number }> {
    const rect = node.getBoundingClientRect();
    const want = requested || window.devicePixelRatio || 1;
    const scale = cappedScale(Math.ceil(rect.width), Math.ceil(rect.height), want);
    const c = this.options.capture;
    const decorate = this.options.decorate;
    // The library copies every canvas of the node into its copy of the page.
    let copies: HTMLCanvasElement[] = [];
    const work = loadLibrary().then((html2canvas) =>
      html2canvas(node, {
        proxy: c.proxy,
        useCORS: c.useCORS,
        backgroundColor: c.backgroundColor === undefined ? null : c.backgroundColor,
        ignoreElements: (el: Element) => (!!c.ignoreElements && c.ignoreElements(el)) || isPending(el),
        scale,
        imageTimeout: IMAGE_TIMEOUT_MS,
        logging: false,
        onclone: (doc: Document) => {
          const list = doc.getElementsByTagName('canvas');
          for (let i = 0; i < list.length; i++) copies.push(list[i]);
        },
      }),
    );
    const releaseCopies = (): void => {
      copies.forEach(releaseCanvas);
      copies = [];
    };
    return withDeadline(work, CAPTURE_DEADLINE_MS, 'capture').then(
      (canvas) => {
        releaseCopies();
        try {
          const width = canvas.width;
          const height = canvas.height;
          if (!width || !height) throw new Error('the capture is empty (' + width + 'x' + height + ')');
          // Before the decoration, which would paint over a blank capture.
          if (!hasContent(canvas)) throw new Error('the capture is blank');
          if (decorate) {
            try {
              decorate(canvas, scale);
            } catch (e) {
              console.error('poster: capture decoration failed', e);
            }
          }
          const image = canvas.toDataURL('image/png');
          if (image.indexOf('data:image/png') !== 0) throw new Error('the canvas gave no image');
          return { image, width, height, scale };
        } finally {
          releaseCanvas(canvas);
        }
      },
      (e) => {
        releaseCopies();
        throw e;
      },
    );
  }
}
