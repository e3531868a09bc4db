import { describe, test, expect } from 'vitest';
import fc from 'fast-check';
import { parse, stringify, build } from 'lib/kit/util/propQuery';

describe('parse', () => {
  test.each([
    ['a:1;b:2;c:3', { a: '1', b: '2', c: '3' }],
    ['src:url(https://x.example/a;b?c=1);method:imgClick;', { src: 'https://x.example/a;b?c=1', method: 'imgClick' }],
    ['c:;d:1', { d: '1' }],
    ['a$b:1;#c:2;ok:3', { ok: '3' }],
    ['  method  :  openShare  ', { method: 'openShare' }],
    ['k:1;k:2', { k: '2' }],
    ['k:plain;k:url(late)', { k: 'plain' }],
    ['k:URL( spaced );', { k: 'spaced' }],
    ['junk;a:1', { a: '1' }],
    ['offset:0;pos:1', { offset: '0', pos: '1' }],
    ['href:http://x.example/p;', { href: 'http://x.example/p' }],
  ])('%j', (text, expected) => {
    expect(parse(text)).toEqual(expected);
  });

  test.each([undefined, null, '', 0, false])('nothing (%j) gives an empty object', (v) => {
    expect(parse(v)).toEqual({});
  });

  test('any other value is read as text', () => {
    expect(parse({ toString: () => 'a:1' })).toEqual({ a: '1' });
  });
});

describe('stringify', () => {
  test('plain object: key:value; per key, in key order, unescaped', () => {
    expect(stringify({ a: 1, b: 2 })).toBe('a:1;b:2;');
    expect(stringify({ a: 'x;y' })).toBe('a:x;y;');
  });
  test('anything else: its text form', () => {
    expect(stringify('k:v')).toBe('k:v');
    expect(stringify(5)).toBe('5');
    expect(stringify([1, 2])).toBe('1,2');
  });
});

describe('build: values from outside never add pairs', () => {
  test('examples', () => {
    expect(build({ method: 'imgClick', url: 'https://x.example/a;b=c)' })).toBe(
      'method:imgClick;url:url(https://x.example/a;b=c%29);',
    );
    expect(build({ 'bad key': 1, ok: 'a:b' })).toBe('ok:a:b;');
    expect(parse(build({ a: 'x;evil:1', b: 'url(y' }))).toEqual({ a: 'x;evil:1', b: 'url(y' });
  });

  test('parse(build(map)) gives the map back, for any text without ")" and with no edge spaces', () => {
    const value = fc
      .string({ minLength: 1 })
      .map((s) => s.replace(/\)/g, '').trim())
      .filter((s) => s.length > 0);
    const key = fc.stringMatching(/^\w{1,8}$/);
    fc.assert(
      fc.property(fc.dictionary(key, value), (map) => {
        expect(parse(build(map))).toEqual(map);
      }),
    );
  });
});
