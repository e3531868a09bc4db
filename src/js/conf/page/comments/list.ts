// The comment list `CommentsList`: one list of hot and newest comments (or
// the reply page) in one container, fed by reserved calls and page events.
//
// Its public names are a contract: the pages' own scripts and the native
// shell call the fields and methods of this class, so their names, their
// spellings (`lodding`, `loaddingCLLBACK`, `do_comment_like_cllBack`,
// `buildreplyIconLike`...), their arguments and the order in which the class
// declares its methods stay as they are (a unit test holds that list).
// `_reply_comments_` and `_reply_comments_top` belong to it despite their
// underscore; every other `_` name is the list's own.
//
// Replies may come late, twice or never: the paging engine (`paging`) says
// which answers still count and when the list may page. On the reply page
// (`PAGECTRL.pageType` "reply_comments") the list shows one top comment and
// its replies instead of the hot and newest lists.
import {
  reserved,
  sendReserved,
  unwrapReply,
  either,
  isEmpty,
  isLastCursor,
  ignoreReply,
  type CommentItem,
  type CommentPage,
  type ListKind,
  type ReservedCallback,
  type ReservedMessage,
} from 'conf/page/comments/records';
import * as format from 'conf/page/comments/format';
import {
  LikeLocks,
  likeSucceeded,
  nextLikeText,
  postedAccepted,
  postedToItem,
  pictureAddresses,
  photogalleryAddress,
} from 'conf/page/comments/actions';
import {
  renderInitTem,
  renderTem,
  renderCommentList,
  renderEmpty,
  renderReplyPreview,
  renderReplyTitle,
  renderReplyTop,
  renderPreviewLine,
  FOOTER_END,
  FOOTER_MORE,
  FOOTER_LOADING,
  type RenderContext,
} from 'conf/page/comments/render';
import { safeQuery, show, hide } from 'conf/page/comments/dom';
import { onTap, closestWithin, hasClass } from 'conf/page/comments/taps';
import { readScroll, scrollOffset, tabScrollTarget, ScrollReader } from 'conf/page/comments/viewport';
import { createSkeleton, setPlaying, destroySkeleton, type SkeletonAnimation } from 'conf/page/comments/skeleton';
import { Countdown, Paging, type PageTicket } from 'conf/page/comments/paging';
import { SETTINGS } from 'lib/settings';
import propQuery, { build as attrString } from 'lib/kit/util/propQuery';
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
const PACKAGE_EMOTICONS = 'emoticonImage/';

// Avatar and name taps are delegated from the body: one handler per page,
// for whichever list is current.
let userTapsBound = false;

/** Where the hot or newest list keeps its cursor and its next page number. */
interface CursorFields {
  sort: 'hottest' | 'lately';
  maxId: 'hottest_max_id' | 'lately_max_id';
  page: 'page' | 'new_page';
}
const HOT_FIELDS: CursorFields = { sort: 'hottest', maxId: 'hottest_max_id', page: 'page' };
const NEWEST_FIELDS: CursorFields = { sort: 'lately', maxId: 'lately_max_id', page: 'new_page' };

/** A callback that acts on its first call only. */
function once<A>(fn: (a: A) => void): (a: A) => void {
  let done = false;
  return (a: A) => {
    if (done) return;
    done = true;
    fn(a);
  };
}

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
  private _anchor = new Countdown(ANCHOR_DELAY_MS);
  private _paging = new Paging({
    onArm: () => {
      this.isScrollBottom = true;
    },
    onLockExpired: () => {
      this.lodding = false;
    },
  });
  private _lastScroll: number | undefined;
  private _onScroll: (() => void) | undefined;
  private _reader: ScrollReader | undefined;
  private _offTaps: (() => void)[] = [];
  /** The skeleton may have animations (not before the first page's 500 ms). */
  private _skeletonOn = false;
  /** Not tried yet (undefined), or the player's answer (null: none could be made). */
  private _lightAnim: SkeletonAnimation | null | undefined;
  private _darkAnim: SkeletonAnimation | null | undefined;
  private _destroyed = false;
  private _likeLocks = new LikeLocks();
  /** Reply page: the top comment of the first page. */
  private _top: CommentItem | undefined;

  constructor(options?: CommentsListOptions) {
    this.options = options && typeof options === 'object' ? options : {};
    this.selector =
      typeof this.options.selector === 'string' && this.options.selector ? this.options.selector : DEFAULT_SELECTOR;
    this.CommentType = this.options.CommentType;
    this.ClientHeight = this.getClientHeight();
    this.container = safeQuery(this.selector);
    if (window.PAGECTRL!.pageType === 'reply_comments') this.replyInit();
    else this.init();
    this.bind();
  }

  init(): void {
    const c = this.container;
    if (c && !c.querySelector('#hottest_comments')) c.innerHTML = renderInitTem();
    else this._resetFrame();
    show(this.box('hot_comments'));
    this.initHot((page) => {
      const cb = this.options.callBack;
      if (typeof cb === 'function') cb(page);
      this._anchor.start(() => {
        window.PAGECTRL!.event!.trigger('anchors_to_comment', { selector: this.selector });
        this.initLottieAnimLoading();
      });
    });
  }

  /**
   * A frame left by an earlier list (another `native_load_CommentsList`):
   * the new list starts as a fresh one does, on "最热" with only its box
   * shown; the newest box's items belonged to the earlier list.
   */
  private _resetFrame(): void {
    const c = this.container;
    const tabs = c && c.querySelectorAll('.comm_navs .nav_wap');
    if (tabs) for (let i = 0; i < tabs.length; i++) tabs[i].classList.toggle('nav_active', i === 0);
    const newest = this.box('newest_comments');
    hide(newest);
    if (newest) newest.innerHTML = '';
  }

  /**
   * From now on the skeleton has animations: the one whose container the
   * style sheet shows (light by day, dark at night, on every platform) is
   * made now, the other once a day-night switch shows it. Each is made at
   * most once per list, and only a shown one plays: a hidden animation
   * costs frames and draws nothing.
   */
  initLottieAnimLoading(): void {
    this._skeletonOn = true;
    this._syncSkeleton(this._loadingShown(), false);
  }

  /**
   * Makes the shown container's animation when it was never tried (made
   * playing or not), and with `restart` plays the shown one from its start
   * and pauses the hidden one.
   */
  private _syncSkeleton(playing: boolean, restart: boolean): void {
    const box = this._loadingBox();
    if (!box || !this._skeletonOn) return;
    const light = box.querySelector('.Light_loading');
    const dark = box.querySelector('.Dark_loading');
    const lightShown = displayed(light);
    const darkShown = displayed(dark);
    if (this._lightAnim === undefined && lightShown) this._lightAnim = createSkeleton('Light_loading', light, playing);
    else if (restart) setPlaying(this._lightAnim, playing && lightShown);
    if (this._darkAnim === undefined && darkShown) this._darkAnim = createSkeleton('Dark_loading', dark, playing);
    else if (restart) setPlaying(this._darkAnim, playing && darkShown);
  }

  initHot(callback?: (page: CommentPage) => void): void {
    this._loadFirst('hot_comments', callback);
  }

  initNew(callback?: (page: CommentPage) => void): void {
    this._loadFirst('newest_comments', callback);
  }

  /**
   * Where the hot or newest list keeps its cursor and next page number;
   * undefined for the reply page, which pages by its last item. Every choice
   * between the two lists' paging fields is made here.
   */
  private _cursor(kind: ListKind | ''): CursorFields | undefined {
    return kind === 'hot_comments' ? HOT_FIELDS : kind === 'newest_comments' ? NEWEST_FIELDS : undefined;
  }

  /** The hot or newest list starts again from its first page. */
  private _startList(kind: 'hot_comments' | 'newest_comments'): CursorFields {
    const f = this._cursor(kind)!;
    this[f.page] = 1;
    this[f.maxId] = '0';
    this.type = kind;
    return f;
  }

  /** A page's cursor replaces the list's when it is neither empty nor zero. */
  private _keepCursor(kind: ListKind | '', maxId: unknown): void {
    const f = this._cursor(kind);
    if (f && !isEmpty(maxId) && maxId !== 0 && maxId !== '0') this[f.maxId] = maxId;
  }

  /** Where the list in use stands: the hot or newest page number, else the reply page's last item. */
  private _position(kind: ListKind | ''): number | string {
    const f = this._cursor(kind);
    return f ? this[f.page] : this.lastMid;
  }

  private _loadFirst(kind: 'hot_comments' | 'newest_comments', callback?: (page: CommentPage) => void): void {
    const f = this._startList(kind);
    const gen = this._paging.firstAsked();
    this.loaddingCLLBACK();
    sendReserved(
      window.RequestEvent,
      reserved.loadFirstPage(f.sort),
      once((reply: unknown) => {
        // Superseded by a tab switch, a pushed page or a newer list.
        if (!this._paging.current(gen)) return;
        this._paging.firstArrived();
        this._takeType(reply);
        this.loaddingClearCLLBACK();
        const page = unwrapReply(reply);
        if (typeof callback === 'function') callback(page);
        if (kind === 'hot_comments') this.initHotCommentsFn(page);
        else this.initCommentsFn(page);
        if (numberOf(page.total)) this.setElCommentNum(page.total);
      }),
    );
  }

  private _takeType(reply: unknown): void {
    const t = reply && typeof reply === 'object' ? (reply as CommentPage).type : undefined;
    if (typeof t === 'string' && t) this.CommentType = t;
  }

  nativeInit(page?: unknown): void {
    const data = unwrapReply(page || {});
    this._paging.firstShown();
    this._startList('hot_comments');
    this._takeType(page);
    this.initHotCommentsFn(data);
    if (numberOf(data.total)) this.setElCommentNum(data.total);
    const cb = this.options.callBack;
    if (typeof cb === 'function') cb(data);
    window.PAGECTRL!.event!.trigger('anchors_to_comment', { selector: this.selector });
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
    this._keepCursor(kind, maxId);
    const box = this.box(kind);
    show(this.container);
    this._contentChanged();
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
    this._hideLoading();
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

  /**
   * The header count after a change: -1 lowers it (never below 0); an
   * addition raises it, except on the article page, whose count is the
   * native shell's.
   */
  replySetCommentNum(d?: number): void {
    if (d !== -1 && window.$CONFIG!.__isNewsPage) return;
    const el = this.container && this.container.querySelector('.comm_num');
    if (!el) return;
    const c = parseInt(textOf(el.getAttribute('data-comm_num')), 10) || 0;
    const next = d === -1 ? Math.max(0, c - 1) : c + 1;
    el.setAttribute('data-comm_num', String(next));
    el.textContent = textOf(format.initTotalComment(next));
  }

  /** The reply page: the frame, then the first page of replies. */
  replyInit(): void {
    const c = this.container;
    if (c && !c.classList.contains('news_reply_comments')) {
      c.classList.add('news_reply_comments');
      c.innerHTML = this.renderReplyInitTem();
      show(c);
    }
    // No paging before the first reply: there is nothing to page after yet.
    const gen = this._paging.firstAsked();
    // Straight through the bridge, whatever the request channel.
    this.sendBridge(
      reserved.loadFirstReplies(this.urlMid),
      once((reply: unknown) => {
        if (!this._paging.current(gen)) return;
        this.type = 'reply_comments';
        // Read as received: a wrapped first reply shows nothing.
        const list = reply && typeof reply === 'object' ? (reply as CommentPage).commentList : undefined;
        if (!Array.isArray(list) || !list.length || !list[0] || typeof list[0] !== 'object') return;
        const top = list[0] as CommentItem;
        this._top = top;
        this.topMid = textOf(either(top.mid, top.cid));
        this.urlMid = this.urlMid || this.topMid;
        this.newsid = textOf(top.newsid);
        const root = this.container && this.container.querySelector('#Reply_comments');
        const replies = top.threadReplyList;
        // The first reply replaces what is there: a second first reply never adds a second article.
        if (root) root.innerHTML = this.renderTem(replies, 'reply_comments', top);
        this._contentChanged();
        if (Array.isArray(replies) && replies.length < PAGE_SIZE) this._setFooter(FOOTER_END);
        this._paging.firstArrived();
      }),
    );
  }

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
    const c = this.container;
    // One delegate for every tap of the list; the nearest marked element decides.
    if (c) this._offTaps.push(onTap(c, (target) => this._dispatchTap(target)));
    bindUserTaps();
  }

  private _dispatchTap(target: Element): void {
    const c = this.container;
    if (this._destroyed || !c) return;
    const el = closestWithin(target, c, isTapTarget);
    if (!el) return;
    const kind = el.getAttribute('click-type');
    if (el.classList.contains('thumb_img_wap')) this._pictureTap(el);
    else if (kind === 'do_comment_like') this.buildCommentLike(el);
    else if (kind === 'do_comment_reply') this.buildreplyIconLike(el);
    else if (kind === 'comment_reply_click') this.commentReplyLike(el);
    else if (kind === 'do_comment_more_info') this.buildShareIconLike(el);
    else if (el.classList.contains('nav_wap')) this._tabTap(el);
    else if (el.classList.contains('newspage_firstcomment')) this.bind_firstcomment_click();
  }

  /** A page request went out: the tabs are locked until its answer, or for the lock's time at most. */
  loaddingCLLBACK(): void {
    this.lodding = true;
    this._paging.lock();
  }

  loaddingClearCLLBACK(): void {
    this.lodding = false;
    this._paging.unlock();
  }

  /** Binds the page's scroll handler (passive: it never holds up scrolling) and arms paging. */
  scrollBottomEvent(): void {
    if (this._onScroll) return;
    this._reader = new ScrollReader();
    this._onScroll = () => this.__changeScrollBottom();
    document.addEventListener('scroll', this._onScroll, { passive: true } as AddEventListenerOptions);
    this.isScrollBottom = true;
  }

  /** One scroll event: sticky bar, exposure, footer text and paging. */
  __changeScrollBottom(): void {
    if (this._destroyed) return;
    const replyPage = this.type === 'reply_comments' || this.type === '';
    // Every read first, then the writes.
    const header = replyPage ? null : this._header();
    const v = this._reader ? this._reader.read(header, this.ClientHeight) : readScroll(header, this.ClientHeight);
    if (!replyPage && v.headerShown) {
      const kind = this.type;
      if (
        v.s + v.h > v.headerTop &&
        (kind === 'hot_comments' || kind === 'newest_comments') &&
        !this.exposureNewComment &&
        !(kind === 'hot_comments' && this.exposureHotComment)
      ) {
        if (kind === 'hot_comments') this.exposureHotComment = true;
        else this.exposureNewComment = true;
        this.exposureComment(kind);
      }
      const fixed = v.s >= v.headerTop;
      if (header!.classList.contains('comments_tag_fixed') !== fixed)
        header!.classList.toggle('comments_tag_fixed', fixed);
    }
    const f = this._cursor(this.type);
    if (f && isLastCursor(this[f.maxId])) return;
    if (!v.atBottom && this.isScrollBottom) this._setFooter(FOOTER_MORE);
    const goingDown = this._lastScroll !== undefined && v.s > this._lastScroll;
    // No paging while the list's first page (or first reply) is on its way:
    // there is nothing to page after yet.
    if (v.atBottom && this.isScrollBottom && goingDown && this._paging.ready()) {
      this.isScrollBottom = false;
      this._setFooter(FOOTER_LOADING, true);
      this._paging.bottomReached(() => this.requestNextPage());
    }
    this._lastScroll = v.s;
  }

  /** Asks for the page after the list's last one. */
  requestNextPage(): void {
    if (this._destroyed) return;
    const kind = this.type;
    const ticket = this._paging.ticket(kind, this._position(kind));
    const f = this._cursor(kind);
    const message = f
      ? reserved.loadMorePage(f.sort, this[f.maxId], this[f.page])
      : reserved.loadMoreReplies(this.urlMid, this.lastMid, this.newsid);
    this.loaddingCLLBACK();
    sendReserved(
      window.RequestEvent,
      message,
      once((reply: unknown) => this._pageReply(ticket, reply)),
    );
  }

  /** A page's answer, applied while the list is still the generation, the kind and the position that asked. */
  private _pageReply(ticket: PageTicket<ListKind | ''>, reply: unknown): void {
    if (!this._paging.matches(ticket, this.type, this._position(this.type))) return;
    const kind = ticket.kind;
    this.loaddingClearCLLBACK();
    const data = unwrapReply(reply);
    if (numberOf(data.total)) this.setElCommentNum(data.total);
    this._keepCursor(kind, data.max_id);
    this._paging.armNow();
    const listed = either(data.commentList, data.comments);
    let n = Array.isArray(listed) ? listed.length : 0;
    if (n > 0) {
      let items: unknown = listed;
      let top: CommentItem | undefined;
      const f = this._cursor(kind);
      if (f) this[f.page] += 1;
      else {
        top = (data.commentList as CommentItem[])[0];
        items = top && typeof top === 'object' ? top.threadReplyList : undefined;
        n = Array.isArray(items) ? items.length : 0;
      }
      this._setFooter(n < PAGE_SIZE ? FOOTER_END : FOOTER_MORE, false);
      if (Array.isArray(items) && items.length) this.appendItems(kind || 'reply_comments', items, top);
      else this._setFooter(FOOTER_END);
    } else {
      this._setFooter(FOOTER_END, false);
    }
    this._hideLoading();
  }

  /** The tab taps reach the list through its one tap delegate (`bind`). */
  navTabBind(): void {}

  private _tabTap(tab: Element): void {
    if (this._destroyed || tab.classList.contains('nav_active') || this.lodding) return;
    const parent = tab.parentElement;
    const index = parent ? Array.prototype.indexOf.call(parent.children, tab) : 0;
    if (parent) {
      for (let i = 0; i < parent.children.length; i++) parent.children[i].classList.remove('nav_active');
    }
    tab.classList.add('nav_active');
    const v = readScroll(this._header(), this.ClientHeight);
    const target = tabScrollTarget(v.s, v.headerTop);
    this.loading_icon_show();
    this._paging.armNow();
    if (target !== scrollOffset()) window.scrollTo(0, target);
    const hot = this.box('hot_comments');
    const newest = this.box('newest_comments');
    this._contentChanged();
    if (index === 0) {
      hide(newest);
      if (hot) hot.innerHTML = '';
      show(hot);
      this.initHot();
    } else {
      hide(hot);
      if (newest) newest.innerHTML = '';
      show(newest);
      this.initNew();
    }
  }

  /** Shows the loading box with its animations restarted. */
  loading_icon_show(): void {
    show(this._loadingBox());
    this._contentChanged();
    this._syncSkeleton(true, true);
  }

  isDestroyed(): boolean {
    return this._destroyed;
  }

  /** Releases what the list holds on the page: handler, delegates, timers, animations. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._paging.stop();
    if (this._onScroll) document.removeEventListener('scroll', this._onScroll);
    this._onScroll = undefined;
    if (this._reader) this._reader.disconnect();
    this._reader = undefined;
    for (const off of this._offTaps) off();
    this._offTaps = [];
    this._anchor.stop();
    this._likeLocks.clear();
    destroySkeleton(this._lightAnim);
    destroySkeleton(this._darkAnim);
    this._lightAnim = this._darkAnim = null;
  }

  /** A like tap: one request per control at a time, and no unlike. */
  buildCommentLike(control: Element): void {
    if (control.classList.contains('click') || !this._likeLocks.lock(control)) return;
    this.reservedNative(control, (answer) => {
      this._likeLocks.unlock(control);
      if (!this._destroyed && likeSucceeded(answer)) this.do_comment_like_cllBack(answer, control);
    });
  }

  /** A successful like: the liked look, one more in the item's count and in the text. */
  do_comment_like_cllBack(_answer: unknown, control: Element): void {
    control.classList.add('click');
    const item = closestItem(control);
    if (item) item.setAttribute('data_agree', String((parseInt(textOf(item.getAttribute('data_agree')), 10) || 0) + 1));
    const b = control.querySelector('b');
    if (b) b.textContent = nextLikeText(textOf(b.textContent));
  }

  /** The more menu: the item's own values go out; a "delete_comment" answer removes it. */
  buildShareIconLike(control: Element): void {
    const item = closestItem(control);
    if (!item) return;
    const a = (name: string): string => textOf(item.getAttribute(name));
    const mid = a('data_mid');
    const message = reserved.moreInfo({
      mid,
      newid: a('data_newsid'),
      content: a('data_content'),
      nick: a('data_nick'),
      profile_img: a('data_profile_img'),
      agree: a('data_agree') || 0,
      userid: a('data_uid'),
      type: this.CommentType || '',
      channel: this.channel || '',
    });
    this.sendBridge(
      message,
      once((answer: unknown) => {
        if (this._destroyed) return;
        const first = Array.isArray(answer) ? answer[0] : answer;
        if (first && typeof first === 'object' && (first as { type?: unknown }).type === 'delete_comment') {
          this.deleteCommentItem({ mid });
        }
      }),
    );
  }

  /**
   * Removes every list item of the page whose `data_mid` is the id (values
   * compared, never a selector built from them); each box left without
   * items shows the empty state; the count drops once.
   */
  deleteCommentItem(d: unknown): void {
    const mid = d && typeof d === 'object' ? textOf((d as { mid?: unknown }).mid) : '';
    if (!mid) return;
    const lis = document.getElementsByTagName('li');
    const found: Element[] = [];
    for (let i = 0; i < lis.length; i++) {
      if (lis[i].getAttribute('data_mid') === mid) found.push(lis[i]);
    }
    if (!found.length) return;
    const boxes: Element[] = [];
    for (const li of found) {
      const box = closestWithin(li, document, hasClass('comments_lists_wap'));
      if (box && boxes.indexOf(box) < 0) boxes.push(box);
      if (li.parentNode) li.parentNode.removeChild(li);
    }
    this._contentChanged();
    this.replySetCommentNum(-1);
    for (const box of boxes) {
      // The first item found is enough (counting them would walk the whole list).
      if (!box.querySelector('li')) box.innerHTML = this.renderEmpty();
    }
  }

  /** A comment pushed by the native shell: at the top of the list in use, once. */
  insertBeforeList(posted: unknown): void {
    if (this._destroyed || !postedAccepted(posted)) return;
    show(this.container);
    const item = postedToItem(posted, false, this.newsid);
    if (this._shown(item)) return;
    this._contentChanged();
    const reply = this.article('reply_comments');
    const replyUl = reply && reply.querySelector('.comments_ul_list');
    if (replyUl) {
      replyUl.insertAdjacentHTML('afterbegin', this.renderCommentList([item], 'reply_comments', undefined, false));
      this._raiseReplyTitle();
    } else if (this.type === 'hot_comments' || this.type === 'newest_comments') {
      const article = this.article(this.type);
      const ul = article && article.querySelector('.comments_ul_list');
      const box = this.box(this.type);
      if (ul) ul.insertAdjacentHTML('afterbegin', this.renderCommentList([item], this.type, undefined, false));
      else if (box) {
        box.innerHTML = renderTem(this.renderCommentList([item], this.type, undefined, false), this.type);
        this.setFooterText(box, FOOTER_END);
      }
    }
    this.replySetCommentNum();
  }

  /** The item's id is already on the page (a reply both answered and pushed). */
  private _shown(item: CommentItem): boolean {
    const mid = textOf(item.mid);
    const c = this.container;
    if (!mid || !c) return false;
    const items = c.getElementsByClassName('item_data');
    for (let i = 0; i < items.length; i++) if (items[i].getAttribute('data_mid') === mid) return true;
    return false;
  }

  private _raiseReplyTitle(): void {
    const span = this.container && this.container.querySelector('.M_reply_tit span');
    if (span) span.textContent = String((parseInt(textOf(span.textContent), 10) || 0) + 1);
  }

  /** The rectangle of an element relative to the viewport, field by field. */
  checkTap(el: Element): { bottom: number; height: number; left: number; right: number; top: number; width: number } {
    const r = el.getBoundingClientRect();
    return { bottom: r.bottom, height: r.height, left: r.left, right: r.right, top: r.top, width: r.width };
  }

  /** A reply to a comment (its text, its "回复", the top block's controls). */
  buildreplyIconLike(control: Element): void {
    this.reservedNative(control, (answer) => {
      if (this._destroyed || !postedAccepted(answer)) return;
      const item = postedToItem(answer, true, this.newsid);
      if (this._shown(item)) return;
      const q = propQuery.parse(control.getAttribute('ui-param') || '');
      const li = closestItem(control);
      this._contentChanged();
      if (this.type === 'reply_comments' || this.type === '') this._replyOnReplyPage(item, q, li);
      else if (li) {
        const preview = childWithClass(li, 'reply_comments');
        const ctx = this.renderContext(this.type);
        if (preview) preview.insertAdjacentHTML('afterbegin', renderPreviewLine(item, textOf(item.newsid), ctx));
        else {
          const ids: Record<string, string> = { mid: textOf(q.mid) };
          if (!isEmpty(q.newid)) ids.newid = textOf(q.newid);
          li.insertAdjacentHTML(
            'beforeend',
            '<div class="reply_comments" click-type="comment_reply_click" ui-param="' +
              format.escapeText(attrString(ids)) +
              '">' +
              renderPreviewLine(item, textOf(item.newsid), ctx) +
              '</div>',
          );
        }
      }
      this.replySetCommentNum();
    });
  }

  private _replyOnReplyPage(item: CommentItem, q: Record<string, unknown>, li: Element | null): void {
    const article = this.article('reply_comments');
    const ul = article && article.querySelector('.comments_ul_list');
    if (!ul) return;
    let top: CommentItem | undefined;
    if (textOf(q.replyTop) !== '1') {
      // A reply to a reply: its parent is that reply's author; the top
      // comment's name is the one its block shows.
      item.parent_nick = nameOf(li);
      const topLi = article!.querySelector('li.item_data');
      top = { ...(this._top || {}), nick: nameOf(topLi) };
    }
    ul.insertAdjacentHTML('afterbegin', this.renderCommentList([item], 'reply_comments', top, false));
    this._raiseReplyTitle();
  }

  /** A tap on a reply preview box: the native shell opens the reply page. */
  commentReplyLike(box: Element): void {
    this.reservedNative(box, ignoreReply);
  }

  /**
   * Builds and sends the reserved call of a tapped control from its
   * `click-type` and `ui-param`.
   */
  reservedNative(control: Element, callback: ReservedCallback): void {
    const q = propQuery.parse(control.getAttribute('ui-param') || '');
    const kind = control.getAttribute('click-type');
    let message: ReservedMessage;
    if (kind === 'do_comment_like') message = reserved.like(q.mid, q.newid);
    else if (kind === 'do_comment_reply')
      message = reserved.reply(this.CommentType, q.mid, q.newid, nameOf(closestItem(control)));
    else if (kind === 'comment_reply_click') {
      const mid = textOf(q.mid);
      if (!mid || mid === 'undefined') return;
      message = reserved.replyClick(q.mid, q.newid, nameOf(closestItem(control)));
    } else return;
    this.sendBridge(message, once(callback));
  }

  /** Sends the exposure report of a list. */
  exposureComment(type: unknown): void {
    if (type !== 'hot_comments' && type !== 'newest_comments') return;
    sendReserved(window.newsAppBridge, reserved.exposure(type), ignoreReply);
  }

  /** A thumbnail tap: the picture viewer, by bridge request on the article page, else by app address. */
  private _pictureTap(img: Element): void {
    const joined = img.getAttribute('data_src_url');
    const w = window;
    if (w.$CONFIG!.__isNewsPage) {
      w.newsAppBridge!._request({
        method: 'articleImageClick',
        data: { position: '0', type: 'comment', pic: pictureAddresses(joined), pos: this.checkTap(img) },
      });
    } else {
      window.location.href = photogalleryAddress(img.getBoundingClientRect().top, joined);
    }
  }

  initItemData(item: CommentItem): void {
    format.initItemData(item);
  }

  escapeHtml(ch: string): string {
    return format.escapeHtml(ch);
  }

  initcommentcontent(escaped: unknown): string {
    return format.initcommentcontent(escaped, window.emoticonjson, this.emoticonFolder());
  }

  /** An avatar or name tap: the user page, when the item has a user id. */
  click_to_user_page(el: Element): void {
    const uid = textOf(el.getAttribute('data_uid'));
    if (uid) this.sendBridge(reserved.toUserPage(uid));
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

  /** The reply page's top comment block. */
  _reply_comments_top(top: CommentItem): string {
    format.initItemData(top);
    return renderReplyTop(top, this.renderContext('reply_comments', top));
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
    let head = '';
    if (kind === 'reply_comments' && top) {
      const count = either(top.replyCount, Array.isArray(list) && list.length ? list.length : '0');
      head = renderReplyTitle(count) + this._reply_comments_top(top);
    }
    return renderTem(this.renderCommentList(list, kind, top), kind, head);
  }

  /** The reply page's frame. */
  renderReplyInitTem(): string {
    return '<div id="Reply_comments"></div>';
  }

  renderInitTem(): string {
    return renderInitTem();
  }

  /** A tap on the empty list's prompt. */
  bind_firstcomment_click(): void {
    this.sendBridge(reserved.firstComment(), ignoreReply);
  }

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
    this._contentChanged();
    return html ? 1 : 0;
  }

  // ---- helpers shared with the later parts ----

  /** Sends a reserved call straight through the page's bridge. */
  sendBridge(message: ReservedMessage, callback?: ReservedCallback): void {
    sendReserved(window.newsAppBridge, message, callback);
  }

  /** The list box of a kind. */
  box(kind: 'hot_comments' | 'newest_comments'): Element | null {
    const c = this.container;
    return c ? c.querySelector(kind === 'hot_comments' ? '#hottest_comments' : '#lately_comments') : null;
  }

  /** The list article of a kind (the reply page's has class `reply_all_comments`). */
  article(kind: ListKind): Element | null {
    const c = this.container;
    if (!c) return null;
    if (kind === 'reply_comments') return c.querySelector('article.reply_all_comments');
    // The box's own child: a query would walk every item of the other list.
    const box = this.box(kind);
    const a = box && box.firstElementChild;
    return a && a.tagName === 'ARTICLE' && a.classList.contains(kind) ? a : null;
  }

  setFooterText(scope: Element, footer: string): void {
    const span = scope.querySelector('.L_M_more span');
    if (span) span.textContent = footer;
  }

  emoticonFolder(): string {
    return window.$CONFIG!.__isNewsPage ? PACKAGE_EMOTICONS : SETTINGS.remoteEmoticonFolder;
  }

  renderContext(kind: ListKind, top?: CommentItem): RenderContext {
    return {
      kind,
      newsid: this.newsid,
      emoticons: window.emoticonjson,
      folder: this.emoticonFolder(),
      now: new Date().getTime(),
      top,
    };
  }

  private _loadingBox(): Element | null {
    return this.container ? this.container.querySelector('#comment_loading_wap') : null;
  }

  private _loadingShown(): boolean {
    const box = this._loadingBox() as HTMLElement | null;
    return !!box && box.style.display === 'block';
  }

  /** Hides the loading box; a hidden skeleton does not play. */
  private _hideLoading(): void {
    hide(this._loadingBox());
    this._contentChanged();
    setPlaying(this._lightAnim, false);
    setPlaying(this._darkAnim, false);
  }

  /**
   * The list wrote markup that may change the page's height or the header's
   * place: the scroll reader measures again at the next scroll event (its
   * resize observer would tell it only after that event).
   */
  private _contentChanged(): void {
    if (this._reader) this._reader.markStale();
  }

  private _headerEl: HTMLElement | null = null;

  /** The header wrapper, looked up again only once it has left the page. */
  private _header(): HTMLElement | null {
    const el = this._headerEl;
    if (el && el.isConnected) return el;
    this._headerEl = this.container ? (this.container.querySelector('.comments_tag_wap') as HTMLElement | null) : null;
    return this._headerEl;
  }

  // The footer found for a list kind, kept while it is still in the page and
  // still its article's last child: the scroll handler sets the footer text
  // at nearly every event, and finding it anew took more DOM calls than the
  // rest of the handler.
  private _footerKind: ListKind | '' = '';
  private _footerEl: Element | null = null;

  private _footer(kind: ListKind): Element | null {
    const cached = this._footerEl;
    if (cached && this._footerKind === kind && cached.isConnected && !cached.nextElementSibling) return cached;
    const article = this.article(kind);
    const footer = article && article.lastElementChild;
    this._footerKind = kind;
    this._footerEl = footer && footer.classList.contains('L_M_more') ? footer : null;
    return this._footerEl;
  }

  /**
   * The footer of the list in use (the article's last child, found without
   * walking its items). `loading` sets or drops the loading icon; the text
   * is written only when it changes.
   */
  private _setFooter(text: string, loading?: boolean): void {
    const footer = this._footer(this.type || 'reply_comments');
    if (!footer) return;
    if (loading !== undefined && footer.classList.contains('loading') !== loading)
      footer.classList.toggle('loading', loading);
    const span = footer.lastElementChild;
    if (span && span.textContent !== text) span.textContent = text;
  }
}

/** The style sheet displays it (its own display; a hidden loading box around it does not count). */
function displayed(el: Element | null): boolean {
  return !!el && getComputedStyle(el).display !== 'none';
}

const TAP_CLASSES = ['thumb_img_wap', 'nav_wap', 'newspage_firstcomment'];

function isTapTarget(el: Element): boolean {
  if (el.hasAttribute('click-type')) return true;
  for (const c of TAP_CLASSES) if (el.classList.contains(c)) return true;
  return false;
}

/** The list item (or preview line) that holds an element. */
function closestItem(el: Element | null): Element | null {
  return closestWithin(el, document, hasClass('item_data'));
}

function childWithClass(el: Element, name: string): Element | null {
  for (let n = el.firstElementChild; n; n = n.nextElementSibling) if (n.classList.contains(name)) return n;
  return null;
}

/** The shown name of a list item (its name block). */
function nameOf(li: Element | null): string {
  const name = li && li.querySelector('.tit .name');
  return name ? textOf(name.textContent) : '';
}

function bindUserTaps(): void {
  if (userTapsBound || !document.body) return;
  userTapsBound = true;
  onTap(document.body, (target) => {
    const list = window.creatCommentList;
    const c = list && list.container;
    if (!list || !c || list.isDestroyed()) return;
    const el = closestWithin(target, c, (e) => e.getAttribute('data_event') === 'user_page');
    if (el) list.click_to_user_page(el);
  });
}
