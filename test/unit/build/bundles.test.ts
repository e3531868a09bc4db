// Every emitted factory: the loader's text scan must find exactly the module
// ids esbuild left as require calls, or the loader would fetch the wrong files.
import { describe, expect, it } from 'vitest';
import * as acorn from 'acorn';
import { buildBundles } from '../../../build/build';
import path from 'node:path';
import { scanDeps } from 'loader/scan';
import { buildCmdModule } from '../../../build/cmdModule';

// The build runs while the tests are being collected, because the `it.each` tables below need the
// finished module list.
describe('CMD bundles', async () => {
  const bundles = await buildBundles(false);
  // One pair per module and bundle. A module held by two bundles is tested in both, and the file
  // name in the title tells them apart.
  const all = Object.entries(bundles).flatMap(([file, mods]) => mods.map((m) => [file, m] as const));

  it.each(all.map(([file, m]) => [`${file} ${m.id}`, m] as const))('%s: scanned deps match esbuild', (_n, m) => {
    // Compared as sets, so neither order nor repetition matters here, only which ids are found.
    expect(new Set(scanDeps(m.text))).toEqual(new Set(m.requires));
  });

  it('forms the bundles may come to hold: regular expressions after closing braces', async () => {
    const m = await buildCmdModule('vendor/t/regexForms', path.join(__dirname, '../../fixtures/cmd/regexForms.ts'));
    // Makes sure the built text still contains a regular expression right after a closing brace.
    // Without that form the scan below would pass without testing anything.
    expect(m.text).toMatch(/\}\/'\//);
    // Stricter than the set comparison above: the lists must also agree in order and length.
    expect(scanDeps(m.text)).toEqual(m.requires);
    expect(m.requires).toEqual(['vendor/t/value', 'vendor/t/named', 'vendor/t/plain', 'vendor/t/missing']);
  });

  it.each(all.map(([file, m]) => [`${file} ${m.id}`, m] as const))('%s: parses as an ES2015 script', (_n, m) => {
    // Parsing as a script rejects leftover `import` and `export` statements, and version 2015
    // rejects later syntax such as async functions.
    expect(() => acorn.parse(m.text, { ecmaVersion: 2015, sourceType: 'script' })).not.toThrow();
  });

  // The shared bundle defines exactly these, in this order. The article bundle
  // repeats them, ending with conf/global, then defines its own modules in
  // this order; modules not written yet are simply absent.
  const SHARED = [
    'lib/more/es5-safe',
    'lib/core/chaos/zepto',
    'lib/mvc/base',
    'lib/mvc/model',
    'lib/mvc/view',
    'lib/mvc/delegate',
    'lib/more/querystring',
    'lib/common/htmlRender',
    'lib/common/listener',
    'lib/common/jsbridge',
    'lib/core/zepto/zepto',
    'lib/core/zepto/event',
    'lib/core/zepto/touch',
    'lib/core/zepto/ajax',
    'lib/core/extra/zepto/zepto',
    'lib/core/extra/zepto/prefixfree',
    'lib/core/extra/zepto/transform',
    'lib/core/extra/zepto/transit',
    'lib/more/class',
    'lib/more/events',
    'lib/kit/util/getUniqueKey',
    'conf/global',
  ];
  // This is the order of definition, not of set-up. `mods/comp/loadZhuantiRecmd`, for example,
  // stands before `mods/comp/loadTopCard` here but next to last in `CONTROLLER_REQUIRES`.
  const ARTICLE_ORDER = [
    'mods/ui/button',
    'mods/ui/link',
    'mods/ui/imgbox',
    'mods/ui/imgsbox',
    'mods/ui/slides',
    'mods/ui/hdSlides',
    'mods/ui/textlimit',
    'mods/comp/render',
    'mods/comp/audio',
    'mods/comp/common',
    'mods/comp/mediaSpread',
    'mods/comp/votes',
    'mods/comp/commentLike',
    'mods/comp/commentFloor',
    'mods/ui/gifLoad',
    'mods/comp/digger',
    'mods/comp/shareEntry',
    'mods/comp/loadRecommend',
    'mods/comp/exposureStatistics',
    'mods/comp/scrollNewsBottom',
    'mods/comp/loadZhuantiRecmd',
    'mods/comp/loadTopCard',
    'mods/comp/loadListCard',
    'mods/comp/iSupport',
    'mods/bridge/global',
    'lib/kit/util/propQuery',
    'mods/channel/app',
    'vendor/mustache',
    'vendor/iscroll5',
    'mods/channel/global',
    'lib/kit/util/template',
    'lib/kit/num/fixTo',
    'lib/kit/func/delay',
    'mods/comp/authorSubs',
    'mods/comp/subsRecmd',
    'mods/comp/specialDec',
    'mods/comp/reportErr',
    'mods/comp/playerCard',
    'mods/comp/txtKeyword',
    'mods/comp/adActivity',
    'mods/comp/getClientHeight',
    'mods/comp/exposureEl',
    'mods/comp/loadMatchCard',
    'mods/comp/articleImg',
    'mods/comp/youkuCard',
    'conf/page/compindex',
  ];

  // The shared bundle must equal the list exactly. Of the article bundle only the first 22 ids,
  // the length of `SHARED`, are compared.
  it('the shared bundle and the head of the article bundle define the shared modules in their fixed order', () => {
    expect(bundles['js/conf/global.js'].map((m) => m.id)).toEqual(SHARED);
    expect(bundles['js/conf/page/compindex.js'].slice(0, SHARED.length).map((m) => m.id)).toEqual(SHARED);
  });

  it('the article modules follow in their fixed order, the page controller last', () => {
    // Dropping the shared head leaves the article's own modules. Both sides are then cut down to
    // the ids they have in common: button, helper, link is compared as button, link. Neither an
    // unlisted helper nor an absent module fails this test, but two listed modules in swapped
    // places do.
    const own = bundles['js/conf/page/compindex.js'].slice(SHARED.length).map((m) => m.id);
    // A component's own helper modules may sit between the listed ones.
    expect(own.filter((id) => ARTICLE_ORDER.includes(id))).toEqual(ARTICLE_ORDER.filter((id) => own.includes(id)));
    // Checked on the unfiltered list, so no helper may follow the controller either.
    expect(own[own.length - 1]).toBe('conf/page/compindex');
  });

  it('each bundle defines its ids once, in manifest order', () => {
    for (const mods of Object.values(bundles)) {
      const ids = mods.map((m) => m.id);
      // A repeated id shrinks the set: a, b, a gives 2 against a length of 3. The check is per
      // bundle, since the shared modules appear in more than one.
      expect(new Set(ids).size).toBe(ids.length);
    }
  });

  // The page controller's requires, in the order the modules run their set-up code.
  const CONTROLLER_REQUIRES = [
    'conf/global',
    'mods/ui/button',
    'mods/ui/link',
    'mods/ui/imgbox',
    'mods/ui/imgsbox',
    'mods/ui/slides',
    'mods/ui/hdSlides',
    'mods/ui/textlimit',
    'mods/comp/render',
    'mods/comp/audio',
    'mods/comp/common',
    'mods/comp/mediaSpread',
    'mods/comp/votes',
    'mods/comp/commentLike',
    'mods/comp/commentFloor',
    'mods/ui/gifLoad',
    'mods/comp/digger',
    'mods/comp/shareEntry',
    'mods/comp/loadRecommend',
    'mods/comp/loadTopCard',
    'mods/comp/loadListCard',
    'mods/comp/iSupport',
    'mods/comp/authorSubs',
    'mods/comp/subsRecmd',
    'mods/comp/specialDec',
    'mods/comp/reportErr',
    'mods/comp/txtKeyword',
    'mods/comp/adActivity',
    'mods/comp/playerCard',
    'mods/comp/loadMatchCard',
    'mods/comp/articleImg',
    'mods/comp/youkuCard',
    'mods/comp/loadZhuantiRecmd',
    'mods/comp/scrollNewsBottom',
  ];

  it('the page controller requires every widget and component in set-up order', () => {
    const ctl = bundles['js/conf/page/compindex.js'].find((m) => m.id === 'conf/page/compindex')!;
    // An exact comparison of arrays, so adding, removing or moving a require in the controller
    // means changing `CONTROLLER_REQUIRES` too.
    expect(ctl.requires).toEqual(CONTROLLER_REQUIRES);
  });

  it('every module the controller requires is defined by the article bundle', () => {
    const ids = bundles['js/conf/page/compindex.js'].map((m) => m.id);
    // Comparing the missing ids with an empty list makes a failure name them.
    expect(CONTROLLER_REQUIRES.filter((id) => !ids.includes(id))).toEqual([]);
    // Closes the gap left by the order test, which passes over listed modules that are absent.
    expect(ARTICLE_ORDER.filter((id) => !ids.includes(id))).toEqual([]);
  });

  it('exactly four components depend on the standalone on-screen log', () => {
    // Looks at direct requires only; a module that reaches the log through another one is not
    // counted.
    const users = bundles['js/conf/page/compindex.js']
      .filter((m) => m.requires.includes('conf/static/log'))
      .map((m) => m.id);
    // The ids come out in the bundle's order of definition, so this list has to follow
    // `ARTICLE_ORDER`.
    expect(users).toEqual([
      'mods/comp/loadRecommend',
      'mods/comp/loadTopCard',
      'mods/comp/iSupport',
      'mods/comp/playerCard',
    ]);
  });
});
