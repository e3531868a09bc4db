import { describe, it, expect } from 'vitest';
import { isAllowedScheme } from 'postapp/allowedSchemes';
import { APP_SCHEME, COMPANION_SCHEMES } from 'conf/scheme/routes';

describe('isAllowedScheme', () => {
  it.each([
    ['zuvosports://a', true],
    ['ZUVOSPORTS://a', true],
    ['zuvosportquelo://main?containerid=1', true],
    ['ZUVOSPORTquelo://main?containerid=1', true],
    ['quelo://detail?mblogid=4100000000000009', true],
    ['QUELO://main?containerid=1', true],
    ['zuvonews://host/main/main.pg?tab=1', true],
    ['https://example.com/a', true],
    ['HTTPS://example.com/a', true],
    ['javascript:alert(1)', false],
    ['javascript://%0aalert(1)', false],
    ['data:text/html,x', false],
    ['http://example.com/', false],
    ['file:///etc/passwd', false],
    ['zuvofleem://x', false],
    ['unknown://x', false],
    ['quelo:detail?mblogid=1', false],
    [' zuvosports://a', false],
    ['xquelo://a', false],
    ['/relative', false],
    ['', false],
    [undefined, false],
    [5, false],
  ])('%j -> %s', (address, ok) => {
    expect(isAllowedScheme(address)).toBe(ok);
  });

  it('admits every scheme of the address catalogue', () => {
    for (const prefix of [APP_SCHEME, ...Object.keys(COMPANION_SCHEMES)]) {
      expect(isAllowedScheme(prefix + 'x'), prefix).toBe(true);
    }
  });
});
