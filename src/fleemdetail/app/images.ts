// The picture grid: layout, sources, labels, the viewer's address, and the
// chain that plays the grid's animated pictures one after another.
import type { PictureItem, PictureSize } from './post';
import type { SchemeItem } from './appBridge';

const PIC_EXPOSURE = 'zuvosports://queloDetail/exposure?et=custom&method=click&ek=CL_postpage_pic';

export function itemClass(n: number): 'single' | 'multi' {
  return n > 1 ? 'multi' : 'single';
}

export function isGifVideo(item: PictureItem): boolean {
  return !!item && item.type === 'GIF' && !!item.video;
}

/** "GIF", "长图" or "" (no label). */
export function labelOf(item: PictureItem): string {
  if (!item) return '';
  if (item.type === 'GIF') return 'GIF';
  return item.islong ? '长图' : '';
}

function urlOf(size: PictureSize | undefined): string {
  return size && size.url ? size.url : '';
}

export function pictureSource(item: PictureItem, n: number, webp: boolean): string {
  if (!item) return '';
  if (n > 1) return urlOf(item.middle) || urlOf(item.original);
  return webp ? urlOf(item.large) || urlOf(item.middle) : urlOf(item.original) || urlOf(item.middle);
}

/**
 * The bottom inset that keeps a single picture's box at the picture's
 * ratio before it loads, or "" when its size is unknown (the picture then
 * sets the box's height itself).
 */
export function singleRatio(item: PictureItem): string {
  const size = item && (item.middle || item.large);
  const w = size ? Number(size.width) : NaN;
  const h = size ? Number(size.height) : NaN;
  if (!(w > 0) || !(h > 0) || !isFinite(w / h)) return '';
  return (h / w) * 100 + '%';
}

/** Whether this web view can write WebP pictures (it then reads them too). */
export function supportsWebp(doc: Document = document): boolean {
  try {
    const data = doc.createElement('canvas').toDataURL('image/webp', 0.5);
    return data.indexOf('data:image/webp') === 0;
  } catch (err) {
    return false;
  }
}

export function viewerSchemes(imgs: PictureItem[], position: number, topY: number): SchemeItem[] {
  const list: string[] = [];
  for (let i = 0; i < imgs.length; i++) list.push(urlOf(imgs[i] && imgs[i].large) || urlOf(imgs[i] && imgs[i].middle));
  return [
    { type: 'event', scheme: PIC_EXPOSURE },
    {
      type: 'link',
      scheme: 'zuvosports://photogallery?topY=' + topY + '&position=' + position + '&image=[' + list.join(',') + ']',
    },
  ];
}

function play(video: HTMLVideoElement): void {
  video.muted = true;
  try {
    const started = video.play() as Promise<void> | undefined;
    // A video that cannot start stays on its poster picture.
    if (started && typeof started.catch === 'function') started.catch(() => undefined);
  } catch (err) {
    /* stays on its poster */
  }
}

/** Plays the grid's videos one at a time, in grid order, round and round. */
export class GifVideoChain {
  readonly videos: HTMLVideoElement[] = [];
  private started = false;
  private readonly handlers: (() => void)[] = [];

  add(video: HTMLVideoElement | null): void {
    if (video && this.videos.indexOf(video) < 0) this.videos.push(video);
  }

  /** Once, when the grid is first shown, with the videos made by then. */
  start(): void {
    if (this.started || !this.videos.length) return;
    this.started = true;
    const vs = this.videos.slice();
    for (let k = 0; k < vs.length; k++) {
      const next = vs[k + 1 < vs.length ? k + 1 : 0];
      const h = (): void => play(next);
      this.handlers.push(h);
      vs[k].addEventListener('ended', h);
    }
    play(vs[0]);
  }

  stop(): void {
    for (let k = 0; k < this.handlers.length; k++) this.videos[k].removeEventListener('ended', this.handlers[k]);
    this.handlers.length = 0;
  }
}
