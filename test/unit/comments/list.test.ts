// CommentsList: the first page request and how its reply is shown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageEventHub } from 'lib/kit/page/eventHub';
import { CommentsList } from 'conf/page/comments/list';
import { plainComments } from '../../fixtures/comments';

/**
 * One recorded `trigger` call: the event name, then its argument array, which holds the message
 * and, where an answer is wanted, the callback that takes the reply.
 */
type Sent = [string, [Record<string, unknown>, ((a: unknown) => void)?]];
/**
 * `window` under a loose type so the tests can plant globals on it. PAGECTRL keeps a real type
 * because its event hub is listened to and read back.
 */
const w = window as unknown as Record<string, unknown> & { PAGECTRL: { event: PageEventHub; pageType?: string } };
let sent: Sent[];

/**
 * Constructing a list already sends its first request, so a call here adds an entry to `sent`. The
 * options are spread last, so a test's own CommentType replaces 'news'.
 */
function newList(options: Record<string, unknown> = {}): CommentsList {
  return new CommentsList({ CommentType: 'news', ...options });
}
/**
 * Plays the native side: hands `reply` to the callback of the k-th recorded call, by default the
 * first one. That call must have been sent with a callback, or this throws.
 */
const answer = (reply: unknown, k = 0) => sent[k][1][1]!(reply);
const footer = () => document.querySelector('#hottest_comments .L_M_more span')!.textContent;

// The container and the globals have to stand before a list is constructed, since the constructor
// uses them at once. RequestEvent and newsAppBridge share one recorder, so a call lands in `sent`
// whichever of the two the list goes through.
beforeEach(() => {
  sent = [];
  document.body.innerHTML = '<div id="_app_comments"></div>';
  w.PAGECTRL = { event: new PageEventHub() };
  w.RequestEvent = { trigger: (n: string, a: Sent[1]) => sent.push([n, a]) };
  w.newsAppBridge = w.RequestEvent;
  w.$CONFIG = { __isNewsPage: true };
});
// Runs after a failed test too, so fake timers from one test can't stall the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('first hot page', () => {
  it('writes the frame once and asks for the first hot page', () => {
    const list = newList();
    expect(sent).toHaveLength(1);
    expect(sent[0][0]).toBe('call_reserved');
    expect(sent[0][1][0]).toEqual({ __dataType: 'load_comments_list', page: '1', max_id: '0', type: 'hottest' });
    expect(list.type).toBe('hot_comments');
    expect(list.lodding).toBe(true);
    const frame = document.querySelector('#hottest_comments');
    // The second list works on the same container. `toBe` compares element identity, so writing
    // equal markup a second time would still fail here.
    newList();
    expect(document.querySelector('#hottest_comments')).toBe(frame);
  });

  // The kind decides how the end is found. A news list goes by page size: 19 comments end it, 20
  // leave room for more. A fleem list ignores the size and goes by the cursor: 19 without a cursor
  // go on, while -1, as number or text, ends even a page of 20.
  it.each([
    ['news, 19 comments', 'news', { comments: plainComments(19) }, '已经到底啦'],
    ['news, 20 comments', 'news', { comments: plainComments(20) }, '上划查看更多评论'],
    ['fleem, 19 comments', 'fleem', { comments: plainComments(19) }, '上划查看更多评论'],
    ['fleem, 19 comments, cursor "-1"', 'fleem', { comments: plainComments(19), max_id: '-1' }, '已经到底啦'],
    ['fleem, 20 comments, cursor -1', 'fleem', { comments: plainComments(20), max_id: -1 }, '已经到底啦'],
  ])('footer of %s', (_n, kind, page, text) => {
    newList({ CommentType: kind });
    answer(page);
    expect(footer()).toBe(text);
  });

  it('shows the unwrapped page, keeps its cursor, ids and count, and clears the loading state', () => {
    const cb = vi.fn();
    const list = newList({ callBack: cb });
    const page = {
      total: 12345,
      max_id: '77',
      hotCommentList: plainComments(3),
      doc_info: { mid: 'doc', channel: 'ch' },
    };
    // The page sits under `result.data` and the kind on the outer reply, so a list built as 'news'
    // turns into 'fleem' here.
    answer({ type: 'fleem', result: { status: { code: 0 }, data: page } });
    // The callback gets the inner page, not the envelope around it.
    expect(cb).toHaveBeenCalledWith(page);
    // `page` holds the next page to ask for, so it is 2 once the first is shown. `newsid` comes
    // from the first comment and wins over the 'doc' in `doc_info`, and `lastMid` is the id of the
    // third comment, counted from 5000.
    expect(list).toMatchObject({
      CommentType: 'fleem',
      hottest_max_id: '77',
      page: 2,
      newsid: '1001',
      channel: 'ch',
      lodding: false,
      lastMid: '5002',
    });
    expect(document.querySelectorAll('#hottest_comments li.item_data')).toHaveLength(3);
    expect((document.getElementById('_app_comments') as HTMLElement).style.display).toBe('block');
    expect((document.getElementById('comment_loading_wap') as HTMLElement).style.display).toBe('none');
    // 12345 is shown in units of ten thousand with one decimal, 1.2w. The exact number stays in
    // the attribute, so it can still be read back after the text has been shortened.
    expect(document.querySelector('.comm_num')!.textContent).toBe('1.2w');
    expect(document.querySelector('.comm_num')!.getAttribute('data-comm_num')).toBe('12345');
  });

  it('reads the kind only from the reply as received, and the id from doc_info when the first comment has none', () => {
    const list = newList();
    // `type` now lies inside the data, where it isn't taken as the kind. The empty `newsid` makes
    // the list fall back to `doc_info.mid`, and a page without `max_id` leaves the cursor at '0'.
    answer({
      result: { data: { type: 'fleem', comments: [{ ...plainComments(1)[0], newsid: '' }], doc_info: { mid: 'doc' } } },
    });
    expect(list.CommentType).toBe('news');
    expect(list.newsid).toBe('doc');
    expect(list.hottest_max_id).toBe('0');
  });

  it('an empty page shows the prompt and leaves the header count alone', () => {
    newList();
    answer({ total: 0, comments: [] });
    expect(document.querySelector('#hottest_comments .newspage_firstcomment')).not.toBeNull();
    // A total of 0 isn't written as "0"; the header stays as the frame drew it, yet the comment
    // area still becomes visible.
    expect(document.querySelector('.comm_num')!.textContent).toBe('');
    expect((document.getElementById('_app_comments') as HTMLElement).style.display).toBe('block');
  });

  it('a callBack that is not a function is not called', () => {
    newList({ callBack: 'alert(1)' });
    expect(() => answer({ comments: plainComments(1) })).not.toThrow();
  });

  it('500 ms after the reply it asks for the comment area offset', () => {
    // The fake clock must be in place before the reply, or the 500 ms timer would start on the
    // real one.
    vi.useFakeTimers();
    const seen: unknown[] = [];
    w.PAGECTRL.event.on('anchors_to_comment', (d) => seen.push(d));
    newList({ selector: '#_app_comments' });
    answer({ comments: [] });
    vi.advanceTimersByTime(499);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([{ selector: '#_app_comments' }]);
  });

  it('the loading flag clears by itself after 2000 ms without a reply', () => {
    vi.useFakeTimers();
    const list = newList();
    // Checks both sides of the limit: still loading at 1999 ms, cleared at 2000.
    vi.advanceTimersByTime(1999);
    expect(list.lodding).toBe(true);
    vi.advanceTimersByTime(1);
    expect(list.lodding).toBe(false);
  });

  it('a container selector that is not a selector builds nothing and throws nothing', () => {
    // The selector text is markup. It must neither throw as an invalid selector nor be turned into
    // an element, which the missing img shows.
    expect(() => newList({ selector: '<img src=x onerror=alert(1)>' })).not.toThrow();
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('nativeInit', () => {
  it('shows a pushed page as the first hot page, whichever tab is active', () => {
    const list = newList();
    // Puts the list on the other tab, five pages in, so that the reset to the hot list and to page
    // 2 below is visible.
    list.type = 'newest_comments';
    list.page = 5;
    const cb = vi.fn();
    list.options.callBack = cb;
    list.nativeInit({ type: 'fleem', total: 2, comments: plainComments(2) });
    expect(list).toMatchObject({ type: 'hot_comments', page: 2, hottest_max_id: '0', CommentType: 'fleem' });
    expect(document.querySelectorAll('#hottest_comments li')).toHaveLength(2);
    expect(cb).toHaveBeenCalledTimes(1);
    // Nobody listens for the event here, so it is read from what the hub keeps for later
    // listeners. It is there as soon as `nativeInit` returns, without the 500 ms wait of the reply
    // path.
    expect(w.PAGECTRL.event._historyData.anchors_to_comment).toEqual([{ selector: '#_app_comments' }]);
  });

  it('a page replayed to a second list draws the same counts', () => {
    // Both lists get the same object. If drawing changed the page in place, say by reformatting a
    // count, the second markup would differ from the first.
    const page = { comments: plainComments(5) };
    newList().nativeInit(page);
    const first = document.querySelector('#hottest_comments')!.innerHTML;
    newList().nativeInit(page);
    expect(document.querySelector('#hottest_comments')!.innerHTML).toBe(first);
  });
});

describe('appending', () => {
  it('appends a page at the end and follows its last id', () => {
    const list = newList();
    answer({ comments: plainComments(20) });
    // The second argument shifts the ids: the first page runs from 5000 to 5019, these three from
    // 5040 to 5042. That makes 23 items, with 5042 at index 22.
    list.appendItems('hot_comments', plainComments(3, 40));
    const lis = document.querySelectorAll('#hottest_comments li.item_data');
    expect(lis).toHaveLength(23);
    expect(lis[22].getAttribute('data_mid')).toBe('5042');
    expect(list.lastMid).toBe('5042');
  });
});

describe('the class contract', () => {
  // The pages' own scripts and the native shell call these by name; the
  // class declares them in this order (other methods may stand between).
  const CONTRACT = [
    'init',
    'initLottieAnimLoading',
    'initHot',
    'initNew',
    'nativeInit',
    'initHotCommentsFn',
    'initCommentsFn',
    'initTotalComment',
    'setElCommentNum',
    'replySetCommentNum',
    'replyInit',
    'getClientHeight',
    'propQueryfn',
    'dateDiff',
    'bind',
    'loaddingCLLBACK',
    'loaddingClearCLLBACK',
    'scrollBottomEvent',
    '__changeScrollBottom',
    'navTabBind',
    'loading_icon_show',
    'buildCommentLike',
    'do_comment_like_cllBack',
    'buildShareIconLike',
    'deleteCommentItem',
    'insertBeforeList',
    'checkTap',
    'buildreplyIconLike',
    'commentReplyLike',
    'reservedNative',
    'exposureComment',
    'initItemData',
    'escapeHtml',
    'initcommentcontent',
    'click_to_user_page',
    'initHttp',
    'Icon_verified',
    'picsArrToStr',
    '_reply_comments_',
    '_reply_comments_top',
    'renderCommentList',
    'renderTem',
    'renderReplyInitTem',
    'renderInitTem',
    'bind_firstcomment_click',
    'renderEmpty',
  ];

  it('declares every contract method, spelt as called, in the contract order', () => {
    // Own property names come back in declaration order, so after the filter a missing, misspelt
    // or moved method makes the two arrays differ. Methods outside the contract, and the
    // constructor, are filtered out and may stand anywhere.
    const declared = Object.getOwnPropertyNames(CommentsList.prototype);
    expect(declared.filter((n) => CONTRACT.indexOf(n) >= 0)).toEqual(CONTRACT);
  });
});
