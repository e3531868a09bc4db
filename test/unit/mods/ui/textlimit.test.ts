import '../mocks';
import { describe, it, expect } from 'vitest';
import { searchFit } from 'mods/ui/textlimit';

// A box that holds `capacity` characters: showing n characters plus "..." overflows past it.
function box(capacity: number) {
  const shown: number[] = [];
  const apply = (n: number) => { shown.push(n); return (n === 0 ? 3 : n + 3) > capacity; };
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

  it('takes a first step of 32 characters', () => {
    const b = box(1000);
    searchFit(300, b.apply);
    expect(b.shown[0]).toBe(268);
  });
});
