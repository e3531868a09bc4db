// The module loader in a real page: files come from a route table, so each
// case states exactly which files exist and what they define.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

type Files = Record<string, string>;

async function openLoaderPage(
  page: Page,
  base: string,
  files: Files,
  opts: { start?: boolean; query?: string; preload?: string } = {},
): Promise<string[]> {
  const requested: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(base + '/js/') || r.url().startsWith(base + '/x/'))
      requested.push(r.url().slice(base.length));
  });
  await page.route(new RegExp('^' + base.replace(/[.]/g, '\\.') + '/(js/t|x)/'), (route) => {
    const path = new URL(route.request().url()).pathname;
    const body = files[path];
    if (body === undefined) return route.fulfill({ status: 404, body: 'missing' });
    return route.fulfill({ contentType: 'application/javascript', body });
  });
  const html = `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>
<script src="./js/loader.js" data-config="/config"${opts.preload ? ` data-preload="${opts.preload}"` : ''}></script>
${opts.start ? '<script src="./js/start.js"></script>' : ''}
<script>window.__log = []; function note(x) { window.__log.push(x); }</script>
</body></html>`;
  const url = `${base}/__loader.html${opts.query ? '?' + opts.query : ''}`;
  await page.route(url, (route) => route.fulfill({ contentType: 'text/html', body: html }));
  await page.goto(url);
  return requested;
}

const useAndWait = (page: Page, ids: string[]) =>
  page.evaluate(
    (list) =>
      new Promise((resolve) => {
        (window as any).loader.use(list, (...values: unknown[]) => resolve(values));
        setTimeout(() => resolve('callback not called'), 1500);
      }),
    ids,
  );

const log = (page: Page) => page.evaluate(() => (window as any).__log as unknown[]);

test.describe('module loader', () => {
  test('first definition wins, factories run once at first require, missing ids give null', async ({
    page,
    server,
  }) => {
    await openLoaderPage(page, server.url, {
      '/js/t/a.js': `
        define("t/a", function (require, exports, module) { note("a1"); module.exports = { v: 1, b: require("t/b"), none: require("t/none") }; });
        define("t/a", function (require, exports, module) { note("a2"); module.exports = { v: 2 }; });
        define("t/b", function (require, exports) { note("b"); exports.v = "b"; });`,
      '/js/t/none.js': '/* defines nothing */',
    });
    const [a] = (await useAndWait(page, ['t/a'])) as [{ v: number; b: { v: string }; none: unknown }];
    expect(a).toEqual({ v: 1, b: { v: 'b' }, none: null });
    const again = await useAndWait(page, ['t/a', 't/b']);
    expect(again).toEqual([a, { v: 'b' }]);
    expect(await log(page)).toEqual(['a1', 'b']);
  });

  test('dependencies come from the factory text: required ids are fetched, commented ones are not', async ({
    page,
    server,
  }) => {
    const requested = await openLoaderPage(page, server.url, {
      '/js/t/main.js': `define("t/main", function (require, exports, module) {
        // require("t/commented")
        /* require("t/blocked") */
        var s = "require('t/instring')";
        module.exports = [require("t/dep").name, s];
      });`,
      '/js/t/dep.js': `define("t/dep", function (require, exports) { exports.name = "dep"; require("t/deeper"); });`,
      '/js/t/deeper.js': `define("t/deeper", function () {});`,
    });
    const [main] = (await useAndWait(page, ['t/main'])) as unknown[];
    expect(main).toEqual(['dep', "require('t/instring')"]);
    const files = requested.map((u) => u.replace(/\?.*$/, ''));
    expect(files).toEqual(expect.arrayContaining(['/js/t/main.js', '/js/t/dep.js', '/js/t/deeper.js']));
    expect(files.some((u) => /commented|blocked|instring/.test(u))).toBe(false);
  });

  test('ids that name built-in object members are ids like any other: undefined ones give null', async ({
    page,
    server,
    pageErrors,
  }) => {
    pageErrors.expect(
      /^console\.error: Failed to load resource: .* \(http:[^ ]*\/js\/(constructor|toString|valueOf|hasOwnProperty|__proto__)\.js\?/,
    );
    const odd = ['constructor', 'toString', 'valueOf', 'hasOwnProperty', '__proto__'];
    await openLoaderPage(page, server.url, {
      '/js/t/odd.js': `define("t/odd", function (require, exports, module) {
        module.exports = [require("constructor"), require("toString"), require("valueOf"), require("hasOwnProperty"), require("__proto__")];
      });`,
    });
    expect(await useAndWait(page, ['t/odd'])).toEqual([odd.map(() => null)]);
    expect(await useAndWait(page, odd)).toEqual(odd.map(() => null));
    await page.evaluate(() => {
      (window as any).define('valueOf', function (r: unknown, e: unknown, m: any) {
        m.exports = 'defined';
      });
    });
    expect(await useAndWait(page, ['valueOf'])).toEqual(['defined']);
  });

  test('a file that fails to load counts as loaded; a plain script gives null', async ({
    page,
    server,
    pageErrors,
  }) => {
    pageErrors.expect(/^console\.error: Failed to load resource: .* \(http:[^ ]*\/js\/t\/missing\.js\?/);
    await openLoaderPage(page, server.url, { '/js/t/plain.js': 'note("plain ran")' });
    expect(await useAndWait(page, ['t/missing', 't/plain'])).toEqual([null, null]);
    expect(await log(page)).toEqual(['plain ran']);
    // Fetched once: a second use runs nothing again.
    expect(await useAndWait(page, ['t/plain'])).toEqual([null]);
    expect(await log(page)).toEqual(['plain ran']);
  });

  test('a throwing factory ends its use; other uses go on', async ({ page, server, pageErrors }) => {
    pageErrors.expect(/^console\.error: loader: module failed t\/bad Error: boom/);
    await openLoaderPage(page, server.url, {
      '/js/t/bad.js': `define("t/bad", function () { throw new Error("boom"); });`,
      '/js/t/good.js': `define("t/good", function (r, e, m) { m.exports = "good"; });`,
    });
    expect(await useAndWait(page, ['t/bad'])).toBe('callback not called');
    expect(await useAndWait(page, ['t/good'])).toEqual(['good']);
  });

  test('a module whose factory threw stays failed: later uses and requires get null, not its half-built exports', async ({
    page,
    server,
    pageErrors,
  }) => {
    pageErrors.expect(/^console\.error: loader: module failed t\/half(,t\/user)? Error: halfway/);
    await openLoaderPage(page, server.url, {
      '/js/t/half.js': `define("t/half", function (r, exports) { exports.built = 1; note("ran"); throw new Error("halfway"); });`,
      '/js/t/user.js': `define("t/user", function (require, exports, module) { module.exports = ["user", require("t/half")]; });`,
    });
    expect(await useAndWait(page, ['t/half'])).toBe('callback not called');
    expect(await useAndWait(page, ['t/half'])).toEqual([null]);
    expect(await useAndWait(page, ['t/user'])).toEqual([['user', null]]);
    expect(await page.evaluate(() => (window as any).loader.require('t/half'))).toBeNull();
    expect(await log(page)).toEqual(['ran']);
  });

  test('id forms: alias, endings, "?", and "./", "/", "../" against the loader directory', async ({ page, server }) => {
    const requested = await openLoaderPage(page, server.url, {
      '/js/t/ending.js': `note("ending")`,
      '/js/t/q': `note("query")`,
      '/js/t/dot.js': `note("dot")`,
      '/js/t/slash.js': `note("slash")`,
      '/x/up.js': `note("up")`,
      '/js/t/style.css': `body{}`,
    });
    await page.evaluate(() => {
      (window as any).define('lib/core/chaos/zepto', function (r: unknown, e: unknown, m: any) {
        m.exports = { dom: true };
      });
    });
    const [viaAlias, direct] = (await useAndWait(page, ['lib', 'lib/core/chaos/zepto'])) as unknown[];
    expect(viaAlias).toBe(direct);
    await useAndWait(page, ['t/ending.js', 't/q?v=1', './t/dot', '/t/slash', '../x/up']);
    expect(await log(page)).toEqual(expect.arrayContaining(['ending', 'dot', 'slash', 'up']));
    const paths = requested.map((u) => u.replace(/[?&]timestamp=\d+/, ''));
    expect(paths).toEqual(
      expect.arrayContaining(['/js/t/ending.js', '/js/t/q?v=1', '/js/t/dot.js', '/js/t/slash.js', '/x/up.js']),
    );
    expect(paths).not.toContain('/js/t/ending.js.js');
    // The configuration is defined by the loader file itself: never fetched.
    expect(paths.some((u) => u.startsWith('/js/config'))).toBe(false);
  });

  test.describe('debug stamp', () => {
    const files = {
      '/js/t/one.js': `define("t/one", function (require) { require("t/two"); });`,
      '/js/t/two.js': `define("t/two", function () {});`,
    };
    const stamps = (urls: string[]) =>
      urls.filter((u) => u.startsWith('/js/t/')).map((u) => (/[?&]timestamp=(\d+)/.exec(u) || [])[1]);

    test('on by default: every module file carries one timestamp per page load', async ({ page, server }) => {
      const requested = await openLoaderPage(page, server.url, files);
      await useAndWait(page, ['t/one']);
      const s = stamps(requested);
      expect(s).toHaveLength(2);
      expect(s[0]).toMatch(/^\d{13}$/);
      expect(s[1]).toBe(s[0]);
    });

    test('the start script turns it off without debug=1 in the page address', async ({ page, server }) => {
      const requested = await openLoaderPage(page, server.url, files, { start: true });
      await useAndWait(page, ['t/one']);
      expect(stamps(requested)).toEqual([undefined, undefined]);
      expect(await page.evaluate(() => (window as any).loader.data.debug)).toBe(false);
    });

    test('the start script keeps it with debug=1', async ({ page, server }) => {
      const requested = await openLoaderPage(page, server.url, files, { start: true, query: 'debug=1' });
      await useAndWait(page, ['t/one']);
      expect(stamps(requested)[0]).toMatch(/^\d{13}$/);
    });
  });

  test('files its element names in data-preload are asked for at once, stamped, and run only when used', async ({
    page,
    server,
  }) => {
    const requested = await openLoaderPage(
      page,
      server.url,
      {
        '/js/t/early.js': `note("early file ran"); define("t/early", function (require) { note("early made"); return require("t/dep"); });`,
        '/js/t/dep.js': `note("dep file ran"); define("t/dep", function () { return "dep"; });`,
      },
      { preload: ' t/early  t/dep ' },
    );
    const files = () => requested.filter((u) => u.startsWith('/js/t/'));
    await expect.poll(() => files().length).toBe(2);
    expect(await log(page)).toEqual([]);
    expect(await useAndWait(page, ['t/early'])).toEqual(['dep']);
    expect(await log(page)).toEqual(['early file ran', 'dep file ran', 'early made']);
    // One request per file: the uses took the answers already on their way.
    const stamp = (/[?&]timestamp=(\d+)/.exec(files()[0]) || [])[1];
    expect(stamp).toMatch(/^\d{13}$/);
    expect(files()).toEqual(['/js/t/early.js', '/js/t/dep.js'].map((f) => f + '?timestamp=' + stamp));
  });

  test('the loader sets no define.amd or define.cmd', async ({ page, server }) => {
    await openLoaderPage(page, server.url, {});
    expect(
      await page.evaluate(() => [
        typeof (window as any).define,
        'amd' in (window as any).define,
        'cmd' in (window as any).define,
      ]),
    ).toEqual(['function', false, false]);
  });
});
