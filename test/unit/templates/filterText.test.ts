// What the page really carries: each filter element's text, built as the
// page build builds it.
import { describe, expect, it } from 'vitest';
import * as acorn from 'acorn';
import { assemblePage, filterText } from '../../../build/pages';
import { FILTERS } from 'templates/index';

describe('filter element texts', () => {
  it.each(FILTERS.map((f) => [f.file, f.for.join(',')]))(
    '%s parses as an ES2015 script and evaluates to a function',
    async (file) => {
      const text = await filterText(file);
      expect(() => acorn.parse(text, { ecmaVersion: 2015, sourceType: 'script' })).not.toThrow();
      expect(text).not.toMatch(/<\/script/i);
      const fn = (0, eval)(text);
      expect(typeof fn).toBe('function');
      // An item of a type it does not serve passes through untouched.
      const item = { type: 'not-a-type', data: [1] };
      expect(fn(item)).toBe(item);
      expect(Object.getOwnPropertyNames(item)).toEqual(['type', 'data']);
    },
  );
});

describe('the page carries the filter texts byte for byte', () => {
  it('"$&" and "$$" in minified code survive the page assembly', async () => {
    const page = await assemblePage('<body><!--#templates--></body>');
    for (const f of FILTERS)
      expect(page).toContain(`<script type="x-filter" for="${f.for.join(',')}">${await filterText(f.file)}</script>`);
  });
});
