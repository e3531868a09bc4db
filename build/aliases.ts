// The bare ids the sources import by, said once. The build (esbuild reads
// tsconfig's paths), vitest and Vite resolve the same ids onto the same
// folders; `tsconfig.json` cannot import this file, so a unit test holds its
// `paths` equal to `tsconfigPaths()`.
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const SRC = path.join(ROOT, 'src');
export const JS_SRC = path.join(SRC, 'js');

/**
 * Every script we emit parses as a script of this edition: the phone web
 * views the app supports run ES2015 (the post page's legacy chunks go lower,
 * see postApp.ts).
 */
export const ES_TARGET = 'es2015';

/** What kind of thing the files behind a prefix are, and so how they ship. */
export type AliasKind =
  | 'run-time module' // one CMD module per file, wrapped by cmdModule.ts into a bundle
  | 'plain script' // bundled whole into an IIFE that never calls define (plainScripts.ts)
  | 'bundled source' // imported by plain scripts or the post app, never a module of its own
  | 'build table' // read at build time only
  | 'test'; // simulated shell and fixtures, never in dist/

export interface Alias {
  /** `lib` matches the id itself; `lib/` matches every id below it. */
  prefix: string;
  /** Below the repository root; for an exact prefix, the file. */
  folder: string;
  kind: AliasKind;
  /** Only the type checker resolves it (test fixtures of the CMD wrapper). */
  typesOnly?: boolean;
}

/** Longer prefixes first where one holds another (`vendor/t/` before `vendor/`). */
export const ALIASES: Alias[] = [
  { prefix: 'lib', folder: 'src/js/lib/core/chaos/zepto.ts', kind: 'run-time module' },
  { prefix: 'lib/', folder: 'src/js/lib/', kind: 'run-time module' },
  { prefix: 'mods/', folder: 'src/js/mods/', kind: 'run-time module' },
  { prefix: 'conf/', folder: 'src/js/conf/', kind: 'run-time module' },
  { prefix: 'vendor/t/', folder: 'test/fixtures/cmd/', kind: 'test', typesOnly: true },
  { prefix: 'vendor/', folder: 'src/js/vendor/', kind: 'run-time module' },
  { prefix: 'loader/', folder: 'src/js/loader/', kind: 'plain script' },
  { prefix: 'inline/', folder: 'src/js/inline/', kind: 'bundled source' },
  { prefix: 'unzip/', folder: 'src/unzip/', kind: 'plain script' },
  { prefix: 'poster/', folder: 'src/poster/', kind: 'plain script' },
  { prefix: 'postapp/', folder: 'src/fleemdetail/app/', kind: 'bundled source' },
  { prefix: 'qmjs/', folder: 'src/qmjs/', kind: 'bundled source' },
  { prefix: 'templates/', folder: 'src/templates/', kind: 'build table' },
  { prefix: 'shell/', folder: 'test/shell/', kind: 'test' },
];

function escapeRe(s: string): string {
  return s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** The table as resolver aliases (vitest and Vite take the same shape). */
export function moduleAliases(): { find: RegExp; replacement: string }[] {
  return ALIASES.filter((a) => !a.typesOnly).map((a) =>
    a.prefix.endsWith('/')
      ? { find: new RegExp('^' + escapeRe(a.prefix) + '(.*)$'), replacement: path.join(ROOT, a.folder, '$1') }
      : { find: new RegExp('^' + escapeRe(a.prefix) + '$'), replacement: path.join(ROOT, a.folder) },
  );
}

/** The table as tsconfig `paths` (what `tsconfig.json` must hold). */
export function tsconfigPaths(): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const a of ALIASES) {
    if (a.prefix.endsWith('/')) out[a.prefix + '*'] = [a.folder + '*'];
    else out[a.prefix] = [a.folder];
  }
  return out;
}
