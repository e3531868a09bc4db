// The author row: badge by verification, the author page address and the
// post time in the app's short form.
import { padTwo } from './flags';
import type { HeaderInput } from './post';

const AUTHOR_PAGE = 'zuvosports://supergroup/personal?uid=';

/** The badge's class, or "" for an author without one. Types compare as texts. */
export function badgeClass(header: HeaderInput): string {
  const h = header || {};
  const set =
    h.verified !== undefined && h.verified !== null && h.verified !== false && h.verified !== '' && h.verified !== 0;
  if (!set) return '';
  if (h.verified_type !== '0') return 'header-blue';
  if (h.verified_type_ext === '0') return 'header-origin';
  if (h.verified_type_ext === '1') return 'header-golden';
  return 'header-blue';
}

export function authorHref(header: HeaderInput): string {
  const id = header ? header.id : undefined;
  return AUTHOR_PAGE + (id === undefined || id === null ? '' : encodeURIComponent(String(id)));
}

export function avatarOf(header: HeaderInput): string {
  return (header && (header.avatar_hd || header.avatar_large)) || '';
}

// Month, day and time without a year ("03-05 09:07", "3/5 9:07:30"). The
// platform parsers invent a year for it (2001 in Chromium, worse in WebKit),
// so such a text is read here, in the current year.
const YEARLESS = /^\s*(\d{1,2})[-/](\d{1,2})\s+(\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/;

/** A year-less time in the year of `now`; an impossible one (02-30, 25:00) is no date. */
function readYearless(m: RegExpExecArray, now: Date): Date {
  const month = +m[1] - 1;
  const day = +m[2];
  const hours = +m[3];
  const minutes = +m[4];
  const seconds = m[5] ? +m[5] : 0;
  const d = new Date(now.getFullYear(), month, day, hours, minutes, seconds);
  // Date rolls a day past the month's end into the next month.
  const valid = hours < 24 && minutes < 60 && seconds < 60 && d.getMonth() === month && d.getDate() === day;
  return valid ? d : new Date(NaN);
}

/** "MM-DD HH:mm" this year, "YYYY-MM-DD HH:mm" else; "" for a time the parser cannot read. */
export function formatPostTime(value: unknown, now: Date = new Date()): unknown {
  if (value === undefined || value === null || value === '' || value === false) return value;
  const given = String(value);
  const yearless = YEARLESS.exec(given);
  const d = yearless ? readYearless(yearless, now) : new Date(given);
  if (isNaN(d.getTime())) return '';
  const text =
    padTwo(d.getMonth() + 1) + '-' + padTwo(d.getDate()) + ' ' + padTwo(d.getHours()) + ':' + padTwo(d.getMinutes());
  return d.getFullYear() === now.getFullYear() ? text : d.getFullYear() + '-' + text;
}
