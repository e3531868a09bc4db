// Head-to-head counts and the shares of its two bars.
import { countOf, readCount } from 'mods/comp/kit/countText';

const TEN_THOUSAND = 10000;
const SHORT_FROM = 100000;
const SHORT_UP_TO = 9999999;
const ALL_NINES = 9999;
// 99999 and up: the reader's vote makes the next round ten thousand.
const ROUND_UP_FROM = 9;

export interface Shares {
  own: number;
  other: number;
}

/** A percent for a class name or a style: a number from 0 to 100, else 0. */
export function clampPercent(value: unknown): number {
  const n = typeof value === 'number' ? value : parseFloat(String(value));
  if (!isFinite(n) || n <= 0) return 0;
  return n >= 100 ? 100 : n;
}

/** The tapped side's count with the reader's vote added, as shown. */
export function ownSideText(value: unknown): string {
  const n = countOf(value);
  const tens = Math.floor(n / TEN_THOUSAND);
  if (n % TEN_THOUSAND === ALL_NINES && tens >= ROUND_UP_FROM) return tens + 1 + '万';
  if (n >= SHORT_FROM && n <= SHORT_UP_TO) return tens + '万';
  return String(n + 1);
}

/**
 * Shares of the two sides from the own side's shown count and the other
 * side's stored count: the own share rounded up, the other rounded down, so
 * they add up to 100 or 101. No votes on either side: no shares.
 */
export function pkShares(ownShown: unknown, otherCount: unknown): Shares | null {
  const own = readCount(ownShown);
  const total = own + countOf(otherCount);
  if (!total) return null;
  const q = (own / total) * 100;
  return { own: clampPercent(Math.ceil(q)), other: clampPercent(Math.floor(100 - q)) };
}
