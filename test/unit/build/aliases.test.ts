/*
 * Checks that the module id table, tsconfig.json and the folders on disk agree, and that sample
 * ids resolve to the expected paths.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ALIASES, ROOT, moduleAliases, tsconfigPaths } from '../../../build/aliases';

/**
 * Applies the first pattern that matches, so the order of `moduleAliases()` matters. Undefined
 * means no pattern took the id.
 */
function resolve(id: string): string | undefined {
  for (const a of moduleAliases()) if (a.find.test(id)) return id.replace(a.find, a.replacement);
  return undefined;
}

describe('module id table', () => {
  it('tsconfig.json holds exactly the paths the table gives', () => {
    const tsconfig = JSON.parse(fs.readFileSync(path.join(ROOT, 'tsconfig.json'), 'utf8'));
    expect(tsconfig.compilerOptions.paths).toEqual(tsconfigPaths());
  });

  it.each(ALIASES.map((a) => [a.prefix, a.folder] as const))('%s points at %s, which exists', (_prefix, folder) => {
    expect(fs.existsSync(path.join(ROOT, folder))).toBe(true);
  });

  it.each([
    ['lib', 'src/js/lib/core/chaos/zepto.ts'],
    ['lib/mvc/base', 'src/js/lib/mvc/base'],
    ['mods/comp/votes', 'src/js/mods/comp/votes'],
    ['poster/posterClass', 'src/poster/posterClass'],
    ['postapp/appBridge', 'src/fleemdetail/app/appBridge'],
    ['shell/fill', 'test/shell/fill'],
  ])('the resolvers take %s to %s', (id, file) => {
    expect(resolve(id)).toBe(path.join(ROOT, file));
  });

  // Near misses: a longer word that merely begins with a prefix, a bare package name and a
  // relative path must all stay unresolved.
  it.each(['library', 'libx/a', 'zepto', './lib/a'])('%s is no module id', (id) => {
    expect(resolve(id)).toBeUndefined();
  });
});
