// Helpers for the specs of the deferred cards: taps on elements scrolled
// into view, the article opened on a stopped page clock, scrolls that wait for
// their event (animation frames stop with the clock), and the rendered-item
// notice fired the way the native shell may fire it.
import type { Page } from '@playwright/test';
import type { Shell } from '../shell/shell';
import { openArticle, sentOf, tap as tapAt } from './controllerPage';

/** Taps an element with a real touch, scrolled into view first. */
export async function tap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().scrollIntoViewIfNeeded();
  await tapAt(page, selector);
}

/** Opens the article on the page clock, then stops the clock: timers run only when the test says. */
export async function openPaused(shell: Shell, page: Page, data: unknown): Promise<void> {
  await page.clock.install();
  await openArticle(shell, { data });
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
}

/** Fires the rendered-item notice itself, as the native shell may: the data reaches the component as sent. */
export async function notify(page: Page, type: string, data: unknown): Promise<void> {
  await page.evaluate(
    ([t, d]) => {
      (window as unknown as { listener: { trigger(n: string, p: unknown): void } }).listener.trigger(
        'content-load-success',
        { data: { type: t, data: d } },
      );
    },
    [type, data] as const,
  );
}

/** Scrolls the window (to a new offset) and waits for its scroll event; works on a paused page clock. */
export async function scrollTo(page: Page, y: number): Promise<void> {
  await page.evaluate(
    (top) =>
      new Promise<void>((done) => {
        if (Math.round(window.pageYOffset) === Math.round(top)) {
          done();
          return;
        }
        window.addEventListener('scroll', () => done(), { once: true });
        window.scrollTo(0, top);
      }),
    y,
  );
}

/** Scrolls so that the element's middle is the viewport's middle. */
export async function scrollIntoMiddle(page: Page, selector: string): Promise<void> {
  const y = await page.evaluate((sel) => {
    const r = document.querySelector(sel)!.getBoundingClientRect();
    return Math.round(window.pageYOffset + r.top - (window.innerHeight - r.height) / 2);
  }, selector);
  await scrollTo(page, y);
}

/** The exposure reports of one block type, in order. */
export async function reportsOf(shell: Shell, type: string): Promise<Record<string, unknown>[]> {
  return (await sentOf(shell, 'exposureEvent')).map((m) => m.data!).filter((d) => d.type === type);
}
