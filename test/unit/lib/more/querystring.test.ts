import { test, expect } from 'vitest';
import { parse, stringify } from 'lib/more/querystring';

test.each([
  ['?a=1&b=x%20y&c', { a: '1', b: 'x y', c: '' }],
  ['k=1&k=2&k=3', { k: ['1', '2', '3'] }],
  ['bad=%E0%A4%A&ok=a+b', { bad: '%E0%A4%A', ok: 'a b' }],
  ['', {}],
  // Names of Object's own functions are keys like any other.
  ['constructor=1&toString=2&toString=3', { constructor: '1', toString: ['2', '3'] }],
])('parse(%j)', (text, out) => {
  expect(parse(text)).toEqual(out);
});

test('stringify encodes keys and values and repeats list keys', () => {
  expect(stringify({ a: 'x y&z', k: [1, 2], n: null })).toBe('a=x%20y%26z&k=1&k=2&n=');
  expect(parse(stringify({ q: '中文=;&' }))).toEqual({ q: '中文=;&' });
  expect(stringify(null)).toBe('');
});
