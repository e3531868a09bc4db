// Reaction and vote counts as the blocks show them: plain up to 99999, then
// in units of ten thousand ("12万"), capped at "999万+". Counts arrive as
// texts of attribute strings and of spans, so every reader here turns them
// into numbers first: "30" + 22 must be 52, never "3022".

const TEN_THOUSAND = 10000;
const SHORT_FROM = 100000;
const SHORT_UP_TO = 9999999;
const CAPPED = '999万+';
const UNIT = '万';

/** A count from markup: a whole number of 0 or more, anything else 0. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : parseInt(String(value), 10);
  return isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** The count as shown: up to 99999 itself, to 9999999 "<n>万", above "999万+". */
export function shortCount(value: unknown): string {
  const n = countOf(value);
  if (n > SHORT_UP_TO) return CAPPED;
  if (n >= SHORT_FROM) return Math.floor(n / TEN_THOUSAND) + UNIT;
  return String(n);
}

/**
 * A shown count read back as a number: "12万" and "999万+" count their whole
 * number of ten thousands, other texts their leading whole number; texts
 * that hold no number count as 0.
 */
export function readCount(value: unknown): number {
  const t = value === undefined || value === null ? '' : String(value);
  const at = t.indexOf(UNIT);
  if (at >= 0) return countOf(t.slice(0, at).replace(/\+/g, '')) * TEN_THOUSAND;
  return countOf(t);
}
