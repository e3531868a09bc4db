import { readerMarkup } from 'templates/sanitize';
import { isRec, ownFields, reactionCount, verifiedBadge, wholeNumber, type PageItem } from 'templates/filters/types';

/** hot_comments and people_comments. */
export default function comments(item: PageItem): PageItem {
  const list = item.data;
  if (!Array.isArray(list) || !list.length) return item;
  for (const el of list) {
    if (!isRec(el)) continue;
    const verified = wholeNumber(el.qmVerfied);
    if (verified && !isNaN(verified)) el.verifiedPic = verifiedBadge(wholeNumber(el.qmVerfiedType));
    el.agree = reactionCount(el.agree);
    el.content = readerMarkup(el.content);
    // A reply shows its own name and text, never the comment's.
    if (Array.isArray(el.replylist)) for (const r of el.replylist) if (isRec(r)) ownFields(r, ['nick', 'content']);
  }
  return item;
}
