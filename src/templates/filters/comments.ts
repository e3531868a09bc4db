import { readerMarkup } from 'templates/sanitize';
import {
  cleanField,
  isRec,
  ownFields,
  reactionCount,
  verifiedBadge,
  wholeNumber,
  type PageItem,
} from 'templates/filters/types';

/** hot_comments and people_comments. */
export default function comments(item: PageItem): PageItem {
  // The template prints `content` raw from whatever record its section
  // stands on: the item itself (for an element that is no record), a record
  // given as `data` (drawn once), each record of the list. Cleaned first, so
  // a step below that fails leaves nothing raw.
  cleanField(item, 'content', readerMarkup);
  const list = item.data;
  if (!Array.isArray(list)) {
    if (isRec(list)) cleanField(list, 'content', readerMarkup);
    return item;
  }
  for (const el of list) if (isRec(el)) el.content = readerMarkup(el.content);
  for (const el of list) {
    if (!isRec(el)) continue;
    const verified = wholeNumber(el.qmVerfied);
    if (verified && !isNaN(verified)) el.verifiedPic = verifiedBadge(wholeNumber(el.qmVerfiedType));
    el.agree = reactionCount(el.agree);
    // A reply shows its own name and text, never the comment's.
    if (Array.isArray(el.replylist)) for (const r of el.replylist) if (isRec(r)) ownFields(r, ['nick', 'content']);
  }
  return item;
}
