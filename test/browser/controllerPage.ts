// Opening the article page for the controller and widget specs: a filled
// page, the widget test templates, and helpers to read what the shell heard.
import type { Page } from '@playwright/test';
import type { Shell, ShellMessage } from '../shell/shell';
import type { ArticlePlaceholders } from '../shell/fill';
import { WIDGET_TEMPLATES } from '../fixtures/longArticle';

export interface ArticleOptions {
  data: unknown;
  templates?: string;
  placeholders?: ArticlePlaceholders;
  noProcess?: boolean;
  /** The page clock is paused (see `pausedClock`): run it until the page is ready. */
  pausedClock?: boolean;
}

export async function openArticle(shell: Shell, opts: ArticleOptions): Promise<void> {
  await shell.openArticle(opts.data, {
    placeholders: opts.placeholders,
    extraTemplates: WIDGET_TEMPLATES + (opts.templates || ''),
    noProcess: opts.noProcess,
  });
  if (opts.pausedClock) {
    // The renderer's frames and the ready tick only run when the clock does.
    for (let k = 0; k < 200 && !(await shell.methods()).includes('htmlReady'); k++) await shell.page.clock.runFor(20);
  }
  await shell.waitForMethod('htmlReady');
}

type Json = { method?: string; data?: Record<string, unknown>; event?: string };

/** Messages of one method, as parsed objects. */
export async function sentOf(shell: Shell, method: string): Promise<Json[]> {
  return (await shell.messages()).map((m: ShellMessage) => m.json as Json).filter((j) => j && j.method === method);
}

/** Methods sent after the first `count` messages. */
export async function methodsSince(shell: Shell, count: number): Promise<string[]> {
  return (await shell.methods()).slice(count);
}

/** Scrolls the window and lets the scroll event run. */
export async function scrollTo(page: Page, y: number): Promise<void> {
  await page.evaluate(
    (top) =>
      new Promise<void>((done) => {
        window.scrollTo(0, top);
        requestAnimationFrame(() => requestAnimationFrame(() => done()));
      }),
    y,
  );
}

/** Taps the middle of the first element a selector finds, with a real touch. */
export async function tap(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing to tap at ${selector}`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * A horizontal swipe of `dx` px across an element with real touch events
 * (the protocol's, so the page sees a finger, not a mouse), starting 30 px
 * inside the edge it moves away from; waits for the strip to settle.
 */
export async function swipe(page: Page, selector: string, dx: number, settleMs = 700): Promise<void> {
  const b = await page.locator(selector).first().boundingBox();
  if (!b) throw new Error(`nothing to swipe at ${selector}`);
  const cdp = await page.context().newCDPSession(page);
  const y = b.y + b.height / 2;
  let x = dx < 0 ? b.x + b.width - 30 : b.x + 30;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let k = 0; k < 10; k++) {
    x += dx / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(settleMs);
}
