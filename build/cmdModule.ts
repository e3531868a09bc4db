// One TypeScript module -> one `define("id", function (require, exports, module) {...})`.
// The file is compiled alone (npm packages it imports are bundled into it,
// module ids stay `require` calls) and minified before it is wrapped, so the
// loader's text scan sees exactly the requires esbuild emitted.
//
// esbuild repeats its small runtime helpers (__toESM, __export, __spreadValues
// ...) in every file it compiles. A bundle holds dozens of modules, so the
// helpers are lifted out: each bundle file starts with one prelude that puts
// every helper its modules use on `window.__cmd`, and each factory picks the
// ones it needs from there.
import * as esbuild from 'esbuild';
import * as acorn from 'acorn';
import { ES_TARGET, ALIASES } from './aliases';

export interface CmdModule {
  id: string;
  /** The define call as written into the bundle. */
  text: string;
  /** Module ids esbuild left as require calls. */
  requires: string[];
  /** Helper name -> its declaration source, for the bundle prelude. */
  helpers: Record<string, string>;
}

// Bare module ids are resolved by the loader at run time, never bundled;
// every other import (the inline/ sources, templates/markup) is bundled in.
export const MODULE_ID_PATTERNS = ALIASES.filter((a) => a.kind === 'run-time module').map((a) =>
  a.prefix.endsWith('/') ? a.prefix + '*' : a.prefix,
);

export const HELPER_GLOBAL = '__cmd';

const common: esbuild.BuildOptions = {
  bundle: true,
  external: MODULE_ID_PATTERNS,
  write: false,
  metafile: true,
  logLevel: 'error',
  legalComments: 'none',
  target: ES_TARGET,
  platform: 'browser',
  minify: false,
};

interface Lifted {
  code: string;
  helpers: Record<string, string>;
}

// Removes the top-level `var __name = ...;` helper declarations esbuild put
// in front of the module's own code.
function liftHelpers(code: string): Lifted {
  const ast = acorn.parse(code, { ecmaVersion: 'latest', sourceType: 'script' }) as unknown as {
    body: { type: string; start: number; end: number; declarations?: { id: { type: string; name?: string } }[] }[];
  };
  const helpers: Record<string, string> = {};
  const cuts: [number, number][] = [];
  // esbuild writes its helpers first, then `// <path>` before each source
  // file's own code: nothing after that line is a helper.
  const codeStart = code.search(/^\/\/ /m);
  for (const node of ast.body) {
    if (codeStart >= 0 && node.start > codeStart) break;
    if (node.type !== 'VariableDeclaration' || !node.declarations || node.declarations.length !== 1) continue;
    const name = node.declarations[0].id.name;
    if (!name || !/^__[a-zA-Z]+$/.test(name)) continue;
    helpers[name] = code.slice(node.start, node.end);
    cuts.push([node.start, node.end]);
  }
  let out = '';
  let at = 0;
  for (const [s, e] of cuts) {
    out += code.slice(at, s);
    at = e;
  }
  out += code.slice(at);
  return { code: out, helpers };
}

export async function buildCmdModule(id: string, file: string): Promise<CmdModule> {
  const [cjs, esm] = await Promise.all([
    esbuild.build({ ...common, entryPoints: [file], format: 'cjs' }),
    // Only to learn the export names: a module whose one export is `default`
    // exposes that value itself as its module value.
    esbuild.build({ ...common, entryPoints: [file], format: 'esm' }),
  ]);
  const esmOut = Object.values(esm.metafile!.outputs)[0];
  const onlyDefault = esmOut.exports.length === 1 && esmOut.exports[0] === 'default';
  const cjsOut = Object.values(cjs.metafile!.outputs)[0];
  const requires = cjsOut.imports.filter((i) => i.external).map((i) => i.path);
  const lifted = liftHelpers(cjs.outputFiles![0].text);
  // Alias only what the module's own code calls; helpers that only other
  // helpers use stay in the prelude.
  const names = Object.keys(lifted.helpers).filter((n) => new RegExp(`\\b${n}\\b`).test(lifted.code));
  let source = lifted.code;
  if (names.length) source = `var ${names.map((n) => `${n}=${HELPER_GLOBAL}.${n}`).join(',')};\n` + source;
  if (onlyDefault) source += '\nmodule.exports=module.exports.default;';
  // Minified as a function body so the helper aliases become short locals.
  // (A declaration, since the minifier drops an unused function expression.)
  const min = await esbuild.transform(`function __factory(){${source}\n}`, {
    minify: true,
    target: ES_TARGET,
    legalComments: 'none',
  });
  const code = min.code.trim();
  const open = 'function __factory(){';
  if (!code.startsWith(open) || !code.endsWith('}')) throw new Error(`unexpected minified form of ${id}`);
  const body = code.slice(open.length, -1);
  const text = `define(${JSON.stringify(id)},function(require,exports,module){${body}\n});`;
  return { id, text, requires, helpers: lifted.helpers };
}

// esbuild's `__toESM` copies every property of the module it wraps onto a
// fresh object as a getter, at each import: for the DOM library's `$` that is
// a hundred getters per importing module at start-up, and every later read
// of a compiled module's export goes through two getters. The bundles need
// less: a compiled module (`__esModule`) is its own namespace, anything else
// a namespace that inherits the value's properties (read live, as the
// getters read them) with the value itself as `default`.
const LEAN_TO_ESM =
  'var __toESM = (mod, isNodeMode) => mod && mod.__esModule && !isNodeMode ? mod : ' +
  'Object.defineProperty(mod !== null && (typeof mod === "object" || typeof mod === "function") ? Object.create(mod) : {}, ' +
  '"default", { value: mod, enumerable: true });';

/** The prelude of a bundle file: every helper its modules use, once. */
export function helperPrelude(mods: CmdModule[]): string {
  const all: Record<string, string> = {};
  for (const m of mods) {
    for (const [name, decl] of Object.entries(m.helpers)) {
      if (name === '__toESM') {
        all[name] = LEAN_TO_ESM;
        continue;
      }
      // esbuild may rename a helper's own locals around a module's names;
      // the helper does the same either way, so the first text serves all.
      if (all[name] === undefined) all[name] = decl;
    }
  }
  const names = Object.keys(all);
  if (!names.length) return '';
  // Helpers refer to each other by name, so they are declared together.
  return (
    `(function(){${names.map((n) => all[n]).join('\n')}\nvar h=window.${HELPER_GLOBAL}||(window.${HELPER_GLOBAL}={});\n` +
    names.map((n) => `h.${n}||(h.${n}=${n});`).join('') +
    '})();'
  );
}
