// `npm run build`: src/ -> dist/, laid out as the native shell expects.
import fs from 'node:fs';
import path from 'node:path';
import * as esbuild from 'esbuild';
import { ROOT, SRC, JS_SRC, ES_TARGET } from './aliases';
import { BUNDLES } from './manifests';
import { PLAIN_SCRIPTS, VENDOR_COPIES, IDENTICAL_COPIES } from './plainScripts';
import { buildCmdModule, helperPrelude, type CmdModule } from './cmdModule';
import { assemblePage } from './pages';
import { assembleSamples } from './samplePages';
import { checkSyntax } from './syntaxCheck';
import { skeletonScript, SKELETON_OUT } from './skeleton';
import { buildPostApp } from './postApp';
import { templateSheet, TEMPLATE_PARTS_DIR, TEMPLATE_SHEET_OUT } from './templateSheet';
import { jumpPage, regexPage } from './schemePages';
import { writeDataFiles } from './data/files';
import { unknownRequires, plainScriptIds } from './requireCheck';
import { LEGACY_SCRIPTS, buildLegacyScript } from './legacyScripts';

export const DIST = path.join(ROOT, 'dist');

// Sources that are compiled or assembled, never copied as they are.
const NOT_COPIED = /\.(ts|mustache)$/;
/**
 * Paths below `src/` with forward slashes, compared whole: `samples` leaves out `src/samples` but
 * not a folder of that name deeper down.
 */
const NOT_COPIED_DIRS = new Set(['templates', 'samples', 'fleemdetail/app', TEMPLATE_PARTS_DIR]);

/**
 * Each entry becomes an IIFE of its own and the results are joined in the order of `entries`,
 * which is the order they run in. Entries of one script share no module instances; a module
 * imported by two of them is included twice.
 */
async function buildPlain(): Promise<void> {
  await Promise.all(
    PLAIN_SCRIPTS.map(async (s) => {
      const parts = await Promise.all(
        s.entries.map(async (entry) => {
          const r = await esbuild.build({
            entryPoints: [path.join(SRC, entry)],
            bundle: true,
            format: 'iife',
            globalName: s.globalName,
            minify: true,
            target: ES_TARGET,
            write: false,
            logLevel: 'error',
            legalComments: 'none',
          });
          return r.outputFiles[0].text;
        }),
      );
      write(s.out, parts.join(''));
    }),
  );
}

/**
 * Compiles each module once, even if several bundles list it, then puts the bundle files together.
 * With `writeFiles` false nothing is written, but the modules are still compiled and returned by
 * bundle file, the form the require check in `build` takes.
 */
export async function buildBundles(writeFiles = true): Promise<Record<string, CmdModule[]>> {
  const ids = new Set<string>();
  for (const list of Object.values(BUNDLES)) list.forEach((id) => ids.add(id));
  const built = new Map<string, CmdModule>();
  await Promise.all(
    [...ids].map(async (id) => {
      built.set(id, await buildCmdModule(id, path.join(JS_SRC, id + '.ts')));
    }),
  );
  const out: Record<string, CmdModule[]> = {};
  for (const [file, list] of Object.entries(BUNDLES)) {
    // Modules finish compiling in no fixed order; mapping over the manifest's list restores the
    // order it gives.
    const mods = list.map((id) => built.get(id)!);
    const prelude = helperPrelude(mods);
    // The prelude goes ahead of the `define` calls because the factories read their helpers from
    // the global it fills. It is empty when no module of the bundle needs a helper.
    const head = prelude ? (await esbuild.transform(prelude, { minify: true, target: ES_TARGET })).code : '';
    if (writeFiles) write(file, head + mods.map((m) => m.text).join('\n') + '\n');
    out[file] = mods;
  }
  return out;
}

/**
 * `rel` is the folder's path below `src/`, empty at the top, and it grows with each level of the
 * recursion.
 */
function copyStatic(dir: string, rel = ''): void {
  for (const name of fs.readdirSync(dir)) {
    const from = path.join(dir, name);
    const relName = rel ? rel + '/' + name : name;
    if (fs.statSync(from).isDirectory()) {
      if (NOT_COPIED_DIRS.has(relName)) continue;
      copyStatic(from, relName);
      continue;
    }
    if (NOT_COPIED.test(name)) continue;
    // `rel` is the folder the file is in, so `html/a.html` is skipped here, while
    // `unzip/unzip.html` is copied unchanged.
    if (ASSEMBLED_DIRS.has(rel) && name.endsWith('.html')) continue; // assembled pages
    const to = path.join(DIST, relName);
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.copyFileSync(from, to);
  }
}

// Pages of these folders (below src/) go through page assembly.
const ASSEMBLED_DIRS = new Set(['', 'html', 'fleemdetail']);

/**
 * Reads only the files directly in each folder. A page in a deeper folder is left to `copyStatic`.
 */
async function assembleRootPages(): Promise<void> {
  for (const dir of ASSEMBLED_DIRS) {
    const from = path.join(SRC, dir);
    if (!fs.existsSync(from)) continue;
    for (const name of fs.readdirSync(from)) {
      if (!name.endsWith('.html')) continue;
      const text = fs.readFileSync(path.join(from, name), 'utf8');
      write(dir ? dir + '/' + name : name, await assemblePage(await assembleSamples(text)));
    }
  }
  // The developer link pages are written from the address catalogue.
  write('jump.html', await assemblePage(jumpPage()));
  write('regex.html', regexPage());
}

/**
 * Creates missing folders and replaces an existing file, so when two steps write the same path the
 * later one wins.
 */
export function write(rel: string, text: string | Buffer): void {
  const to = path.join(DIST, rel);
  fs.mkdirSync(path.dirname(to), { recursive: true });
  fs.writeFileSync(to, text);
}

export async function build(): Promise<void> {
  const started = Date.now();
  fs.rmSync(DIST, { recursive: true, force: true });
  fs.mkdirSync(DIST, { recursive: true });
  // Runs before anything is generated, so a generated file replaces a static one at the same path.
  copyStatic(SRC);
  for (const v of VENDOR_COPIES) {
    write(v.out, fs.readFileSync(path.join(ROOT, 'node_modules', v.from)));
  }
  write(SKELETON_OUT, skeletonScript());
  write(TEMPLATE_SHEET_OUT, templateSheet());
  // These steps run side by side with no order between them, so none may rely on files another one
  // writes. The skipped first result is that of `buildPlain`, which returns nothing.
  const [, bundles] = await Promise.all([
    buildPlain(),
    buildBundles(),
    assembleRootPages(),
    buildPostApp(path.join(DIST, 'fleemdetail')),
    ...LEGACY_SCRIPTS.map(async (s) => write(s.out, await buildLegacyScript(s))),
  ]);
  const unknown = unknownRequires(bundles, 'js/conf/global.js', plainScriptIds(PLAIN_SCRIPTS.map((s) => s.out)));
  if (unknown.length) throw new Error('requires of ids that no loaded bundle defines:\n' + unknown.join('\n'));
  // The copies are read from `dist/`, so they have to wait until the files they duplicate are
  // written.
  for (const c of IDENTICAL_COPIES) write(c.out, fs.readFileSync(path.join(DIST, c.from)));
  const data = writeDataFiles(write);
  // Comes last so that it also covers the copies and data files written just above.
  const problems = checkSyntax(DIST);
  if (problems.length) {
    throw new Error('scripts that do not parse as ES2015 scripts:\n' + problems.join('\n'));
  }
  console.log(
    `built dist/ in ${Date.now() - started} ms; data files for the native shell: ${data.files} files, ${data.bytes} bytes`,
  );
}

// Builds only when run directly; importing this module for its functions starts nothing. The exit
// code 1 makes the npm script fail.
if (require.main === module) {
  build().catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
