// A tap that starts a request with a reply must not start another while the
// first is open: the shell would act twice and the display would follow
// whichever reply came last.

export interface RequestLock {
  /** True (and now busy) when no request was open; false while one is. */
  take(): boolean;
  /** Opens the lock again: on the reply, or at the time-out without one. */
  release(): void;
  busy(): boolean;
}

/** One request in flight at a time; make one lock per thing that asks (a card, a button). */
export function createRequestLock(): RequestLock {
  let open = false;
  return {
    take: function (): boolean {
      if (open) return false;
      open = true;
      return true;
    },
    release: function (): void {
      open = false;
    },
    busy: function (): boolean {
      return open;
    },
  };
}
