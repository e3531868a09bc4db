// Copies the post page loads must be byte for byte the package's scripts, and
// the comment list and bridge script stay plain scripts (no `define` call).
// Reads dist/: run after `npm run build`.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { IDENTICAL_COPIES } from '../../../build/plainScripts';

const DIST = path.resolve(__dirname, '../../../dist');

describe('identical copies in dist/', () => {
  it.each(IDENTICAL_COPIES.map((c) => [c.out, c.from]))('%s is byte-identical to %s', (out, from) => {
    const a = fs.readFileSync(path.join(DIST, from));
    const b = fs.readFileSync(path.join(DIST, out));
    expect(b.equals(a)).toBe(true);
  });

  it.each([
    'js/conf/page/comments.js',
    'js/newsappbridge.js',
    'js/emoticonconf.js',
    'poster/poster.js',
    'poster/qrcode.js',
  ])('%s never calls define', (file) => {
    const text = fs.readFileSync(path.join(DIST, file), 'utf8');
    expect(text).not.toMatch(/\bdefine\s*\(/);
  });
});
