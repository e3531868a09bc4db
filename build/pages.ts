// Page assembly: root pages are written as-is except for the markers
// `<!--#templates-->`, which becomes the article templates and filters, and
// `<!--#inline:<module id>-->`, which becomes a <script> element holding that
// source built as a plain script (the page kit that SDK list and post pages
// run as their first script: `<!--#inline:lib/kit/page/pageKit-->`), and
// `@@site.<key>@@`, which becomes that setting (build/settingsMarker.ts).
import fs from 'node:fs';
import path from 'node:path';
import * as esbuild from 'esbuild';
import { SRC, ES_TARGET } from './aliases';
import { TEMPLATES, FILTERS } from '../src/templates/index';
import { substituteSettings } from './settingsMarker';

const TEMPLATE_MARKER = '<!--#templates-->';
// Left in the page so tests and the preview can add templates of their own.
export const TEMPLATES_END = '<!-- templates -->';

const TEMPLATES_DIR = path.join(SRC, 'templates');
const INLINE_MARKER = /<!--#inline:([A-Za-z0-9_/.-]+)-->/g;

/** A source under src/js/, by module id, built as a minified ES2015 IIFE. */
export async function inlineScript(id: string): Promise<string> {
  const file = path.join(SRC, 'js', id + '.ts');
  if (!fs.existsSync(file)) throw new Error(`inline marker names ${id}, which has no source`);
  const r = await esbuild.build({
    entryPoints: [file],
    bundle: true,
    format: 'iife',
    minify: true,
    target: ES_TARGET,
    write: false,
    logLevel: 'error',
    legalComments: 'none',
  });
  return `<script>${guardScriptText(r.outputFiles[0].text.trim(), id)}</script>`;
}

/** Filter source -> the text of its x-filter element (evaluates to the function). */
export async function filterText(file: string): Promise<string> {
  const r = await esbuild.build({
    entryPoints: [path.join(TEMPLATES_DIR, file)],
    bundle: true,
    format: 'iife',
    globalName: '__filter',
    minify: true,
    target: ES_TARGET,
    write: false,
    logLevel: 'error',
    legalComments: 'none',
  });
  const code = r.outputFiles[0].text.trim();
  return `(function(){${code}return __filter.default})()`;
}

export function guardScriptText(text: string, what: string): string {
  if (/<\/script/i.test(text)) throw new Error(`${what} holds "</script", which would end its element`);
  return text;
}

export async function templateBlock(): Promise<string> {
  const parts: string[] = [];
  for (const t of TEMPLATES) {
    const html = fs.readFileSync(path.join(TEMPLATES_DIR, t.file), 'utf8').trim();
    const belong = t.belong ? ` belong="${t.belong}"` : '';
    parts.push(`<script type="x-tmpl" name="${t.name}"${belong}>${guardScriptText(html, t.file)}</script>`);
  }
  const filters = await Promise.all(FILTERS.map((f) => filterText(f.file)));
  FILTERS.forEach((f, k) => {
    parts.push(`<script type="x-filter" for="${f.for.join(',')}">${guardScriptText(filters[k], f.file)}</script>`);
  });
  return parts.join('\n') + '\n' + TEMPLATES_END;
}

async function inlineScripts(text: string): Promise<string> {
  const ids = [...new Set([...text.matchAll(INLINE_MARKER)].map((m) => m[1]))];
  if (!ids.length) return text;
  const built = new Map(await Promise.all(ids.map(async (id) => [id, await inlineScript(id)] as const)));
  return text.replace(INLINE_MARKER, (_m, id: string) => built.get(id)!);
}

export async function assemblePage(text: string): Promise<string> {
  const withScripts = await inlineScripts(substituteSettings(text));
  if (withScripts.indexOf(TEMPLATE_MARKER) < 0) return withScripts;
  const block = await templateBlock();
  // A function, not a string: minified filter code may hold "$&" or "$$",
  // which a replacement string would expand.
  return withScripts.replace(TEMPLATE_MARKER, () => block);
}
