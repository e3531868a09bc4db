/*
 * Tests how a block is found to be wholly in view and how that is reported: the visible height,
 * the in-view test, the deferral of checks after a scroll event, and the two watchers. Positions
 * come from a replaced getBoundingClientRect and time from fake timers. A watcher test moves its
 * block, which fires a scroll event, then advances the clock so that the deferred work and the
 * report delay can run.
 */
import '../mocks';
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest';
import getClientHeight from 'mods/comp/getClientHeight';
import exposureEl from 'mods/comp/exposureEl';
import exposureStatistics from 'mods/comp/exposureStatistics';

describe('visible height', () => {
  // A height of 0 is passed over: with body 0 the document's 667 is used, and with both at 0 the
  // screen's 800.
  it.each([
    [600, 667, 800, 600],
    [0, 667, 800, 667],
    [700, 0, 800, 700],
    [0, 0, 800, 800],
  ])('body %d, document %d, screen %d: %d', (b, d, s, v) => {
    expect(getClientHeight.visibleHeight(b, d, s)).toBe(v);
  });
});

// A block whose viewport top is set by the test; 100 px high.
function block(id: string) {
  const el = document.createElement('div');
  el.id = id;
  // Below the 667 px viewport that the watcher tests set up, so a new block starts out of view.
  let top = 1000;
  el.getBoundingClientRect = () =>
    ({ top, height: 100, bottom: top + 100, left: 0, right: 0, width: 0, x: 0, y: top, toJSON() {} }) as DOMRect;
  document.body.appendChild(el);
  return {
    el,
    moveTo(t: number) {
      top = t;
      window.dispatchEvent(new Event('scroll'));
    },
  };
}

describe('checks after the scroll event', () => {
  it('run once per burst, all of them in one task after the event', () => {
    vi.useFakeTimers();
    try {
      const order: string[] = [];
      const a = getClientHeight.afterLayout(() => order.push('a'));
      const b = getClientHeight.afterLayout(() => order.push('b'));
      a();
      // Calls made before the timer fires are merged, and the checks keep the order of their first
      // calls: a, a, b, a runs a, then b.
      a();
      b();
      a();
      expect(order).toEqual([]);
      vi.advanceTimersByTime(0);
      expect(order).toEqual(['a', 'b']);
      // A check that has run can be scheduled again; a is not called this time and does not run.
      b();
      vi.advanceTimersByTime(0);
      expect(order).toEqual(['a', 'b', 'b']);
    } finally {
      // Done in finally, so that a failed expectation does not leave fake timers on for later
      // tests.
      vi.useRealTimers();
    }
  });
});

describe('wholly in view', () => {
  // Both edges are exclusive. For a 100 px block, top 566 ends at 666 and is in view, while 567
  // ends at 667, touches the edge and is not. Top 0 does not count either.
  it.each([
    [10, true],
    [0, false],
    [-5, false],
    [566, true],
    [567, false],
  ])('top %d in 667 px: %s', (top, inView) => {
    const el = { getBoundingClientRect: () => ({ top, height: 100 }) } as unknown as Element;
    expect(exposureEl.whollyInView(el, 667)).toBe(inView);
  });

  it('an element that is not on the page is never in view', () => {
    expect(exposureEl.whollyInView(null, 667)).toBe(false);
  });
});

describe('exposure watchers', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '';
    // With the body at 0, the document height of 667 is the one used. Being configurable, the
    // property can be defined again before the next test.
    Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 667 });
    Object.defineProperty(document.body, 'clientHeight', { configurable: true, value: 0 });
  });
  afterEach(() => vi.useRealTimers());

  it('exposureEl with limit 1 calls back 500 ms after full view, once per page', () => {
    const b = block('once');
    const cb = vi.fn();
    exposureEl('#once', cb, 1);
    b.moveTo(200);
    // At top 200 the block ends at 300, well inside 667. One millisecond short of the delay there
    // must be no report.
    vi.advanceTimersByTime(499);
    expect(cb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(cb).toHaveBeenCalledTimes(1);
    b.moveTo(900);
    b.moveTo(200);
    vi.advanceTimersByTime(1000);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('exposureEl with another limit calls back at every entry, and not when it leaves within 500 ms', () => {
    const b = block('every');
    const cb = vi.fn();
    exposureEl('#every', cb, 'many');
    b.moveTo(200);
    vi.advanceTimersByTime(600);
    b.moveTo(900);
    b.moveTo(200);
    vi.advanceTimersByTime(200);
    // The latest entry is at most 200 ms old here, so leaving now must prevent its report: 600 ms
    // later the count is still 1.
    b.moveTo(900);
    vi.advanceTimersByTime(600);
    expect(cb).toHaveBeenCalledTimes(1);
    b.moveTo(200);
    vi.advanceTimersByTime(600);
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it('exposureStatistics "infinite" counts each new full view once, after the burst settles', () => {
    const b = block('stats');
    const cb = vi.fn();
    exposureStatistics('#stats', cb, 'infinite');
    b.moveTo(300);
    vi.advanceTimersByTime(200);
    // Each move comes 200 ms after the one before, ahead of the pending report, so the three moves
    // make one showing and one report.
    b.moveTo(250);
    vi.advanceTimersByTime(200);
    b.moveTo(200);
    vi.advanceTimersByTime(500);
    expect(cb).toHaveBeenCalledTimes(1);
    // The block has stayed in view since its report, so this move is no new showing.
    b.moveTo(150);
    vi.advanceTimersByTime(500);
    expect(cb).toHaveBeenCalledTimes(1);
    // The clock runs while the block is out of view, which lets the watcher see it leave; the
    // return then counts as a new showing.
    b.moveTo(900);
    vi.advanceTimersByTime(500);
    b.moveTo(200);
    vi.advanceTimersByTime(500);
    expect(cb).toHaveBeenCalledTimes(2);
  });

  it('exposureStatistics with the default limit calls back for the first showing only', () => {
    const b = block('first');
    const cb = vi.fn();
    exposureStatistics('#first', cb);
    for (const t of [200, 900, 200, 900, 200]) {
      b.moveTo(t);
      vi.advanceTimersByTime(500);
    }
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a block taller than the visible area is never reported', () => {
    const el = document.createElement('div');
    el.id = 'tall';
    // A block of 900 px cannot fit into 667 px: its bottom is at 910 even with the top in view.
    el.getBoundingClientRect = () => ({ top: 10, height: 900 }) as DOMRect;
    document.body.appendChild(el);
    const cb = vi.fn();
    exposureEl('#tall', cb, 2);
    window.dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(1000);
    expect(cb).not.toHaveBeenCalled();
  });

  describe('scroll listeners of the watchers', () => {
    // Puts the real window methods back; otherwise the next row would bind this row's spies as if
    // they were the originals.
    afterEach(() => vi.restoreAllMocks());

    // Each row: the watcher, its limit, how many showings, whether its listener is still on.
    type Watch = (selector: string, cb: () => void, limit?: number | string) => void;
    // A watcher drops its scroll listener once its limit is reached: limit 2 still listens after
    // one showing and stops after two. For exposureEl a missing limit works like 1.
    const rows: [string, Watch, number | string | undefined, number, boolean][] = [
      ['exposureEl, limit 1', exposureEl, 1, 1, false],
      ['exposureEl, no limit', exposureEl, undefined, 1, false],
      ['exposureEl, every entry', exposureEl, 'many', 3, true],
      ['exposureStatistics, default limit', exposureStatistics, undefined, 1, false],
      ['exposureStatistics, limit 2, one showing', exposureStatistics, 2, 1, true],
      ['exposureStatistics, limit 2', exposureStatistics, 2, 2, false],
      ['exposureStatistics, infinite', exposureStatistics, 'infinite', 3, true],
    ];
    it.each(rows)('%s', (_name, watch, limit, showings, listening) => {
      const added: unknown[] = [];
      // Bound before the spies go in. Calling window.addEventListener from inside its own spy
      // would recurse without end.
      const add = window.addEventListener.bind(window);
      const remove = window.removeEventListener.bind(window);
      vi.spyOn(window, 'addEventListener').mockImplementation((type, fn, opts) => {
        if (type === 'scroll') added.push(fn);
        add(type, fn, opts);
      });
      vi.spyOn(window, 'removeEventListener').mockImplementation((type, fn, opts) => {
        // Only a function recorded as added is struck off, so removing a different one would leave
        // the listener counted as on.
        if (type === 'scroll' && added.indexOf(fn) >= 0) added.splice(added.indexOf(fn), 1);
        remove(type, fn, opts);
      });
      const b = block('w');
      const cb = vi.fn();
      watch('#w', cb, limit);
      expect(added.length).toBe(1);
      for (let k = 0; k < showings; k++) {
        b.moveTo(200);
        // Longer than the 500 ms delay, so the report is made. The equal wait out of view makes
        // the next pass a separate showing.
        vi.advanceTimersByTime(600);
        b.moveTo(900);
        vi.advanceTimersByTime(600);
      }
      expect({ reports: cb.mock.calls.length, listening: added.length === 1 }).toEqual({
        reports: showings,
        listening,
      });
      b.el.remove();
    });
  });
});
