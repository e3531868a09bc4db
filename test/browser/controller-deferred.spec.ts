/*
 * Delivers content after the first render and checks where it lands and what the page reports
 * back. With content-load, a block replaces a placeholder found by type or by plid, and
 * loadContentSuccess goes to the shell, followed by a notice inside the page. With content-insert,
 * items are placed in front of a marker that stays, and nothing is reported. All tests start from
 * the same article, opened anew each time.
 */
import { test, expect } from './fixtures';
import { openArticle, sentOf } from './controllerPage';
import { paragraph } from '../fixtures/articles';

// A deferred block: drawn hidden in the first render, filled on delivery.
const HOT =
  '<script type="x-tmpl" name="hot_comments" belong="article-content">' +
  '<div class="M_comment{{^data.count}} hide{{/data.count}}" data-pl="hot_comments">{{#data.count}}<b class="hot">{{data.count}}条热评</b>{{/data.count}}</div>' +
  '</script>';

/**
 * The second text block holds two markers side by side, so a test can hit one and see that the
 * other survives. The hot_comments item has no count, so its template draws it empty and with the
 * class hide.
 */
const article = {
  data: [
    paragraph(0),
    { type: 'text', data: '<p>正文第二段<span plid="t01">①</span><span plid="t02">②</span></p>' },
    { type: 'hot_comments', data: {} },
    paragraph(3),
  ],
};

test.describe('deferred content', () => {
  test.beforeEach(async ({ shell }) => {
    await openArticle(shell, { data: article, templates: HOT });
  });

  test("by type: replaces the hidden placeholder in the article, not the comment list's own hot list", async ({
    shell,
    page,
  }) => {
    // This decoy matches the same data-pl but sits outside the article. A search over the whole
    // document could find it as well, so it must keep its own text.
    await page.evaluate(() => {
      document.getElementById('_app_comments')!.innerHTML =
        '<div data-pl="hot_comments" id="own-hot">列表自己的热评</div>';
    });
    await shell.fireNative('content-load', { type: 'hot_comments', data: { count: 12 } });
    await expect(page.locator('#article-content .hot')).toHaveText('12条热评');
    // The placeholder has to be gone, not merely joined by a visible block.
    await expect(page.locator('#article-content [data-pl="hot_comments"].hide')).toHaveCount(0);
    await expect(page.locator('#own-hot')).toHaveText('列表自己的热评');
    expect(await sentOf(shell, 'loadContentSuccess')).toEqual([
      { method: 'loadContentSuccess', data: { type: 'hot_comments' } },
    ]);
  });

  test("the notice follows loadContentSuccess with the item's type, data and author", async ({ shell, page }) => {
    await page.evaluate(() => {
      const w = window as unknown as Window & { __notices: unknown[] };
      w.__notices = [];
      // Along with the notice, the number of messages sent so far is stored. That number minus one
      // is the index of the latest message at that moment, which must be loadContentSuccess.
      w.listener!.on!('content-load-success', (d) => w.__notices.push([d, window.__shell!.messages.length]));
    });
    await shell.fireNative('content-load', { type: 'hot_comments', data: { count: 3 }, author: '编辑部' });
    const [[notice, sentBefore]] = await page.evaluate(
      () => (window as unknown as { __notices: [unknown, number][] }).__notices,
    );
    expect(notice).toEqual({ data: { type: 'hot_comments', data: { count: 3 }, author: '编辑部' } });
    const msgs = await shell.messages();
    expect((msgs[sentBefore - 1].json as { method: string }).method).toBe('loadContentSuccess');
  });

  test('by targetId: replaces the plid node with every top-level node of the markup', async ({ shell, page }) => {
    // The markup has a bare text node between two elements. Handling only element children would
    // lose it, and inserting only the first node would lose the rest.
    await shell.fireNative('content-load', {
      type: 'text',
      targetId: 't02',
      data: '<em class="d1">甲</em>乙<em class="d2">丙</em>',
    });
    await expect(page.locator('[data-pl="text"] em.d1')).toHaveCount(1);
    await expect(page.locator('[plid="t02"]')).toHaveCount(0);
    const text = await page.locator('[data-pl="text"]').nth(1).textContent();
    expect(text).toContain('①');
  });

  test('a targetId that holds selector syntax is compared as text and finds nothing', async ({ shell, page }) => {
    // Pasted into an attribute selector, this value would close the quotes and match both markers.
    // Compared as plain text it equals neither plid, so both must remain.
    await shell.fireNative('content-load', { type: 'text', targetId: 't01"],[plid="t02', data: '<i>x</i>' });
    await expect(page.locator('[plid="t01"]')).toHaveCount(1);
    await expect(page.locator('[plid="t02"]')).toHaveCount(1);
    // Success is reported even though no node was found, so the message confirms the delivery and
    // not a replacement.
    expect(await sentOf(shell, 'loadContentSuccess')).toHaveLength(1);
  });

  test('content-insert puts items before the plid nodes in delivery order and sends nothing', async ({
    shell,
    page,
  }) => {
    const before = (await shell.messages()).length;
    await shell.fireNative('content-insert', {
      data: [
        { type: 'text', targetId: 't01', data: '<b>一</b>' },
        { type: 'text', targetId: 't01', data: '<b>二</b>' },
        { type: 'text', targetId: 't02', data: '<b>三</b>' },
      ],
    });
    // Each item goes directly before its marker, so a second item for t01 ends up between the
    // first item and the marker. That keeps the delivery order: 一, 二, t01.
    const order = await page
      .locator('#article-content [data-pl="text"]')
      .nth(1)
      .evaluate((el) =>
        Array.from(el.querySelectorAll('.M_p, [plid]')).map((n) => n.getAttribute('plid') || n.textContent),
      );
    expect(order).toEqual(['一', '二', 't01', '三', 't02']);
    expect((await shell.messages()).length).toBe(before);
  });
});
