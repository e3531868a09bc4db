// What each CMD bundle file defines, in order. The loader keeps the first
// definition of an id, so the article bundle's copies of the shared modules
// are inert; they are kept so the article bundle also works on its own.

/** js/conf/global: the shared libraries, used first by every module page. */
export const GLOBAL_BUNDLE: string[] = [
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
  'mods/comp/getClientHeight',
  'mods/comp/exposureEl',
  'conf/page/compindex',
];

export const BUNDLES: Record<string, string[]> = {
  'js/conf/global.js': GLOBAL_BUNDLE,
  'js/conf/page/compindex.js': [...GLOBAL_BUNDLE, ...COMPINDEX_MODULES],
};
