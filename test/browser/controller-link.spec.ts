/*
 * Taps elements whose `ui-link` string holds `key:value` pairs split by semicolons, and checks
 * what each tap sends to the shell. `method` names the message and the other pairs become its
 * string data, while `offset` and `pos` are replaced by measured geometry. The `LINKS` template
 * puts the cases on one page, which `beforeEach` opens before each test.
 */
import { test, expect } from './fixtures';
import { openArticle, sentOf, tap } from './controllerPage';

/**
 * The first string has spaces round some separators and semicolons inside `url(...)`, so a single
 * message exercises both trimming and the bracketed form.
 */
const LINKS =
  '<script type="x-tmpl" name="links" belong="article-content">' +
  '<div class="links">' +
  '<div id="pic" ui-button ui-link="method : imgClick ; pos:1;offset:1;index:2;pic:url(https://pics.example.com/a;b.jpg?x=1;y=2)" style="height:120px;margin:10px">图</div>' +
  '<div id="card" ui-link="method:fleemClick;mid:77;" style="padding:10px"><div id="inner" ui-link="method:imageGroupClick;index:1;" style="height:60px">配图</div></div>' +
  '<div id="extra" ui-link="method:keywordClick;word:abc" extra-content="一段;不能放进属性串的:内容" style="height:40px">关键词</div>' +
  '<div id="nomethod" ui-link="index:3;" style="height:40px">无方法</div>' +
  '<div id="anchor" ui-link="method:adTextClick;" style="height:40px"><a id="a" href="#here">链接</a></div>' +
  '</div></script>';

test.describe('link taps', () => {
  test.beforeEach(async ({ shell }) => {
    await openArticle(shell, { data: { data: [{ type: 'links', data: {} }] }, templates: LINKS });
  });

  test('offset and pos become the geometry; a url-form value keeps its semicolons; no method field', async ({
    shell,
    page,
  }) => {
    // With the page 5 px down, document and viewport positions differ by 5, so `offset.top` and
    // `pos.top` cannot be swapped unnoticed.
    await page.evaluate(() => window.scrollTo(0, 5));
    await tap(page, '#pic');
    const [msg] = await sentOf(shell, 'imgClick');
    const geom = await page.locator('#pic').evaluate((el) => {
      const r = el.getBoundingClientRect();
      return {
        offset: {
          left: r.left + pageXOffset,
          top: r.top + pageYOffset,
          width: Math.round(r.width),
          height: Math.round(r.height),
        },
        pos: { bottom: r.bottom, height: r.height, left: r.left, right: r.right, top: r.top, width: r.width },
      };
    });
    expect(msg).toEqual({
      method: 'imgClick',
      data: { pic: 'https://pics.example.com/a;b.jpg?x=1;y=2', index: '2', ...geom },
    });
    // `toEqual` ignores key order, so the order of the fields is checked on its own.
    expect(Object.keys(msg.data!.pos as object)).toEqual(['bottom', 'height', 'left', 'right', 'top', 'width']);
  });

  test('the inner link acts, not the outer one', async ({ shell, page }) => {
    await tap(page, '#inner');
    expect(await shell.methods()).toContain('imageGroupClick');
    expect(await sentOf(shell, 'fleemClick')).toHaveLength(0);
    // `#card` has 10 px of padding, so a point 4 px in from its corner lies on the card but
    // outside `#inner`.
    const card = (await page.locator('#card').boundingBox())!;
    await page.touchscreen.tap(card.x + 4, card.y + 4);
    expect(await sentOf(shell, 'fleemClick')).toEqual([{ method: 'fleemClick', data: { mid: '77' } }]);
  });

  test('extra-content travels as extracontent', async ({ shell, page }) => {
    await tap(page, '#extra');
    expect(await sentOf(shell, 'keywordClick')).toEqual([
      { method: 'keywordClick', data: { word: 'abc', extracontent: '一段;不能放进属性串的:内容' } },
    ]);
  });

  test('a string without method, a disabled link and a plain anchor send nothing', async ({ shell, page }) => {
    const before = (await shell.messages()).length;
    await tap(page, '#nomethod');
    await page.locator('#pic').evaluate((el) => el.setAttribute('link-status', 'disabled'));
    await tap(page, '#pic');
    await tap(page, '#a');
    // Absence cannot be polled for; the pause gives a late message time to arrive before the
    // counts are compared.
    await page.waitForTimeout(50);
    expect((await shell.messages()).length).toBe(before);
  });

  test('a pressed element carries active until the finger leaves', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    const b = (await page.locator('#pic').boundingBox())!;
    const x = b.x + 20;
    const y = b.y + 20;
    // Raw protocol events keep the finger down between steps, which `touchscreen.tap` cannot do.
    // The class must go on the 40 px move itself, before `touchEnd` is sent.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await expect(page.locator('#pic')).toHaveClass(/active/);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + 40, y }] });
    await expect(page.locator('#pic')).not.toHaveClass(/active/);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  });
});
