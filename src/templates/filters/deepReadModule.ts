/*
 * Hands a non-empty list to setShares and leaves other data alone.
 */
import { setShares, type PageItem } from 'templates/filters/types';

export default function deepReadModule(item: PageItem): PageItem {
  const list = item.data;
  if (Array.isArray(list) && list.length) setShares(list);
  return item;
}
