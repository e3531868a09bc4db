// The widgets on the article's real templates, drawn from the every-type fixture.
import { test, expect } from './fixtures';
import { sentOf } from './controllerPage';
import { everyTypeArticle } from '../fixtures/everyType';

test.describe('widgets on the article templates', () => {
  // Opens the page through the shell directly, without the widget test templates that the
  // `openArticle` helper adds. It therefore has to wait for `htmlReady` itself.
  test.beforeEach(async ({ shell }) => {
    await shell.openArticle(everyTypeArticle(), { placeholders: { NEWSID: '5' } });
    await shell.waitForMethod('htmlReady');
  });

  test('every paged strip has equal px items and a moving part as wide as its list', async ({ page }) => {
    const strips = await page.locator('[ui-slides]').evaluateAll((els) =>
      els.map((el) => {
        const move = el.firstElementChild as HTMLElement;
        const list = move.querySelector('ul') as HTMLElement;
        const widths = Array.from(list.children).map((li) => (li as HTMLElement).style.width);
        return { widths, list: parseFloat(list.style.width), move: parseFloat(move.style.width) };
      }),
    );
    // `evaluateAll` neither waits nor fails when nothing matches; without this check an empty
    // result would skip the loop and pass.
    expect(strips.length).toBeGreaterThan(0);
    for (const s of strips) {
      expect(new Set(s.widths).size).toBe(1);
      expect(s.widths[0]).toMatch(/px$/);
      // Precision 0 allows a difference under 0.5 px, which leaves room for rounding: three items
      // of 115 px need a list of about 345 px.
      expect(s.list).toBeCloseTo(parseFloat(s.widths[0]) * s.widths.length, 0);
      expect(s.move).toBeCloseTo(s.list, 0);
    }
  });

  test('a tap on a gallery strip picture sends imageGroupClick with its pairs and geometry', async ({
    shell,
    page,
  }) => {
    const photo = page.locator('[data-pl="pics-group"] [ui-hdslides] .photo').first();
    await photo.scrollIntoViewIfNeeded();
    const b = (await photo.boundingBox())!;
    await page.touchscreen.tap(b.x + 10, b.y + 10);
    await expect.poll(async () => (await sentOf(shell, 'imageGroupClick')).length).toBe(1);
    const [msg] = await sentOf(shell, 'imageGroupClick');
    expect(Object.keys(msg.data!)).toEqual(expect.arrayContaining(['method', 'groupIndex', 'index', 'offset', 'pos']));
  });

  test('deep-reading summaries fit their panels', async ({ page }) => {
    // Text fitting can go on after `htmlReady`, so the panels are measured only after a pause.
    await page.waitForTimeout(400);
    const boxes = await page
      .locator('[data-pl="deep_read_module"] [textlimit-role="box"]')
      .evaluateAll((els) =>
        els.map((b) => ({ over: b.scrollHeight - b.clientHeight, h: (b as HTMLElement).style.height })),
      );
    expect(boxes.length).toBeGreaterThan(0);
    for (const b of boxes) {
      expect(b.h).toMatch(/px$/);
      // `scrollHeight` is at least `clientHeight`, so a fitted box gives 0, while 70 px of text in
      // a 63 px box would give 7.
      expect(b.over).toBeLessThanOrEqual(0);
    }
  });
});
