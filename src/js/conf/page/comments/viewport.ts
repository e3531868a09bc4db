// Where the reader is, read in one go before the scroll handler writes
// anything (a write between two reads would force a second layout).

/** "At the bottom" allows this much slack, in px. */
const BOTTOM_SLACK = 8;

export interface ScrollState {
  /** Scroll offset of the page. */
  s: number;
  /** Screen height (the app's web view fills the screen). */
  h: number;
  atBottom: boolean;
  /** Page offset top of the header wrapper; 0 without one. */
  headerTop: number;
  /** The header wrapper has a layout box (the comment area is shown). */
  headerShown: boolean;
}

export function scrollOffset(): number {
  const root = document.documentElement;
  return (root && root.scrollTop) || (document.body ? document.body.scrollTop : 0) || 0;
}

export function screenHeight(): number {
  return (window.screen && window.screen.height) || window.innerHeight || 0;
}

export function readScroll(header: HTMLElement | null, fallbackHeight: number): ScrollState {
  const s = scrollOffset();
  const h = screenHeight();
  const bodyHeight = (document.body && document.body.clientHeight) || fallbackHeight;
  // A hidden area has no box: its offset would read 0, as if it were on screen.
  const headerShown = !!header && header.offsetHeight > 0;
  const headerTop = header && headerShown ? header.getBoundingClientRect().top + s : 0;
  return { s, h, atBottom: s + h > bodyHeight - BOTTOM_SLACK, headerTop, headerShown };
}

/** The tab switch's scroll target: just below the header when past it, else where the reader is. */
export function tabScrollTarget(s: number, headerTop: number): number {
  return s > headerTop ? headerTop + 2 : s;
}

interface SizeObserver {
  observe(el: Element): void;
  disconnect(): void;
}

/**
 * The scroll handler's reads, with the body height and the header's offset
 * kept between events and read again only after the body changed size: a
 * layout read in every scroll event would cost more than the rest of the
 * handler. Without a resize observer every event reads them.
 *
 * The observer reports only at the end of the next frame, after that
 * frame's scroll event: the list marks the values stale itself whenever it
 * writes its own markup, or a scroll right after an appended page would see
 * the old height and ask for the next page far from the bottom.
 */
export class ScrollReader {
  private _observer: SizeObserver | null = null;
  private _stale = true;
  private _header: HTMLElement | null = null;
  private _bodyHeight = 0;
  private _headerTop = 0;
  private _headerShown = false;

  constructor() {
    // Older web views have none: the values are then read on every scroll.
    const RO = window.ResizeObserver;
    if (typeof RO === 'function' && document.body) {
      this._observer = new RO(() => {
        this._stale = true;
      });
      this._observer.observe(document.body);
    }
  }

  read(header: HTMLElement | null, fallbackHeight: number): ScrollState {
    const s = scrollOffset();
    const h = screenHeight();
    if (this._stale || !this._observer || header !== this._header) {
      const v = readScroll(header, fallbackHeight);
      this._header = header;
      this._bodyHeight = (document.body && document.body.clientHeight) || fallbackHeight;
      this._headerTop = v.headerTop;
      this._headerShown = v.headerShown;
      this._stale = false;
    }
    return {
      s,
      h,
      atBottom: s + h > this._bodyHeight - BOTTOM_SLACK,
      headerTop: this._headerTop,
      headerShown: this._headerShown,
    };
  }

  /** The page changed under the cached values: the next read measures again. */
  markStale(): void {
    this._stale = true;
  }

  disconnect(): void {
    if (this._observer) this._observer.disconnect();
    this._observer = null;
  }
}
