/*
 * Tests how `ui-textlimit` boxes shorten an overflowing text and end it with `...`. The text comes
 * with the article or in a later `content-load` delivery, and a `font-change` event makes the page
 * fit it again. Fitting can finish after the page is ready, so the tests poll for the ending and
 * often pause before they measure. `CARDS` and `SIZED` supply the boxes, with their heights as
 * inline styles.
 */
import { test, expect } from './fixtures';
import { openArticle } from './controllerPage';
import { hotPage } from '../fixtures/comments';
import type { Shell } from '../shell/shell';

const LONG = '河畔联队的边路推进在下半场明显更有威胁，两名边锋轮番冲击对手防线，中场核心几次直塞撕开空当，'.repeat(4);

/**
 * A height of 63 px holds three lines of 21 px. In `cards`, `textlimit-role` marks the box and the
 * text; in `hot_comments` the `ui-textlimit` element holds the text directly and takes its height
 * from the data.
 */
const CARDS =
  '<script type="x-tmpl" name="cards" belong="article-content"><div>' +
  '<div id="cut" ui-textlimit style="width:200px;font-size:16px;line-height:21px">' +
  '<div textlimit-role="box" style="height:63px;overflow:hidden"><div textlimit-role="text">{{data.long}}</div></div></div>' +
  '<div id="fits" ui-textlimit style="width:300px;font-size:16px;line-height:21px">' +
  '<div textlimit-role="box" style="height:63px;overflow:hidden"><div textlimit-role="text">短句。</div></div></div>' +
  '</div></script>' +
  '<script type="x-tmpl" name="hot_comments" belong="article-content">' +
  '<div class="M_comment" data-pl="hot_comments">{{#data.list}}<div class="item">' +
  '<div class="f_txt" ui-textlimit style="height:{{h}}px;overflow:hidden;width:200px;font-size:16px;line-height:24px">{{text}}</div>' +
  '<span class="time">刚刚</span><a class="full" style="display:none">全文</a></div>{{/data.list}}</div></script>';

test.describe('text fitting', () => {
  test.beforeEach(async ({ shell }) => {
    // The `hot_comments` block is drawn with an empty list, so the article already has a place for
    // it when a `content-load` delivery arrives.
    await openArticle(shell, {
      data: {
        data: [
          { type: 'cards', data: { long: LONG } },
          { type: 'hot_comments', data: { list: [] } },
        ],
      },
      templates: CARDS,
    });
  });

  test('an overflowing text is cut to fit and ends with "..."; one that fits is left whole', async ({ page }) => {
    const text = page.locator('#cut [textlimit-role="text"]');
    await expect.poll(() => text.textContent()).toMatch(/\.\.\.$/);
    await page.waitForTimeout(300);
    const m = await page
      .locator('#cut [textlimit-role="box"]')
      .evaluate((b) => ({ sh: b.scrollHeight, h: b.clientHeight }));
    expect(m.sh).toBeLessThanOrEqual(m.h);
    // Rules out a text that merely had `...` appended.
    expect((await text.textContent())!.length).toBeLessThan(LONG.length);
    await expect(page.locator('#fits [textlimit-role="text"]')).toHaveText('短句。');
  });

  test('a hot_comments delivery cuts its 120 px comment boxes and shows their 全文 link', async ({ shell, page }) => {
    await shell.fireNative('content-load', {
      type: 'hot_comments',
      data: {
        list: [
          { text: LONG, h: 120 },
          { text: LONG, h: 100 },
        ],
      },
    });
    const items = page.locator('.M_comment .item');
    await expect.poll(() => items.nth(0).locator('.f_txt').textContent()).toMatch(/\.\.\.$/);
    await expect(items.nth(0).locator('.full')).toBeVisible();
    // Both boxes got the same overflowing text, but only the 120 px one, five lines of 24 px, is
    // cut. The 100 px one keeps its whole text and its hidden link.
    await expect(items.nth(1).locator('.f_txt')).toHaveText(LONG);
    await expect(items.nth(1).locator('.full')).toBeHidden();
  });

  test("with the comment list's own hot list shown, the delivered block in the article is the one cut", async ({
    shell,
    page,
  }) => {
    // Answering the comment request first draws the list's own hot block, so two blocks share the
    // class and `data-pl` once the delivery is in. The final checks look only inside
    // `#article-content`.
    await shell.answerReserved(await shell.waitForReserved('load_comments_list'), {
      result: { status: { code: 0 }, data: hotPage() },
    });
    await expect(page.locator('#_app_comments .M_comment[data-pl="hot_comments"]')).toHaveCount(1);
    await shell.fireNative('content-load', { type: 'hot_comments', data: { list: [{ text: LONG, h: 120 }] } });
    const item = page.locator('#article-content .M_comment .item');
    await expect.poll(() => item.locator('.f_txt').textContent()).toMatch(/\.\.\.$/);
    await expect(item.locator('.full')).toBeVisible();
  });
});

// Boxes whose text follows the page's size class, and names whose glyphs
// reach past their line box, as some fonts' do (here: a line box lower than
// the font's own height).
const SIZED =
  '<script type="x-tmpl" name="sized" belong="article-content"><div>' +
  '<div id="follows" ui-textlimit style="width:200px">' +
  '<div textlimit-role="box" style="height:63px;overflow:hidden;line-height:21px"><div textlimit-role="text">{{data.long}}</div></div></div>' +
  '<div id="tiny" ui-textlimit style="width:200px">' +
  '<div textlimit-role="box" style="height:8px;overflow:hidden;line-height:18px"><div textlimit-role="text">{{data.long}}</div></div></div>' +
  '{{#data.names}}<div class="name" ui-textlimit style="width:120px;font-size:16px;line-height:14px">' +
  '<div textlimit-role="box" style="max-height:28px;overflow:hidden">' +
  '<span textlimit-role="text">{{.}}</span></div></div>{{/data.names}}' +
  '</div></script>';

/**
 * `NAMES` is declared further down, which works because it is read only when a test calls this
 * function, after the module has loaded.
 */
async function openSized(shell: Shell, size: string): Promise<void> {
  await openArticle(shell, {
    data: { data: [{ type: 'sized', data: { long: LONG, names: NAMES } }] },
    templates: SIZED,
    placeholders: { FONT_SIZE: size },
  });
}

/**
 * At 16 px, a 120 px line takes seven full-width characters: the first name, with four, fits on
 * one line, and the second, with 40, needs more than the two lines that 28 px allows.
 */
const NAMES = ['河畔联队', LONG.slice(0, 40)];

test.describe('text fitting and the font', () => {
  test('glyphs that reach past the line box are not a line that does not fit; a box lower than a line keeps "..."', async ({
    shell,
    page,
  }) => {
    await openSized(shell, 's_small');
    await page.waitForTimeout(300);
    const names = await page.locator('.name').evaluateAll((els) =>
      els.map((el) => {
        const box = el.querySelector('[textlimit-role="box"]')!;
        return { text: el.textContent, lines: Math.round(box.clientHeight / 14) };
      }),
    );
    expect(names[0]).toEqual({ text: NAMES[0], lines: 1 });
    expect(names[1].text).toMatch(/^河畔联队.+\.\.\.$/);
    expect(names[1].lines).toBe(2);
    // An 8 px box cannot hold an 18 px line, so no length of text fits and only the ending is
    // left.
    await expect(page.locator('#tiny')).toHaveText('...');
  });

  // Loaded at one size class, switched to another by the native shell: the
  // cut is the one a page loaded at the new size shows.
  const SWITCHES: [string, string][] = [
    ['s_small', 's_large'],
    ['s_large', 's_small'],
    ['s_small', 's_middle'],
  ];
  for (const [from, to] of SWITCHES) {
    test(`a font change from ${from} to ${to} cuts again from the whole text`, async ({ shell, page }) => {
      const cutAt = () => page.locator('#follows').textContent();
      // Loads at the target size first, to record the cut expected after the switch.
      await openSized(shell, to);
      await expect.poll(cutAt).toMatch(/\.\.\.$/);
      await page.waitForTimeout(300);
      const loaded = await cutAt();
      await openSized(shell, from);
      await expect.poll(cutAt).toMatch(/\.\.\.$/);
      // If both sizes gave the same cut, the comparison after the switch would pass without any
      // new fitting. Where the new cut is the longer one, it needs characters the current one has
      // dropped, so it cannot be made from the shortened text.
      expect(await cutAt()).not.toBe(loaded);
      // Long after the cut and its late checks.
      await page.waitForTimeout(300);
      await shell.fireNative('font-change', { fontSize: to, fontFamily: '' });
      await expect.poll(cutAt).toBe(loaded);
      await page.waitForTimeout(300);
      expect(await cutAt()).toBe(loaded);
    });
  }
});
