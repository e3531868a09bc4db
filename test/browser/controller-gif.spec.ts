/*
 * Checks which messages the article page sends to the native shell as GIF blocks come into view
 * and leave it. The tests draw an article with `openArticle`, move the window with `scrollTo` and
 * read the enter and leave messages back through `sentOf`. The page also keeps the state in the
 * block's `flag` attribute, which some tests read as well. The first message can come after
 * `htmlReady`, so it is polled for.
 */
import { test, expect } from './fixtures';
import { openArticle, sentOf, scrollTo } from './controllerPage';
import { longArticle, PIC_HOST } from '../fixtures/longArticle';
import { paragraph } from '../fixtures/articles';

// A GIF block on the first screen, then enough text to scroll it away.
function gifFirst() {
  const data = [
    paragraph(0),
    { type: 'pics', data: { pic: `${PIC_HOST}/first.jpg`, gif: `${PIC_HOST}/first.gif`, localPic: '' } },
  ];
  // Keeping only the text items leaves this GIF as the sole picture block, so the message counts
  // concern it alone and the strict `[flag]` locators match a single element.
  return { data: data.concat(longArticle(40).data.filter((i) => i.type === 'text')) };
}

test('a GIF block on the first screen is reported on entering, leaving and entering again, once each', async ({
  shell,
  page,
}) => {
  await openArticle(shell, { data: gifFirst() });
  await expect.poll(async () => (await sentOf(shell, 'gifEnterScreen')).length).toBe(1);
  expect((await sentOf(shell, 'gifEnterScreen'))[0].data).toEqual({
    target: `${PIC_HOST}/first.gif`,
    extra: `${PIC_HOST}/first.jpg`,
  });
  await expect(page.locator('[flag] span')).toHaveClass(/Am_fadeout/);
  const methods = await shell.methods();
  expect(methods.indexOf('htmlReady')).toBeLessThan(methods.indexOf('gifEnterScreen'));

  await scrollTo(page, 1500);
  await scrollTo(page, 1600);
  // The second scroll moved the page with the block already out of view, and the one-entry list
  // shows it added no message. Leaving names the still picture, without `extra`, where entering
  // named the GIF.
  expect(await sentOf(shell, 'gifLeaveScreen')).toEqual([
    { method: 'gifLeaveScreen', data: { target: `${PIC_HOST}/first.jpg` } },
  ]);
  await expect(page.locator('[flag]')).toHaveAttribute('flag', '0');
  await expect(page.locator('[flag] span')).not.toHaveClass(/Am_fadeout/);
  await scrollTo(page, 0);
  await scrollTo(page, 10);
  // Counts over the whole test: one entry from loading plus one from coming back, 1 + 1 = 2,
  // although two scrolls ended near the top.
  expect(await sentOf(shell, 'gifEnterScreen')).toHaveLength(2);
});

test('on iOS the enter target is the still picture, and with OS flag "1" the badge is hidden', async ({
  shell,
  page,
}) => {
  await openArticle(shell, { data: gifFirst(), placeholders: { PLATFORM: 'ios', OS_VERSION: '1' } });
  await expect.poll(async () => (await sentOf(shell, 'gifEnterScreen')).length).toBe(1);
  expect((await sentOf(shell, 'gifEnterScreen'))[0].data!.target).toBe(`${PIC_HOST}/first.jpg`);
  await expect(page.locator('[flag] span')).toBeHidden();
});

test('a GIF block far down the page enters when scrolled to, and the one left behind leaves', async ({
  shell,
  page,
}) => {
  await openArticle(shell, { data: longArticle(90) });
  const blocks = page.locator('[data-pl="pic"][flag]');
  // Adding `scrollY` turns a viewport position into a document position, so scrolling to `top -
  // 300` puts the block 300 px below the screen's upper edge.
  const target = await blocks.nth(5).evaluate((el) => ({
    top: el.getBoundingClientRect().top + scrollY,
    gif: el.querySelector('img')!.getAttribute('data-gif'),
  }));
  const entered = async () => (await sentOf(shell, 'gifEnterScreen')).map((m) => m.data!.target);
  expect(await entered()).not.toContain(target.gif);
  await scrollTo(page, target.top - 300);
  await expect.poll(entered).toContain(target.gif);
  await scrollTo(page, target.top + 2000);
  await expect
    .poll(async () => (await sentOf(shell, 'gifLeaveScreen')).map((m) => m.data!.target))
    .toContain(target.gif!.replace(/\.gif$/, '.jpg'));
  await expect(blocks.nth(5)).toHaveAttribute('flag', '0');
});

test('a GIF block pushed down a long way by content drawn after set-up still enters where it now stands', async ({
  shell,
  page,
}) => {
  await openArticle(shell, { data: longArticle(90) });
  const blocks = page.locator('[data-pl="pic"][flag]');
  // A first report shows that tracking is running, so the tall element is inserted after set-up.
  await expect.poll(async () => (await sentOf(shell, 'gifEnterScreen')).length).toBeGreaterThan(0);
  const gif = await blocks.nth(5).evaluate((el) => el.querySelector('img')!.getAttribute('data-gif'));
  // Deferred content far taller than a screen lands at the top of the article.
  await page.evaluate(() => {
    const tall = document.createElement('div');
    tall.style.height = '3000px';
    document.getElementById('article-content')!.prepend(tall);
  });
  // Measured after the insertion; a position taken earlier would be 3000 px short.
  const top = await blocks.nth(5).evaluate((el) => el.getBoundingClientRect().top + scrollY);
  await scrollTo(page, top - 300);
  await scrollTo(page, top - 290);
  await expect.poll(async () => (await sentOf(shell, 'gifEnterScreen')).map((m) => m.data!.target)).toContain(gif);
  await expect(blocks.nth(5)).toHaveAttribute('flag', '1');
});
