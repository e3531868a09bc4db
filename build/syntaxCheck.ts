// Phone web views: every script we ship must parse as a plain ES2015 script,
// the .js files and the scripts written into pages alike.
import fs from 'node:fs';
import path from 'node:path';
import * as acorn from 'acorn';

// The post app's modern build: ES modules for module-capable engines only,
// carried but loaded by no page. They must parse as modules.
export const MODULE_ONLY = [/^fleemdetail\/assets\/(?![^/]*-legacy\.js$)[^/]*\.js$/];
// The post app's legacy build, the one its page loads: plain ES5 scripts.
export const ES5_ONLY = [/^fleemdetail\/assets\/[^/]*-legacy\.js$/];

// Script elements whose text the page runs: classic scripts, and the data
// filters that the renderer evaluates. Templates and data blocks are not code.
const RUN_TYPES = new Set(['', 'text/javascript', 'application/javascript', 'x-filter']);
const SCRIPT_ELEMENT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

function listFiles(dir: string, ending: string, rel = ''): string[] {
  const out: string[] = [];
  for (const name of fs.readdirSync(dir)) {
    const full = path.join(dir, name);
    const r = rel ? rel + '/' + name : name;
    if (fs.statSync(full).isDirectory()) out.push(...listFiles(full, ending, r));
    else if (name.endsWith(ending)) out.push(r);
  }
  return out;
}

export function listScripts(dir: string): string[] {
  return listFiles(dir, '.js');
}

function parses(
  text: string,
  ecmaVersion: acorn.ecmaVersion = 2015,
  sourceType: 'script' | 'module' = 'script',
): string | null {
  try {
    acorn.parse(text, { ecmaVersion, sourceType });
    return null;
  } catch (err) {
    return (err as Error).message;
  }
}

/** The inline scripts of a page that the page runs, with their line numbers. */
export function inlineScripts(html: string): { line: number; text: string }[] {
  const out: { line: number; text: string }[] = [];
  for (const m of html.matchAll(SCRIPT_ELEMENT)) {
    const attrs = m[1];
    if (/\ssrc\s*=/i.test(attrs)) continue;
    const type = (/\stype\s*=\s*["']?([^"'\s>]*)/i.exec(attrs) || [])[1] || '';
    if (!RUN_TYPES.has(type.toLowerCase())) continue;
    out.push({ line: html.slice(0, m.index).split('\n').length, text: m[2] });
  }
  return out;
}

export function checkSyntax(dist: string): string[] {
  const problems: string[] = [];
  for (const rel of listScripts(dist)) {
    const text = fs.readFileSync(path.join(dist, rel), 'utf8');
    const err = MODULE_ONLY.some((re) => re.test(rel))
      ? parses(text, 'latest', 'module')
      : ES5_ONLY.some((re) => re.test(rel))
        ? parses(text, 5)
        : parses(text);
    if (err) problems.push(`${rel}: ${err}`);
  }
  for (const rel of listFiles(dist, '.html')) {
    for (const s of inlineScripts(fs.readFileSync(path.join(dist, rel), 'utf8'))) {
      const err = parses(s.text);
      if (err) problems.push(`${rel}, script at line ${s.line}: ${err}`);
    }
  }
  return problems;
}
