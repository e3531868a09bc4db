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

/**
 * The page's scroll offset. Any offset read brings the page's style and
 * layout up to date first; `pageYOffset` does that once, where the root's
 * `scrollTop` does it twice (for the element, then for the window it asks),
 * and it needs no quirks-mode fallback to the body. The root and body reads
 * stay for a web view without it.
 */
export function scrollOffset(): number {
  const y = window.pageYOffset;
  if (typeof y === 'number') return y;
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
 * The scroll handler's reads, with the body height, the header's offset and
 * the screen height kept between events and read again only after the body
 * changed size (a turned phone resizes the body too): a layout read in every
 * scroll event would cost more than the rest of the handler. What is left
 * per event is the scroll offset, whose read alone brings the page's layout
 * up to date. Without a resize observer every event reads them all.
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
  // Filled in place at every read (the handler uses the values before the
  // next event); between measurements only the offset changes.
  private readonly _state: ScrollState = { s: 0, h: 0, atBottom: false, headerTop: 0, headerShown: false };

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

  /** Where the reader is; the object is the reader's own and changes at the next read. */
  read(header: HTMLElement | null, fallbackHeight: number): ScrollState {
    const v = this._state;
    if (this._stale || !this._observer || header !== this._header) {
      const fresh = readScroll(header, fallbackHeight);
      this._header = header;
      this._bodyHeight = (document.body && document.body.clientHeight) || fallbackHeight;
      this._stale = false;
      v.s = fresh.s;
      v.h = fresh.h;
      v.headerTop = fresh.headerTop;
      v.headerShown = fresh.headerShown;
    } else {
      v.s = scrollOffset();
    }
    v.atBottom = v.s + v.h > this._bodyHeight - BOTTOM_SLACK;
    return v;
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
