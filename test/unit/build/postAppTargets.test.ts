// The post app's legacy targets are the engines the page really works on:
// Vue 3 needs a real Proxy, which no polyfill can give.
import { describe, expect, it } from 'vitest';
import browserslist from 'browserslist';
import { feature } from 'caniuse-lite';
import proxyTable from 'caniuse-lite/data/features/proxy';
import { LEGACY_TARGETS } from '../../../build/postApp';

const proxy = feature(proxyTable).stats;
const hasProxy = (engine: string): boolean => {
  const [browser, version] = engine.split(' ');
  return ((proxy[browser] || {})[version] || '').charAt(0) === 'y';
};

describe('legacy targets', () => {
  it('name no engine without a real Proxy', () => {
    expect(browserslist(LEGACY_TARGETS).filter((e) => !hasProxy(e))).toEqual([]);
  });

  it.each([
    ['chrome', 'chrome 49', 'chrome 48'],
    ['ios_saf', 'ios_saf 10.0-10.2', 'ios_saf 9.3'],
  ])('reach down to the first %s with one', (browser, first, before) => {
    const named = browserslist(LEGACY_TARGETS).filter((e) => e.split(' ')[0] === browser);
    expect([named[named.length - 1], hasProxy(first), hasProxy(before)]).toEqual([first, true, false]);
  });
});
