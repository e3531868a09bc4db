/*
 * Checks two reports that depend on scrolling: a callback when a card has been in view for a
 * while, and a message when the reader reaches the end. The first test pauses the page's clock so
 * the delay can be measured to the millisecond, and so it waits for the scroll event itself. The
 * second scrolls just short of the mark and then past it. Both scroll back and forth afterwards to
 * show that the report is not repeated.
 */
import { test, expect } from './fixtures';
import { openArticle, scrollTo } from './controllerPage';
import { longArticle } from '../fixtures/longArticle';

const CARD =
  '<script type="x-tmpl" name="card" belong="article-content"><div id="card" data-pl="card" style="height:150px;background:#eee">卡片</div></script>';

/**
 * Other item types are dropped first, so k counts text blocks: with 30, thirty of them stand above
 * the card.
 */
function withCardAt(k: number) {
  const data = longArticle(60).data.filter((i) => i.type === 'text');
  data.splice(k, 0, { type: 'card', data: {} });
  return { data };
}

test('exposureEl calls back once, 500 ms after the card came wholly into view', async ({ shell, page }) => {
  await page.clock.install();
  await openArticle(shell, { data: withCardAt(30), templates: CARD });
  await page.evaluate(() => {
    const w = window as unknown as {
      loader: { require(id: string): (s: string, cb: () => void, l?: unknown) => void };
      __seen: number[];
    };
    w.__seen = [];
    w.loader.require('mods/comp/exposureEl')('#card', () => w.__seen.push(Date.now()), 1);
  });
  const seen = () => page.evaluate(() => (window as unknown as { __seen: number[] }).__seen.length);
  // The paused clock holds animation frames too: wait for the scroll event itself.
  const scrollWindow = (y: number) =>
    page.evaluate(
      (top) =>
        new Promise<void>((done) => {
          addEventListener('scroll', () => done(), { once: true });
          window.scrollTo(0, top);
        }),
      y,
    );
  const top = await page.locator('#card').evaluate((el) => el.getBoundingClientRect().top + scrollY);
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  // This puts the card's top 200 px below the top of the window. At 150 px high it ends at 350 px.
  await scrollWindow(top - 200);
  // After 499 ms nothing may have happened; one more millisecond completes the 500.
  await page.clock.runFor(499);
  expect(await seen()).toBe(0);
  await page.clock.runFor(1);
  expect(await seen()).toBe(1);
  await scrollWindow(0);
  // The card leaves and returns, and then gets more than the full delay. A count still at one
  // shows that the watch ended with the first call.
  await scrollWindow(top - 200);
  await page.clock.runFor(700);
  expect(await seen()).toBe(1);
});

test('read to end: scroll_news_bottom goes out once, when the last text block is 100 px above the bottom', async ({
  shell,
  page,
}) => {
  await openArticle(shell, { data: { data: longArticle(30).data.filter((i) => i.type === 'text') } });
  await page.evaluate(() => {
    // The spacer leaves room to scroll the last text block well above the bottom of the window.
    // Without it the page could end before the mark is reached.
    const spacer = document.createElement('div');
    spacer.style.height = '2000px';
    document.body.appendChild(spacer);
  });
  const reserved = async () =>
    (await shell.messages())
      .filter((m) => m.route === 'reserved')
      .map((m) => m.json as { name: string; data: { __dataType: string } })
      .filter((j) => j.data && j.data.__dataType === 'scroll_news_bottom');
  // Adding scrollY turns the position in the window into a position in the document, which stays
  // valid while the test scrolls.
  const lastBottom = await page
    .locator('#article-content > [data-pl="text"]')
    .last()
    .evaluate((el) => el.getBoundingClientRect().bottom + scrollY);
  // The two scrolls lie on either side of the 100 px mark: 50 px is too little, 150 px is enough.
  await scrollTo(page, lastBottom - 667 + 50);
  expect(await reserved()).toEqual([]);
  await scrollTo(page, lastBottom - 667 + 150);
  expect((await reserved()).map((j) => [j.name, j.data])).toEqual([
    ['call_reserved', { __dataType: 'scroll_news_bottom' }],
  ]);
  await scrollTo(page, lastBottom);
  // The position is again past the mark, at 120 px, and still no second message goes out.
  await scrollTo(page, lastBottom - 667 + 120);
  expect(await reserved()).toHaveLength(1);
});
