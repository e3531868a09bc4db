/*
 * Gives a cheer block default pictures and display counts, keeping the raw total and current
 * beside them.
 */
import { finiteNumber, isRec, type PageItem } from 'templates/filters/types';

/** Cheer counts above 9999 in ten-thousands ("1万"); missing counts are 0. */
export function cheerCount(v: unknown): number | string {
  const n = finiteNumber(v) || 0;
  // Floored, not rounded: 18420 gives 1万, while 9999 stays a number.
  return n > 9999 ? Math.floor(n / 10000) + '万' : n;
}

export default function iSupport(item: PageItem): PageItem {
  const d = item.data;
  if (!isRec(d)) return item;
  d.localButtonPic = d.localButtonPic || 'images/n_up.png';
  d.localNightAnimatePic = d.localNightAnimatePic || 'images/night/heart.png';
  d.localDayAnimatePic = d.localDayAnimatePic || 'images/heart.png';
  d.dispTotal = cheerCount(d.total);
  d.dispCurrent = cheerCount(d.current);
  return item;
}
