import { readerMarkup } from 'templates/sanitize';
import { isRec, setShares, verifiedBadge, type PageItem } from 'templates/filters/types';

export default function fleemGroup(item: PageItem): PageItem {
  const list = item.data;
  if (!Array.isArray(list) || !list.length) return item;
  setShares(list);
  for (const el of list) {
    if (!isRec(el)) continue;
    if (isRec(el.user)) el.user.verifiedPic = verifiedBadge(el.user.verified_type);
    el.text = readerMarkup(el.text, true);
  }
  return item;
}
