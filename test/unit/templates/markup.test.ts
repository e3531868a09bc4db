/*
 * Checks that item values written into an attribute string of name:value pairs come back from
 * `parse` without touching the neighbouring pairs. `withMarkupHelpers` adds lambdas to an item,
 * Mustache runs them while rendering, the DOM decodes the HTML escapes, and `parse` splits the
 * text into pairs. The last tests cover number and count formatting, and keeping the lambdas out
 * of copies.
 */
import { describe, it, expect } from 'vitest';
import Mustache from 'mustache';
import { parse } from 'lib/kit/util/propQuery';
import { attrUrl, countText, styleNumber, withMarkupHelpers } from 'templates/markup';

// Values that try to end their pair, open a url pair, or close one early.
const HOSTILE = [
  'a;method:evil',
  'x;pic:url(javascript:alert(1));',
  'url(https://a.example.com/x;y',
  'q pic:url(evil',
  'close) pic:url(x);',
  ' spaced ; out ',
  '5',
  '',
];

// The attribute string a template writes: a plain value between fixed pairs
// and a url value before the last one.
const TEMPLATE = 'method:imgClick;extra:{{#_a}}{{{v}}}{{/_a}};pos:1;pic:url({{#_u}}{{{u}}}{{/_u}});index:3;';

function attrOf(html: string): string {
  // Reading through a real element decodes the HTML entities, so `parse` gets the text a page
  // script would get.
  const box = document.createElement('div');
  box.innerHTML = html;
  return box.firstElementChild!.getAttribute('ui-link')!;
}

describe('attribute-string values, read back by parse', () => {
  // Eight values crossed with eight give 64 cases, including those where both places hold a
  // hostile value.
  it.each(HOSTILE.flatMap((v) => HOSTILE.map((u) => [v, u])))(
    'plain %j and url %j cannot add or override a pair',
    (v, u) => {
      const html = Mustache.render(`<b ui-link="${TEMPLATE}"></b>`, withMarkupHelpers({ v, u }));
      const got = parse(attrOf(html));
      // A blank plain value makes `parse` drop `extra`, while an empty url still leaves `pic` as
      // an empty string.
      expect(Object.keys(got).sort()).toEqual(
        ['extra', 'index', 'method', 'pic', 'pos'].filter((k) => k !== 'extra' || v.trim() !== '').sort(),
      );
      expect(got.method).toBe('imgClick');
      expect(got.pos).toBe('1');
      expect(got.index).toBe('3');
      // With ")" written as %29 a value cannot close `url(` early: "close) pic:url(x);" reads back
      // as "close%29 pic:url(x%29;".
      expect(got.pic).toBe(u.replace(/\)/g, '%29').trim());
    },
  );

  it('a url value keeps its ";" and loses only ")"', () => {
    expect(attrUrl('https://a.example.com/p;q(1).jpg')).toBe('https://a.example.com/p;q(1%29.jpg');
    expect(parse(`pic:url(${attrUrl('https://a.example.com/p;q.jpg')});`)).toEqual({
      pic: 'https://a.example.com/p;q.jpg',
    });
  });

  it('markup characters are escaped once: the attribute holds the exact text', () => {
    const html = Mustache.render(
      `<b ui-link="k:{{#_a}}{{{v}}}{{/_a}};"></b>`,
      withMarkupHelpers({ v: `"><img src=x onerror=1>&amp;'` }),
    );
    // The sample already holds "&amp;", which would read back as "&" if it were not escaped.
    expect(parse(attrOf(html)).k).toBe(`"><img src=x onerror=1>&amp;'`);
    expect(html).not.toContain('<img');
  });
});

describe('numbers written into styles and counts shown to the reader', () => {
  it.each([
    [320, '320'],
    ['33.5', '33.5'],
    ['', ''],
    [undefined, ''],
    ['12px;background:red', ''],
    [NaN, ''],
    ['1e2', '100'],
  ])('style number of %j is %j', (v, want) => {
    expect(styleNumber(v)).toBe(want);
  });

  it.each([
    [1289, '1289'],
    ['12万', '12万'],
    ['999万+', '999万+'],
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [NaN, '0'],
    ['NaN', '0'],
    ['abc', '0'],
  ])('count %j shows %j', (v, want) => {
    expect(countText(v)).toBe(want);
  });

  it('the lambdas stay out of copies of the item', () => {
    const item = withMarkupHelpers({ type: 't', data: 1 });
    // A JSON copy carries no lambdas, so it needs wrapping again before it is rendered.
    expect(JSON.parse(JSON.stringify(item))).toEqual({ type: 't', data: 1 });
    expect(Object.keys(item)).toEqual(['type', 'data']);
    expect(Mustache.render('{{#_c}}{{{data}}}{{/_c}}|{{#_n}}{{{x}}}{{/_n}}', item)).toBe('1|');
  });
});
