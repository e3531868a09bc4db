// The preview (`npm start`) tested like any page: its index opens every page
// of the package in the phone frame with the simulated shell beside it; the
// log shows what the page sent, an answer reaches the page, the comment list
// pages through the thousand comments, a poster is delivered and shown, a
// chart string is decoded, the deferred items are pushed, and the knobs reach
// the page. Any page error, console error or error line of the log fails it.
import jsQR from 'jsqr';
import { test as base, expect } from './fixtures';
import type { Frame, Page } from '@playwright/test';
import { startPreview } from '../shell/preview/server';
import { PAGES } from '../shell/preview/pages';
import { DEFERRED, NO_POST } from '../shell/preview/fixtures';
import type { StaticServer } from '../shell/server';
import { SETTINGS } from 'lib/settings';

/**
 * Adds two fixtures: one preview server shared by the tests of a worker, and a fresh `Preview` for
 * each test, so a failure recorded in one test does not leak into the next.
 */
const test = base.extend<{ preview: Preview }, { previewServer: StaticServer }>({
  previewServer: [
    async ({}, use) => {
      const s = await startPreview(0);
      await use(s);
      // Code after `use` is the teardown. With worker scope it runs once, when the worker has
      // finished its tests, and not after each test.
      await s.close();
    },
    { scope: 'worker' },
  ],
  // The response listener is attached before the test body runs, so it sees the first navigation
  // as well. The checks after `use` apply to every test that takes `preview`, even if its body
  // never mentions errors.
  preview: async ({ page, previewServer }, use) => {
    const p = new Preview(page, previewServer.url);
    page.on('response', (r) => {
      const u = new URL(r.url());
      // Only answers of the preview's own server count. A missing script would be recorded as its
      // status and path, for example `404 /x.js`. The favicon is left out because browsers ask for
      // it unprompted.
      if (u.origin === previewServer.url && r.status() >= 400 && u.pathname !== '/favicon.ico')
        p.failed.push(`${r.status()} ${u.pathname}`);
    });
    await use(p);
    // Compares the texts with an empty list instead of counting them, so a failure prints the
    // error lines themselves.
    expect(await page.locator('#log .err').allTextContents(), 'errors shown in the log').toEqual([]);
    expect(p.failed, 'preview requests that failed').toEqual([]);
  },
});

// The host pages are desktop pages: no touch, a wide window.
test.use({ viewport: { width: 1400, height: 950 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

/**
 * The fixture above uses this class before its declaration has been evaluated. That works because
 * the fixture's body runs later, when a test starts.
 */
class Preview {
  /**
   * Filled by the fixture's response listener and compared with an empty list once the test body
   * is done.
   */
  readonly failed: string[] = [];
  constructor(
    readonly page: Page,
    readonly url: string,
  ) {}

  /** Opens a page's shell view and waits for the page in the phone frame. */
  async open(query: string): Promise<Frame> {
    // `query` is put into the address as given, so callers must encode it themselves: the fixture
    // name `1 picture` has to arrive as `1%20picture`.
    await this.page.goto(`${this.url}/view?${query}`);
    return this.frame();
  }

  /**
   * Must be called again after each navigation of the host page, because the iframe found before
   * belongs to the old document.
   */
  async frame(): Promise<Frame> {
    const handle = await this.page.waitForSelector('#phone iframe');
    const frame = (await handle.contentFrame())!;
    // The load state alone is not enough: a new iframe's initial blank document can already be
    // complete. `__shell` exists only once a page with the simulated shell has started in it.
    await frame.waitForFunction(() => document.readyState === 'complete' && !!window.__shell);
    return frame;
  }

  /** Waits for a log line holding `text`; gives its element. */
  line(text: string) {
    // Several lines may hold the same text, and Playwright refuses to act on a locator that
    // matches more than one element, so the first is taken. The promise gives the locator once the
    // line is visible; callers therefore await twice, first for the line and then for the click on
    // it.
    const l = this.page.locator('#log .m', { hasText: text }).first();
    return expect(l)
      .toBeVisible({ timeout: 10_000 })
      .then(() => l);
  }
}

/** What each page sends first, or shows, once it is up in the frame. */
const PAGE_SIGNS: Record<string, { log?: string; text?: string }> = {
  article: { log: 'htmlReady' },
  reply: { log: 'load_comment_reply_list', text: '回复详情' },
  post: { log: 'load_comments_list', text: '全部评论' },
  style: { text: '' },
  chart: {},
  share: { text: '执行分享测试' },
  privacy: { text: '隐私政策' },
  agreement: { text: '用户协议' },
  sdklist: { text: 'SDK' },
  '404': { text: '无可用的网络' },
  error_auth: { text: '对不起，您的网络有问题' },
  second: { text: '执行退出登录' },
  fontsize: { text: '用户大人' },
};

test.describe('preview', () => {
  test('the index lists every page; each opens in the phone frame with the shell beside it', async ({
    page,
    preview,
  }) => {
    await page.goto(preview.url + '/');
    const links = page.locator('a[data-page]');
    // Compares the order as well as the ids, so the index must list the pages exactly as `PAGES`
    // does.
    expect(await links.evaluateAll((as) => as.map((a) => a.getAttribute('data-page')))).toEqual(PAGES.map((p) => p.id));
    for (const entry of PAGES) {
      await page.goto(preview.url + '/');
      await page.locator(`a[data-page="${entry.id}"]`).click();
      const frame = await preview.frame();
      // The path shows that the page is served under the light scheme when the index link asks for
      // nothing else.
      expect(new URL(frame.url()).pathname, entry.id).toBe('/__scheme/light/' + entry.file);
      // A page without an entry, or with an empty sign such as `style`, is still opened and has
      // its path and title checked; only the sign is skipped.
      const sign = PAGE_SIGNS[entry.id] || {};
      if (sign.log) await preview.line(sign.log);
      if (sign.text) await expect(frame.locator('body'), entry.id).toContainText(sign.text);
      await expect(page.locator('h1')).toContainText(entry.title);
    }
  });

  test('a message the page sent is answered from the answer box', async ({ page, preview }) => {
    const frame = await preview.open('page=reply');
    // Waits until the list has been answered and drawn. The later count of 1001 means something
    // only when it starts from 1000.
    await expect(frame.locator('.M_reply_tit')).toContainText('1000');
    await frame.locator('.comm_li_time_reply [click-type="do_comment_reply"]').first().click();
    // Clicking the log line picks the message to answer; the answer button becomes usable after
    // that.
    await (await preview.line('do_comment_reply')).click();
    await expect(page.locator('#answer')).toBeEnabled();
    const suggested = JSON.parse(await page.locator('#answer-data').inputValue());
    expect(suggested).toMatchObject({ result: { status: { code: 0 }, data: { text: expect.any(String) } } });
    // Only the text is changed, so the rest of the suggested answer keeps the shape the page
    // expects. The reply must then appear at the top of the list.
    suggested.result.data.text = '从预览回答的回复';
    await page.locator('#answer-data').fill(JSON.stringify(suggested));
    await page.locator('#answer').click();
    await expect(frame.locator('.comments_ul_list li').first()).toContainText('从预览回答的回复');
    await expect(frame.locator('.M_reply_tit')).toContainText('1001');
  });

  test('an app address naming its answer global is answered through that global', async ({ page, preview }) => {
    const frame = await preview.open('page=post');
    await expect(frame.locator('.praise-txt')).toHaveText('1.2万');
    await frame.locator('.praise-wrap > div').click();
    await (await preview.line('zuvosports://praise?')).click();
    // The suggested answer arrives after the click and fills the box: edit it only then.
    await expect(page.locator('#answer')).toBeEnabled();
    // Replaces the whole suggestion. The count in the answer is shown as it is, not added to the
    // old one: 1.2万 becomes 7.
    await page.locator('#answer-data').fill('{"type":"fleem_content_praise","count":7,"praised":true}');
    await page.locator('#answer').click();
    await expect(frame.locator('.praise-txt')).toHaveText('7');
    await expect(frame.locator('.praise-icon')).toHaveClass(/praised/);
  });

  // Each row holds the test's title, the query, the value of the event option, a reader run in the
  // frame and the value it must reach. A reader has to return plain data, since its result crosses
  // from the page to the test.
  const EVENTS: [string, string, string, (f: Frame) => Promise<unknown>, unknown][] = [
    [
      'a post delivered by hand after none was',
      'page=post&fixture=' + encodeURIComponent(NO_POST),
      'page:fleem_content_loaded',
      (f) =>
        f.evaluate(() => [!!document.querySelector('.skeleton'), document.querySelector('.header-name')?.textContent]),
      [false, '绿茵观察员'],
    ],
    [
      'night mode switched on by the native event',
      'page=article',
      'native:switch-daynight',
      (f) => f.evaluate(() => document.body.classList.contains('N_night')),
      true,
    ],
  ];
  // Runs while the tests are being collected, so each row becomes a test of its own with a page of
  // its own.
  for (const [what, query, event, read, expected] of EVENTS) {
    test(`events panel: ${what}`, async ({ page, preview }) => {
      const frame = await preview.open(query);
      // A native event fired before the page has registered its listener would be lost, so the
      // registration is awaited in the log. For the page event the skeleton must be seen first;
      // otherwise its absence afterwards would prove nothing.
      if (event.startsWith('native:')) await preview.line('addEventListener');
      else await expect(frame.locator('.skeleton')).toBeVisible();
      await page.locator('#event').selectOption(event);
      await page.locator('#fire').click();
      // Polls, because firing returns before the page has necessarily handled the event.
      await expect.poll(() => read(frame)).toEqual(expected);
    });
  }

  test('the comment list pages, switches tabs and likes from the thousand comments', async ({ preview }) => {
    const frame = await preview.open('page=post');
    const hot = frame.locator('#hottest_comments .comments_ul_list > li.item_data');
    await expect(hot).toHaveCount(20);
    // A reader's scroll down to the bottom: more than one scroll event.
    for (const up of [200, 0])
      await frame.evaluate(
        (u) =>
          new Promise<void>((done) => {
            // The listener is set before the scroll, and each step waits for its event; two
            // scrolls in a row could be merged into one. The first step stops 200 px above the
            // bottom and the second reaches it. Both must really move the page, as no event fires
            // when the position stays the same.
            document.addEventListener('scroll', () => done(), { once: true });
            window.scrollTo(0, document.documentElement.scrollHeight - window.innerHeight - u);
          }),
        up,
      );
    await expect(hot).toHaveCount(40, { timeout: 10_000 });
    // The page number is sent as a string, so the quotes around the 2 are part of the match.
    await preview.line('"page":"2"');
    await frame.locator('.nav_new').click();
    const newest = frame.locator('#lately_comments .comments_ul_list > li.item_data');
    await expect(newest.first()).toHaveAttribute('data_mid', '50000');
    // The newest comment has 0 likes: a like answered at once shows 1.
    const like = newest.first().locator('[click-type="do_comment_like"]');
    await expect(like.locator('b')).toHaveText('赞');
    await like.click();
    await preview.line('do_comment_like');
    await expect(like.locator('b')).toHaveText('1');
    await expect(like).toHaveClass(/click/);
  });

  test('a poster asked for is shown beside the phone with its delivery message, its QR code readable', async ({
    page,
    preview,
  }) => {
    const frame = await preview.open('page=article&fixture=short');
    // A complete document is not enough here: the poster object may be made later, and the request
    // needs it.
    await frame.waitForFunction(() => typeof (window as { __newPoster?: unknown }).__newPoster === 'object');
    await page.locator('#poster-type').fill('share');
    await page.locator('#poster-ask').click();
    // The height is left open because it depends on the text layout. The width is the poster's 303
    // px at scale 1, following the device factor set for these tests.
    await expect(page.locator('#poster-caption')).toHaveText(/^type "share" · success · 303 × \d+ px · scale 1$/, {
      timeout: 20_000,
    });
    await expect(page.locator('#poster-save')).toHaveAttribute('href', /^data:image\/png;base64,/);
    const region = await page.locator('#poster-image').evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      // The bottom bar (125 px of the 303 px wide poster) holds the QR box at its right.
      const s = img.naturalWidth / 303;
      // Scales the bar with the image: 125 rows for an image 303 px wide, 250 for one of 606.
      const h = Math.ceil(125 * s);
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = h;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, img.naturalHeight - h, c.width, h, 0, 0, c.width, h);
      // Pixel data is turned into a plain array to cross from the page to the test, where it is
      // rebuilt as the clamped array that jsQR takes.
      return { w: c.width, h, data: Array.from(ctx.getImageData(0, 0, c.width, h).data) };
    });
    const code = jsQR(Uint8ClampedArray.from(region.data), region.w, region.h);
    // An article's code carries its `newsid`, not a router address. If no code is found, `code &&`
    // passes null on, and the comparison fails instead of throwing.
    expect(code && code.data).toBe(
      SETTINGS.appDownloadPage + '?params=' + encodeURIComponent(JSON.stringify({ newsid: 'preview-1' })),
    );
  });

  test("a post poster draws the kept host's picture, which the kit's copy of the page loads itself", async ({
    page,
    preview,
  }) => {
    const frame = await preview.open('page=post&fixture=' + encodeURIComponent('1 picture'));
    await frame.waitForFunction(() => typeof (window as { __newPoster?: unknown }).__newPoster === 'object');
    await page.locator('#poster-ask').click();
    await expect(page.locator('#poster-caption')).toContainText('success', { timeout: 20_000 });
    // The one picture (kept host, shown at the poster's width) fills the middle of the poster.
    const middle = await page.locator('#poster-image').evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      // One pixel, a quarter of the way across and halfway down: column 75 of a 303 px wide image.
      // The alpha value is dropped before the comparison.
      return Array.from(ctx.getImageData(Math.floor(c.width / 4), Math.floor(c.height / 2), 1, 1).data);
    });
    // Any colour but pure white passes, so this shows that something was drawn there, not which
    // picture it was.
    expect(middle.slice(0, 3)).not.toEqual([255, 255, 255]);
  });

  test('the chart playground decodes a sample into its JSON text and records', async ({ page, preview }) => {
    await preview.open('page=chart');
    await page.locator('#chart-sample').selectOption({ label: 'close line' });
    await expect(page.locator('#chart-json')).toHaveText(
      '[{"day":"2023-10-27T00:00:00.000Z","close":10.05,"prevclose":10},{"day":"2023-10-30T00:00:00.000Z","close":9.95},' +
        '{"day":"2023-11-01T00:00:00.000Z","close":9.98}]',
    );
    // Three records make four table rows, because the header is a row too.
    await expect(page.locator('#chart-count')).toHaveText('3 records');
    await expect(page.locator('#chart-records tr')).toHaveCount(4);
    await page.locator('#chart-text').fill('QicAAHQnAAA5MAAATCcAABAnAAAAAAAA');
    // Choosing a sample decodes it without a further click. Text typed by hand needs its call and
    // type chosen first and then the button.
    await page.locator('#chart-call').selectOption('min');
    await page.locator('#chart-type').selectOption('US');
    await page.locator('#chart-decode').click();
    await expect(page.locator('#chart-count')).toHaveText('391 records');
  });

  test('each deferred item pushed is drawn and reported as loaded', async ({ page, preview }) => {
    await preview.open('page=article&fixture=' + encodeURIComponent('deferred blocks (push them)'));
    await preview.line('htmlReady');
    // The index serves as the button's `data-push` value, so the order of `DEFERRED` must match
    // the order of the buttons. Each item's loaded message is awaited before the next push.
    for (const [i, d] of DEFERRED.entries()) {
      await page.locator(`[data-push="${i}"]`).click();
      await preview.line(`loadContentSuccess {"data":{"type":"${d.item.type}"}`);
    }
    const frame = await preview.frame();
    await expect(frame.locator('#article-content [data-pl="hot_comments"]').first()).toBeVisible();
    // The related rows' pictures are asked for with loadImgs and delivered as the shell does.
    await preview.line('loadImgs');
    const row = frame.locator('img[data-src*="related0"]').first();
    // `complete` is also true for a picture that failed to load, so the natural width is read
    // next: it would be 0 then, and must be 240.
    await expect(row).toHaveJSProperty('complete', true);
    expect(await row.evaluate((i: HTMLImageElement) => [i.getAttribute('src'), i.naturalWidth])).toEqual([
      await row.getAttribute('data-src'),
      240,
    ]);
  });

  // The query comes first and the title second here, the reverse of `EVENTS`. The plain
  // `page=post` row is the counterpart of the `dark=1` row: together they show that the background
  // changes because of the knob.
  const KNOBS: [string, string, (f: Frame) => Promise<unknown>, unknown][] = [
    [
      'page=article&platform=ios',
      'iOS user agent and platform',
      (f) => f.evaluate(() => [/iPhone/.test(navigator.userAgent), window.$CONFIG!.platform]),
      [true, 'ios'],
    ],
    [
      'page=article&size=s_large&night=1',
      'font class and night class',
      (f) => f.evaluate(() => document.body.className),
      's_large N_night',
    ],
    [
      'page=reply&night=1',
      'night class of the reply page',
      (f) => f.evaluate(() => document.body.classList.contains('N_night')),
      true,
    ],
    [
      'page=post&size=s_largemore',
      'post page font class',
      (f) => f.evaluate(() => document.body.className),
      's_largemore',
    ],
    [
      'page=post&dark=1',
      'system dark scheme',
      (f) => f.evaluate(() => getComputedStyle(document.body).backgroundColor),
      'rgb(30, 30, 30)',
    ],
    [
      'page=post',
      'system light scheme',
      (f) => f.evaluate(() => getComputedStyle(document.body).backgroundColor),
      'rgb(255, 255, 255)',
    ],
    [
      'page=article&route=frame',
      'frame route',
      (f) => f.evaluate(() => [typeof window.jsBridge, window.__shell!.messages.some((m) => m.route === 'frame')]),
      ['undefined', true],
    ],
    [
      'page=fontsize&size=s_large&night=1',
      'font-size preview',
      (f) =>
        f.evaluate(() => {
          const d = document.querySelector('div')!;
          return [d.className, getComputedStyle(d).fontSize];
        }),
      ['zuvo_cont N_night', '21px'],
    ],
  ];
  for (const [query, what, read, expected] of KNOBS) {
    test(`knob: ${what}`, async ({ preview }) => {
      const frame = await preview.open(query);
      // Polls because the page's scripts may set a class or send a message after the frame counts
      // as ready.
      await expect.poll(() => read(frame)).toEqual(expected);
    });
  }
});
