// The article's own templates under a reader's fingers, at the narrow and the
// wide phone: paged strips swiped with real touches, the failed and reloading
// states of puzzles and the chip advert as they paint (read back from the
// screen, not from the class list), and taps that come twice.
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import type { Shell } from '../shell/shell';
import { everyTypeArticle } from '../fixtures/everyType';
import { sentOf, swipe } from './controllerPage';
import { routeRemotePictures } from '../shell/pictures';
import { DEFERRED } from '../shell/preview/fixtures';

const WIDTHS = [320, 430];

async function openAt(shell: Shell, width: number, night = false, data: unknown = everyTypeArticle()): Promise<void> {
  await shell.page.setViewportSize({ width, height: 700 });
  await shell.openArticle(data, {
    placeholders: { NEWSID: '9001', PAGE_NIGHT: '', FONT_SIZE: night ? 's_small N_night' : 's_small' },
  });
  await shell.waitForMethod('htmlReady');
}

/** Left edge of each slide of a strip, from the strip's own left edge, and the strip's width. */
function slidePositions(page: Page, pl: string): Promise<{ width: number; lefts: number[] }> {
  return page.evaluate((pl) => {
    const strip = document.querySelector(`[data-pl="${pl}"] [ui-slides]`)!;
    const r = strip.getBoundingClientRect();
    const items = Array.from(strip.querySelectorAll('ul > li'));
    // `|| 0`: a slide flush with the strip may measure -0.
    const lefts = items.map((li) => Math.round(li.getBoundingClientRect().left - r.left) || 0);
    return { width: Math.round(r.width), lefts };
  }, pl);
}

test.describe('paged strips swiped by a finger', () => {
  // data-pl of the block, number of slides.
  const STRIPS: [string, number][] = [
    ['video', 3],
    ['hdpics_module', 2],
    ['fleem-group', 2],
    ['deep_read_module', 2],
  ];
  for (const width of WIDTHS) {
    test(`each swipe leaves one slide flush with its strip, at ${width} px`, async ({ shell, page }) => {
      await openAt(shell, width);
      for (const [pl, n] of STRIPS) {
        const sel = `[data-pl="${pl}"] [ui-slides]`;
        await page.locator(sel).scrollIntoViewIfNeeded();
        // There and back: every page on the way out and on the way home.
        const pages = [...Array(n).keys()].concat([...Array(n - 1).keys()].reverse());
        for (let step = 0; step < pages.length; step++) {
          if (step > 0) await swipe(page, sel, pages[step] > pages[step - 1] ? -150 : 150);
          const { width: w, lefts } = await slidePositions(page, pl);
          const want = lefts.map((_, i) => (i - pages[step]) * w || 0);
          // Until the strip has settled (a loaded machine draws its frames late).
          await expect
            .poll(async () => ({ pl, page: pages[step], lefts: (await slidePositions(page, pl)).lefts }))
            .toEqual({ pl, page: pages[step], lefts: want });
        }
      }
    });
  }
});

/** Pixels of one colour (within a tolerance) in an element's screenshot, and in its state picture drawn alone. */
async function markPixels(
  page: Page,
  selector: string,
  picture: { file: string; w: number; h: number; colour: string; ground: string },
): Promise<{ seen: number; alone: number }> {
  const box = page.locator(selector).first();
  let b = await box.boundingBox();
  if (b && b.height >= 1) {
    await box.scrollIntoViewIfNeeded();
    b = await box.boundingBox();
  }
  const shot = b && b.height >= 1 ? (await page.screenshot({ clip: b })).toString('base64') : '';
  return page.evaluate(
    async ({ shot, picture }) => {
      const rgb = (hex: string) => [1, 3, 5].map((k) => parseInt(hex.slice(k, k + 2), 16));
      const want = rgb(picture.colour);
      const count = (g: CanvasRenderingContext2D, w: number, h: number) => {
        const d = g.getImageData(0, 0, w, h).data;
        let n = 0;
        for (let k = 0; k < d.length; k += 4)
          if (Math.abs(d[k] - want[0]) + Math.abs(d[k + 1] - want[1]) + Math.abs(d[k + 2] - want[2]) <= 24) n++;
        return n;
      };
      const load = async (src: string) => {
        const img = new Image();
        img.src = src;
        await img.decode();
        return img;
      };
      const canvas = (w: number, h: number) => {
        const c = document.createElement('canvas');
        c.width = w;
        c.height = h;
        return c.getContext('2d', { willReadFrequently: true })!;
      };
      let seen = 0;
      if (shot) {
        const img = await load('data:image/png;base64,' + shot);
        const g = canvas(img.width, img.height);
        g.drawImage(img, 0, 0);
        seen = count(g, img.width, img.height);
      }
      const k = devicePixelRatio;
      const svg = await load('images/' + picture.file);
      const g = canvas(picture.w * k, picture.h * k);
      g.fillStyle = picture.ground;
      g.fillRect(0, 0, picture.w * k, picture.h * k);
      g.drawImage(svg, 0, 0, picture.w * k, picture.h * k);
      return { seen, alone: count(g, picture.w * k, picture.h * k) };
    },
    { shot, picture },
  );
}

// The ground of a box in a state, and the colour of its state picture's strokes.
const LOOK = {
  day: { ground: '#eef0f3', download: '#b9bdc4', loading: '#8a8f99', suffix: '' },
  night: { ground: '#24262a', download: '#4a4d54', loading: '#6f747d', suffix: '_night' },
};
// State pictures: file, size in css px, which stroke colour they carry.
const MARKS = {
  download: ['download', 65, 90, 'download'],
  downloadSmall: ['download_small', 52, 16, 'download'],
  loading: ['loading', 16, 16, 'loading'],
} as const;
function mark(name: keyof typeof MARKS, mode: keyof typeof LOOK) {
  const [file, w, h, stroke] = MARKS[name];
  const l = LOOK[mode];
  return { file: `${file}${l.suffix}.svg`, w, h, colour: l[stroke], ground: l.ground };
}

/** Remote addresses of the multi-picture nodes of a block. */
function puzzleTargets(page: Page, pl: string): Promise<string[]> {
  return page.evaluate(
    (pl) =>
      Array.from(document.querySelectorAll(`[data-pl="${pl}"] [ui-imgsbox] [datas-src]`)).map(
        (n) => n.getAttribute('datas-src') || '',
      ),
    pl,
  );
}

async function expectMark(page: Page, selector: string, picture: Parameters<typeof markPixels>[2]): Promise<void> {
  // Most of the state picture shows (the cut is for edge smoothing and the turning loading arc).
  await expect
    .poll(
      async () => {
        const { seen, alone } = await markPixels(page, selector, picture);
        return alone > 0 && seen >= 0.6 * alone ? 'shows' : `${seen} of ${alone} pixels`;
      },
      { message: `the state picture ${picture.file} in ${selector}` },
    )
    .toBe('shows');
}

test.describe('failed and reloading pictures show their state picture', () => {
  for (const width of WIDTHS) {
    for (const mode of ['day', 'night'] as const) {
      test(`puzzles, failed then retried, at ${width} px, ${mode}`, async ({ shell, page }) => {
        await openAt(shell, width, mode === 'night');
        for (const pl of ['pics_module', 'hdpics_module']) {
          const box = `[data-pl="${pl}"] [ui-imgsbox]`;
          await page.locator(box).first().scrollIntoViewIfNeeded();
          for (const target of await puzzleTargets(page, pl)) await shell.fireNative('img-load', { target, url: '' });
          await expect(page.locator(box).first()).toHaveClass(/C_download/);
          await expectMark(page, box, mark('download', mode));
          const before = (await sentOf(shell, 'loadImg')).length;
          await page.locator(box).first().tap();
          await expect(page.locator(box).first()).toHaveClass(/C_loading/);
          expect((await sentOf(shell, 'loadImg')).length).toBeGreaterThan(before);
          await expectMark(page, box, mark('loading', mode));
        }
      });
    }
  }

  // Every kind of picture box the templates draw, and the state picture its
  // failure shows: the large one, or the small one of strip, post and advert pictures.
  const BOXES: [string, keyof typeof MARKS][] = [
    ['[data-pl="title-pic"] [ui-imgbox]', 'download'],
    ['[data-pl="top-banner"] [ui-imgbox]', 'downloadSmall'],
    ['[data-pl="pic"] [ui-imgbox]', 'download'],
    ['[data-pl="hdpics_module"] .slide [ui-imgbox]', 'downloadSmall'],
    ['[data-pl="pics-group"] .photo', 'downloadSmall'],
    ['[data-pl="single_fleem"] .sf_onepic', 'downloadSmall'],
    ['[data-pl="single_fleem"] .sf_gridpic', 'downloadSmall'],
    ['[data-pl="ad_banner"] [ui-imgbox]', 'downloadSmall'],
    ['[data-pl="ad_spread_pic"] [ui-imgbox]', 'downloadSmall'],
    ['[data-pl="ad_chip"] [ui-imgbox]', 'downloadSmall'],
    ['[data-pl="ad_activity"] [ui-imgbox]', 'downloadSmall'],
  ];
  for (const mode of ['day', 'night'] as const) {
    test(`every failed picture box shows its state picture at 320 px, ${mode}`, async ({ shell, page }) => {
      await openAt(shell, 320, mode === 'night');
      const targets = await page.evaluate(() =>
        Array.from(document.querySelectorAll('[ui-imgbox] [data-src], [ui-imgbox][data-src]')).map(
          (n) => n.getAttribute('data-src') || '',
        ),
      );
      for (const target of new Set(targets)) await shell.fireNative('img-load', { target, url: '' });
      for (const [selector, picture] of BOXES) {
        await expect(page.locator(selector).first(), selector).toHaveClass(/C_download/);
        await expectMark(page, selector, mark(picture, mode));
      }
    });
  }

  // A chip whose picture the web view decoded keeps its proportions; one it
  // never got keeps a chip's usual 750 x 120.
  const CHIPS: [string, string, number][] = [
    ['decoded at 600 x 150', 'https://pics.example.com/chip/600x150.png', 150 / 600],
    ['never decoded', 'https://pics.example.com/chip/750x120.png?fail=1', 120 / 750],
  ];
  for (const [name, pic, proportion] of CHIPS) {
    for (const width of WIDTHS) {
      test(`a failed chip advert ${name} keeps a tappable box, at ${width} px`, async ({ shell, page, server }) => {
        await routeRemotePictures(page, server.url);
        const article = everyTypeArticle();
        for (const item of article.data) if (item.type === 'ad_chip') (item.data as { pic: string }).pic = pic;
        await openAt(shell, width, false, article);
        const box = '[data-pl="ad_chip"] [ui-imgbox]';
        await page.locator(box).scrollIntoViewIfNeeded();
        await page.waitForFunction((s) => (document.querySelector(s + ' img') as HTMLImageElement).complete, box);
        await shell.fireNative('img-load', { target: pic, url: '' });
        await expect(page.locator(box)).toHaveClass(/C_download/);
        const w = (await page.locator(box).boundingBox())!.width;
        const h = (await page.locator(box).boundingBox())!.height;
        expect(h).toBe(Math.max(44, Math.round(w * proportion)));
        await expectMark(page, box, mark('downloadSmall', 'day'));
        await page.locator(box).tap();
        expect(await sentOf(shell, 'loadImg')).toEqual([{ method: 'loadImg', data: { target: pic } }]);
        await expectMark(page, box, mark('loading', 'day'));
        // The picture itself gives the box its height again.
        await shell.fireNative('img-load', { target: pic, url: 'https://pics.example.com/chip/600x100.png' });
        await expect.poll(async () => (await page.locator(box).boundingBox())!.height).toBeCloseTo(w / 6, 0);
      });
    }
  }
});

test.describe('a tap that comes twice', () => {
  // Selector of the tapped element, the method it sends.
  const TARGETS: [string, string][] = [
    ['[data-pl="ad_banner"] [ui-imgbox]', 'imgClick'],
    ['[data-pl="video"] [ui-slides] li:first-child [ui-link]', 'playVideo'],
    ['[data-pl="pics-group"] li:first-child .photo', 'imageGroupClick'],
  ];
  // Gap between the two taps (ms), messages sent.
  const GAPS: [number, number][] = [
    [60, 1],
    [400, 2],
  ];
  for (const [gap, sent] of GAPS) {
    test(`two taps ${gap} ms apart send ${sent}`, async ({ shell, page }) => {
      await openAt(shell, 375);
      for (const [selector, method] of TARGETS) {
        const el = page.locator(selector).first();
        await el.scrollIntoViewIfNeeded();
        const b = (await el.boundingBox())!;
        await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
        await page.waitForTimeout(gap);
        await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
        await page.waitForTimeout(350);
        expect({ selector, sent: (await sentOf(shell, method)).length }).toEqual({ selector, sent });
      }
    });
  }
});

/** What the fitted texts and the strips of a page show: cut texts, box heights, slide geometry. */
function fittedLook(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const out: Record<string, string> = {};
    const round = (v: number) => Math.round(v);
    document.querySelectorAll('#article-content [ui-textlimit]').forEach((el, k) => {
      const box = el.querySelector('[textlimit-role="box"]') || el;
      const pl = el.closest('[data-pl]');
      out[`text ${k} ${pl && pl.getAttribute('data-pl')}`] = `${el.textContent} | ${round(box.clientHeight)} px`;
    });
    document.querySelectorAll('[ui-slides], [ui-hdslides]').forEach((strip, k) => {
      const r = strip.getBoundingClientRect();
      const slides = Array.from(strip.querySelectorAll('ul > li')).map((li) => {
        const s = li.getBoundingClientRect();
        return `${round(s.left - r.left)}+${round(s.width)}`;
      });
      out[`strip ${k}`] = `${round(r.width)}x${round(r.height)}: ${slides.join(' ')}`;
    });
    return out;
  });
}

test.describe('a font change at run time', () => {
  // Size class and family loaded, then switched to.
  const SWITCHES: [string, string, string, string][] = [
    ['s_small', 'sans-serif', 's_large', 'monospace'],
    ['s_large', 'monospace', 's_small', 'serif'],
  ];
  for (const [fromSize, fromFamily, toSize, toFamily] of SWITCHES) {
    test(`${fromSize} ${fromFamily} to ${toSize} ${toFamily}: texts and strips as on a page loaded so`, async ({
      shell,
      page,
    }) => {
      const open = async (size: string, family: string) => {
        await page.setViewportSize({ width: 320, height: 700 });
        await shell.openArticle(everyTypeArticle(), { placeholders: { FONT_SIZE: size, FONT_FAMILY: family } });
        await shell.waitForMethod('htmlReady');
        // Past the cuts' late checks.
        await page.waitForTimeout(400);
      };
      await open(toSize, toFamily);
      const loaded = await fittedLook(page);
      await open(fromSize, fromFamily);
      await shell.fireNative('font-change', { fontSize: toSize, fontFamily: toFamily });
      await page.waitForTimeout(400);
      expect(await fittedLook(page)).toEqual(loaded);
    });
  }
});

// Counts, from the page's first script on, the event listeners still bound
// (by target and type) and the timers still pending or repeating.
const LIFE_COUNTER = `(() => {
  const bound = new Map();
  let ids = 0;
  const idOf = (o) => o.__lifeId || Object.defineProperty(o, '__lifeId', { value: ++ids }).__lifeId;
  const keyOf = (t, type, fn, opt) => idOf(t) + ' ' + type + ' ' + idOf(fn) + ' ' + (typeof opt === 'boolean' ? opt : !!(opt && opt.capture));
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (type, fn, opt) {
    if (fn) bound.set(keyOf(this, type, fn, opt), { target: this, type });
    return add.call(this, type, fn, opt);
  };
  EventTarget.prototype.removeEventListener = function (type, fn, opt) {
    if (fn) bound.delete(keyOf(this, type, fn, opt));
    return remove.call(this, type, fn, opt);
  };
  const pending = new Set();
  const repeating = new Set();
  const st = setTimeout, ct = clearTimeout, si = setInterval, ci = clearInterval;
  window.setTimeout = function (fn, ms, ...args) {
    const h = st(function () { pending.delete(h); if (typeof fn === 'function') fn.apply(this, args); }, ms);
    pending.add(h);
    return h;
  };
  window.clearTimeout = (h) => { pending.delete(h); ct(h); };
  window.setInterval = function (...a) { const h = si(...a); repeating.add(h); return h; };
  window.clearInterval = (h) => { repeating.delete(h); ci(h); };
  const name = (t) => t === window ? 'window' : t === document ? 'document' : t.nodeName ? t.nodeName + (t.isConnected ? '' : ' (off the page)') : String(t.constructor && t.constructor.name);
  window.__lifeCount = () => {
    const listeners = {};
    for (const b of bound.values()) { const k = name(b.target) + ' ' + b.type; listeners[k] = (listeners[k] || 0) + 1; }
    const channel = {};
    const events = window.listener && window.listener._receiver && window.listener._receiver.__events__;
    for (const k in events || {}) channel[k] = events[k].length;
    return { listeners, channel, timers: pending.size, intervals: repeating.size };
  };
})();`;

test('twenty deliveries of each deferred item leave as many listeners and timers as one', async ({ shell, page }) => {
  test.setTimeout(90_000);
  await page.addInitScript({ content: LIFE_COUNTER });
  await openAt(shell, 375);
  const people = everyTypeArticle().data.find((it) => it.type === 'people_comments')!;
  const items = [...DEFERRED.map((d) => d.item), people];
  const round = async () => {
    for (const item of items) await shell.fireNative('content-load', item);
  };
  const count = async () => {
    // Past every short timer a delivery starts: cut checks, exposure waits,
    // the bridge's 3 s clean-up of each message.
    await page.waitForTimeout(3500);
    return page.evaluate(() => (window as unknown as { __lifeCount(): unknown }).__lifeCount());
  };
  await round();
  const once = await count();
  for (let k = 1; k < 20; k++) await round();
  expect(await count()).toEqual(once);
});
