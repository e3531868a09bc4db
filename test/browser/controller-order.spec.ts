/*
 * Records the order in which the article controller loads its components and starts them, and
 * compares both with fixed lists. `ORDER_PROBE` wraps the loader's `define` and logs module ids in
 * `__made` when a factory runs and in `__inits` when an exported `init` is called. The two orders
 * differ, so a change to either in the page code must be matched here.
 */
import { test, expect } from './fixtures';
import { openArticle } from './controllerPage';
import { longArticle } from '../fixtures/longArticle';

// Wraps each article module's factory (its text kept for the loader's scan)
// to record when it runs and when its `init` is called.
const ORDER_PROBE = `
window.__made = []; window.__inits = [];
Object.defineProperty(window, 'define', { configurable: true, set(orig) {
  Object.defineProperty(window, 'define', { configurable: true, writable: true, value: function (id, f) {
    if (typeof f !== 'function' || !/^mods\\//.test(id)) return orig.apply(this, arguments);
    var g = function (require, exports, module) {
      window.__made.push(id);
      var r = f.apply(this, arguments);
      var ex = r !== undefined ? r : module.exports;
      if (ex && typeof ex.init === 'function') {
        var copy = {}; for (var k in ex) copy[k] = ex[k];
        var init = ex.init;
        copy.init = function () { window.__inits.push(id); return init.apply(this, arguments); };
        module.exports = copy;
        return copy;
      }
      return r;
    };
    g.toString = function () { return String(f); };
    return orig.call(this, id, g);
  } });
} });
`;

/**
 * Order in which the factories run, which is not the order of starting: `mediaSpread` comes before
 * `votes` here but after it in `INIT_ORDER`, and `shareEntry` appears only here.
 */
const COMPONENTS_IN_SETUP_ORDER = [
  'audio',
  'mediaSpread',
  'votes',
  'commentLike',
  'commentFloor',
  'digger',
  'shareEntry',
  'loadRecommend',
  'loadTopCard',
  'loadListCard',
  'iSupport',
  'authorSubs',
  'subsRecmd',
  'specialDec',
  'reportErr',
  'txtKeyword',
  'adActivity',
  'playerCard',
  'loadMatchCard',
  'articleImg',
  'youkuCard',
  'loadZhuantiRecmd',
].map((n) => 'mods/comp/' + n);

const INIT_ORDER = [
  'ui/button',
  'ui/link',
  'ui/imgbox',
  'ui/imgsbox',
  'ui/slides',
  'ui/hdSlides',
  'ui/textlimit',
  'comp/render',
  'comp/audio',
  'comp/votes',
  'comp/common',
  'comp/mediaSpread',
  'comp/commentLike',
  'comp/commentFloor',
  'ui/gifLoad',
  'comp/loadRecommend',
  'comp/loadTopCard',
  'comp/loadListCard',
  'comp/iSupport',
  'comp/digger',
  'comp/authorSubs',
  'comp/subsRecmd',
  'comp/specialDec',
  'comp/reportErr',
  'comp/txtKeyword',
  'comp/adActivity',
  'comp/playerCard',
  'comp/loadMatchCard',
  'comp/articleImg',
  'comp/youkuCard',
  'comp/loadZhuantiRecmd',
  'comp/scrollNewsBottom',
].map((n) => 'mods/' + n);

test('the controller sets up every component in require order and starts all but the share entry in init order', async ({
  shell,
  page,
}) => {
  // The probe must be in the page before the loader assigns `window.define`: its setter catches
  // that assignment and installs the wrapper instead. Added after opening, it would miss the
  // factories already defined.
  await page.addInitScript({ content: ORDER_PROBE });
  await openArticle(shell, { data: longArticle(6) });
  const { made, inits } = await page.evaluate(() => ({
    made: (window as unknown as { __made: string[] }).__made,
    inits: (window as unknown as { __inits: string[] }).__inits,
  }));
  // `made` can also hold `mods/` modules outside the list, so it is filtered first; the filter
  // keeps order and repeats. `inits` is compared whole, so one more recorded `init` call fails the
  // test.
  expect(made.filter((id) => COMPONENTS_IN_SETUP_ORDER.includes(id))).toEqual(COMPONENTS_IN_SETUP_ORDER);
  expect(inits).toEqual(INIT_ORDER);
  // The loader fetched the standalone log for the components that depend on it.
  const fetched = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((n) => /js\/conf\/static\/log\.js/.test(n)).length,
  );
  expect(fetched).toBe(1);
});
