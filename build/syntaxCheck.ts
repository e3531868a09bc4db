// Phone web views: every script we ship must parse as a plain ES2015 script.
import fs from 'node:fs';
import path from 'node:path';
import * as acorn from 'acorn';

// Builds made for module-capable engines only (loaded with type="module").
export const MODULE_ONLY = [/^fleemdetail\/assets\/index-(?!legacy)[^/]*\.js$/];

export function listScripts(dir: string, rel = ''): string[] {
  const out: string[] = [];
  for (const name of fs.readdirSync(dir)) {
    const full = path.join(dir, name);
    const r = rel ? rel + '/' + name : name;
    if (fs.statSync(full).isDirectory()) out.push(...listScripts(full, r));
    else if (name.endsWith('.js')) out.push(r);
  }
  return out;
}

export function checkSyntax(dist: string): string[] {
  const problems: string[] = [];
  for (const rel of listScripts(dist)) {
    if (MODULE_ONLY.some((re) => re.test(rel))) continue;
    try {
      acorn.parse(fs.readFileSync(path.join(dist, rel), 'utf8'), { ecmaVersion: 2015, sourceType: 'script' });
    } catch (err) {
      problems.push(`${rel}: ${(err as Error).message}`);
    }
  }
  return problems;
}
