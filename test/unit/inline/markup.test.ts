// The markup kit: what outside values become in element text, quoted
// attributes and attribute strings, read back the way the page reads them.
import { describe, expect, it } from 'vitest';
import { parse } from 'lib/kit/util/propQuery';
import { attrMarkup, attrRun, attrString, attrValue, escapeChar, escapeHtml, escapeText } from 'inline/markup';

// A record the language cannot turn into text: printing it throws.
const UNPRINTABLE = { toString: 1, valueOf: 1 };

describe('escaping text', () => {
  it.each([
    ['&', '&amp;'],
    ['<', '&lt;'],
    ['>', '&gt;'],
    ['"', '&quot;'],
    ["'", '&apos;'],
    ['&amp;', '&amp;amp;'],
    [`<a href="x">'&'</a>`, '&lt;a href=&quot;x&quot;&gt;&apos;&amp;&apos;&lt;/a&gt;'],
    ['plain 文字', 'plain 文字'],
    ['😀<😀>', '😀&lt;😀&gt;'],
    ['\ud83d<\ude00', '\ud83d&lt;\ude00'],
    ['', ''],
  ])('%j becomes %j', (text, want) => {
    expect(escapeHtml(text)).toBe(want);
    expect(escapeText(text)).toBe(want);
  });

  it.each([
    ['undefined', undefined, ''],
    ['null', null, ''],
    ['zero', 0, '0'],
    ['a number', 12.5, '12.5'],
    ['NaN', NaN, 'NaN'],
    ['false', false, 'false'],
    ['a record that cannot become text', UNPRINTABLE, ''],
  ])('any value as text: %s', (_n, value, want) => {
    expect(escapeText(value)).toBe(want);
  });

  it('a surrogate pair next to a markup character stays whole and parses back to the same text', () => {
    const text = `𝒳"'&<>👍🏽`;
    const box = document.createElement('div');
    box.innerHTML = '<b title="' + escapeText(text) + '">' + escapeText(text) + '</b>';
    expect([box.textContent, box.firstElementChild!.getAttribute('title')]).toEqual([text, text]);
  });

  it.each(['&', '<', '>', '"', "'"])('the replacement of %j is its entity', (ch) => {
    expect('&' + escapeChar(ch).slice(1)).toBe(escapeHtml(ch));
  });
});

describe('runs of quoted attributes', () => {
  it.each([
    [
      'in record order, escaped',
      { data_mid: 12, data_nick: `a "b" & 'c'` },
      ` data_mid="12" data_nick="a &quot;b&quot; &amp; &apos;c&apos;"`,
    ],
    [
      'missing values written empty',
      { data_uid: undefined, data_agree: null, data_x: UNPRINTABLE },
      ' data_uid="" data_agree="" data_x=""',
    ],
    ['zero kept', { data_agree: 0 }, ' data_agree="0"'],
    ['nothing', {}, ''],
  ])('%s', (_n, attrs, want) => {
    expect(attrRun(attrs)).toBe(want);
  });

  it('a hostile value cannot add an attribute', () => {
    const box = document.createElement('div');
    box.innerHTML = '<b' + attrRun({ data_nick: '" onclick="x', data_mid: "' x='1" }) + '></b>';
    const b = box.firstElementChild!;
    expect(b.getAttributeNames()).toEqual(['data_nick', 'data_mid']);
    expect([b.getAttribute('data_nick'), b.getAttribute('data_mid')]).toEqual(['" onclick="x', "' x='1"]);
  });
});

describe('attribute-string values', () => {
  it.each([
    ['plain', 'abc', 'abc'],
    ['trimmed', ' padded ', 'padded'],
    ['holding ";"', 'a;method:evil', 'url(a;method:evil)'],
    ['holding ")" only', 'f(x)', 'f(x)'],
    ['holding ")" and ";"', 'x);y:1', 'url(x%29;y:1)'],
    ['holding ";" then ")"', 'a;f(x)', 'url(a;f(x%29)'],
    ['starting with url(', 'url(z', 'url(url(z)'],
    ['starting with URL(', 'URL(x', 'url(URL(x)'],
    ['starting with URL( and closed', 'URL(x)', 'url(URL(x%29)'],
    ['an address with a query', 'https://v.example.com/a.mp4?x=1&y=2', 'https://v.example.com/a.mp4?x=1&y=2'],
    ['a surrogate pair', '👍;🏽', 'url(👍;🏽)'],
    ['a number', 12, '12'],
    ['zero', 0, '0'],
    ['empty', '', ''],
    ['blank', '  ', ''],
    ['undefined', undefined, ''],
    ['null', null, ''],
    ['a record that cannot become text', UNPRINTABLE, ''],
  ])('a value %s is written %j', (_n, value, want) => {
    expect(attrValue(value)).toBe(want);
  });

  it.each([
    ['a;method:evil'],
    ['x;pic:url(javascript:alert(1));'],
    ['close) pic:url(x);'],
    ['url(https://a.example.com/x;y'],
    ['q pic:url(evil'],
    ['😀;😀'],
  ])('%j read back by parse is one value, and the pairs around it stay', (value) => {
    const got = parse(attrString({ method: 'imgClick', extra: value, pos: 1 }));
    expect(Object.keys(got).sort()).toEqual(['extra', 'method', 'pos']);
    expect([got.method, got.pos]).toEqual(['imgClick', '1']);
    // Only a ")" inside a url-wrapped value arrives percent-encoded.
    expect(got.extra).toBe(attrValue(value).startsWith('url(') ? value.trim().replace(/\)/g, '%29') : value.trim());
  });

  it.each([
    ['keys in order, empty values left out', { mid: 3, newid: '', replyTop: 0, x: null }, 'mid:3;replyTop:0;'],
    ['keys a reader would not read left out', { 'a b': 1, 'c;d': 2, 'e:f': 3, ok: 4 }, 'ok:4;'],
    ['nothing', {}, ''],
  ])('a whole string: %s', (_n, pairs, want) => {
    expect(attrString(pairs)).toBe(want);
  });

  it('escaped for a quoted attribute, it reads back whole', () => {
    const pairs = { t: `"<x>'&`, u: 'a;b' };
    const box = document.createElement('div');
    box.innerHTML = '<b ui-param="' + attrMarkup(pairs) + '"></b>';
    expect(parse(box.firstElementChild!.getAttribute('ui-param'))).toEqual({ t: `"<x>'&`, u: 'a;b' });
  });
});
