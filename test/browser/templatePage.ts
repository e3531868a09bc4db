// Opens the article page with test page data through the simulated shell,
// and renders single items through the page's own renderer: shared by the
// template specs.
import type { Page } from '@playwright/test';
import type { Shell } from '../shell/shell';

export const REMOTE = 'https://pics.example.com/';

export async function openArticle(
  shell: Shell,
  page: Page,
  pageData: unknown,
  night = false,
  size = 's_small',
): Promise<string[]> {
  const errors: string[] = [];
  // Missing package files show up as responses; other helpers' files may not exist yet, ours must.
  page.on('console', (m) => {
    if (m.type() === 'error' && !/^Failed to load resource/.test(m.text())) errors.push(m.text());
  });
  page.on('response', (r) => {
    if (r.status() >= 400 && /\/(images|css)\//.test(r.url())) errors.push(`${r.status()} ${r.url()}`);
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  // Nothing leaves the machine: remote pictures and the embedded player answer empty.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<body style="background:#222"></body>' }),
  );
  await shell.openArticle(pageData, {
    placeholders: {
      NEWSID: '9001',
      PAGE_NIGHT: night ? 'N_night' : '',
      ARTICLE_CONTENT_MARGIN_TOP: '',
      FONT_SIZE: night ? size + ' N_night' : size,
      FONT_FAMILY: 'HelveticaNeue, sans-serif',
    },
  });
  await page.waitForFunction(() => new Promise((r) => (window as any).htmlRender.ready(() => r(true))));
  return errors;
}

/** Renders one item through the page's own renderer; returns its markup and the item as the filter left it. */
export async function renderItem(page: Page, item: unknown): Promise<{ html: string; item: any }> {
  return page.evaluate((it) => {
    const html = (window as any).htmlRender.renderItem(it);
    return { html, item: JSON.parse(JSON.stringify(it)) };
  }, item);
}
