/*
 * Checks the text work of the posters: splitting into visible symbols, shortening names, reading a
 * background address and building QR contents. Shortening is tested with a measurer that counts
 * symbols by the same textToArray.
 */
import { describe, expect, it } from 'vitest';
import { textToArray, textToSpan } from 'poster/symbols';
import { fitsBeside, shortenName } from 'poster/nameShortening';
import { getBgIcon } from 'poster/postContent';
import { articleQrText, postQrText, qrSide } from 'poster/qrContent';

describe('symbol splitting', () => {
  it.each([
    ['', []],
    [undefined, []],
    ['abc', ['a', 'b', 'c']],
    ['球迷', ['球', '迷']],
    ['e\u0301x', ['e\u0301', 'x']],
    ['👍🏽!', ['👍🏽', '!']],
    ['🇨🇳🇯🇵', ['🇨🇳', '🇯🇵']],
    ['👨‍👩‍👧a', ['👨‍👩‍👧', 'a']],
    ['❤️x', ['❤️', 'x']],
    ['𠀀', ['𠀀']],
    ['🏳️‍🌈!', ['🏳️‍🌈', '!']],
    ['a\uD83Db', ['a', '\uD83D', 'b']],
    ['x👍🏽y 球 🇨🇳', ['x', '👍🏽', 'y', ' ', '球', ' ', '🇨🇳']],
    [12, ['1', '2']],
  ])('%j', (text, want) => {
    // One entry is one visible symbol, not one code unit: accents, skin tones, flag pairs and
    // joined emoji stay together. A lone surrogate keeps its own entry, and a number is split as
    // its text.
    expect(textToArray(text)).toEqual(want);
  });

  // Splitting has to come before escaping, or "&lt;" would end up as four spans.
  it('escapes each symbol inside its span', () => {
    expect(textToSpan('<a&"\'>')).toEqual([
      '<span>&lt;</span>',
      '<span>a</span>',
      '<span>&amp;</span>',
      '<span>&quot;</span>',
      '<span>&apos;</span>',
      '<span>&gt;</span>',
    ]);
  });
});

describe('name shortening', () => {
  // A measurer 20 px a symbol, as text.
  const measurer = (): HTMLElement => {
    const el = document.createElement('div');
    // The width is worked out from the text at the moment of the call, so "…" counts as 20 px like
    // any other symbol.
    el.getBoundingClientRect = () => ({ width: textToArray(el.textContent).length * 20 }) as DOMRect;
    return el;
  };

  it.each([
    ['a short name is left whole', 'abc', 224, undefined],
    ['drops symbols until the name with "…" fits', 'abcdefghijklmno', 300, { text: 'abcdefghij…', width: 220 }],
    [
      'keeps an emoji with its modifier whole',
      '👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽',
      240,
      { text: '👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽👍🏽…', width: 220 },
    ],
  ])('%s', (_what, text, width, want) => {
    // Ten letters and "…" measure 11 * 20 = 220 px; one letter more would make 240. The width
    // passed in decides whether the name is cut at all.
    expect(shortenName(text, width, measurer())).toEqual(want);
  });

  // Without an avatar: name, a 6 px gap and a 70 px time on a 250 px line.
  it.each([
    ['a name that leaves room for the time stays whole', 'abcdefgh', 160, undefined],
    ['a name of 174 px and the time just fit', 'abcdefgh', 174, undefined],
    ['a name under 225 px that would cut the time is shortened', 'abcdefghijk', 220, { text: 'abcdefg…', width: 160 }],
    ['and so is a longer one', 'abcdefghijklmno', 300, { text: 'abcdefg…', width: 160 }],
  ])('beside the time: %s', (_what, text, width, want) => {
    // The time leaves 250 - 6 - 70 = 174 px. Seven letters and "…" take 160, eight would take 180.
    expect(shortenName(text, width, measurer(), fitsBeside(6, 70))).toEqual(want);
  });

  // The measurer never reports less than 500 px, so only running out of symbols can end the loop.
  it('ends when no symbol is left, also when even "…" measures too wide', () => {
    const wide = document.createElement('div');
    wide.getBoundingClientRect = () => ({ width: 500 }) as DOMRect;
    expect(shortenName('abc', 500, wide)).toEqual({ text: '…', width: 500 });
  });
});

describe('background picture address', () => {
  it.each([
    ['url("https://a.test/b.png")', 'https://a.test/b.png'],
    ['url(https://a.test/b.png)', 'https://a.test/b.png'],
    ['none', ''],
    ['', ''],
  ])('%j', (value, want) => {
    expect(getBgIcon(value)).toBe(want);
  });
});

describe('QR content', () => {
  const base = 'https://www.example.com/ios/appDownload.htm';
  it.each([
    ['4242', base + '?params=%7B%22newsid%22%3A%224242%22%7D'],
    ['[NEWSID]', base],
    ['', base],
    [undefined, base],
  ])('article %j', (id, want) => {
    // An id that is absent, empty or still the bracketed mark gives the bare address without
    // parameters.
    expect(articleQrText(id)).toBe(want);
  });

  it.each([
    [123, 'zuvosports://fleem.detail?id=123&mid=123'],
    ['12&x=1', 'zuvosports://fleem.detail?id=12%26x%3D1&mid=12%26x%3D1'],
  ])('post %j', (id, router) => {
    const text = postQrText(id);
    expect(text.indexOf(base + '?params=')).toBe(0);
    // 8 is the length of "?params=". The id is encoded inside the router address and the JSON
    // around it once more, so "&" in an id cannot start a new parameter.
    expect(JSON.parse(decodeURIComponent(text.slice(base.length + 8)))).toEqual({ router, type: 'router' });
    expect(decodeURIComponent(text.slice(base.length + 8))).toBe(JSON.stringify({ router, type: 'router' }));
  });

  it.each([
    ['no rem layout', undefined, 216],
    ['a rem layout of 50 px', (v: number) => v * 50, 202],
    ['a layout not started', (v: number) => v * NaN, 216],
    ['a layout that gives text', () => 'x', 216],
  ])('QR side with %s', (_what, rem2px, side) => {
    // Anything but a real number from the converter falls back to 216.
    expect(qrSide(rem2px as ((v: number) => unknown) | undefined)).toBe(side);
  });
});
