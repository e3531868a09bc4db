// Every picture the templates, filters and the article style sheet name is in the package.
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '../../../src');
/**
 * The extension test also leaves out the `filters` folder, which `readFileSync` could not read;
 * the other two folders are listed unfiltered and must hold plain files.
 */
const sources = [
  ...fs
    .readdirSync(path.join(SRC, 'templates'))
    .filter((f) => /\.(mustache|ts)$/.test(f))
    .map((f) => path.join(SRC, 'templates', f)),
  ...fs.readdirSync(path.join(SRC, 'templates/filters')).map((f) => path.join(SRC, 'templates/filters', f)),
  ...fs.readdirSync(path.join(SRC, 'css/template')).map((f) => path.join(SRC, 'css/template', f)),
];

describe('pictures named by path', () => {
  // Filled while the suite is collected, because `it.each` below needs the names before a test
  // runs.
  const named = new Set<string>();
  for (const file of sources) {
    // The path must stand whole in the source: "../images/up.png" is stored as "images/up.png".
    for (const m of fs.readFileSync(file, 'utf8').matchAll(/(?:\.\.?\/)?images\/[\w/.-]+\.(?:png|svg|gif|jpg)/g))
      named.add(m[0].replace(/^(\.\.?\/)+/, ''));
  }

  // Guards the scan itself: if the pattern stopped matching, the existence test below would have
  // no cases to fail.
  it('names the pictures the filters and the top of the article use', () => {
    for (const p of [
      'images/commentfailure.png',
      'images/v_y.png',
      'images/v_b.png',
      'images/n_up.png',
      'images/heart.png',
      'images/night/heart.png',
      'images/up.png',
      'images/down.png',
      'images/uping.png',
      'images/downing.png',
      'images/up_night.png',
      'images/down_night.png',
      'images/uping_night.png',
      'images/downing_night.png',
    ])
      expect(named).toContain(p);
  });

  it.each([...named].sort())('%s exists', (p) => {
    expect(fs.existsSync(path.join(SRC, p))).toBe(true);
  });
});
