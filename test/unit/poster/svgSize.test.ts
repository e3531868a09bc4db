/*
 * Checks that an inline SVG with a viewBox but no size gets width and height from the last two
 * viewBox numbers. The result is percent-encoded, also when base64 came in; other addresses return
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { sizedSvgAddress } from 'poster/svgSize';

/**
 * The circle's stroke-width is there so that it could be mistaken for a width of the svg itself.
 */
const svg = (attrs: string) =>
  `<svg xmlns='http://www.w3.org/2000/svg' ${attrs}><circle r='11' stroke-width='2'/></svg>`;
const percent = (text: string) => 'data:image/svg+xml,' + encodeURIComponent(text);
/**
 * The text becomes UTF-8 bytes first, so the decoder must rebuild characters from bytes.
 */
const base64 = (text: string) => 'data:image/svg+xml;base64,' + Buffer.from(text, 'utf8').toString('base64');

describe('inline SVG pictures get their viewBox size', () => {
  const sized = (size: string, attrs: string) =>
    `<svg ${size} xmlns='http://www.w3.org/2000/svg' ${attrs}><circle r='11' stroke-width='2'/></svg>`;
  it.each([
    [
      'percent-encoded, viewBox only',
      percent(svg("viewBox='0 0 24 24'")),
      sized('width="24" height="24"', "viewBox='0 0 24 24'"),
    ],
    [
      'base64 with text beyond ASCII',
      base64(svg('viewBox="0,0,34.5,17" data-n="徽章"')),
      sized('width="34.5" height="17"', 'viewBox="0,0,34.5,17" data-n="徽章"'),
    ],
  ])('%s', (_what, address, want) => {
    expect(sizedSvgAddress(address)).toBe(percent(want));
  });

  it.each([
    ['a size of its own', percent(svg("width='12' height='12' viewBox='0 0 24 24'"))],
    ['no viewBox', percent(svg(''))],
    ['an empty viewBox', percent(svg("viewBox='0 0 0 24'"))],
    ['broken percent escapes', 'data:image/svg+xml,%3csvg%zz'],
    ['a PNG', 'data:image/png;base64,iVBORw0KGgo='],
    ['a web address', 'https://pics.example.com/badge.svg'],
  ])('left as it is: %s', (_what, address) => {
    // The `%zz` row would make decodeURIComponent throw; the caller must get the address back
    // instead.
    expect(sizedSvgAddress(address)).toBe(address);
  });
});
