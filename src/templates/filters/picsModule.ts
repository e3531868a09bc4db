import { isRec, type PageItem, type Rec } from 'templates/filters/types';

const MAX_PUZZLE = 5;

/** Covers (isCover 1) as covers.p0...; the flag num<f> picks the layout. */
export default function picsModule(item: PageItem): PageItem {
  const list = item.data;
  if (!Array.isArray(list) || list.length <= 1) return item;
  const covers = list.filter((el) => isRec(el) && (el.isCover === 1 || el.isCover === '1'));
  const map: Rec = {};
  covers.forEach((c, k) => {
    map['p' + k] = c;
  });
  item.covers = map;
  let f = Math.min(covers.length, MAX_PUZZLE);
  // Two covers make no puzzle: the first one is shown alone.
  if (f === 2) f = 1;
  item['num' + f] = 1;
  if (f === 1) item.data = covers[0];
  return item;
}
