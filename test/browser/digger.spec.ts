/*
 * Drives the attitude block of an article page in a browser and checks both what the block draws
 * and which requests it sends to the native side. A test opens an article holding an empty block,
 * delivers the block's state as a native event, taps, and answers the recorded request. The page
 * clock stands still throughout, so locks, animations and time-outs move only when a test runs the
 * clock, often to one millisecond before an end and then over it. State is read back from inline
 * styles and from the shell's message record, which grows over the whole test.
 */
import type { Page } from '@playwright/test';
import { test, expect, pausedClock } from './fixtures';
import { openArticle, tap } from './controllerPage';
import { paragraph } from '../fixtures/articles';
import type { Shell, ShellMessage } from '../shell/shell';

/**
 * Values stay untyped, so one row type holds both proper counts and malformed ones such as 'many',
 * as well as the parsed JSON of messages.
 */
type Rec = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

// Notes the window's scroll listeners as they come and go.
const SCROLL_PROBE = `
window.__scrollFns = [];
(function () {
  var add = window.addEventListener, remove = window.removeEventListener;
  window.addEventListener = function (type, fn) {
    if (type === 'scroll' && window.__scrollFns.indexOf(fn) < 0) window.__scrollFns.push(fn);
    return add.apply(this, arguments);
  };
  window.removeEventListener = function (type, fn) {
    var at = window.__scrollFns.indexOf(fn);
    if (type === 'scroll' && at >= 0) window.__scrollFns.splice(at, 1);
    return remove.apply(this, arguments);
  };
})();`;

/**
 * The caller's keys are spread last and so win over the defaults: `{ praise: 5 }` gives praise 5,
 * dispraise 0 and type '0', a reader with no attitude yet.
 */
function attitude(data: Rec): Rec {
  return {
    type: 'attitude',
    data: { type: '0', praise: 0, dispraise: 0, nickPraise: '', nickDispraise: '', share: 0, ...data },
  };
}

/**
 * Order matters: an init script only runs in documents loaded after it is added, so the probe and
 * the clock both go in before the article opens. `before` is the number of paragraphs above the
 * block; 1 keeps it on the first screen, 40 pushes it below.
 */
async function open(shell: Shell, page: Page, before = 1): Promise<void> {
  await page.addInitScript({ content: SCROLL_PROBE });
  await pausedClock(page);
  const items: Rec[] = [];
  for (let k = 0; k < before; k++) items.push(paragraph(k));
  // The item carries no data. Counts and attitude arrive later through `deliver`, so a test can
  // mark listeners or look at the page in between.
  items.push({ type: 'attitude' });
  await openArticle(shell, { data: { data: items }, pausedClock: true });
}

/**
 * Runs no page time. Whatever the delivery starts on a timer waits until the test advances the
 * clock.
 */
async function deliver(shell: Shell, data: Rec): Promise<void> {
  await shell.fireNative('content-load', attitude(data));
}

/**
 * Covers the whole test so far, not just the messages since the last look: after a take and a
 * take-back the length is 2. A message without parsed JSON is passed over by the optional access.
 */
async function actions(shell: Shell): Promise<ShellMessage[]> {
  return (await shell.messages()).filter((m) => (m.json as Rec | undefined)?.method === 'requestCallback');
}

/**
 * Needs at least one request already sent, so callers tap first. The result is also the handle
 * that `shell.reply` answers, which lets a test answer an old request after a newer one.
 */
async function lastAction(shell: Shell): Promise<ShellMessage> {
  const all = await actions(shell);
  return all[all.length - 1];
}

/** What the reader sees of the block, as the widget left its styles. */
async function view(page: Page): Promise<Rec> {
  // The callback runs inside the page and can't reach helpers of this module, so `seen` and `side`
  // are defined within it. It returns only strings, booleans and arrays, which survive the trip
  // back.
  return page.locator('[data-pl="attitude"]').evaluate((root) => {
    // Reads inline styles, not computed ones: an element whose style the widget never touched
    // counts as seen, even if a style sheet hides it.
    const seen = (el: HTMLElement) => el.style.display !== 'none' && el.style.opacity !== '0';
    const side = (t: string) => {
      const el = root.querySelector(`[attitude-type="${t}"]`)!;
      // One selector serves both sides, whichever of the two number holders a side has. The spans
      // come in document order, so index 0 and index 1 keep their meaning between views.
      const spans = Array.from(el.querySelectorAll('.dig_num span, .tread_num span')) as HTMLElement[];
      const pics = Array.from(el.querySelectorAll('img')) as HTMLElement[];
      return {
        lose: el.querySelector('.hand_pic')!.classList.contains('lose'),
        counts: spans.map(
          (s) => s.textContent + (s.classList.contains('lose') ? ' lose' : '') + (seen(s) ? ' shown' : ''),
        ),
        pic: pics.map((p) => (seen(p) ? 1 : 0)).join(''),
      };
    };
    // A bar with display none reads 'hidden'. A faded bar still reports its numbers, so '0 25%
    // 75%' is opacity 0 with the widths kept, and differs from a bar never drawn.
    const bar = root.querySelector('.p_bar') as HTMLElement;
    const parts = Array.from(root.querySelectorAll('.sub_bar')) as HTMLElement[];
    const share = root.querySelector('[attitude-share]') as HTMLElement;
    // Inner HTML is kept rather than text, so a test can tell which span received the count.
    // Paragraphs with display none are left out.
    const content = root.querySelector('[attitude-content]') as HTMLElement;
    return {
      attitude: root.querySelector('[attitude]')!.getAttribute('attitude'),
      up: side('top'),
      down: side('bottom'),
      bar: bar.style.display === 'none' ? 'hidden' : [bar.style.opacity, ...parts.map((p) => p.style.width)].join(' '),
      share: [share.classList.contains('on'), share.style.opacity].join(' '),
      content: seen(content)
        ? Array.from(content.querySelectorAll('p'))
            .filter((p) => p.style.display !== 'none')
            .map((p) => p.innerHTML)
        : 'hidden',
    };
  });
}

/** Scrolls the window; its scroll event comes with a real frame (the page clock holds timers and frame callbacks only). */
async function scrollTo(page: Page, y: number): Promise<void> {
  // The flag is cleared and the listener added before the scroll, so the event can't slip by
  // unseen. The listener sits on the document, outside the wrapped window methods, and so never
  // shows up in `newListeners`. `y` must differ from the current position: a scroll that moves
  // nothing fires no event and the wait below would run into its time-out.
  await page.evaluate((top) => {
    (window as unknown as { __scrolled: boolean }).__scrolled = false;
    document.addEventListener(
      'scroll',
      () => {
        (window as unknown as { __scrolled: boolean }).__scrolled = true;
      },
      { once: true },
    );
    window.scrollTo(0, top);
  }, y);
  // A number polls at that interval in place of the default, which checks on each animation frame.
  await page.waitForFunction(() => (window as unknown as { __scrolled: boolean }).__scrolled, undefined, {
    polling: 20,
  });
}

/**
 * `__scrollFns` is the live list kept by the probe; `__before` exists only after `markListeners`
 * has run, so `newListeners` needs that call first.
 */
type ProbeWindow = { __scrollFns: unknown[]; __before: unknown[] };
/** Marks the scroll listeners present now; `newListeners` counts those added since and still there. */
const markListeners = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as ProbeWindow;
    // The copy is needed because the probe changes its list in place; a shared reference would
    // make every later listener look old.
    w.__before = w.__scrollFns.slice();
  });
const newListeners = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as ProbeWindow;
    // Compares functions by identity. A listener added and removed since the mark is no longer in
    // the list and isn't counted.
    return w.__scrollFns.filter((f) => w.__before.indexOf(f) < 0).length;
  });

test.describe('attitude widget', () => {
  // The take animates for 1500 ms and the take-back for 1100 ms. Each half taps one millisecond
  // before its end to prove the lock, then runs the last millisecond and looks at the result.
  test('a take: request, then the swap, the other side greyed, the statement and the bar; a take-back undoes it', async ({
    shell,
    page,
  }) => {
    await open(shell, page);
    await deliver(shell, { praise: 0, dispraise: 3 });
    // Each side holds two counts and two pictures, and at rest the second of each is shown: hence
    // '0 shown' in second place and pic '01'.
    expect(await view(page)).toEqual({
      attitude: '0',
      up: { lose: false, counts: ['0', '0 shown'], pic: '01' },
      down: { lose: false, counts: ['3', '3 shown'], pic: '01' },
      bar: 'hidden',
      share: 'false ',
      content: 'hidden',
    });
    await tap(page, '[attitude-type="top"]');
    const take = await lastAction(shell);
    // The text is matched whole, so key order and the form of the callback are fixed too; only the
    // hexadecimal part of the callback's name may vary.
    expect(take.text).toMatch(
      /^\{"data":\{"action":"do_attitude_praise","type":1,"share":false\},"callback":"try\{window\[\\"_callback_jsbridge[0-9a-f]+\\"\]\(\[data\]\);\}catch\(e\)\{\}","method":"requestCallback"\}$/,
    );
    await shell.reply(take, { status: 1 });
    await page.clock.runFor(1499);
    // Locked until the animation ends: taps are ignored.
    await tap(page, '[attitude-type="top"]');
    expect(await actions(shell)).toHaveLength(1);
    await page.clock.runFor(1);
    // Praise goes from 0 to 1 against 3, a total of 4, which gives 25% and 75%. The new count
    // stands in the first span and the old one stays in the second, out of sight.
    expect(await view(page)).toEqual({
      attitude: 'praise',
      up: { lose: false, counts: ['1 shown', '0'], pic: '10' },
      // The other side's holder too: a second attitude can never be taken.
      down: { lose: true, counts: ['3 lose', '3 lose shown'], pic: '01' },
      bar: '1 25% 75%',
      share: 'false 0',
      content: ['我顶了这篇文章'],
    });
    // The request count stays at 1 although the animation is over: the opposite side remains shut
    // for as long as an attitude is held.
    await tap(page, '[attitude-type="bottom"]');
    expect(await actions(shell)).toHaveLength(1);
    await tap(page, '[attitude-type="top"]');
    const back = await lastAction(shell);
    expect((back.json as Rec).data).toEqual({ action: 'do_attitude_praise', type: 0, share: false });
    await shell.reply(back, { status: 1 });
    await page.clock.runFor(1099);
    await tap(page, '[attitude-type="top"]');
    expect(await actions(shell)).toHaveLength(2);
    await page.clock.runFor(1);
    // The counts are back at 0 and 3, but the bar is only faded out and keeps the widths of the
    // take.
    expect(await view(page)).toEqual({
      attitude: '0',
      up: { lose: false, counts: ['0', '0 shown'], pic: '01' },
      down: { lose: false, counts: ['3', '3 shown'], pic: '01' },
      bar: '0 25% 75%',
      share: 'false 1',
      content: 'hidden',
    });
  });

  test('a reader who already took thumbs-down can take it back; the side locked by the first render opens again', async ({
    shell,
    page,
  }) => {
    await open(shell, page);
    await deliver(shell, { type: 'dispraise', praise: 2, dispraise: 1 });
    // An attitude in the delivery makes the block draw its bar by itself, and taps are ignored for
    // the 1200 ms this lasts. The bar shares are 2/3 and 1/3.
    await page.clock.runFor(1200);
    expect(await view(page)).toMatchObject({ attitude: 'dispraise', up: { lose: true }, bar: '1 66.6667% 33.3333%' });
    await tap(page, '[attitude-type="top"]');
    expect(await actions(shell)).toHaveLength(0);
    // The first render closed the upper side. Taking back the thumbs-down lowers its count from 1
    // to 0 and has to open that side as well, which `lose: false` below shows.
    await tap(page, '[attitude-type="bottom"]');
    await shell.reply(await lastAction(shell), { status: 1 });
    await page.clock.runFor(1100);
    expect(await view(page)).toMatchObject({
      attitude: '0',
      up: { lose: false, counts: ['2', '2 shown'] },
      down: { lose: false, counts: ['0', '0 shown'], pic: '01' },
      share: 'false 1',
      content: 'hidden',
    });
  });

  test.describe('replies', () => {
    test('a repeated success changes nothing; the time-out of an answered request leaves the next lock alone', async ({
      shell,
      page,
    }) => {
      await open(shell, page);
      await deliver(shell, { praise: 5 });
      await tap(page, '[attitude-type="top"]');
      const take = await lastAction(shell);
      await shell.reply(take, { status: 1 });
      // Counted twice, 5 would end at 7; the expected 6 shows that only the first answer is used.
      await shell.reply(take, { status: 1 });
      await page.clock.runFor(1500);
      expect((await view(page)).up.counts).toEqual(['6 shown', '5']);
      // This take-back gets no answer of its own. The repeated reply to the older request must
      // neither complete it nor lift its lock.
      await tap(page, '[attitude-type="top"]');
      await shell.reply(take, { status: 1 });
      // The first request's time-out passes while the take-back is still unanswered.
      await page.clock.runFor(90_000 - 1500);
      // The clock now stands 90 000 ms after the first tap, where that request's time-out falls.
      // The take-back was sent at 1500 and would time out at 91 500, so its lock still holds and
      // the tap adds no third request.
      await tap(page, '[attitude-type="top"]');
      expect(await actions(shell)).toHaveLength(2);
    });

    test('another status unlocks and changes nothing', async ({ shell, page }) => {
      await open(shell, page);
      await deliver(shell, { praise: 5 });
      const before = await view(page);
      await tap(page, '[attitude-type="top"]');
      // An answer with status 0 still counts as an answer: the lock goes at once instead of after
      // 90 s, and the second tap below sends a request again.
      await shell.reply(await lastAction(shell), { status: 0 });
      await page.clock.runFor(2000);
      expect(await view(page)).toEqual(before);
      await tap(page, '[attitude-type="top"]');
      expect(await actions(shell)).toHaveLength(2);
    });

    test('no reply: locked for 90 s; a reply after the time-out finds nobody', async ({ shell, page }) => {
      await open(shell, page);
      await deliver(shell, { praise: 5 });
      await tap(page, '[attitude-type="top"]');
      const first = await lastAction(shell);
      // One millisecond short of the time-out the tap is still ignored; the next millisecond
      // releases the lock and drops the waiting callback, so the late success leaves the attitude
      // at '0'.
      await page.clock.runFor(89_999);
      await tap(page, '[attitude-type="top"]');
      expect(await actions(shell)).toHaveLength(1);
      await page.clock.runFor(1);
      await shell.reply(first, { status: 1 });
      await page.clock.runFor(2000);
      expect((await view(page)).attitude).toBe('0');
      await tap(page, '[attitude-type="top"]');
      expect(await actions(shell)).toHaveLength(2);
    });
  });

  test.describe('counts and statement', () => {
    // Each row gives a title, the delivered data, the upper count after one take, the statement
    // and the bar. In the first row 99999 + 1 = 100000 is written '10万', yet the bar works with
    // the full number: 100000 against 100000 is 50% each.
    for (const [label, data, count, line, bar] of [
      [
        '99999 becomes 10万 and the bar reads it as 100000',
        { praise: 99999, dispraise: 100000 },
        '10万',
        '我和Zuvo网友等<span attitude-count="">10万</span>人顶了这篇文章',
        '1 50% 50%',
      ],
      [
        '0 becomes 1 and the line names the reader alone',
        { praise: 0, dispraise: 0 },
        '1',
        '我顶了这篇文章',
        '1 100% 0%',
      ],
      [
        "the count goes into the marked span, never into the names' own spans",
        { praise: 5, nickPraise: '<span>阿山</span>' },
        '6',
        '我和<span>阿山</span>等<span attitude-count="">6</span>人顶了这篇文章',
        '1 100% 0%',
      ],
      [
        'counts that are no numbers count as 0',
        { praise: 'many', dispraise: 'x', nickPraise: '原句' },
        '1',
        '原句顶了这篇文章',
        '1 100% 0%',
      ],
    ] as const) {
      test(label, async ({ shell, page }) => {
        await open(shell, page);
        await deliver(shell, data);
        await tap(page, '[attitude-type="top"]');
        await shell.reply(await lastAction(shell), { status: 1 });
        await page.clock.runFor(1500);
        const v = await view(page);
        // Index 0 is the count shown after a take. `nickPraise` supplies the names in the
        // statement, and a count is put in only where a span is marked for it.
        expect([v.up.counts[0], v.content, v.bar]).toEqual([count + ' shown', [line], bar]);
      });
    }

    test('a zero total draws no bar', async ({ shell, page }) => {
      await open(shell, page);
      // Both counts read as 0 here. The attitude is still set, but there is no total to divide by,
      // so the automatic bar stays away.
      await deliver(shell, { type: 'praise', praise: 'none', dispraise: '' });
      await page.clock.runFor(1200);
      expect(await view(page)).toMatchObject({ attitude: 'praise', bar: 'hidden' });
    });
  });

  test('the share tip: every tap flips it and is sent; the native sync sets it', async ({ shell, page }) => {
    await open(shell, page);
    // Starting from 1, three taps give 0, 1, 0; the message carries the new state, not the one
    // before the tap.
    await deliver(shell, { share: 1 });
    await tap(page, '[attitude-share]');
    await tap(page, '[attitude-share]');
    await tap(page, '[attitude-share]');
    const sent = (await shell.messages())
      .filter((m) => (m.json as Rec | undefined)?.method === 'diggerSendFleem')
      .map((m) => m.text);
    expect(sent).toEqual([
      '{"data":{"type":0},"method":"diggerSendFleem"}',
      '{"data":{"type":1},"method":"diggerSendFleem"}',
      '{"data":{"type":0},"method":"diggerSendFleem"}',
    ]);
    const states: string[] = [];
    // Starts from off after the three taps. 1 switches on and 0 off, and the string '1' after the
    // 0 switches on again, so text is accepted as well. 7 and null each follow an on state and
    // leave it on.
    for (const status of [1, 7, 0, '1', null]) {
      await shell.fireNative('digger-fleem-status-synch', { data: { status } });
      states.push((await view(page)).share);
    }
    expect(states).toEqual(['true ', 'true ', 'false ', 'true ', 'true ']);
    // The request carries the share state of the moment, here on, left by the last sync.
    await tap(page, '[attitude-type="bottom"]');
    expect((await lastAction(shell)).json).toMatchObject({
      data: { action: 'do_attitude_dispraise', type: 1, share: true },
    });
  });

  test.describe('automatic bar', () => {
    test("off screen: nothing until the block's top enters the screen, then one draw and no scroll listener left", async ({
      shell,
      page,
    }) => {
      await open(shell, page, 40);
      // Comes after the page has opened and before the delivery, so listeners the page itself
      // added don't count.
      await markListeners(page);
      await deliver(shell, { type: 'dispraise', praise: 3, dispraise: 1 });
      expect(await newListeners(page)).toBe(1);
      await page.clock.runFor(2000);
      expect(await view(page)).toMatchObject({ attitude: 'dispraise', bar: 'hidden' });
      // Adding the page offset turns the position on screen into one in the document, which stays
      // valid after scrolling.
      const top = await page
        .locator('[data-pl="attitude"]')
        .evaluate((el) => el.getBoundingClientRect().top + window.pageYOffset);
      // The two targets lie 50 px short of and 10 px beyond `top - 667`, the point at which this
      // test takes the block's top to enter the screen. The first scroll must draw nothing, even
      // after its 100 ms.
      await scrollTo(page, top - 667 - 50);
      await page.clock.runFor(100);
      expect((await view(page)).bar).toBe('hidden');
      await scrollTo(page, top - 667 + 10);
      // Looked for at most 100 ms after the scroll.
      await page.clock.runFor(99);
      expect((await view(page)).bar).toBe('hidden');
      await page.clock.runFor(1);
      expect((await view(page)).bar).toBe('1 75% 25%');
      expect(await newListeners(page)).toBe(0);
      // Locked while it draws.
      await scrollTo(page, top - 200);
      await tap(page, '[attitude-type="bottom"]');
      expect(await actions(shell)).toHaveLength(0);
      await page.clock.runFor(1200);
      await tap(page, '[attitude-type="bottom"]');
      expect((await lastAction(shell)).json).toMatchObject({ data: { action: 'do_attitude_dispraise', type: 0 } });
    });

    test('each delivery draws its own bar; the page keeps one listener; one tap sends one request', async ({
      shell,
      page,
    }) => {
      await open(shell, page, 40);
      await markListeners(page);
      await deliver(shell, { type: 'praise', praise: 3, dispraise: 1 });
      await deliver(shell, { type: 'praise', praise: 1, dispraise: 1 });
      // Two deliveries off screen share one listener. When the block comes into view the bar shows
      // the later one, 1 against 1 or 50% each, not the 75% of the first.
      expect(await newListeners(page)).toBe(1);
      const top = await page
        .locator('[data-pl="attitude"]')
        .evaluate((el) => el.getBoundingClientRect().top + window.pageYOffset);
      await scrollTo(page, top - 200);
      await page.clock.runFor(100);
      expect((await view(page)).bar).toBe('1 50% 50%');
      await page.clock.runFor(1200);
      expect(await newListeners(page)).toBe(0);
      // The block is already on screen, so this bar is drawn straight away, with no scroll and no
      // clock time.
      await deliver(shell, { type: 'praise', praise: 4, dispraise: 0 });
      expect((await view(page)).bar).toBe('1 100% 0%');
      await page.clock.runFor(1200);
      await tap(page, '[attitude-type="top"]');
      // Three deliveries have rendered the block by now; a tap handler added by each would send
      // three requests.
      expect(await actions(shell)).toHaveLength(1);
    });
  });

  test('an animation works on the nodes of its tap: a delivery during it is left as drawn', async ({ shell, page }) => {
    await open(shell, page);
    await deliver(shell, { praise: 2 });
    await tap(page, '[attitude-type="top"]');
    await shell.reply(await lastAction(shell), { status: 1 });
    await page.clock.runFor(100);
    // Arrives 100 ms into the animation of the take, which would end at count 3. The rest of that
    // animation must not touch the new nodes, so the view after another 1500 ms equals the one
    // taken right now.
    await deliver(shell, { praise: 7, dispraise: 1 });
    const fresh = await view(page);
    await page.clock.runFor(1500);
    expect(await view(page)).toEqual(fresh);
    expect(fresh).toMatchObject({ attitude: '0', up: { counts: ['7', '7 shown'] }, bar: 'hidden' });
  });
});
