// Comment markup, read back through the DOM as the page would show it.
import { describe, expect, it, vi } from 'vitest';
import {
  renderCommentList,
  renderTem,
  renderInitTem,
  renderEmpty,
  renderReplyPreview,
  type RenderContext,
} from 'conf/page/comments/render';
import type { ListKind } from 'conf/page/comments/records';
import { EMOTICONS } from 'lib/kit/emoticon/table';
import { parse } from 'lib/kit/util/propQuery';
import { hotPage, comment, reply } from '../../fixtures/comments';

/**
 * A date and time without a zone is read as local time, as are the comments' own time texts, so
 * the ages below come out the same in any time zone.
 */
const NOW = new Date('2024-06-15T11:30:00').getTime();
/**
 * Builds a new context per call. Rendering writes `lastMid` back into it, so a shared one would
 * carry state from test to test.
 */
const ctx = (kind: ListKind = 'hot_comments', extra: Partial<RenderContext> = {}): RenderContext => ({
  kind,
  newsid: 'list-news',
  emoticons: EMOTICONS,
  folder: 'emoticonImage/',
  now: NOW,
  ...extra,
});

/**
 * Parsing the markup undoes one level of escaping, so the tests see text and attributes as a
 * reader or a script on the page would. The div isn't attached to the document.
 */
function dom(html: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = html;
  return div;
}

describe('list items', () => {
  const page = hotPage();
  // Rendered once for the whole group, whose tests just read it. The index of an item matches its
  // id: item 3 is 5003, item 5 is 5005.
  const root = dom(renderTem(renderCommentList(page.comments, ctx(), true), 'hot_comments'));
  const items = root.querySelectorAll('li.item_data');

  it('draws every comment of the page in an article of its kind', () => {
    const article = root.querySelector('article')!;
    expect(article.getAttribute('data-pl')).toBe('hot_comments');
    expect(article.className).toBe('M_comment L_comment hot_comments');
    expect(items).toHaveLength(20);
    expect(article.querySelector('.L_M_more span')!.textContent).toBe('上划查看更多评论');
  });

  it('shows reader markup as typed', () => {
    // The tags come back as text, so they were escaped once. Escaping twice would leave `&lt;`
    // here, and not escaping would create the b element ruled out below.
    expect(items[1].querySelector('.f_txt')!.textContent).toBe('我觉得<b>加粗</b>不行');
    expect(items[1].querySelector('.f_txt b')).toBeNull();
    expect(items[1].getAttribute('data_content')).toBe('我觉得<b>加粗</b>不行');
  });

  it('puts emoticon pictures into the text', () => {
    const img = items[2].querySelector('.f_txt img')!;
    // The address is the context's `folder` followed by the file name from the emoticon table.
    expect(img.getAttribute('src')).toBe('emoticonImage/d_hehe.png');
    expect(img.getAttribute('width')).toBe('18');
  });

  it('previews the first two replies and counts them all', () => {
    const box = items[3].querySelector('.reply_comments')!;
    expect(box.getAttribute('click-type')).toBe('comment_reply_click');
    // `ui-param` is a string of `key:value;` pairs holding the ids a tap on the box needs.
    expect(box.getAttribute('ui-param')).toBe('mid:5003;newid:1001;');
    const lines = box.querySelectorAll('a.item_data');
    // The comment has three replies: two are drawn as lines, and the total below still says 3.
    expect(lines).toHaveLength(2);
    expect(lines[0].querySelector('.name')!.textContent).toBe('回复者1：');
    expect(lines[0].getAttribute('data_profile_img')).toBe('https://img.example.com/avatar/r1.jpg');
    expect(lines[0].getAttribute('data_newsid')).toBe('1001');
    expect(box.querySelector('.reply_total_comments')!.textContent).toBe('全部3条回复 ');
  });

  it('shows the first picture and lists every picture address', () => {
    const img = items[4].querySelector('img.thumb_img_wap')!;
    // The picture drawn uses the `/t/` address, while `data_src_url` holds the `/p/` one.
    expect(img.getAttribute('src')).toBe('https://img.example.com/t/4.jpg');
    expect(img.getAttribute('data_src_url')).toBe('https://img.example.com/p/4.jpg');
  });

  it('writes the item attributes and controls', () => {
    const li = items[5];
    expect(li.getAttribute('data_mid')).toBe('5005');
    expect(li.getAttribute('data_agree')).toBe('15');
    expect(li.getAttribute('data_uid')).toBe('905');
    expect(li.querySelector('.user img')!.getAttribute('src')).toBe('https://img.example.com/avatar/5.jpg');
    expect(li.querySelector('.icon_praise')!.getAttribute('ui-param')).toBe('mid:5005;newid:1001;');
    expect(li.querySelector('.icon_praise b')!.textContent).toBe('15');
    // The two reply controls differ in `replyTop`: 0 on this one, 1 on the share control, which
    // also carries `newid`. The strings are compared whole, so the order of the pairs counts too.
    expect(li.querySelector('.js_floor a')!.getAttribute('ui-param')).toBe('replyTop:0;mid:5005;');
    expect(li.querySelector('.share_s')!.getAttribute('ui-param')).toBe('replyTop:1;mid:5005;newid:1001;');
    expect(li.querySelector('time')!.textContent).toBe('30分钟前');
  });
});

describe('item fields', () => {
  // Draws a single comment and returns its li. The default context is made anew at each call, so
  // rows don't affect each other.
  const one = (item: Record<string, unknown>, c = ctx()) =>
    dom(renderCommentList([item], c, true)).querySelector('li')!;

  // Columns: the case, the fields laid over an ordinary comment, and the check on the drawn item.
  it.each([
    [
      'like count 0 shows 赞',
      { agree: 0 },
      (li: Element) => {
        // A count of 0 is replaced by the word in the visible label, while the attribute below
        // keeps the number.
        expect(li.querySelector('.icon_praise b')!.textContent).toBe('赞');
        expect(li.getAttribute('data_agree')).toBe('0');
      },
    ],
    [
      'liked by islike "true"',
      { islike: 'true' },
      (li: Element) => {
        // The flag arrives as the text 'true' here and as the number 1 in the next row; both must
        // mark the comment as liked.
        expect(li.querySelector('.icon_praise')!.classList.contains('click')).toBe(true);
        expect(li.querySelector('.icobutton span')!.className).toBe('fa fa-zan');
      },
    ],
    [
      'liked by is_agree 1',
      { is_agree: 1 },
      (li: Element) => expect(li.querySelector('.icon_praise.click')).not.toBeNull(),
    ],
    ['not liked', {}, (li: Element) => expect(li.querySelector('.icobutton span')!.className).toBe('fa fa-thumbs-up')],
    [
      'name with markup stays text, attribute unchanged',
      { nick: '<i>x</i>' },
      (li: Element) => {
        expect(li.querySelector('.name')!.textContent).toBe('<i>x</i>');
        expect(li.getAttribute('data_nick')).toBe('<i>x</i>');
      },
    ],
    [
      'fallback fields: cid, text, user name and id, no newsid',
      {
        mid: '',
        cid: 'c1',
        content: '',
        text: '正文',
        nick: '',
        uid: '',
        newsid: '',
        user: { id: 'u7', screen_name: '屏名' },
      },
      (li: Element) => {
        // Empty strings count as missing, so each field moves on to its substitute: `mid` to
        // `cid`, `newsid` to the list's own id from the context, `uid` and `nick` to the nested
        // user.
        expect(li.getAttribute('data_mid')).toBe('c1');
        expect(li.getAttribute('data_newsid')).toBe('list-news');
        expect(li.getAttribute('data_uid')).toBe('u7');
        expect(li.querySelector('.name')!.textContent).toBe('屏名');
        expect(li.querySelector('.f_txt')!.textContent).toBe('正文');
      },
    ],
    [
      'https avatar keeps https; a script address draws no avatar',
      { user: { avatar_large: 'javascript:alert(1)' }, qm_profile_img: 'x' },
      (li: Element) => {
        // Neither the script address nor the bare 'x' is accepted as a picture address, so no img
        // is written and the attribute stays empty.
        expect(li.querySelector('.user img')).toBeNull();
        expect(li.getAttribute('data_profile_img')).toBe('');
      },
    ],
    ['hot badge', { ishot: 1 }, (li: Element) => expect(li.querySelector('.f_txt > .ishotCmntIcon')).not.toBeNull()],
    [
      'verified badge',
      { user: { verified: 'true', verified_type: '2' } },
      (li: Element) => expect(li.querySelector('.Icon_verified.Icon_BlueV')).not.toBeNull(),
    ],
    [
      'an id cannot add a pair to the attribute string',
      { mid: '1;method:evil' },
      (li: Element) => {
        for (const el of li.querySelectorAll('[ui-param]')) {
          // Written raw, the id would read as two pairs, `mid:1` and `method:evil`. Parsing must
          // give the whole id back under `mid` and no `method` key.
          const p = parse(el.getAttribute('ui-param'));
          expect(p.mid).toBe('1;method:evil');
          expect(p.method).toBeUndefined();
        }
      },
    ],
    [
      'ctime is epoch seconds',
      { time: undefined, ctime: Math.floor((NOW - 2 * 3600e3) / 1000) },
      (li: Element) => {
        // NOW less 7,200,000 ms, divided by 1000, is two hours earlier in seconds. `time` is set
        // to undefined in this row because a time text would win over `ctime`.
        expect(li.querySelector('time')!.textContent).toBe('2小时前');
      },
    ],
    [
      'a time text beside ctime is still read as a local time, not as seconds',
      { ctime: Math.floor((NOW - 2 * 3600e3) / 1000) },
      (li: Element) => {
        // The two fields disagree on purpose: `ctime` says two hours, the time text 30 minutes,
        // and the text decides.
        expect(li.querySelector('time')!.textContent).toBe('30分钟前');
      },
    ],
    [
      'created_at in milliseconds as digits',
      { time: undefined, created_at: String(NOW - 3 * 60e3) },
      (li: Element) => {
        // Digits as text are taken as milliseconds: NOW less 180,000 gives three minutes.
        expect(li.querySelector('time')!.textContent).toBe('3分钟前');
      },
    ],
  ])('%s', (_n, fields, check) => {
    check(one(comment(7, fields as Record<string, unknown>)));
  });

  it('skips a malformed comment and keeps the rest of its page', () => {
    // Silences the expected errors and counts them.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const c = ctx();
    // Two of the four entries are malformed, one with a number as its content and one null. Each
    // costs just itself and one logged error, so 5001 and 5003 remain and `lastMid` follows the
    // last item drawn.
    const html = renderCommentList([comment(1), { ...comment(2), content: 42 }, null, comment(3)], c, true);
    const lis = dom(html).querySelectorAll('li');
    expect([...lis].map((li) => li.getAttribute('data_mid'))).toEqual(['5001', '5003']);
    expect(c.lastMid).toBe('5003');
    expect(err).toHaveBeenCalledTimes(2);
    err.mockRestore();
  });

  it('items inserted at the top leave lastMid alone', () => {
    const c = ctx('hot_comments', { lastMid: 'old' });
    // The last argument says whether the items extend the end of the list. `lastMid` marks that
    // end for further paging, so an insertion at the top must not move it.
    renderCommentList([comment(1)], c, false);
    expect(c.lastMid).toBe('old');
  });

  it("reply page: prefix only for a parent other than the top comment's author", () => {
    const top = { mid: 't1', nick: '楼主' };
    // The first comment answers the top comment itself, `t1`, and needs no prefix. The second
    // answers `r9`, and its parent's name lies nested under `obj.nameValuePairs`.
    const c = ctx('reply_comments', { top });
    const html = renderCommentList(
      [
        comment(1, { parent: 't1', parent_nick: '楼主' }),
        comment(2, { parent: 'r9', obj: { nameValuePairs: { parent_nick: '路人<甲>' } } }),
      ],
      c,
      true,
    );
    const lis = dom(html).querySelectorAll('li');
    expect(lis[0].querySelector('.reply_name')).toBeNull();
    // The angle brackets in the name come back as text, so the prefix is escaped like the comment
    // itself.
    expect(lis[1].querySelector('.reply_name')!.textContent).toBe('回复 路人<甲>：');
    // Items on the reply page get no preview box of their own.
    expect(lis[0].querySelector('.reply_comments')).toBeNull();
  });
});

describe('frame, empty state and previews', () => {
  it('the frame holds the header, both boxes and the loading box', () => {
    const root = dom(renderInitTem());
    // The attribute is there from the start, before any count is known.
    expect(root.querySelector('.comm_num')!.hasAttribute('data-comm_num')).toBe(true);
    // The hot tab starts as the active one, which matches the first request being for the hot
    // list.
    expect([...root.querySelectorAll('.nav_wap')].map((n) => n.className)).toEqual([
      'nav_wap nav_hot nav_active',
      'nav_wap nav_new',
    ]);
    expect(root.querySelector('#hottest_comments.comments_lists_wap')).not.toBeNull();
    expect(root.querySelector('#lately_comments.comments_lists_wap')).not.toBeNull();
    expect(
      root.querySelector('#comment_loading_wap.comment_loading_wap > .Light_loading + .Dark_loading'),
    ).not.toBeNull();
  });

  it('the empty state prompts for a first comment', () => {
    expect(dom(renderEmpty()).querySelector('.newspage_firstcomment')!.textContent).toBe(
      '点击底部评论框，快来 发表评论 吧',
    );
  });

  it('no preview without replies; no total for two', () => {
    // Without replies the result is an empty string, not an empty box that would still take up
    // space.
    expect(renderReplyPreview([], {}, '1', 'n', ctx())).toBe('');
    // Both replies are already visible, so a total would add nothing. With three, as in the page
    // above, it appears.
    const box = dom(renderReplyPreview([reply(1), reply(2)], { replyCount: 2 }, '1', 'n', ctx()));
    expect(box.querySelectorAll('a.item_data')).toHaveLength(2);
    expect(box.querySelector('.reply_total_comments')).toBeNull();
  });

  it('the reply article has its own class', () => {
    // The other kinds put their own name in the class; the reply page uses `reply_all_comments`
    // instead of `reply_comments`, which names the preview box inside an item.
    expect(dom(renderTem('', 'reply_comments')).querySelector('article')!.className).toBe(
      'M_comment L_comment reply_all_comments',
    );
  });
});
