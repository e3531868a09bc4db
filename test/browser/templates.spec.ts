// The article templates and filters drawn by the real renderer from one
// fixture article that holds every item type.
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { everyTypeArticle, bareArticle, hollowArticle } from '../fixtures/everyType';

const SHOTS = process.env.TEMPLATE_SHOTS;

async function openArticle(shell: import('../shell/shell').Shell, page: Page, pageData: unknown, night = false): Promise<string[]> {
  const errors: string[] = [];
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()); });
  page.on('pageerror', (e) => errors.push(String(e)));
  // Nothing leaves the machine: remote pictures and the embedded player answer empty.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<body style="background:#222"></body>' }));
  await shell.open('compindex.html', { placeholders: { PLATFORM: 'android', NEWSID: '9001', JSON_DATA: pageData, FONT_SIZE: night ? 's_small N_night' : 's_small', FONT_FAMILY: 'HelveticaNeue, sans-serif', PAGE_NIGHT: night ? 'N_night' : '', ARTICLE_CONTENT_MARGIN_TOP: '' } });
  await page.waitForFunction(() => new Promise((r) => (window as any).htmlRender.ready(() => r(true))));
  return errors;
}

test.describe('screenshots', () => {
  test.skip(!SHOTS, 'set TEMPLATE_SHOTS=dir to take them');
  for (const night of [false, true]) {
    test(`every type at 375px, ${night ? 'night' : 'day'}`, async ({ shell, page }) => {
      await openArticle(shell, page, everyTypeArticle(), night);
      await page.evaluate(() => document.querySelectorAll('[data-pl]').forEach((el) => {
        // Shells and deferred blocks shown for the picture only.
        if ((el as HTMLElement).style.display === 'none') (el as HTMLElement).style.display = 'block';
      }));
      const height = await page.evaluate(() => document.body.scrollHeight);
      const SEGMENT = 1000;
      for (let y = 0, k = 0; y < height; y += SEGMENT, k++) {
        await page.screenshot({ path: `${SHOTS}/${night ? 'night' : 'day'}-${k}.png`, fullPage: true,
          clip: { x: 0, y, width: 375, height: Math.min(SEGMENT, height - y) } });
      }
    });
  }
});
