// The comment list's paging engine on fake timers: which answers still count,
// when the list may page, and the page, re-arm and loading-lock timers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Paging, PAGE_DELAY_MS, REARM_MS, LOADING_LOCK_MS } from 'conf/page/comments/paging';

/**
 * How often the engine called its two hooks: `arms` for allowing the next bottom, `expired` for a
 * loading lock that ran out.
 */
let arms: number;
let expired: number;
let paging: Paging;

// The clock is faked before the engine is built, so no timer of it can land on the real clock.
beforeEach(() => {
  vi.useFakeTimers();
  arms = 0;
  expired = 0;
  paging = new Paging({ onArm: () => arms++, onLockExpired: () => expired++ });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('generations and tickets', () => {
  // The three steps that outdate earlier answers. Each row is applied between taking a generation
  // and checking it.
  const newGeneration: [string, (p: Paging) => void][] = [
    ['a first page asked for', (p) => p.firstAsked()],
    ['a first page pushed', (p) => p.firstShown()],
    ['the list destroyed', (p) => p.stop()],
  ];

  it.each(newGeneration)('after %s, an answer of the earlier generation no longer counts', (_n, next) => {
    // `firstAsked` returns the generation it opened. The caller keeps it with the request and asks
    // `current` when the answer comes.
    const gen = paging.firstAsked();
    expect(paging.current(gen)).toBe(true);
    next(paging);
    expect(paging.current(gen)).toBe(false);
  });

  // Columns: the case, what happens between request and answer, the kind and position at the time
  // of the answer, and whether it counts. The ticket is for page 2 of the hot list, so a list
  // already at 3 has applied that page and must not append it twice.
  it.each([
    ['the same list, kind and position', (_p: Paging) => {}, 'hot_comments', 2, true],
    ['another kind (a tab switch)', (_p: Paging) => {}, 'newest_comments', 2, false],
    ['a page further on (an earlier answer was applied)', (_p: Paging) => {}, 'hot_comments', 3, false],
    ['a new generation at the same position', (p: Paging) => p.firstShown(), 'hot_comments', 2, false],
    ['the list destroyed', (p: Paging) => p.stop(), 'hot_comments', 2, false],
  ])('a ticket answered with %s: %s', (_n, between, kind, at, counts) => {
    paging.firstShown();
    const ticket = paging.ticket('hot_comments', 2);
    between(paging);
    expect(paging.matches(ticket, kind, at)).toBe(counts);
  });

  it('the reply page: a ticket holds its last item id', () => {
    paging.firstShown();
    // Replies page by the last item id instead of a page number. Once the list has moved on from
    // 5019 to 5039, the older answer no longer fits.
    const ticket = paging.ticket('reply_comments', '5019');
    expect(paging.matches(ticket, 'reply_comments', '5019')).toBe(true);
    expect(paging.matches(ticket, 'reply_comments', '5039')).toBe(false);
  });

  it('pages only once the first page asked for has arrived, or when it was pushed', () => {
    // A fresh engine is ready, because no first page is on its way yet.
    expect(paging.ready()).toBe(true);
    paging.firstAsked();
    expect(paging.ready()).toBe(false);
    // A second first page (a tab switch) while the first is on its way.
    paging.firstAsked();
    expect(paging.ready()).toBe(false);
    // One arrival is enough after two requests: readiness is a state, not a count of outstanding
    // answers.
    paging.firstArrived();
    expect(paging.ready()).toBe(true);
    paging.firstAsked();
    paging.firstShown();
    expect(paging.ready()).toBe(true);
    paging.stop();
    expect(paging.ready()).toBe(false);
  });
});

describe('page and re-arm timers', () => {
  it.each([
    ['one bottom', [0]],
    // A second bottom within the page delay restarts both waits.
    ['a second bottom 200 ms later', [0, 200]],
  ])('%s: one request after the page delay, one arming after the re-arm time', (_n, bottoms) => {
    const ask = vi.fn();
    let now = 0;
    // `bottoms` holds absolute times, so the clock moves by the difference. The checks that follow
    // count from the last bottom.
    for (const at of bottoms) {
      vi.advanceTimersByTime(at - now);
      now = at;
      paging.bottomReached(ask);
    }
    vi.advanceTimersByTime(PAGE_DELAY_MS - 1);
    expect(ask).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ask).toHaveBeenCalledTimes(1);
    // PAGE_DELAY_MS has already passed since the last bottom, so this stops 1 ms short of
    // REARM_MS.
    vi.advanceTimersByTime(REARM_MS - PAGE_DELAY_MS - 1);
    expect(arms).toBe(0);
    vi.advanceTimersByTime(1);
    expect(arms).toBe(1);
    // Two more full periods show that neither timer repeats.
    vi.advanceTimersByTime(REARM_MS * 2);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(arms).toBe(1);
  });

  it.each([
    ['a first page asked for', (p: Paging) => p.firstAsked()],
    ['a first page pushed', (p: Paging) => p.firstShown()],
  ])('%s drops the pending request but still arms again', (_n, next) => {
    const ask = vi.fn();
    paging.bottomReached(ask);
    // The waiting request belonged to the list being replaced and must not go out. The re-arm
    // timer has to survive, or scrolling could no longer load a page.
    next(paging);
    vi.advanceTimersByTime(REARM_MS);
    expect(ask).not.toHaveBeenCalled();
    expect(arms).toBe(1);
  });

  it('arming now (an answer, a tab switch) stops the re-arm timer', () => {
    paging.bottomReached(() => {});
    vi.advanceTimersByTime(PAGE_DELAY_MS);
    // Arming counts once by itself. Were the timer left running, `arms` would reach 2 below.
    paging.armNow();
    expect(arms).toBe(1);
    vi.advanceTimersByTime(REARM_MS);
    expect(arms).toBe(1);
  });
});

describe('loading lock', () => {
  it('runs out after the lock time, counted from the latest request', () => {
    paging.lock();
    vi.advanceTimersByTime(LOADING_LOCK_MS - 500);
    // The second lock replaces the first, which would otherwise run out 500 ms from here, well
    // before the check at one below the full time.
    paging.lock();
    vi.advanceTimersByTime(LOADING_LOCK_MS - 1);
    expect(expired).toBe(0);
    vi.advanceTimersByTime(1);
    expect(expired).toBe(1);
    vi.advanceTimersByTime(LOADING_LOCK_MS * 2);
    expect(expired).toBe(1);
  });

  it('an answer stops it', () => {
    paging.lock();
    paging.unlock();
    vi.advanceTimersByTime(LOADING_LOCK_MS * 2);
    expect(expired).toBe(0);
  });
});

describe('stop', () => {
  it('leaves no timer running and refuses a later bottom', () => {
    const ask = vi.fn();
    paging.lock();
    paging.bottomReached(ask);
    paging.stop();
    // Counts the pending fake timers, so the lock, the page delay and the re-arm wait are covered
    // by one check.
    expect(vi.getTimerCount()).toBe(0);
    paging.bottomReached(ask);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(REARM_MS * 2);
    expect(ask).not.toHaveBeenCalled();
    expect(arms).toBe(0);
    expect(expired).toBe(0);
  });
});
