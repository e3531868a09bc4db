/*
 * Sets isOpen to 1 only for the exact button text 打开.
 */
import { isRec, type PageItem } from 'templates/filters/types';

export default function openApp(item: PageItem): PageItem {
  const d = item.data;
  if (isRec(d)) d.isOpen = d.btnText === '打开' ? 1 : 0;
  return item;
}
