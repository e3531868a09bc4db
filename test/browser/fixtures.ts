// Playwright fixtures: one static server per worker, a Shell per test.
import { test as base, expect } from '@playwright/test';
import { startServer, type StaticServer } from '../shell/server';
import { Shell } from '../shell/shell';
import { remotePictures } from '../shell/pictures';

export const test = base.extend<{ shell: Shell }, { server: StaticServer }>({
  server: [async ({}, use) => {
    const s = await startServer(0, remotePictures);
    await use(s);
    await s.close();
  }, { scope: 'worker' }],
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
