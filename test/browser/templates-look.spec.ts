// How the blocks look: screenshots (TEMPLATE_SHOTS=<dir>), the style rules
// that carry meaning, and nothing overflowing sideways in any font class.
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { everyTypeArticle } from '../fixtures/everyType';
import { openArticle } from './templatePage';

/**
 * Checks the drawn fixture article by what the browser computes: optional screenshots, selected
 * style values and a scan for sideways overflow. The tests open the article themselves and then
 * change classes or inline styles on that page, so no state passes from one test to the next.
 * Expected values are the resolved strings of getComputedStyle, such as '33.6px', and not the form
 * written in the stylesheet. TEMPLATE_SHOTS both turns the screenshots on and names their
 * directory.
 */
const SHOTS = process.env.TEMPLATE_SHOTS;

test.describe('screenshots', () => {
  test.skip(!SHOTS, 'set TEMPLATE_SHOTS=dir to take them (TEMPLATE_SHOTS_WIDTH, TEMPLATE_SHOTS_SIZE)');
  // An unset or non-numeric value becomes NaN, and '' becomes 0; both fall back to 375.
  const width = Number(process.env.TEMPLATE_SHOTS_WIDTH) || 375;
  for (const night of [false, true]) {
    test(`every type at ${width}px, ${night ? 'night' : 'day'}`, async ({ shell, page }) => {
      // Set before opening, so that scripts measuring the page while it is drawn already see the
      // final width.
      await page.setViewportSize({ width, height: 667 });
      await openArticle(shell, page, everyTypeArticle(), night, process.env.TEMPLATE_SHOTS_SIZE || 's_small');
      // Must run before the height is measured, since the shown blocks make the page longer. Just
      // inline hiding is undone; blocks hidden by a class stay hidden.
      await page.evaluate(() =>
        document.querySelectorAll('[data-pl]').forEach((el) => {
          // Shells and deferred blocks shown for the picture only.
          if ((el as HTMLElement).style.display === 'none') (el as HTMLElement).style.display = 'block';
        }),
      );
      // Takes the larger value because body and root element can report different heights
      // depending on how the page scrolls.
      const height = await page.evaluate(() =>
        Math.max(document.body.scrollHeight, document.documentElement.scrollHeight),
      );
      // Cuts a long page into readable pieces: a height of 2500 gives files 0, 1 and 2, the last
      // one 500 px high.
      const SEGMENT = 1000;
      for (let y = 0, k = 0; y < height; y += SEGMENT, k++) {
        // With fullPage the clip is measured from the top of the page and not of the viewport, so
        // y may exceed 667. The minimum keeps the last clip inside the page.
        await page.screenshot({
          path: `${SHOTS}/${night ? 'night' : 'day'}-${k}.png`,
          fullPage: true,
          clip: { x: 0, y, width, height: Math.min(SEGMENT, height - y) },
        });
      }
    });
  }
});

test.describe('style rules with meaning', () => {
  // Returns the values in the order of props. A selector without a match gives null, so the
  // comparison fails with a plain difference instead of an exception in the page.
  const style = (page: Page, sel: string, props: string[]) =>
    page.evaluate(
      ({ sel, props }) => {
        const el = document.querySelector(sel);
        if (!el) return null;
        const cs = getComputedStyle(el);
        return props.map((p) => cs.getPropertyValue(p));
      },
      { sel, props },
    );

  test('font classes size body text, paragraphs, quotes and sub-headings; fixed sizes for the rest', async ({
    shell,
    page,
  }) => {
    await openArticle(shell, page, everyTypeArticle());
    for (const [cls, body, caption] of [
      ['s_small', '17px', '14px'],
      ['s_middle', '19px', '14px'],
      ['s_large', '21px', '16px'],
    ]) {
      // Assigning className replaces the whole list, so the font class of the previous round is
      // gone.
      await page.evaluate((c) => {
        document.body.className = c;
      }, cls);
      expect(await style(page, 'body', ['font-size']), cls).toEqual([body]);
      for (const sel of ['.M_p', '.M_blockquote', '.M_subtitle'])
        expect(await style(page, sel, ['font-size']), `${cls} ${sel}`).toEqual([body]);
      // Captions do not follow the body in step: they stay at 14px for the first two classes and
      // grow just with s_large.
      expect(await style(page, '.pic_caption', ['font-size']), cls).toEqual([caption]);
      // Expected unchanged in all three rounds; 24 × 1.4 gives the line height of 33.6.
      expect(await style(page, '.M_title_h', ['font-size', 'line-height']), cls).toEqual(['24px', '33.6px']);
      expect(await style(page, '#M_timesource', ['font-size']), cls).toEqual(['13px']);
      for (const sel of ['.M_lead', '.M_summary', '.M_background', '.M_conclusion'])
        expect(await style(page, sel, ['font-size']), sel).toEqual(['14px']);
    }
    // The loop ends on s_large, so the small class is put back before the line height is checked:
    // 17 × 1.68 = 28.56.
    await page.evaluate(() => {
      document.body.className = 's_small';
    });
    expect(await style(page, 'body', ['line-height'])).toEqual([`${17 * 1.68}px`]);
  });

  test('top picture: a 320 px area, a 400 px box, the article 276 px down unless the page gives a margin', async ({
    shell,
    page,
  }) => {
    // openArticle passes an empty margin placeholder, so the 276px seen below comes from the
    // stylesheet.
    await openArticle(shell, page, everyTypeArticle());
    expect(await style(page, '#title-pic', ['height'])).toEqual(['320px']);
    expect(await style(page, '.title_pic_box', ['height'])).toEqual(['400px']);
    expect(await style(page, '#article-content', ['margin-top'])).toEqual(['276px']);
    // An inline style stands in for a margin given by the page and has to win over the stylesheet
    // value.
    await page.evaluate(() => {
      document.getElementById('article-content')!.style.marginTop = '100px';
    });
    expect(await style(page, '#article-content', ['margin-top'])).toEqual(['100px']);
  });

  test('hide wins over any display; active is the pressed look', async ({ shell, page }) => {
    await openArticle(shell, page, everyTypeArticle());
    // The inline display is set on purpose: a class can beat it only with an !important rule,
    // which is what this test protects.
    await page.evaluate(() => {
      const el = document.querySelector('[data-pl="vote"]') as HTMLElement;
      el.style.display = 'block';
      el.classList.add('hide');
    });
    expect(await style(page, '[data-pl="vote"]', ['display'])).toEqual(['none']);
    await page.evaluate(() => document.querySelector('[data-pl="edit_question"]')!.classList.add('active'));
    expect(await style(page, '[data-pl="edit_question"]', ['opacity'])).toEqual(['0.6']);
  });

  for (const night of [false, true]) {
    test(`picture-box states and default pictures, ${night ? 'night' : 'day'}`, async ({ shell, page }) => {
      await openArticle(shell, page, everyTypeArticle(), night);
      // Puts a box into one state and returns its background size and picture name. Earlier C_
      // classes are removed first, so the calls below do not build on each other.
      const box = (sel: string, classes: string) =>
        page.evaluate(
          ({ sel, classes }) => {
            const el = document.querySelector(sel) as HTMLElement;
            el.className = el.className.replace(/\bC_\w+/g, '').trim() + ' ' + classes;
            const cs = getComputedStyle(el);
            // Takes the file name out of the resolved url(...), whose address depends on the
            // server. Without a match the raw value is returned, which is how 'none' reaches the
            // last check.
            return [
              cs.backgroundSize,
              (cs.backgroundImage.match(/images\/([\w.]+)\)?"?\)?$/) || [])[1] || cs.backgroundImage,
            ];
          },
          { sel, classes },
        );
      const n = night ? '_night' : '';
      // An empty state clears whatever the page had set, leaving the default picture.
      expect(await box('[data-pl="pic"] .pic_box', '')).toEqual(['123px 34px', `default_pic${n}.svg`]);
      expect(await box('.M_picsmall .pic_box', '')).toEqual(['62px 17px', `default_pic${n}.svg`]);
      expect(await box('[data-pl="pic"] .pic_box', 'C_loading')).toEqual(['16px 16px', `loading${n}.svg`]);
      expect(await box('[data-pl="pic"] .pic_box', 'C_download')).toEqual(['65px 90px', `download${n}.svg`]);
      expect(await box('[data-pl="pic"] .pic_box', 'C_download C_downloadsmall')).toEqual([
        '52px 16px',
        `download_small${n}.svg`,
      ]);
      // Here the plain download class already gives the small mark, without C_downloadsmall.
      expect(await box('.photo', 'C_download')).toEqual(['52px 16px', `download_small${n}.svg`]);
      expect(await box('.ad_banner_box', 'C_download')).toEqual(['52px 16px', `download_small${n}.svg`]);
      expect((await box('[data-pl="pic"] .pic_box', 'C_download C_downloadsmaller'))[1]).toBe('none');
    });
  }

  test('text-fitting boxes have the sizes the cut relies on', async ({ shell, page }) => {
    await openArticle(shell, page, everyTypeArticle());
    expect(await style(page, '.M_depth', ['height', 'padding-top'])).toEqual(['120px', '12px']);
    // Height limits are whole lines, so no line is cut through: 2 × 24 = 48 here, 6 × 21 = 126 and
    // 2 × 18 = 36 below.
    expect(await style(page, '.M_depth .title', ['max-height', 'line-height'])).toEqual(['48px', '24px']);
    expect(await style(page, '.deep_box', ['line-height', 'padding-top'])).toEqual(['21px', '6px']);
    expect(await style(page, '.deep_pic', ['width', 'height'])).toEqual(['80px', '60px']);
    expect(await style(page, '.fleem_txt_box', ['line-height', 'max-height'])).toEqual(['21px', '126px']);
    expect(await style(page, '.pk_name_box', ['line-height', 'max-height'])).toEqual(['18px', '36px']);
    // Comment text boxes have no height limit: a long comment shows whole.
    for (const sel of ['.cm_txt', '.cm_reply .f_txt'])
      expect(await style(page, `[data-pl="hot_comments"] ${sel}`, ['max-height']), sel).toEqual(['none']);
  });

  test('cheer button 66 px above its bubbles; a bubble shows the picture of the mode', async ({ shell, page }) => {
    await openArticle(shell, page, everyTypeArticle());
    expect(await style(page, '[data-role="actionButton"]', ['width', 'height', 'z-index'])).toEqual([
      '66px',
      '66px',
      '2',
    ]);
    // Lower than the button's 2, so the bubbles pass behind it.
    expect(await style(page, '[data-role="animateArea"]', ['z-index'])).toEqual(['1']);
    expect(await style(page, '.cell', ['width', 'height'])).toEqual(['20px', '20px']);
    // Reads the first bubble's two pictures again on each call, so the same check works before and
    // after the mode changes.
    const shown = () =>
      page.evaluate(() =>
        ['day', 'night'].map((c) => getComputedStyle(document.querySelector('.cell .' + c)!).display),
      );
    expect(await shown()).toEqual(['inline', 'none']);
    // The class alone has to swap the pictures; nothing is drawn again.
    await page.evaluate(() => document.body.classList.add('N_night'));
    expect(await shown()).toEqual(['none', 'block']);
  });
});

// The viewport is left as the test setup gives it, so the limits of 375 below assume that width.
test('at 375 px nothing overflows the page sideways, in every font class', async ({ shell, page }) => {
  await openArticle(shell, page, everyTypeArticle());
  await page.evaluate(() =>
    document.querySelectorAll('[data-pl]').forEach((el) => {
      // A box with display:none measures zero and would slip past the scan, so hidden blocks are
      // shown first.
      if ((el as HTMLElement).style.display === 'none') (el as HTMLElement).style.display = 'block';
    }),
  );
  // The article is opened once and just the body class changes; the last entry joins the largest
  // text with night mode.
  for (const cls of ['s_small', 's_middle', 's_large', 's_large N_night']) {
    await page.evaluate((c) => {
      document.body.className = c;
    }, cls);
    const wide = await page.evaluate(() => {
      const out: string[] = [];
      // Strips scroll inside their own clipped frame; everything else must fit.
      document.querySelectorAll('#article-content > *').forEach((block) => {
        // Measures the descendants of each top-level block, so that an element is found even where
        // a parent clips it.
        block.querySelectorAll('*').forEach((el) => {
          if (el.closest('.M_slides, .M_hdslides')) return;
          const r = el.getBoundingClientRect();
          // Half a pixel of tolerance absorbs fractional layout: a right edge at 375.4 passes, one
          // at 375.6 is reported. Elements without width are skipped.
          if (r.width && (r.right > 375.5 || r.left < -0.5))
            out.push(`${block.getAttribute('data-pl') || block.className} ${el.className || el.tagName}`);
        });
      });
      // The scroll width covers what the scan leaves out, such as the blocks themselves and the
      // top picture outside the article body.
      return { out, scroll: document.documentElement.scrollWidth };
    });
    expect(wide.out, cls).toEqual([]);
    expect(wide.scroll, cls).toBeLessThanOrEqual(375);
  }
});
