// Each emitted script stays under its gzip budget, and every emitted script
// has one. Reads dist/: run after `npm run build`.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { GZIP_BUDGETS } from '../../../build/sizeBudgets';

const DIST = path.resolve(__dirname, '../../../dist');

/**
 * Recurses into sub-folders but takes paths relative to DIST, not to dir, and with forward
 * slashes, so they compare equal to the budget keys on any platform.
 */
function emittedScripts(dir: string): string[] {
  const out: string[] = [];
  for (const name of fs.readdirSync(dir).sort()) {
    const p = path.join(dir, name);
    if (fs.statSync(p).isDirectory()) out.push(...emittedScripts(p));
    else if (name.endsWith('.js')) out.push(path.relative(DIST, p).split(path.sep).join('/'));
  }
  return out;
}

describe('gzip budgets of dist/ scripts', () => {
  // Runs while the tests are being collected, since it.each below needs the list; a missing dist/
  // throws here.
  const emitted = emittedScripts(DIST);

  it('every emitted script has a budget and every budget an emitted script', () => {
    // Sorted again because the walk's order differs from that of full paths: folder a comes before
    // a.js, yet "a.js" sorts before "a/x.js".
    expect([...emitted].sort()).toEqual(Object.keys(GZIP_BUDGETS).sort());
  });

  it.each(emitted)('%s stays under its budget', (file) => {
    const gzip = zlib.gzipSync(fs.readFileSync(path.join(DIST, file))).length;
    // A script without a budget is measured against 0 and so counts as over. The size stands on
    // both sides to show up in a failure.
    expect({ file, gzip, over: gzip > (GZIP_BUDGETS[file] ?? 0) }).toEqual({ file, gzip, over: false });
  });
});
