import { describe, test, expect } from 'vitest';
import $ from 'lib';
import { parseTransform } from 'lib/core/extra/zepto/transform';

describe('parseTransform', () => {
  test.each([
    ['', {}],
    ['none', {}],
    ['translateX(20px)', { translateX: '20px' }],
    ['rotate(10deg) translate3d(1px, 2px, 0)', { rotate: '10deg', translate3d: '1px,2px,0' }],
  ])('%j', (text, map) => {
    expect(parseTransform(text)).toEqual(map);
  });
});

describe('transform()', () => {
  test('an element without transform: empty object, and 0 for a name', () => {
    document.body.innerHTML = '<div id="t"></div>';
    expect($('#t').transform()).toEqual({});
    expect($('#t').transform('rotate')).toBe(0);
    expect($('.none').transform()).toEqual({});
  });

  test('setting one function keeps the others, in their order, one space apart', () => {
    document.body.innerHTML = '<div id="t" style="transform: rotate(10deg)"></div>';
    const $t = $('#t');
    expect($t.transform('translateX', '20px')).toBe($t);
    expect($t[0].style.transform).toBe('rotate(10deg) translateX(20px)');
    expect($t.transform('translateX')).toBe('20px');
    $t.transform({ rotate: '5deg', scale: 2 });
    expect($t[0].style.transform).toBe('rotate(5deg) translateX(20px) scale(2)');
  });

  test('each element keeps its own functions', () => {
    document.body.innerHTML =
      '<i class="t" style="transform: rotate(1deg)"></i><i class="t" style="transform: scale(2)"></i>';
    $('.t').transform('translateY', '3px');
    const all = document.querySelectorAll<HTMLElement>('.t');
    expect(all[0].style.transform).toBe('rotate(1deg) translateY(3px)');
    expect(all[1].style.transform).toBe('scale(2) translateY(3px)');
  });
});
