/*
 * Picks a gallery block's layout: several galleries set flag, a single one sets a num flag by its
 * number of covers.
 */
import { isRec, setShares, type PageItem, type Rec } from 'templates/filters/types';

const MAX_PUZZLE = 5;

/** A strip of galleries, or one gallery as a cover or a puzzle of its covers. */
export default function hdpicsModule(item: PageItem): PageItem {
  const list = item.data;
  if (!Array.isArray(list) || !list.length) return item;
  if (list.length > 1) {
    item.flag = 1;
    setShares(list);
    return item;
  }
  const el = list[0];
  const covers = isRec(el) ? el.covers : undefined;
  if (!Array.isArray(covers) || !covers.length) return item;
  if (covers.length >= 3) {
    const map: Rec = {};
    covers.forEach((c, k) => {
      if (isRec(c) && !c.pic) {
        c.pic = c.kpic;
        c.index = k;
      }
      // Named keys replace the list, so the first cover is read as covers.p0.
      map['p' + k] = c;
    });
    el.covers = map;
    item['num' + covers.length] = 1;
    // Seven covers set both num7 and num5.
    if (covers.length > MAX_PUZZLE) item['num' + MAX_PUZZLE] = 1;
  } else {
    item.num1 = 1;
    el.pic = covers[0];
  }
  return item;
}
