// The article page as the native shell fills it for the benchmarks: the
// page text the browser specs open (the simulated shell's defaults), under
// the benchmarks' own article id.
import type { ArticlePlaceholders } from '../test/shell/fill';
import { articlePageText as shellArticlePageText } from '../test/shell/shell';

export function articlePageText(data: unknown, overrides: ArticlePlaceholders = {}): string {
  return shellArticlePageText(data, { placeholders: { NEWSID: 'bench', ...overrides } });
}

/**
 * Waits until the article page has made its poster (500 ms after the document
 * is ready): a scroll measured before it would count the poster's set-up, a
 * long task of its own, as the cost of the scroll handlers.
 */
export async function posterMade(page: import('@playwright/test').Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __newPoster?: unknown }).__newPoster, undefined, {
    timeout: 10000,
  });
}
