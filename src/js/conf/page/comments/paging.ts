// The comment list's paging engine: which answers still count and when the
// list may page, kept apart from the list's markup so its timing can be
// tested on its own.
//
// Replies may come late, twice or never. Every first-page load starts a new
// generation, and every further page asked for carries a ticket (generation,
// list kind and position); an answer is applied only while the list still
// matches it. Three timers run the cycle: the page timer between reaching
// the bottom and asking, the re-arm timer that arms paging again whether or
// not the answer came, and the loading lock that frees the tabs when a page
// request gets no answer. The list keeps its own flags (`isScrollBottom`,
// `lodding`); the engine tells it when to set them.

// Scrolling to the bottom asks for the next page this much later.
export const PAGE_DELAY_MS = 300;
// Paging arms again this long after the bottom was reached, answered or not.
export const REARM_MS = 4000;
// The tabs unlock by themselves when a page request gets no answer.
export const LOADING_LOCK_MS = 2000;

/** What a page request asked for; its answer must still match it. */
export interface PageTicket<K extends string = string> {
  gen: number;
  kind: K;
  /** The list's position when it asked: the page number, or the reply page's last item id. */
  at: number | string;
}

export interface PagingHooks {
  /** Paging is armed (an answer came, a tab switch, or the re-arm timer ran out). */
  onArm(): void;
  /** The loading lock ran out without an answer. */
  onLockExpired(): void;
}

/** A one-shot timer that a new start restarts. */
export class Countdown {
  private _t: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly _ms: number) {}

  /** `fire` runs once the time has passed, unless the countdown is stopped or started again first. */
  start(fire: () => void): void {
    this.stop();
    this._t = setTimeout(() => {
      this._t = undefined;
      fire();
    }, this._ms);
  }

  stop(): void {
    if (this._t === undefined) return;
    clearTimeout(this._t);
    this._t = undefined;
  }
}

export class Paging {
  private _gen = 0;
  /** The first page of the list in use is asked for and not yet arrived. */
  private _firstPending = false;
  private _stopped = false;
  private readonly _page = new Countdown(PAGE_DELAY_MS);
  private readonly _rearm = new Countdown(REARM_MS);
  private readonly _lock = new Countdown(LOADING_LOCK_MS);

  constructor(private readonly _hooks: PagingHooks) {}

  /** A first page is asked for: a new generation, no paging until it arrives. */
  firstAsked(): number {
    this._newGeneration();
    this._firstPending = true;
    return this._gen;
  }

  /** A first page shown without asking (pushed by the shell): a new generation, ready to page. */
  firstShown(): void {
    this._newGeneration();
    this._firstPending = false;
  }

  /** The first page asked for arrived (call once its answer is known to be current and usable). */
  firstArrived(): void {
    this._firstPending = false;
  }

  /** An answer of this generation still counts. */
  current(gen: number): boolean {
    return !this._stopped && gen === this._gen;
  }

  /** There is a first page to page after. */
  ready(): boolean {
    return !this._stopped && !this._firstPending;
  }

  ticket<K extends string>(kind: K, at: number | string): PageTicket<K> {
    return { gen: this._gen, kind, at };
  }

  /** Still the generation, the kind and the position that asked. */
  matches(t: PageTicket, kind: string, at: number | string): boolean {
    return this.current(t.gen) && t.kind === kind && t.at === at;
  }

  /**
   * The bottom was reached: `ask` runs after the page delay (a second
   * bottom restarts that wait), and paging arms again after the re-arm time
   * whatever happens to the request.
   */
  bottomReached(ask: () => void): void {
    if (this._stopped) return;
    this._page.start(ask);
    this._rearm.start(() => this._hooks.onArm());
  }

  /** Arms paging now (an answer came, or a tab switch): the re-arm timer is not needed. */
  armNow(): void {
    this._rearm.stop();
    this._hooks.onArm();
  }

  /** A page request went out: the loading lock starts again. */
  lock(): void {
    this._lock.start(() => this._hooks.onLockExpired());
  }

  /** Its answer came: the loading lock's timer is not needed. */
  unlock(): void {
    this._lock.stop();
  }

  /** No answer counts any more and no timer runs. */
  stop(): void {
    this._stopped = true;
    this._gen++;
    this._page.stop();
    this._rearm.stop();
    this._lock.stop();
  }

  /** Pending pages and the answers of earlier generations are void. */
  private _newGeneration(): void {
    this._page.stop();
    this._gen++;
  }
}
