// The comment list follows the page's scrolling: paging at the bottom, the
// sticky header bar, exposure reports, the two tabs and the loading
// skeleton; all driven through the simulated shell with the page clock.
import type { Page } from '@playwright/test';
import { test, expect, pausedClock } from './fixtures';
import { textArticle } from '../fixtures/articles';
import { hotPage, plainComments } from '../fixtures/comments';
import type { Shell, ReservedCall } from '../shell/shell';
import { screenshotColours } from './pixels';

// The comment list's article, on iOS; the page data is given where it is opened.
const ARTICLE = { PLATFORM: 'ios', NEWSID: '1001', COMMENT_TIPS: '说点什么' };
const IOS_APP_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 zuvosports/7.2';
const ANDROID_APP_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 zuvosports/7.2';

/**
 * A snapshot that joins fields of the list object with what the page shows, so a test can compare
 * both in one expectation.
 */
interface ListState {
  type: string;
  /**
   * The page to ask for next, not the last one shown: 2 after the first answer, 3 after the
   * second, 1 after a reload.
   */
  page: number;
  /**
   * The same count for the newest list, kept apart so that the tabs do not disturb each other.
   */
  new_page: number;
  /**
   * The cursor for the next hot page: "0" before the first answer, then the value delivered, and
   * -1 at the end. It can be text or a number, hence unknown.
   */
  hottest_max_id: unknown;
  lately_max_id: unknown;
  /**
   * True while paging is armed. Reaching the bottom clears it, and an appended page or a 4 s wait
   * sets it again.
   */
  isScrollBottom: boolean;
  /**
   * True while a request for a page is under way.
   */
  lodding: boolean;
  /**
   * Null when the current list has no footer, as in an empty box.
   */
  footer: string | null;
  loading: boolean;
  /**
   * Counts the hot list whichever tab is shown; newest does the same for the other box.
   */
  items: number;
  newest: number;
  loadingBox: boolean;
  fixed: boolean;
}

async function state(page: Page): Promise<ListState> {
  // Everything is read in a single evaluate, so the values belong to the same moment.
  return page.evaluate(() => {
    const l = (window as unknown as { creatCommentList: Record<string, unknown> }).creatCommentList;
    // The footer belongs to the list that is current, so the list's type decides which box is
    // searched.
    const art = document.querySelector(
      l.type === 'newest_comments' ? '#lately_comments article' : '#hottest_comments article',
    );
    const foot = art && art.querySelector('.L_M_more');
    return {
      type: l.type as string,
      page: l.page as number,
      new_page: l.new_page as number,
      hottest_max_id: l.hottest_max_id,
      lately_max_id: l.lately_max_id,
      isScrollBottom: l.isScrollBottom as boolean,
      lodding: l.lodding as boolean,
      footer: foot ? foot.querySelector('span')!.textContent : null,
      loading: !!foot && foot.classList.contains('loading'),
      items: document.querySelectorAll('#hottest_comments li.item_data').length,
      newest: document.querySelectorAll('#lately_comments li.item_data').length,
      loadingBox: getComputedStyle(document.getElementById('comment_loading_wap')!).display !== 'none',
      fixed: document.querySelector('.comments_tag_wap')!.classList.contains('comments_tag_fixed'),
    };
  });
}

/** Scrolls the page and waits for the scroll event the list hears. */
async function scrollTo(page: Page, y: number | 'bottom'): Promise<number> {
  // Resolves with the position reached. With a page of 3000 px and a window of 667 px, "bottom" is
  // cut to 2333, and a negative target to 0.
  return page.evaluate(
    (to) =>
      new Promise<number>((resolve) => {
        const target = to === 'bottom' ? document.documentElement.scrollHeight : to;
        const max = document.documentElement.scrollHeight - window.innerHeight;
        const want = Math.max(0, Math.min(target, max));
        // If the page is already there, no scroll event would come and the promise would stay
        // open. The margin of 1 allows for fractional positions.
        if (Math.abs(window.scrollY - want) < 1) {
          resolve(window.scrollY);
          return;
        }
        // Listening starts before the scroll, and once removes the listener again, so no earlier
        // call can answer for a later one.
        document.addEventListener('scroll', () => resolve(window.scrollY), { once: true });
        window.scrollTo(0, want);
      }),
    y,
  );
}

/**
 * A snapshot of the log in sending order. The first hot request is index 0, so the tests look for
 * follow-up requests from index 1.
 */
async function calls(shell: Shell, dataType: string): Promise<ReservedCall[]> {
  return (await shell.reservedCalls()).filter((c) => c.dataType === dataType);
}

/** The article page with its first hot page (20 comments, cursor "4999") shown. */
async function openWithFirstPage(shell: Shell, page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  await pausedClock(page);
  await shell.openArticle(textArticle(2), { placeholders: { ...ARTICLE, ...extra } });
  const first = await shell.waitForReserved('load_comments_list');
  await shell.answerReserved(first, hotPage());
  // The list must be drawn before a test scrolls, as its height decides where the bottom is.
  await expect(page.locator('#hottest_comments li.item_data')).toHaveCount(20);
}

/** Scrolls up a little, then to the bottom: a scroll down that reaches it. */
async function scrollDownToBottom(page: Page): Promise<void> {
  const bottom = await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight);
  // Two events are needed. The first gives the list a position to remember, and the second is then
  // a move downwards from it.
  await scrollTo(page, bottom - 200);
  await scrollTo(page, 'bottom');
}

/** The first page shown, then a scroll down to the bottom: the request for page 2. */
async function secondPageAsked(shell: Shell, page: Page): Promise<ReservedCall> {
  await openWithFirstPage(shell, page);
  await scrollDownToBottom(page);
  // The request is sent by a timer after the bottom is reached; 300 ms is enough for it to fire.
  await page.clock.runFor(300);
  return (await calls(shell, 'load_comments_list'))[1];
}

/**
 * The comments' mids start at 5000 + from, so 100 gives 5100 and up. The second kind of list key,
 * commentList, is used here.
 */
const morePage = (n: number, from: number, maxId: string) => ({ max_id: maxId, commentList: plainComments(n, from) });

test.describe('paging on scroll', () => {
  test('a scroll down to the bottom asks for the next pages in order and appends them', async ({ shell, page }) => {
    await openWithFirstPage(shell, page);
    await scrollDownToBottom(page);
    // The footer changes and paging is disarmed at once, before any request exists; the request
    // follows with the timer.
    expect(await state(page)).toMatchObject({ footer: '正在加载中', loading: true, isScrollBottom: false });
    expect(await calls(shell, 'load_comments_list')).toHaveLength(1);
    await page.clock.runFor(300);
    const second = (await calls(shell, 'load_comments_list'))[1];
    // The key order differs from that of the first request, where page came straight after
    // __dataType.
    expect(Object.keys(second.message)).toEqual(['__dataType', 'type', 'max_id', 'page']);
    expect(second.message).toEqual({ __dataType: 'load_comments_list', type: 'hottest', max_id: '4999', page: '2' });
    expect((await state(page)).lodding).toBe(true);
    await shell.answerReserved(second, { result: { status: { code: 0 }, data: morePage(20, 100, '4979') } });
    // The answer appends 20 to 20, moves the next page from 2 to 3, stores the new cursor and arms
    // paging again.
    expect(await state(page)).toMatchObject({
      items: 40,
      page: 3,
      hottest_max_id: '4979',
      footer: '上划查看更多评论',
      loading: false,
      isScrollBottom: true,
      lodding: false,
    });

    await scrollDownToBottom(page);
    await page.clock.runFor(300);
    const third = (await calls(shell, 'load_comments_list'))[2];
    // Cursor and page both come from the previous answer, so pages must be asked for one after
    // another.
    expect(third.message).toEqual({ __dataType: 'load_comments_list', type: 'hottest', max_id: '4979', page: '3' });
    await shell.answerReserved(third, morePage(5, 200, '4974'));
    // A short page ends the text, yet paging stays armed: only the cursor -1 ends it.
    expect(await state(page)).toMatchObject({ items: 45, page: 4, footer: '已经到底啦', isScrollBottom: true });
    await scrollDownToBottom(page);
    await page.clock.runFor(300);
    const fourth = (await calls(shell, 'load_comments_list'))[3];
    expect(fourth.message.page).toBe('4');
    // The cursor -1 marks the end. As nothing is appended, the page number stays at 4.
    await shell.answerReserved(fourth, { max_id: -1, comments: [] });
    expect(await state(page)).toMatchObject({
      items: 45,
      page: 4,
      hottest_max_id: -1,
      footer: '已经到底啦',
      loading: false,
    });
    // At the end: scrolling sends nothing and leaves the footer alone.
    await scrollTo(page, 0);
    await scrollDownToBottom(page);
    // 5 s is longer than both the request delay and the 4 s after which paging is armed again, so
    // a late request would show.
    await page.clock.runFor(5000);
    expect(await calls(shell, 'load_comments_list')).toHaveLength(4);
    expect((await state(page)).footer).toBe('已经到底啦');
  });

  test('the first scroll event and scrolling up never page; the bottom has 8 px of slack', async ({ shell, page }) => {
    await openWithFirstPage(shell, page);
    // The first event after binding has no remembered position.
    await scrollTo(page, 'bottom');
    // 400 ms exceeds the request delay, so an empty result means that no timer was started.
    await page.clock.runFor(400);
    expect(await calls(shell, 'load_comments_list')).toHaveLength(1);
    // Upwards while at the bottom: no page either.
    const max = await page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight);
    // Three pixels up is still within the 8 px of slack, so it is the direction alone that
    // prevents paging.
    await scrollTo(page, max - 3);
    await page.clock.runFor(400);
    expect(await calls(shell, 'load_comments_list')).toHaveLength(1);
    // Down again, ending 7 px above the bottom edge (screen height counts): a page.
    const edge = await page.evaluate(() => document.body.clientHeight - screen.height - 7);
    // 107 px are left at this point, well outside the slack, so the footer must not change yet.
    // The next scroll leaves 7 px, which is within it.
    await scrollTo(page, edge - 100);
    expect((await state(page)).footer).toBe('上划查看更多评论');
    await scrollTo(page, edge);
    await page.clock.runFor(300);
    expect(await calls(shell, 'load_comments_list')).toHaveLength(2);
  });

  test('a scroll in the same task as an appended page sees the new height: no request far from the bottom', async ({
    shell,
    page,
  }) => {
    const second = await secondPageAsked(shell, page);
    // Builds by hand the code the shell would run for an answer. That lets the test run it and
    // scroll in the same task, which a separate answer call could not do.
    const code = second.callback!.split('[data]').join(JSON.stringify(morePage(20, 100, '4979')));
    // The page goes in and the reader scrolls on at once: the scroll event
    // comes in the next frame, before any resize observer could report.
    const left = await page.evaluate(
      (c) =>
        new Promise<number>((resolve) => {
          // Called this way, eval runs the code in the global scope, where the callback code finds
          // its function.
          (0, eval)(c);
          document.addEventListener(
            'scroll',
            () => resolve(document.body.clientHeight - window.scrollY - screen.height),
            { once: true },
          );
          window.scrollTo(0, window.scrollY + 40);
        }),
      code,
    );
    // Confirms the setup: after the append the bottom is far away, so a request could only come
    // from an outdated height.
    expect(left).toBeGreaterThan(1000);
    await page.clock.runFor(400);
    expect(await calls(shell, 'load_comments_list')).toHaveLength(2);
    expect(await state(page)).toMatchObject({ items: 40, footer: '上划查看更多评论', isScrollBottom: true });
  });

  test('a page answered twice, or answered after its re-request, is appended once', async ({ shell, page }) => {
    const first = await secondPageAsked(shell, page);
    // No reply: paging arms again after 4 s, and the same page is asked again.
    await page.clock.runFor(3700);
    // The 300 ms already spent in the helper and the 3700 ms here make 4 s, counted from reaching
    // the bottom and not from sending the request.
    expect((await state(page)).isScrollBottom).toBe(true);
    expect((await state(page)).loading).toBe(true);
    await scrollDownToBottom(page);
    await page.clock.runFor(300);
    const again = (await calls(shell, 'load_comments_list'))[2];
    // Neither page nor cursor has moved without an answer, so the request is repeated unchanged.
    expect(again.message).toEqual(first.message);
    // Answered out of order: the later request first, then the earlier one.
    await shell.answerReserved(again, morePage(20, 100, '4979'));
    // Each answer has its own ids and cursor, so the state shows which one was taken. The late
    // first answer and the repeated second one must both be dropped.
    await shell.answerReserved(first, morePage(20, 300, '4959'));
    await shell.answerReserved(again, morePage(20, 500, '4939'));
    expect(await state(page)).toMatchObject({ items: 40, page: 3, hottest_max_id: '4979' });
    const mids = await page
      .locator('#hottest_comments li.item_data')
      .evaluateAll((ls) => ls.map((l) => l.getAttribute('data_mid')));
    // The mids start at 5100, from the first answer to arrive; 5300 or 5500 would mean that a
    // dropped one got in.
    expect(mids.slice(20, 22)).toEqual(['5100', '5101']);
  });

  test('a callback that runs twice (the debug source answers twice) appends once', async ({ shell, page }) => {
    await openWithFirstPage(shell, page);
    await page.evaluate(() => {
      // A channel that answers every request twice.
      const w = window as unknown as { RequestEvent: unknown; __pageAnswer: unknown };
      // Swapped in after the first page is shown, so the list has to look the channel up at the
      // time of each call.
      w.RequestEvent = {
        trigger(_n: string, args: [unknown, (a: unknown) => void]) {
          const cb = args[1];
          // This timer runs on the paused clock too, so the later runFor has to cover both the
          // request delay and this callback.
          setTimeout(() => {
            cb(w.__pageAnswer);
            cb(w.__pageAnswer);
          }, 0);
        },
      };
    });
    await page.evaluate(
      (p) => {
        (window as unknown as { __pageAnswer: unknown }).__pageAnswer = p;
      },
      morePage(20, 100, '4979'),
    );
    await scrollDownToBottom(page);
    await page.clock.runFor(400);
    expect(await state(page)).toMatchObject({ items: 40, page: 3 });
  });
});

test.describe('tabs', () => {
  test('a tap on 最新 loads the newest list with the skeleton; 最热 reloads the hot list', async ({ shell, page }) => {
    await openWithFirstPage(shell, page);
    await page.locator('.nav_new').tap();
    await expect(page.locator('.nav_new')).toHaveClass(/nav_active/);
    await expect(page.locator('.nav_hot')).not.toHaveClass(/nav_active/);
    const req = (await calls(shell, 'load_comments_list'))[1];
    // The newest list starts from its own cursor "0" and does not take over the hot one, "4999".
    expect(req.message).toEqual({ __dataType: 'load_comments_list', page: '1', max_id: '0', type: 'lately' });
    expect(await state(page)).toMatchObject({ type: 'newest_comments', loadingBox: true, lodding: true });
    await expect(page.locator('#hottest_comments')).toBeHidden();
    // Locked while the first page loads.
    await page.locator('.nav_hot').tap();
    // The tap on the other tab was swallowed: the log still holds just the first hot and the
    // newest request.
    expect(await calls(shell, 'load_comments_list')).toHaveLength(2);
    await shell.answerReserved(req, { comments: plainComments(20, 40), max_id: '7000' });
    expect(await state(page)).toMatchObject({
      newest: 20,
      new_page: 2,
      lately_max_id: '7000',
      loadingBox: false,
      lodding: false,
    });
    await scrollDownToBottom(page);
    await page.clock.runFor(300);
    // Paging follows the current tab with that tab's cursor. The message says "lately" where the
    // list object says newest_comments.
    expect((await calls(shell, 'load_comments_list'))[2].message).toEqual({
      __dataType: 'load_comments_list',
      type: 'lately',
      max_id: '7000',
      page: '2',
    });
    // After the 2 s lock the hot tab reloads the hot list from its first page.
    await page.clock.runFor(2000);
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.locator('.nav_hot').tap();
    expect((await calls(shell, 'load_comments_list'))[3].message).toMatchObject({ page: '1', type: 'hottest' });
    // The hot box is emptied at the tap, before the answer comes, so old and new comments cannot
    // mix.
    await expect(page.locator('#hottest_comments li')).toHaveCount(0);
    await expect(page.locator('#lately_comments')).toBeHidden();
    // A reload resets page and cursor as well; otherwise the next scroll would go on from the old
    // place.
    expect(await state(page)).toMatchObject({ page: 1, hottest_max_id: '0', type: 'hot_comments' });
  });

  test('a page reply after a tab switch lands nowhere and leaves the newer loading box alone', async ({
    shell,
    page,
  }) => {
    const hotMore = await secondPageAsked(shell, page);
    await page.clock.runFor(2000); // the tab lock has run out; the reply never came
    await scrollTo(page, 0);
    await page.locator('.nav_new').tap();
    // Index 2, after the first hot page and the hot page that is still unanswered.
    const newest = (await calls(shell, 'load_comments_list'))[2];
    expect(newest.message.type).toBe('lately');
    await shell.answerReserved(hotMore, morePage(20, 100, '4979'));
    // The late answer must change nothing: no items, no page step, no new cursor. The loading box
    // belongs to the newest request and has to wait for that one.
    expect(await state(page)).toMatchObject({
      items: 20,
      page: 2,
      hottest_max_id: '4999',
      loadingBox: true,
      lodding: true,
      type: 'newest_comments',
    });
    await shell.answerReserved(newest, { comments: plainComments(3, 60) });
    expect(await state(page)).toMatchObject({ newest: 3, loadingBox: false });
  });

  test('a tab switch cancels the pending page timer; no paging while the first page is on its way', async ({
    shell,
    page,
  }) => {
    await openWithFirstPage(shell, page);
    await scrollDownToBottom(page);
    // 100 ms is shorter than the request delay, so the timer is still pending when the tab
    // changes.
    await page.clock.runFor(100);
    await scrollTo(page, 0);
    await page.locator('.nav_new').tap();
    await page.clock.runFor(1000);
    // The hot page never went out: the log holds the first hot request and the newest one, nothing
    // in between.
    expect((await calls(shell, 'load_comments_list')).map((c) => c.message.type)).toEqual(['hottest', 'lately']);
    // The newest box is empty and the skeleton fills the screen; even at the
    // bottom nothing pages until the first newest page is in.
    await scrollDownToBottom(page);
    await page.clock.runFor(5000);
    expect((await calls(shell, 'load_comments_list')).map((c) => c.message.type)).toEqual(['hottest', 'lately']);
  });

  test('below the header a tab tap scrolls to 2 px under its top; above it the page stays', async ({ shell, page }) => {
    await openWithFirstPage(shell, page);
    // The window offset is added to turn the position on screen into one within the page, which
    // stays valid after scrolling.
    const headerTop = await page.evaluate(
      () => document.querySelector('.comments_tag_wap')!.getBoundingClientRect().top + window.scrollY,
    );
    await scrollTo(page, headerTop + 400);
    await page.locator('.nav_new').tap();
    // The scroll may finish after the tap returns, and the target can be fractional, hence polling
    // with a margin below 1 px.
    await expect
      .poll(async () => Math.abs((await page.evaluate(() => window.scrollY)) - (headerTop + 2)))
      .toBeLessThan(1);
    await shell.answerReserved((await calls(shell, 'load_comments_list'))[1], { comments: plainComments(20, 40) });
    // Lets the 2 s tab lock run out; without this the next tap would be ignored and the last check
    // would prove nothing.
    await page.clock.runFor(2000);
    await scrollTo(page, 10);
    await page.locator('.nav_hot').tap();
    expect(await page.evaluate(() => window.scrollY)).toBe(10);
  });
});

test.describe('sticky bar and exposure', () => {
  test('the bar sticks to the top once the reader scrolls past it, and lets go above it', async ({ shell, page }) => {
    await openWithFirstPage(shell, page);
    const headerTop = await page.evaluate(
      () => document.querySelector('.comments_tag_wap')!.getBoundingClientRect().top + window.scrollY,
    );
    await scrollTo(page, headerTop + 300);
    expect((await state(page)).fixed).toBe(true);
    // Measured against the window: the bar sits at the very top across the full 375 px.
    expect(await page.locator('.comments_tag').boundingBox()).toEqual({ x: 0, y: 0, width: 375, height: 52 });
    // One pixel above the header is enough to release the bar.
    await scrollTo(page, headerTop - 1);
    expect((await state(page)).fixed).toBe(false);
  });

  test('exposure: never while the area is hidden, once per list, and never hot after newest', async ({
    shell,
    page,
  }) => {
    await pausedClock(page);
    // The long article pushes the comment header below the first screen, which the small scroll
    // further down depends on.
    await shell.openArticle(textArticle(30), { placeholders: ARTICLE });
    const first = await shell.waitForReserved('load_comments_list');
    await page.clock.runFor(1000); // the renderer draws the rest frame by frame
    // Nothing is shown yet: the area has no box, so nothing is on screen.
    await scrollTo(page, 'bottom');
    expect(await calls(shell, 'exposure_comments_list')).toHaveLength(0);
    await scrollTo(page, 0);
    await shell.answerReserved(first, hotPage());
    // The header is below the fold: a small scroll does not reach it.
    const headerTop = await page.evaluate(
      () => document.querySelector('.comments_tag_wap')!.getBoundingClientRect().top + window.scrollY,
    );
    // Guards the setup: were the header near the top, the scroll by 10 px could bring it into
    // view.
    expect(headerTop).toBeGreaterThan(700);
    await scrollTo(page, 10);
    expect(await calls(shell, 'exposure_comments_list')).toHaveLength(0);
    // With the header at 1000 this goes to 400, which puts it 600 px down the window; the next
    // scroll passes it. Two scrolls, yet one report.
    await scrollTo(page, headerTop - 600);
    await scrollTo(page, headerTop + 100);
    const hot = await calls(shell, 'exposure_comments_list');
    // The report uses the list object's name hot_comments, not "hottest" as the load request does.
    expect(hot.map((c) => c.message)).toEqual([{ __dataType: 'exposure_comments_list', type: 'hot_comments' }]);
    await page.locator('.nav_new').tap();
    await shell.answerReserved((await calls(shell, 'load_comments_list'))[1], { comments: plainComments(20, 40) });
    await scrollTo(page, headerTop + 300);
    await page.clock.runFor(2000);
    await scrollTo(page, headerTop + 200);
    await page.locator('.nav_hot').tap();
    await shell.answerReserved((await calls(shell, 'load_comments_list'))[2], hotPage());
    await scrollTo(page, headerTop + 500);
    // The hot list is loaded again and scrolled through, but it was reported before, so there is
    // no third entry.
    expect((await calls(shell, 'exposure_comments_list')).map((c) => c.message.type)).toEqual([
      'hot_comments',
      'newest_comments',
    ]);
  });

  test('with 最新 chosen before any scroll, only the newest list is ever reported', async ({ shell, page }) => {
    await openWithFirstPage(shell, page);
    await page.locator('.nav_new').tap();
    await shell.answerReserved((await calls(shell, 'load_comments_list'))[1], { comments: plainComments(20, 40) });
    // The first scroll happens with the newest list current, so that list is reported. Afterwards
    // the hot list no longer is, even though it never had its turn.
    await scrollTo(page, 50);
    await page.clock.runFor(2000);
    await page.locator('.nav_hot').tap();
    await shell.answerReserved((await calls(shell, 'load_comments_list'))[2], hotPage());
    await scrollTo(page, 300);
    expect((await calls(shell, 'exposure_comments_list')).map((c) => c.message.type)).toEqual(['newest_comments']);
  });
});

test.describe('one list per container', () => {
  test('a second native_load_CommentsList lets the first list go: one handler, one request', async ({
    shell,
    page,
  }) => {
    await openWithFirstPage(shell, page);
    await shell.firePage('native_load_CommentsList', { CommentType: 'news' });
    // The new list asks for its own first page, whatever the old one had reached.
    const reload = (await calls(shell, 'load_comments_list'))[1];
    expect(reload.message.page).toBe('1');
    await shell.answerReserved(reload, hotPage());
    await page.clock.runFor(2500);
    await page.locator('.nav_new').tap();
    await scrollDownToBottom(page);
    await page.clock.runFor(5000);
    // Had the old list kept its handlers, the tab tap would show up as two "lately" requests.
    expect((await calls(shell, 'load_comments_list')).map((c) => c.message.type)).toEqual([
      'hottest',
      'hottest',
      'lately',
    ]);
    // The old list's 500 ms timer was stopped: one anchor report per list at most.
    expect((await calls(shell, 'set_comments_top')).length).toBeLessThanOrEqual(2);
    // Both lists share the skeleton's container, which must not end up holding two drawings.
    expect(await page.locator('.Light_loading svg').count()).toBe(1);
  });
});

test.describe('a second list', () => {
  test('built while "最新" is shown, it starts on "最热" with only the hot box shown', async ({ shell, page }) => {
    await openWithFirstPage(shell, page);
    await page.clock.runFor(2500);
    await page.locator('.nav_new').tap();
    // Fills the newest box so that there is something left behind for the second list to clear.
    await shell.answerReserved((await calls(shell, 'load_comments_list'))[1], { comments: plainComments(20, 300) });
    await expect(page.locator('#lately_comments li.item_data')).toHaveCount(20);
    await shell.firePage('native_load_CommentsList', { CommentType: 'news' });
    const reload = (await calls(shell, 'load_comments_list'))[2];
    expect(reload.message).toMatchObject({ type: 'hottest', page: '1' });
    await shell.answerReserved(reload, hotPage());
    // Collects the active tab, the visible boxes and the leftover newest items together, since a
    // half-done reset could get one right and miss another.
    const look = () =>
      page.evaluate(() => ({
        active: Array.from(document.querySelectorAll('.comm_navs .nav_active')).map((t) => t.textContent),
        shown: ['hottest_comments', 'lately_comments'].filter(
          (id) => getComputedStyle(document.getElementById(id)!).display !== 'none',
        ),
        newest: document.querySelectorAll('#lately_comments li').length,
      }));
    // The tab mark, the visible box and the contents are all reset, not just the list object's
    // type.
    expect(await look()).toEqual({ active: ['最热'], shown: ['hottest_comments'], newest: 0 });
    expect((await state(page)).type).toBe('hot_comments');
    // Its tabs work as a fresh list's do: "最新" is a switch again.
    await page.clock.runFor(2500);
    await page.locator('.nav_new').tap();
    expect((await calls(shell, 'load_comments_list'))[3].message).toMatchObject({ type: 'lately', page: '1' });
  });
});

/**
 * Points of the skeleton in canvas units: inside bars, and in the gaps
 * beside them. (Its header bars sit in the 85 px the box cuts off, and the
 * element screenshot scrolls the page so that the stuck bar covers row 0.)
 */
const SAMPLES = {
  nameBar: [199.5, 223 + 224],
  rowGap: [450, 223 + 224],
  avatar: [58, 223 + 448],
  textBar: [413, 287 + 224],
  betweenLines: [413, 319 + 224],
  lastTextBar: [413, 287 + 896],
};

/** The loading box's screenshot, read back at the sample points (device pixels). */
async function sampleSkeleton(
  page: Page,
  container: 'Light_loading' | 'Dark_loading',
): Promise<Record<string, number[]>> {
  // The picture covers the loading box alone, so the sample points have to be expressed relative
  // to that box.
  const png = await page.locator('#comment_loading_wap').screenshot();
  // Canvas units to fractions of the box, as the player's view box maps them.
  const names = Object.keys(SAMPLES) as (keyof typeof SAMPLES)[];
  const points = await page.evaluate(
    ({ cls, points }) => {
      const boxRect = document.getElementById('comment_loading_wap')!.getBoundingClientRect();
      // This matrix leads from the drawing's own units to window pixels, including the scaling and
      // cropping of its view box.
      const ctm = (document.querySelector('.' + cls + ' svg') as SVGSVGElement).getScreenCTM()!;
      return points.map(([x, y]) => {
        const p = new DOMPoint(x, y).matrixTransform(ctm);
        // Fractions are independent of the pixel density of the screenshot. In a box that starts
        // at 0 and is 375 wide, a point at 187.5 becomes 0.5.
        return [(p.x - boxRect.left) / boxRect.width, (p.y - boxRect.top) / boxRect.height];
      });
    },
    { cls: container, points: names.map((n) => SAMPLES[n]) },
  );
  const colours = await screenshotColours(page, png, points);
  const out: Record<string, number[]> = {};
  // Names, points and colours keep the same order, so the index connects each colour with its
  // name.
  names.forEach((n, k) => (out[n] = colours[k]));
  return out;
}

/**
 * Compares channel by channel. Against white, 252 still passes with the default tolerance and 251
 * does not.
 */
const near = (a: number[], b: number[], tol = 3) => a.every((v, i) => Math.abs(v - b[i]) <= tol);

async function animations(page: Page): Promise<{ paused: boolean; container: string }[]> {
  return page.evaluate(() => {
    const l = (
      window as unknown as { lottie: { getRegisteredAnimations(): { isPaused: boolean; wrapper: Element }[] } }
    ).lottie;
    // Reduced to plain values, because elements cannot be handed from the page to the test. The
    // container's class tells the light animation from the dark one.
    return l.getRegisteredAnimations().map((a) => ({ paused: a.isPaused, container: a.wrapper.className }));
  });
}

test.describe('loading skeleton', () => {
  test('day (Android): only the light animation, paused while hidden, drawn in bars and gaps while shown', async ({
    shell,
    page,
  }) => {
    await openWithFirstPage(shell, page, { PLATFORM: 'android' });
    // No animation before the 500 ms after the first page.
    expect(await animations(page)).toEqual([]);
    // The animation is built 500 ms after the first page, so the clock must be moved before a tab
    // tap can show it.
    await page.clock.runFor(500);
    // Built while the box is hidden, so it has to be paused from the start.
    expect(await animations(page)).toEqual([{ paused: true, container: 'Light_loading' }]);
    await page.locator('.nav_new').tap();
    expect(await animations(page)).toEqual([{ paused: false, container: 'Light_loading' }]);
    await expect(page.locator('#comment_loading_wap')).toBeVisible();
    await expect(page.locator('.Dark_loading')).toBeHidden();
    if (process.env.COMMENT_SHOTS) await page.screenshot({ path: `${process.env.COMMENT_SHOTS}/skeleton-day.png` });
    const px = await sampleSkeleton(page, 'Light_loading');
    const white = [255, 255, 255];
    // Compared as named flags, so that a failure tells which gap was painted over.
    expect({ rowGap: near(px.rowGap, white), betweenLines: near(px.betweenLines, white) }).toEqual({
      rowGap: true,
      betweenLines: true,
    });
    // The pale red-grey bars: full red, green and blue lowered, fading down the shape.
    for (const bar of [px.nameBar, px.avatar, px.textBar, px.lastTextBar]) {
      // On white, a pale red keeps its red channel nearly full while green drops; red alone could
      // not tell the bar from the background.
      expect(bar[0]).toBeGreaterThan(250);
      expect(bar[1]).toBeLessThan(253);
    }
    // The name bar sits higher than the last text bar and is stronger, so its green is lower.
    expect(px.nameBar[1]).toBeLessThan(px.lastTextBar[1]);
    await shell.answerReserved((await calls(shell, 'load_comments_list'))[1], { comments: plainComments(3, 40) });
    await expect(page.locator('#comment_loading_wap')).toBeHidden();
    expect(await animations(page)).toEqual([{ paused: true, container: 'Light_loading' }]);
  });

  test('without the player or the data the box still shows and hides, and nothing throws', async ({ shell, page }) => {
    // Each round opens the page anew with one of the two scripts taken out, so each is tested as
    // the sole thing missing.
    for (const script of ['./js/lib/lottie_light.min.js', './lick_svg/comment_loading.js']) {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await pausedClock(page);
      await shell.openArticle(textArticle(2), {
        placeholders: ARTICLE,
        transform: (t) => t.replace(`<script src="${script}"></script>`, ''),
      });
      await shell.answerReserved(await shell.waitForReserved('load_comments_list'), hotPage());
      // Passes the 500 ms at which the animation would be built; an error there would be recorded.
      await page.clock.runFor(600);
      await page.locator('.nav_new').tap();
      await expect(page.locator('#comment_loading_wap')).toBeVisible();
      expect(await page.locator('#comment_loading_wap svg').count()).toBe(0);
      await shell.answerReserved((await calls(shell, 'load_comments_list'))[1], { comments: [] });
      await expect(page.locator('#comment_loading_wap')).toBeHidden();
      expect(errors).toEqual([]);
      // Clears the listeners so that the next round reports to its own array. It removes all
      // pageerror listeners of the page, not just the one added here.
      page.removeAllListeners('pageerror');
    }
  });
});

/** The night skeleton: the dark animation drawn in its bars and gaps on the comment area's ground. */
async function expectDarkSkeletonDrawn(page: Page): Promise<void> {
  await expect(page.locator('.Light_loading')).toBeHidden();
  await expect(page.locator('.Dark_loading')).toBeVisible();
  const px = await sampleSkeleton(page, 'Dark_loading');
  // The ground colour is read from the page, so a change of the night colours does not need new
  // numbers here.
  const bg = await page.evaluate(() => getComputedStyle(document.getElementById('_app_comments')!).backgroundColor);
  // Takes the first three numbers of the colour text and leaves out a possible alpha value:
  // "rgb(20, 21, 22)" becomes 20, 21, 22.
  const rgb = (bg.match(/\d+/g) || []).slice(0, 3).map(Number);
  expect({ rowGap: near(px.rowGap, rgb), betweenLines: near(px.betweenLines, rgb) }).toEqual({
    rowGap: true,
    betweenLines: true,
  });
  // At night the bars are lighter than the ground. The margin of 5 is larger than the tolerance of
  // 3 used for the gaps, so no value can count as both.
  for (const bar of [px.nameBar, px.avatar, px.textBar, px.lastTextBar]) expect(bar[0]).toBeGreaterThan(rgb[0] + 5);
  // The reverse of the day check: the upper bar is the brighter one, and the shape fades towards
  // the dark ground.
  expect(px.nameBar[0]).toBeGreaterThan(px.lastTextBar[0]);
}

/**
 * Spread over ARTICLE when the page opens, so the night look is there from the start and needs no
 * switch event.
 */
const NIGHT = { FONT_SIZE: 's_middle N_night', PAGE_NIGHT: 'N_night' };

for (const [platform, userAgent] of [
  ['iOS', IOS_APP_UA],
  ['Android', ANDROID_APP_UA],
]) {
  test.describe(`loading skeleton on ${platform} at night`, () => {
    // The user agent belongs to the browser context, so it is set for the whole group and not
    // inside a test.
    test.use({ userAgent });

    test('the dark animation is made, drawn and played; the hidden light one never plays', async ({ shell, page }) => {
      await openWithFirstPage(shell, page, { ...NIGHT, PLATFORM: platform.toLowerCase() });
      await page.clock.runFor(500);
      // One entry: the light animation is not even built when the page starts at night.
      expect(await animations(page)).toEqual([{ paused: true, container: 'Dark_loading' }]);
      await page.locator('.nav_new').tap();
      expect(await animations(page)).toEqual([{ paused: false, container: 'Dark_loading' }]);
      await expectDarkSkeletonDrawn(page);
      if (process.env.COMMENT_SHOTS)
        await page.screenshot({ path: `${process.env.COMMENT_SHOTS}/skeleton-night-${platform}.png` });
    });

    test('switched to night after the day skeleton: the dark one plays, the light one is paused', async ({
      shell,
      page,
    }) => {
      await openWithFirstPage(shell, page, { PLATFORM: platform.toLowerCase() });
      await page.clock.runFor(500);
      await page.locator('.nav_new').tap();
      expect(await animations(page)).toEqual([{ paused: false, container: 'Light_loading' }]);
      await shell.answerReserved((await calls(shell, 'load_comments_list'))[1], { comments: plainComments(3, 40) });
      await shell.fireNative('switch-daynight', { dispType: 'night' });
      // Covers the 2 s tab lock, so that the tap on the hot tab counts.
      await page.clock.runFor(2500);
      await page.locator('.nav_hot').tap();
      // The light animation is kept from before the switch but must stand still, while the dark
      // one is built and played when the box is shown again.
      expect(await animations(page)).toEqual([
        { paused: true, container: 'Light_loading' },
        { paused: false, container: 'Dark_loading' },
      ]);
      await expectDarkSkeletonDrawn(page);
      await shell.answerReserved((await calls(shell, 'load_comments_list'))[2], hotPage());
      // Hiding the box pauses both, whichever of them was playing.
      expect((await animations(page)).map((a) => a.paused)).toEqual([true, true]);
    });
  });
}

test('the article page loads the player and the skeleton data after the bridge script, before the boot script', async ({
  shell,
  page,
}) => {
  await shell.openArticle(textArticle(2), { placeholders: ARTICLE });
  // Looks at direct children of the body in document order and skips types starting with x-, which
  // browsers do not run. A script without a src is known by its text as the boot script or counted
  // as inline.
  const srcs = await page.evaluate(() =>
    Array.from(document.querySelectorAll('body > script'))
      .filter((s) => !/^x-/.test(s.getAttribute('type') || ''))
      .map(
        (s) => s.getAttribute('src') || (/loader\.use\("conf\/global"/.test(s.textContent || '') ? 'boot' : 'inline'),
      ),
  );
  const at = (s: string) => srcs.indexOf(s);
  expect(at('./js/lib/lottie_light.min.js')).toBe(at('./js/newsappbridge.js') + 1);
  expect(at('./lick_svg/comment_loading.js')).toBe(at('./js/lib/lottie_light.min.js') + 1);
  // The boot script comes last, so everything it may need has already run.
  expect(at('boot')).toBe(srcs.length - 1);
  const data = await page.evaluate(() => {
    const w = window as unknown as Record<
      string,
      { v: string; fr: number; ip: number; op: number; w: number; h: number; nm: string }
    >;
    // Reads just the head of each animation: 30 frames at 30 per second make one second. The size
    // of 750 by 1456 is the canvas that the skeleton's sample points refer to.
    return ['Light_loading', 'Dark_loading'].map((k) => {
      const d = w[k];
      return [d.v, d.fr, d.ip, d.op, d.w, d.h, d.nm];
    });
  });
  expect(data).toEqual([
    ['5.7.7', 30, 0, 30, 750, 1456, '亮色'],
    ['5.7.7', 30, 0, 30, 750, 1456, '暗色'],
  ]);
});
