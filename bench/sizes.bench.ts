// Bytes of script each page loads on its way to being ready: every script
// file fetched until the page settles (its own elements and what the loader
// fetches), raw and gzipped, beside the file's gzip budget, and the inline
// script text of the page. The figures are sizes, not times: no baseline.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { BenchContext } from './run';
import { articlePageText } from './articlePage';
import { shellInitScript } from '../test/shell/initScript';
import { DIST } from '../test/shell/server';
import { mixedArticle } from '../test/fixtures/articles';
import { GZIP_BUDGETS } from '../build/sizeBudgets';

/**
 * Wait after the load event, so that scripts the loader fetches late still get into the resource
 * timing list read below.
 */
const SETTLE_MS = 1500;

/**
 * A page with `text` is answered with that generated body; the others come from the server as they
 * stand.
 */
const PAGES: { file: string; text?: () => string }[] = [
  { file: 'compindex.html', text: () => articlePageText(mixedArticle(20)) },
  { file: 'comments.html' },
  { file: 'fleemdetail/index.html' },
  { file: 'unzip/unzip.html' },
];

const gzip = (b: Buffer | string): number => zlib.gzipSync(b).length;

export default async function sizesBench(ctx: BenchContext): Promise<void> {
  ctx.print('page / script                                   bytes   gzip  budget');
  for (const p of PAGES) {
    // Each page gets its own context, so storage and cache left by one page cannot change what the
    // next one fetches.
    const context = await ctx.browser.newContext({
      viewport: { width: 375, height: 667 },
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.addInitScript({ content: shellInitScript() });
    const url = `${ctx.baseUrl}/${p.file}`;
    if (p.text) {
      const body = p.text();
      // The route has to be in place before `goto`, or the server's own copy of the page would
      // load instead.
      await page.route(url, (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body }));
    }
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForTimeout(SETTLE_MS);
    // `pathname` drops the query string. Inline scripts whose type starts with `x-` are data to
    // the browser, not script, and are left out.
    const loaded = await page.evaluate(() => ({
      scripts: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .map((r) => new URL(r.name).pathname)
        .filter((n) => /\.js$/.test(n)),
      inline: Array.from(document.querySelectorAll('script:not([src])'))
        .filter((s) => !/^x-/.test(s.getAttribute('type') || ''))
        .map((s) => s.textContent || '')
        .join('\n'),
    }));
    await context.close();
    let bytes = 0;
    let zipped = 0;
    const rows: string[] = [];
    // The set counts a file once even if it was fetched twice, as with `/js/a.js?v=1` and
    // `/js/a.js?v=2`.
    for (const rel of Array.from(new Set(loaded.scripts))) {
      const file = decodeURIComponent(rel).replace(/^\//, '');
      const full = path.join(DIST, file);
      // A script with no file in `DIST` adds nothing to the totals or to the file count.
      if (!fs.existsSync(full)) continue;
      const body = fs.readFileSync(full);
      bytes += body.length;
      // Files are zipped one by one, so the total is a sum of separate gzip sizes, not the size of
      // one joined archive.
      zipped += gzip(body);
      rows.push(
        `  ${file.padEnd(44)} ${String(body.length).padStart(7)} ${String(gzip(body)).padStart(6)} ${String(GZIP_BUDGETS[file] ?? '-').padStart(7)}`,
      );
    }
    // Counts UTF-8 bytes, not characters: a Chinese character usually takes three.
    const inlineBytes = Buffer.byteLength(loaded.inline);
    ctx.print(
      `${p.file}: ${rows.length} script files, ${bytes} bytes, ${zipped} gzipped; inline script ${inlineBytes} bytes`,
    );
    // Rows are held back until here because the page's totals, known only after the loop, are
    // printed above them.
    rows.forEach((r) => ctx.print(r));
  }
}
