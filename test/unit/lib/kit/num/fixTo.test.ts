import { test, expect } from 'vitest';
import fixTo from 'lib/kit/num/fixTo';

test.each([
  [1.005, 2, '1.00'],
  ['3.14159', 3, '3.142'],
  [NaN, 1, '0.0'],
  [7, undefined, '7'],
])('fixTo(%j, %j) = %j', (v, d, out) => {
  expect(fixTo(v, d as number)).toBe(out);
});
