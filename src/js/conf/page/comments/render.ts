// Markup of the comment area. Every record value is escaped before it goes
// into markup; texts get their emoticon pictures only after escaping.
import { either, isEmpty, type CommentItem, type CommentPic, type ListKind } from 'conf/page/comments/records';
import { build as attrString } from 'lib/kit/util/propQuery';
import { textOf } from 'inline/text';
import { attrRun } from 'inline/markup';
import {
  dateDiff,
  escapeText,
  initcommentcontent,
  initHttp,
  Icon_verified,
  picsArrToStr,
  likeFields,
} from 'conf/page/comments/format';

export interface RenderContext {
  kind: ListKind;
  /** The list's article or post id, for items without their own. */
  newsid: string;
  emoticons: Record<string, string> | undefined;
  /** Emoticon picture folder, ending with "/". */
  folder: string;
  /** Clock of the relative dates. */
  now: number;
  /** Reply page: the top comment. */
  top?: CommentItem;
  /** Id of the last item drawn at the end of the list. */
  lastMid?: string;
}

/** Footer texts of a list article. */
export const FOOTER_MORE = '上划查看更多评论';
export const FOOTER_END = '已经到底啦';
export const FOOTER_LOADING = '正在加载中';

const text = textOf;

/** The frame: header bar with count and tabs, two list boxes, loading box. */
export function renderInitTem(): string {
  return (
    '<div class="bg_line"></div>' +
    '<div class="comments_tag_wap"><div class="comments_tag">' +
    '<div class="comm_title"><span>全部评论</span><span class="comm_num" data-comm_num=""></span></div>' +
    '<div class="comm_navs"><span class="nav_wap nav_hot nav_active">最热</span><span class="nav_wap nav_new">最新</span></div>' +
    '</div></div>' +
    '<div class="app_comments_wap">' +
    '<div class="comments_lists_wap" id="hottest_comments"></div>' +
    '<div class="comments_lists_wap" id="lately_comments"></div>' +
    '<div id="comment_loading_wap" class="comment_loading_wap"><div class="Light_loading"></div><div class="Dark_loading"></div></div>' +
    '</div>'
  );
}

export function renderEmpty(): string {
  return (
    '<div class="comments_none_wap"><span></span>' +
    '<p class="newspage_firstcomment">点击底部评论框，快来 <b>发表评论</b> 吧</p></div>'
  );
}

/** The list article; `head` is the reply page's title and top block. */
export function renderTem(items: string, kind: ListKind, head = ''): string {
  const cls = kind === 'reply_comments' ? 'reply_all_comments' : kind;
  return (
    '<article data-pl="' +
    kind +
    '" class="M_comment L_comment ' +
    cls +
    '" style="overflow-x:hidden">' +
    head +
    '<ul class="comments_ul_list">' +
    items +
    '</ul>' +
    '<div class="M_more L_M_more" ui-button><em></em><span>' +
    FOOTER_MORE +
    '</span></div>' +
    '</article>'
  );
}

function commentText(item: CommentItem): string {
  const raw = either(item.content, item.text);
  if (isEmpty(raw)) return '';
  if (typeof raw !== 'string') throw new TypeError('comment text is not text');
  return raw;
}

function thumbnail(pics: unknown, marginTop: number): string {
  if (!Array.isArray(pics) || !pics.length) return '';
  const first = pics[0] as CommentPic;
  const src = initHttp(first && first.thumb);
  return (
    '<p style="margin-top:' +
    marginTop +
    'px"><img class="thumb_img_wap"' +
    (src ? ' src="' + escapeText(src) + '"' : '') +
    ' data_src_url="' +
    escapeText(picsArrToStr(pics)) +
    '"' +
    ' style="width:111px;height:111px;object-fit:cover;border-radius:4px"></p>'
  );
}

/** The first present time field, with the date kind that field needs. */
function relativeDate(item: CommentItem, now: number): string {
  if (!isEmpty(item.time)) return dateDiff(item.time, '', now);
  if (!isEmpty(item.jsTime)) return dateDiff(item.jsTime, '', now);
  if (!isEmpty(item.ctime)) return dateDiff(item.ctime, 1, now);
  if (!isEmpty(item.created_at)) return dateDiff(item.created_at, 2, now);
  return dateDiff('', '', now);
}

function replyLine(reply: CommentItem, newsid: string, ctx: RenderContext): string {
  if (!reply || typeof reply !== 'object') throw new TypeError('reply is not an object');
  const user = reply.user || {};
  const body = commentText(reply);
  const nick = text(either(reply.nick, user.screen_name));
  const avatar = either(
    either(either(reply.profileImageUrl, reply.qm_profile_img), reply.profile_img),
    user.avatar_large,
  );
  const agree = either(either(reply.attitudes_count, reply._agree), reply.agree);
  return (
    '<a class="txt f_txt ui-textlimit item_data" textlimit-role="text" ui-textlimit=""' +
    attrRun({
      data_profile_img: initHttp(avatar),
      data_newsid: newsid,
      data_mid: either(reply.mid, reply.cid),
      data_agree: isEmpty(agree) ? 0 : agree,
      data_nick: nick,
      data_content: body,
    }) +
    '>' +
    '<span class="name">' +
    escapeText(nick) +
    '：</span>' +
    initcommentcontent(escapeText(body), ctx.emoticons, ctx.folder) +
    thumbnail(reply.pics, 3) +
    '</a>'
  );
}

/** The reply preview box: the first two replies, and the count when more. */
export function renderReplyPreview(
  replies: unknown,
  comment: CommentItem,
  mid: string,
  newsid: string,
  ctx: RenderContext,
): string {
  if (!Array.isArray(replies) || !replies.length) return '';
  let lines = '';
  for (let i = 0; i < replies.length && i < 2; i++) {
    try {
      lines += replyLine(replies[i] as CommentItem, newsid, ctx);
    } catch (err) {
      console.error('comment list: reply skipped', err);
    }
  }
  const count = Number(either(comment.replyCount, comment.threadNum));
  const total =
    count > 2
      ? '<p class="reply_total_comments">全部<span>' +
        escapeText(either(comment.replyCount, comment.threadNum)) +
        '</span>条回复 <em></em></p>'
      : '';
  return (
    '<div class="reply_comments" click-type="comment_reply_click" ui-param="' +
    escapeText(attrString({ mid, newid: newsid })) +
    '">' +
    lines +
    total +
    '</div>'
  );
}

/** What the head of a drawn comment (a list item or the reply page's top) shows and carries. */
interface ItemHead {
  /** `data_profile_img`: the address the user block's picture keeps in `data-src`. */
  address: string;
  /** The avatar drawn, or "" for none. */
  avatar: string;
  newsid: string;
  mid: string;
  agree: unknown;
  nick: string;
  content: string;
  uid: string;
  /** Badge class of a list item's user; the reply top draws no badge. */
  badge?: string;
  liked: boolean;
  countText: string;
}

/**
 * The opening `<li>` with the fields the actions read back, the user block
 * and the name block with the like control.
 */
function itemHead(h: ItemHead): string {
  const userAttrs = ' data_event="user_page"' + attrRun({ data_uid: h.uid });
  return (
    '<li class="item_data"' +
    attrRun({
      data_profile_img: h.address,
      data_newsid: h.newsid,
      data_mid: h.mid,
      data_agree: h.agree,
      data_nick: h.nick,
      data_content: h.content,
      data_uid: h.uid,
    }) +
    '>' +
    '<div class="user"' +
    userAttrs +
    '>' +
    (h.avatar ? '<img' + attrRun({ src: h.avatar, 'data-src': h.address }) + ' width="30" height="30">' : '') +
    (h.badge === undefined ? '' : '<span class="Icon_verified ' + h.badge + '"></span>') +
    '</div>' +
    '<div class="tit"><div class="L_left"' +
    userAttrs +
    '><p class="name">' +
    escapeText(h.nick) +
    '</p></div>' +
    '<div class="L_right source"><div class="icon_praise' +
    (h.liked ? ' click' : '') +
    '" click-type="do_comment_like" ui-param="' +
    escapeText(attrString({ mid: h.mid, newid: h.newsid })) +
    '">' +
    '<b>' +
    (h.countText ? escapeText(h.countText) : '赞') +
    '</b>' +
    '<button class="icobutton"><span class="fa ' +
    (h.liked ? 'fa-zan' : 'fa-thumbs-up') +
    '"></span></button></div></div></div>'
  );
}

const isLiked = (item: CommentItem): boolean => item.islike === 'true' || textOf(item.is_agree) === '1';

/** The reply page's title: "回复详情" and the count. */
export function renderReplyTitle(count: unknown): string {
  return '<div class="M_reply_tit">回复详情<span>' + escapeText(count) + '</span></div>';
}

/**
 * The reply page's top comment. Its text is read from `content` only; a top
 * comment without one still shows its block, with an empty text.
 */
export function renderReplyTop(top: CommentItem, ctx: RenderContext): string {
  const like = likeFields(top);
  const raw = top.content;
  const body = typeof raw === 'string' ? raw : '';
  const mid = text(either(top.mid, top.cid));
  const newsid = text(top.newsid);
  const uid = text(top.uid);
  const nick = text(top.nick);
  const address = text(either(top.qm_profile_img, top.profile_img));
  const avatar = initHttp(address);
  const agree = either(either(top._agree as unknown, top.agree), 0 as unknown);
  const ids = attrString({ replyTop: 1, mid, newid: newsid });
  const time = !isEmpty(top.time) ? top.time : top.jsTime;
  return (
    '<ul>' +
    itemHead({
      address,
      avatar,
      newsid,
      mid,
      agree,
      nick,
      content: body,
      uid,
      liked: isLiked(top),
      countText: text(like.agree),
    }) +
    '<div class="mark">' +
    escapeText(top.qmDescription) +
    '</div>' +
    '<div class="js_floor"><a class="txt f_txt ui-textlimit" textlimit-role="text" ui-textlimit="" click-type="do_comment_reply" ui-param="' +
    escapeText(attrString({ replyTop: 1, mid })) +
    '">' +
    initcommentcontent(escapeText(body), ctx.emoticons, ctx.folder) +
    '</a></div>' +
    '<div class="comm_li_time_reply"><time><span>' +
    dateDiff(time, '', ctx.now) +
    '</span></time>' +
    '<span class="reply_s" click-type="do_comment_reply" ui-param="' +
    escapeText(ids) +
    '">回复</span>' +
    '<span class="share_s" click-type="do_comment_more_info" ui-param="' +
    escapeText(ids) +
    '"><em></em></span>' +
    '</div></li></ul><div class="bg_line"></div>'
  );
}

/** One line of a reply preview box, for a reply added after the box was drawn. */
export function renderPreviewLine(reply: CommentItem, newsid: string, ctx: RenderContext): string {
  return replyLine(reply, newsid, ctx);
}

function itemMarkup(item: CommentItem, ctx: RenderContext): { html: string; mid: string } {
  if (!item || typeof item !== 'object') throw new TypeError('comment is not an object');
  const user = item.user && typeof item.user === 'object' ? item.user : {};
  const body = commentText(item);
  const like = likeFields(item);
  const newsid = text(either(either(item.newsid, item.newid), ctx.newsid as CommentItem['newsid']));
  const mid = text(either(item.mid, item.cid));
  const uid = text(either(item.uid, user.id));
  const nick = text(either(item.nick, user.screen_name));
  const avatar = initHttp(either(either(user.avatar_large, item.qm_profile_img), item.profile_img));
  const ids = attrString({ mid, newid: newsid });

  let prefix = '';
  if (ctx.kind === 'reply_comments' && ctx.top) {
    let parentNick = item.parent_nick;
    if (isEmpty(parentNick) && textOf(item.parent) !== textOf(ctx.top.mid)) {
      parentNick = (item.obj && item.obj.nameValuePairs && item.obj.nameValuePairs.parent_nick) || '';
    }
    if (!isEmpty(parentNick) && parentNick !== ctx.top.nick) {
      prefix = '<span class="reply_name"><i>回复</i> ' + escapeText(parentNick) + '：</span>';
    }
  }

  const html =
    itemHead({
      address: avatar,
      avatar,
      newsid,
      mid,
      agree: like._agree,
      nick,
      content: body,
      uid,
      badge: Icon_verified(item),
      liked: isLiked(item),
      countText: text(like.agree),
    }) +
    '<div class="js_floor"><a class="txt f_txt ui-textlimit" textlimit-role="text" ui-textlimit="" click-type="do_comment_reply" ui-param="' +
    escapeText(attrString({ replyTop: 0, mid })) +
    '">' +
    (item.ishot ? '<span class="ishotCmntIcon"></span>' : '') +
    prefix +
    initcommentcontent(escapeText(body), ctx.emoticons, ctx.folder) +
    thumbnail(item.pics, 12) +
    '</a></div>' +
    (ctx.kind !== 'reply_comments'
      ? renderReplyPreview(either(item.threadReplyList, item.thread), item, mid, newsid, ctx)
      : '') +
    '<div class="comm_li_time_reply"><time><span>' +
    relativeDate(item, ctx.now) +
    '</span></time>' +
    '<span class="reply_s" click-type="do_comment_reply" ui-param="' +
    escapeText(ids) +
    '">回复</span>' +
    '<span class="share_s" click-type="do_comment_more_info" ui-param="' +
    escapeText(attrString({ replyTop: 1, mid, newid: newsid })) +
    '"><em></em></span>' +
    '</div></li>';
  return { html, mid };
}

/**
 * Markup of the items, in list order. A malformed item is skipped (and
 * logged) so that the rest of its page still shows. With `atEnd`, the items
 * are drawn at the end of the list and `ctx.lastMid` follows them.
 */
export function renderCommentList(list: unknown, ctx: RenderContext, atEnd: boolean): string {
  if (!Array.isArray(list)) return '';
  let html = '';
  for (let i = 0; i < list.length; i++) {
    try {
      const r = itemMarkup(list[i] as CommentItem, ctx);
      html += r.html;
      if (atEnd) ctx.lastMid = r.mid;
    } catch (err) {
      console.error('comment list: comment skipped', err);
    }
  }
  return html;
}
