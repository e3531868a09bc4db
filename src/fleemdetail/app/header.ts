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

/** "MM-DD HH:mm" this year, "YYYY-MM-DD HH:mm" else; "" for a time the parser cannot read. */
export function formatPostTime(value: unknown, now: Date = new Date()): unknown {
  if (value === undefined || value === null || value === '' || value === false) return value;
  const d = new Date(String(value));
  if (isNaN(d.getTime())) return '';
  const text =
    padTwo(d.getMonth() + 1) + '-' + padTwo(d.getDate()) + ' ' + padTwo(d.getHours()) + ':' + padTwo(d.getMinutes());
  return d.getFullYear() === now.getFullYear() ? text : d.getFullYear() + '-' + text;
}
