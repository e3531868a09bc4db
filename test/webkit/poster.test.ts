// The share poster in WebKit, whose canvases count against a fixed memory
// budget: one page asked for twenty posters in a row, each image decoded in
// the page and its QR code read back from the image at its own resolution.
import fs from 'node:fs';
import { describe, it, expect, beforeAll, afterAll, afterEach, inject } from 'vitest';
import { WebKitShell } from './webkitShell';
import { articlePlaceholders, POSTER_DATA_TYPE } from '../shell/shell';
import { textArticle } from '../fixtures/articles';

/**
 * The decoder's source text, injected as the page's prelude; it puts jsQR on the page's window.
 */
const JSQR = fs.readFileSync(require.resolve('jsqr/dist/jsQR.js'), 'utf8');
const REQUESTS = 20;

let shell: WebKitShell;

beforeAll(async () => {
  shell = await WebKitShell.start(inject('webdriverUrl'));
});

afterAll(async () => {
  if (shell) await shell.close();
});

afterEach(async () => {
  // No error can be declared as expected in this file: whatever the page reports fails the test.
  expect(await shell.takeProblems(), 'page errors, unhandled rejections or console errors').toEqual([]);
});

describe('article poster in WebKit', () => {
  it('twenty requests on one page each deliver an image whose QR code reads', async () => {
    // Opened once, outside the loop, so that whatever memory the posters hold adds up on one page.
    await shell.open('compindex.html', {
      placeholders: articlePlaceholders(textArticle(3)),
      prelude: JSQR,
    });
    await shell.waitFor('the poster', () => !!(window as unknown as { __newPoster?: unknown }).__newPoster);
    // Results are collected and compared at the end, so a failure shows which of the twenty
    // requests went wrong and how.
    const read: string[] = [];
    for (let n = 1; n <= REQUESTS; n++) {
      await shell.evaluate(
        (t: string) =>
          (window as unknown as { __native_poster_screenshot(x: string): void }).__native_poster_screenshot(t),
        'wx' + n,
      );
      // Earlier posters stay in the recording, so the wait is for a count: the third request needs
      // three messages, not just one. The next request starts only after that.
      await shell.waitFor(
        `poster ${n}`,
        (a: { n: number; type: string }) =>
          window.__shell!.messages.filter((m) => {
            const j = m.json as { data?: { __dataType?: string } } | undefined;
            return m.route === 'reserved' && !!j && !!j.data && j.data.__dataType === a.type;
          }).length >= a.n,
        { n, type: POSTER_DATA_TYPE },
        10_000,
      );
      read.push(
        await shell.evaluate(async (type: string) => {
          const last = window
            .__shell!.messages.map(
              (m) => (m.json as { data?: { __dataType?: string; status?: string; image?: string } }).data,
            )
            .filter((d) => !!d && d.__dataType === type)
            .pop()!;
          // Returned as text and not thrown, so the remaining requests still run.
          if (last.status !== 'success' || !last.image) return 'status ' + last.status;
          const img = new Image();
          img.src = last.image;
          await img.decode();
          const c = document.createElement('canvas');
          c.width = img.naturalWidth;
          c.height = img.naturalHeight;
          const g = c.getContext('2d')!;
          g.drawImage(img, 0, 0);
          const px = g.getImageData(0, 0, c.width, c.height).data;
          // Setting the size to 0 releases the canvas memory, so the test's own canvases do not
          // use up the budget it is probing. The pixels were copied out before, and the scan below
          // takes its size from the image because the canvas no longer has one.
          c.width = c.height = 0;
          type Scan = (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null;
          const code = (window as unknown as { jsQR: Scan }).jsQR(px, img.naturalWidth, img.naturalHeight);
          return code ? code.data : 'no code';
        }, POSTER_DATA_TYPE),
      );
    }
    // Encoded, the parameter reads %7B%22newsid%22%3A%224242%22%7D.
    const want = 'https://www.example.com/ios/appDownload.htm?params=' + encodeURIComponent('{"newsid":"4242"}');
    expect(read).toEqual(Array.from({ length: REQUESTS }, () => want));
  }, 120_000);
});
