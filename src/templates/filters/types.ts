// The page item as the filters see it: loosely typed, since every field comes
// from the native shell and may be missing or of another type.
export type Rec = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export interface PageItem extends Rec {
  type?: string;
  data?: any; // eslint-disable-line @typescript-eslint/no-explicit-any
}

export type Filter = (item: PageItem) => PageItem;

export function isRec(v: unknown): v is Rec {
  return !!v && typeof v === 'object';
}

/** A whole number read the way parseInt reads it (NaN when it is none). */
export function wholeNumber(v: unknown): number {
  return parseInt(String(v), 10);
}

/** A finite number, or undefined for anything missing or not a number. */
export function finiteNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || v.trim() === '') return undefined;
  const n = Number(v);
  return isFinite(n) ? n : undefined;
}

/** Each element's share of a strip, in percent (3 elements: 33.333...). */
export function setShares(list: unknown[]): void {
  const percent = 100 / list.length;
  for (const el of list) if (isRec(el)) el.percent = percent;
}

const VERIFIED_YELLOW = 'images/v_y.png';
const VERIFIED_BLUE = 'images/v_b.png';

/** Verified badge of a verification type: 0 yellow, 1 to 7 blue, else none. */
export function verifiedBadge(t: unknown): string | undefined {
  const s = typeof t === 'number' || typeof t === 'string' ? String(t).trim() : '';
  if (s === '0') return VERIFIED_YELLOW;
  if (/^[1-7]$/.test(s)) return VERIFIED_BLUE;
  return undefined;
}

/** Reaction count text: up to 99999 as delivered, then "12万", above 9999999 "999万+". */
export function reactionCount<T>(count: T): T | string {
  const n = wholeNumber(count);
  if (n > 9999999) return '999万+';
  if (n >= 100000) return Math.floor(n / 10000) + '万';
  return count;
}

/**
 * Gives a record its own (empty) entry for each name it lacks. The template
 * engine reads a name the record lacks from the enclosing records, so a
 * forwarded post or a reply would otherwise show the fields of the post or
 * comment around it.
 */
export function ownFields(rec: Rec, names: string[]): void {
  for (const name of names) if (!(name in rec)) rec[name] = undefined;
}

/**
 * The records a template section over `v` draws: each record of a list, or
 * the record itself (a section over a record draws it once).
 */
export function recordsOf(v: unknown): Rec[] {
  if (Array.isArray(v)) return v.filter(isRec);
  return isRec(v) ? [v] : [];
}

/** Cleans a field where the record has one (the template then reads it there, not further out). */
export function cleanField(rec: Rec, name: string, clean: (v: unknown) => string): void {
  if (name in rec) rec[name] = clean(rec[name]);
}
