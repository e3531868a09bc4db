// Trading-day list (kind 139): the weekdays of a range, sent as runs. The first
// run keeps its own day; every later run code falls on a dropped weekday (a
// holiday) and keeps the N weekdays after it.
import type { BitReader } from 'unzip/bitReader';
import { dateOfDay, stepWeekdays } from 'unzip/calendar';

/** Reads a trading-day list after the header; an empty list for a version above 1. */
export function _td_run(r: BitReader, version: number): Date[] {
  const out: Date[] = [];
  if (version > 1) return out;
  const start = r.field(18, false);
  const end = r.field(18, false);
  let day = start - 1;
  let width = 0;
  let countdown = -1;
  let first = true;
  while (day < end) {
    // Dates are made only for the days kept.
    day = stepWeekdays(day, 1);
    if (countdown <= 0) {
      if (r._getbit()) width += r._findbitldef();
      countdown = r.field(width * 3, false) + 1;
      if (first) {
        first = false;
        out.push(dateOfDay(day));
        countdown--;
      }
    } else {
      out.push(dateOfDay(day));
    }
    countdown--;
  }
  r.day = day;
  return out;
}
