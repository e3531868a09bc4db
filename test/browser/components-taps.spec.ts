/*
 * Taps the interactive components and checks both directions of the exchange with the shell: the
 * request a tap sends, and what the page does with the reply. Requests that expect an answer carry
 * a callback, which a test runs with a chosen status before reading the button again. The
 * subscription card holds a lock between request and reply, while the like button sends on each
 * tap. The last groups cover unfolding a long comment, which stays inside the page, and sharing,
 * which can also start from the in-page channel.
 */
import { test, expect } from './fixtures';
import { openComponents, sent, actions, touch } from './componentPage';
import type { Item } from '../fixtures/articles';
import type { Page } from '@playwright/test';

const CARD: Item = {
  type: 'channel',
  data: {
    pic: 'https://pics.example.com/ch.jpg',
    localPic: '',
    name: '岸边体育',
    intro: '每天十分钟',
    btnText: '订阅',
  },
};
/**
 * The counts cover the display rule: 99999 crosses into 万 with one more like, "12万" is already
 * text, the third comment has no count, and 7 is a plain number that gets a failed reply. The last
 * mid is a number, to show that it is sent as a string.
 */
const COMMENTS: Item = {
  type: 'hot_comments',
  data: [
    { mid: 'c-1', nick: '老球迷', jsTime: '刚刚', content: '漂亮！', agree: 99999 },
    { mid: 'c-2', nick: '路人', jsTime: '刚刚', content: '不错', agree: '12万' },
    { mid: 'c-3', nick: '新人', jsTime: '刚刚', content: '第一次评论', replylist: [{ nick: '阿山', content: '欢迎' }] },
    { mid: 4, nick: '数字', jsTime: '刚刚', content: '数字编号', agree: 7 },
  ],
};
/**
 * A false value draws the button disabled; a value of 1 enables it.
 */
const SHARE: Item = { type: 'share', data: { fleem: 1, weixin: false, friends: 1 } };

function buttonText(page: Page, sel: string): Promise<string[]> {
  return page.$$eval(sel, (els) => els.map((e) => e.textContent || ''));
}

test.describe('media subscription card', () => {
  test('a tap asks with do_rss; the reply sets the button; one request at a time per card', async ({ shell, page }) => {
    // The clock is replaced before the page opens, so the page's own timers run on it and the 20 s
    // wait can be stepped through at once.
    await page.clock.install();
    await openComponents(shell, [CARD]);
    await touch(page, '[data-pl="media_spread"]');
    // This tap falls between request and reply and must be dropped, which is why one request is
    // expected after two taps.
    await touch(page, '[data-pl="media_spread"]');
    let asks = await actions(shell, 'do_rss');
    expect(asks).toHaveLength(1);
    expect(Object.keys(asks[0])).toEqual(['data', 'callback', 'method']);
    expect(asks[0].data).toEqual({ action: 'do_rss' });

    await shell.runCallback(asks[0].callback!, { status: 1 });
    // Status 1 means subscribed and turns the label to 查看.
    expect(await buttonText(page, '.M_media_spread .down')).toEqual(['查看']);
    // The lock opened with the reply: the next tap asks again; "other" replies read "订阅".
    await touch(page, '[data-pl="media_spread"]');
    asks = await actions(shell, 'do_rss');
    expect(asks).toHaveLength(2);
    await shell.runCallback(asks[1].callback!, { status: 0 });
    expect(await buttonText(page, '.M_media_spread .down')).toEqual(['订阅']);

    // No reply: the display stays, and the lock opens at the 20 s time-out.
    await touch(page, '[data-pl="media_spread"]');
    // At 19 s the lock is still shut and the tap is dropped. That tap must not restart the wait
    // either: another 1.1 s brings the total to 20.1 s, and the next tap goes through as the
    // fourth request.
    await page.clock.runFor(19_000);
    await touch(page, '[data-pl="media_spread"]');
    expect(await actions(shell, 'do_rss')).toHaveLength(3);
    await page.clock.runFor(1_100);
    await touch(page, '[data-pl="media_spread"]');
    expect(await actions(shell, 'do_rss')).toHaveLength(4);
    expect(await buttonText(page, '.M_media_spread .down')).toEqual(['订阅']);
  });

  // A text block carries the plid of the first card, so the content-load handling can be checked
  // on a bare label without drawing a card.
  const MARKED: Item = { type: 'text', data: '<div plid="media_spread0"><span class="down">订阅</span></div>' };

  // On ios a do_rss object sets the label, and both 0 and "0" count as not subscribed. Another
  // type, or a bare string in place of the object, leaves it alone. The android row repeats a
  // payload that works on ios and expects no change.
  for (const [platform, payload, expected] of [
    ['ios', { type: 'do_rss', status: 0 }, '订阅'],
    ['ios', { type: 'do_rss', status: 1 }, '查看'],
    ['ios', { type: 'do_rss', status: '0' }, '订阅'],
    ['ios', { type: 'attitude', data: {} }, 'unchanged'],
    ['ios', 'do_rss', 'unchanged'],
    ['android', { type: 'do_rss', status: 1 }, 'unchanged'],
  ] as const) {
    test(`${platform}: content-load ${JSON.stringify(payload)} -> ${expected}`, async ({ shell, page }) => {
      await openComponents(shell, [MARKED], { platform });
      await page.evaluate(() => {
        // The label starts as 订阅, which is also one of the expected results. Overwriting it
        // separates "written again" from "not touched".
        document.querySelector('[plid="media_spread0"] .down')!.textContent = 'unchanged';
      });
      await shell.fireNative('content-load', payload);
      expect(await buttonText(page, '[plid="media_spread0"] .down')).toEqual([expected]);
    });
  }
});

test.describe('comment like', () => {
  test('a tap sends the parsed ui-param with the geometry; success marks and counts once', async ({ shell, page }) => {
    await openComponents(shell, [COMMENTS]);
    await touch(page, '[click-type="comment-like"]', 0);
    const [like] = await actions(shell, 'do_comment_like');
    expect(Object.keys(like)).toEqual(['data', 'callback', 'method']);
    expect(Object.keys(like.data)).toEqual(['action', 'params']);
    // The geometry comes first and the pairs parsed from the ui-param follow; the array comparison
    // pins this order.
    expect(Object.keys(like.data.params)).toEqual(['pos', 'offset', 'mid']);
    expect(Object.keys(like.data.params.pos)).toEqual(['bottom', 'height', 'left', 'right', 'top', 'width']);
    expect(Object.keys(like.data.params.offset)).toEqual(['left', 'top', 'width', 'height']);
    expect(like.data.params.mid).toBe('c-1');
    const rect = await page
      .locator('[click-type="comment-like"]')
      .first()
      .evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { bottom: r.bottom, height: r.height, left: r.left, right: r.right, top: r.top, width: r.width };
      });
    expect(like.data.params.pos).toEqual(rect);

    // The shell runs the reply twice: counted once.
    await shell.runCallback(like.callback!, { status: 1 });
    // A repeated reply must leave the button as the first one did. The count goes from 99999 to
    // 100000, which is displayed as 10万.
    await shell.runCallback(like.callback!, { status: 1 });
    const first = page.locator('[click-type="comment-like"]').first();
    expect(await first.evaluate((el) => [el.className, el.innerHTML])).toEqual(['cm_like on', '<em></em>10万']);
  });

  test('every tap is sent, also on a liked button; counts follow their rule', async ({ shell, page }) => {
    await openComponents(shell, [COMMENTS]);
    // The first comment is tapped twice before any reply arrives. Unlike the card there is no
    // lock, so five taps give five requests.
    for (const n of [0, 0, 1, 2, 3]) await touch(page, '[click-type="comment-like"]', n);
    const likes = await actions(shell, 'do_comment_like');
    expect(likes.map((l) => l.data.params.mid)).toEqual(['c-1', 'c-1', 'c-2', 'c-3', '4']);
    await shell.runCallback(likes[0].callback!, { status: 1 });
    await touch(page, '[click-type="comment-like"]', 0);
    // The first reply has already marked this button as liked, and the tap still adds a sixth
    // request.
    expect(await actions(shell, 'do_comment_like')).toHaveLength(6);
    // Failure and odd replies change nothing.
    await shell.runCallback(likes[1].callback!, { status: 0 });
    await shell.runCallback(likes[2].callback!, { status: 1 });
    await shell.runCallback(likes[3].callback!, { status: 1 });
    // A null reply must be tolerated: the fourth comment keeps its 7 and stays unmarked.
    await shell.runCallback(likes[4].callback!, null);
    // 99999 becomes 10万, the text 12万 stays as it is, the missing count becomes 1, and the 7 is
    // untouched. The failed second reply for the first comment does not take its like away.
    expect(await buttonText(page, '[click-type="comment-like"]')).toEqual(['10万', '12万', '1', '7']);
    expect(
      await page.$$eval('[click-type="comment-like"]', (els) => els.map((e) => e.classList.contains('on'))),
    ).toEqual([true, true, true, false]);
  });
});

test.describe('full text of a comment', () => {
  test('"全文" hides the shortened text and itself and shows the full text; alone it does nothing', async ({
    shell,
    page,
  }) => {
    // The first button has nothing beside it and the second only an unrelated element before it.
    // Neither has a text to unfold, so a tap must leave all the elements visible.
    const LONE: Item = {
      type: 'text',
      data: '<p><span click-type="comment-content-all" id="lone">全文</span></p><p><i id="one"></i><span click-type="comment-content-all" id="half">全文</span></p>',
    };
    await openComponents(shell, [COMMENTS, LONE]);
    // Only direct children of the first comment are looked at, and they come back in document
    // order: shortened text, full text, button. One boolean stands for the visibility of each.
    const shown = () =>
      page
        .locator('.cm_item')
        .first()
        .evaluate((item) =>
          Array.from(item.querySelectorAll(':scope > .f_txt, :scope > .f_full, :scope > .cm_all')).map(
            (e) => getComputedStyle(e).display !== 'none',
          ),
        );
    // The text fitting shows the button only after a cut; here it is made visible.
    await page.evaluate(() => {
      (document.querySelector('.cm_item .cm_all') as HTMLElement).style.display = '';
    });
    expect(await shown()).toEqual([true, false, true]);
    await touch(page, '.cm_item .cm_all');
    expect(await shown()).toEqual([false, true, false]);

    for (const id of ['#lone', '#half']) await touch(page, id);
    expect(await page.$$eval('#lone, #half, #one', (els) => els.map((e) => (e as HTMLElement).style.display))).toEqual([
      '',
      '',
      '',
    ]);
    // Unfolding is done within the page, so none of the three taps may ask the shell for anything.
    expect(await sent(shell, 'requestCallback')).toEqual([]);
  });
});

test.describe('share entry', () => {
  test('a platform button sends openShare with its type; a disabled one sends nothing', async ({ shell, page }) => {
    await openComponents(shell, [SHARE]);
    await touch(page, '.share_fleem');
    // The disabled button is touched between two enabled ones, so a message from it would appear
    // in the middle of the expected list.
    await touch(page, '.share_weixin');
    await touch(page, '.share_friends');
    const shares = await sent(shell, 'openShare');
    expect(shares.map((s) => s.data)).toEqual([
      { action: 'do_share', shareType: 'fleem' },
      { action: 'do_share', shareType: 'friends' },
    ]);
    expect(Object.keys(shares[0])).toEqual(['data', 'callback', 'method']);
    // The reply is taken and nothing is done with it.
    await shell.runCallback(shares[0].callback!, { status: 1 });
  });

  test('share-to on the in-page channel: accepted types as they are, others as "other", none ignored', async ({
    shell,
    page,
  }) => {
    await openComponents(shell, []);
    await page.evaluate(() => {
      // The channel comes from the page's own module loader, so these triggers reach the same
      // instance the share code listens on.
      const ch = (window as any).loader.require('mods/channel/global');
      for (const d of [
        { shareType: 'qq' },
        { shareType: 'douyin' },
        {},
        { shareType: '' },
        null,
        { shareType: 'weixin' },
        { shareType: 7 },
      ]) {
        ch.trigger('share-to', d);
      }
    });
    // Seven triggers give four messages. "qq" and "weixin" pass unchanged, "douyin" and the number
    // 7 become "other", and the missing type, the empty string and the null payload send nothing.
    expect((await sent(shell, 'openShare')).map((s) => s.data.shareType)).toEqual(['qq', 'other', 'weixin', 'other']);
  });
});
