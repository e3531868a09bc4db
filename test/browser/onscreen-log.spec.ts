// window.log: cached until the panel exists 500 ms after install.
import { test, expect, pausedClock } from './fixtures';

const panelState = () => {
  const w = window as unknown as { __panel?: HTMLElement };
  const panel =
    w.__panel ||
    (Array.from(document.body.children).find((e) => (e as HTMLElement).style.zIndex === '9999') as
      HTMLElement | undefined);
  if (!panel) return null;
  return {
    shown: panel.style.display !== 'none',
    lines: Array.from(panel.children).map((p) => p.textContent),
    height: panel.offsetHeight,
  };
};

test.beforeEach(async ({ page, server }) => {
  await pausedClock(page);
  await page.route(`${server.url}/__log.html`, (r) =>
    r.fulfill({
      contentType: 'text/html',
      body: '<!DOCTYPE html><html><head><meta charset="utf-8"></head><body><script src="./js/conf/static/log.js"></script></body></html>',
    }),
  );
  await page.goto(`${server.url}/__log.html`);
});

test('messages of the first 500 ms appear together, in order; later ones one by one', async ({ page }) => {
  await page.evaluate(() => {
    (window as any).log('first');
    (window as any).log(1, 'text', true);
  });
  expect(await page.evaluate(panelState)).toBeNull();
  await page.clock.runFor(500);
  expect(await page.evaluate(panelState)).toMatchObject({ shown: true, lines: ['first', '1 text true'] });
  await page.evaluate(() => (window as any).log('later', { a: 1 }));
  expect(await page.evaluate(panelState)).toMatchObject({
    shown: true,
    lines: ['first', '1 text true', 'later [object Object]'],
  });
});

test('with no message the panel exists, hidden, taking no room; the first message shows it', async ({ page }) => {
  await page.clock.runFor(600);
  expect(await page.evaluate(panelState)).toEqual({ shown: false, lines: [], height: 0 });
  await page.evaluate(() => (window as any).log('<b>plain</b>'));
  const state = await page.evaluate(panelState);
  expect(state).toMatchObject({ shown: true, lines: ['<b>plain</b>'] });
  expect(await page.locator('b').count()).toBe(0);
});
