// The article sheet's colours are custom properties, each set once for day on
// `:root` and once for night on the body class. A colour used but never set,
// or set for one of the two only, leaves its rules without a colour (the
// property falls back to inherited or initial) and nothing fails; these cases
// say so. The comment-list part is also linked alone, by the post page, so it
// may use only the colours it sets itself.
import { describe, expect, it } from 'vitest';
import browserslist from 'browserslist';
import { feature } from 'caniuse-lite';
import customPropertiesTable from 'caniuse-lite/data/features/css-variables';
import { COMMENT_LIST_PART, TEMPLATE_PARTS, templatePart, templateSheet } from '../../../build/templateSheet';
import { LEGACY_TARGETS } from '../../../build/postApp';

const COMMENT = /\/\*[\s\S]*?\*\//g;

/** The custom properties the rules of `selector` (exactly) set in `css`. */
function setOn(css: string, selector: string): string[] {
  const names: string[] = [];
  const text = css.replace(COMMENT, '');
  const rule = /([^{}]+)\{([^{}]*)\}/g;
  for (let m = rule.exec(text); m; m = rule.exec(text)) {
    if (m[1].trim() !== selector) continue;
    for (const d of m[2].matchAll(/(--[\w-]+)\s*:/g)) names.push(d[1]);
  }
  return names;
}

const used = (css: string): string[] =>
  [...new Set([...css.replace(COMMENT, '').matchAll(/var\((--[\w-]+)\)/g)].map((m) => m[1]))].sort();
const sorted = (names: string[]): string[] => [...names].sort();

describe('sheet colours', () => {
  it.each([
    ['the whole sheet', templateSheet()],
    ['the comment-list part alone', templatePart(COMMENT_LIST_PART)],
  ])('%s: every colour used is set for day and for night, and every one set is used', (_, css) => {
    const day = setOn(css, ':root');
    const night = setOn(css, '.N_night');
    expect(day.length).toBeGreaterThan(0);
    expect([sorted(day), sorted(night)]).toEqual([used(css), used(css)]);
  });

  it('sets each colour in one part only', () => {
    const owner = new Map<string, string>();
    const twice: string[] = [];
    for (const part of TEMPLATE_PARTS) {
      for (const name of new Set([...setOn(templatePart(part), ':root'), ...setOn(templatePart(part), '.N_night')])) {
        if (owner.has(name)) twice.push(`${name} in ${owner.get(name)} and ${part}`);
        else owner.set(name, part);
      }
    }
    expect(twice).toEqual([]);
  });

  // The article, reply and sample pages run ES2015 scripts, so their engines
  // are above the post page's floor; the build emits the properties as they are.
  it('are custom properties every engine the pages support has', () => {
    const stats = feature(customPropertiesTable).stats;
    const lacking = browserslist(LEGACY_TARGETS).filter((engine) => {
      const [browser, version] = engine.split(' ');
      return ((stats[browser] || {})[version] || '').charAt(0) !== 'y';
    });
    expect(lacking).toEqual([]);
  });
});
