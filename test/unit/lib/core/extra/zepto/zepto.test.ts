import { describe, test, expect } from 'vitest';
import $ from 'lib';

describe('element functions', () => {
  test('hasAttr: any value counts, also empty; empty collection is false', () => {
    document.body.innerHTML = '<img id="p" data-src=""><img id="q">';
    expect($('#p').hasAttr('data-src')).toBe(true);
    expect($('#q').hasAttr('data-src')).toBe(false);
    expect($('#none').hasAttr('data-src')).toBe(false);
  });

  test('occurInside: first element itself, or inside any element of the collection', () => {
    document.body.innerHTML =
      '<div class="b" id="b1"><i id="in1"></i></div><div class="b" id="b2"><i id="in2"></i></div><p id="out"></p>';
    const $boxes = $('.b');
    const cases: [unknown, boolean][] = [
      [{ target: document.getElementById('b1') }, true],
      [{ target: document.getElementById('in1') }, true],
      [{ target: document.getElementById('in2') }, true],
      [{ target: document.getElementById('out') }, false],
      [{}, false],
      [null, false],
    ];
    for (const [event, expected] of cases) expect($boxes.occurInside(event)).toBe(expected);
    expect($('.none').occurInside({ target: document.body })).toBe(false);
  });

  test('reflow returns the collection; works on an empty one', () => {
    document.body.innerHTML = '<div id="r"></div>';
    const $r = $('#r');
    expect($r.reflow()).toBe($r);
    expect($('.none').reflow().length).toBe(0);
  });

  test.each([
    ['WebkitTransform', '-webkit-transform'],
    ['transformOrigin', 'transform-origin'],
    ['color', 'color'],
  ])('hyphenate(%s) = %s', (input, out) => {
    expect($.hyphenate(input)).toBe(out);
  });

  test('loop does nothing and returns nothing', () => {
    expect($.loop()).toBeUndefined();
  });

  test('module lib is the core selection function and the page global', async () => {
    const core = (await import('lib/core/zepto/zepto')).default;
    expect($).toBe(core);
    expect((window as unknown as { $: unknown }).$).toBe($);
  });
});
