// The post page's app: a Vue 3 app built by Vite into fleemdetail/assets/,
// once as a modern build (ES modules: index.js, vendor.js, index.css) and
// once as the legacy build the page loads (SystemJS registrations:
// index-legacy.js, vendor-legacy.js, and polyfills-legacy.js with the
// module runtime and the polyfills the targets need). The page itself is
// hand-written (src/fleemdetail/index.html); Vite's HTML is not used.
import fs from 'node:fs';
import path from 'node:path';
import { build as viteBuild, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import legacy from '@vitejs/plugin-legacy';
import { transformAsync } from '@babel/core';
import presetEnv from '@babel/preset-env';
import { SRC, moduleAliases } from './aliases';
import { darkSchemeVariant } from './darkSchemeRules';
import { templatePart, COMMENT_LIST_PART } from './templateSheet';

export const POST_APP_DIR = path.join(SRC, 'fleemdetail/app');

// The engines the page works on. Vue 3 needs a real Proxy, which no
// polyfill can give, and the page's own inline script, the comment list, the
// poster and the bridge copies are ES2015: older web views cannot run it,
// whatever the legacy build is lowered to.
export const LEGACY_TARGETS = ['chrome >= 49', 'ios >= 10'];
// The legacy chunks still come out as ES5, as the build's syntax check holds
// them: preset-env aimed at the floor alone keeps the ES2015 syntax those
// engines have (arrows, classes, let). So the chunks pass preset-env once
// more with every transform forced (under 100 bytes gzipped over one pass
// aimed at older engines); aiming plugin-legacy at an older engine instead
// would state a floor the page does not have.
// No core-js: page code keeps to the ES2015 library (which these engines
// have), and Vue's runtime reaches only for guarded or ES2015 built-ins.
// Usage detection would add some 150 kB of polyfills that its guesses
// (every `.map` might be an iterator's) call for, so the polyfills script
// carries the module runtime alone.
const LEGACY_POLYFILLS = false;

// The page links one sheet: besides the app's rules it carries the comment
// list's part of the article sheet with its dark colour-scheme variant, since
// the page follows the system's scheme and never sets the night class, and,
// once the poster has one, the poster's sheet.
const POSTER_SHEET = path.join(SRC, 'poster/poster.css');
const HOSTED_ID = path.join(POST_APP_DIR, 'hosted-sheets.css');

export function commentRules(): string {
  return templatePart(COMMENT_LIST_PART);
}

export function hostedRules(): string {
  const comments = commentRules();
  let out = comments + '\n' + darkSchemeVariant(comments);
  if (fs.existsSync(POSTER_SHEET)) out += '\n' + fs.readFileSync(POSTER_SHEET, 'utf8');
  return out;
}

function hostedSheets(): Plugin {
  return {
    name: 'post-page-hosted-sheets',
    resolveId(id) {
      return id === 'hosted-sheets.css' ? HOSTED_ID : null;
    },
    load(id) {
      return id === HOSTED_ID ? hostedRules() : null;
    },
  };
}

/** Lowers the legacy chunks (plugin-legacy's output, before minifying) to ES5 syntax. */
function es5LegacyChunks(): Plugin {
  return {
    name: 'post-page-es5-legacy-chunks',
    enforce: 'post',
    async renderChunk(code, chunk) {
      if (chunk.fileName.indexOf('-legacy') < 0) return null;
      const out = await transformAsync(code, {
        babelrc: false,
        configFile: false,
        browserslistConfigFile: false,
        sourceMaps: false,
        // A System.register call by now, no longer a module.
        sourceType: 'script',
        presets: [[presetEnv, { targets: LEGACY_TARGETS, forceAllTransforms: true, modules: false, bugfixes: true }]],
      });
      if (!out || typeof out.code !== 'string') throw new Error(chunk.fileName + ': no ES5 output');
      // Babel puts the helpers it adds at the top: in a function of their own,
      // as plugin-legacy does, so that they never become page globals.
      return { code: ';(function(){' + out.code + '\n})();', map: null };
    },
  };
}

export async function buildPostApp(outDir: string): Promise<void> {
  // The comment rules on their own, carried beside the comment list's copy
  // (the page itself links only assets/index.css).
  fs.mkdirSync(path.join(outDir, 'comments'), { recursive: true });
  fs.writeFileSync(path.join(outDir, 'comments/comments.css'), commentRules());
  await viteBuild({
    configFile: false,
    root: POST_APP_DIR,
    base: './',
    logLevel: 'warn',
    publicDir: false,
    resolve: { alias: moduleAliases() },
    define: {
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    plugins: [
      vue(),
      hostedSheets(),
      legacy({ targets: LEGACY_TARGETS, polyfills: LEGACY_POLYFILLS }),
      // After plugin-legacy's own pass (both run late, in this order).
      es5LegacyChunks(),
    ],
    build: {
      outDir,
      emptyOutDir: false,
      assetsDir: 'assets',
      assetsInlineLimit: 8192,
      cssCodeSplit: true,
      modulePreload: false,
      reportCompressedSize: false,
      rollupOptions: {
        input: { index: path.join(POST_APP_DIR, 'main.ts') },
        output: {
          entryFileNames: 'assets/[name].js',
          chunkFileNames: 'assets/[name].js',
          assetFileNames: 'assets/[name][extname]',
          // Also the module wrappers of the legacy build: ES5 like their content.
          generatedCode: 'es5',
          manualChunks(id) {
            return id.indexOf('node_modules') >= 0 ? 'vendor' : undefined;
          },
        },
      },
    },
  });
}
