import { readerMarkup } from 'templates/sanitize';
import { cleanField, isRec, setShares, verifiedBadge, type PageItem } from 'templates/filters/types';

const cleanText = (v: unknown): string => readerMarkup(v, true);

export default function fleemGroup(item: PageItem): PageItem {
  // `text` is printed raw from whatever record the section stands on (the
  // item, a record given as `data`, each record of the list); cleaned
  // first, so a step below that fails leaves nothing raw.
  cleanField(item, 'text', cleanText);
  const list = item.data;
  if (!Array.isArray(list)) {
    if (isRec(list)) cleanField(list, 'text', cleanText);
    return item;
  }
  if (!list.length) return item;
  for (const el of list) if (isRec(el)) el.text = cleanText(el.text);
  setShares(list);
  for (const el of list) if (isRec(el) && isRec(el.user)) el.user.verifiedPic = verifiedBadge(el.user.verified_type);
  return item;
}
