/*
 * Shortens a title's full date in place; a date in another form stays whole.
 */
import { isRec, type PageItem } from 'templates/filters/types';

// "YYYY-MM-DD HH:MM[:SS]": shown without its year.
const FULL_DATE = /^[1-9]\d{3}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01]) +([01]\d|2[0-3]):[0-5]\d(:[0-5]\d)?$/;

export default function title(item: PageItem): PageItem {
  const d = item.data;
  // Drops "2026-", leaving "12-19 22:05".
  if (isRec(d) && typeof d.date === 'string' && FULL_DATE.test(d.date)) d.date = d.date.slice(5);
  return item;
}
