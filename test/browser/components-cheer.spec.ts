/*
 * Checks the cheer block: its two counts, the sign, the bubbles and the request sent for a tap. A
 * test opens the page with the clock paused, delivers the block's data by a native event, taps and
 * then reads the page with `block` and the sent messages with `actions`. Delivery has to come
 * before the taps that should count, since the button does nothing until then. Bubbles and sign
 * depend on elapsed time, so the tests move the clock in exact steps.
 */
import { test, expect } from './fixtures';
import { openComponents, pauseClock, actions, touch } from './componentPage';
import type { Item } from '../fixtures/articles';
import type { Page } from '@playwright/test';

/**
 * An item without `data` still puts the block on the page, ready for a later `content-load` to
 * fill.
 */
const HOLLOW: Item = { type: 'iSupport' };
/**
 * The order matters: a reused bubble takes the class after its current one, and the last is
 * followed by the first.
 */
const LONG_SET = ['a_c_l', 'a_l_l_1', 'a_l_l_2', 'a_r_l_1', 'a_r_l_2'];
const BUTTON = '[data-role="actionButton"]';

function cheer(data: Record<string, unknown>): Item {
  return { type: 'iSupport', data: { title: '为河畔联队加油', ...data } };
}

interface Block {
  self: string;
  total: string;
  sign: boolean;
  bubbles: { cls: string[]; top: string; left: string }[];
}

/**
 * The sign is read from the computed style, so it counts as hidden whether a stylesheet or an
 * inline style hides it. `top` and `left` are the inline values. Without a block on the page this
 * throws.
 */
async function block(page: Page): Promise<Block> {
  return page.evaluate(() => {
    const root = document.querySelector('[data-pl="iSupport"]')!;
    const role = (n: string) => root.querySelector(`[data-role="${n}"]`) as HTMLElement;
    return {
      self: role('selfCount').textContent || '',
      total: role('totalCount').textContent || '',
      sign: getComputedStyle(role('signBox')).display !== 'none',
      bubbles: Array.from(role('animateArea').children).map((c) => ({
        cls: Array.from(c.classList),
        top: (c as HTMLElement).style.top,
        left: (c as HTMLElement).style.left,
      })),
    };
  });
}

// Page-side taps: the button is tapped through the touch library's own event.
async function taps(page: Page, n: number): Promise<void> {
  // All the taps run in one evaluation with the clock paused, so they fall on the same moment.
  // Unlike `touch`, this triggers `tap` alone, with no click after it.
  await page.evaluate((count) => {
    const $ = (window as any).$;
    const button = document.querySelector('[data-pl="iSupport"] [data-role="actionButton"]');
    for (let k = 0; k < count; k++) $(button).trigger('tap');
  }, n);
}

async function openPaused(page: Page, shell: Parameters<typeof openComponents>[0], items: Item[]) {
  await page.clock.install();
  await openComponents(shell, items);
  await pauseClock(page);
}

test.describe('cheer button', () => {
  test('inert until its block is delivered; then a tap counts, shows the sign and a bubble, and sends one request', async ({
    shell,
    page,
  }) => {
    await openPaused(page, shell, [HOLLOW]);
    await shell.fireNative('content-load', cheer({ total: 123456, current: 3 }));
    // Totals from 10,000 are cut to whole 万, not rounded: 123456 gives 12万, and one more tap does
    // not change that text.
    expect(await block(page)).toEqual({ self: '3', total: '12万', sign: false, bubbles: [] });
    await touch(page, BUTTON);
    const b = await block(page);
    expect([b.self, b.total, b.sign, b.bubbles.length]).toEqual(['4', '12万', true, 1]);
    const bubble = b.bubbles[0];
    expect(bubble.cls.filter((c) => c !== 'cell')).toHaveLength(1);
    // Class and position vary, so they are checked against the allowed values. The class is read
    // at index 1, after `cell`.
    expect(LONG_SET).toContain(bubble.cls[1]);
    expect(['8px', '14px', '20px', '26px', '32px']).toContain(bubble.top);
    expect(['15px', '20px', '25px', '30px', '35px']).toContain(bubble.left);
    const sent = await actions(shell, 'do_isupport');
    expect(sent).toHaveLength(1);
    // Comparing the key list as an array also fixes the order of the keys in the message.
    expect(Object.keys(sent[0])).toEqual(['data', 'callback', 'method']);
    expect(sent[0].data).toEqual({ action: 'do_isupport' });
    // The reply is not used.
    await shell.runCallback(sent[0].callback!, { status: 1, total: 1 });
    expect((await block(page)).total).toBe('12万');
  });

  test('21 taps within 4 s: 20 bubbles, every tap counted and sent; after 4 s a bubble is reused with the next class', async ({
    shell,
    page,
  }) => {
    await openPaused(page, shell, [HOLLOW]);
    await shell.fireNative('content-load', cheer({ total: 0, current: 0 }));
    await taps(page, 21);
    let b = await block(page);
    // The 21st tap finds all 20 bubbles in use and draws none, yet it is still counted and sent.
    expect([b.self, b.total, b.bubbles.length]).toEqual(['21', '21', 20]);
    expect(b.bubbles.every((x) => !x.cls.includes('hide'))).toBe(true);
    expect(await actions(shell, 'do_isupport')).toHaveLength(21);

    const first = b.bubbles[0].cls[1];
    await page.clock.runFor(4_000);
    await taps(page, 1);
    b = await block(page);
    expect(b.bubbles).toHaveLength(20);
    // If the first bubble had the class at index 4, (4 + 1) % 5 = 0 leads back to `a_c_l`.
    expect(b.bubbles[0].cls[1]).toBe(LONG_SET[(LONG_SET.indexOf(first) + 1) % 5]);
    expect(b.self).toBe('22');
  });

  test('the sign stays while tapping and goes 1000 ms after the last tap', async ({ shell, page }) => {
    await openPaused(page, shell, [HOLLOW]);
    await shell.fireNative('content-load', cheer({}));
    await taps(page, 1);
    await page.clock.runFor(600);
    await taps(page, 1);
    // This is 1599 ms after the first tap but 999 ms after the second. The sign is still there, so
    // the second tap restarted its 1000 ms.
    await page.clock.runFor(999);
    expect((await block(page)).sign).toBe(true);
    await page.clock.runFor(1);
    expect((await block(page)).sign).toBe(false);
  });

  // `before` and `after` are pairs of own count and total around one tap. 19999 shows as 1万 and
  // becomes 2万 at 20000. The text '41' must be added to as a number, giving 42 and not '411', and
  // values that are no numbers start from 0.
  for (const [name, data, before, after] of [
    ['short forms', { total: 19999, current: 9999 }, ['9999', '1万'], ['1万', '2万']],
    ['a total in 万 keeps its form', { total: 123458, current: 0 }, ['0', '12万'], ['1', '12万']],
    ['a total reaching 万', { total: 9999, current: 5 }, ['5', '9999'], ['6', '1万']],
    ['counts that are not numbers', { total: 'abc', current: null }, ['0', '0'], ['1', '1']],
    ['decimal texts', { total: '41', current: '2' }, ['2', '41'], ['3', '42']],
  ] as const) {
    test(`counts: ${name}`, async ({ shell, page }) => {
      await openPaused(page, shell, [HOLLOW]);
      await shell.fireNative('content-load', cheer(data));
      let b = await block(page);
      expect([b.self, b.total]).toEqual(before);
      await taps(page, 1);
      b = await block(page);
      expect([b.self, b.total]).toEqual(after);
    });
  }

  test('an empty notice starts the block from the page data; a notice fired twice binds one sender', async ({
    shell,
    page,
  }) => {
    await openPaused(page, shell, [cheer({ total: 7, current: 1 })]);
    await taps(page, 1);
    expect(await actions(shell, 'do_isupport')).toHaveLength(0);
    for (let k = 0; k < 2; k++)
      await shell.fireNative('content-load-success', { data: { type: 'iSupport', data: '' } });
    await taps(page, 1);
    // Starting from 1 and 7, only the second tap was counted. The one made before the notice left
    // the counts alone as well as sending nothing.
    expect([(await block(page)).self, (await block(page)).total]).toEqual(['2', '8']);
    expect(await actions(shell, 'do_isupport')).toHaveLength(1);
    // A later delivery of new data starts again from it, still one request per tap.
    await shell.fireNative('content-load', cheer({ total: 100, current: 0 }));
    await taps(page, 1);
    const b = await block(page);
    // One bubble, not two: the new delivery also cleared the bubble of the earlier tap. The
    // request count below is the running sum since the page opened.
    expect([b.self, b.total, b.bubbles.length]).toEqual(['1', '101', 1]);
    expect(await actions(shell, 'do_isupport')).toHaveLength(2);
  });

  test('a delivery without a block on the page starts nothing and logs the missing pool', async ({
    shell,
    page,
    pageErrors,
  }) => {
    // Registered before the delivery, which is what logs the message.
    pageErrors.expect(/missing worker template or worker area!/);
    await openPaused(page, shell, [{ type: 'text', data: '<p>无</p>' }]);
    await shell.fireNative('content-load', cheer({ total: 1 }));
    expect(pageErrors.seen.filter((e) => /missing worker template or worker area!/.test(e))).toHaveLength(1);
    expect(await actions(shell, 'do_isupport')).toHaveLength(0);
  });

  test('91 s after the last of many taps no request global or frame is left', async ({ shell, page }) => {
    await page.clock.install();
    // Opened without `openPaused`, which has no way to pass `noProcess`; the order of clock, page
    // and pause is the same.
    await openComponents(shell, [HOLLOW], { noProcess: true });
    await pauseClock(page);
    await shell.fireNative('content-load', cheer({}));
    await taps(page, 30);
    const left = () =>
      page.evaluate(() => ({
        globals: Object.keys(window).filter((k) => /^(_callback_)?jsbridge\d/.test(k)).length,
        frames: Array.from(document.querySelectorAll('iframe')).filter((f) => /^jsbridge:/.test(f.src)).length,
      }));
    // Two globals per tap, one with the `_callback_` prefix and one without, make 60 for 30 taps.
    // It is a lower bound, so other requests of the page may add to it.
    expect((await left()).globals).toBeGreaterThanOrEqual(60);
    await page.clock.runFor(91_000);
    expect(await left()).toEqual({ globals: 0, frames: 0 });
  });
});
