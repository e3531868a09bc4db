/*
 * Tests the two carousel kinds, `ui-slides` and `ui-hdslides`, drawn from one small template with
 * inline styles. Drags and taps are sent as real touches, and the messages the shell received show
 * which of the two the page took them for.
 */
import { test, expect } from './fixtures';
import { openArticle, sentOf, swipe, tap } from './controllerPage';

const item = (k: number) =>
  `<li ui-link="method:playVideo;index:${k};" style="float:left;height:120px;width:345px;background:#ddd">视频 ${k}</li>`;
/**
 * Each item takes 200 px plus a 10 px margin, so four need 4 × 210 = 840 px, the list width set in
 * `STRIPS`.
 */
const hdItem = (k: number, cls = '') =>
  `<li style="float:left;width:200px;margin-right:10px">` +
  `<span ui-imgbox class="${cls}" tap-params="method:imageGroupClick;groupIndex:1;index:${k};extra:组图;offset:1;pos:1;" style="display:block;height:130px">` +
  `<img data-src="https://pics.example.com/hd${k}.jpg" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" style="width:200px;height:130px"></span></li>`;

/**
 * The paged strip starts with side margins of 20 and 15 px, so the even 15 px expected later must
 * come from the widget. Item 2 of the HD strip starts in the error state through `C_download`.
 */
const STRIPS =
  '<script type="x-tmpl" name="strips" belong="article-content"><div>' +
  `<div id="paged" ui-slides style="overflow:hidden;margin:0 15px 0 20px"><ul>${[0, 1, 2].map(item).join('')}</ul></div>` +
  `<div id="hd" ui-hdslides style="overflow:hidden;margin:20px 15px"><ul style="width:840px">${[0, 1, 2, 3].map((k) => hdItem(k, k === 2 ? 'C_download' : '')).join('')}</ul></div>` +
  '</div></script>';

test.describe('carousels', () => {
  test.beforeEach(async ({ shell }) => {
    await openArticle(shell, { data: { data: [{ type: 'strips', data: {} }] }, templates: STRIPS });
  });

  test('a paged strip fixes equal item widths and even margins', async ({ page }) => {
    const g = await page.locator('#paged').evaluate((el) => {
      const items = Array.from(el.querySelectorAll('li')).map((li) => (li as HTMLElement).style.width);
      return {
        items,
        list: (el.querySelector('ul') as HTMLElement).style.width,
        ml: el.style.marginLeft,
        mr: el.style.marginRight,
      };
    });
    expect(new Set(g.items).size).toBe(1);
    expect(parseFloat(g.list)).toBeCloseTo(3 * parseFloat(g.items[0]));
    expect(g).toMatchObject({ ml: '15px', mr: '15px' });
  });

  test("a drag of a paged strip sends nothing; a tap afterwards sends the item's method", async ({ shell, page }) => {
    const before = (await shell.messages()).length;
    await swipe(page, '#paged', -200);
    expect((await shell.messages()).length).toBe(before);
    // `disabled` in this attribute silences a link, so it must be gone once the strip has settled,
    // or the next tap would send nothing.
    await expect(page.locator('#paged li').first()).toHaveAttribute('link-status', '');
    await tap(page, '#paged');
    const sent = await sentOf(shell, 'playVideo');
    expect(sent).toHaveLength(1);
    // An index other than 0 shows that the drag really moved the strip on.
    expect(sent[0].data!.index).not.toBe('0');
  });

  test('a tap on an HD picture sends its tap-params with geometry; a picture in error sends nothing', async ({
    shell,
    page,
  }) => {
    await tap(page, '#hd li:nth-child(1) span');
    await expect.poll(async () => (await sentOf(shell, 'imageGroupClick')).length).toBe(1);
    const [msg] = await sentOf(shell, 'imageGroupClick');
    // Unlike a `ui-link` message, the data here keeps `method` among its pairs.
    expect(msg.data).toMatchObject({ method: 'imageGroupClick', groupIndex: '1', index: '0', extra: '组图' });
    expect(Object.keys(msg.data!.offset as object)).toEqual(['left', 'top', 'width', 'height']);
    expect(Object.keys(msg.data!.pos as object)).toEqual(['bottom', 'height', 'left', 'right', 'top', 'width']);
    await swipe(page, '#hd', -300, 1200);
    expect(await sentOf(shell, 'imageGroupClick')).toHaveLength(1);
    const errorPic = page.locator('#hd li:nth-child(3) span');
    const b = (await errorPic.boundingBox())!;
    // Item 2 starts 2 × 210 = 420 px into the list, so it can be tapped only when the swipe has
    // brought it onto the screen.
    if (b.x > 0 && b.x + 20 < 375) {
      await page.touchscreen.tap(b.x + 20, b.y + 20);
      await page.waitForTimeout(100);
      expect(await sentOf(shell, 'imageGroupClick')).toHaveLength(1);
    }
  });
});
