// The comment list's night look on a page that follows the system's colour
// scheme. The article and reply pages switch night on with the body class
// `N_night`; the post page never sets it and follows `prefers-color-scheme`
// instead. Rather than keep a second, hand-written copy of the night rules
// (which would drift from the first), the build derives the dark variant
// from the one comment section: every `.N_night` rule again, inside
// `@media (prefers-color-scheme: dark)`, with `.N_night` written `:root`.
// `:root` is a pseudo-class, so each rule keeps the specificity it has under
// the body class and overrides exactly the day rules the night rule does. The
// bare class, where the night colours are set, becomes `:root` itself: later
// than the day colours on `:root`, so it overrides them.

const NIGHT = '.N_night';
const DARK_MEDIA = '@media (prefers-color-scheme: dark)';
const COMMENT = /\/\*[\s\S]*?\*\//g;

/** The selector list split at its own commas (not those inside parentheses). */
function selectors(list: string): string[] {
  const out: string[] = [];
  let depth = 0;
  let from = 0;
  for (let i = 0; i < list.length; i++) {
    const c = list[i];
    if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (c === ',' && depth === 0) {
      out.push(list.slice(from, i).trim());
      from = i + 1;
    }
  }
  out.push(list.slice(from).trim());
  return out;
}

/** `.N_night X` as `:root X`, `.N_night` as `:root`; null for a selector outside night mode. */
function darkSelector(selector: string): string | null {
  if (selector.indexOf(NIGHT) < 0) return null;
  if (selector === NIGHT) return ':root';
  const rest = selector.slice(NIGHT.length);
  // Otherwise only the body-class form the sheets use: `.N_night` first, then a descendant.
  if (selector.slice(0, NIGHT.length) !== NIGHT || !/^\s+\S/.test(rest) || rest.indexOf(NIGHT) >= 0) {
    throw new Error('night selector of an unknown form: "' + selector + '"');
  }
  return ':root' + rest;
}

/**
 * The night rules of `css` as one `@media (prefers-color-scheme: dark)` block,
 * in their order ("" when there are none). Rules inside at-rules are left out:
 * a night rule inside one would need that at-rule around it again.
 */
export function darkSchemeVariant(css: string): string {
  const text = css.replace(COMMENT, '');
  const rules: string[] = [];
  let at = 0;
  while (at < text.length) {
    const open = text.indexOf('{', at);
    if (open < 0) break;
    let depth = 1;
    let close = open + 1;
    for (; close < text.length && depth > 0; close++) {
      if (text[close] === '{') depth++;
      else if (text[close] === '}') depth--;
    }
    if (depth > 0) throw new Error('unbalanced braces in the comment rules');
    const prelude = text.slice(at, open).trim();
    const body = text.slice(open + 1, close - 1).trim();
    at = close;
    if (prelude[0] === '@') {
      if (prelude.indexOf(NIGHT) >= 0 || body.indexOf(NIGHT) >= 0) {
        throw new Error('night rules inside "' + prelude + '" are not carried to the dark scheme');
      }
      continue;
    }
    const dark = selectors(prelude)
      .map(darkSelector)
      .filter((s): s is string => s !== null);
    if (dark.length) rules.push('  ' + dark.join(', ') + ' { ' + body + ' }');
  }
  return rules.length ? DARK_MEDIA + ' {\n' + rules.join('\n') + '\n}\n' : '';
}
