// The README's account of what the package does not carry, held to dist/:
// what it says is missing is missing and named by no page, and what it does
// not list as supplied by the native build is in the package. Reads dist/:
// run after `npm run build`.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const ROOT = path.resolve(__dirname, '../../..');
const DIST = path.join(ROOT, 'dist');
const README = fs.readFileSync(path.join(ROOT, 'README.md'), 'utf8');
const NOT_DONE = README.slice(README.indexOf('## What the system does not do'));
const SUPPLIED_AT = NOT_DONE.indexOf("supplied by the app's native build");
// The sentence that lists the native build's files, up to the next point of the list.
const NATIVE_SUPPLIED = NOT_DONE.slice(SUPPLIED_AT, NOT_DONE.indexOf('\n- ', SUPPLIED_AT)).replace(/\s+/g, ' ');

function files(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) =>
    fs
      .readdirSync(d, { withFileTypes: true })
      .forEach((e) => (e.isDirectory() ? walk(path.join(d, e.name)) : out.push(path.join(d, e.name))));
  walk(dir);
  return out.map((f) => path.relative(DIST, f));
}
const shipped = files(DIST);
const pageTexts = shipped
  .filter((f) => /\.(html|css|js)$/.test(f))
  .map((f) => fs.readFileSync(path.join(DIST, f), 'utf8'));

describe("the README's account of the package", () => {
  it.each<[string, string, (f: string) => boolean, RegExp]>([
    ['the fonts folder', '`fonts/`', (f) => f.startsWith('fonts/'), /(^|["'(/])fonts\//],
    [
      'the icon font',
      'icon font of `lick_svg/`',
      (f) => /^lick_svg\/.*\.(ttf|woff2?|eot|otf)$/.test(f),
      /\.(ttf|woff2?|eot|otf)\b/,
    ],
  ])('names %s as not carried; the package holds none and no page names one', (_what, named, isFile, nameInPage) => {
    expect(NOT_DONE).toContain(named);
    expect(shipped.filter(isFile)).toEqual([]);
    expect(pageTexts.filter((t) => nameInPage.test(t)).length).toBe(0);
  });

  it("lists nothing the package carries among the native build's files: the post page's pictures are ours", () => {
    expect(SUPPLIED_AT).toBeGreaterThan(0);
    expect(NATIVE_SUPPLIED).toContain('`football/`');
    expect(NATIVE_SUPPLIED).not.toMatch(/post page/);
    expect(shipped.filter((f) => /^fleemdetail\/assets\/.*\.svg$/.test(f)).length).toBeGreaterThan(0);
    expect(fs.readFileSync(path.join(DIST, 'fleemdetail/assets/index.css'), 'utf8')).toMatch(/url\("?data:image\//);
  });

  it.each([
    // Every component is built, and the test command checks the format.
    'Components not built yet',
    '`format:check` is not part of `npm test`',
  ])('holds no stale sentence: %s', (sentence) => {
    expect(README.replace(/\s+/g, ' ')).not.toContain(sentence);
  });
});
