// The delivered poster image read the way the person it is shared with reads
// it: its QR code scanned from the PNG itself, its text colours against
// their background, its pictures whole.
import { test, expect } from './fixtures';
import {
  firePost,
  keepShot,
  openArticlePoster,
  openPackageArticlePoster,
  openPostFixture,
  qrParams,
  backgroundReference,
  pictureDifference,
  scanPoster,
  textContrast,
  waitForPoster,
} from './posterPage';
import { posterArticle, remotePic, titleItem, PIC_OTHER } from '../fixtures/posterArticles';
import { pic, post, postMarkup } from '../fixtures/posterPosts';
import type { Shell } from '../shell/shell';
import { routeRemotePictures } from '../shell/pictures';
import { openPost as openPostPage } from './postPage';
import { postForms } from '../fixtures/posts';

const LONG_ID = '4100000000000001';

async function openPost(shell: Shell, id: unknown, text?: string): Promise<void> {
  const p = post(id);
  await openPostFixture(shell, postMarkup(p, text ? { text } : {}));
  await firePost(shell, p);
  await waitForPoster(shell.page);
}

test.describe('poster QR code scanned from the delivered image', () => {
  // 2.625: many Android phones; the code's edges fall between CSS pixels there.
  for (const dpr of [2, 2.625, 3]) {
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

  test.describe('dark scheme', () => {
    // The white box stays white; the bar around it turns dark.
    test.use({ deviceScaleFactor: 2, colorScheme: 'dark' });
    test(`post ${LONG_ID} poster`, async ({ shell, page }) => {
      await openPost(shell, LONG_ID);
      await shell.requestPoster('wx');
      const m = await shell.waitForPoster(1);
      expect(qrParams((await scanPoster(page, m))!)).toEqual({
        router: `zuvosports://fleem.detail?id=${LONG_ID}&mid=${LONG_ID}`,
        type: 'router',
      });
    });
  });

  test.describe('capped scale', () => {
    test.use({ deviceScaleFactor: 2 });
    // Post text is never cut. Short lines of their own make the poster tall
    // with few symbol spans: the capture's time goes into the spans, the
    // scale only follows the height. About 20,000 px: even the white box
    // gives under 2 px a module at level Q, a lower level 2 px. About
    // 30,000 px: under 2 px at every level, the code at 1 px a module.
    for (const [tall, lowest, highest] of [
      [20000, 1.45, 1.9],
      [30000, 1, 1.44],
    ]) {
      test(`a post poster about ${tall} px tall`, async ({ shell, page }) => {
        test.setTimeout(90_000);
        await openPost(shell, LONG_ID, '很长的一段帖子文字。<br>'.repeat(Math.round(tall / 21)));
        await shell.requestPoster('wx');
        const m = await shell.waitForPoster(1, 80_000);
        expect(m.status).toBe('success');
        keepShot(`qr-post-${tall}px`, m);
        expect(m.scale).toBeGreaterThan(lowest);
        expect(m.scale).toBeLessThan(highest);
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

test.describe('article poster text colours', () => {
  // The poster has its own day and dark looks (the system scheme); the
  // page's night class is the page's and must not reach the copies.
  for (const [night, scheme] of [
    ['', 'light'],
    ['N_night', 'light'],
    ['', 'dark'],
    ['N_night', 'dark'],
  ] as const) {
    test.describe(`${night || 'day'} page, ${scheme} scheme`, () => {
      test.use({ colorScheme: scheme });
      test('body text, bold text and captions keep 4.5:1 against the poster', async ({ shell, page }) => {
        const data = posterArticle([remotePic(PIC_OTHER, 'c', 400, 300)]);
        // The font-size script writes the body class, so the native shell
        // sends the night class with the size as well.
        await openPackageArticlePoster(shell, data, { PAGE_NIGHT: night, FONT_SIZE: ('s_middle ' + night).trim() });
        expect(await page.evaluate(() => document.body.classList.contains('N_night'))).toBe(!!night);
        await shell.requestPoster('wx');
        const m = await shell.waitForPoster(1);
        keepShot(`colours-${night || 'day'}-${scheme}`, m);
        const contrast: Record<string, boolean> = {};
        for (const selector of ['#Poster .M_p', '#Poster .M_p strong', '#Poster_title', '#Poster .poster_pic h4']) {
          const ratio = await textContrast(page, m, selector);
          contrast[`${selector} ${ratio.toFixed(1)}`] = ratio >= 4.5;
        }
        expect(Object.values(contrast).every(Boolean), JSON.stringify(contrast)).toBe(true);
      });
    });
  }
});

test('article picture captions reach the poster, styled as its captions', async ({ shell, page }) => {
  const data = posterArticle([remotePic(PIC_OTHER, 'a', 400, 300), remotePic(PIC_OTHER, 'b', 400, 300)]);
  await openPackageArticlePoster(shell, data);
  await shell.requestPoster('wx');
  expect((await shell.waitForPoster(1)).status).toBe('success');
  expect(
    await page.evaluate(() =>
      Array.from(document.querySelectorAll('#Poster .poster_pic')).map((a) => {
        const h4 = a.querySelector('h4');
        const st = h4 && getComputedStyle(h4);
        return h4 && [h4.textContent, st!.fontSize, st!.marginLeft, st!.marginRight];
      }),
    ),
  ).toEqual([
    ['第1张', '10px', '16px', '16px'],
    ['第2张', '10px', '16px', '16px'],
  ]);
});

test.describe('post poster on the post page', () => {
  test.use({ deviceScaleFactor: 3 });
  test('the badge and the community icon, inline SVG pictures, are drawn whole', async ({ shell, page }) => {
    await routeRemotePictures(page, shell.baseUrl);
    await openPostPage(shell);
    await firePost(shell, postForms().full);
    await waitForPoster(page);
    await shell.requestPoster('wx');
    const m = await shell.waitForPoster(1);
    expect(m.status).toBe('success');
    keepShot('post-page-badges', m);
    const difference: Record<string, number> = {};
    for (const [source, target] of [
      ['#app .header-main>i', '#poster_header_wrap .header-main>i img'],
      ['#app .text-wrap .quelo-icon', '#Poster .quelo-icon img'],
    ]) {
      const ref = await backgroundReference(page, source, target);
      difference[target] = Math.round(await pictureDifference(page, m, target, ref));
    }
    for (const d of Object.values(difference)) expect(d, JSON.stringify(difference)).toBeLessThan(24);
  });
});

test.describe('article poster author line', () => {
  // No avatar: name and time share one 250 px line.
  for (const name of [
    '河畔联队官方球迷俱乐部资讯频道', // 15 symbols
    '河畔联队官方球迷俱乐部资讯频道每日更新赛事战报与花絮👍🏽🇨🇳',
    'Riverside United Official Supporters Club Daily',
  ]) {
    test(`a long name leaves the whole time in view: ${name}`, async ({ shell, page }) => {
      await openArticlePoster(shell, { data: { data: [titleItem(name), { type: 'text', data: '正文。' }] } });
      await shell.requestPoster('wx');
      const m = await shell.waitForPoster(1);
      keepShot('author-line', m);
      const line = await page.evaluate(() => {
        const block = document.querySelector('#poster_header_wrap .header_name_time')!.getBoundingClientRect();
        const n = document.querySelector('#poster_header_wrap .header-name')!;
        const t = document.querySelector('#poster_header_wrap .header-time')!;
        return {
          name: n.textContent!,
          time: t.textContent,
          gap: Math.round(t.getBoundingClientRect().left - n.getBoundingClientRect().right),
          timeInside: t.getBoundingClientRect().right <= block.right,
        };
      });
      expect({ ...line, name: line.name.endsWith('…') && name.indexOf(line.name.slice(0, -1)) === 0 }).toEqual({
        name: true,
        time: '12-30 20:15',
        gap: 6,
        timeInside: true,
      });
    });
  }
});

test.describe('article poster height cap with pictures not loaded yet', () => {
  // Eight tall pictures the native shell has not delivered: on the page they
  // lay out 0 px tall; drawn on the poster each is 606 px.
  const pics = Array.from({ length: 8 }, (_, k) => remotePic(PIC_OTHER, `lazy${k}`, 640, 1280));
  for (const sized of [true, false]) {
    test(`keeps the delivered image within the cap, ${sized ? 'from the sizes in the page data' : 'once the pictures are drawn'}`, async ({
      shell,
      page,
    }) => {
      const data = {
        data: [
          titleItem(),
          ...pics.flatMap((p, k) => [
            { type: 'text', data: `第${k + 1}段：河畔联队在周末的联赛中以二比一战胜山城竞技。` },
            {
              type: 'pics',
              data: sized ? { pic: p, localPic: '', width: 640, height: 1280 } : { pic: p, localPic: '' },
            },
          ]),
        ],
      };
      const log = await openPackageArticlePoster(shell, data);
      expect(
        await page.evaluate(
          () => document.querySelector('#article-content .pic_box img')!.getBoundingClientRect().height,
        ),
      ).toBe(0);
      await shell.requestPoster('wx');
      const m = await shell.waitForPoster(1);
      keepShot(`lazy-cap-${sized ? 'sized' : 'drawn'}`, m);
      const facts = await page.evaluate(() => {
        const box = document.getElementById('Poster_box')!.getBoundingClientRect();
        const kept = Array.from(document.querySelectorAll('#Poster [data_img_xid], #Poster canvas')).length;
        const bottoms = Array.from(document.getElementById('Poster')!.children).map(
          (c) => c.getBoundingClientRect().bottom - box.top,
        );
        return {
          height: box.height,
          kept,
          bottom: Math.max(...bottoms),
          banner: !!document.querySelector('#Poster_box .showMoreTxt'),
        };
      });
      expect([m.status, facts.banner]).toEqual(['success', true]);
      expect(facts.bottom).toBeLessThan(3875);
      // The bar and the read-more gap below the content.
      expect(facts.height).toBeLessThanOrEqual(3875 + 37 + 125);
      expect(m.height).toBe(Math.ceil(facts.height) * (m.scale || 1));
      if (sized) {
        // Pictures past the cap are neither copied nor loaded.
        const loaded = pics.filter((p) => log.urls.some((u) => decodeURIComponent(u).indexOf(p) >= 0));
        expect(loaded.length).toBe(facts.kept);
      }
    });
  }
});

test('the article copy is built only as far as the cap, however long the article', async ({ shell, page }) => {
  const paragraphs = Array.from({ length: 1200 }, (_, k) => ({
    type: 'text',
    data: `第${k + 1}段：河畔联队在周末的联赛中以二比一战胜山城竞技，中场核心打进制胜球。`,
  }));
  await openArticlePoster(shell, { data: { data: [titleItem(), ...paragraphs] } });
  await page.evaluate(() => {
    const w = window as unknown as { __copies: Set<Node> };
    w.__copies = new Set();
    new MutationObserver((records) => {
      for (const r of records) r.addedNodes.forEach((n) => n.nodeType === 1 && w.__copies.add(n));
    }).observe(document.getElementById('Poster')!, { childList: true });
  });
  await shell.requestPoster('wx');
  expect((await shell.waitForPoster(1)).status).toBe('success');
  const built = await page.evaluate(() => ({
    copies: (window as unknown as { __copies: Set<Node> }).__copies.size,
    kept: document.getElementById('Poster')!.children.length,
    banner: !!document.querySelector('#Poster_box .showMoreTxt'),
  }));
  expect(built.banner).toBe(true);
  expect(built.kept).toBeGreaterThan(20);
  // What is kept and a few copies past it: not the other thousand paragraphs.
  expect(built.copies).toBeLessThan(built.kept * 1.5);
});

test('a post poster whose single picture the page has not laid out yet keeps to the cap once it is drawn', async ({
  shell,
  page,
}) => {
  // The page's picture has no address yet (0 px tall); the poster's is 606 px tall when drawn.
  const p = post(7, { pics: [pic('tall', 400, 800, { type: 'GIF' })] });
  const shown = (p.pics as { info: { original: { url: string } }[] }).info[0].original.url;
  const markup = postMarkup(p, { text: '很长的一段帖子文字。'.repeat(340) }).replace(
    `src="${shown}"`,
    `data-src="${shown}"`,
  );
  await openPostFixture(shell, markup);
  await firePost(shell, p);
  await waitForPoster(page);
  await shell.requestPoster('wx');
  const m = await shell.waitForPoster(1);
  const facts = await page.evaluate(() => ({
    list: !!document.querySelector('#Poster ul.poster_pics'),
    banner: !!document.querySelector('#Poster_box .showMoreTxt'),
    height: document.getElementById('Poster_box')!.getBoundingClientRect().height,
  }));
  expect([m.status, facts.list, facts.banner]).toEqual(['success', false, true]);
  expect(facts.height).toBeLessThanOrEqual(4000 + 37);
});
