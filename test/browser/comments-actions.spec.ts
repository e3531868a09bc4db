// Comment actions through the simulated shell: likes, replies, the reply
// preview, the more menu and deletion, pushed comments, picture, user and
// prompt taps, and the header count rules.
import type { Page } from '@playwright/test';
import { test, expect, pausedClock } from './fixtures';
import { textArticle } from '../fixtures/articles';
import { comment, hotPage, plainComments } from '../fixtures/comments';
import type { Shell, ReservedCall } from '../shell/shell';

// The comment list's article, on iOS.
const ARTICLE = { PLATFORM: 'ios', NEWSID: '1001', COMMENT_TIPS: '说点什么' };

/**
 * The clock is paused before the page opens, so that the page's timers run on it. Values in extra
 * override those of ARTICLE. Because the first load_comments_list is answered here, a test that
 * causes another one finds it at index 1.
 */
async function open(
  shell: Shell,
  page: Page,
  first: unknown,
  extra: Record<string, unknown> = {},
  recordLocations = false,
): Promise<void> {
  await pausedClock(page);
  await shell.openArticle(textArticle(1), { placeholders: { ...ARTICLE, ...extra }, recordLocations });
  await shell.answerReserved(await shell.waitForReserved('load_comments_list'), first);
}

/**
 * Filters the whole log since the page opened and does not wait. Indexes therefore count from the
 * first call of that type, and earlier calls stay in front.
 */
async function calls(shell: Shell, dataType: string): Promise<ReservedCall[]> {
  return (await shell.reservedCalls()).filter((c) => c.dataType === dataType);
}

/**
 * The li keeps out reply previews, which are a.item_data elements carrying a data_mid of their
 * own. The id is put into the selector as it is, so pass plain ids.
 */
const item = (page: Page, mid: string) => page.locator(`#_app_comments li.item_data[data_mid="${mid}"]`);
/**
 * Returns attribute and text together because they can differ: at zero the attribute is "0" while
 * the text is empty.
 */
const count = (page: Page) =>
  page.locator('.comm_num').evaluate((el) => [el.getAttribute('data-comm_num'), el.textContent]);

test.describe('like', () => {
  // One comment for each label case; comment(n) gets the mid 5000 + n. The last one arrives
  // already liked, with the flag given as the string "true".
  const likes = {
    total: 5,
    comments: [
      comment(0, { agree: 0 }),
      comment(1, { agree: 9 }),
      comment(2, { agree: 12345 }),
      comment(3, { agree: 9999 }),
      comment(4, { islike: 'true' }),
    ],
  };

  test('one tap, one request; success likes the item and counts one more', async ({ shell, page }) => {
    await open(shell, page, likes);
    // Each row is mid, label before, label after. Zero shows the word instead of a number; 12345
    // and 12346 both shorten to 1.2w; 9999 becomes 10000 written in full, so the short form does
    // not yet apply at exactly 10000.
    const cases: [string, string, string][] = [
      ['5000', '赞', '1'],
      ['5001', '9', '10'],
      ['5002', '1.2w', '1.2w'],
      ['5003', '9999', '10000'],
    ];
    for (const [mid, before, after] of cases) {
      const control = item(page, mid).locator('.icon_praise');
      await expect(control.locator('b')).toHaveText(before);
      await control.tap();
      await control.tap(); // locked while the request is open
      const sent = await calls(shell, 'do_comment_like');
      expect(sent.filter((c) => c.message.mid === mid)).toHaveLength(1);
      // The last logged call belongs to this round, because the previous round was answered before
      // this tap.
      const call = sent[sent.length - 1];
      // Key order is checked separately because toEqual ignores it. The same rule holds wherever
      // these tests compare Object.keys.
      expect(Object.keys(call.message)).toEqual(['__dataType', 'mid', 'newid', 'newsid']);
      expect(call.message).toEqual({ __dataType: 'do_comment_like', mid, newid: '1001', newsid: '1001' });
      // Two forms of success are tried: a numeric code nested in result.status, and a flat status
      // string with spaces around the zero.
      await shell.answerReserved(call, mid === '5001' ? { result: { status: { code: 0 } } } : { status: ' 0 ' });
      await expect(control).toHaveClass(/\bclick\b/);
      await expect(control.locator('b')).toHaveText(after);
    }
    // The item keeps the plain number besides the label, here 9 raised to 10.
    expect(await item(page, '5001').getAttribute('data_agree')).toBe('10');
    // No unlike: a liked control sends nothing.
    await item(page, '5004').locator('.icon_praise').tap();
    await item(page, '5000').locator('.icon_praise').tap();
    // Four is one request per row of cases. The taps on 5004, liked on arrival, and on 5000, liked
    // in the loop, add none.
    expect(await calls(shell, 'do_comment_like')).toHaveLength(4);
  });

  test('a failed answer changes nothing and unlocks; a lost one unlocks after 15 s', async ({ shell, page }) => {
    await open(shell, page, likes);
    const control = item(page, '5001').locator('.icon_praise');
    // A tap sends a request only if the previous answer unlocked the control, so seven failures
    // must leave seven requests in the log.
    for (const failure of ['', false, [], '  ', { status: 1 }, { result: {} }, 'x']) {
      await control.tap();
      const sent = await calls(shell, 'do_comment_like');
      await shell.answerReserved(sent[sent.length - 1], failure);
    }
    expect(await calls(shell, 'do_comment_like')).toHaveLength(7);
    await expect(control).not.toHaveClass(/\bclick\b/);
    await expect(control.locator('b')).toHaveText('9');
    await control.tap(); // never answered
    // The tap after 14 s is swallowed and must not restart the wait: 14000 + 1100 ms is just past
    // 15 s counted from the unanswered tap.
    await page.clock.runFor(14000);
    await control.tap();
    expect(await calls(shell, 'do_comment_like')).toHaveLength(8);
    await page.clock.runFor(1100);
    await control.tap();
    expect(await calls(shell, 'do_comment_like')).toHaveLength(9);
  });
});

test.describe('reply', () => {
  // Used both as the answer to the reply call and as a pushed event. The shared id 9001 is what
  // lets the page recognise the second delivery as the same reply.
  const posted = {
    realCode: 0,
    content: '我也这么想',
    nick: '新读者',
    time: '2024-06-15 11:00:00',
    id: '9001',
    profileImageUrl: 'https://img.example.com/avatar/new.jpg',
    user_id: '321',
  };

  test('text and 回复 send do_comment_reply; the answer joins the reply preview once', async ({ shell, page }) => {
    await open(shell, page, hotPage());
    await item(page, '5003').locator('.js_floor .f_txt').tap();
    const [call] = await calls(shell, 'do_comment_reply');
    // The text control carries no newid: the article id goes without a value.
    expect(call.message).toEqual({ __dataType: 'do_comment_reply', mid: '5003', nick: '半场哨声' });
    await shell.answerReserved(call, posted);
    const lines = item(page, '5003').locator('.reply_comments a.item_data');
    // The preview of this comment starts with two lines, so the answered reply makes three.
    await expect(lines).toHaveCount(3);
    // The new reply is put in front of the older ones with a like count of 0. Its text is nick,
    // full-width colon, content.
    expect(
      await lines.first().evaluate((a) => [a.getAttribute('data_mid'), a.getAttribute('data_agree'), a.textContent]),
    ).toEqual(['9001', '0', '新读者：我也这么想']);
    // The total keeps the figure delivered with the page; adding a preview line does not raise it.
    await expect(item(page, '5003').locator('.reply_total_comments')).toHaveText('全部3条回复');
    // A comment without replies gets a new box at its end.
    await item(page, '5005').locator('.reply_s').tap();
    // Index 1, because the reply call made from the text tap is still in the log.
    const second = (await calls(shell, 'do_comment_reply'))[1];
    // The reply button, unlike the text, does carry the article id, so newid and newsid both
    // appear here.
    expect(second.message).toEqual({
      __dataType: 'do_comment_reply',
      mid: '5005',
      newid: '1001',
      newsid: '1001',
      nick: '守门员小王',
    });
    await shell.answerReserved(second, { ...posted, id: '9002', content: '[微笑]' });
    // The leading > asks for a direct child of the item, which pins where the new box is inserted.
    const box = item(page, '5005').locator('> .reply_comments');
    // The box needs this parameter string for its own taps: the reply page request takes the
    // comment id from it.
    await expect(box).toHaveAttribute('ui-param', 'mid:5005;newid:1001;');
    await expect(box.locator('img')).toHaveAttribute('src', 'emoticonImage/d_hehe.png');
    // Also pushed: shown once. Additions leave the article page's count alone.
    await shell.firePage('native_reply_commented', posted);
    // This locator is not limited to li elements, so a second preview line with the same id would
    // be counted too.
    await expect(page.locator('[data_mid="9001"]')).toHaveCount(1);
    expect(await count(page)).toEqual(['123', '123']);
  });

  test('a thumbnail tap sends only the picture message, with the pictures and the rectangle', async ({
    shell,
    page,
  }) => {
    // The second picture has no thumb and a comma in its address, which tests how the picture list
    // is passed on.
    await open(shell, page, {
      comments: [
        comment(0, {
          pics: [
            { thumb: 'https://img.example.com/t/0.jpg', url: 'https://img.example.com/p/0.jpg' },
            { url: 'https://img.example.com/p/a,b.jpg' },
          ],
        }),
      ],
    });
    const thumb = item(page, '5000').locator('img.thumb_img_wap');
    // A locator tap fails on more than one match, so this also requires that two pictures give a
    // single thumbnail.
    await thumb.tap();
    const msg = await shell.waitForMethod('articleImageClick');
    // Measured after the tap, so the comparison holds only while nothing scrolls or moves the
    // thumbnail in between. The six fields are copied out because the message carries exactly
    // these.
    const rect = await thumb.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { bottom: r.bottom, height: r.height, left: r.left, right: r.right, top: r.top, width: r.width };
    });
    // The list holds the full-size addresses and not the thumbs. The comma stays as it is, since
    // an array needs no separator. The position is sent as a string.
    expect(msg.json).toEqual({
      data: {
        position: '0',
        type: 'comment',
        pic: ['https://img.example.com/p/0.jpg', 'https://img.example.com/p/a,b.jpg'],
        pos: rect,
      },
      method: 'articleImageClick',
    });
    expect(Object.keys((msg.json as { data: { pos: object } }).data.pos)).toEqual([
      'bottom',
      'height',
      'left',
      'right',
      'top',
      'width',
    ]);
    // The thumbnail lies inside the comment, so its tap must not also start a reply.
    expect(await calls(shell, 'do_comment_reply')).toHaveLength(0);
  });

  test('a reply preview tap asks for the reply page; without an id it sends nothing', async ({ shell, page }) => {
    await open(shell, page, hotPage());
    await item(page, '5003').locator('.reply_comments .reply_total_comments').tap();
    const [call] = await calls(shell, 'comment_reply_click');
    // The nick is that of the comment's author, not of anyone in the preview that was tapped.
    expect(call.message).toEqual({
      __dataType: 'comment_reply_click',
      mid: '5003',
      newid: '1001',
      newsid: '1001',
      nick: '半场哨声',
    });
    // Removes the mid from the box after it was drawn. The next tap must notice, which shows that
    // the parameter is read at tap time.
    await page.evaluate(() =>
      document.querySelector('[data_mid="5003"] .reply_comments')!.setAttribute('ui-param', 'newid:1001;'),
    );
    await item(page, '5003').locator('.reply_comments .reply_total_comments').tap();
    expect(await calls(shell, 'comment_reply_click')).toHaveLength(1);
  });
});

test.describe('more menu and deletion', () => {
  test('the more menu carries the item as delivered; a delete answer removes it and lowers the count', async ({
    shell,
    page,
  }) => {
    await open(shell, page, hotPage());
    await item(page, '5001').locator('.share_s').tap();
    const [call] = await calls(shell, 'do_comment_more_info');
    // The content goes out with its markup intact, although the list shows it escaped. Numbers
    // travel as strings, and the missing channel as an empty string.
    expect(call.message).toEqual({
      __dataType: 'do_comment_more_info',
      comment_data: {
        mid: '5001',
        newid: '1001',
        newsid: '1001',
        content: '我觉得<b>加粗</b>不行',
        nick: '看台老张',
        profile_img: 'https://img.example.com/avatar/1.jpg',
        agree: '3',
        userid: '901',
        type: 'news',
        channel: '',
      },
    });
    // The answer is an array around the object; the delete has to be recognised in that shape.
    await shell.answerReserved(call, [{ type: 'delete_comment' }]);
    await expect(item(page, '5001')).toHaveCount(0);
    // Attribute and text fall together from 123 to 122.
    expect(await count(page)).toEqual(['122', '122']);
    // Anything else changes nothing.
    await item(page, '5002').locator('.share_s').tap();
    // Index 1 is the second menu call. An answer of another type leaves the item in place.
    await shell.answerReserved((await calls(shell, 'do_comment_more_info'))[1], { type: 'report' });
    await expect(item(page, '5002')).toHaveCount(1);
  });

  test('delete_comment by id: the last item leaves the empty state, the count stops at 0, odd ids match nothing', async ({
    shell,
    page,
  }) => {
    // The total says 1 while two comments are listed, so the count runs out before the list does:
    // the first removal takes it to 0 and the second must not take it to -1. The second mid
    // contains characters with a meaning in selectors.
    await open(shell, page, { total: 1, comments: [comment(0), comment(1, { mid: 'a"]' })] });
    expect(await count(page)).toEqual(['1', '1']);
    // Pasted into an attribute selector, this text would close the quote and match every li. It
    // has to be compared as a plain value instead.
    await shell.firePage('delete_comment', { mid: '"], li' });
    await shell.firePage('delete_comment', { mid: '404' });
    // A delete without any mid is ignored like an unknown one, so both items are still there
    // below.
    await shell.firePage('delete_comment', {});
    await expect(page.locator('#hottest_comments li.item_data')).toHaveCount(2);
    await shell.firePage('delete_comment', { mid: 'a"]' });
    // The id comes as a number here, while the item holds it as text; the two must still match.
    await shell.firePage('delete_comment', { mid: 5000 });
    await expect(page.locator('#hottest_comments .comments_none_wap')).toHaveCount(1);
    // At zero the header shows nothing, but the attribute keeps "0" as the base for later changes.
    expect(await count(page)).toEqual(['0', '']);
  });
});

test.describe('pushed comments and the count', () => {
  // Here realCode is 1, whereas the answered reply above uses 0; both are accepted as success.
  const pushed = { realCode: 1, content: '刚发的评论', nick: '新读者', id: '9100', user_id: '55' };

  test('into the newest empty state: a one-item list that ends; the post page raises the count', async ({
    shell,
    page,
  }) => {
    // The empty tips text makes this the post page instead of the article page. The total of 4 is
    // the base for the count checked below.
    await open(shell, page, { total: 4, comments: plainComments(4) }, { COMMENT_TIPS: '' });
    await page.clock.runFor(2000);
    await page.locator('.nav_new').tap();
    // Index 1 is the request caused by the tab tap. Its empty answer produces the empty state that
    // the push then has to replace.
    await shell.answerReserved((await calls(shell, 'load_comments_list'))[1], { comments: [] });
    await expect(page.locator('#lately_comments .comments_none_wap')).toHaveCount(1);
    await shell.firePage('native_reply_commented', pushed);
    await expect(page.locator('#lately_comments li.item_data')).toHaveCount(1);
    await expect(page.locator('#lately_comments .L_M_more span')).toHaveText('已经到底啦');
    // The count goes from 4 to 5 here, whereas on the article page the same event left it at 123.
    expect(await count(page)).toEqual(['5', '5']);
    // The pushed item's user is a user-page target.
    await page.locator('#lately_comments li.item_data .user').tap();
    // The uid comes from user_id of the pushed comment. The missing callback is part of the check,
    // since nothing is awaited from the user page.
    expect((await calls(shell, 'toUserPage')).map((c) => [c.message, c.callback])).toEqual([
      [{ __dataType: 'toUserPage', uid: '55' }, undefined],
    ]);
    // Refused pushes: none of the three marks of success.
    await shell.firePage('native_reply_commented', { realCode: 2, content: '' });
    // An empty code must not pass as 0, although Number('') is 0. The text delivered beside it
    // does not make the push count as a success.
    await shell.firePage('native_reply_commented', { result: { status: { code: '' }, data: { text: 'x' } } });
    await expect(page.locator('#lately_comments li.item_data')).toHaveCount(1);
  });
});

test.describe('user taps and the prompt', () => {
  test('one body handler for the current list; no id, no message; the prompt asks for a first comment', async ({
    shell,
    page,
  }) => {
    // The second comment has neither a uid nor a filled user object, so a tap on its user has
    // nothing to send.
    await open(shell, page, { comments: [comment(0), comment(1, { uid: '', user: {} })] });
    // Builds a second list on the same page body. Were the first list's tap handler still there,
    // each user tap would be sent twice.
    await shell.firePage('native_load_CommentsList', { CommentType: 'news' });
    await shell.answerReserved((await calls(shell, 'load_comments_list'))[1], {
      comments: [comment(0), comment(1, { uid: '', user: {} })],
    });
    await item(page, '5000').locator('.user').tap();
    await item(page, '5000').locator('.L_left').tap();
    await item(page, '5001').locator('.user').tap();
    // Two taps on two different targets of comment 5000 give two messages with uid 900. The tap on
    // 5001 adds none.
    expect((await calls(shell, 'toUserPage')).map((c) => c.message.uid)).toEqual(['900', '900']);
    // An empty pushed page replaces the shown comments with the first-comment prompt tapped next.
    await shell.firePage('native_init_CommentsList', { comments: [] });
    await page.locator('.newspage_firstcomment').tap();
    expect((await calls(shell, 'newspage_firstcomment')).map((c) => c.message)).toEqual([
      { __dataType: 'newspage_firstcomment' },
    ]);
  });
});

test.describe('picture taps off the article page', () => {
  test('the photogallery address keeps web addresses only, none able to split the list', async ({ shell, page }) => {
    // One plain address, one with the separator and the closing bracket in it, one with a scheme
    // that is not a web address, and one with a space.
    const pics = [
      { thumb: 'https://img.example.com/t/0.jpg', url: 'https://img.example.com/p/0.jpg' },
      { url: 'https://img.example.com/p/a,b].jpg' },
      { url: 'javascript:alert(1)' },
      { url: 'http://img.example.com/p/c d.jpg' },
    ];
    // With the tips empty the tap leaves by an address instead of a bridge message. The last
    // argument turns on the recording that shell.navigations reads.
    await open(shell, page, { comments: [comment(0, { pics })] }, { COMMENT_TIPS: '' }, true);
    const thumb = item(page, '5000').locator('img.thumb_img_wap');
    await thumb.tap();
    // The navigation arrives some time after the tap, hence the polling.
    await expect.poll(() => shell.navigations()).toHaveLength(1);
    const top = await thumb.evaluate((el) => el.getBoundingClientRect().top);
    // Inside an address the comma becomes %2C, the bracket %5D and the space %20, so each bare
    // comma separates two entries. The javascript entry is dropped, which leaves three of the four
    // pictures.
    expect(await shell.navigations()).toEqual([
      'zuvosports://photogallery?topY=' +
        top +
        '&type=comment&position=0&image=[' +
        'https://img.example.com/p/0.jpg,https://img.example.com/p/a%2Cb%5D.jpg,http://img.example.com/p/c%20d.jpg]',
    ]);
    expect(await calls(shell, 'do_comment_reply')).toHaveLength(0);
  });
});

for (const night of ['', 'N_night']) {
  test(`after a like and a reply, ${night ? 'night' : 'day'}: the liked look in the accent colour`, async ({
    shell,
    page,
  }) => {
    // The night class goes into both placeholders. By day it is empty, and FONT_SIZE merely ends
    // in a space.
    await open(shell, page, hotPage(), { PAGE_NIGHT: night, FONT_SIZE: 's_middle ' + night });
    const control = item(page, '5003').locator('.icon_praise');
    await control.tap();
    await shell.answerReserved((await calls(shell, 'do_comment_like'))[0], { status: 0 });
    await item(page, '5003').locator('.reply_s').tap();
    await shell.answerReserved((await calls(shell, 'do_comment_reply'))[0], {
      realCode: 0,
      content: '新的回复[微笑]',
      nick: '我',
      id: '9001',
    });
    // The expected colour does not depend on the loop variable: day and night have to give the
    // same accent.
    expect(await control.locator('b').evaluate((b) => getComputedStyle(b).color)).toBe('rgb(232, 49, 58)');
    await item(page, '5003').scrollIntoViewIfNeeded();
    // Pictures are written only when COMMENT_SHOTS names a folder; the checks do not need them.
    if (process.env.COMMENT_SHOTS)
      await page.screenshot({ path: `${process.env.COMMENT_SHOTS}/actions-${night || 'day'}.png` });
  });
}
