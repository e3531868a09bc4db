import { describe, expect, it } from 'vitest';
import { darkSchemeVariant } from '../../../build/darkSchemeRules';
import { commentRules } from '../../../build/postApp';

const media = (...rules: string[]) =>
  '@media (prefers-color-scheme: dark) {\n' + rules.map((r) => '  ' + r).join('\n') + '\n}\n';

describe('darkSchemeVariant', () => {
  it.each([
    ['.a { color: red; }', ''],
    ['.N_night .a { color: #111; }', media(':root .a { color: #111; }')],
    ['.N_night  .a > b { color: #111 }', media(':root  .a > b { color: #111 }')],
    // The night colours on the body class land on the root, after the day ones there.
    [':root { --x: #fff; }\n.N_night { --x: #111; }', media(':root { --x: #111; }')],
    // Only the night selectors of a mixed list, in order; day rules and comments left out.
    [
      '.a { color: red; }\n/* .N_night .x { color: blue } */\n.b, .N_night .b, .N_night .c:not(.d, .e) { color: #222; }',
      media(':root .b, :root .c:not(.d, .e) { color: #222; }'),
    ],
    ['@keyframes spin { to { transform: rotate(1turn); } }\n.N_night .a { b: c; }', media(':root .a { b: c; }')],
  ])('%j', (css, out) => {
    expect(darkSchemeVariant(css)).toBe(out);
  });

  it.each([
    ['.N_night.x .a { b: c; }', /unknown form/],
    ['.N_night.x { b: c; }', /unknown form/],
    ['body .N_night .a { b: c; }', /unknown form/],
    ['@media (max-width: 1px) { .N_night .a { b: c; } }', /not carried/],
    ['.N_night .a { b: c;', /unbalanced/],
  ])('refuses %j', (css, err) => {
    expect(() => darkSchemeVariant(css)).toThrow(err);
  });

  it('carries every night rule of the comment section, its colours and the skeleton swap included', () => {
    const dark = darkSchemeVariant(commentRules());
    const night = commentRules().match(/^\.N_night [^{]+/gm)!;
    expect(night.length).toBeGreaterThan(0);
    for (const sel of night) expect(dark).toContain(sel.trim().split('.N_night ').join(':root '));
    expect(dark).toMatch(/^ {2}:root \{[^}]*--comments-ground: #1b1b1d;/m);
    expect(dark).toContain(':root .comment_loading_wap .Dark_loading { display: block; }');
  });
});
