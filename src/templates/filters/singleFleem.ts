import { readerMarkup } from 'templates/sanitize';
import {
  cleanField,
  isRec,
  ownFields,
  recordsOf,
  verifiedBadge,
  wholeNumber,
  type PageItem,
  type Rec,
} from 'templates/filters/types';

// An embedded article shows more pictures than this as one gallery cover.
const MAX_SINGLE_PICTURES = 3;

/** One picture: a big one; four: a 2 x 2 grid; else the 3-column grid. */
function pictureForm(post: Rec): void {
  const n = Array.isArray(post.pics) ? post.pics.length : 0;
  post.isOnePic = n === 1 ? 1 : 0;
  // Set in every case: the forwarded post must not inherit the outer post's class.
  post.picClass = n === 4 ? 'four' : '';
}

/**
 * Every `text` the template can print raw, whatever shape the data has: the
 * template's sections stand on the item, each post of `data` (a record or
 * a list of them) and each forwarded post of theirs. Posts always get a
 * text of their own, so a forwarded post never shows the outer one's.
 */
function cleanTexts(item: PageItem, stripLinks: boolean): void {
  const clean = (v: unknown): string => readerMarkup(v, stripLinks);
  cleanField(item, 'text', clean);
  for (const post of recordsOf(item.data)) {
    post.text = clean(post.text);
    for (const rt of recordsOf(post.retweetedStatus)) rt.text = clean(rt.text);
  }
}

export default function singleFleem(item: PageItem): PageItem {
  const d = item.data;
  // Links stay followable only inside an embedded article.
  const stripLinks = !wholeNumber(isRec(d) ? d.fleemArticle : undefined);
  // First, so a step below that fails leaves nothing raw.
  cleanTexts(item, stripLinks);
  if (!isRec(d) || Array.isArray(d)) return item;
  pictureForm(d);
  const pics = Array.isArray(d.pics) ? d.pics : [];
  if (d.fleemArticle && pics.length > MAX_SINGLE_PICTURES) {
    d.picgroup = 1;
    d.groupCover = pics[0];
  }
  const rt = isRec(d.retweetedStatus) && !Array.isArray(d.retweetedStatus) ? d.retweetedStatus : undefined;
  if (rt) pictureForm(rt);
  if (isRec(d.user)) d.user.verifiedPic = verifiedBadge(d.user.verified_type);
  if (rt && d.deleted === 0 && isRec(rt.user)) rt.user.verifiedPic = verifiedBadge(rt.user.verified_type);
  if (rt) {
    // The post card draws the forwarded post inside the outer one, so a name
    // the forwarded post lacks would be read from the outer post: its author
    // and pictures would show a second time. Dotted names (`pics.length`,
    // `user.name`) need a value to stop at.
    if (!Array.isArray(rt.pics)) rt.pics = [];
    if (!isRec(rt.user)) rt.user = {};
    ownFields(rt.user, ['name', 'profileImageUrl', 'localProfileImageUrl', 'verifiedPic']);
  }
  return item;
}
