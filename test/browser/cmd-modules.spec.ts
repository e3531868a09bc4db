// TypeScript modules as the build wraps them, run by the real loader:
// default/named/namespace imports, the only-default module value, live
// bindings, and esbuild's lifted helpers from the bundle prelude.
import path from 'node:path';
import { test, expect } from './fixtures';
import { buildCmdModule, helperPrelude } from '../../build/cmdModule';

const DIR = path.join(__dirname, '../fixtures/cmd');

test('wrapped modules interoperate through the loader', async ({ page, server, pageErrors }) => {
  // Registered before the page opens, because the failed load is logged while the modules run. The
  // pattern insists on a query string after missing.js.
  pageErrors.expect(/^console\.error: Failed to load resource: .* \(http:[^ ]*\/js\/vendor\/t\/missing\.js\?/);
  const mods = await Promise.all(
    ['value', 'named', 'user'].map((n) => buildCmdModule(`vendor/t/${n}`, path.join(DIR, `${n}.ts`))),
  );
  // The prelude goes first, since the wrapped modules take their helpers from it. The hand-written
  // define at the end exports a bare number, which has no properties to import.
  const bundle =
    helperPrelude(mods) +
    mods.map((m) => m.text).join('\n') +
    '\ndefine("vendor/t/plain", function (require, exports, module) { module.exports = 42; });';
  for (const m of mods) expect(m.text).not.toContain('Object.getOwnPropertyNames'); // helpers live in the prelude only
  await page.route(`${server.url}/js/t/bundle.js`, (r) =>
    r.fulfill({ contentType: 'application/javascript', body: bundle }),
  );
  // Served under the server's own address, so the relative ./js paths reach the real loader and
  // the routed bundle. The loader script stands first because the bundle calls define.
  await page.route(`${server.url}/__cmd.html`, (r) =>
    r.fulfill({
      contentType: 'text/html',
      body: '<!DOCTYPE html><html><body><script src="./js/loader.js" data-config="/config"></script><script src="./js/t/bundle.js"></script></body></html>',
    }),
  );
  await page.goto(`${server.url}/__cmd.html`);
  const result = await page.evaluate(
    () =>
      new Promise((resolve) => {
        (window as any).loader.use(
          ['vendor/t/user', 'vendor/t/value'],
          (run: () => Promise<unknown[]>, value: unknown) => {
            run().then((r) => resolve([typeof value, ...r]));
          },
        );
      }),
  );
  // The first entry is typeof value: a module with nothing but a default export arrives as the
  // function itself. The other eight are the array that run resolved to.
  expect(result).toEqual(['function', 'hi!', 'def', 1, 1, 42, null, { a: 1, b: 2 }, 1]);
});
