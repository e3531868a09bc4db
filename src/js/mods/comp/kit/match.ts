// What the match cards (the World Cup top card and the related-match card)
// derive alike from a match record: its status, dates read in local time,
// text cuts, and values from the shell turned into text safely.

/** Status flags: 1 before the match, 2 live, 3, 0 or empty finished; anything else none of them. */
export interface StatusFlags {
  pre: boolean;
  game: boolean;
  fin: boolean;
}

/**
 * Text of a value from the shell: strings as they are, numbers and booleans
 * written out, anything else (objects, and objects whose conversion would
 * throw) empty.
 */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export function statusFlags(status: unknown): StatusFlags {
  const s = text(status).trim();
  return { pre: s === '1', game: s === '2', fin: s === '' || s === '3' || s === '0' };
}

/** A flag field: true values, except "0", "false" and empty texts. */
export function truthy(value: unknown): boolean {
  if (typeof value === 'string') {
    const t = value.trim();
    return t !== '' && t !== '0' && t !== 'false';
  }
  return !!value;
}

/** A number read from a value; anything that is not a finite number counts as 0. */
export function num(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(text(value).trim() || NaN);
  return isFinite(n) ? n : 0;
}

/** Days from today to the date text ("2026-12-30", read with "/" in local time); NaN when not a date. */
export function daysFromToday(dateText: string, now: Date): number {
  const d = new Date(dateText.replace(/-/g, '/'));
  if (isNaN(d.getTime())) return NaN;
  const day = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return Math.round((day - today) / 86400000);
}

/** The first `max` UTF-16 units followed by "...", when longer; a surrogate pair is never split. */
export function cut(value: string, max: number): string {
  if (value.length <= max) return value;
  let end = max;
  const code = value.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  return value.slice(0, end) + '...';
}

/** A team flag on the picture host, the id percent-encoded so it stays one path segment. */
export function flagAddress(host: string, id: string): string {
  return host + '/lf/sports/wc_2018/team/' + encodeURIComponent(id) + '.png';
}

/** A plain object record, or an empty one. */
export function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}
