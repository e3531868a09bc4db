import { isRec, type PageItem } from 'templates/filters/types';

// The promoted rows and pictures sit in a list inside `data`, which the
// renderer's own formatting does not number; their taps send `index`.
const LISTS: Record<string, string> = { ad_spread_text: 'text', ad_spread_pic: 'pic' };

/** ad_spread_text and ad_spread_pic: each row numbered as the renderer numbers list data. */
export default function adSpread(item: PageItem): PageItem {
  const d = item.data;
  const list = isRec(d) ? d[LISTS[item.type as string]] : undefined;
  if (Array.isArray(list)) {
    list.forEach((el, k) => {
      if (isRec(el)) el.index = el.index || k;
    });
  }
  return item;
}
