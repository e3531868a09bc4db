// Plain scripts: IIFE builds that never call `define` (the loader runs them
// as files whose module value is null, or pages load them with <script>).
// `entries` are concatenated in order into `out` (below dist/).
export interface PlainScript {
  out: string;
  entries: string[]; // below src/
  /** Global name for an IIFE whose exports a page or test reads. */
  globalName?: string;
}

export const PLAIN_SCRIPTS: PlainScript[] = [
  // The configuration module rides at the end of the loader file, then the
  // early requests its element names.
  { out: 'js/loader.js', entries: ['js/loader.ts', 'js/loader/config.ts', 'js/loader/preload.ts'] },
  { out: 'js/config.js', entries: ['js/loader/config.ts'] },
  { out: 'js/start.js', entries: ['js/start.ts'] },
  { out: 'js/conf/static/render.js', entries: ['js/conf/static/render.ts'] },
  { out: 'js/conf/static/log.js', entries: ['js/conf/static/log.ts'] },
  { out: 'js/emoticonconf.js', entries: ['js/emoticonconf.ts'] },
  { out: 'js/newsappbridge.js', entries: ['js/newsappbridge.ts'] },
  { out: 'js/conf/page/comments.js', entries: ['js/conf/page/comments.ts'] },
  // The DOM library as a plain script (page global `$`), for the post page.
  { out: 'fleemdetail/comments/js/zepto.min.js', entries: ['js/lib/core/chaos/zepto.ts'] },
  // The chart page: JSON writer with `TUtil`, then the decoder and its entry points.
  { out: 'unzip/json.js', entries: ['unzip/json.ts'] },
  { out: 'unzip/decode.js', entries: ['unzip/decode.ts'] },
  // The share poster: screenshot kit, QR drawer, then the poster itself.
  { out: 'poster/screenshot.js', entries: ['poster/screenshot.ts'] },
  { out: 'poster/qrcode.js', entries: ['poster/qrcode.ts'] },
  { out: 'poster/poster.js', entries: ['poster/poster.ts'] },
];

/** Files copied from node_modules into the package, byte for byte. */
export const VENDOR_COPIES: { from: string; out: string }[] = [
  { from: 'mustache/mustache.min.js', out: 'js/lib/mustache.min.js' },
  // The vector-animation player of the comment list's loading skeleton
  // (the SVG-only build: the skeleton needs neither canvas nor expressions).
  { from: 'lottie-web/build/player/lottie_light.min.js', out: 'js/lib/lottie_light.min.js' },
];

/** dist/ files that must stay byte-identical copies of another dist/ file. */
export const IDENTICAL_COPIES: { from: string; out: string }[] = [
  // The post page loads its own copies of the comment list, the bridge
  // script, the emoticon table and the animation player.
  { from: 'js/conf/page/comments.js', out: 'fleemdetail/comments/js/comments.js' },
  { from: 'js/newsappbridge.js', out: 'fleemdetail/comments/js/appBridge.min.js' },
  { from: 'js/emoticonconf.js', out: 'fleemdetail/comments/js/emoticonconf.js' },
  { from: 'js/lib/lottie_light.min.js', out: 'fleemdetail/comments/js/lottie_light.min.js' },
  // ... and of the poster with its screenshot kit and QR drawer.
  { from: 'poster/poster.js', out: 'fleemdetail/poster_quelo/poster.js' },
  { from: 'poster/screenshot.js', out: 'fleemdetail/poster_quelo/html2canvas.min.js' },
  { from: 'poster/qrcode.js', out: 'fleemdetail/poster_quelo/qrcode.min.js' },
];
