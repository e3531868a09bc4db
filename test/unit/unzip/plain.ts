// Decoded results in a comparable form: dates as "YYYY-MM-DD" (or "invalid"),
// values that are not numbers as "NaN", keys in their original order.
export type Plain = string | number | boolean | null | Plain[] | { [k: string]: Plain };

export function plain(v: unknown): Plain {
  if (v instanceof Date) return isNaN(v.getTime()) ? 'invalid' : v.toISOString().slice(0, 10);
  if (typeof v === 'number') return Number.isNaN(v) ? 'NaN' : v;
  if (Array.isArray(v)) return v.map(plain);
  if (v && typeof v === 'object') {
    const out: { [k: string]: Plain } = {};
    for (const k of Object.keys(v)) out[k] = plain((v as Record<string, unknown>)[k]);
    return out;
  }
  return v as Plain;
}

/** Keys of every object in a list, in order: the JSON the native shell reads keeps them. */
export const keyOrder = (v: unknown): string[][] =>
  (Array.isArray(v) ? v : []).map((r) => (r && typeof r === 'object' && !(r instanceof Date) ? Object.keys(r) : []));
