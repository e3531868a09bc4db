// The like button's count text and its one pending praise at a time.
import type { SchemeItem } from './appBridge';
import type { PraiseInput } from './post';

const LIKE_EXPOSURE = 'zuvosports://queloDetail/exposure?et=custom&method=click&ek=CL_postpage_like_middle';
// How long a praise waits for the shell's answer before a tap may ask again.
export const PRAISE_TIMEOUT_MS = 5000;

export function formatPraiseCount(count: unknown): unknown {
  const n = Number(count);
  if (n === 0) return '赞';
  if (n > 9999) {
    // Ten-thousands, rounded half up to one decimal: 15500 -> 1.6万.
    const t = Math.floor(n / 1000 + 0.5);
    return Math.floor(t / 10) + '.' + (t % 10) + '万';
  }
  return count;
}

export function praiseSchemes(info: PraiseInput): SchemeItem[] {
  const wid = info && info.wid !== undefined && info.wid !== null ? encodeURIComponent(String(info.wid)) : '';
  return [
    { type: 'event', scheme: LIKE_EXPOSURE },
    { type: 'event', scheme: 'zuvosports://praise?wid=' + wid + '&callback=handleNativeEvent' },
  ];
}

/** One praise in flight: a tap while one waits sends no second praise. */
export class PendingPraise {
  private timer: ReturnType<typeof setTimeout> | undefined;
  pending = false;

  constructor(private readonly timeoutMs = PRAISE_TIMEOUT_MS) {}

  /** True when the tap may send its praise (and it is now in flight). */
  begin(): boolean {
    if (this.pending) return false;
    this.pending = true;
    this.timer = setTimeout(() => this.end(), this.timeoutMs);
    return true;
  }

  end(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = false;
  }
}
