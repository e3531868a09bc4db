// Opening the article page with the real templates for the component specs,
// and reading what the shell heard, as parsed messages.
import type { Page } from '@playwright/test';
import type { Shell, ShellMessage } from '../shell/shell';
import type { Item } from '../fixtures/articles';

export interface ComponentPageOptions {
  platform?: 'android' | 'ios';
  night?: boolean;
  noProcess?: boolean;
}

export async function openComponents(shell: Shell, data: Item[], opts: ComponentPageOptions = {}): Promise<void> {
  await shell.openArticle(
    { data },
    {
      placeholders: { PLATFORM: opts.platform || 'android', PAGE_NIGHT: opts.night ? 'N_night' : '' },
      noProcess: opts.noProcess,
    },
  );
  await shell.waitForMethod('htmlReady');
}

export type Sent = { method?: string; data?: any; callback?: string; [k: string]: unknown };

/** The messages of one method, parsed, in order. */
export async function sent(shell: Shell, method: string): Promise<Sent[]> {
  return (await shell.messages()).map((m: ShellMessage) => m.json as Sent).filter((j) => j && j.method === method);
}

/** `requestCallback` messages of one action. */
export async function actions(shell: Shell, action: string): Promise<Sent[]> {
  return (await sent(shell, 'requestCallback')).filter((j) => j.data && j.data.action === action);
}

/** Taps the middle of the first element a selector finds, with a real touch. */
export async function touch(page: Page, selector: string, nth = 0): Promise<void> {
  const loc = page.locator(selector).nth(nth);
  await loc.scrollIntoViewIfNeeded();
  const box = await loc.boundingBox();
  if (!box) throw new Error(`nothing to tap at ${selector}`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** From here on (a page loaded with `page.clock.install()`), timers run only when the test moves the clock. */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
}
