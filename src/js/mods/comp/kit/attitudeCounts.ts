// The attitude widget's counts: the step of the reader's own side at a take
// or a take-back, and the shares of the ratio bar.
import { countOf, readCount } from 'mods/comp/kit/countText';

const STEPPED_BELOW = 100000;
const LAST_PLAIN = 99999;
const FIRST_SHORT = '10万';
const UNIT = '万';

export interface Ratio {
  up: number;
  down: number;
}

/**
 * The count after the reader takes (+1) or takes back (-1) an attitude.
 * Shortened counts ("12万") and counts of 100000 or more stay; a count that
 * is no number counts as 0, and a take-back never goes below 0.
 */
export function stepCount(text: unknown, taking: boolean): string {
  const t = text === undefined || text === null ? '' : String(text);
  if (t.indexOf(UNIT) >= 0) return t;
  const n = countOf(t);
  if (n >= STEPPED_BELOW) return String(n);
  if (!taking) return String(n > 0 ? n - 1 : 0);
  return n === LAST_PLAIN ? FIRST_SHORT : String(n + 1);
}

/** Percent shares of the ratio bar from the two shown counts; none when both are 0. */
export function attitudeRatio(upText: unknown, downText: unknown): Ratio | null {
  const up = readCount(upText);
  const down = readCount(downText);
  const total = up + down;
  if (!total) return null;
  return { up: (up / total) * 100, down: (down / total) * 100 };
}
