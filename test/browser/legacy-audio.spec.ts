// The older pages' behaviour script, first half: tap delegate, listen-news
// players (media stubbed, so the tests decide ready state, duration and
// errors) and app-extension entries.
import { test, expect, pausedClock } from './fixtures';
import { openLegacy } from './legacyPage';
import type { Page } from '@playwright/test';

// Media elements answer from a per-element record instead of decoding.
const MEDIA_STUB = `(function () {
  var P = HTMLMediaElement.prototype;
  function st(el) { return el.__stub || (el.__stub = { readyState: 0, duration: NaN, currentTime: 0, error: null, calls: [] }); }
  ['readyState', 'duration', 'error'].forEach(function (k) {
    Object.defineProperty(P, k, { configurable: true, get: function () { return st(this)[k]; } });
  });
  Object.defineProperty(P, 'currentTime', { configurable: true,
    get: function () { return st(this).currentTime; }, set: function (v) { st(this).currentTime = v; } });
  P.play = function () { st(this).calls.push('play'); return Promise.resolve(); };
  P.pause = function () { st(this).calls.push('pause'); };
  P.load = function () { st(this).calls.push('load'); };
  window.__media = function (id, patch) { var el = document.querySelector('#' + id + ' audio'); var s = st(el); for (var k in patch) s[k] = patch[k]; return s; };
})();`;

/**
 * Markup for one player in its stopped state. The time reads 02:05 from the start, so a test with
 * another duration that still finds 02:05 knows that nothing has been drawn yet.
 */
const player = (id: string, withState = true) => `
<div class="listen" data-pl="audio-player" id="${id}">
  <div data-role="box" class="listennews listennews_play"><span data-role="button" class="btn">播放</span>
  ${withState ? '<i data-role="state"></i>' : ''}<span data-role="time">02:05</span><span data-role="error"></span></div>
  <audio></audio>
</div>`;

/**
 * What a test can see of one player. The calls pile up over the whole test, and playing is
 * undefined, not false, when the page does not know the id.
 */
interface View {
  box: string;
  time: string;
  error: string;
  calls: string[];
  playing: boolean | undefined;
}

async function view(page: Page, id: string): Promise<View> {
  return page.evaluate((i) => {
    const root = document.getElementById(i)!;
    const q = (s: string) => root.querySelector(s)!;
    const w = window as unknown as {
      zuvoAudio: { isPlaying(id?: string): boolean | undefined };
      __media(id: string, p: unknown): { calls: string[] };
    };
    // An empty patch makes __media a plain read: it returns the element's record unchanged, and
    // creates one with the starting values if the element has none yet.
    return {
      box: q('[data-role="box"]').className,
      time: q('[data-role="time"]').textContent || '',
      error: q('[data-role="error"]').textContent || '',
      calls: w.__media(i, {}).calls.slice(),
      playing: w.zuvoAudio.isPlaying(i),
    };
  }, id);
}

/**
 * Merges the patch into the element's record; values not named keep their last setting. No event
 * is fired, so the page notices only at its next refresh or when a test dispatches one.
 */
const media = (page: Page, id: string, patch: Record<string, unknown>) =>
  page.evaluate(
    ({ i, p }) => {
      (window as unknown as { __media(id: string, p: unknown): void }).__media(i, p);
    },
    { i: id, p: patch },
  );

const audio = (page: Page, call: string, ...args: unknown[]) =>
  page.evaluate(
    ({ c, a }) => {
      const z = (window as unknown as { zuvoAudio: Record<string, (...x: unknown[]) => unknown> }).zuvoAudio;
      // Spreading the arguments means that a call without an id really passes none, which is the
      // case where the page picks a player itself.
      const r = z[c](...a);
      // Turns undefined into a word, so expected lists can tell "no such player" from the false of
      // a paused one.
      return r === undefined ? 'undefined' : r;
    },
    { c: call, a: args },
  );

async function open(page: Page, baseUrl: string, body: string, platform = 'android', standards = false) {
  // The stub must be registered before the page opens, so the media prototype is already replaced
  // when the page's script first touches an audio element.
  await page.addInitScript({ content: MEDIA_STUB });
  // The platform goes into $CONFIG in the head, where the script can read it; JSON.stringify
  // supplies the quotes. It decides the refresh interval and the scroll nudge tested below.
  return openLegacy(page, baseUrl, body, {
    head: `var $CONFIG = { platform: ${JSON.stringify(platform)} };`,
    standards,
    scripts: ['js/conf/static/index.js'],
  });
}

test.describe('legacy audio players', () => {
  test('a tap on the button toggles; the time counts down every 100 ms on Android', async ({ page, server }) => {
    // Paused before the page opens, so that the page's timers belong to this clock and move only
    // when the test runs it.
    await pausedClock(page);
    await open(page, server.url, player('a1'));
    await media(page, 'a1', { readyState: 4, duration: 125.7, currentTime: 0 });
    await page.tap('#a1 [data-role="button"]');
    // 125.7 seconds remain, which are cut to 125 and shown as 02:05.
    expect(await view(page, 'a1')).toEqual({
      box: 'listennews listennews_pause',
      time: '02:05',
      error: '',
      calls: ['play'],
      playing: true,
    });
    await media(page, 'a1', { currentTime: 65.7 });
    // One Android refresh interval. 125.7 less 65.7 leaves 60 seconds, hence 01:00.
    await page.clock.runFor(100);
    expect((await view(page, 'a1')).time).toBe('01:00');
    await page.clock.runFor(600);
    await page.tap('#a1 [data-role="button"]');
    expect(await view(page, 'a1')).toMatchObject({
      box: 'listennews listennews_play',
      calls: ['play', 'pause'],
      playing: false,
    });
  });

  test('remaining times as MM:SS, minutes not capped; no data shows the loading tip', async ({ page, server }) => {
    await pausedClock(page);
    await open(page, server.url, player('a1'));
    const shown: Record<string, string> = {};
    // The remaining time is rounded down after the subtraction: 70 less 65.5 leaves 4.5 and shows
    // 00:04. The 6000 seconds are 100 minutes, which stay minutes and do not turn into hours.
    for (const [duration, at] of [
      [125.7, 0],
      [6000, 0],
      [70, 65.5],
      [9, 0],
    ] as const) {
      await media(page, 'a1', { readyState: 4, duration, currentTime: at });
      await audio(page, 'play', 'a1');
      await page.clock.runFor(100);
      shown[`${duration}-${at}`] = (await view(page, 'a1')).time;
    }
    // The player is still running, so the next refresh finds no data and draws the tip in place of
    // a time.
    await media(page, 'a1', { readyState: 0 });
    await page.clock.runFor(100);
    shown.noData = (await view(page, 'a1')).time;
    expect(shown).toEqual({
      '125.7-0': '02:05',
      '6000-0': '100:00',
      '70-65.5': '00:04',
      '9-0': '00:09',
      noData: '加载中...',
    });
  });

  test('zuvoAudio: by id or the first player; pause without id pauses all; unknown ids do nothing', async ({
    page,
    server,
  }) => {
    await open(page, server.url, player('a1') + player('a2'));
    // Without an id this starts the first player. Starting a2 next does not stop it, as both
    // report playing below.
    await audio(page, 'play');
    await audio(page, 'play', 'a2');
    expect([
      await audio(page, 'isPlaying', 'a1'),
      await audio(page, 'isPlaying', 'a2'),
      await audio(page, 'isPlaying', 'x'),
    ]).toEqual([true, true, 'undefined']);
    await audio(page, 'pause', 'a2');
    expect([await audio(page, 'isPlaying', 'a1'), await audio(page, 'isPlaying', 'a2')]).toEqual([true, false]);
    await audio(page, 'play', 'a2');
    await audio(page, 'pause');
    // Without an id isPlaying asks the first player, while the pause before it stopped both.
    expect([await audio(page, 'isPlaying'), await audio(page, 'isPlaying', 'a2')]).toEqual([false, false]);
    await audio(page, 'play', 'x');
    await audio(page, 'reset', 'x');
    // One play and one pause are all that a1 received: the calls with the unknown id did not fall
    // back to the first player.
    expect((await view(page, 'a1')).calls).toEqual(['play', 'pause']);
  });

  test('reset and the ended event return to the start: state empty, time from the full duration', async ({
    page,
    server,
  }) => {
    await open(page, server.url, player('a1'));
    await media(page, 'a1', { readyState: 4, duration: 90, currentTime: 30 });
    await audio(page, 'play', 'a1');
    // The stub never really plays, so the event is dispatched by hand.
    await page.evaluate(() => document.querySelector('#a1 audio')!.dispatchEvent(new Event('ended')));
    // 01:30 is the full 90 seconds. Counting from position 30 would show 01:00, so the time must
    // be drawn for the start.
    expect(await view(page, 'a1')).toMatchObject({ box: 'listennews listennews_play', time: '01:30', playing: false });
    expect(await page.evaluate(() => (document.querySelector('#a1 audio') as HTMLAudioElement).currentTime)).toBe(0);
  });

  test('an element error shows the tip, stops the refresh timer, and the next play reloads first', async ({
    page,
    server,
  }) => {
    await pausedClock(page);
    await open(page, server.url, player('a1'));
    await media(page, 'a1', { readyState: 4, duration: 100, currentTime: 0 });
    await audio(page, 'play', 'a1');
    // The error is put into the record before the event is sent, so a handler that reads it from
    // the element finds it there.
    await media(page, 'a1', { error: { code: 2 }, currentTime: 40 });
    await page.evaluate(() => document.querySelector('#a1 audio')!.dispatchEvent(new Event('error')));
    const failed = await view(page, 'a1');
    // The time is that of the full 100 seconds, although position 40 would leave 01:00.
    expect(failed).toMatchObject({
      box: 'listennews listennews_play error_message',
      error: '失败了，请检查网络',
      time: '01:40',
      playing: false,
    });
    // Nothing refreshes any more: a later position is not drawn.
    await media(page, 'a1', { currentTime: 70 });
    // Long enough for ten Android refreshes; one still running would draw 00:30 from position 70.
    await page.clock.runFor(1000);
    expect((await view(page, 'a1')).time).toBe('01:40');
    await audio(page, 'play', 'a1');
    // Looks at the last two calls only, since the play from before the error is still in the
    // record.
    expect((await view(page, 'a1')).calls.slice(-2)).toEqual(['load', 'play']);
  });

  test('progress: while stopped the time is drawn once; while playing it follows the element', async ({
    page,
    server,
  }) => {
    await open(page, server.url, player('a1'));
    const progress = () =>
      page.evaluate(() => document.querySelector('#a1 audio')!.dispatchEvent(new Event('progress')));
    await media(page, 'a1', { readyState: 4, duration: 61, currentTime: 0 });
    await progress();
    const first = (await view(page, 'a1')).time;
    // A second drawing would give 03:20 for 200 seconds, so an unchanged 01:01 proves that the
    // later progress event was ignored.
    await media(page, 'a1', { duration: 200 });
    await progress();
    expect([first, (await view(page, 'a1')).time]).toEqual(['01:01', '01:01']);
    await audio(page, 'play', 'a1');
    await media(page, 'a1', { readyState: 0 });
    await progress();
    expect((await view(page, 'a1')).time).toBe('加载中...');
  });

  test('the Android repaint nudge scrolls one pixel from where a standards-mode page stands', async ({
    page,
    server,
  }) => {
    // The tall blocks above and below give the page room to scroll in both directions.
    await open(
      page,
      server.url,
      '<div style="height:1500px"></div>' + player('a1') + '<div style="height:1500px"></div>',
      'android',
      true,
    );
    await page.evaluate(() => window.scrollTo(0, 600));
    await audio(page, 'play', 'a1');
    // In standards mode document.body.scrollTop reads 0, so a nudge worked out from it would jump
    // to 1 instead of 601.
    expect(await page.evaluate(() => window.scrollY)).toBe(601);
  });

  test('elsewhere: no nudge and a refresh every second', async ({ page, server }) => {
    await pausedClock(page);
    await open(
      page,
      server.url,
      '<div style="height:1500px"></div>' + player('a1') + '<div style="height:1500px"></div>',
      'ios',
      true,
    );
    await page.evaluate(() => window.scrollTo(0, 600));
    await media(page, 'a1', { readyState: 4, duration: 100, currentTime: 0 });
    await audio(page, 'play', 'a1');
    // Set after play, so the new position can appear only through the refresh timer.
    await media(page, 'a1', { currentTime: 10 });
    await page.clock.runFor(999);
    const before = (await view(page, 'a1')).time;
    await page.clock.runFor(1);
    // After 999 ms the text of the markup is still there; the last millisecond completes the
    // second and draws 100 less 10, which is 01:30.
    expect([before, (await view(page, 'a1')).time, await page.evaluate(() => window.scrollY)]).toEqual([
      '02:05',
      '01:30',
      600,
    ]);
  });

  test('a page without players still has zuvoAudio, whose calls do nothing', async ({ page, server }) => {
    await open(page, server.url, '<p>no players</p>');
    expect([await audio(page, 'isPlaying'), await audio(page, 'play'), await audio(page, 'pause')]).toEqual([
      'undefined',
      'undefined',
      'undefined',
    ]);
  });
});

/**
 * Plays one finger by hand, because page.tap can neither move nor hold. Each move is an offset
 * from the starting point, not from the move before. The clock must be paused, as the hold time
 * passes only on it.
 */
async function touch(page: Page, selector: string, moves: [number, number][], heldMs: number): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  const x = box.x + 5,
    y = box.y + 5;
  await page.evaluate(
    ({ s, x, y, moves }) => {
      const el = document.querySelector(s)!;
      const t = (dx: number, dy: number) => new Touch({ identifier: 1, target: el, clientX: x + dx, clientY: y + dy });
      el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [t(0, 0)], changedTouches: [t(0, 0)] }));
      for (const [dx, dy] of moves)
        el.dispatchEvent(
          new TouchEvent('touchmove', { bubbles: true, touches: [t(dx, dy)], changedTouches: [t(dx, dy)] }),
        );
    },
    { s: selector, x, y, moves },
  );
  // The hold lies between the last move and the release, so heldMs is the whole length of the
  // touch on the page's clock.
  await page.clock.runFor(heldMs);
  await page.evaluate((s) => {
    document
      .querySelector(s)!
      .dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [] }));
  }, selector);
  // Lets a timer that the release set for the next moment run before the caller looks.
  await page.clock.runFor(1);
}

test.describe('legacy tap delegate and app-extension entries', () => {
  test('a tap is a touch that moved less than 15 px and lasted less than 500 ms', async ({ page, server }) => {
    await pausedClock(page);
    const legacy = await open(
      page,
      server.url,
      '<div style="padding:40px"><span class="app_extension" data-index="1">打开扩展</span></div>',
    );
    // Name, moves, hold time and whether it counts as a tap, on both sides of each limit. The move
    // to -14, -14 lies about 19.8 px away in a straight line and still counts, so each direction
    // is measured by itself.
    const cases: [string, [number, number][], number, boolean][] = [
      ['still', [], 0, true],
      [
        '14 px each way',
        [
          [14, 0],
          [0, 14],
          [-14, -14],
        ],
        100,
        true,
      ],
      ['held 499 ms', [], 499, true],
      ['15 px across', [[15, 0]], 100, false],
      ['15 px up', [[0, -15]], 100, false],
      ['held 500 ms', [], 500, false],
    ];
    const seen: Record<string, boolean> = {};
    const want: Record<string, boolean> = {};
    for (const [i, [name, moves, held, tap]] of cases.entries()) {
      // The list of navigations grows over all cases, so each case compares with the length it
      // started from.
      const before = legacy.navigations.length;
      // A fresh address each case: a navigation to the address of one still
      // being aborted by the test's route may be dropped by the browser.
      await page.evaluate((n) => document.querySelector('.app_extension')!.setAttribute('data-index', n), String(i));
      await touch(page, '.app_extension', moves, held);
      // The navigation reaches the test side a moment later: a tap waits for
      // it, a non-tap gives any stray one the time to show.
      if (tap) await expect.poll(() => legacy.navigations.length, { timeout: 10_000 }).toBeGreaterThan(before);
      else await page.waitForTimeout(400);
      seen[name] = legacy.navigations.length > before;
      want[name] = tap;
    }
    // Compared once at the end, so a failure shows the outcome of every case together.
    expect(seen).toEqual(want);
  });

  test('an entry: pressed look on touch, released on move, and a tap sends ?ZNAppExtension=<index>', async ({
    page,
    server,
  }) => {
    const legacy = await open(
      page,
      server.url,
      '<div style="padding:40px"><span class="app_extension" data-index="7">打开扩展</span></div>',
    );
    const cls = () => page.evaluate(() => document.querySelector('.app_extension')!.className);
    await page.evaluate(() => {
      const el = document.querySelector('.app_extension')!;
      const t = new Touch({ identifier: 2, target: el, clientX: 50, clientY: 50 });
      el.dispatchEvent(new TouchEvent('touchstart', { bubbles: true, touches: [t], changedTouches: [t] }));
    });
    const pressed = await cls();
    // One pixel is far below the 15 px that would spoil a tap, yet it is enough to take the
    // pressed look away.
    await page.evaluate(() => {
      const el = document.querySelector('.app_extension')!;
      const t = new Touch({ identifier: 2, target: el, clientX: 51, clientY: 50 });
      el.dispatchEvent(new TouchEvent('touchmove', { bubbles: true, touches: [t], changedTouches: [t] }));
    });
    expect([pressed, await cls()]).toEqual(['app_extension active', 'app_extension']);
    await page.tap('.app_extension');
    // The exact list also shows that the touch above, which never got its touchend, sent nothing
    // of its own.
    await expect.poll(() => legacy.navigations).toEqual(['?ZNAppExtension=7']);
    expect(await cls()).toBe('app_extension');
  });
});
