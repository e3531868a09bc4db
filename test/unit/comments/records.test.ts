// The reserved calls as the native shell reads them: `__dataType` first,
// then each call's fields in their fixed order.
import { describe, expect, it } from 'vitest';
import { reserved, unwrapReply, sendReserved, isLastCursor } from 'conf/page/comments/records';

describe('reserved call messages', () => {
  // Columns: the call, the message built, its `__dataType` followed by the remaining keys in
  // order, and the values worth checking. An empty last column checks the keys alone. Note that a
  // further page sends its number as text, '2', but passes the cursor on as it came, 77, and that
  // a fleem reply carries the comment's id as `cid` and the second id as `mid`.
  it.each([
    [
      'first hot page',
      reserved.loadFirstPage('hottest'),
      ['load_comments_list', 'page', 'max_id', 'type'],
      { page: '1', max_id: '0', type: 'hottest' },
    ],
    [
      'further newest page',
      reserved.loadMorePage('lately', 77, 2),
      ['load_comments_list', 'type', 'max_id', 'page'],
      { max_id: 77, page: '2' },
    ],
    ['first reply page', reserved.loadFirstReplies(''), ['load_comment_reply_list', 'mid'], { mid: '' }],
    [
      'further reply page',
      reserved.loadMoreReplies('1', '9', 'n'),
      ['load_comment_reply_list', 'mid', 'last_mid', 'newsid'],
      {},
    ],
    ['like', reserved.like('1', 'n'), ['do_comment_like', 'mid', 'newid', 'newsid'], { newid: 'n', newsid: 'n' }],
    [
      'reply in a news list',
      reserved.reply('news', '1', 'n', 'A'),
      ['do_comment_reply', 'mid', 'newid', 'newsid', 'nick'],
      { mid: '1' },
    ],
    [
      'reply in a fleem list',
      reserved.reply('fleem', '1', 'p', 'A'),
      ['do_comment_reply', 'cid', 'mid', 'nick'],
      { cid: '1', mid: 'p' },
    ],
    [
      'reply preview tap',
      reserved.replyClick('1', 'n', 'A'),
      ['comment_reply_click', 'mid', 'newid', 'newsid', 'nick'],
      {},
    ],
    ['user page', reserved.toUserPage('u'), ['toUserPage', 'uid'], { uid: 'u' }],
    ['first comment prompt', reserved.firstComment(), ['newspage_firstcomment'], {}],
    [
      'comment area offset',
      reserved.setCommentsTop(120, 300),
      ['set_comments_top', 'top', 'height'],
      { top: 120, height: 300 },
    ],
    ['exposure', reserved.exposure('newest_comments'), ['exposure_comments_list', 'type'], { type: 'newest_comments' }],
  ])('%s', (_n, msg, order, fields) => {
    // The first entry is the value of `__dataType`, the others are key names.
    const [type, ...keys] = order;
    // Comparing the key arrays fixes the order and rules out extra keys; `toMatchObject` below
    // would notice neither.
    expect(Object.keys(msg)).toEqual(['__dataType', ...keys]);
    expect(msg.__dataType).toBe(type);
    expect(msg).toMatchObject(fields);
  });

  it('more menu: comment_data in its order, text exactly as delivered', () => {
    // `agree` and `type` are passed as undefined on purpose: the message must still carry both
    // keys, filled with 0 and ''. `newsid` isn't passed at all and is copied from `newid`.
    const msg = reserved.moreInfo({
      mid: '1',
      newid: 'n',
      content: '<b>&',
      nick: 'A',
      profile_img: 'p',
      agree: undefined,
      userid: 'u',
      type: undefined,
      channel: 'c',
    });
    expect(Object.keys(msg)).toEqual(['__dataType', 'comment_data']);
    expect(Object.keys(msg.comment_data as object)).toEqual([
      'mid',
      'newid',
      'newsid',
      'content',
      'nick',
      'profile_img',
      'agree',
      'userid',
      'type',
      'channel',
    ]);
    // The markup in `content` goes out unescaped, since this is message data and not HTML.
    expect(msg.comment_data).toMatchObject({ content: '<b>&', agree: 0, type: '', channel: 'c', newsid: 'n' });
  });

  it('leaves the callback out where no answer is used', () => {
    const sent: unknown[] = [];
    const channel = { trigger: (name: string, args: unknown) => sent.push([name, args]) };
    const cb = () => {};
    sendReserved(channel, reserved.firstComment());
    sendReserved(channel, reserved.loadFirstPage('hottest'), cb);
    // The first call's argument array has one entry, not a second one holding undefined. The
    // lengths are compared, so a trailing undefined would fail.
    expect(sent).toEqual([
      ['call_reserved', [{ __dataType: 'newspage_firstcomment' }]],
      ['call_reserved', [reserved.loadFirstPage('hottest'), cb]],
    ]);
    // Without a channel the message is dropped quietly, so callers needn't check for one first.
    expect(() => sendReserved(undefined, reserved.firstComment())).not.toThrow();
  });
});

describe('replies', () => {
  // An envelope without `data` comes back whole, `result` included, because there is nothing to
  // unwrap. Anything that isn't an object becomes an empty page, so the caller can read fields
  // without a check.
  it.each([
    ['bare', { total: 3 }, { total: 3 }],
    ['wrapped', { type: 'x', result: { status: { code: 0 }, data: { total: 4 } } }, { total: 4 }],
    [
      'wrapped without data',
      { total: 1, result: { status: { code: 0 } } },
      { total: 1, result: { status: { code: 0 } } },
    ],
    ['absent', undefined, {}],
    ['not an object', 'text', {}],
  ])('%s', (_n, reply, page) => {
    expect(unwrapReply(reply)).toEqual(page);
  });

  // The cursor comes as number or text, and both forms of -1 mean the end. 0 and a missing cursor
  // don't, so a page without one isn't taken for the last.
  it.each([
    [-1, true],
    ['-1', true],
    [0, false],
    ['5', false],
    [undefined, false],
  ])('cursor %o is last: %o', (c, last) => {
    expect(isLastCursor(c)).toBe(last);
  });
});
