// The comment list on the article page, driven through the simulated shell.
import { test, expect } from './fixtures';
import { textArticle } from '../fixtures/articles';
import { hotPage, plainComments } from '../fixtures/comments';
import type { Shell } from '../shell/shell';

const ARTICLE = { PLATFORM: 'ios', NEWSID: '1001', COMMENT_TIPS: '说点什么' };

/**
 * Values in extra override ARTICLE one by one. But opts is spread last, so a placeholders key in
 * it would replace the merged set as a whole.
 */
async function openArticle(shell: Shell, extra: Record<string, unknown> = {}, opts: Record<string, unknown> = {}) {
  await shell.openArticle(textArticle(2), { placeholders: { ...ARTICLE, ...extra }, ...opts });
}

test.describe('comment list boot', () => {
  test('asks the native shell for the first hot page', async ({ shell }) => {
    await openArticle(shell);
    const call = await shell.waitForReserved('load_comments_list');
    expect(Object.keys(call.message)).toEqual(['__dataType', 'page', 'max_id', 'type']);
    // Page and cursor are sent as strings, and the cursor starts at "0".
    expect(call.message).toEqual({ __dataType: 'load_comments_list', page: '1', max_id: '0', type: 'hottest' });
    // The callback is a piece of code as text, with [data] marking the spot where the answer is
    // put in.
    expect(call.callback).toMatch(/\[data\]/);
    // Nothing else may be asked of the shell while the list starts.
    expect((await shell.reservedCalls()).length).toBe(1);
  });

  test('draws an answered page of 20, escaped, with reply previews', async ({ shell, page }) => {
    await openArticle(shell);
    const call = await shell.waitForReserved('load_comments_list');
    // The area stays hidden until the first answer, so an unanswered list leaves no empty header
    // on the page.
    await expect(page.locator('#_app_comments')).toBeHidden();
    // This answer is wrapped in result with a status, while other tests hand over the bare data;
    // the list has to take both.
    await shell.answerReserved(call, { result: { status: { code: 0 }, data: hotPage() } });
    const items = page.locator('#hottest_comments li.item_data');
    await expect(items).toHaveCount(20);
    await expect(page.locator('#_app_comments')).toBeVisible();
    await expect(items.nth(1).locator('.f_txt')).toHaveText('我觉得<b>加粗</b>不行');
    // The text check alone could not tell escaped markup from a real element, so the absence of a
    // b element is checked as well.
    await expect(items.nth(1).locator('.f_txt b')).toHaveCount(0);
    await expect(items.nth(2).locator('.f_txt img')).toHaveAttribute('src', 'emoticonImage/d_hehe.png');
    // complete is also true for an image that failed to load; a natural width above 0 shows that
    // the picture really exists.
    expect(
      await items
        .nth(2)
        .locator('.f_txt img')
        .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ).toBe(true);
    // The preview shows two replies although the total line below speaks of three.
    await expect(items.nth(3).locator('.reply_comments a.item_data')).toHaveCount(2);
    await expect(items.nth(3).locator('.reply_total_comments')).toHaveText('全部3条回复');
    await expect(items.nth(4).locator('img.thumb_img_wap')).toHaveAttribute(
      'data_src_url',
      'https://img.example.com/p/4.jpg',
    );
    await expect(page.locator('.comm_num')).toHaveText('123');
    await expect(page.locator('.comm_num')).toHaveAttribute('data-comm_num', '123');
    // A full page of 20 means there may be more, so the footer invites further scrolling.
    await expect(page.locator('#hottest_comments .L_M_more span')).toHaveText('上划查看更多评论');
  });

  test('a short news page ends the list; an empty one prompts for a first comment', async ({ shell, page }) => {
    await openArticle(shell);
    // 19 is one below the page size of 20, which is enough to end the list.
    await shell.answerReserved(await shell.waitForReserved('load_comments_list'), { comments: plainComments(19) });
    await expect(page.locator('#hottest_comments .L_M_more span')).toHaveText('已经到底啦');
    // A pushed page replaces what is shown and does not add to it; an empty one therefore leads to
    // the prompt.
    await shell.firePage('native_init_CommentsList', { comments: [] });
    await expect(page.locator('#hottest_comments .newspage_firstcomment')).toBeVisible();
  });

  test('a page pushed before the list answered is shown, and the area offset is reported', async ({ shell, page }) => {
    await openArticle(shell);
    await shell.waitForReserved('load_comments_list');
    // Pushed while the list's own request is still open. The comments come under hotCommentList
    // here, another name the list must know.
    await shell.firePage('native_init_CommentsList', { type: 'news', total: 5, hotCommentList: plainComments(5) });
    await expect(page.locator('#hottest_comments li.item_data')).toHaveCount(5);
    const top = await shell.waitForReserved('set_comments_top');
    expect(Object.keys(top.message)).toEqual(['__dataType', 'top', 'height']);
    // Its reply is ignored, yet the call carries a callback: only calls whose
    // answer is "none" (the user page) go without one.
    expect(top.callback).toMatch(/\[data\]/);
    // Answering must have no effect; the measurement below still finds the area as it was
    // reported.
    await shell.answerReserved(top, { status: 0 });
    const box = await page.locator('#_app_comments').boundingBox();
    // The box can have a fractional height, while the message carries whole pixels.
    expect(top.message.height).toBe(Math.round(box!.height));
  });

  test('a selector from the shell is only queried: markup builds nothing, a bad one sends nothing', async ({
    shell,
    page,
  }) => {
    await openArticle(shell);
    await shell.waitForReserved('load_comments_list');
    // A library function that builds elements from markup would create the image and run its
    // onerror, which sets the flag read below.
    await shell.firePage('anchors_to_comment', { selector: '<img src=x onerror="window.__hit=1">' });
    // This text is not a valid selector, so querySelector throws on it; the page has to absorb
    // that and send nothing. The next one is valid but matches no element.
    await shell.firePage('anchors_to_comment', { selector: '##' });
    await shell.firePage('anchors_to_comment', { selector: '#nothing_here' });
    // A wait in real time, since an image needs a moment to fail and fire onerror.
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    expect((await shell.reservedCalls()).filter((c) => c.dataType === 'set_comments_top')).toHaveLength(0);
  });

  test('font-change sets the family by style and replaces the body class', async ({ shell, page }) => {
    await openArticle(shell, { PAGE_NIGHT: 'N_night' });
    await shell.waitForReserved('load_comments_list');
    // Set through the style property, the value is not a valid font family and is ignored as a
    // whole. Written into the style attribute as text, it would bring in a colour declaration.
    await shell.firePage('font-change', { fontFamily: 'serif;color:red', fontSize: 's_large' });
    expect(await page.evaluate(() => document.body.getAttribute('style'))).not.toContain('color');
    // The body started with a night class. Only s_large is left, since the class attribute is
    // replaced and not extended.
    await expect(page.locator('body')).toHaveAttribute('class', 's_large');
    await shell.firePage('font-change', { fontFamily: 'Georgia' });
    expect(await page.evaluate(() => document.body.style.fontFamily)).toBe('Georgia');
  });

  test('native_htmlReady sends htmlReady; a text or no argument does nothing', async ({ shell, page }) => {
    await openArticle(shell);
    await shell.waitForReserved('load_comments_list');
    // The page controller sends its own htmlReady once the first render is done.
    await shell.waitForMethod('htmlReady');
    // The page controller's own message is in the same log, so the test compares with a starting
    // figure instead of a fixed number.
    const count = async () => (await shell.methods()).filter((m) => m === 'htmlReady').length;
    const before = await count();
    await page.evaluate(() => {
      // Calls the injected function directly, once with a bare event name and once with nothing.
      // Neither is an event object, so neither may send.
      const f = window.nativeInjectionFn!;
      f('native_htmlReady');
      f();
    });
    expect(await count()).toBe(before);
    // A proper event whose argument is null must still send the message; only the shape of the
    // event matters.
    await shell.firePage('native_htmlReady', null);
    await expect.poll(count).toBe(before + 1);
  });

  test('the article page starts a fleem list when the tips were replaced by nothing', async ({ shell, page }) => {
    await openArticle(shell, { COMMENT_TIPS: '' }, { query: 'id=12&debug=0' });
    await shell.waitForReserved('load_comments_list');
    const cfg = await page.evaluate(() => {
      const w = window as unknown as Window & { creatCommentList: { CommentType: string } };
      // Reads three results of the empty tips and the query: the page is not a news page, the id
      // comes from the address, and the list gets the other type.
      return { news: w.$CONFIG!.__isNewsPage, id: w.$CONFIG!.getQuery!('id'), type: w.creatCommentList.CommentType };
    });
    expect(cfg).toEqual({ news: false, id: '12', type: 'fleem' });
  });

  test('without a bridge script the list sends into a do-nothing bridge and stays hidden', async ({ shell, page }) => {
    // The listener is attached before the page opens, so errors during the start are caught too.
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The transform removes the bridge's script tag. Its text must equal the one in the page
    // exactly, because replace leaves the page unchanged when nothing matches.
    await openArticle(
      shell,
      {},
      { transform: (t: string) => t.replace('<script src="./js/newsappbridge.js"></script>', '') },
    );
    // Without a bridge no message can tell that the list has started, so the test waits for the
    // list object itself.
    await page.waitForFunction(() => (window as unknown as { creatCommentList?: unknown }).creatCommentList);
    expect(await shell.reservedCalls()).toHaveLength(0);
    await expect(page.locator('#_app_comments')).toBeHidden();
    expect(errors).toEqual([]);
  });
});

test.describe('app bridge script wire form', () => {
  test('without the native receiver a reserved call goes by a newsappbridge:// frame and is answered', async ({
    shell,
    page,
  }) => {
    await openArticle(shell, {}, { noReservedNative: true });
    const call = await shell.waitForReserved('load_comments_list');
    // The frame's address holds a hexadecimal name and not the message; the payload is picked up
    // under that name.
    expect(call.raw.url).toMatch(/^newsappbridge:\/\/newsappbridge[0-9a-f]+$/);
    await shell.answerReserved(call, { comments: plainComments(3) });
    await expect(page.locator('#hottest_comments li.item_data')).toHaveCount(3);
  });

  test('_request sends a bridge method; call_share sends its payload without a callback', async ({ shell, page }) => {
    await openArticle(shell);
    await page.evaluate(() => {
      const b = window.newsAppBridge!;
      b._request({ method: 'articleImageClick', data: { position: '0', type: 'comment' } });
      b.trigger('call_share', [{ title: 't' }]);
    });
    const msg = await shell.waitForMethod('articleImageClick');
    expect(msg.route).toBe('process');
    // The text is compared, not the parsed object, because the order matters: data comes out
    // before method although the caller gave method first.
    expect(msg.text).toBe('{"data":{"position":"0","type":"comment"},"method":"articleImageClick"}');
    const share = await shell.shareCalls();
    expect(share).toHaveLength(1);
    expect(share[0].message).toEqual({ title: 't' });
    expect(share[0].callback).toBeUndefined();
  });

  test('a callback hears the first answer only; a message that is not an object is dropped', async ({
    shell,
    page,
  }) => {
    await openArticle(shell);
    await shell.waitForReserved('load_comments_list');
    // Three calls in one go: one with a callback, one whose message is a plain string, and one
    // without a callback.
    await page.evaluate(() => {
      const w = window as unknown as Window & { __answers: unknown[] };
      w.__answers = [];
      w.newsAppBridge!.trigger('call_reserved', [
        { __dataType: 'probe_call', a: 1 },
        (x: unknown) => w.__answers.push(x),
      ]);
      w.newsAppBridge!.trigger('call_reserved', ['not an object']);
      w.newsAppBridge!.trigger('call_reserved', [{ __dataType: 'no_answer' }]);
    });
    const call = await shell.waitForReserved('probe_call');
    await shell.answerReserved(call, { n: 1 });
    await shell.answerReserved(call, { n: 2 });
    // The second answer, with n: 2, has to be ignored.
    expect(await page.evaluate(() => (window as unknown as { __answers: unknown[] }).__answers)).toEqual([{ n: 1 }]);
    const calls = (await shell.reservedCalls()).map((c) => c.dataType);
    // The string was triggered between these two, so had it been sent it would show up among the
    // last two calls.
    expect(calls.slice(-2)).toEqual(['probe_call', 'no_answer']);
    // When the caller passes no callback, none is put on the wire.
    expect((await shell.reservedCalls()).find((c) => c.dataType === 'no_answer')!.callback).toBeUndefined();
  });

  test('the frame route removes its global and frame after 3 s', async ({ shell, page }) => {
    // The clock is installed but keeps running by itself, so the start needs no manual steps;
    // runFor then skips the waiting time.
    await page.clock.install();
    await openArticle(shell, {}, { noReservedNative: true });
    const call = await shell.waitForReserved('load_comments_list');
    const name = call.raw.name!;
    // While the frame exists, the payload is held as text in a global with the call's name.
    expect(await page.evaluate((n) => typeof (window as unknown as Record<string, unknown>)[n], name)).toBe('string');
    // 3100 ms is just past the 3 s clean-up time.
    await page.clock.runFor(3100);
    expect(await page.evaluate((n) => n in window, name)).toBe(false);
    expect(await page.locator('iframe[src^="newsappbridge://"]').count()).toBe(0);
    // The answer must still arrive after the clean-up, so the callback may not depend on the
    // removed global or frame.
    await shell.answerReserved(call, { comments: plainComments(2) });
    await expect(page.locator('#hottest_comments li.item_data')).toHaveCount(2);
  });
});
