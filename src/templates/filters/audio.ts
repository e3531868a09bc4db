/*
 * Turns an audio block's running time from seconds into display text, leaving negative or unusable
 * values as they came.
 */
import { finiteNumber, isRec, type PageItem } from 'templates/filters/types';

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Running time in seconds -> "MM:SS" (minutes above 99 keep every digit). */
export function runtimeText(seconds: number): string {
  // Both parts are floored: 125.9 gives 02:05.
  return pad2(Math.floor(seconds / 60)) + ':' + pad2(Math.floor(seconds % 60));
}

export default function audio(item: PageItem): PageItem {
  const d = item.data;
  if (!isRec(d)) return item;
  const n = finiteNumber(d.runtime);
  if (n !== undefined && n >= 0) d.runtime = runtimeText(n);
  return item;
}
