// One TypeScript module -> one `define("id", function (require, exports, module) {...})`.
// The file is compiled alone (npm packages it imports are bundled into it,
// module ids stay `require` calls) and minified before it is wrapped, so the
// loader's text scan sees exactly the requires esbuild emitted.
import * as esbuild from 'esbuild';

export interface CmdModule {
  id: string;
  /** The define call as written into the bundle. */
  text: string;
  /** The factory body, for the scanner test. */
  body: string;
  /** Module ids esbuild left as require calls. */
  requires: string[];
}

// Bare module ids are resolved by the loader at run time, never bundled.
export const MODULE_ID_PATTERNS = ['lib', 'lib/*', 'mods/*', 'conf/*', 'vendor/*'];

const common: esbuild.BuildOptions = {
  bundle: true,
  external: MODULE_ID_PATTERNS,
  write: false,
  metafile: true,
  logLevel: 'error',
  legalComments: 'none',
  target: 'es2015',
};

export async function buildCmdModule(id: string, file: string): Promise<CmdModule> {
  const [cjs, esm] = await Promise.all([
    esbuild.build({ ...common, entryPoints: [file], format: 'cjs', minify: true, platform: 'browser' }),
    // Only to learn the export names: a module whose one export is `default`
    // exposes that value itself as its module value.
    esbuild.build({ ...common, entryPoints: [file], format: 'esm', minify: false, platform: 'browser' }),
  ]);
  const esmOut = Object.values(esm.metafile!.outputs)[0];
  const onlyDefault = esmOut.exports.length === 1 && esmOut.exports[0] === 'default';
  const cjsOut = Object.values(cjs.metafile!.outputs)[0];
  const requires = cjsOut.imports.filter((i) => i.external).map((i) => i.path);
  let body = cjs.outputFiles![0].text.trim();
  if (onlyDefault) body += '\nmodule.exports=module.exports.default;';
  const text = `define(${JSON.stringify(id)},function(require,exports,module){${body}\n});`;
  return { id, text, body, requires };
}
