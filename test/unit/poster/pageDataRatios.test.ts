/*
 * Checks the lookup that pageDataRatios builds from the page's items: picture address to height
 * divided by width, so 640 x 1280 gives 2 and the texts "400" and "300" give 0.75. A zero or
 * absent size gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { pageDataRatios } from 'poster/articleContent';

describe('picture proportions from the page data', () => {
  const ratioOf = pageDataRatios([
    { type: 'pics', data: { pic: 'https://p.example.com/a.jpg', width: 640, height: 1280 } },
    { type: 'pics', data: { pic: 'https://p.example.com/b.jpg', width: '400', height: '300' } },
    { type: 'pics', data: { pic: 'https://p.example.com/c.jpg', width: 0, height: 300 } },
    { type: 'pics', data: { pic: 'https://p.example.com/d.jpg' } },
    { type: 'text', data: '<p>正文</p>' },
    null,
  ]);
  it.each([
    ['https://p.example.com/a.jpg', 2],
    ['https://p.example.com/b.jpg', 0.75],
    ['https://p.example.com/c.jpg', undefined],
    ['https://p.example.com/d.jpg', undefined],
    ['https://p.example.com/unknown.jpg', undefined],
    ['toString', undefined],
  ])('%s', (address, want) => {
    // The `toString` row guards against finding a property that plain objects inherit.
    expect(ratioOf(address)).toBe(want);
  });

  it.each([[undefined], [{}], ['[JSON_DATA]']])('page data %j gives none', (items) => {
    expect(pageDataRatios(items)('https://p.example.com/a.jpg')).toBeUndefined();
  });
});
