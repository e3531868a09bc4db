// The delivered poster image read the way the person it is shared with reads
// it: its QR code scanned from the PNG itself, its text colours against
// their background, its pictures whole.
import { test, expect } from './fixtures';
import {
  firePost,
  keepShot,
  openArticlePoster,
  openPostFixture,
  qrParams,
  scanPoster,
  waitForPoster,
} from './posterPage';
import { posterArticle, remotePic, PIC_OTHER } from '../fixtures/posterArticles';
import { post, postMarkup } from '../fixtures/posterPosts';
import type { Shell } from '../shell/shell';

const LONG_ID = '4100000000000001';

async function openPost(shell: Shell, id: unknown, text?: string): Promise<void> {
  const p = post(id);
  await openPostFixture(shell, postMarkup(p, text ? { text } : {}));
  await firePost(shell, p);
  await waitForPoster(shell.page);
}

test.describe('poster QR code scanned from the delivered image', () => {
  for (const dpr of [2, 3]) {
    test.describe(`pixel ratio ${dpr}`, () => {
      test.use({ deviceScaleFactor: dpr });
      for (const [what, open, want] of [
        ['article', (s: Shell) => openArticlePoster(s, { data: posterArticle([]) }), { newsid: '4242' }],
        [
          `post ${LONG_ID}`,
          (s: Shell) => openPost(s, LONG_ID),
          { router: `zuvosports://fleem.detail?id=${LONG_ID}&mid=${LONG_ID}`, type: 'router' },
        ],
        [
          'post 123',
          (s: Shell) => openPost(s, 123),
          { router: 'zuvosports://fleem.detail?id=123&mid=123', type: 'router' },
        ],
      ] as const) {
        test(`${what} poster`, async ({ shell, page }) => {
          await open(shell);
          await shell.requestPoster('wx');
          const m = await shell.waitForPoster(1);
          expect([m.status, m.scale]).toEqual(['success', dpr]);
          keepShot(`qr-${what.replace(/ /g, '-')}-${dpr}x`, m);
          const text = await scanPoster(page, m);
          expect(text && qrParams(text)).toEqual(want);
        });
      }
    });
  }

  test.describe('capped scale', () => {
    test.use({ deviceScaleFactor: 2 });
    // Post text is never cut: some 20,000 and 30,000 px of it.
    for (const repeat of [2100, 3200]) {
      test(`a post poster of ${repeat * 10} symbols`, async ({ shell, page }) => {
        await openPost(shell, LONG_ID, '很长的一段帖子文字。'.repeat(repeat));
        await shell.requestPoster('wx');
        const m = await shell.waitForPoster(1, 60000);
        expect(m.status).toBe('success');
        expect(m.scale).toBeLessThan(2);
        const text = await scanPoster(page, m, Math.ceil(200 * (m.scale || 1)));
        expect(text && qrParams(text)).toEqual({
          router: `zuvosports://fleem.detail?id=${LONG_ID}&mid=${LONG_ID}`,
          type: 'router',
        });
      });
    }
  });
});

test.describe('repeated captures', () => {
  test('twenty requests on one page each deliver a readable image and release every canvas they made', async ({
    shell,
    page,
  }) => {
    const pics = ['a', 'b', 'c'].map((n) => remotePic(PIC_OTHER, n, 400, 300));
    await openArticlePoster(shell, { data: posterArticle(pics) });
    await page.evaluate(() => {
      const made: HTMLCanvasElement[] = [];
      const create = document.createElement;
      document.createElement = function (this: Document, tag: string, o?: ElementCreationOptions) {
        const e = create.call(this, tag, o);
        if (e.tagName === 'CANVAS') made.push(e as HTMLCanvasElement);
        return e;
      } as typeof document.createElement;
      (window as unknown as { __madeCanvases: HTMLCanvasElement[] }).__madeCanvases = made;
    });
    // Canvases made and not released: the library's one probe of the page
    // may stay; a capture's own canvases must not pile up.
    const unreleased = () =>
      page.evaluate(() =>
        (window as unknown as { __madeCanvases: HTMLCanvasElement[] }).__madeCanvases
          .filter((c) => !document.documentElement.contains(c) && (c.width || c.height))
          .map((c) => `${c.width}x${c.height}`),
      );
    let afterFirst: string[] = [];
    for (let n = 1; n <= 20; n++) {
      await shell.requestPoster('wx' + n);
      const m = await shell.waitForPoster(n);
      expect([m.type, m.status]).toEqual(['wx' + n, 'success']);
      expect(qrParams((await scanPoster(page, m))!)).toEqual({ newsid: '4242' });
      if (n === 1) afterFirst = await unreleased();
    }
    expect(afterFirst.length).toBeLessThanOrEqual(1);
    expect(await unreleased()).toEqual(afterFirst);
  });
});
