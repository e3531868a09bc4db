// Page data pushed through every printed field: reader markup in shapes the
// filters do not expect, records that name the templates' encoding lambdas
// or inherit them through a "__proto__" key, values that cannot become text.
// Nothing may run, no attribute string may gain a pair, no block may be lost.
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { parse } from 'lib/kit/util/propQuery';
import { textArticle } from '../fixtures/articles';

/**
 * The picture's handler appends to window.__pwned and the script overwrites it, so either one
 * running leaves a value there. Both are carried because a script element inserted through
 * innerHTML does not execute, while an inline handler does.
 */
const PAYLOAD =
  '<img src="x" onerror="window.__pwned=(window.__pwned||[]).concat(1)"><script>window.__pwned=[2]</script>';
/**
 * Numbers shadow both conversion methods, so String(ODD) throws a TypeError instead of giving
 * "[object Object]".
 */
const ODD = { toString: 1, valueOf: 1 }; // a record the language cannot turn into text

// The data is written out as the shell writes it, a script literal, so a
// "__proto__" key sets the record's prototype (JSON.parse keeps it an own key).
const withProto = (literal: string): unknown => JSON.parse(literal);

/**
 * Pairs of test name and page item. The first-render test puts all the items into one article and
 * the deferred tests send them one at a time, so an entry added here is covered on both routes.
 */
const READER_SHAPES: [string, unknown][] = [
  ['hot_comments with one record as data', { type: 'hot_comments', data: { content: PAYLOAD, mid: '1', nick: 'n' } }],
  [
    'people_comments with a list of texts, markup on the item',
    { type: 'people_comments', content: PAYLOAD, data: ['text'] },
  ],
  ['fleem_group with one record as data', { type: 'fleem_group', data: { text: PAYLOAD, user: { name: 'u' } } }],
  [
    'single_fleem with a list as data',
    { type: 'single_fleem', data: [{ text: PAYLOAD, retweetedStatus: [{ text: PAYLOAD }] }] },
  ],
  [
    'single_fleem article with a list as retweetedStatus',
    {
      type: 'single_fleem',
      data: { fleemArticle: 1, text: 't', user: { name: 'u' }, retweetedStatus: [{ text: PAYLOAD }] },
    },
  ],
  ['attitude with a list as data', { type: 'attitude', data: [{ nickPraise: PAYLOAD, nickDispraise: PAYLOAD }] }],
];

/** What ran, and what in the drawn sections could still run. */
async function damage(page: Page): Promise<{ ran: unknown; handlers: string[]; scripts: number }> {
  return page.evaluate(() => {
    const handlers: string[] = [];
    let scripts = 0;
    // Only the drawn sections are searched, as the page's own scripts elsewhere would be counted
    // too. A section the page does not have adds nothing.
    for (const id of ['title-pic', 'article-content']) {
      const section = document.getElementById(id);
      if (!section) continue;
      scripts += section.querySelectorAll('script').length;
      section.querySelectorAll('*').forEach((el) => {
        // Matches by name prefix in any letter case, so a kept handler is reported as, for
        // example, "IMG onerror" and a failed comparison names the element.
        for (const a of Array.from(el.attributes)) if (/^on/i.test(a.name)) handlers.push(`${el.tagName} ${a.name}`);
      });
    }
    return { ran: (window as unknown as { __pwned?: unknown }).__pwned, handlers, scripts };
  });
}

const CLEAN = { ran: undefined, handlers: [], scripts: 0 };

test.describe('reader markup in any shape', () => {
  test('first render: every shape is drawn cleaned', async ({ shell, page }) => {
    await shell.openArticle({ data: READER_SHAPES.map(([, item]) => item) });
    await shell.waitForMethod('htmlReady');
    await page.waitForTimeout(200); // a picture's error handler runs once its load fails
    expect(await damage(page)).toEqual(CLEAN);
    // The block itself has to survive: innerHTML() waits for the element, so a lost block fails
    // here by timeout, and the empty string shows that nothing of the markup was left in the text.
    expect(await page.locator('[data-pl="hot_comments"] .cm_txt').first().innerHTML()).toBe('');
  });

  for (const [name, item] of READER_SHAPES) {
    test(`deferred item: ${name}`, async ({ shell, page }) => {
      const type = (item as { type: string }).type;
      // The article first holds the item with only its type and a targetId; the markup arrives
      // afterwards through content-load.
      await shell.openArticle({
        data: [
          { type: 'text', data: 'p' },
          { type, targetId: 'x' },
        ],
      });
      // Gives the placeholder a known plid, which the message below names as its targetId. It must
      // be set before that message is fired, and the placeholder must stay the last item for the
      // selector to find it.
      await page.evaluate(() => {
        document.querySelector('#article-content [data-pl]:last-child')!.setAttribute('plid', 'slot');
      });
      await shell.waitForMethod('htmlReady');
      await shell.fireNative('content-load', { ...(item as object), targetId: 'slot' });
      await shell.waitForMethod('loadContentSuccess');
      await page.waitForTimeout(200);
      expect(await damage(page)).toEqual(CLEAN);
    });
  }
});

test.describe('data cannot switch off the encoding', () => {
  // Printed unencoded into the link's attribute string, this mid would end at "1" and a second
  // method pair with the value "evil" would follow.
  const evil = '1;method:evil';
  // The flag sits on the record, on the record's prototype and on the item's prototype, since a
  // plain property read sees all three alike. The inherited cases go through JSON.parse because an
  // object literal would set the prototype at once and lose the key when the data is written out.
  const cases: [string, unknown][] = [
    ['a record with its own _a', { type: 'hot_comments', data: [{ _a: true, mid: evil, content: 'c' }] }],
    [
      'a record inheriting _a through "__proto__"',
      withProto(`{"type":"hot_comments","data":[{"__proto__":{"_a":true},"mid":"${evil}","content":"c"}]}`),
    ],
    [
      'the item inheriting _a through "__proto__"',
      withProto(`{"__proto__":{"_a":true},"type":"hot_comments","data":[{"mid":"${evil}","content":"c"}]}`),
    ],
  ];
  for (const [name, item] of cases) {
    test(name, async ({ shell, page }) => {
      await shell.openArticle({ data: [item] });
      await shell.waitForMethod('htmlReady');
      const link = await page.locator('[data-pl="hot_comments"] .cm_reply_btn').getAttribute('ui-link');
      // The whole parsed record is compared, so an added pair, a replaced method or a shortened
      // mid each fails.
      expect(parse(link)).toEqual({ method: 'comment_reply', pos: '1', offset: '1', mid: evil });
    });
  }
});

test.describe('values that cannot become text count as empty', () => {
  test('watch_author keeps its block with such a lastpubdate; a typeless odd record draws nothing', async ({
    shell,
    page,
  }) => {
    await shell.openArticle({ data: [{ type: 'text', data: 'p' }, { type: 'watch_author' }] });
    await shell.waitForMethod('htmlReady');
    // The odd record goes first, so the good message after it also shows that later messages are
    // still handled.
    await shell.fireNative('content-load', { type: ODD, data: {} });
    await shell.fireNative('content-load', { type: 'watch_author', data: { name: '作者', lastpubdate: ODD } });
    await shell.waitForMethod('loadContentSuccess');
    await expect(page.locator('[data-pl="watch_author"]')).toHaveCount(1);
  });

  test('the comment list draws a page whose total, channel and first newsid are such values', async ({
    shell,
    page,
  }) => {
    await shell.openArticle(textArticle(1));
    const call = await shell.waitForReserved('load_comments_list');
    const comments = [{ mid: 'm1', newsid: ODD, nick: '甲', content: '一', time: '2026-12-31 08:00:00' }];
    await shell.answerReserved(call, { total: ODD, doc_info: { channel: ODD, mid: 'doc' }, comments });
    // One odd newsid must not cost the comment its row, and an odd total leaves the counter empty
    // instead of stopping the draw.
    await expect(page.locator('#hottest_comments li.item_data')).toHaveCount(1);
    await expect(page.locator('.comm_num')).toHaveText('');
  });
});
