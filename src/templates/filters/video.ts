import { setShares, type PageItem } from 'templates/filters/types';

/** More than one video: a strip, each element its share of it. */
export default function video(item: PageItem): PageItem {
  const list = item.data;
  if (Array.isArray(list) && list.length > 1) {
    item.flag = 1;
    setShares(list);
  }
  return item;
}
