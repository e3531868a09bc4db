import { describe, test, expect, afterEach } from 'vitest';
import $ from 'lib';
import { detectPrefix, type ComputedLike } from 'lib/core/extra/zepto/prefixfree';

const hyphenate = (s: string) => $.hyphenate(s);
const camel = (s: string) => $.camelCase(s);

/** A computed style listing names by index, as engines with `length` do. */
function indexed(names: string[]): ComputedLike {
  const out: ComputedLike = { length: names.length };
  names.forEach((n, k) => {
    out[k] = n;
  });
  return out;
}

/** A style object that knows these camel-case names. */
function style(names: string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  names.forEach((n) => {
    out[n] = '';
  });
  return out;
}

describe('prefix detection', () => {
  test.each([
    {
      what: 'modern engine: every prefixed name also known plain',
      computed: indexed(['color', 'transform', '-webkit-transform', '-webkit-transition']),
      known: ['color', 'transform', 'transition', 'WebkitTransform'],
      prefix: '-webkit-',
      Prefix: 'Webkit',
      properties: [],
    },
    {
      what: 'old engine: transform only with the prefix',
      computed: indexed(['color', '-webkit-transform', '-webkit-transform-origin', '-webkit-transition', 'transition']),
      known: ['color', 'transition', 'WebkitTransform'],
      prefix: '-webkit-',
      Prefix: 'Webkit',
      properties: ['transform', 'transform-origin'],
    },
    {
      what: 'most frequent vendor word wins; other vendors are ignored',
      computed: indexed(['-moz-a', '-webkit-b', '-webkit-c', '-moz-d', '-webkit-e']),
      known: [],
      prefix: '-webkit-',
      Prefix: 'Webkit',
      properties: ['b', 'c', 'e'],
    },
    {
      what: 'every sighting counts, also of a name first collected as a shorthand',
      computed: indexed(['-webkit-x-y-z', '-moz-p', '-moz-q', '-webkit-x-y', '-webkit-w']),
      known: ['WebkitXY'],
      prefix: '-webkit-',
      Prefix: 'Webkit',
      properties: ['w', 'x-y', 'x-y-z'],
    },
    {
      what: 'engine without prefixed names',
      computed: indexed(['color', 'width']),
      known: ['color', 'width'],
      prefix: '--',
      Prefix: '',
      properties: [],
    },
    {
      what: 'keys in camel case when the style has no length; known shorthand collected',
      computed: { WebkitBorderTopLeftRadius: '', WebkitBorderTop: '', color: '' },
      known: ['color', 'WebkitBorderTop'],
      prefix: '-webkit-',
      Prefix: 'Webkit',
      properties: ['border-top', 'border-top-left-radius'],
    },
    {
      what: 'old IE: lower-case ms transform',
      computed: indexed(['-ms-filter']),
      known: ['msTransform'],
      prefix: '-ms-',
      Prefix: 'Ms',
      properties: ['filter', 'transform', 'transform-origin'],
    },
  ])('$what', ({ computed, known, prefix, Prefix, properties }) => {
    expect(detectPrefix(computed, style(known), hyphenate, camel)).toEqual({ prefix, Prefix, properties });
  });
});

describe('style hook', () => {
  afterEach(() => {
    delete $.cssProps.transform;
    delete $.cssProps.transition;
  });

  test('with nothing prefixed, calls pass through unchanged', () => {
    document.body.innerHTML = '<div id="h"></div>';
    const $el = $('#h');
    $el.css('transform', 'translateX(3px)');
    expect($el[0].style.transform).toBe('translateX(3px)');
    expect($el.css('transform')).toBe('translateX(3px)');
    const props = { opacity: 0.5 };
    $el.css(props);
    expect(props).toEqual({ opacity: 0.5 });
  });

  test('a prefix-only transform is written prefixed, also inside transition values', () => {
    $.cssProps.transform = '-webkit-transform';
    $.cssProps.transition = '-webkit-transition';
    // A stand-in element: the test DOM drops names it does not know, this keeps what the library wrote.
    const fake = { nodeType: 1, style: { cssText: '' } };
    const $el = $([fake]);
    $el.css('transform', 'translateX(1px)');
    expect(fake.style.cssText).toBe(';-webkit-transform:translateX(1px)');
    const props: Record<string, unknown> = { transition: 'transform 300ms ease, opacity 1s', width: '2px' };
    $el.css(props);
    expect(props).toEqual({ width: '2px', '-webkit-transition': '-webkit-transform 300ms ease, opacity 1s' });
    // An already prefixed name in a value is not prefixed again.
    const again: Record<string, unknown> = { transition: '-webkit-transform 1s' };
    $el.css(again);
    expect(again).toEqual({ '-webkit-transition': '-webkit-transform 1s' });
  });

  test('an unprefixed transition still names the prefixed transform', () => {
    $.cssProps.transform = '-webkit-transform';
    const fake = { nodeType: 1, style: { cssText: '' } };
    $([fake]).css('transition', 'Transform 1s');
    expect(fake.style.cssText).toBe(';transition:-webkit-transform 1s');
  });

  test('the engine under test needs no prefix for the properties we use', () => {
    expect($.cssProps.transform).toBeUndefined();
    expect(typeof $.getPrefix()).toBe('string');
  });
});
