// The post page's blocks, drawn from fixture posts through the simulated shell.
import fs from 'node:fs';
import path from 'node:path';
import { test, expect } from './fixtures';
import { openPost, schemeStream } from './postPage';
import { postForms } from '../fixtures/posts';
import type { Page } from '@playwright/test';
import type { Shell } from '../shell/shell';

async function showPost(shell: Shell, page: Page, data: unknown, opts: Parameters<typeof openPost>[1] = {}): Promise<void> {
  await openPost(shell, opts);
  await expect.poll(() => page.evaluate(() => !!(window as unknown as { appBridge?: unknown }).appBridge)).toBe(true);
  await shell.firePage('fleem_content_loaded', data);
  await expect(page.locator('#app > .post-main')).toHaveCount(1);
}

test.describe('screenshots', () => {
  test.skip(!process.env.POST_SHOTS, 'set POST_SHOTS=<dir> to write screenshots');
  for (const scheme of ['light', 'dark'] as const) {
    for (const [name, data] of Object.entries(postForms())) {
      test(`${name}, ${scheme}`, async ({ shell, page }) => {
        await page.emulateMedia({ colorScheme: scheme });
        await showPost(shell, page, data, { transform: (t) => t.replace('class="[FONTSIZE]"', 'class="s_middle"') });
        await page.waitForTimeout(300);
        const dir = process.env.POST_SHOTS!;
        fs.mkdirSync(dir, { recursive: true });
        await page.locator('#app').screenshot({ path: path.join(dir, `${name}-${scheme}.png`) });
      });
    }
  }
});
