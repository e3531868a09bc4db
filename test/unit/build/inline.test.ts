// The inline marker: pages get the page kit as their first script.
import { describe, expect, it } from 'vitest';
import * as acorn from 'acorn';
import { assemblePage } from '../../../build/pages';

describe('inline script marker', () => {
  it.each(['lib/kit/page/pageKit', 'lib/kit/page/pageKitPost'])(
    '%s becomes one ES2015 script element that installs the kit',
    async (id) => {
      const page = await assemblePage(`<head><!--#inline:${id}--></head>`);
      const m = /^<head><script>([\s\S]*)<\/script><\/head>$/.exec(page);
      expect(m).not.toBeNull();
      expect(() => acorn.parse(m![1], { ecmaVersion: 2015, sourceType: 'script' })).not.toThrow();
      const w = window as unknown as {
        PAGECTRL?: { event?: unknown; flexible?: { rem: unknown } };
        PAGEDATA?: { viewInfo?: unknown };
      };
      delete w.PAGECTRL;
      delete w.PAGEDATA;
      new Function(m![1])();
      expect(w.PAGECTRL!.event).toBeDefined();
      expect(w.PAGECTRL!.flexible).toBeDefined();
      expect(w.PAGEDATA!.viewInfo).toMatchObject({ isIOS: false });
    },
  );

  it('a marker naming no source fails the build', async () => {
    await expect(assemblePage('<!--#inline:lib/kit/page/nothing-->')).rejects.toThrow(/no source/);
  });
});
