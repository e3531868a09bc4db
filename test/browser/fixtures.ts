// Playwright fixtures: one static server per worker, a Shell per test, and a
// watch on the page that fails the test on an uncaught page error or a console
// error it did not declare (`pageErrors.expect(/pattern/)`).
import { test as base, expect, type ConsoleMessage, type Page } from '@playwright/test';
import { startServer, type StaticServer } from '../shell/server';
import { Shell } from '../shell/shell';
import { remotePictures } from '../shell/pictures';

/** Errors a test declares it expects; anything else reported by the page fails it. */
export interface PageErrors {
  /** Allows page errors and console errors whose text matches. */
  expect(pattern: RegExp): void;
  /** What the page reported so far (uncaught errors as "pageerror: ..."), expected or not. */
  readonly seen: string[];
}

// What the test set-up, not the page, causes: fixtures point pictures and
// sounds at hosts the tests never reach (and at file:// pictures an http page
// may not load), and the browser refuses to hand the app's bridge frames to an
// outside handler, where the real shell takes them over (the simulated one
// reads them from the frame's global). A failed load names no address in its
// text; its location holds it. Returns null for these, else what to add to
// the text.
function environmentNoise(msg: ConsoleMessage, serverUrl: string): string | null {
  const text = msg.text();
  if (/^Not allowed to launch '[a-z][a-z0-9+.-]*:\/\/[^']*' because a user gesture is required\.$/.test(text)) return null;
  if (/^Not allowed to load local resource: file:/.test(text)) return null;
  if (!/^Failed to load resource/.test(text)) return '';
  const url = msg.location().url;
  if (!url.startsWith(serverUrl + '/')) return null;
  const file = new URL(url).pathname.slice(1);
  if (file === 'favicon.ico') return null;
  return ` (${url})`;
}

function watchPage(page: Page, serverUrl: string): { errors: PageErrors; unexpected(): string[] } {
  const allowed: RegExp[] = [];
  const seen: string[] = [];
  page.on('pageerror', (err) => seen.push(`pageerror: ${err.message}`));
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const where = environmentNoise(msg, serverUrl);
    if (where !== null) seen.push(`console.error: ${msg.text()}${where}`);
  });
  return {
    errors: { expect: (p) => { allowed.push(p); }, seen },
    unexpected: () => seen.filter((s) => !allowed.some((p) => p.test(s))),
  };
}

export const test = base.extend<{ shell: Shell; pageErrors: PageErrors }, { server: StaticServer }>({
  server: [async ({}, use) => {
    const s = await startServer(0, remotePictures);
    await use(s);
    await s.close();
  }, { scope: 'worker' }],
  pageErrors: [async ({ page, server }, use) => {
    const w = watchPage(page, server.url);
    await use(w.errors);
    expect(w.unexpected(), 'uncaught page errors or console errors the test did not expect').toEqual([]);
  }, { auto: true }],
  shell: async ({ page, server }, use) => {
    await use(new Shell(page, server.url));
  },
});

export { expect };

/** Installs the page clock paused, so timers fire only when a test runs them. */
export async function pausedClock(page: import('@playwright/test').Page): Promise<void> {
  await page.clock.install({ time: new Date('2027-01-01T08:00:00Z') });
  await page.clock.pauseAt(new Date('2027-01-01T08:00:01Z'));
}
