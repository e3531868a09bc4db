// Opening the post page as the app does, with its remote pictures and
// videos answered locally and its navigations recorded.
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import type { Shell, OpenOptions } from '../shell/shell';
import { DIST } from '../shell/server';

export const POST_PAGE = 'fleemdetail/index.html';

// Every remote picture of the fixtures: a 4:3 picture of two greys.
const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300"><rect width="400" height="300" fill="#9aa7b0"/>' +
  '<circle cx="200" cy="150" r="90" fill="#5d6d78"/></svg>';

/** Remote media of the fixtures: pictures answered with a drawn picture, videos with nothing. */
export async function routeRemoteMedia(page: Page): Promise<void> {
  await page.route(/^https:\/\/(pics|static|img)\.example\.com\//, (route) => {
    const url = route.request().url();
    if (route.request().isNavigationRequest()) return route.fallback();
    if (/\.(mp4)(\?|$)/.test(url)) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ status: 200, contentType: 'image/svg+xml', body: PICTURE });
  });
}

// The poster's scripts come with the poster; until they are in the
// package their slots are answered with empty scripts.
async function routeMissingScripts(page: Page, baseUrl: string): Promise<void> {
  for (const rel of ['poster_quelo/html2canvas.min.js', 'poster_quelo/qrcode.min.js', 'poster_quelo/poster.js']) {
    if (fs.existsSync(path.join(DIST, 'fleemdetail', rel))) continue;
    await page.route(`${baseUrl}/fleemdetail/${rel}`, (r) =>
      r.fulfill({ contentType: 'application/javascript', body: '' }),
    );
  }
}

// The comment list's debug source, asked on the page's debug path.
const DEBUG_COMMENTS = /^https:\/\/api\.example\.com\/api\/videov2\//;

export async function openPost(shell: Shell, opts: OpenOptions = {}): Promise<void> {
  await routeRemoteMedia(shell.page);
  await shell.page.route(DEBUG_COMMENTS, (r) => r.fulfill({ contentType: 'application/javascript', body: '' }));
  await routeMissingScripts(shell.page, shell.baseUrl);
  await shell.open(POST_PAGE, { holdSchemeFrames: true, recordLocations: true, ...opts });
}

/** App-scheme frames ("event") and page navigations and anchor taps ("link"), in the order the page sent them. */
export async function schemeStream(shell: Shell): Promise<string[]> {
  return (await shell.messages())
    .filter((m) => m.route === 'navigation' || m.route === 'location')
    .map((m) => (m.route === 'navigation' && !m.anchor ? 'event ' : 'link ') + m.url);
}

/** Waits for `n` app-scheme messages of any kind (frames, navigations, anchor taps). */
export async function waitForSchemes(shell: Shell, n: number): Promise<string[]> {
  await shell.page.waitForFunction(
    (k) =>
      !!window.__shell &&
      window.__shell.messages.filter((m) => m.route === 'navigation' || m.route === 'location').length >= k,
    n,
  );
  return schemeStream(shell);
}
