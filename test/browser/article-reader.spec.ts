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
          expect({ pl, page: pages[step], lefts }).toEqual({ pl, page: pages[step], lefts: want });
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
  const b = await box.boundingBox();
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
    .poll(async () => {
      const { seen, alone } = await markPixels(page, selector, picture);
      return alone > 0 && seen >= 0.6 * alone ? 'shows' : `${seen} of ${alone} pixels`;
    })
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
