// The reply page `comments.html`: one top comment and its replies, paged by
// the last reply's id, with the reader's replies and pushed comments on top.
import type { Page } from '@playwright/test';
import { test, expect, pausedClock } from './fixtures';
import { replyThread, reply } from '../fixtures/comments';
import type { Shell, ReservedCall } from '../shell/shell';

/**
 * Freezes the page clock before the page loads, so timers the page starts move on when a test
 * calls page.clock.runFor. It returns the page's first list request still unanswered: each test
 * decides what the first reply looks like, and must answer it before expecting content.
 */
async function openReply(shell: Shell, page: Page, night = ''): Promise<ReservedCall> {
  await pausedClock(page);
  await shell.open('comments.html', { placeholders: { PAGE_NIGHT: night } });
  return shell.waitForReserved('load_comment_reply_list');
}

/**
 * Takes a fresh snapshot of the requests so far, filtered to one type. Answered requests stay in
 * it, so index 1 is the second request of that type even after the first has been answered; call
 * it again after each action rather than keeping an old array.
 */
async function calls(shell: Shell, dataType: string): Promise<ReservedCall[]> {
  return (await shell.reservedCalls()).filter((c) => c.dataType === dataType);
}

/**
 * Resolves once the page has seen the scroll event, so scroll handlers have been triggered before
 * a test goes on. The target is clamped to the scrollable range: with a maximum of 500, asking for
 * 900 goes to 500 and asking for -20 goes to 0.
 */
async function scrollTo(page: Page, y: number | 'bottom'): Promise<void> {
  await page.evaluate((to) => new Promise<void>((resolve) => {
    const max = document.documentElement.scrollHeight - window.innerHeight;
    const want = Math.max(0, Math.min(to === 'bottom' ? max : to, max));
    // A scroll to the current position fires no event, so without this early exit the promise
    // would never settle.
    if (Math.abs(window.scrollY - want) < 1) { resolve(); return; }
    // The listener has to be in place before scrollTo runs, or the one event it waits for could be
    // missed.
    document.addEventListener('scroll', () => resolve(), { once: true });
    window.scrollTo(0, want);
  }), y);
}

/**
 * Backs up to 200 pixels above the end first, so the last step is a real downward scroll even when
 * the page already sits at the bottom. On a page too short to scroll, both steps do nothing.
 */
async function scrollDownToBottom(page: Page): Promise<void> {
  const max = await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight);
  await scrollTo(page, Math.max(0, max - 200));
  await scrollTo(page, 'bottom');
}

/**
 * Ids of the listed replies in display order, without the top comment, which sits in another list.
 */
const replyMids = (page: Page) => page.locator('.reply_all_comments .comments_ul_list > li').evaluateAll((ls) => ls.map((l) => l.getAttribute('data_mid')));

test.describe('reply page', () => {
  test('the page: title, sheets, script order, page type and the night class', async ({ shell, page }) => {
    await openReply(shell, page, 'N_night');
    expect(await page.title()).toBe('Zuvo Sports - 评论二级页');
    expect(await page.locator('head link[rel=stylesheet]').evaluateAll((ls) => ls.map((l) => l.getAttribute('href'))))
      .toEqual(['./lick_svg/iconfont.css', './lick_svg/icon.css', './css/template.css']);
    // Inline scripts have no src, so they are recognised by their text. An unknown one becomes '?'
    // and fails the comparison, which checks order as well as presence.
    const scripts = await page.evaluate(() => Array.from(document.querySelectorAll('body > script'))
      .map((s) => s.getAttribute('src') || (/pageType/.test(s.textContent || '') ? 'pageType' : /loader\.use/.test(s.textContent || '') ? 'boot' : '?')));
    expect(scripts).toEqual(['./js/loader.js', './js/emoticonconf.js', './js/newsappbridge.js', 'pageType', 'boot']);
    expect(await page.evaluate(() => [document.body.className, (window as unknown as { PAGECTRL: { pageType: string } }).PAGECTRL.pageType]))
      .toEqual(['s_small N_night', 'reply_comments']);
  });

  test('the first reply: title count, top block, replies with the 回复 rule, footer', async ({ shell, page }) => {
    const first = await openReply(shell, page);
    expect(first.message).toEqual({ __dataType: 'load_comment_reply_list', mid: '' });
    // The nick and description hold markup and the image address holds a quote. The checks below
    // expect them back as literal text and an intact attribute, with no b element created.
    const thread = replyThread(20, { replyCount: 57, nick: '楼主<i>', qmDescription: '<b>资深</b>', qm_profile_img: 'https://img.example.com/a"b.jpg' });
    const replies = thread.commentList[0].threadReplyList as Record<string, unknown>[];
    // Three cases for the 回复 prefix: a parent nick that differs from the top comment's is shown,
    // one equal to it is not, and one nested under obj.nameValuePairs is shown too. Reply 0 is
    // left as built and gets no prefix.
    replies[1] = reply(1, { parent: '8000', parent_nick: '回复者0' });
    replies[2] = reply(2, { parent: '8000', parent_nick: '楼主<i>' });
    replies[3] = reply(3, { parent: '8001', obj: { nameValuePairs: { parent_nick: '回复者1' } } });
    await shell.answerReserved(first, thread);
    await expect(page.locator('#_app_comments')).toBeVisible();
    await expect(page.locator('.M_reply_tit')).toHaveText('回复详情57');
    const top = page.locator('#Reply_comments > article > ul').first().locator('li.item_data');
    expect(await top.evaluate((li) => [li.getAttribute('data_mid'), li.getAttribute('data_nick'), li.getAttribute('data_profile_img'),
      li.querySelector('.name')!.textContent, li.querySelector('.mark')!.textContent, li.querySelector('.mark b'),
      li.querySelector('.f_txt')!.textContent, li.querySelector('img')!.getAttribute('src')]))
      .toEqual(['7000', '楼主<i>', 'https://img.example.com/a"b.jpg', '楼主<i>', '<b>资深</b>', null, '顶楼评论', 'https://img.example.com/a"b.jpg']);
    expect(await top.locator('.reply_s').getAttribute('ui-param')).toBe('replyTop:1;mid:7000;newid:1001;');
    const items = page.locator('.reply_all_comments .comments_ul_list > li');
    await expect(items).toHaveCount(20);
    expect(await items.evaluateAll((ls) => ls.slice(0, 4).map((l) => (l.querySelector('.reply_name') || { textContent: '' }).textContent)))
      .toEqual(['', '回复 回复者0：', '', '回复 回复者1：']);
    await expect(page.locator('.reply_comments')).toHaveCount(0);
    await expect(page.locator('.L_M_more span')).toHaveText('上划查看更多评论');
    // No header, tabs, loading box or exposure on this page.
    expect(await page.locator('.comments_tag_wap, .nav_wap, #comment_loading_wap').count()).toBe(0);
    // Showing the first 20 replies must not ask for the next page by itself; that takes a scroll.
    expect(await calls(shell, 'load_comment_reply_list')).toHaveLength(1);
  });

  test('further pages by the last reply, wrapped or bare, with no end state', async ({ shell, page }) => {
    await shell.answerReserved(await openReply(shell, page), replyThread(20));
    await scrollDownToBottom(page);
    // The clock is paused, so a timer started by the scroll cannot fire until time is advanced
    // here.
    await page.clock.runFor(300);
    const second = (await calls(shell, 'load_comment_reply_list'))[1];
    // toEqual ignores key order, so the order of the message's keys is checked separately.
    expect(Object.keys(second.message)).toEqual(['__dataType', 'mid', 'last_mid', 'newsid']);
    // Twenty replies numbered from 8000 end at 8019, which becomes last_mid.
    expect(second.message).toEqual({ __dataType: 'load_comment_reply_list', mid: '7000', last_mid: '8019', newsid: '1001' });
    // A further page is accepted inside result.data. Its five replies start at offset 20, so they
    // run from 8020 to 8024 and bring the list to 25.
    await shell.answerReserved(second, { result: { status: { code: 0 }, data: replyThread(5, {}, 20) } });
    expect(await replyMids(page)).toHaveLength(25);
    await expect(page.locator('.L_M_more span')).toHaveText('已经到底啦');
    await shell.answerReserved(second, replyThread(5, {}, 40)); // answered again: once only
    expect(await replyMids(page)).toHaveLength(25);
    await scrollDownToBottom(page);
    await page.clock.runFor(300);
    expect((await calls(shell, 'load_comment_reply_list'))[2].message).toMatchObject({ last_mid: '8024' });
    // An empty page adds nothing, so the last reply stays 8024.
    await shell.answerReserved((await calls(shell, 'load_comment_reply_list'))[2], { commentList: [] });
    await scrollDownToBottom(page);
    await page.clock.runFor(300);
    // Asked again with the same last reply: the reply page never ends.
    expect((await calls(shell, 'load_comment_reply_list'))[3].message).toMatchObject({ last_mid: '8024' });
    // A new list over the same page pages only once its own first reply is in.
    await shell.firePage('native_load_CommentsList', {});
    expect((await calls(shell, 'load_comment_reply_list'))[4].message).toEqual({ __dataType: 'load_comment_reply_list', mid: '' });
    await scrollTo(page, 0);
    await scrollDownToBottom(page);
    // The fifth request is still unanswered, so even five seconds of page time after a scroll to
    // the bottom must not add a sixth.
    await page.clock.runFor(5000);
    expect(await calls(shell, 'load_comment_reply_list')).toHaveLength(5);
  });

  test('odd first replies: wrapped shows nothing; a top without text still shows its block; a second list, one article', async ({ shell, page }) => {
    const first = await openReply(shell, page);
    // Unlike a further page, the first reply is read bare: the same wrapper here leaves the
    // container empty.
    await shell.answerReserved(first, { result: { status: { code: 0 }, data: replyThread(3) } });
    await expect(page.locator('#Reply_comments')).toBeEmpty();
    await shell.firePage('native_load_CommentsList', {});
    const again = (await calls(shell, 'load_comment_reply_list'))[1];
    await shell.answerReserved(again, replyThread(0, { content: undefined, replyCount: undefined }));
    await expect(page.locator('.M_reply_tit')).toHaveText('回复详情0');
    // This selector also matches the top comment, so one item means the top block with no replies.
    await expect(page.locator('.reply_all_comments li.item_data')).toHaveCount(1);
    await expect(page.locator('.L_M_more span')).toHaveText('已经到底啦');
    await shell.firePage('native_load_CommentsList', {});
    await shell.answerReserved((await calls(shell, 'load_comment_reply_list'))[2], replyThread(2));
    await expect(page.locator('#Reply_comments > article')).toHaveCount(1);
    await expect(page.locator('.M_reply_tit')).toHaveText('回复详情2');
  });

  test('replies from the top block and from a reply, and a pushed comment, go first and raise the title', async ({ shell, page }) => {
    await shell.answerReserved(await openReply(shell, page), replyThread(3));
    const topBlock = page.locator('#Reply_comments > article > ul').first();
    await topBlock.locator('.reply_s').tap();
    const [toTop] = await calls(shell, 'do_comment_reply');
    // The mid sent here is 1001, the value the block's ui-param calls newid, while the comment's
    // own id 7000 goes out as cid.
    expect(toTop.message).toEqual({ __dataType: 'do_comment_reply', cid: '7000', mid: '1001', nick: '楼主' });
    await shell.answerReserved(toTop, { result: { status: { code: 0 }, data: { reply_original_text: '谢谢大家', rootid: '9500', nick: '我', created_at: '2024-06-15 11:00:00' } } });
    await expect(page.locator('.M_reply_tit')).toHaveText('回复详情4');
    expect((await replyMids(page))[0]).toBe('9500');
    await expect(page.locator('.reply_all_comments .comments_ul_list > li').first().locator('.reply_name')).toHaveCount(0);
    // A reply to a reply names its author.
    await page.locator('.reply_all_comments .comments_ul_list > li[data_mid="8001"] .f_txt').tap();
    const toReply = (await calls(shell, 'do_comment_reply'))[1];
    // A reply to a listed reply sends that reply's id as cid and carries no mid.
    expect(toReply.message).toEqual({ __dataType: 'do_comment_reply', cid: '8001', nick: '回复者1' });
    // This answer uses text and user.screen_name where the earlier one used reply_original_text
    // and a flat nick; both shapes must produce a listed reply.
    await shell.answerReserved(toReply, { result: { status: { code: 0 }, data: { text: '同意', rootid: '9501', user: { screen_name: '我', id: 1 } } } });
    await expect(page.locator('.reply_all_comments .comments_ul_list > li').first().locator('.reply_name')).toHaveText('回复 回复者1：');
    // A pushed comment arrives without a request and gives its id as id, not rootid. It still goes
    // in front of the reader's own replies.
    await shell.firePage('native_reply_commented', { result: { status: { code: 0 }, data: { text: '推送的回复', id: '9502', user: { screen_name: '别人', id: 2 } } } });
    expect((await replyMids(page)).slice(0, 3)).toEqual(['9502', '9501', '9500']);
    // Three loaded replies plus two sent and one pushed make six.
    await expect(page.locator('.M_reply_tit')).toHaveText('回复详情6');
  });

  for (const night of ['', 'N_night']) {
    test(`screenshot ${night ? 'night' : 'day'}`, async ({ shell, page }) => {
      const thread = replyThread(6);
      const replies = thread.commentList[0].threadReplyList as Record<string, unknown>[];
      replies[2] = reply(2, { parent: '8001', parent_nick: '回复者1', content: '说得对[微笑]' });
      await shell.answerReserved(await openReply(shell, page, night), thread);
      // Six replies plus the top comment; waiting for all seven keeps the colour check and
      // screenshot from running on a half-drawn page.
      await expect(page.locator('.reply_all_comments li.item_data')).toHaveCount(7);
      const bg = await page.evaluate(() => getComputedStyle(document.getElementById('_app_comments')!).backgroundColor);
      expect(bg).toBe(night ? 'rgb(27, 27, 29)' : 'rgb(255, 255, 255)');
      // Images are written just when COMMENT_SHOTS names a folder, and nothing compares them; the
      // background colour above is what can fail this test.
      if (process.env.COMMENT_SHOTS) await page.screenshot({ path: `${process.env.COMMENT_SHOTS}/reply-${night || 'day'}.png` });
    });
  }
});
