// The article page as the native shell fills it for the benchmarks: the
// package's own page text with an article and neutral placeholder values.
import fs from 'node:fs';
import path from 'node:path';
import { fillPlaceholders, type ArticlePlaceholders } from '../test/shell/fill';
import { DIST } from '../test/shell/server';

export function articlePageText(data: unknown, overrides: Partial<ArticlePlaceholders> = {}): string {
  return fillPlaceholders(fs.readFileSync(path.join(DIST, 'compindex.html'), 'utf8'), {
    PLATFORM: 'android',
    NEWSID: 'bench',
    JSON_DATA: data,
    FONT_FAMILY: '',
    FONT_SIZE: 's_middle',
    OS_VERSION: '0',
    COMMENT_TIPS: '说两句',
    PAGE_NIGHT: '',
    ARTICLE_CONTENT_MARGIN_TOP: 0,
    ...overrides,
  });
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
