// The comment list `CommentsList`: one list of hot and newest comments (or
// the reply page) in one container, fed by reserved calls and page events.
//
// Tabs and paging, comment actions, the reply page and the loading skeleton
// plug in through the methods marked "seam" below; they do nothing yet.
import {
  reserved, sendReserved, unwrapReply, either, isEmpty, isLastCursor,
  type CommentItem, type CommentPage, type ListKind, type ReservedCallback, type ReservedMessage,
} from 'conf/page/comments/records';
import * as format from 'conf/page/comments/format';
import {
  renderInitTem, renderTem, renderCommentList, renderEmpty, renderReplyPreview,
  FOOTER_END, type RenderContext,
} from 'conf/page/comments/render';
import { safeQuery, show, hide } from 'conf/page/comments/dom';
import { win } from 'conf/page/comments/env';
import { SETTINGS } from 'conf/settings';
import propQuery from 'lib/kit/util/propQuery';
import { numberOf, textOf } from 'inline/text';

export interface CommentsListOptions {
  selector?: string;
  CommentType?: string;
  callBack?: unknown;
  isAjax?: boolean;
  mid?: unknown;
  [key: string]: unknown;
}

const DEFAULT_SELECTOR = '#_app_comments';
// Comments per page: a shorter news page is the last one.
const PAGE_SIZE = 20;
// After the first hot page: report the comment area's offset, make the skeleton.
const ANCHOR_DELAY_MS = 500;
// The tabs unlock by themselves when a page request gets no reply.
const LOADING_LOCK_MS = 2000;
const PACKAGE_EMOTICONS = 'emoticonImage/';

export class CommentsList {
  options: CommentsListOptions;
  selector: string;
  CommentType: string | undefined;
  type: ListKind | '' = '';
  page = 1;
  new_page = 1;
  hottest_max_id: unknown = '0';
  lately_max_id: unknown = '0';
  newsid = '';
  channel = '';
  urlMid = '';
  topMid = '';
  lastMid = '';
  exposureHotComment = false;
  exposureNewComment = false;
  lodding = false;
  isScrollBottom = false;
  ClientHeight: number;
  container: Element | null;
  private _anchorTimer: ReturnType<typeof setTimeout> | undefined;
  private _loadingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options?: CommentsListOptions) {
    this.options = options && typeof options === 'object' ? options : {};
    this.selector = typeof this.options.selector === 'string' && this.options.selector ? this.options.selector : DEFAULT_SELECTOR;
    this.CommentType = this.options.CommentType;
    this.ClientHeight = this.getClientHeight();
    this.container = safeQuery(this.selector);
    if (win().PAGECTRL.pageType === 'reply_comments') this.replyInit();
    else this.init();
    this.bind();
  }

  init(): void {
    const c = this.container;
    if (c && !c.querySelector('#hottest_comments')) c.innerHTML = renderInitTem();
    show(this.box('hot_comments'));
    this.initHot((page) => {
      const cb = this.options.callBack;
      if (typeof cb === 'function') cb(page);
      if (this._anchorTimer !== undefined) clearTimeout(this._anchorTimer);
      this._anchorTimer = setTimeout(() => {
        this._anchorTimer = undefined;
        win().PAGECTRL.event.trigger('anchors_to_comment', { selector: this.selector });
        this.initLottieAnimLoading();
      }, ANCHOR_DELAY_MS);
    });
  }

  /** Seam: the loading skeleton's animations. */
  initLottieAnimLoading(): void {}

  initHot(callback?: (page: CommentPage) => void): void {
    this.page = 1;
    this.hottest_max_id = '0';
    this.type = 'hot_comments';
    this._loadFirst('hottest', callback);
  }

  initNew(callback?: (page: CommentPage) => void): void {
    this.new_page = 1;
    this.lately_max_id = '0';
    this.type = 'newest_comments';
    this._loadFirst('lately', callback);
  }

  private _loadFirst(sort: 'hottest' | 'lately', callback?: (page: CommentPage) => void): void {
    this.loaddingCLLBACK();
    sendReserved(win().RequestEvent, reserved.loadFirstPage(sort), (reply: unknown) => {
      this._takeType(reply);
      this.loaddingClearCLLBACK();
      const page = unwrapReply(reply);
      if (typeof callback === 'function') callback(page);
      if (sort === 'hottest') this.initHotCommentsFn(page);
      else this.initCommentsFn(page);
      if (numberOf(page.total)) this.setElCommentNum(page.total);
    });
  }

  private _takeType(reply: unknown): void {
    const t = reply && typeof reply === 'object' ? (reply as CommentPage).type : undefined;
    if (typeof t === 'string' && t) this.CommentType = t;
  }

  nativeInit(page?: unknown): void {
    const data = unwrapReply(page || {});
    this.page = 1;
    this.hottest_max_id = '0';
    this.type = 'hot_comments';
    this._takeType(page);
    this.initHotCommentsFn(data);
    if (numberOf(data.total)) this.setElCommentNum(data.total);
    const cb = this.options.callBack;
    if (typeof cb === 'function') cb(data);
    win().PAGECTRL.event.trigger('anchors_to_comment', { selector: this.selector });
    this.initLottieAnimLoading();
  }

  initHotCommentsFn(page: CommentPage): void {
    this.page += 1;
    this._showFirstPage('hot_comments', page, either(page.comments, page.hotCommentList));
  }

  initCommentsFn(page: CommentPage): void {
    this.new_page += 1;
    this._showFirstPage('newest_comments', page, either(page.comments, page.commentList));
  }

  private _showFirstPage(kind: 'hot_comments' | 'newest_comments', page: CommentPage, comments: unknown): void {
    const maxId = page.max_id;
    if (!isEmpty(maxId) && maxId !== 0 && maxId !== '0') {
      if (kind === 'hot_comments') this.hottest_max_id = maxId;
      else this.lately_max_id = maxId;
    }
    const box = this.box(kind);
    show(this.container);
    if (Array.isArray(comments) && comments.length) {
      const first = comments[0] as CommentItem;
      const doc = page.doc_info && typeof page.doc_info === 'object' ? page.doc_info : {};
      this.newsid = textOf(either(either(first && first.newsid, doc.mid), ''));
      this.channel = textOf(either(doc.channel, ''));
      if (box) {
        box.innerHTML = this.renderTem(comments, kind);
        if ((this.CommentType !== 'fleem' && comments.length < PAGE_SIZE) || isLastCursor(maxId)) {
          this.setFooterText(box, FOOTER_END);
        }
      }
    } else if (box) {
      box.innerHTML = this.renderEmpty();
    }
    hide(this._loadingBox());
  }

  initTotalComment(count: unknown): unknown {
    return format.initTotalComment(count);
  }

  setElCommentNum(total: unknown): void {
    const el = this.container && this.container.querySelector('.comm_num');
    if (!el) return;
    el.setAttribute('data-comm_num', textOf(total));
    el.textContent = textOf(format.initTotalComment(total));
  }

  /** Seam: the header count after an insertion or deletion. */
  replySetCommentNum(_d?: number): void {}

  /** Seam: the reply page. */
  replyInit(): void {}

  getClientHeight(): number {
    const b = document.body ? document.body.clientHeight : 0;
    const r = document.documentElement ? document.documentElement.clientHeight : 0;
    const h = b && r ? Math.min(b, r) : Math.max(b, r);
    return h || (window.screen ? window.screen.height : 0);
  }

  /** The attribute-string reader and writer of the kit. */
  propQueryfn(): { parse: typeof propQuery.parse; stringify: typeof propQuery.stringify } {
    return { parse: propQuery.parse, stringify: propQuery.stringify };
  }

  dateDiff(time: unknown, kind?: unknown): string {
    return format.dateDiff(time, kind);
  }

  bind(): void {
    this.scrollBottomEvent();
    this.navTabBind();
  }

  loaddingCLLBACK(): void {
    this.lodding = true;
    if (this._loadingTimer !== undefined) clearTimeout(this._loadingTimer);
    this._loadingTimer = setTimeout(() => {
      this._loadingTimer = undefined;
      this.lodding = false;
    }, LOADING_LOCK_MS);
  }

  loaddingClearCLLBACK(): void {
    this.lodding = false;
    if (this._loadingTimer !== undefined) clearTimeout(this._loadingTimer);
    this._loadingTimer = undefined;
  }

  /** Seam: paging on scroll, sticky bar and exposure. */
  scrollBottomEvent(): void {}

  /** Seam. */
  __changeScrollBottom(): void {}

  /** Seam: the tab taps. */
  navTabBind(): void {}

  /** Seam: shows the loading box with its animations restarted. */
  loading_icon_show(): void {
    show(this._loadingBox());
  }

  /** Seam: comment actions (like, reply, more menu, deletion, insertion). */
  insertBeforeList(_posted: unknown): void {}
  deleteCommentItem(_d: unknown): void {}

  /** Seam: exposure report of a list. */
  exposureComment(_type: unknown): void {}

  initItemData(item: CommentItem): void {
    format.initItemData(item);
  }

  escapeHtml(ch: string): string {
    return format.escapeHtml(ch);
  }

  initcommentcontent(escaped: unknown): string {
    return format.initcommentcontent(escaped, win().emoticonjson, this.emoticonFolder());
  }

  initHttp(address: unknown): string {
    return format.initHttp(address);
  }

  Icon_verified(item: CommentItem): string {
    return format.Icon_verified(item);
  }

  picsArrToStr(pics: unknown): string {
    return format.picsArrToStr(pics);
  }

  _reply_comments_(replies: unknown, comment: CommentItem): string {
    const ctx = this.renderContext('hot_comments');
    const newsid = textOf(either(either(comment.newsid, comment.newid), this.newsid as CommentItem['newsid']));
    return renderReplyPreview(replies, comment, textOf(either(comment.mid, comment.cid)), newsid, ctx);
  }

  /** Seam: the reply page's title and top block. */
  _reply_comments_top(_top: CommentItem): string {
    return '';
  }

  /**
   * Markup of items. `atEnd` (the default): items of a first page or of a
   * page appended at the end, so `lastMid` follows them; false for items
   * inserted at the top.
   */
  renderCommentList(list: unknown, kind: ListKind, top?: CommentItem, atEnd = true): string {
    const ctx = this.renderContext(kind, top);
    const html = renderCommentList(list, ctx, atEnd);
    if (atEnd && ctx.lastMid !== undefined) this.lastMid = ctx.lastMid;
    return html;
  }

  renderTem(list: unknown, kind: ListKind, top?: CommentItem): string {
    const head = kind === 'reply_comments' && top ? this._reply_comments_top(top) : '';
    return renderTem(this.renderCommentList(list, kind, top), kind, head);
  }

  /** Seam: the reply page's frame. */
  renderReplyInitTem(): string {
    return '<div id="Reply_comments"></div>';
  }

  renderInitTem(): string {
    return renderInitTem();
  }

  /** Seam: the first-comment prompt tap. */
  bind_firstcomment_click(): void {}

  renderEmpty(): string {
    return renderEmpty();
  }

  /**
   * Appends items at the end of a list's `ul` (the paging seam). Only the new
   * markup is parsed, so a page costs the same however long the list is.
   */
  appendItems(kind: ListKind, list: unknown, top?: CommentItem): number {
    const article = this.article(kind);
    const ul = article && article.querySelector('.comments_ul_list');
    if (!ul) return 0;
    const html = this.renderCommentList(list, kind, top);
    if (html) ul.insertAdjacentHTML('beforeend', html);
    return html ? 1 : 0;
  }

  // ---- helpers shared with the later parts ----

  /** Sends a reserved call straight through the page's bridge. */
  sendBridge(message: ReservedMessage, callback?: ReservedCallback): void {
    sendReserved(win().newsAppBridge, message, callback);
  }

  /** The list box of a kind. */
  box(kind: 'hot_comments' | 'newest_comments'): Element | null {
    const c = this.container;
    return c ? c.querySelector(kind === 'hot_comments' ? '#hottest_comments' : '#lately_comments') : null;
  }

  /** The list article of a kind (the reply page's has class `reply_all_comments`). */
  article(kind: ListKind): Element | null {
    const c = this.container;
    return c ? c.querySelector('article.' + (kind === 'reply_comments' ? 'reply_all_comments' : kind)) : null;
  }

  setFooterText(scope: Element, footer: string): void {
    const span = scope.querySelector('.L_M_more span');
    if (span) span.textContent = footer;
  }

  emoticonFolder(): string {
    return win().$CONFIG.__isNewsPage ? PACKAGE_EMOTICONS : SETTINGS.remoteEmoticonFolder;
  }

  renderContext(kind: ListKind, top?: CommentItem): RenderContext {
    return {
      kind,
      newsid: this.newsid,
      emoticons: win().emoticonjson,
      folder: this.emoticonFolder(),
      now: new Date().getTime(),
      top,
    };
  }

  private _loadingBox(): Element | null {
    return this.container ? this.container.querySelector('#comment_loading_wap') : null;
  }
}
