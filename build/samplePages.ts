// The sample article pages: each holds the marker of its older template set
// (`<!--#sample-templates:<page>-->`, becoming x-tmpl and x-filter
// elements) and of its fixed page data (`<!--#sample-data:<page>-->`,
// becoming a script value).
import fs from 'node:fs';
import path from 'node:path';
import { SRC } from './aliases';
import { filterText, guardScriptText } from './pages';
import { SAMPLE_PAGES, SAMPLE_FILTERS } from '../src/samples/index';

const TEMPLATES_MARKER = /<!--#sample-templates:([A-Za-z0-9_]+)-->/g;
const DATA_MARKER = /<!--#sample-data:([A-Za-z0-9_]+)-->/g;

function page(name: string) {
  const p = SAMPLE_PAGES[name];
  if (!p) throw new Error(`sample marker names ${name}, which is no sample page`);
  return p;
}

/** Page data as a script value: "<" and U+2028/U+2029 escaped, so no text can end the script. */
export function scriptValue(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

async function templateBlock(name: string): Promise<string> {
  const parts = page(name).templates.map((t) => {
    const html = fs.readFileSync(path.join(SRC, t.file), 'utf8').trim();
    return `<script type="x-tmpl" name="${t.name}" belong="${t.belong}">${guardScriptText(html, t.file)}</script>`;
  });
  const filters = await Promise.all(
    SAMPLE_FILTERS.map((f) => filterText(path.relative(path.join(SRC, 'templates'), path.join(SRC, f.file)))),
  );
  SAMPLE_FILTERS.forEach((f, k) => {
    parts.push(`<script type="x-filter" for="${f.for.join(',')}">${guardScriptText(filters[k], f.file)}</script>`);
  });
  return parts.join('\n');
}

export async function assembleSamples(text: string): Promise<string> {
  const names = [...new Set([...text.matchAll(TEMPLATES_MARKER)].map((m) => m[1]))];
  const blocks = new Map(await Promise.all(names.map(async (n) => [n, await templateBlock(n)] as const)));
  return text
    .replace(TEMPLATES_MARKER, (_m, n: string) => blocks.get(n)!)
    .replace(DATA_MARKER, (_m, n: string) => scriptValue(page(n).data));
}
