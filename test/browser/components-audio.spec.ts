/*
 * Drives the audio block of the article page through taps, native events and a clock the tests
 * move, and checks the look, time text and media calls that result. A test goes through `open`,
 * sets the state of the stubbed media elements with `setMedia`, taps or fires events, moves the
 * clock and reads the outcome with `looks`. State is set after `open`, because the elements exist
 * only once the page is drawn. `liveIntervals` adds a check that a stopped player leaves no
 * countdown running.
 */
import { test, expect } from './fixtures';
import { openComponents, pauseClock, touch } from './componentPage';
import { MEDIA_STUB, INTERVAL_COUNTER } from './mediaStub';
import type { Item } from '../fixtures/articles';
import type { Page } from '@playwright/test';

/**
 * `runtime` is `unknown` so that a test can pass text as well as seconds. The default of 125 s is
 * shown as 02:05 (2 × 60 + 5).
 */
function audioItem(k: number, runtime: unknown = 125): Item {
  return {
    type: 'audio',
    data: {
      title: `听新闻 ${k}`,
      url: `https://audio.example.com/a${k}.mp3`,
      runtime,
      icon: '',
      localIcon: '',
      iconText: '电台',
    },
  };
}

/**
 * These strings are compared with the whole `className`, so the order of the classes and the
 * spacing matter. The error look includes the play class: after a failure the button offers a
 * start again.
 */
const PLAY = 'listennews listennews_play';
const PAUSE = 'listennews listennews_pause';
const ERROR = 'listennews listennews_play error_message';
const BUTTON = '[data-pl="audio"] [data-role="button"]';

interface Look {
  cls: string;
  time: string;
  error: string;
  plays: number;
  pauses: number;
  loads: number;
}

/**
 * Gives one entry per block in document order. A block without an audio element reports zero
 * counts instead of being dropped, so an index here is always the index of the block.
 */
async function looks(page: Page): Promise<Look[]> {
  return page.$$eval('[data-pl="audio"]', (blocks) =>
    blocks.map((b) => {
      const el = b.querySelector('audio');
      const m = el ? (window as any).__media(el) : { plays: 0, pauses: 0, loads: 0 };
      return {
        cls: b.querySelector('[data-role="box"]')!.className,
        time: b.querySelector('[data-role="time"]')!.textContent || '',
        error: b.querySelector('[data-role="error"]')!.textContent || '',
        plays: m.plays,
        pauses: m.pauses,
        loads: m.loads,
      };
    }),
  );
}

/**
 * `k` counts audio elements, not blocks. The two indexes differ as soon as a block has no element:
 * with such a block first, element 0 belongs to block 1.
 */
async function setMedia(page: Page, k: number, values: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ({ k, values }) => {
      (window as any).__mediaSet(document.querySelectorAll('[data-pl="audio"] audio')[k], values);
    },
    { k, values },
  );
}

/**
 * `dispatchEvent` runs the listeners before it returns, so `looks` can be read straight
 * afterwards. The event changes no property of the element; a test that needs `error` set does
 * that through `setMedia`.
 */
async function fire(page: Page, k: number, type: string): Promise<void> {
  await page.evaluate(
    ({ k, type }) => {
      document.querySelectorAll('[data-pl="audio"] audio')[k].dispatchEvent(new Event(type));
    },
    { k, type },
  );
}

const liveIntervals = (page: Page) => page.evaluate(() => (window as any).__liveIntervals() as number);

async function open(
  page: Page,
  shell: Parameters<typeof openComponents>[0],
  items: Item[],
  platform: 'android' | 'ios',
) {
  // An init script reaches only documents loaded after it is added, so the stub has to come before
  // `openComponents`. The same goes for the route and the clock, which must be in place before the
  // page starts requests or timers.
  await page.addInitScript({ content: MEDIA_STUB });
  // The media engine is stubbed; the files themselves are never played.
  await page.route('https://audio.example.com/**', (r) =>
    r.fulfill({ status: 200, contentType: 'audio/mpeg', body: '' }),
  );
  await page.clock.install();
  await openComponents(shell, items, { platform });
  // Evaluated in the loaded document, since a navigation would discard it, and before the first
  // tap, whose countdown the tests want counted.
  await page.evaluate(INTERVAL_COUNTER);
  // From here on timers run only when a test moves the clock.
  await pauseClock(page);
}

/**
 * The fraction makes rounding visible: 125.9 s must still show 02:05. A `readyState` of 4 is the
 * highest a media element reports, enough data to play on.
 */
const READY = { duration: 125.9, readyState: 4 };

test.describe('audio player', () => {
  test('android, not ready: one tap (a tap and a click) loads once and waits; after 5 s still not ready is an error', async ({
    shell,
    page,
  }) => {
    await open(page, shell, [audioItem(1)], 'android');
    expect(await looks(page)).toEqual([{ cls: PLAY, time: '02:05', error: '', plays: 0, pauses: 0, loads: 0 }]);
    await touch(page, BUTTON);
    // A real touch gives the page both a tap and a click. One load and the waiting look show that
    // the click neither started a second load nor cancelled the first.
    expect(await looks(page)).toEqual([{ cls: PAUSE, time: '加载中...', error: '', plays: 0, pauses: 0, loads: 1 }]);
    await page.clock.runFor(4_900);
    expect((await looks(page))[0].cls).toBe(PAUSE);
    // The two steps straddle the 5 s limit: at 4.9 s the player still waits, at 5.1 s it has given
    // up.
    await page.clock.runFor(200);
    expect(await looks(page)).toEqual([
      { cls: ERROR, time: '加载中...', error: '失败了，请检查网络', plays: 0, pauses: 2, loads: 1 },
    ]);
    expect(await liveIntervals(page)).toBe(0);
  });

  test('android: ready within the wait, it plays with a 100 ms countdown; 0 left resets it', async ({
    shell,
    page,
  }) => {
    await open(page, shell, [audioItem(1)], 'android');
    await touch(page, BUTTON);
    // Set after the tap, so the start finds the element not ready and takes the waiting path; the
    // check at 5 s then finds it ready and plays.
    await setMedia(page, 0, READY);
    await page.clock.runFor(5_000);
    expect(await looks(page)).toEqual([{ cls: PAUSE, time: '02:05', error: '', plays: 1, pauses: 0, loads: 1 }]);
    await setMedia(page, 0, { currentTime: 60 });
    await page.clock.runFor(100);
    // 125 - 60 = 65 s left, shown as 01:05.
    expect((await looks(page))[0].time).toBe('01:05');
    expect(await liveIntervals(page)).toBe(1);
    // The end reached without `ended`: reset to the start text, paused.
    await setMedia(page, 0, { currentTime: 125.9 });
    await page.clock.runFor(100);
    const [after] = await looks(page);
    // The second load comes from the reset; the first was the one made by the tap.
    expect([after.cls, after.time, after.loads]).toEqual([PLAY, '02:05', 2]);
    expect(await liveIntervals(page)).toBe(0);
  });

  test('elsewhere: plays at once with a 1000 ms countdown, pauses on the next tap, resets on ended', async ({
    shell,
    page,
  }) => {
    await open(page, shell, [audioItem(1)], 'ios');
    await setMedia(page, 0, READY);
    await touch(page, BUTTON);
    expect(await looks(page)).toEqual([{ cls: PAUSE, time: '02:05', error: '', plays: 1, pauses: 0, loads: 0 }]);
    await setMedia(page, 0, { currentTime: 5 });
    // 999 ms must leave the text alone and the next millisecond must change it, which pins the
    // interval at 1000 ms.
    await page.clock.runFor(999);
    expect((await looks(page))[0].time).toBe('02:05');
    await page.clock.runFor(1);
    expect((await looks(page))[0].time).toBe('02:00');
    await touch(page, BUTTON);
    expect(await looks(page)).toEqual([{ cls: PLAY, time: '02:00', error: '', plays: 1, pauses: 1, loads: 0 }]);
    expect(await liveIntervals(page)).toBe(0);
    await touch(page, BUTTON);
    await fire(page, 0, 'ended');
    const [ended] = await looks(page);
    // This start needed no load because the element was ready, so the single load belongs to the
    // reset.
    expect([ended.cls, ended.time, ended.loads]).toEqual([PLAY, '02:05', 1]);
    expect(await liveIntervals(page)).toBe(0);
  });

  test('starting one player pauses the other; page-blur pauses the playing ones only', async ({ shell, page }) => {
    await open(page, shell, [audioItem(1), audioItem(2)], 'ios');
    await setMedia(page, 0, READY);
    await setMedia(page, 1, READY);
    await touch(page, BUTTON, 0);
    await touch(page, BUTTON, 1);
    let all = await looks(page);
    expect(all.map((l) => [l.cls, l.plays, l.pauses])).toEqual([
      [PLAY, 1, 1],
      [PAUSE, 1, 0],
    ]);
    // One interval for two started players: pausing the first also ended its countdown.
    expect(await liveIntervals(page)).toBe(1);
    await shell.fireNative('page-blur', {});
    all = await looks(page);
    // The first player keeps its one pause. A second one would mean that the blur also pauses
    // players already stopped.
    expect(all.map((l) => [l.cls, l.plays, l.pauses])).toEqual([
      [PLAY, 1, 1],
      [PLAY, 1, 1],
    ]);
    expect(await liveIntervals(page)).toBe(0);
  });

  test('a start the engine refuses shows the paused look; one refused on the tap is retried by the click', async ({
    shell,
    page,
  }) => {
    await open(page, shell, [audioItem(1), audioItem(2)], 'ios');
    // The tap and its click each try to start. With 5 refusals both attempts fail; with 1 the
    // click succeeds. `plays` is 2 either way, because refused attempts are counted too.
    await setMedia(page, 0, { ...READY, refuse: 5 });
    await setMedia(page, 1, { ...READY, refuse: 1 });
    await touch(page, BUTTON, 0);
    await touch(page, BUTTON, 1);
    const [refused, retried] = await looks(page);
    expect([refused.cls, refused.plays]).toEqual([PLAY, 2]);
    expect([retried.cls, retried.plays]).toEqual([PAUSE, 2]);
    expect(await liveIntervals(page)).toBe(1);
  });

  test('element errors: an error event shows the error; a start on a failed element reloads and keeps the error', async ({
    shell,
    page,
  }) => {
    await open(page, shell, [audioItem(1)], 'ios');
    await setMedia(page, 0, READY);
    await touch(page, BUTTON);
    await fire(page, 0, 'error');
    expect(await looks(page)).toEqual([
      { cls: ERROR, time: '02:05', error: '失败了，请检查网络', plays: 1, pauses: 2, loads: 0 },
    ]);
    await setMedia(page, 0, { error: { code: 2 } });
    await touch(page, BUTTON);
    const [again] = await looks(page);
    // `plays` stays at 1 from the first start: on a failed element the tap loads and does not
    // play.
    expect([again.cls, again.error, again.loads, again.plays]).toEqual([ERROR, '失败了，请检查网络', 1, 1]);
    // The refresh runs on, to show the countdown once the reloaded element is ready.
    expect(await liveIntervals(page)).toBe(1);
    await setMedia(page, 0, { error: null, currentTime: 0 });
    await page.clock.runFor(1000);
    expect((await looks(page))[0].time).toBe('02:05');
    await touch(page, BUTTON);
    expect((await looks(page))[0].cls).toBe(PAUSE);
  });

  test('odd blocks: no audio element, a 3 s duration, a text running time: no throw, no "NaN"', async ({
    shell,
    page,
  }) => {
    // Markup as running time shows whether the value is written as text or parsed as HTML.
    const TEXT = '<b>1</b>';
    const NO_ELEMENT: Item = {
      type: 'text',
      data:
        '<div data-pl="audio"><div class="listennews listennews_play" data-role="box">' +
        '<span class="audio_btn" data-role="button"></span><span data-role="time">02:05</span><span data-role="error"></span></div></div>',
    };
    await open(page, shell, [NO_ELEMENT, audioItem(2), audioItem(3), audioItem(4, TEXT)], 'android');
    // Element 0 is in block 1, as the first block has none. Element 2, in block 3, keeps the state
    // the stub gives it.
    await setMedia(page, 0, { duration: NaN, readyState: 1 });
    await setMedia(page, 1, { duration: 3.9, readyState: 4 });
    for (let k = 0; k < 4; k++) await touch(page, BUTTON, k);
    let all = await looks(page);
    // Each tap pauses the players started before it, so only the last block still has the waiting
    // look. The 3.9 s element waits as well, although its `readyState` is 4.
    expect(all.map((l) => [l.cls, l.time])).toEqual([
      [PLAY, '加载中...'],
      [PLAY, '加载中...'],
      [PLAY, '加载中...'],
      [PAUSE, '加载中...'],
    ]);
    // Every wait ends with the readiness check, also for the players paused since.
    await page.clock.runFor(5_000);
    all = await looks(page);
    expect(all.map((l) => l.cls)).toEqual([ERROR, ERROR, ERROR, ERROR]);
    expect(all.every((l) => !/Infinity|NaN/.test(l.time))).toBe(true);
    // The running time stays text: written back as text after a reset.
    await fire(page, 2, 'ended');
    // `els` covers all the blocks, so block 3 is the one holding element 2. No child elements
    // means the tags stayed plain text.
    expect(
      await page.$$eval('[data-pl="audio"] [data-role="time"]', (els) => [els[3].textContent, els[3].children.length]),
    ).toEqual([TEXT, 0]);
  });

  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: a stream (Infinity duration) plays at once and shows the running time, never "Infinity"`, async ({
      shell,
      page,
    }) => {
      await open(page, shell, [audioItem(1)], platform);
      await setMedia(page, 0, { duration: Infinity, readyState: 4 });
      await touch(page, BUTTON);
      expect(await looks(page)).toEqual([{ cls: PAUSE, time: '02:05', error: '', plays: 1, pauses: 0, loads: 0 }]);
      await setMedia(page, 0, { currentTime: 40 });
      // Six seconds pass the 5 s Android check and several countdown ticks, so a late error or
      // reset would show here.
      await page.clock.runFor(6_000);
      // Still playing: no error after the Android wait, no reset for an end it never reaches.
      expect(await looks(page)).toEqual([{ cls: PAUSE, time: '02:05', error: '', plays: 1, pauses: 0, loads: 0 }]);
      expect(await liveIntervals(page)).toBe(1);
      await touch(page, BUTTON);
      expect((await looks(page))[0]).toMatchObject({ cls: PLAY, time: '02:05', pauses: 1 });
    });
  }

  test('android: the 100 ms countdown writes the time text only when it changes', async ({ shell, page }) => {
    await open(page, shell, [audioItem(1)], 'android');
    await setMedia(page, 0, { ...READY, currentTime: 10 });
    await touch(page, BUTTON);
    // The observer is attached after the tap, so the text written by the start itself is not
    // counted.
    await page.evaluate(() => {
      const w = window as unknown as { __writes: number };
      w.__writes = 0;
      new MutationObserver((records) => (w.__writes += records.length)).observe(
        document.querySelector('[data-pl="audio"] [data-role="time"]')!,
        { childList: true, characterData: true, subtree: true },
      );
    });
    const writes = () => page.evaluate(() => (window as unknown as { __writes: number }).__writes);
    await page.clock.runFor(1_000);
    // Ten ticks at an unchanged position must write nothing, as 125 - 10 = 115 s is already shown
    // as 01:55.
    expect([await writes(), (await looks(page))[0].time]).toEqual([0, '01:55']);
    await setMedia(page, 0, { currentTime: 11.2 });
    await page.clock.runFor(1_000);
    // The duration is cut to whole seconds first: 125 - 11.2 = 113.8, shown as 01:53, where 125.9
    // - 11.2 = 114.7 would give 01:54. Ten ticks make one write.
    expect([await writes(), (await looks(page))[0].time]).toEqual([1, '01:53']);
  });

  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: a start ${platform === 'android' ? 'nudges the page down 1 px to start the wave' : 'leaves the page where it is'}`, async ({
      shell,
      page,
    }) => {
      const filler = Array.from({ length: 30 }, (_, k) => ({
        type: 'text',
        data: `<p>第${k}段：比赛继续进行，双方互有攻守。</p>`,
      }));
      // Text on both sides of the block leaves room to scroll, so the end of the page cannot
      // swallow a 1 px move.
      await open(page, shell, [...filler.slice(0, 10), audioItem(1), ...filler.slice(10)], platform);
      await setMedia(page, 0, READY);
      // Scrolling first keeps the scroll inside `touch` from moving the page between the two
      // readings.
      await page.locator(BUTTON).scrollIntoViewIfNeeded();
      const y0 = await page.evaluate(() => window.pageYOffset);
      await touch(page, BUTTON);
      expect((await page.evaluate(() => window.pageYOffset)) - y0).toBe(platform === 'android' ? 1 : 0);
    });
  }

  test('a block drawn after the first render gets no player', async ({ shell, page }) => {
    await open(page, shell, [{ type: 'text', data: '<p plid="later">x</p>' }], 'ios');
    await shell.fireNative('content-insert', { data: [{ ...audioItem(9), targetId: 'later' }] });
    await setMedia(page, 0, READY);
    await touch(page, BUTTON);
    // The block is drawn with its start text, but the tap reaches no player, so all three counts
    // stay at 0.
    expect(await looks(page)).toEqual([{ cls: PLAY, time: '02:05', error: '', plays: 0, pauses: 0, loads: 0 }]);
  });
});
