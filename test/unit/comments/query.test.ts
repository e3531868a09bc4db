/*
 * Hands whole addresses to `queryMap` and compares the plain map it returns. Values are decoded
 * the way `decodeURI` does it: `%E4%B8%AD` becomes 中, while `%26` stays escaped. The cut-off
 * sequence `%E4%B8` can't be decoded and is kept instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { queryMap } from 'conf/page/comments/query';

describe('getQuery', () => {
  it.each([
    ['id and debug', 'file:///a/comments.html?id=12&debug=1', { id: '12', debug: '1' }],
    ['a later key wins', 'https://x.example.com/p?id=1&id=2', { id: '2' }],
    ['decoded, escaped reserved characters kept', 'https://x.example.com/p?name=%E4%B8%AD%26', { name: '中%26' }],
    ['malformed escape: read as it stands', 'https://x.example.com/p?id=%E4%B8&x=1', { id: '%E4%B8', x: '1' }],
    ['empty values make no pair', 'https://x.example.com/p?a=&b=2', { b: '2' }],
  ])('%s', (_n, href, map) => {
    expect(queryMap(href)).toEqual(map);
  });
});
