import { describe, it, expect, vi } from 'vitest';
import md5 from 'blueimp-md5';
import { readUrlQuery, signParams, fetchPostContent } from 'postapp/debugFetch';

describe('readUrlQuery', () => {
  const base = 'file:///android_asset/fleemdetail/index.html';
  it.each([
    ['?debug=1&mid=abc', 'mid', 'abc'],
    ['?debug=0', 'debug', '0'],
    ['?debug', 'debug', undefined],
    ['?debug=', 'debug', undefined],
    ['?id=1&id=2', 'id', '2'],
    ['?mid=12#top', 'mid', '12#top'],
    ['?mid=a%26b', 'mid', 'a%26b'],
    ['?q=%E4%B8%AD', 'q', '中'],
    ['?mid=1%', 'mid', '1%'],
    ['?mid=%E4%B8%AD&x=%zz', 'mid', '%E4%B8%AD'],
  ])('%s: %s is %j', (query, name, expected) => {
    expect(readUrlQuery(name, base + query)).toEqual(expected);
  });

  it('gives the whole map without a name', () => {
    expect(readUrlQuery('', base + '?a=1&b=2')).toEqual({ a: '1', b: '2' });
  });
});

describe('signParams', () => {
  it('digests the values in name order, the key among them, and keeps characters 5 to 24', () => {
    expect(signParams({ mid: '123' }, 'abcdef0123')).toBe(md5('123abcdef0123').substr(5, 20));
    // "a" < "mid" < "secret" < "z"
    expect(signParams({ z: 'Z', mid: 'M', a: 1 }, 'K')).toBe(md5('1MKZ').substr(5, 20));
  });

  it('drops what JSON cannot carry and reads an absent object as empty', () => {
    expect(signParams({ mid: '1', f: () => 1, u: undefined }, 'k')).toBe(md5('1k').substr(5, 20));
    expect(signParams(undefined, 'k')).toBe(md5('k').substr(5, 20));
    expect(signParams({}, 'k')).toMatch(/^[0-9a-f]{20}$/);
  });
});

describe('fetchPostContent', () => {
  it('refuses a service location that is not https', async () => {
    window.PAGEDATA = { APIS: { content: 'http://api.example.com/api/fleem/sportsstatus' } };
    await expect(fetchPostContent({ mid: '1', sign: 'x' })).rejects.toThrow(/https/);
    window.PAGEDATA = {};
    await expect(fetchPostContent({ mid: '1', sign: 'x' })).rejects.toThrow(/https/);
    vi.restoreAllMocks();
  });
});
