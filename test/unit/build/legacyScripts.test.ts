// Scripts for older web views are lowered to ES5 and checked at that level.
import { describe, it, expect } from 'vitest';
import { es5Problem, buildLegacyScript, LEGACY_SCRIPTS } from '../../../build/legacyScripts';

describe('scripts for older web views', () => {
  it.each([
    ['var a = 1;', false],
    ['let a = 1;', true],
    ['var f = () => 1;', true],
    ['var s = `x`;', true],
    ['class A {}', true],
  ] as const)('ES5 check of %s: rejected %s', (text, rejected) => {
    expect(es5Problem(text) !== null).toBe(rejected);
  });

  it("every carried script builds to ES5; the host client's text evaluates to its one-argument function", async () => {
    const built = await Promise.all(LEGACY_SCRIPTS.map(buildLegacyScript));
    expect(built.map((t) => es5Problem(t))).toEqual(LEGACY_SCRIPTS.map(() => null));
    const value = (0, eval)(built[LEGACY_SCRIPTS.findIndex((s) => s.value)]) as unknown;
    expect([typeof value, (value as (e: unknown) => void).length]).toEqual(['function', 1]);
  }, 20_000);
});
