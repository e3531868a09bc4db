/*
 * Pins how picture addresses are sorted by host and rewritten. Exempt addresses pass through
 * proxied() unchanged, while others become the `url` value of the proxy page. The proxy's own
 * address counts as exempt, so a wrapped address is not due for a second wrapping.
 */
import { describe, expect, it } from 'vitest';
import { blobFallback, isKept, isProxyExempt, proxied } from 'poster/addresses';

const PROXY = 'https://imgproxy.example.com/sports/data/screen_api_px.d.html';

describe('picture hosts', () => {
  it.each([
    // address, kept, proxy-exempt
    ['https://n.img.example.com/a.png', true, true],
    ['http://k4.img.example.com/a.png', true, true],
    ['https://n5.img.example.com/a.png', false, true],
    ['https://n6.img.example.com/a.png', false, false],
    ['https://n1.img.example.com:8443/a.png', true, true],
    ['https://n1.img.example.com?x=1', true, true],
    ['https://n1.img.example.com', true, true],
    ['https://x.img.example.com/a.png', false, false],
    // anchored: a picture host named later in the address, or as a prefix of another host, is not that host
    ['https://evil.test/?u=https://n1.img.example.com/a.png', false, false],
    ['https://n1.img.example.com.evil.test/a.png', false, false],
    ['https://evil.test/https://n1.img.example.com/', false, false],
    [PROXY + '?url=x', false, true],
    ['https://imgproxy.example.com.evil.test/a.png', false, false],
  ])('%s: kept %s, exempt %s', (address, kept, exempt) => {
    // The two answers are compared as a pair because they are separate rules: n5 is exempt from
    // the proxy and still not kept.
    expect([isKept(address), isProxyExempt(address)]).toEqual([kept, exempt]);
  });

  it.each([
    ['', ''],
    ['https://n5.img.example.com/a.png', 'https://n5.img.example.com/a.png'],
    [
      'https://pics.other.test/a b.png?x=1&y=2',
      PROXY + '?url=https%3A%2F%2Fpics.other.test%2Fa%20b.png%3Fx%3D1%26y%3D2',
    ],
  ])('proxied(%j) = %j', (address, want) => {
    // The whole address is encoded as one value. Without %26 for its "&", `y=2` would become a
    // parameter of the proxy instead of the picture's.
    expect(proxied(address)).toBe(want);
  });

  it('asks the proxy, and only the proxy, for raw data after a failure', () => {
    expect(blobFallback(PROXY + '?url=x')).toBe(PROXY + '?url=x&responseType=blob');
    expect(blobFallback('https://n5.img.example.com/a.png')).toBe('https://n5.img.example.com/a.png');
  });
});
