/*
 * Lets a banner's kpic, when set, replace its pic in place.
 */
import { isRec, type PageItem } from 'templates/filters/types';

export default function adBanner(item: PageItem): PageItem {
  const d = item.data;
  if (isRec(d) && d.kpic) d.pic = d.kpic;
  return item;
}
