// Pages for the carried scripts of older article pages: our own markup with
// the package's scripts, served beside dist/ so relative addresses resolve.
// Page-relative navigations (`?voteTag=...`, `?ZNAppExtension=...`) are
// recorded and aborted, as the native shell intercepts them.
import type { Page } from '@playwright/test';

export interface LegacyPage {
  /** Addresses of the page-relative navigations the page started, in order. */
  navigations: string[];
}

export interface LegacyPageOptions {
  /** Scripts below dist/, loaded in order after the markup. */
  scripts?: string[];
  /** Inline script run before the markup (for example `$CONFIG`). */
  head?: string;
  /** Standards mode (a doctype line); the older pages have none. */
  standards?: boolean;
  name?: string;
}

export async function openLegacy(page: Page, baseUrl: string, body: string, opts: LegacyPageOptions = {}): Promise<LegacyPage> {
  // Page errors and console errors are the shared fixture's to catch.
  const state: LegacyPage = { navigations: [] };
  const url = `${baseUrl}/${opts.name || '__legacy'}.html`;
  await page.route((u) => u.href.startsWith(url + '?'), (route) => {
    state.navigations.push(route.request().url().slice(url.length));
    return route.abort('aborted');
  });
  const html = `${opts.standards ? '<!DOCTYPE html>' : ''}<html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
${opts.head ? `<script>${opts.head}</script>` : ''}</head><body style="margin:0">${body}
${(opts.scripts || []).map((s) => `<script src="./${s}"></script>`).join('\n')}
</body></html>`;
  await page.route(url, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }));
  await page.goto(url);
  return state;
}
