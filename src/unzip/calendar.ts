// The weekday calendar of the packed chart string: day numbers count days from
// the base day, and steps skip Saturdays and Sundays only (holidays are the
// stream's business).

/** Days from 1970-01-01 to the base day, 1990-12-19, a Wednesday. */
export const CNSTOCK_BASEDAY = 7657;
export const DAYSEC = 86400000;

// Remainders of the day number by 7: 0 is a Wednesday, so 3 and 4 are the weekend.
const SATURDAY = 3;
const SUNDAY = 4;

/** 00:00 UTC of day number `day`; an invalid date when `day` is not a number. */
export function dateOfDay(day: number): Date {
  return new Date((CNSTOCK_BASEDAY + day) * DAYSEC);
}

/** Day number `n` weekdays after `day`. The remainder keeps the sign of the day
 * number, so a negative day is never taken for a weekend day; a day that is
 * itself on a weekend stays there until the first step. */
export function stepWeekdays(day: number, n: number): number {
  for (let k = 0; k < n; k++) {
    day++;
    const r = day % 7;
    if (r === SATURDAY) day += 2;
    else if (r === SUNDAY) day += 1;
  }
  return day;
}
