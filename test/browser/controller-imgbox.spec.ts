/*
 * Drives one picture box through delivery, failure and retry. `fireNative` plays the shell's
 * `img-load` event, which names the picture in `target`. What a tap sends depends on the state of
 * the box: `imgClick` for a shown picture, `loadImg` after a failure.
 */
import { test, expect } from './fixtures';
import { openArticle, sentOf, tap } from './controllerPage';
import { stillPic, PIC_HOST } from '../fixtures/longArticle';
import { paragraph } from '../fixtures/articles';

const article = { data: [paragraph(0), stillPic(1), paragraph(2)] };
const target = `${PIC_HOST}/p1.jpg`;
const box = '#article-content [ui-imgbox]';

test.describe('picture boxes', () => {
  test.beforeEach(async ({ shell }) => {
    await openArticle(shell, { data: article });
  });

  test('a delivered picture is shown; a tap on it sends the link, not loadImg', async ({ shell, page }) => {
    await shell.fireNative('img-load', { target, url: 'file:///cache/p1.jpg', local: 1 });
    const img = page.locator(`${box} img`);
    await expect(img).toHaveAttribute('src', 'file:///cache/p1.jpg');
    await expect(img).toHaveAttribute('data-local', '1');
    await tap(page, box);
    expect(await sentOf(shell, 'loadImg')).toHaveLength(0);
    expect(await sentOf(shell, 'imgClick')).toHaveLength(1);
  });

  test('a failed picture shows the error state; one retry tap sends exactly one loadImg; the next delivery shows it', async ({
    shell,
    page,
  }) => {
    await shell.fireNative('img-load', { target, url: '' });
    await expect(page.locator(box)).toHaveClass(/C_download/);
    await tap(page, box);
    await expect(page.locator(box)).toHaveClass(/C_loading/);
    expect(await sentOf(shell, 'loadImg')).toEqual([{ method: 'loadImg', data: { target } }]);
    expect(await sentOf(shell, 'imgClick')).toHaveLength(0);
    // The box is now in `C_loading`, so this second tap must add no request; the count stays at 1.
    await tap(page, box);
    expect(await sentOf(shell, 'loadImg')).toHaveLength(1);
    // Delivers the same `target` again, this time with a file, which must clear both state
    // classes.
    await shell.fireNative('img-load', { target, url: 'file:///cache/p1.jpg' });
    await expect(page.locator(box)).not.toHaveClass(/C_download|C_loading/);
    await expect(page.locator(`${box} img`)).toHaveAttribute('src', 'file:///cache/p1.jpg');
  });
});
