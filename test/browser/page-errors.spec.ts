// The shared fixture fails a test on what the page reports unless the test
// declared it: an uncaught error, a console error, a failed package file.
import { test, expect } from './fixtures';

const PAGE = (script: string) => `<!DOCTYPE html><html><body><script>${script}</script></body></html>`;

test.describe('page errors', () => {
  for (const [what, script] of [
    ['an uncaught error fails the test', 'setTimeout(function () { throw new Error("late"); }, 0);'],
    ['a console error fails the test', 'console.error("something broke");'],
    [
      'a package file that is not there fails the test',
      'var s = document.createElement("script"); s.src = "./js/not-there.js"; document.body.appendChild(s);',
    ],
  ] as const) {
    test(what, async ({ page, server }) => {
      test.fail();
      await page.route(`${server.url}/__errors.html`, (r) =>
        r.fulfill({ contentType: 'text/html', body: PAGE(script) }),
      );
      await page.goto(`${server.url}/__errors.html`);
      await page.waitForTimeout(100);
    });
  }

  test('a declared error passes and stays readable', async ({ page, server, pageErrors }) => {
    pageErrors.expect(/^console\.error: expected one$/);
    await page.route(`${server.url}/__errors.html`, (r) =>
      r.fulfill({ contentType: 'text/html', body: PAGE('console.error("expected one");') }),
    );
    await page.goto(`${server.url}/__errors.html`);
    await expect.poll(() => pageErrors.seen).toEqual(['console.error: expected one']);
  });
});
