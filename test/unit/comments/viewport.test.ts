// The scroll reader keeps the page's geometry between scroll events and
// measures it again only when told the page changed: a stale height would
// page far from the bottom, a missed one would never page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollReader } from 'conf/page/comments/viewport';

let bodyHeight = 0;
let observed: (() => void) | null = null;

function setPage(offset: number, height: number): void {
  Object.defineProperty(window, 'pageYOffset', { configurable: true, value: offset });
  bodyHeight = height;
}

beforeEach(() => {
  Object.defineProperty(document.body, 'clientHeight', { configurable: true, get: () => bodyHeight });
  Object.defineProperty(window.screen, 'height', { configurable: true, value: 600 });
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(cb: () => void) {
        observed = cb;
      }
      observe(): void {}
      disconnect(): void {}
    },
  );
});

afterEach(() => {
  vi.unstubAllGlobals();
  observed = null;
});

describe('scroll reader', () => {
  it.each([
    ['nothing changed: the kept height holds', () => {}, false],
    ['the list wrote its markup', (r: ScrollReader) => r.markStale(), true],
    ['the body resized', () => observed!(), true],
  ])('%s', (_, change, remeasured) => {
    setPage(0, 5000);
    const reader = new ScrollReader();
    expect(reader.read(null, 0)).toMatchObject({ s: 0, h: 600, atBottom: false });
    // The list grew shorter: at 4000 px the reader is at its bottom only if it measured again.
    setPage(4000, 4500);
    change(reader);
    expect(reader.read(null, 0)).toMatchObject({ s: 4000, atBottom: remeasured });
  });

  it('reads the offset at every event, the geometry only once', () => {
    setPage(100, 5000);
    const reader = new ScrollReader();
    const reads = vi.spyOn(document.body, 'clientHeight', 'get');
    reader.read(null, 0);
    const measured = reads.mock.calls.length;
    for (const s of [200, 300, 4395, 4405]) {
      setPage(s, 5000);
      expect(reader.read(null, 0)).toMatchObject({ s, atBottom: s + 600 > 5000 - 8 });
    }
    expect(reads.mock.calls.length).toBe(measured);
  });

  it('without a resize observer measures at every read', () => {
    vi.stubGlobal('ResizeObserver', undefined);
    setPage(0, 5000);
    const reader = new ScrollReader();
    reader.read(null, 0);
    setPage(4000, 4500);
    expect(reader.read(null, 0)).toMatchObject({ s: 4000, atBottom: true });
  });
});
