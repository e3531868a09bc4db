// The post app's legacy build: its targets are the engines the page really
// works on (Vue 3 needs a real Proxy, which no polyfill can give), and its
// chunks, lowered to ES5 below those targets, add no page globals. The
// second part reads dist/: run after `npm run build`.
import fs from 'node:fs';
import path from 'node:path';
import * as acorn from 'acorn';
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

const ASSETS = path.resolve(__dirname, '../../../dist/fleemdetail/assets');

describe('legacy chunks', () => {
  it.each(['index-legacy.js', 'vendor-legacy.js'])(
    '%s is ES5 whose top level declares nothing (helpers stay out of the page globals)',
    (file) => {
      const program = acorn.parse(fs.readFileSync(path.join(ASSETS, file), 'utf8'), {
        ecmaVersion: 5,
        sourceType: 'script',
      }) as unknown as { body: { type: string }[] };
      expect(
        program.body.map((n) => n.type).filter((t) => t !== 'ExpressionStatement' && t !== 'EmptyStatement'),
      ).toEqual([]);
    },
  );
});
