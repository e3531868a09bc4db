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
