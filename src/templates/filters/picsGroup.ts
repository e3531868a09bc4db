import { finiteNumber, isRec, type PageItem } from 'templates/filters/types';

// Gap after each picture of a free strip, in px; the list is as wide as the
// pictures plus their gaps.
const PICTURE_GAP = 10;

/** pics_group and hdpics_group: the list's width and height. */
export default function picsGroup(item: PageItem): PageItem {
  const list = item.data;
  if (!Array.isArray(list) || !list.length) return item;
  let width = 0;
  for (const el of list) width += (isRec(el) ? finiteNumber(el.width) || 0 : 0) + PICTURE_GAP;
  item.width = width;
  item.height = isRec(list[0]) ? list[0].height : undefined;
  return item;
}
