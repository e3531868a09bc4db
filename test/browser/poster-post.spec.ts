// The post poster on a post-page fixture (the markup and record the post
// page renders), through the simulated shell.
import { test, expect } from './fixtures';
import { firePost, keepShot, imageFacts, openPostFixture, qrParams, readPosterQr, waitForPoster } from './posterPage';
import { KEPT, OTHER, pic, post, postMarkup } from '../fixtures/posterPosts';
import { remotePic, routeRemotePictures } from '../shell/pictures';
import type { Page } from '@playwright/test';
import { openPost as openPostPage } from './postPage';
import { post as pagePost } from '../fixtures/posts';

const PROXY = 'https://imgproxy.example.com/sports/data/screen_api_px.d.html';
/**
 * Builds the request address the poster is expected to use: the whole picture address is
 * percent-encoded into one query value, so its own `?` and `&` stay inside `url`. An address
 * ending `?proxyfail=1` ends `%3Fproxyfail%3D1` here.
 */
const proxyOf = (a: string): string => PROXY + '?url=' + encodeURIComponent(a);

/**
 * Loads the fixture first, then fires the record, then waits until `__newPoster` exists. The
 * markup is drawn from the same record unless a test passes its own. The returned log is still
 * being filled: a test reads `log.urls` after the capture to see what the poster loaded.
 */
async function openPost(shell: import('../shell/shell').Shell, p: Record<string, unknown>, markup?: string) {
  const log = await openPostFixture(shell, markup ?? postMarkup(p));
  await firePost(shell, p);
  await waitForPoster(shell.page);
  return log;
}

/**
 * Reads the picture list as plain data, since a value returned from the page must be serializable.
 * A missing list gives null. Call it after `init()` and before a capture, while the cells still
 * hold `img` elements with their addresses; a cell without an `img` reports 'canvas' as its
 * height.
 */
async function content(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const list = document.querySelector('#Poster ul.poster_pics');
    return (
      list && {
        className: list.className,
        items: Array.from(list.querySelectorAll('li')).map((li) => {
          // The laid-out box, not the picture's own size, so a cell whose picture has not loaded
          // still shows the space the style sheet gives it.
          const r = li.getBoundingClientRect();
          const img = li.querySelector('img');
          return {
            size: `${r.width}x${r.height}`,
            dataSrc: img && img.getAttribute('data-src'),
            retry: img && img.getAttribute('data-middle_url'),
            height: img ? img.style.height : 'canvas',
          };
        }),
      }
    );
  });
}

test.describe('post poster', () => {
  test('is delivered by the page global and by the page event, its QR code naming the post', async ({
    shell,
    page,
  }) => {
    const p = post(123, { pics: [pic('one', 640, 480)] });
    // 343 x 257 is the 640 x 480 picture at a shown width of 343 px: 343 * 480 / 640 = 257.25.
    await openPost(shell, p, postMarkup(p, { shownSingle: { w: 343, h: 257 } }));
    await shell.requestPoster('wx');
    const first = await shell.waitForPoster(1);
    expect([first.type, first.status]).toEqual(['wx', 'success']);
    keepShot('post', first);
    const box = await page.evaluate(() => document.getElementById('Poster_box')!.getBoundingClientRect());
    // The box is rounded up before it is doubled, so a height of 400.5 px must give 802 rows, not
    // 801.
    expect(await imageFacts(page, first.image!)).toEqual({
      width: Math.ceil(box.width) * 2,
      height: Math.ceil(box.height) * 2,
    });
    const qr = await readPosterQr(page, first);
    expect(qrParams(qr!)).toEqual({ router: 'zuvosports://fleem.detail?id=123&mid=123', type: 'router' });
    // The second request takes the other route and another type, so the second message cannot be
    // mistaken for a repeat of the first.
    await shell.requestPoster('pyq', 'event');
    expect([(await shell.waitForPoster(2)).type]).toEqual(['pyq']);
  });

  test('copies the header and text: avatar left for settling, badge and community icon as pictures, links without address', async ({
    shell,
    page,
  }) => {
    const p = post('h1');
    await openPost(shell, p);
    // `init()` is called by hand and no poster is requested, so the copy is read while the avatar
    // still has its address in `data-src` and no `src`.
    await page.evaluate(() => (window as unknown as { __newPoster: { init(): void } }).__newPoster.init());
    const copy = await page.evaluate(() => ({
      avatar: ['src', 'data-src', 'data-middle_url'].map((a) =>
        document.querySelector('#poster_header_wrap .header-img')!.getAttribute(a),
      ),
      badge: document.querySelector('#poster_header_wrap .header-main>i')!.innerHTML,
      links: Array.from(document.querySelectorAll('#Poster .text-wrap a')).map((a) => a.getAttribute('href')),
      icon: document.querySelector('#Poster .quelo-icon')!.innerHTML,
      text: document.querySelector('#Poster .text-wrap > div')!.innerHTML,
      tail: document.querySelector('#Poster .text-wrap > div')!.textContent!,
    }));
    // The first characters of the copied markup: one span per character, then a link whose `href`
    // is emptied while its `target` stays.
    const head =
      '<span>周</span><span>末</span><span>看</span><span>球</span><span>，</span><a href="" target="_blank"><i class="quelo-icon"><img class="quelo_icon_img"';
    // Looked for in `textContent`, where a parsed `<b>` would have vanished. Finding the tag's
    // characters there shows that the text was copied as text and not turned into an element.
    const end = '第二行 <b>不是标记</b>';
    // Both strings are cut to the length of the expected piece, so only the start and the end of
    // the long text are compared.
    copy.text = copy.text.slice(0, head.length);
    copy.tail = copy.tail.slice(-end.length);
    expect(copy).toEqual({
      avatar: [null, remotePic(OTHER, 'avatar_hd', 180, 180), remotePic(OTHER, 'avatar_large', 180, 180)],
      badge: `<img class="header_main_icon" src="${remotePic(KEPT, 'badge', 24, 24)}" alt="">`,
      links: [''],
      icon: `<img class="quelo_icon_img" src="${remotePic(OTHER, 'quelo', 28, 28)}" alt="">`,
      text: '<span>周</span><span>末</span><span>看</span><span>球</span><span>，</span><a href="" target="_blank"><i class="quelo-icon"><img class="quelo_icon_img"',
      tail: '第二行 <b>不是标记</b>',
    });
  });

  test('an unverified author keeps an empty badge', async ({ shell, page }) => {
    const p = post('u');
    // The replaced string must match the fixture's markup exactly: `replace` returns the text
    // unchanged when it finds nothing, and the author would then still carry the badge class.
    await openPost(shell, p, postMarkup(p).replace('<i class="header-blue"></i>', '<i></i>'));
    await page.evaluate(() => (window as unknown as { __newPoster: { init(): void } }).__newPoster.init());
    expect(await page.evaluate(() => document.querySelector('#poster_header_wrap .header-main>i')!.outerHTML)).toBe(
      '<i></i>',
    );
  });

  test.describe('picture list', () => {
    test('a video cover stands alone, without a height', async ({ shell, page }) => {
      // The record has a cover and three pictures; the single item expected below shows that the
      // cover displaces the pictures instead of joining them.
      await openPost(
        shell,
        post(1, { video: true, pics: [pic('a', 300, 300), pic('b', 300, 300), pic('c', 300, 300)] }),
      );
      await page.evaluate(() => (window as unknown as { __newPoster: { init(): void } }).__newPoster.init());
      // Width 303 is the full poster width. The height is 0 because no style height is set and the
      // cover's address is still waiting in `data-src`. The empty retry means there is no second
      // address to fall back on.
      expect(await content(page)).toEqual({
        className: 'poster_pics poster_pics_1',
        items: [{ size: '303x0', dataSrc: remotePic(OTHER, 'cover', 640, 360), retry: '', height: '' }],
      });
    });

    test('seven pictures stand three to a row in 101 px cells', async ({ shell, page }) => {
      const pics = Array.from({ length: 7 }, (_, k) => pic('m' + k, 400, 200));
      await openPost(shell, post(1, { pics }));
      await page.evaluate(() => (window as unknown as { __newPoster: { init(): void } }).__newPoster.init());
      // Seven pictures take the class ending in 5. Three cells share the 303 px width, 303 / 3 =
      // 101, and are square although the pictures are 400 x 200. In a grid the middle picture
      // comes first and the thumbnail is the retry.
      expect(await content(page)).toEqual({
        className: 'poster_pics poster_pics_5',
        items: pics.map((x) => ({ size: '101x101', dataSrc: x.middle!.url, retry: x.thumbnail!.url, height: '' })),
      });
    });

    test('a single picture the page shows 343 x 686 px gets a height of 606 px', async ({ shell, page }) => {
      const p = post(1, { pics: [pic('s', 400, 800)] });
      // The height follows the size shown on the page, scaled to the poster's width: 686 * 303 /
      // 343 = 606.
      await openPost(shell, p, postMarkup(p, { shownSingle: { w: 343, h: 686 } }));
      await page.evaluate(() => (window as unknown as { __newPoster: { init(): void } }).__newPoster.init());
      // Unlike a grid cell, a single picture starts from the original address and keeps the middle
      // one for the retry.
      expect(await content(page)).toEqual({
        className: 'poster_pics poster_pics_1',
        items: [
          {
            size: '303x606',
            dataSrc: p.pics && (p.pics as { info: { original: { url: string } }[] }).info[0].original.url,
            retry: pic('s', 400, 800).middle!.url,
            height: '606px',
          },
        ],
      });
    });
  });

  test("settles pictures through the proxy first, with the record's retry address once", async ({ shell, page }) => {
    const ok = pic('ok', 400, 200);
    // `middle` comes after the spread and so overrides the one from `pic`: its address is refused
    // by the proxy, while the thumbnail's address is left as it was.
    const retried = { ...pic('r', 400, 200), middle: { url: remotePic(OTHER, 'r_middle', 400, 200, 'proxyfail=1') } };
    // The failing query goes to `pic` itself, and the thumbnail is removed, so this picture has
    // neither a working address nor a retry.
    const noRetry = { ...pic('n', 400, 200, { query: 'proxyfail=1' }), thumbnail: undefined };
    const log = await openPost(shell, post(1, { pics: [ok, retried, noRetry] }));
    await shell.requestPoster('wx');
    const m = await shell.waitForPoster(1);
    expect(m.status).toBe('success');
    keepShot('post-grid', m);
    // The poster's loads (the page's own grid shows the middle pictures itself).
    const tried = (name: string) =>
      log.urls.filter((u) => u.indexOf(PROXY) === 0 && decodeURIComponent(u).indexOf('/' + name + '_') >= 0);
    // This is the page's own load. A second one would mean that the poster had fetched the picture
    // directly instead of through the proxy.
    expect(log.urls.filter((u) => u === ok.middle!.url).length).toBe(1);
    expect(tried('ok')).toEqual([proxyOf(ok.middle!.url)]);
    // The exact list also fixes the order and the number of tries: the middle address, the
    // thumbnail, and nothing after them.
    expect(tried('r')).toEqual([proxyOf(retried.middle.url), proxyOf(retried.thumbnail!.url)]);
    // Only the first try is pinned for the picture that fails; the address it ends with is checked
    // through the cells below.
    expect(tried('n').slice(0, 1)).toEqual([proxyOf(noRetry.middle!.url)]);
    // A picture that was drawn has been replaced by a canvas, while one that could not be loaded
    // remains an `img`.
    const cells = await page.evaluate(() =>
      Array.from(document.querySelectorAll('#Poster .poster_pics li > span > *')).map((e) =>
        e.tagName === 'CANVAS'
          ? `canvas ${(e as HTMLCanvasElement).width}x${(e as HTMLCanvasElement).height}`
          : `img ${e.getAttribute('src')}`,
      ),
    );
    // Cells of 101 x 101 px: each drawing is a centred square crop.
    expect(cells).toEqual(['canvas 200x200', 'canvas 50x50', `img ${proxyOf(noRetry.middle!.url)}&responseType=blob`]);
  });

  test('a long text is never cut; a single picture at the cap is removed and the capture takes scale 2', async ({
    shell,
    page,
  }) => {
    const p = post(9, { pics: [pic('big', 400, 300)] });
    // Ten characters repeated 700 times make 7000, enough to push the poster past the height at
    // which the picture list is given up.
    const text = '很长的一段帖子文字。'.repeat(700);
    await openPost(shell, p, postMarkup(p, { text, shownSingle: { w: 343, h: 257 } }));
    await shell.requestPoster('wx');
    const m = await shell.waitForPoster(1, 30000);
    const facts = await page.evaluate(() => ({
      text: document.querySelector('#Poster .text-wrap > div')!.textContent!.length,
      list: !!document.querySelector('#Poster ul.poster_pics'),
      banner: !!document.querySelector('#Poster_box .showMoreTxt'),
      height: document.getElementById('Poster_box')!.getBoundingClientRect().height,
    }));
    // The text length must match to the character. The height depends on the fonts, so here it
    // only has to be a number; the next check sets its lower bound.
    expect(facts).toEqual({ text: text.length, list: false, banner: true, height: expect.any(Number) });
    expect(facts.height).toBeGreaterThan(4000);
    expect([m.status, m.scale, m.height]).toEqual(['success', 2, Math.ceil(facts.height) * 2]);
  });

  test('a new post makes a new poster whose one listener answers the page event', async ({ shell, page }) => {
    await openPostFixture(shell, postMarkup(post(1)));
    await firePost(shell, post(1));
    await waitForPoster(page);
    await firePost(shell, post('2&b'));
    // `waitForPoster` would return at once, because the first post's poster already exists. The
    // new id is what tells the second poster from the first. Its `&` also tests the encoding: left
    // raw, it would split the router's query.
    await page.waitForFunction(
      () => (window as unknown as { __newPoster: { data: { id: unknown } } }).__newPoster.data.id === '2&b',
    );
    await shell.requestPoster('e', 'event');
    const m = await shell.waitForPoster(1);
    expect(qrParams((await readPosterQr(page, m))!)).toEqual({
      router: 'zuvosports://fleem.detail?id=2%26b&mid=2%26b',
      type: 'router',
    });
    // One message has already arrived. The pause gives a listener left over from the first poster
    // time to answer too, which would make the count 2.
    await page.waitForTimeout(300);
    expect((await shell.posterMessages()).length).toBe(1);
  });
});

test('without the comment list the poster installs the page event hub itself', async ({ shell, page }) => {
  const p = post(5);
  await openPostFixture(shell, postMarkup(p), { noComments: true });
  // Triggers on the hub object directly instead of through `firePost`. If the poster had not
  // installed it, this call would throw.
  await page.evaluate(
    (x) =>
      (window as unknown as { PAGECTRL: { event: { trigger(n: string, d: unknown): void } } }).PAGECTRL.event.trigger(
        'fleem_content_loaded',
        x,
      ),
    p,
  );
  await waitForPoster(page);
  await page.evaluate(() =>
    (window as unknown as { PAGECTRL: { event: { trigger(n: string, d: unknown): void } } }).PAGECTRL.event.trigger(
      '__native_poster_screenshot',
      'hub',
    ),
  );
  expect([(await shell.waitForPoster(1)).type]).toEqual(['hub']);
  // Without the debug switch the poster keeps no copy of the image.
  expect(
    await page.evaluate(
      () => (window as unknown as { __newPoster: { __screensNode?: string } }).__newPoster.__screensNode,
    ),
  ).toBeUndefined();
});

test.describe('post poster on the post page', () => {
  // A long post id makes a dense code: read back at the capture scale of a 3x phone.
  test.use({ deviceScaleFactor: 3 });
  test('is made from the page the post app drew, and delivered', async ({ shell, page }) => {
    // The pictures are routed before the page is opened, so requests made while it loads are
    // already covered. The fixture tests get this from `openPostFixture`.
    await routeRemotePictures(page, shell.baseUrl);
    await openPostPage(shell);
    const record = pagePost({
      id: '4100000000000009',
      pics: { num: 2, info: [pic('p0', 400, 300), pic('p1', 300, 400)] },
      user: {
        id: '7001',
        screen_name: '绿茵观察员',
        avatar_hd: remotePic(OTHER, 'hd', 120, 120),
        avatar_large: remotePic(OTHER, 'large', 120, 120),
        verified: true,
        verified_type: '0',
        verified_type_ext: '1',
      },
    });
    await firePost(shell, record);
    await waitForPoster(page);
    await shell.requestPoster('wx', 'event');
    const m = await shell.waitForPoster(1);
    expect(m.status).toBe('success');
    keepShot('post-page', m);
    expect(qrParams((await readPosterQr(page, m))!)).toEqual({
      router: 'zuvosports://fleem.detail?id=4100000000000009&mid=4100000000000009',
      type: 'router',
    });
    // The capture scale follows the device's factor of 3. Two canvases under the two-picture class
    // mean that both pictures, one wide and one tall, were loaded and drawn.
    expect([
      m.scale,
      await page.evaluate(() => document.querySelectorAll('#Poster .poster_pics_2 canvas').length),
    ]).toEqual([3, 2]);
  });
});
