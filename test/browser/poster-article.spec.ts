// The article poster through the simulated shell: requested by page global
// and by page event, its image decoded back (size, QR code), the content
// rules (title, header, body copy), the height cap and name shortening.
import { test, expect, pausedClock } from './fixtures';
import { imageFacts, keepShot, openArticlePoster, qrParams, readPosterQr, waitForPoster } from './posterPage';
import { routeRemotePictures } from '../shell/pictures';
import { posterArticle, remotePic, titleItem, PIC_OTHER } from '../fixtures/posterArticles';

const DOWNLOAD = 'https://www.example.com/ios/appDownload.htm';

test.describe('article poster', () => {
  test('is delivered by the page global and by the page event, built once', async ({ shell, page }) => {
    const data = posterArticle([remotePic(PIC_OTHER, 'a', 640, 427)]);
    await openArticlePoster(shell, {
      data,
      local: { [remotePic(PIC_OTHER, 'a', 640, 427)]: '/__remote/local.test/a/640x427.png' },
    });
    await shell.requestPoster('wx');
    const first = await shell.waitForPoster(1);
    expect({ type: first.type, status: first.status, scale: first.scale }).toEqual({
      type: 'wx',
      status: 'success',
      scale: 2,
    });
    const box = await page.evaluate(() => document.getElementById('Poster_box')!.getBoundingClientRect());
    expect(await imageFacts(page, first.image!)).toEqual({
      width: Math.floor(Math.ceil(box.width) * 2),
      height: Math.floor(Math.ceil(box.height) * 2),
    });
    keepShot('article', first);
    const qr = await readPosterQr(page, first);
    expect(qr && qr.split('?')[0]).toBe(DOWNLOAD);
    expect(qrParams(qr!)).toEqual({ newsid: '4242' });

    await page.evaluate(() => document.getElementById('Poster')!.setAttribute('data-built', 'once'));
    await shell.requestPoster({ channel: 'pyq' }, 'event');
    const second = await shell.waitForPoster(2);
    expect({ type: second.type, status: second.status }).toEqual({ type: { channel: 'pyq' }, status: 'success' });
    expect(await page.evaluate(() => document.getElementById('Poster')!.getAttribute('data-built'))).toBe('once');
  });
});

interface CopyState {
  tag: string;
  src?: string | null;
  size?: string;
  style?: string;
}

/** What each picture of the poster content became, in order. */
async function settled(page: import('@playwright/test').Page): Promise<CopyState[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('#Poster .C_gif > *')).map((e) => {
      if (e.tagName === 'CANVAS') {
        const c = e as HTMLCanvasElement;
        return { tag: 'CANVAS', size: `${c.width}x${c.height}`, style: `${c.style.width} ${c.style.height}` };
      }
      return { tag: e.tagName, src: e.getAttribute('src') };
    }),
  );
}

const PROXY = 'https://imgproxy.example.com/sports/data/screen_api_px.d.html';
const proxyOf = (a: string): string => PROXY + '?url=' + encodeURIComponent(a);

test.describe('article poster pictures', () => {
  const other = remotePic(PIC_OTHER, 'other', 400, 300);
  const kept = remotePic('n1.img.example.com', 'kept', 400, 300);
  const five = remotePic('n5.img.example.com', 'five', 1000, 800);
  const broken = remotePic(PIC_OTHER, 'broken', 400, 300, 'proxyfail=1');
  const local = 'local/a/400x300.png';

  test('are settled by host: kept, drawn from their own address, from the proxy, or failed', async ({
    shell,
    page,
  }) => {
    const data = posterArticle([other, kept, five, broken, local]);
    const log = await openArticlePoster(shell, { data });
    await shell.requestPoster('wx');
    const m = await shell.waitForPoster(1);
    expect(m.status).toBe('success');
    expect(m.unsettled).toBeUndefined();
    expect(await settled(page)).toEqual([
      { tag: 'CANVAS', size: '400x300', style: '303px 227.2px' },
      { tag: 'IMG', src: kept },
      { tag: 'CANVAS', size: '588x470', style: '303px 242.1px' },
      { tag: 'IMG', src: proxyOf(broken) + '&responseType=blob' },
      { tag: 'IMG', src: null },
    ]);
    // The article picture's own address first, then the proxied address once.
    const tried = (a: string) => log.urls.filter((u) => u === a || u === proxyOf(a));
    expect(tried(other)).toEqual([other, proxyOf(other)]);
    expect(tried(broken)).toEqual([broken, proxyOf(broken)]);
    expect(tried(five)).toEqual([five]);
  });

  test('a picture whose loads hang gives up after each attempt deadline; the capture goes on without it', async ({
    shell,
    page,
  }) => {
    await page.clock.install();
    const hanging = remotePic(PIC_OTHER, 'slow', 400, 300, 'hang=1');
    const log = await openArticlePoster(shell, { data: posterArticle([hanging, other]) });
    await shell.requestPoster('wx');
    await page.waitForFunction(() => document.querySelectorAll('#Poster canvas').length === 1);
    expect(await shell.posterMessages()).toEqual([]);
    await page.clock.fastForward(8100); // own address gives up: the proxied one (hanging too) is tried
    await page.clock.fastForward(8100); // the retry gives up: the picture is counted as failed
    // The capture itself gives the failed picture's fallback address its own time.
    for (let i = 0; i < 20 && !(await shell.posterMessages()).length; i++) await page.clock.fastForward(1000);
    const m = await shell.waitForPoster(1);
    expect(m.status).toBe('success');
    expect(log.urls.filter((u) => u.indexOf('slow') >= 0)).toEqual([
      hanging,
      proxyOf(hanging),
      proxyOf(hanging) + '&responseType=blob',
    ]);
    expect((await settled(page))[0]).toEqual({ tag: 'IMG', src: proxyOf(hanging) + '&responseType=blob' });
  });
});

test.describe('article poster on the named Android model', () => {
  test.use({
    userAgent: 'Mozilla/5.0 (Linux; Android 10; PAFM00 Build/QKQ1) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
  });
  test('settles pictures as data addresses', async ({ shell, page }) => {
    await openArticlePoster(shell, { data: posterArticle([remotePic('n5.img.example.com', 'b', 400, 300)]) });
    await shell.requestPoster('wx');
    expect((await shell.waitForPoster(1)).status).toBe('success');
    const src = await page.evaluate(() => document.querySelector('#Poster .C_gif img')!.getAttribute('src'));
    expect(src && src.slice(0, 22)).toBe('data:image/png;base64,');
  });
});

// Pictures the native shell delivered as local copies, so that the page
// lays them out at their size (the poster reads that size).
function localCopies(addresses: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const a of addresses) {
    const m = /\/(\d+x\d+)\.png/.exec(a)!;
    out[a] = `/__remote/local.test/${encodeURIComponent(a)}/${m[1]}.png`;
  }
  return out;
}

test.describe('article poster height cap', () => {
  test('removes what reaches the cap, keeps a later child that fits, and shows the banner', async ({ shell, page }) => {
    // 17 pictures (each copy 176 px tall), a long text that crosses the cap,
    // a short text that fits once the long one is gone, then more pictures.
    const pics = Array.from({ length: 21 }, (_, k) => remotePic('n1.img.example.com', `t${k}`, 640, 400));
    const pic = (p: string) => ({ type: 'pics', data: { pic: p, localPic: '' } });
    const long = '很长的一段文字，'.repeat(120);
    const data = {
      data: [
        titleItem(),
        ...pics.slice(0, 17).map(pic),
        { type: 'text', data: long },
        { type: 'text', data: '短短一段。' },
        ...pics.slice(17).map(pic),
      ],
    };
    await openArticlePoster(shell, { data, local: localCopies(pics) });
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('#article-content [data-pl="pic"] img')).every(
        (i) => (i as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await shell.requestPoster('wx');
    const m = await shell.waitForPoster(1);
    expect(m.status).toBe('success');
    const facts = await page.evaluate(() => {
      const box = document.getElementById('Poster_box')!.getBoundingClientRect();
      const content = Array.from(document.getElementById('Poster')!.children);
      const bar = document.querySelector('#Poster_box .Poster_bottom')!;
      return {
        kept: content.map((c) => {
          const img = c.querySelector('[data_img_xid]');
          return img ? img.getAttribute('data_img_xid') : 'text ' + c.textContent!.length;
        }),
        bottoms: content.map((c) => c.getBoundingClientRect().bottom - box.top),
        banner: document.querySelector('#Poster_box .showMoreTxt p')?.textContent,
        barClass: bar.className,
        bannerBeforeBar: document.querySelector('#Poster_box .showMoreTxt')?.nextElementSibling === bar,
      };
    });
    const pictures = Array.from({ length: 17 }, (_, k) => `poster_img_${k + 1}_0`);
    expect(facts.kept.slice(0, 18)).toEqual([...pictures, 'text 5']);
    expect(facts.kept.length).toBeLessThan(21);
    expect(Math.max(...facts.bottoms)).toBeLessThan(3875);
    expect([facts.banner, facts.barClass, facts.bannerBeforeBar]).toEqual([
      '阅读全文请前往Zuvo Sports客户端',
      'Poster_bottom Poster_bottom_more',
      true,
    ]);
    keepShot('article-capped', m);
  });

  test('a poster that fits has no banner and no extra margin', async ({ shell, page }) => {
    await openArticlePoster(shell, { data: posterArticle([]) });
    await shell.requestPoster('wx');
    expect((await shell.waitForPoster(1)).status).toBe('success');
    expect(
      await page.evaluate(() => [
        !!document.querySelector('#Poster_box .showMoreTxt'),
        document.querySelector('#Poster_box .Poster_bottom')!.className,
      ]),
    ).toEqual([false, 'Poster_bottom']);
  });
});

test.describe('article poster header', () => {
  test('shortens a long author name as text, symbol by symbol, to under 225 px', async ({ shell, page }) => {
    const source = '河畔联队官方球迷俱乐部<b>资讯</b>频道每日更新赛事战报与花絮👍🏽🇨🇳';
    await openArticlePoster(shell, { data: { data: [titleItem(source), { type: 'text', data: '正文。' }] } });
    await shell.requestPoster('wx');
    const m = await shell.waitForPoster(1);
    const name = await page.evaluate(() => {
      const p = document.querySelector('#poster_header_wrap .header-name')!;
      return {
        text: p.textContent!,
        html: p.innerHTML,
        width: p.getBoundingClientRect().width,
        time: document.querySelector('#poster_header_wrap .header-time')!.textContent,
      };
    });
    expect(name.text.endsWith('…')).toBe(true);
    expect(source.indexOf(name.text.slice(0, -1))).toBe(0);
    expect(name.html).not.toContain('<b>');
    expect(name.width).toBeLessThan(225);
    expect(name.time).toBe('12-30 20:15');
    keepShot('article-long-name', m);
  });

  test('a short name stays whole, without an avatar beside it', async ({ shell, page }) => {
    await openArticlePoster(shell, { data: posterArticle([]) });
    await shell.requestPoster('wx');
    await shell.waitForPoster(1);
    expect(await page.evaluate(() => document.getElementById('poster_header_wrap')!.innerHTML)).toBe(
      '<section class="header-wrap"><div class="header-main"><div class="header_name_time"><p class="header-name">赛场快讯</p><p class="header-time">12-30 20:15</p></div></div></section>',
    );
  });
});

test.describe('article poster requests', () => {
  test('two requests at once are captured one after the other, each delivered once', async ({ shell, page }) => {
    await openArticlePoster(shell, { data: posterArticle([remotePic(PIC_OTHER, 'q', 400, 300)]) });
    await page.evaluate(() => {
      const w = window as unknown as Record<string, unknown> & { __captures: number[] };
      const kit = w.__native_poster_screen_2 as (t: unknown, o: unknown) => Promise<void>;
      let running = 0;
      w.__captures = [];
      w.__native_poster_screen_2 = (t: unknown, o: unknown) => {
        running++;
        w.__captures.push(running);
        return kit(t, o).then(() => {
          running--;
        });
      };
      (w.__native_poster_screenshot as (t: unknown) => void)('a');
      (w.PAGECTRL as { event: { trigger(n: string, d: unknown): void } }).event.trigger(
        '__native_poster_screenshot',
        'b',
      );
    });
    await shell.waitForPoster(2);
    expect((await shell.posterMessages()).map((x) => [x.type, x.status])).toEqual([
      ['a', 'success'],
      ['b', 'success'],
    ]);
    expect(await page.evaluate(() => (window as unknown as { __captures: number[] }).__captures)).toEqual([1, 1]);
  });

  test('without the screenshot kit a request ends in a failure message', async ({ shell, page }) => {
    await routeRemotePictures(page, shell.baseUrl);
    await shell.openArticle(posterArticle([]), {
      placeholders: { NEWSID: '1' },
      transform: (t) => t.replace('<script src="./poster/screenshot.js"></script>', ''),
    });
    await waitForPoster(page);
    await shell.requestPoster('wx');
    expect(await shell.waitForPoster(1)).toEqual({
      __dataType: 'poster_screenshot',
      type: 'wx',
      status: 'fail',
      reason: 'no screenshot kit on the page',
    });
  });

  test('a canvas that gives no image is reported as a failure, not a blank success', async ({
    shell,
    page,
    pageErrors,
  }) => {
    pageErrors.expect(/poster: capture failed Error: the canvas gave no image/);
    await openArticlePoster(shell, { data: posterArticle([]) });
    await page.evaluate(() => {
      HTMLCanvasElement.prototype.toDataURL = () => 'data:,';
    });
    await shell.requestPoster('wx');
    expect(await shell.waitForPoster(1)).toEqual({
      __dataType: 'poster_screenshot',
      type: 'wx',
      status: 'fail',
      reason: 'the canvas gave no image',
    });
    expect(pageErrors.seen.filter((e) => /capture failed/.test(e)).length).toBe(1); // the kit's error callback logs it
  });

  test('a request before the poster exists is not replayed', async ({ shell, page }) => {
    await pausedClock(page);
    await routeRemotePictures(page, shell.baseUrl);
    await shell.openArticle(posterArticle([]), {
      placeholders: { NEWSID: '1' },
    });
    await page.waitForFunction(() => !!(window as unknown as { PAGECTRL?: { event?: unknown } }).PAGECTRL?.event);
    expect(await page.evaluate(() => typeof (window as unknown as { __newPoster?: unknown }).__newPoster)).toBe(
      'undefined',
    );
    await shell.firePage('__native_poster_screenshot', 'early');
    await page.clock.runFor(600);
    await waitForPoster(page);
    await page.clock.runFor(2000);
    expect(await shell.posterMessages()).toEqual([]);
  });
});

test.describe('article poster capture scale', () => {
  for (const [dpr, height, want] of [
    [2, 4001, 2],
    [2, 4000, null],
    [1.5, 4001, null],
  ] as const) {
    test.describe(`pixel ratio ${dpr}`, () => {
      test.use({ deviceScaleFactor: dpr });
      test(`a poster ${height} px tall asks for scale ${want}`, async ({ shell, page }) => {
        await openArticlePoster(shell, { data: posterArticle([]) });
        const asked = await page.evaluate(async (h) => {
          const w = window as unknown as Record<string, unknown>;
          let got: unknown;
          w.__native_poster_screen_2 = (_t: unknown, o: unknown) => {
            got = o;
          };
          document.getElementById('Poster_box')!.style.height = h + 'px';
          await (w.__newPoster as { __poster_screenshot(t: unknown): Promise<void> }).__poster_screenshot('t');
          return got;
        }, height);
        expect(asked).toEqual({ scale: want });
      });
    });
  }
});

test.describe('article poster QR code and debug switches', () => {
  test('an unreplaced article id gives the bare download address', async ({ shell, page }) => {
    await openArticlePoster(shell, { data: posterArticle([]), placeholders: { NEWSID: undefined } });
    await shell.requestPoster('wx');
    expect(await readPosterQr(page, await shell.waitForPoster(1))).toBe(DOWNLOAD);
  });

  test('"debug" shows every capture in the overlay, which a tap hides except on its picture', async ({
    shell,
    page,
  }) => {
    await routeRemotePictures(page, shell.baseUrl);
    await shell.openArticle(posterArticle([]), {
      query: 'debug=9',
      placeholders: { NEWSID: '1' },
    });
    await waitForPoster(page);
    expect(await page.evaluate(() => document.getElementById('_JSScreenshot')!.style.left)).toBe('0px');
    await shell.requestPoster('wx');
    const m = await shell.waitForPoster(1);
    const shown = () =>
      page.evaluate(() => {
        const box = document.getElementById('canvs_box');
        return box ? { display: box.style.display, src: box.querySelector('img')!.getAttribute('src')!.length } : null;
      });
    expect(await shown()).toEqual({ display: '', src: m.image!.length });
    expect(
      await page.evaluate(
        () => (window as unknown as { __newPoster: { __screensNode?: string } }).__newPoster.__screensNode!.length,
      ),
    ).toBe(m.image!.length);
    await page.evaluate(() => document.querySelector<HTMLElement>('#canvs_box img')!.click());
    expect((await shown())!.display).toBe('');
    await page.evaluate(() => document.getElementById('canvs_box')!.click());
    expect((await shown())!.display).toBe('none');
  });
});

test.describe('article poster capture leaves out', () => {
  test('the page body, the comment list and every frame that is not a web page', async ({ shell, page }) => {
    await openArticlePoster(shell, { data: posterArticle([]) });
    await page.evaluate(() => {
      for (const src of [
        'jsbridge://jsbridge_app9',
        'newsappbridge://newsappbridge9',
        'zuvosports://x',
        'https://v.example.com/e',
      ]) {
        const f = document.createElement('iframe');
        f.setAttribute('src', src);
        f.style.display = 'none';
        document.body.appendChild(f);
      }
    });
    const before = (await shell.messages()).filter((x) => x.route !== 'reserved').length;
    await shell.requestPoster('wx');
    expect((await shell.waitForPoster(1)).status).toBe('success');
    // The capture sent nothing of its own: no bridge frame was loaded again.
    expect((await shell.messages()).filter((x) => x.route !== 'reserved').length).toBe(before);
    expect(
      await page.evaluate(() => {
        const ignore = (
          window as unknown as { screenshot: { options: { capture: { ignoreElements(e: Element): boolean } } } }
        ).screenshot.options.capture.ignoreElements;
        return ['article-content', '_app_comments']
          .map((id) => ignore(document.getElementById(id)!))
          .concat(Array.from(document.querySelectorAll('body > iframe')).map((f) => ignore(f)));
      }),
    ).toEqual([true, true, true, true, true, false]);
  });
});
