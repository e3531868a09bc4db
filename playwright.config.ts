/*
 * Runs the specs under test/browser in a Chromium that poses as an iPhone 8, started from the path
 * chromiumPath returns.
 */
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './test/shell/chromium';

/**
 * Keys written after the device spread win over it, so browserName has to stay below the spread.
 */
export default defineConfig({
  testDir: 'test/browser',
  fullyParallel: true,
  workers: process.env.CI ? 6 : undefined,
  reporter: 'list',
  forbidOnly: !!process.env.CI,
  timeout: 30_000,
  use: {
    ...devices['iPhone 8'],
    browserName: 'chromium',
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
