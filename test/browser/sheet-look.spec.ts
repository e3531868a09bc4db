// The pages' look held pixel by pixel: every article block, the article's and
// the reply page's comment lists, day and night, and the post page under the
// light and the dark system scheme, against committed reference pictures.
// The pictures were taken from the article sheet as one file, before it was
// written in parts with its colours as custom properties, and the parts match
// them exactly. A change of the style sheets that moves a pixel shows here; a
// change meant to be seen renews the pictures (`--update-snapshots`) and they
// are looked at.
import type { Page } from '@playwright/test';
import { test, expect, pausedClock } from './fixtures';
import { everyTypeArticle } from '../fixtures/everyType';
import { hotPage, replyThread } from '../fixtures/comments';
import { postForms } from '../fixtures/posts';
import { openArticle } from './templatePage';
import { openPost } from './postPage';

// Anti-aliasing may move a few edge pixels between runs; a colour or a box that
// changes moves far more.
const SAME = { fullPage: true, scale: 'css', threshold: 0, maxDiffPixels: 24 } as const;

async function shown(page: Page, selector: string, pausedClock = false): Promise<void> {
  await expect(page.locator(selector).first()).toBeVisible();
  // Pictures answered (loaded or failed), fonts and late layout settled.
  if (pausedClock) await page.clock.runFor(300);
  await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete));
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(300);
}

for (const night of [false, true]) {
  const look = night ? 'night' : 'day';

  test(`article blocks and comment list, ${look}`, async ({ shell, page }) => {
    await openArticle(shell, page, everyTypeArticle(), night);
    await page.evaluate(() =>
      document.querySelectorAll('[data-pl]').forEach((el) => {
        // Shells and deferred blocks shown for the picture only.
        if ((el as HTMLElement).style.display === 'none') (el as HTMLElement).style.display = 'block';
      }),
    );
    await shell.answerReserved(await shell.waitForReserved('load_comments_list'), {
      result: { status: { code: 0 }, data: hotPage() },
    });
    await shown(page, '#hottest_comments li.item_data');
    await expect(page).toHaveScreenshot(`article-${look}.png`, SAME);
  });

  test(`reply page, ${look}`, async ({ shell, page }) => {
    await pausedClock(page);
    await shell.open('comments.html', { placeholders: { PAGE_NIGHT: night ? 'N_night' : '' } });
    await shell.answerReserved(await shell.waitForReserved('load_comment_reply_list'), replyThread(6));
    await shown(page, '.reply_all_comments li.item_data', true);
    await expect(page).toHaveScreenshot(`reply-${look}.png`, SAME);
  });
}

for (const scheme of ['light', 'dark'] as const) {
  test(`post page and its comment list, ${scheme} scheme`, async ({ shell, page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openPost(shell);
    await expect.poll(() => page.evaluate(() => !!(window as unknown as { appBridge?: unknown }).appBridge)).toBe(true);
    await shell.firePage('fleem_content_loaded', postForms().full);
    await shell.answerReserved(await shell.waitForReserved('load_comments_list'), {
      result: { status: { code: 0 }, data: hotPage() },
    });
    await shown(page, '#_app_comments #hottest_comments li.item_data');
    await expect(page).toHaveScreenshot(`post-${scheme}.png`, SAME);
  });
}
