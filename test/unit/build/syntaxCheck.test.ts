// The build's ES2015 check covers the scripts written into pages, not only
// the .js files.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { checkSyntax } from '../../../build/syntaxCheck';

/**
 * One temporary folder serves all cases; check() empties it before each use.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'syntax-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

function check(files: Record<string, string>): string[] {
  // Files left by an earlier case would be checked again and blur the result. The folder itself
  // goes too and comes back through the recursive mkdir, so files must name at least one entry.
  fs.rmSync(dir, { recursive: true, force: true });
  for (const [rel, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, rel)), { recursive: true });
    fs.writeFileSync(path.join(dir, rel), text);
  }
  return checkSyntax(dir);
}

const page = (scripts: string) => `<!DOCTYPE html><html><body>\n${scripts}\n</body></html>`;

describe('ES2015 syntax check', () => {
  it.each([
    ['a classic inline script', '<script>var a = async () => 1;</script>', true],
    ['a typed classic script', '<script type="text/javascript">a ?? b</script>', true],
    ['a data filter', '<script type="x-filter" for="x">(function (i) { return i?.x; })</script>', true],
    ['a page in a sub-folder', '<script>let {a, ...rest} = o;</script>', true],
    ['ES2015 inline code', '<script>let f = (a = 1, ...b) => `${a}`; class C {}</script>', false],
    ['a template', '<script type="x-tmpl" name="t">{{#a}}<p>x</p>{{/a}}</script>', false],
    ['a module script', '<script type="module">import x from "./x.js"; await x;</script>', false],
    ['an external script', '<script src="./a.js"></script>', false],
    ['a placeholder standing as a value', '<script>var c = { data: [JSON_DATA] };</script>', false],
  ])('%s', (name, script, reported) => {
    const rel = name === 'a page in a sub-folder' ? 'html/sub.html' : 'page.html';
    // a.js is valid, so a problem can come from the page alone; it is also the file the external
    // script row points to.
    const problems = check({ [rel]: page(script), 'a.js': 'var ok = 1;' });
    expect(problems.length > 0).toBe(reported);
    if (reported) expect(problems[0]).toMatch(new RegExp(`^${rel.replace('.', '\\.')}, script at line 2: `));
  });

  it('still checks the .js files', () => {
    // `await 1` is no valid ES2015 script either, but the list must hold just the js/x.js problem:
    // this asset name is left out of the check.
    expect(check({ 'js/x.js': 'const f = async () => 1;', 'fleemdetail/assets/index-abc.js': 'await 1' })).toEqual([
      expect.stringMatching(/^js\/x\.js: /),
    ]);
  });
});

describe('the post app build', () => {
  // The syntax allowed depends on the file name. In the -legacy files an arrow function or a const
  // is already reported, while index.js may use import, ?. and ??. vendor.js is still parsed as a
  // module: module code is strict, so its `with` is an error.
  it.each([
    [
      'fleemdetail/assets/index-legacy.js',
      'System.register([], function () { return { execute: function () {} }; });',
      false,
    ],
    ['fleemdetail/assets/vendor-legacy.js', 'var f = () => 1;', true],
    ['fleemdetail/assets/polyfills-legacy.js', 'const a = 1;', true],
    ['fleemdetail/assets/index.js', 'import { a } from "./vendor.js"; export const b = a?.c ?? 1;', false],
    ['fleemdetail/assets/vendor.js', 'export default 1; with (x) {}', true],
  ])('%s: %s', (rel, text, reported) => {
    expect(check({ [rel]: text }).length > 0).toBe(reported);
  });
});
