// The micro-blog post page: boot, the app's mount and render rules, the
// scheme bridge's routes, the debug fetch and the hosted comment list.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { test, expect, pausedClock } from './fixtures';
import { openPost, schemeStream, routeRemoteMedia, POST_PAGE } from './postPage';
import { post, videoPost } from '../fixtures/posts';
import { hotPage } from '../fixtures/comments';
import { DIST } from '../shell/server';
import type { Page } from '@playwright/test';

/**
 * Becomes a regular expression after "^" in the routes below, so it matches by prefix and catches
 * the request whatever query string follows.
 */
const SERVICE = 'https://api.example.com/api/fleem/sportsstatus';

// Polled from the test side: pages under a paused clock run no page-side polling.
async function appReady(page: Page): Promise<void> {
  // The double negation sends back a plain boolean instead of the bridge object, which could not
  // cross from the page intact. Tests that call appBridge, or need the app mounted, wait here
  // first.
  await expect.poll(() => page.evaluate(() => !!(window as unknown as { appBridge?: unknown }).appBridge)).toBe(true);
}

// Fires page events into the hub from a script that runs before the app's.
function fireBeforeApp(...posts: unknown[]): (text: string) => string {
  // One trigger call per post, in argument order, so the last argument is the last event fired.
  // Each post is pasted into the script as JSON text, so a closing script tag inside a post would
  // cut the script short.
  const code = posts.map((p) => `PAGECTRL.event.trigger("fleem_content_loaded", ${JSON.stringify(p)});`).join('');
  // The script runs where it stands, just ahead of the polyfills, so PAGECTRL must already exist
  // at that point. If the polyfills tag is not found word for word, replace returns the text
  // unchanged and no event is fired.
  return (text) =>
    text.replace(
      '<script src="assets/polyfills-legacy.js">',
      `<script>${code}</script><script src="assets/polyfills-legacy.js">`,
    );
}

test.describe('post page boot', () => {
  test('shows the skeleton until a post with an id arrives, then the post in #app', async ({ shell, page }) => {
    await openPost(shell);
    await appReady(page);
    await expect(page.locator('#app > .skeleton')).toHaveCount(1);
    // An empty id does not count as an arrived post: the skeleton has to survive this event and
    // give way only to the next one.
    await shell.firePage('fleem_content_loaded', { id: '' });
    await expect(page.locator('#app > .skeleton')).toHaveCount(1);
    await shell.firePage('fleem_content_loaded', post());
    await expect(page.locator('#app > .post-main')).toHaveCount(1);
    await expect(page.locator('#app > .skeleton')).toHaveCount(0);
    // Compares whole className strings in document order, so a moved block, an added block or an
    // extra class on a section fails here.
    expect(await page.locator('#app > .post-main > section').evaluateAll((els) => els.map((e) => e.className))).toEqual(
      ['header-wrap', 'text-wrap', 'img-section', 'praise-wrap', 'quelo-wrap'],
    );
  });

  test('a post fired before the app starts is on its first rendering; of several, the last', async ({
    shell,
    page,
  }) => {
    // The two posts differ in kind so the winner can be told from the markup: post 1 would draw an
    // img-section, post 2 draws a video-wrap.
    await openPost(shell, { transform: fireBeforeApp(post({ id: '1' }), videoPost({ id: '2' })) });
    await appReady(page);
    // The first rendering already holds the post: no skeleton was ever mounted by the app.
    await expect(page.locator('#app > .post-main .video-wrap')).toHaveCount(1);
    await expect(page.locator('#app > .post-main .img-section')).toHaveCount(0);
  });

  test('a second post replaces every block of the first', async ({ shell, page }) => {
    await openPost(shell);
    await appReady(page);
    await shell.firePage('fleem_content_loaded', post());
    // A handle stays bound to this one DOM node, whereas a locator would look again and find the
    // second post's header. That is what lets isConnected show below whether the old node was
    // thrown away or reused.
    const first = await page.locator('#app .header-wrap').elementHandle();
    await shell.firePage('fleem_content_loaded', videoPost());
    // Waiting for the video block first makes sure the second rendering is done before the old
    // header is checked, as evaluate does not retry.
    await expect(page.locator('#app .video-wrap')).toHaveCount(1);
    await expect(page.locator('#app .img-section')).toHaveCount(0);
    expect(await first!.evaluate((el) => el.isConnected)).toBe(false);
  });

  for (const [what, data] of [
    ['not an object', '"text"'],
    ['null', 'null'],
  ])
    test(`post data that is ${what} leaves the skeleton`, async ({ shell, page, pageErrors }) => {
      // Declared before the page opens, so the pattern is already in place when the error is
      // logged.
      pageErrors.expect(/post data is not an object/);
      await openPost(shell);
      await appReady(page);
      // The table holds JSON text that is parsed inside the page, so '"text"' arrives as a string
      // and 'null' as a real null in the data field.
      await page.evaluate(
        (d) =>
          (window as unknown as { nativeInjectionFn: (o: unknown) => void }).nativeInjectionFn({
            type: 'fleem_content_loaded',
            data: JSON.parse(d),
          }),
        data,
      );
      await expect(page.locator('#app > .skeleton')).toHaveCount(1);
    });

  // A numeric size means that size and line are both in rem; a string means both are in px. For
  // s_small the line height wanted is 17 * 1.68 = 28.56px.
  for (const [cls, size, line] of [
    ['[FONTSIZE]', 0.34, 0.52],
    ['s_small', '17px', 17 * 1.68],
    ['s_largemore', '24px', 24 * 1.68],
  ] as const)
    test(`body class ${cls} sizes the text block`, async ({ shell, page }) => {
      // Swaps the class in the page text before the browser parses it. The first row puts the
      // placeholder back as it was, which tests the page with no size filled in.
      await openPost(shell, { transform: (t) => t.replace('class="[FONTSIZE]"', `class="${cls}"`) });
      await appReady(page);
      await shell.firePage('fleem_content_loaded', post());
      const got = await page.locator('.text-wrap').evaluate((el) => {
        const cs = getComputedStyle(el);
        return {
          size: parseFloat(cs.fontSize),
          line: parseFloat(cs.lineHeight),
          rem: parseFloat(getComputedStyle(document.documentElement).fontSize),
        };
      });
      // The rem rows are scaled by the root font size measured in the same evaluate call. With a
      // root of 50px, 0.34 and 0.52 would give 17px and 26px.
      const want =
        typeof size === 'number' ? { size: size * got.rem, line: line * got.rem } : { size: parseFloat(size), line };
      // One decimal digit means a difference below 0.05px passes, which leaves room for rounding
      // in computed styles.
      expect(got.size).toBeCloseTo(want.size, 1);
      expect(got.line).toBeCloseTo(want.line, 1);
    });
});

test.describe('scheme bridge', () => {
  test('an event then a link: the hidden frame first, then the navigation with its console line', async ({
    shell,
    page,
  }) => {
    const logs: string[] = [];
    // Attached before the page opens so that no line is missed; other console types such as
    // warnings and errors are left out.
    page.on('console', (m) => {
      if (m.type() === 'log') logs.push(m.text());
    });
    await openPost(shell);
    await appReady(page);
    // The third item has the type "Event" with a capital letter, and the stream below expects it
    // as a link: only the exact lower-case "event" goes through a frame.
    await page.evaluate(() =>
      (window as unknown as { appBridge: { handleScheme(i: unknown[]): void } }).appBridge.handleScheme([
        { type: 'event', scheme: 'zuvosports://queloDetail/exposure?et=custom&method=click&ek=CL_postpage_pic' },
        { type: 'link', scheme: 'zuvosports://photogallery?topY=0&position=0&image=[a]' },
        { type: 'Event', scheme: 'zuvosports://blackvideo?qm_mid=1' },
        { type: 'link', scheme: 'https://www.example.com/page' },
      ]),
    );
    // A time-out is swallowed on purpose: the comparison that follows then fails with the list of
    // messages that did arrive, which says more than the time-out would.
    await shell.waitForMessages(4).catch(() => undefined);
    expect(await schemeStream(shell)).toEqual([
      'event zuvosports://queloDetail/exposure?et=custom&method=click&ek=CL_postpage_pic',
      'link zuvosports://photogallery?topY=0&position=0&image=[a]',
      'link zuvosports://blackvideo?qm_mid=1',
      'link https://www.example.com/page',
    ]);
    expect(logs).toEqual(expect.arrayContaining(['zuvosports://photogallery?topY=0&position=0&image=[a]']));
    // Of the four items only the event leaves a frame, and it must be hidden. The map is borrowed
    // from Array because a NodeList has none of its own.
    expect(
      await page.evaluate(() =>
        Array.prototype.map.call(document.querySelectorAll('body > iframe'), (f: HTMLIFrameElement) => [
          f.src,
          f.style.display,
        ]),
      ),
    ).toEqual([['zuvosports://queloDetail/exposure?et=custom&method=click&ek=CL_postpage_pic', 'none']]);
  });

  test('a praise address sent twice installs handleNativeEvent once, makes two frames, and answers reach the hub', async ({
    shell,
    page,
  }) => {
    await openPost(shell);
    await appReady(page);
    const got = await page.evaluate(() => {
      const w = window as unknown as {
        appBridge: { handleScheme(i: unknown[]): void; trigger: unknown };
        handleNativeEvent: (o: unknown) => void;
        PAGECTRL: { event: { on(n: string, f: (d: unknown) => void): void } };
      };
      const seen: unknown[] = [];
      // Subscribed before any answer is sent. The hub hands the listener the whole answer object,
      // type included, as the expected seen value shows.
      w.PAGECTRL.event.on('fleem_content_praise', (d) => seen.push(d));
      const item = { type: 'event', scheme: 'zuvosports://praise?wid=1&callback=handleNativeEvent' };
      w.appBridge.handleScheme([item]);
      // Keeps the function installed by the first send, so the comparison below can tell whether
      // the second send put a new one in its place.
      const first = w.handleNativeEvent;
      w.appBridge.handleScheme([item]);
      w.handleNativeEvent({ type: 'fleem_content_praise', count: 2, praised: true });
      return {
        same: first === w.handleNativeEvent && first === w.appBridge.trigger,
        frames: document.querySelectorAll('body > iframe').length,
        seen,
      };
    });
    // Two frames for two identical addresses: repeated events are neither merged nor do they reuse
    // the earlier frame.
    expect(got).toEqual({ same: true, frames: 2, seen: [{ type: 'fleem_content_praise', count: 2, praised: true }] });
  });

  test('javascript: and data: items are dropped with a console error; trigger without argument is harmless', async ({
    shell,
    page,
    pageErrors,
  }) => {
    pageErrors.expect(/scheme dropped/);
    pageErrors.expect(/native answer without a type/);
    await openPost(shell);
    await appReady(page);
    await page.evaluate(() => {
      const b = (window as unknown as { appBridge: { handleScheme(i: unknown[]): void; trigger(o?: unknown): void } })
        .appBridge;
      b.handleScheme([
        { type: 'link', scheme: 'javascript:document.title="x"' },
        { type: 'event', scheme: 'data:text/html,x' },
      ]);
      // An exception here would reject the evaluate call and fail the test, so the missing
      // argument may only lead to the logged error declared above.
      b.trigger();
    });
    // Nothing signals that a message was not sent, so a short fixed wait gives a wrongly passed
    // item time to show up.
    await page.waitForTimeout(100);
    expect(await schemeStream(shell)).toEqual([]);
    // The javascript: item would have set the title to "x", so the unchanged title shows that its
    // code never ran.
    expect(await page.title()).toBe('Fleem帖子正文页');
  });
});

test.describe('debug fetch', () => {
  test('debug=1&mid=abc asks the service with mid, sign and callback, and shows its post', async ({ shell, page }) => {
    const asked: string[] = [];
    // Set before openPost, because the app sends this request by itself while it boots. The reply
    // is a script that calls jsonpcallback, with the post under result.data.
    await page.route(new RegExp('^' + SERVICE), (route) => {
      asked.push(route.request().url());
      return route.fulfill({
        contentType: 'application/javascript',
        body: `jsonpcallback(${JSON.stringify({ result: { data: post({ id: 'abc' }) } })})`,
      });
    });
    await openPost(shell, { query: 'debug=1&mid=abc' });
    await expect(page.locator('#app > .post-main')).toHaveCount(1);
    expect(asked.length).toBe(1);
    const url = new URL(asked[0]);
    // Checks names and order together. The sign is tested only for its form, 20 lower-case hex
    // digits.
    expect([...url.searchParams.keys()]).toEqual(['mid', 'sign', 'callback']);
    expect(url.searchParams.get('mid')).toBe('abc');
    expect(url.searchParams.get('sign')).toMatch(/^[0-9a-f]{20}$/);
    expect(url.searchParams.get('callback')).toBe('jsonpcallback');
  });

  // Any non-empty debug value asks, even "0"; an empty value or a bare name does not. Without a
  // mid the default one is sent. The mid is not decoded before it is encoded again, so "%26" goes
  // out as "%2526".
  for (const [query, n, mid] of [
    ['debug=0', 1, '?mid=4000000000000000'],
    ['debug=&mid=1', 0, ''],
    ['debug', 0, ''],
    ['debug=1&mid=a%26b%3Dc', 1, '?mid=a%2526b%253Dc'],
  ] as const)
    test(`${query}: ${n} request(s)`, async ({ shell, page }) => {
      const asked: string[] = [];
      await page.route(new RegExp('^' + SERVICE), (route) => {
        asked.push(route.request().url());
        return route.fulfill({
          contentType: 'application/javascript',
          body: 'jsonpcallback({"result":{"data":{"id":""}}})',
        });
      });
      await openPost(shell, { query });
      await appReady(page);
      // Needed for the rows that expect no request, and it also gives an unwanted second request
      // time to be counted.
      await page.waitForTimeout(200);
      expect(asked.length).toBe(n);
      // Works on the raw query text because searchParams would decode it and hide the double
      // encoding. Rows with no request have no address to look at.
      if (n) expect(new URL(asked[0]).search.split('&')[0]).toBe(mid);
    });

  test('a reply without result, or no reply within 60 s, leaves the skeleton', async ({ shell, page, pageErrors }) => {
    pageErrors.expect(/debug reply without result/);
    await page.route(new RegExp('^' + SERVICE), (route) =>
      route.fulfill({ contentType: 'application/javascript', body: 'jsonpcallback({"code":1})' }),
    );
    await openPost(shell, { query: 'debug=1' });
    await appReady(page);
    // The skeleton is there before the reply too, so checking at once would prove nothing; the
    // wait lets the reply be handled first.
    await page.waitForTimeout(200);
    await expect(page.locator('#app > .skeleton')).toHaveCount(1);
  });

  test('a time-out after 60 s fires nothing', async ({ shell, page, pageErrors }) => {
    pageErrors.expect(/time-out/);
    // The clock has to be in place before the page loads, so that the app's timers are created on
    // it and move only with runFor.
    await pausedClock(page);
    await page.route(new RegExp('^' + SERVICE), () => {
      /* never answered */
    });
    await openPost(shell, { query: 'debug=1' });
    // The module runtime starts the app from a timer.
    await page.clock.runFor(50);
    await appReady(page);
    // One millisecond past the 60 s limit, so the time-out fires without a real minute going by.
    await page.clock.runFor(60001);
    await page.route(new RegExp('^' + SERVICE), (route) => route.abort());
    // Reads the hub's record of past events by name; undefined means that not even an empty post
    // was fired for the failed request.
    const fired = await page.evaluate(
      () =>
        (window as unknown as { PAGECTRL: { event: { _historyData: Record<string, unknown[]> } } }).PAGECTRL.event
          ._historyData.fleem_content_loaded,
    );
    expect(fired).toBeUndefined();
    await expect(page.locator('#app > .skeleton')).toHaveCount(1);
  });
});

test('a stray "%" in the page address: the app still mounts and shows the shell\'s post', async ({
  shell,
  page,
  pageErrors,
}) => {
  pageErrors.expect(/debug reply without result/);
  const asked: string[] = [];
  await page.route(new RegExp('^' + SERVICE), (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'application/javascript', body: 'jsonpcallback({})' });
  });
  // Both values hold broken percent sequences, on which decodeURIComponent throws a URIError. The
  // app has to get past them, and the lone "%" is sent on encoded as "%25".
  await openPost(shell, { query: 'debug=1&mid=12%&x=%E4%zz' });
  await appReady(page);
  await shell.firePage('fleem_content_loaded', post());
  await expect(page.locator('#app > .post-main')).toHaveCount(1);
  expect(new URL(asked[0]).search.split('&')[0]).toBe('?mid=12%25');
});

test.describe('hosted comment list', () => {
  test('asks for its first hot page and draws emoticons as pictures on that first page', async ({ shell, page }) => {
    await openPost(shell);
    const call = await shell.waitForReserved('load_comments_list');
    expect(call.message).toEqual({ __dataType: 'load_comments_list', page: '1', max_id: '0', type: 'hottest' });
    // The answer is tied to the call caught above, so the list must have asked before it can be
    // filled.
    await shell.answerReserved(call, { result: { status: { code: 0 }, data: hotPage() } });
    const items = page.locator('#_app_comments #hottest_comments li.item_data');
    await expect(items).toHaveCount(20);
    await expect(items.nth(2).locator('.f_txt img')).toHaveCount(1);
    expect(await page.evaluate(() => typeof (window as unknown as { $: unknown }).$)).toBe('function');
  });

  // The page follows the system's scheme and never sets the night class: the
  // comment list and its loading box must follow the scheme too.
  for (const [scheme, look] of [
    [
      'light',
      { list: 'rgb(255, 255, 255)', bar: 'rgb(255, 255, 255)', text: 'rgb(34, 34, 34)', light: true, dark: false },
    ],
    ['dark', { list: 'rgb(27, 27, 29)', bar: 'rgb(27, 27, 29)', text: 'rgb(214, 214, 214)', light: false, dark: true }],
  ] as const) {
    test(`under a ${scheme} colour scheme the comment list and its loading box are ${scheme}`, async ({
      shell,
      page,
    }) => {
      // Set before the page opens, so the first styles are already worked out under the wanted
      // scheme.
      await page.emulateMedia({ colorScheme: scheme });
      await openPost(shell);
      await shell.answerReserved(await shell.waitForReserved('load_comments_list'), {
        result: { status: { code: 0 }, data: hotPage() },
      });
      // The rows must be there before the styles are read, since the text colour is taken from a
      // comment's .f_txt element.
      await expect(page.locator('#_app_comments #hottest_comments li.item_data')).toHaveCount(20);
      // Screenshots are written only when POST_SHOTS names a folder; the checks do not depend on
      // them.
      const shots = process.env.POST_SHOTS;
      if (shots) await page.screenshot({ path: `${shots}/comments-${scheme}.png`, fullPage: true });
      // Changing the tab brings up the loading box. The test sends no second answer, so the box is
      // still showing when its styles are read.
      await page.locator('.nav_new').tap();
      await expect(page.locator('#comment_loading_wap')).toBeVisible();
      const got = await page.evaluate(() => {
        // A selector that finds nothing makes getComputedStyle throw, so a missing element fails
        // the test instead of passing as a wrong colour.
        const style = (sel: string) => getComputedStyle(document.querySelector(sel)!);
        return {
          list: style('#_app_comments').backgroundColor,
          bar: style('.comments_tag').backgroundColor,
          text: style('#hottest_comments .f_txt').color,
          light: style('#comment_loading_wap .Light_loading').display !== 'none',
          dark: style('#comment_loading_wap .Dark_loading').display !== 'none',
        };
      });
      expect(got).toEqual(look);
    });
  }

  test('the page carries byte-identical copies of the bridge script, the comment list, the emoticon table and the player', async () => {
    const fs = await import('node:fs');
    // The first path of each pair is relative to the fleemdetail folder, the second to the root of
    // DIST. Changing one file without the other fails here.
    for (const [copy, from] of [
      ['comments/js/appBridge.min.js', 'js/newsappbridge.js'],
      ['comments/js/comments.js', 'js/conf/page/comments.js'],
      ['comments/js/emoticonconf.js', 'js/emoticonconf.js'],
      ['comments/js/lottie_light.min.js', 'js/lib/lottie_light.min.js'],
    ]) {
      // Compares raw bytes, so even a change of line endings counts. The copy's path is the
      // assertion message and names the pair that differs.
      expect(
        fs.readFileSync(path.join(DIST, 'fleemdetail', copy)).equals(fs.readFileSync(path.join(DIST, from))),
        copy,
      ).toBe(true);
    }
  });
});

test('file:// smoke: the page boots from the package and draws a post', async ({ page }) => {
  // Until the poster is in the package its slots fail to load: file:// failures are the set-up's.
  await routeRemoteMedia(page);
  // pathToFileURL escapes characters such as spaces or "#" in the folder name, which a hand-joined
  // address would get wrong.
  await page.goto(pathToFileURL(path.join(DIST, POST_PAGE)).href);
  await appReady(page);
  // There is no shell in this test, so the post goes straight to the page's injection function as
  // an argument of evaluate.
  await page.evaluate(
    (p) =>
      (window as unknown as { nativeInjectionFn: (o: unknown) => void }).nativeInjectionFn({
        type: 'fleem_content_loaded',
        data: p,
      }),
    post(),
  );
  await expect(page.locator('#app > .post-main .header-wrap')).toHaveCount(1);
  expect(await page.evaluate(() => document.head.querySelectorAll('style').length)).toBeGreaterThan(1);
});
