// What each CMD bundle file defines, in order. The loader keeps the first
// definition of an id, so the article bundle's copies of the shared modules
// are inert; they are kept so the article bundle also works on its own.

/** js/conf/global: the shared libraries, used first by every module page. */
export const GLOBAL_BUNDLE: string[] = [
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

/** The article page's own modules, in order, after the shared ones. */
export const COMPINDEX_MODULES: string[] = [
  'mods/ui/button',
  'mods/ui/link',
  'mods/ui/imgbox',
  'mods/ui/imgsbox',
  'mods/ui/slides',
  'mods/ui/hdSlides',
  'mods/ui/textlimit',
  'mods/comp/render',
  'mods/comp/common',
  'mods/ui/gifLoad',
  'mods/comp/exposureStatistics',
  'mods/comp/scrollNewsBottom',
  'mods/bridge/global',
  'lib/kit/util/propQuery',
  'mods/channel/app',
  'vendor/mustache',
  'vendor/iscroll5',
  'mods/channel/global',
  'lib/kit/util/template',
  'lib/kit/num/fixTo',
  'lib/kit/func/delay',
  'mods/comp/getClientHeight',
  'mods/comp/exposureEl',
  'conf/page/compindex',
];

export const BUNDLES: Record<string, string[]> = {
  'js/conf/global.js': GLOBAL_BUNDLE,
  'js/conf/page/compindex.js': [...GLOBAL_BUNDLE, ...COMPINDEX_MODULES],
};
