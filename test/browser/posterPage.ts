// Poster specs: opening the article page or the post-page fixture with the
// remote pictures routed to the test server, and reading back what the
// native shell received (image size, QR text).
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import jsQR from 'jsqr';
import type { PosterMessage, Shell } from '../shell/shell';
import { routeRemotePictures, type RemoteLog } from '../shell/pictures';
import { openArticle, type ArticleOptions } from './controllerPage';
import { assemblePage } from '../../build/pages';
import { scriptJson } from '../shell/fill';
import { shellInitScript } from '../shell/initScript';

export async function waitForPoster(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __newPoster?: unknown }).__newPoster, undefined, {
    timeout: 5000,
  });
}

/** The article page with its pictures delivered by the native shell, and its poster made. */
export async function openArticlePoster(
  shell: Shell,
  opts: ArticleOptions & { local?: Record<string, string> },
): Promise<RemoteLog> {
  const log = await routeRemotePictures(shell.page, shell.baseUrl);
  await openArticle(shell, opts);
  for (const [target, url] of Object.entries(opts.local || {})) await shell.fireNative('img-load', { target, url });
  await waitForPoster(shell.page);
  return log;
}

/**
 * The article page with the package's own templates only (the widget test
 * templates give every picture box a fixed height): pictures the native
 * shell has not delivered yet stand as the page lays them out, unloaded.
 */
export async function openPackageArticlePoster(
  shell: Shell,
  data: unknown,
  placeholders?: ArticleOptions['placeholders'],
): Promise<RemoteLog> {
  const log = await routeRemotePictures(shell.page, shell.baseUrl);
  await shell.openArticle(data, { placeholders });
  await waitForPoster(shell.page);
  return log;
}

export interface ImageFacts {
  width: number;
  height: number;
}

export async function imageFacts(page: Page, image: string): Promise<ImageFacts> {
  return page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return { width: img.naturalWidth, height: img.naturalHeight };
  }, image);
}

/** Reads the QR code of a delivered poster back (the region of the QR box). */
export async function readPosterQr(page: Page, m: PosterMessage): Promise<string | null> {
  const region = await page.evaluate(
    async ({ src, scale }) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const box = document.getElementById('Poster_box')!.getBoundingClientRect();
      const q = document.getElementById('Poster_ercode')!.getBoundingClientRect();
      const margin = 8;
      const x = Math.max(0, Math.floor((q.left - box.left - margin) * scale));
      const y = Math.max(0, Math.floor((q.top - box.top - margin) * scale));
      const w = Math.ceil((q.width + 2 * margin) * scale);
      const h = Math.ceil((q.height + 2 * margin) * scale);
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const ctx = c.getContext('2d')!;
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, w, h);
      ctx.drawImage(img, x, y, w, h, 0, 0, w, h);
      return { w, h, data: Array.from(ctx.getImageData(0, 0, w, h).data) };
    },
    { src: m.image!, scale: m.scale || 1 },
  );
  const code = jsQR(Uint8ClampedArray.from(region.data), region.w, region.h);
  return code ? code.data : null;
}

/** Decodes the `params` of a QR text of the download page. */
export function qrParams(text: string): unknown {
  const m = /\?params=(.*)$/.exec(text);
  return m ? JSON.parse(decodeURIComponent(m[1])) : undefined;
}

// The post page as the poster sees it: the page kit, the markup the post
// app renders (header, text, picture grid) inside #app, the comment list and
// the poster's scripts from the post page's folder. The record is fired as
// `fleem_content_loaded` by the test.
const POST_FIXTURE = path.join(__dirname, '../fixtures/postPage.html');

export async function openPostFixture(
  shell: Shell,
  app: string,
  opts: { query?: string; beforePoster?: string; noComments?: boolean } = {},
): Promise<RemoteLog> {
  const log = await routeRemotePictures(shell.page, shell.baseUrl);
  let text = await assemblePage(fs.readFileSync(POST_FIXTURE, 'utf8'));
  text = text.replace('<!--app-->', () => app).replace('<!--before-poster-->', () => opts.beforePoster || '');
  if (opts.noComments) text = text.replace('<script src="comments/js/comments.js"></script>', '');
  const url = `${shell.baseUrl}/fleemdetail/poster-fixture.html${opts.query ? '?' + opts.query : ''}`;
  await shell.page.addInitScript({ content: shellBoot() });
  await shell.page.route(url, (r) => r.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: text }));
  await shell.page.goto(url);
  return log;
}

function shellBoot(): string {
  return `window.__shellOptions=${scriptJson({})};` + shellInitScript();
}

export async function firePost(shell: Shell, post: unknown): Promise<void> {
  await shell.firePage('fleem_content_loaded', post);
}

/** With POSTER_SHOTS=<dir>, writes a delivered poster image there for a person to look at. */
export function keepShot(name: string, m: PosterMessage): void {
  const dir = process.env.POSTER_SHOTS;
  if (!dir || !m.image) return;
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, name + '.png'), Buffer.from(m.image.split(',')[1], 'base64'));
}

const JSQR = fs.readFileSync(require.resolve('jsqr/dist/jsQR.js'), 'utf8');

/**
 * Reads the QR code of a delivered poster as a scanner would: the image at
 * its own resolution, never resampled, searched whole. With `bottomRows`,
 * only that many bottom rows of device pixels (the full width) are searched:
 * a capped poster's image is too large to binarize whole in a test.
 */
export async function scanPoster(page: Page, m: PosterMessage, bottomRows?: number): Promise<string | null> {
  await page.addScriptTag({ content: JSQR });
  return page.evaluate(
    async ({ src, rows }) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const w = img.naturalWidth;
      const h = rows ? Math.min(rows, img.naturalHeight) : img.naturalHeight;
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, img.naturalHeight - h, w, h, 0, 0, w, h);
      const data = ctx.getImageData(0, 0, w, h).data;
      c.width = c.height = 0;
      type Scan = (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null;
      const code = (window as unknown as { jsQR: Scan }).jsQR(data, w, h);
      return code ? code.data : null;
    },
    { src: m.image!, rows: bottomRows || 0 },
  );
}

/**
 * Contrast, in the delivered image, of the text inside the poster element
 * `selector` against its background: the commonest colour of its region is
 * the background, the pixel farthest from it in luminance the text.
 */
export async function textContrast(page: Page, m: PosterMessage, selector: string): Promise<number> {
  return page.evaluate(
    async ({ src, scale, selector }) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const box = document.getElementById('Poster_box')!.getBoundingClientRect();
      const r = document.querySelector(selector)!.getBoundingClientRect();
      const x = Math.round((r.left - box.left) * scale);
      const y = Math.round((r.top - box.top) * scale);
      const w = Math.round(r.width * scale);
      const h = Math.round(r.height * scale);
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, x, y, w, h, 0, 0, w, h);
      const px = ctx.getImageData(0, 0, w, h).data;
      c.width = c.height = 0;
      const lin = (v: number) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : Math.pow((v / 255 + 0.055) / 1.055, 2.4));
      const counts = new Map<number, number>();
      const lum: number[] = [];
      for (let i = 0; i < px.length; i += 4) {
        const l = 0.2126 * lin(px[i]) + 0.7152 * lin(px[i + 1]) + 0.0722 * lin(px[i + 2]);
        lum.push(l);
        const key = (px[i] << 16) | (px[i + 1] << 8) | px[i + 2];
        counts.set(key, (counts.get(key) || 0) + 1);
      }
      let bg = 0;
      let most = 0;
      counts.forEach((n, key) => {
        if (n > most) [most, bg] = [n, key];
      });
      const lb = 0.2126 * lin(bg >> 16) + 0.7152 * lin((bg >> 8) & 255) + 0.0722 * lin(bg & 255);
      let far = lb;
      for (const l of lum) if (Math.abs(l - lb) > Math.abs(far - lb)) far = l;
      return (Math.max(lb, far) + 0.05) / (Math.min(lb, far) + 0.05);
    },
    { src: m.image!, scale: m.scale || 1, selector },
  );
}

/**
 * How far, in the delivered image, the picture at `selector` is from the
 * browser's own drawing of the same picture whole at that size (`reference`,
 * a PNG with transparency): the mean difference of the colour channels over
 * the pixels the reference covers fully, from 0 (same) to 255.
 */
export async function pictureDifference(
  page: Page,
  m: PosterMessage,
  selector: string,
  reference: Buffer,
): Promise<number> {
  return page.evaluate(
    async ({ src, ref, scale, selector }) => {
      const load = async (s: string) => {
        const img = new Image();
        img.src = s;
        await img.decode();
        return img;
      };
      const [shot, want] = await Promise.all([load(src), load(ref)]);
      const box = document.getElementById('Poster_box')!.getBoundingClientRect();
      const r = document.querySelector(selector)!.getBoundingClientRect();
      const w = want.naturalWidth;
      const h = want.naturalHeight;
      const pixels = (img: HTMLImageElement, x: number, y: number) => {
        const c = document.createElement('canvas');
        c.width = w;
        c.height = h;
        c.getContext('2d')!.drawImage(img, x, y, w, h, 0, 0, w, h);
        const d = c.getContext('2d')!.getImageData(0, 0, w, h).data;
        c.width = c.height = 0;
        return d;
      };
      const got = pixels(shot, Math.round((r.left - box.left) * scale), Math.round((r.top - box.top) * scale));
      const ideal = pixels(want, 0, 0);
      let sum = 0;
      let n = 0;
      for (let i = 0; i < ideal.length; i += 4) {
        if (ideal[i + 3] < 255) continue;
        for (let k = 0; k < 3; k++) sum += Math.abs(got[i + k] - ideal[i + k]);
        n += 3;
      }
      return n ? sum / n : 255;
    },
    { src: m.image!, ref: 'data:image/png;base64,' + reference.toString('base64'), scale: m.scale || 1, selector },
  );
}

/**
 * The browser's own drawing, whole and with transparency, of the CSS
 * background picture of the page element `source` in a box the size of the
 * poster element `target`.
 */
export async function backgroundReference(page: Page, source: string, target: string): Promise<Buffer> {
  await page.evaluate(
    ({ source, target }) => {
      const r = document.querySelector(target)!.getBoundingClientRect();
      const d = document.createElement('div');
      d.id = '__reference';
      d.style.cssText = `position:fixed;left:0;top:0;z-index:99999;width:${r.width}px;height:${r.height}px;background:no-repeat center / 100% 100%`;
      d.style.backgroundImage = getComputedStyle(document.querySelector(source)!).backgroundImage;
      document.body.appendChild(d);
    },
    { source, target },
  );
  const png = await page.locator('#__reference').screenshot({ omitBackground: true });
  await page.evaluate(() => document.getElementById('__reference')!.remove());
  return png;
}
