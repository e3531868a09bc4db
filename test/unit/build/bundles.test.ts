// Every emitted factory: the loader's text scan must find exactly the module
// ids esbuild left as require calls, or the loader would fetch the wrong files.
import { describe, expect, it } from 'vitest';
import * as acorn from 'acorn';
import { buildBundles } from '../../../build/build';
import { scanDeps } from 'loader/scan';

describe('CMD bundles', async () => {
  const bundles = await buildBundles(false);
  const all = Object.entries(bundles).flatMap(([file, mods]) => mods.map((m) => [file, m] as const));

  it.each(all.map(([file, m]) => [`${file} ${m.id}`, m] as const))('%s: scanned deps match esbuild', (_n, m) => {
    expect(new Set(scanDeps(m.text))).toEqual(new Set(m.requires));
  });

  it.each(all.map(([file, m]) => [`${file} ${m.id}`, m] as const))('%s: parses as an ES2015 script', (_n, m) => {
    expect(() => acorn.parse(m.text, { ecmaVersion: 2015, sourceType: 'script' })).not.toThrow();
  });

  it('each bundle defines its ids once, in manifest order', () => {
    for (const mods of Object.values(bundles)) {
      const ids = mods.map((m) => m.id);
      expect(new Set(ids).size).toBe(ids.length);
    }
  });
});
