import '../mocks';
import { describe, it, expect } from 'vitest';
import fc from 'fast-check';
import { searchFit } from 'mods/ui/textlimit';

// A box that holds `capacity` characters: showing n characters plus "..." overflows past it.
function box(capacity: number) {
  const shown: number[] = [];
  const apply = (n: number) => {
    shown.push(n);
    return (n === 0 ? 3 : n + 3) > capacity;
  };
  return { shown, apply };
}

describe('the binary search of a cut', () => {
  it.each([
    // [text length, capacity] -> the longest prefix that fits with its ending
    [200, 100, 97],
    [200, 170, 167],
    [40, 20, 17],
    [100, 99, 96],
    [33, 10, 7],
  ])('a text of %d characters in a box of %d keeps %d', (len, cap, kept) => {
    const b = box(cap);
    expect(searchFit(len, b.apply)).toBe(kept);
    expect(b.shown[b.shown.length - 1]).toBe(kept);
  });

  it('stops at the ending alone when even that does not fit', () => {
    const b = box(2);
    expect(searchFit(50, b.apply)).toBe(0);
    expect(b.shown[b.shown.length - 1]).toBe(0);
    expect(b.shown.every((n) => n >= 0)).toBe(true);
  });

  // The cut the 32-character walk reaches in a box that holds `capacity`:
  // the longest prefix that fits, unless the walk's 32-character steps pass
  // 0 before one of them fits (then the ending alone).
  function walkedCut(length: number, capacity: number): number {
    let longest = 0;
    for (let n = length - 1; n > 0; n--)
      if (n + 3 <= capacity) {
        longest = n;
        break;
      }
    const firstFit = length - 32 * Math.ceil((length - longest) / 32);
    return longest && firstFit > 0 ? longest : 0;
  }

  it('finds the cut the 32-character walk finds, for any length and capacity', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 5000 }), fc.integer({ min: 0, max: 6000 }), (len, cap) => {
        const b = box(cap);
        const cut = searchFit(len, b.apply);
        expect(cut).toBe(walkedCut(len, cap));
        expect(b.shown[b.shown.length - 1]).toBe(cut);
      }),
    );
  });

  it('lays a 60,000-character text out under twenty times, not once per 32 characters', () => {
    const b = box(500);
    expect(searchFit(60000, b.apply)).toBe(497);
    expect(b.shown.length).toBeLessThan(20);
  });
});
