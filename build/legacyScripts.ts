// Scripts carried for older web views and other hosts: the older article
// pages' image loader and behaviour script, and the micro-blog host-bridge
// client. Those web views predate ES2015, so these are lowered to ES5 and
// checked at that level (esbuild cannot lower let/const or classes to ES5,
// hence the TypeScript pass between bundling and minifying).
import path from 'node:path';
import * as esbuild from 'esbuild';
import ts from 'typescript';
import * as acorn from 'acorn';
import { SRC, ES_TARGET } from './aliases';

export interface LegacyScript {
  out: string; // below dist/
  entry: string; // below src/
  /**
   * The script's completion value is the entry's default export (a host
   * evaluates the text and calls what it yields), instead of a script run
   * for its effects.
   */
  value?: boolean;
}

export const LEGACY_SCRIPTS: LegacyScript[] = [
  { out: 'js/conf/static/imgload.js', entry: 'js/conf/static/imgload.ts' },
  { out: 'js/conf/static/index.js', entry: 'js/conf/static/index.ts' },
  { out: 'qmjs.js', entry: 'qmjs.ts', value: true },
];

const VALUE_NAME = '__scriptValue';

export async function buildLegacyScript(s: LegacyScript): Promise<string> {
  const bundled = await esbuild.build({
    entryPoints: [path.join(SRC, s.entry)],
    bundle: true,
    format: 'iife',
    globalName: s.value ? VALUE_NAME : undefined,
    target: ES_TARGET,
    write: false,
    logLevel: 'error',
    legalComments: 'none',
  });
  const es5 = ts.transpileModule(bundled.outputFiles[0].text, {
    fileName: s.entry.replace(/\.ts$/, '.js'),
    compilerOptions: { target: ts.ScriptTarget.ES5, module: ts.ModuleKind.None, allowJs: true, removeComments: true },
  }).outputText;
  let code = (await esbuild.transform(es5, { minify: true, target: 'es5', legalComments: 'none' })).code.trim();
  if (s.value) code = `(function(){${code}return ${VALUE_NAME}.default})();`;
  const err = es5Problem(code);
  if (err) throw new Error(`${s.out} does not parse as an ES5 script: ${err}`);
  return code + '\n';
}

export function es5Problem(text: string): string | null {
  try {
    acorn.parse(text, { ecmaVersion: 5, sourceType: 'script' });
    return null;
  } catch (err) {
    return (err as Error).message;
  }
}
