/*
 * Feeds small hand-made bundle maps to unknownRequires and compares the problem lines it returns.
 * A map goes from a bundle path to its modules, and a require is known when its id is in the same
 * bundle, in the shared bundle, or in the set that plainScriptIds derives from script paths.
 */
import { describe, expect, it } from 'vitest';
import { unknownRequires, plainScriptIds } from '../../../build/requireCheck';

const SHARED = 'js/conf/global.js';
/**
 * Without further arguments requires is an empty list: mod('a') gives { id: 'a', requires: [] }, a
 * module that can't cause a problem itself.
 */
const mod = (id: string, ...requires: string[]) => ({ id, requires });

describe('requires of ids no loaded bundle defines', () => {
  it.each([
    ['an id of the own bundle', { [SHARED]: [mod('a')], 'js/p.js': [mod('b'), mod('c', 'b')] }, []],
    ['an id of the shared bundle', { [SHARED]: [mod('a')], 'js/p.js': [mod('c', 'a')] }, []],
    ['the alias of the DOM library', { [SHARED]: [mod('lib/core/chaos/zepto')], 'js/p.js': [mod('c', 'lib')] }, []],
    ['a plain script of the package', { [SHARED]: [], 'js/p.js': [mod('c', 'conf/static/log')] }, []],
    [
      'an id only another page bundle defines',
      { [SHARED]: [], 'js/p.js': [mod('b')], 'js/q.js': [mod('c', 'b')] },
      ['js/q.js: c requires "b", which neither its bundle nor js/conf/global.js defines'],
    ],
    [
      'a shared module requiring a page module',
      { [SHARED]: [mod('a', 'b')], 'js/p.js': [mod('b')] },
      ['js/conf/global.js: a requires "b", which neither its bundle nor js/conf/global.js defines'],
    ],
    [
      'an id nothing defines',
      { [SHARED]: [], 'js/p.js': [mod('c', 'mods/nowhere')] },
      ['js/p.js: c requires "mods/nowhere", which neither its bundle nor js/conf/global.js defines'],
    ],
  ])('%s', (_name, bundles, problems) => {
    // The list of plain scripts is the same for the whole table; js/conf/static/log.js is what
    // makes conf/static/log known while the shared bundle is empty.
    expect(unknownRequires(bundles, SHARED, plainScriptIds(['js/conf/static/log.js', 'unzip/decode.js']))).toEqual(
      problems,
    );
  });

  it('plain scripts outside the loader directory have no id', () => {
    expect(plainScriptIds(['js/conf/static/log.js', 'unzip/decode.js', 'js/config.js'])).toEqual([
      'conf/static/log',
      'config',
    ]);
  });
});
