// Gzip budget, in bytes, of every script the build emits into dist/: a
// little above each file's size when the budget was set, so that a script
// that grows past it is a decision (raise the budget here, in the same
// change) rather than a drift. Phones pay for every byte twice: fetching and
// parsing, on the way to the first render. A script without a row fails the
// size test as well: a new file gets its budget when it is added.
export const GZIP_BUDGETS: Record<string, number> = {
  'fleemdetail/assets/index-legacy.js': 14600,
  'fleemdetail/assets/index.js': 9200,
  'fleemdetail/assets/polyfills-legacy.js': 3400,
  'fleemdetail/assets/vendor-legacy.js': 29200,
  'fleemdetail/assets/vendor.js': 27100,
  'fleemdetail/comments/js/appBridge.min.js': 900,
  'fleemdetail/comments/js/comments.js': 13900,
  'fleemdetail/comments/js/emoticonconf.js': 1400,
  'fleemdetail/comments/js/lottie_light.min.js': 49200,
  'fleemdetail/comments/js/zepto.min.js': 13000,
  'fleemdetail/poster_quelo/html2canvas.min.js': 51400,
  'fleemdetail/poster_quelo/poster.js': 12600,
  'fleemdetail/poster_quelo/qrcode.min.js': 8400,
  'js/conf/global.js': 18000,
  'js/conf/page/comments.js': 13900,
  'js/conf/page/compindex.js': 63000,
  'js/conf/static/imgload.js': 1300,
  'js/conf/static/index.js': 4400,
  'js/conf/static/log.js': 500,
  'js/conf/static/render.js': 2100,
  'js/config.js': 200,
  'js/emoticonconf.js': 1400,
  'js/lib/lottie_light.min.js': 49200,
  'js/lib/mustache.min.js': 3600,
  'js/loader.js': 2500,
  'js/newsappbridge.js': 900,
  'js/start.js': 200,
  'lick_svg/comment_loading.js': 1100,
  'poster/poster.js': 12600,
  'poster/qrcode.js': 8400,
  'poster/screenshot.js': 51400,
  'qmjs.js': 3600,
  'unzip/decode.js': 2800,
  'unzip/json.js': 2200,
};
