/*
 * Browser tests for the blocks around an article's text: related news, the special-topic card, the
 * author line with its foot box, the declaration and the error report. A test opens an article
 * that holds the blocks with little or no data, then delivers their content through a notice from
 * the native side. It checks what the page draws, taps it, and reads back what the page sent,
 * either as method messages or as reserved calls. Tests about delays open the page with openPaused
 * and move page.clock by hand, so a wait can be checked to the millisecond.
 */
import { test, expect } from './fixtures';
import { openArticle, sentOf } from './controllerPage';
import { tap, openPaused, scrollTo, scrollIntoMiddle, notify, reportsOf } from './cardPage';
import { paragraph, type Item } from '../fixtures/articles';
import type { Shell } from '../shell/shell';
import type { Page } from '@playwright/test';

// An article with every block these components act on, long enough to scroll.
function article(opts: { tevan?: boolean } = {}): { data: Item[] } {
  // Most of the card blocks carry a type and nothing else. Their content comes later by notice,
  // which is why several tests first check that a block is still hidden.
  const data: Item[] = [
    {
      type: 'title',
      data: {
        title: '河畔联队主场力克山城竞技',
        source: '岸边体育',
        date: '2026-12-30 20:15',
        ...(opts.tevan ? { tevan: 1 } : {}),
      },
    },
    { type: 'watch_author' },
  ];
  // Twelve paragraphs above the cards and twelve below give the exposure tests room to bring a
  // card to the middle of the screen and, with a scroll to 0, to take it out of view again.
  for (let k = 0; k < 12; k++) data.push(paragraph(k));
  data.push(
    { type: 'special_dec' },
    { type: 'report_err' },
    { type: 'newspage_zhuanti' },
    { type: 'recommends' },
    { type: 'watch_article_list', data: [] },
  );
  for (let k = 12; k < 24; k++) data.push(paragraph(k));
  return { data };
}

/**
 * Builds n valid entries. Titles, links and ids count from 1, while comment counts from 0, so
 * entries(12) ends with 相关新闻12 and a comment count of 11. The result of extra is spread last and
 * therefore replaces a default of the same name.
 */
function entries(n: number, extra: (k: number) => Record<string, unknown> = () => ({})): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, k) => ({
    title: `相关新闻${k + 1}`,
    link: `https://news.example.com/r${k + 1}`,
    media: '岸边体育',
    comment: k,
    category: 'video',
    newsId: `n${k + 1}`,
    imgID: `https://pics.example.com/r${k + 1}.jpg`,
    ...extra(k),
  }));
}

/** Reserved calls other than the comment list's own first page. */
async function cardCalls(shell: Shell): Promise<Record<string, unknown>[]> {
  // A call is kept only when its type starts with CL_. String() turns a missing type into plain
  // text, so such a call is dropped by the filter instead of making indexOf throw.
  return (await shell.reservedCalls()).filter((c) => String(c.dataType).indexOf('CL_') === 0).map((c) => c.message);
}

test.describe('related news', () => {
  test('pages of five: build, then one page per tap, pictures and page numbers sent', async ({ shell, page }) => {
    await openArticle(shell, { data: article() });
    // Twelve entries with a page size of five give pages of 5, 5 and 2, so the test covers a full
    // page, a further full page and a short last one.
    await shell.fireNative('content-load', { type: 'recommends', data: entries(12) });
    const rows = page.locator('[data-role=recommendlist-box] > li');
    // toHaveCount counts elements in the document, hidden ones too. Five therefore means that the
    // other seven rows do not exist yet, not merely that they are out of sight.
    await expect(rows).toHaveCount(5);
    await expect(page.locator('[click-type=loadmore-recommend]')).toBeVisible();
    // The build asks for the pictures of its own five rows in one message. Asking for all twelve
    // here would load pictures for rows that may never be opened.
    expect(await sentOf(shell, 'loadImgs')).toEqual([
      { method: 'loadImgs', data: { target: [1, 2, 3, 4, 5].map((k) => `https://pics.example.com/r${k}.jpg`) } },
    ]);

    await tap(page, '[click-type=loadmore-recommend]');
    await expect(rows).toHaveCount(10);
    await tap(page, '[click-type=loadmore-recommend]');
    await expect(rows).toHaveCount(12);
    await expect(page.locator('[click-type=loadmore-recommend]')).toBeHidden();
    // The build itself is page 1 and sends no recommendLoadMore, so the first tap reports page 2
    // and the second page 3. The pageSize stays 5 even for the last page, which has only two rows.
    expect((await sentOf(shell, 'recommendLoadMore')).map((m) => m.data)).toEqual([
      { pageSize: 5, pageNum: 2 },
      { pageSize: 5, pageNum: 3 },
    ]);
    // One picture request goes with each page, and the last one names just the two remaining
    // pictures: 5 + 5 + 2 = 12.
    expect((await sentOf(shell, 'loadImgs')).map((m) => (m.data!.target as string[]).length)).toEqual([5, 5, 2]);
    await expect(rows.nth(11).locator('.title')).toHaveText('相关新闻12');
  });

  test('a row: tag by category, comment count, picture cell, and its tap through the link widget', async ({
    shell,
    page,
  }) => {
    await openArticle(shell, { data: article() });
    // The first link contains ";method:loadImg;", which are the separators of the page's own
    // ui-link strings. If it were written there as it is, the tap could be read as a different
    // method. The three entries also differ in category, comment and picture fields, so each row
    // takes another path.
    await shell.fireNative('content-load', {
      type: 'recommends',
      data: [
        {
          title: '甲',
          link: 'https://news.example.com/a;method:loadImg;x',
          category: 'sponsor',
          comment: '0',
          imgID: 'https://pics.example.com/i.jpg',
          kpic: 'https://pics.example.com/k.jpg',
          newsId: 'a1',
          vid: 'v9',
        },
        {
          title: '乙',
          link: 'https://news.example.com/b',
          category: 'constructor',
          comment: 12,
          kpic: 'https://pics.example.com/k2.jpg',
        },
        { title: '丙', link: 'https://news.example.com/c', category: 'unknown' },
      ],
    });
    // All rows are reduced to plain values inside the page in one pass, with null for a missing
    // element. The src is cut to 22 characters, exactly the length of "data:image/png;base64,", so
    // the test sees that an inline picture stands in while data-src holds the real address.
    const rows = await page.locator('[data-role=recommendlist-box] > li').evaluateAll((lis) =>
      lis.map((li) => ({
        tag: li.querySelector('.icon')
          ? [li.querySelector('.icon')!.className, li.querySelector('.icon')!.textContent]
          : null,
        comment: li.querySelector('.comment') ? li.querySelector('.comment')!.textContent : null,
        pic: li.querySelector('.dt img') ? li.querySelector('.dt img')!.getAttribute('data-src') : null,
        shown: li.querySelector('.dt img') ? li.querySelector('.dt img')!.getAttribute('src')!.slice(0, 22) : null,
      })),
    );
    // The first row shows that imgID wins over kpic and that a count of '0' draws no comment text.
    // In the second, 'constructor' must give no tag although plain objects inherit a property of
    // that name, so a bare lookup in a table would find something. The third has neither picture
    // field and gets no picture cell.
    expect(rows).toEqual([
      {
        tag: ['ads L_right icon', '广告'],
        comment: null,
        pic: 'https://pics.example.com/i.jpg',
        shown: 'data:image/png;base64,',
      },
      { tag: null, comment: '12评论', pic: 'https://pics.example.com/k2.jpg', shown: 'data:image/png;base64,' },
      { tag: null, comment: null, pic: null, shown: null },
    ]);
    await tap(page, '[data-role=recommendlist-box] > li:first-child');
    // The index arrives as the text '0', and the link comes back complete with its semicolons and
    // colons.
    expect(await sentOf(shell, 'recommendClick')).toEqual([
      {
        method: 'recommendClick',
        data: {
          index: '0',
          url: 'https://news.example.com/a;method:loadImg;x',
          category: 'sponsor',
          newsId: 'a1',
          vid: 'v9',
        },
      },
    ]);
    // Had the link been split at its semicolons, the method named inside it would have run and
    // left a loadImg message here.
    expect(await sentOf(shell, 'loadImg')).toEqual([]);
  });

  test('index: own index kept, skipped entries still count for those without one', async ({ shell, page }) => {
    await openArticle(shell, { data: article() });
    // The default formatting numbers list elements; a delivery through the
    // notice itself reaches the component as sent.
    await notify(page, 'recommends', [
      { title: '无链接' },
      { title: '甲', link: 'https://news.example.com/a' },
      { title: '乙', link: 'https://news.example.com/b', index: 7 },
      { title: '丙', link: 'https://news.example.com/c' },
    ]);
    const indexes = await page
      .locator('[data-role=recommendlist-box] a')
      .evaluateAll((as) => as.map((a) => /index:(\d+)/.exec(a.getAttribute('ui-link')!)![1]));
    // The numbers come from a count of the entries that bring no index. The one without a link
    // draws no row but uses up 0, 甲 gets 1, 乙 keeps its own 7 without moving the count, and 丙 gets
    // 2 rather than 3, its place in the list.
    expect(indexes).toEqual(['1', '7', '2']);
  });

  test('each delivery sets the list and button from its own data; one tap reveals one page', async ({
    shell,
    page,
  }) => {
    await openArticle(shell, { data: article() });
    // A notice whose data is not a list must leave the block hidden and the page able to take the
    // next notice.
    await notify(page, 'recommends', 'not a list');
    await expect(page.locator('[data-role=recommendlist-box]')).toBeHidden();
    await notify(page, 'recommends', [{ title: '甲', link: 'https://news.example.com/a' }]);
    await expect(page.locator('[data-role=recommendlist-box]')).toBeVisible();
    // A single entry fits on the first page, so there is nothing more to load and no button.
    await expect(page.locator('[click-type=loadmore-recommend]')).toBeHidden();
    const long = entries(12);
    await notify(page, 'recommends', long);
    await expect(page.locator('[click-type=loadmore-recommend]')).toBeVisible();
    // Three notices have come in by now. If each one had added its own tap handler, this single
    // tap would open more than one page and send more than one message; ten rows and one message
    // for page 2 show that it does not.
    await tap(page, '[click-type=loadmore-recommend]');
    await expect(page.locator('[data-role=recommendlist-box] > li')).toHaveCount(10);
    expect((await sentOf(shell, 'recommendLoadMore')).map((m) => m.data)).toEqual([{ pageSize: 5, pageNum: 2 }]);
  });

  test('rows are reported 700 ms after scrolling pauses, once per entry into view', async ({ shell, page }) => {
    await openPaused(shell, page, article());
    await shell.fireNative('content-load', { type: 'recommends', data: entries(5) });
    await page.clock.runFor(100);
    await scrollIntoMiddle(page, '[data-role=recommendlist-box]');
    // This one-pixel move is the last scroll before the wait, so the 700 ms are counted from here
    // and not from the jump before it.
    await scrollTo(page, await page.evaluate(() => window.pageYOffset + 1));
    // 699 ms must bring no report and one more millisecond must bring it, which pins the delay
    // from both sides.
    await page.clock.runFor(699);
    expect(await reportsOf(shell, 'SYS_newspage_relatenews')).toEqual([]);
    await page.clock.runFor(1);
    const [report] = await reportsOf(shell, 'SYS_newspage_relatenews');
    // All five rows go into one report, with their positions as text, and newsList carries the
    // details in the same order.
    expect(report.position).toEqual(['0', '1', '2', '3', '4']);
    expect((report.newsList as unknown[])[0]).toEqual({
      docid: 'n1',
      position: '0',
      url: 'https://news.example.com/r1',
      category: 'video',
    });
    // Still in view: nothing new. Out and back: reported again.
    await scrollTo(page, await page.evaluate(() => window.pageYOffset + 2));
    // 800 ms is longer than the 700 ms delay, so a repeated report would have been sent by now if
    // the rows still in view counted again.
    await page.clock.runFor(800);
    expect(await reportsOf(shell, 'SYS_newspage_relatenews')).toHaveLength(1);
    // The wait at the top is needed: the check that runs after this pause finds the rows out of
    // view, and only then does their return count as a new entry.
    await scrollTo(page, 0);
    await page.clock.runFor(800);
    await scrollIntoMiddle(page, '[data-role=recommendlist-box]');
    await page.clock.runFor(800);
    expect(await reportsOf(shell, 'SYS_newspage_relatenews')).toHaveLength(2);
    const exposure = (await sentOf(shell, 'exposureEvent'))[0];
    // toEqual ignores the order of keys in an object, so the key names are compared as a list to
    // fix their order in the message.
    expect(Object.keys(exposure.data!)).toEqual(['type', 'position', 'newsList']);
  });
});

test.describe('special-topic card', () => {
  // The subject has both a name and a title, to show which one the card prints. The first news
  // entry lacks an id and an address. The second has a closing bracket and a separator in its
  // address, the characters that would end a url(...) value early.
  const topic = {
    subject: { id: 'zt9', name: '冬季转会窗', title: '备用标题', url: 'https://news.example.com/zt9' },
    news: [
      { title: '没有编号' },
      { title: '新援抵达', content_id: 'c2', url: 'https://news.example.com/c2)x;method:loadImg', open_type: '1' },
    ],
  };

  test('title by name, rows with their place in the list, taps as reserved calls', async ({ shell, page }) => {
    await openArticle(shell, { data: article() });
    await expect(page.locator('#zhuanti_recmd')).toBeHidden();
    await shell.fireNative('content-load', { type: 'newspage_zhuanti', data: topic });
    await expect(page.locator('#zhuanti_recmd')).toBeVisible();
    await expect(page.locator('#zt_recmd_content .zt_title')).toHaveText('冬季转会窗');
    const rows = page.locator('#zt_recmd_lists .zt_recmd_list');
    // The entry without an address draws no row. The remaining row still carries data-index 1, its
    // place in the delivered list, because the skipped entry keeps its number.
    await expect(rows).toHaveCount(1);
    expect(await rows.first().getAttribute('data-index')).toBe('1');
    // Inside url(...) the closing bracket is written as %29. Left as it is, the value would end
    // after "c2" and the rest would be read as further pairs.
    expect(await rows.first().getAttribute('ui-link')).toBe(
      'index:1;url:url(https://news.example.com/c2%29x;method:loadImg);contentId:c2;',
    );
    await tap(page, '#zt_recmd_lists .zt_recmd_list');
    const news = await shell.waitForReserved('CL_newspage_zhuanti_news');
    // The reserved call carries the address as delivered, with ")" and not "%29". The id is that
    // of the topic, while content_id and open_type belong to the tapped entry.
    expect(news.message).toEqual({
      __dataType: 'CL_newspage_zhuanti_news',
      link: 'https://news.example.com/c2)x;method:loadImg',
      content_id: 'c2',
      open_type: '1',
      id: 'zt9',
    });
    expect(Object.keys(news.message)).toEqual(['__dataType', 'link', 'content_id', 'open_type', 'id']);
    await expect(rows.first()).toHaveClass(/active/);
    expect(await sentOf(shell, 'loadImg')).toEqual([]);
    // The id zt_recmd_more occurs both in the foot and in the content part, so each selector names
    // its parent to reach the intended one.
    await tap(page, '.zt_recmd_foot #zt_recmd_more');
    await tap(page, '#zt_recmd_content #zt_recmd_more');
    // Both calls have to be in before the log is read, or the comparison below could run with only
    // the first.
    await shell.waitForReserved('CL_newspage_zhuanti', 2);
    const topicCalls = (await shell.reservedCalls())
      .filter((c) => c.dataType === 'CL_newspage_zhuanti')
      .map((c) => c.message);
    expect(topicCalls).toEqual(
      [1, 2].map(() => ({ __dataType: 'CL_newspage_zhuanti', link: 'https://news.example.com/zt9', id: 'zt9' })),
    );
  });

  for (const night of [false, true]) {
    test(`${night ? 'night' : 'day'}: "进入专题" is a button on the card, and all of it takes the tap`, async ({
      shell,
      page,
    }) => {
      await openArticle(shell, { data: article() });
      // Night is switched on before the card is delivered, so the card is drawn straight into the
      // night look.
      if (night) await shell.fireNative('switch-daynight', { dispType: 'night' });
      await shell.fireNative('content-load', { type: 'newspage_zhuanti', data: topic });
      const look = await page.evaluate(() => {
        const css = (sel: string) => getComputedStyle(document.querySelector(sel)!);
        return {
          ground: css('.zt_recmd_wap').backgroundColor,
          button: css('.zt_recmd_foot').backgroundColor,
          text: css('.zt_recmd_foot').color,
          radius: css('.zt_recmd_foot').borderRadius,
        };
      });
      // The button must stand out from the card's ground by its colour; the exact shade is left
      // open, while the text colour and the corner radius are fixed.
      expect(look.button).not.toBe(look.ground);
      expect(look.text).toBe(night ? 'rgb(201, 68, 60)' : 'rgb(229, 53, 43)');
      expect(look.radius).toBe('18px');
      // Pictures are written only when COMPONENT_SHOTS names a folder. They are for looking at,
      // and no check depends on them.
      if (process.env.COMPONENT_SHOTS)
        await page
          .locator('#zhuanti_recmd')
          .screenshot({ path: `${process.env.COMPONENT_SHOTS}/topic-${night ? 'night' : 'day'}.png` });
      // Near the button's left end, well away from its text.
      const foot = page.locator('.zt_recmd_foot');
      // boundingBox gives positions relative to the visible part of the page, so the button has to
      // be on screen before it is measured and tapped by coordinates.
      await foot.scrollIntoViewIfNeeded();
      const box = (await foot.boundingBox())!;
      // A tap by coordinates goes to whatever lies at that point. If only the text in the middle
      // took taps, nothing would be sent and the wait below would run out.
      await page.touchscreen.tap(box.x + 12, box.y + box.height / 2);
      await shell.waitForReserved('CL_newspage_zhuanti');
    });
  }

  test('a second delivery: one call per tap, with its data; no news hides the card', async ({ shell, page }) => {
    await openArticle(shell, { data: article() });
    await shell.fireNative('content-load', { type: 'newspage_zhuanti', data: topic });
    // The second topic has a title but no name, so the title is what the card must fall back to.
    await shell.fireNative('content-load', {
      type: 'newspage_zhuanti',
      data: {
        subject: { id: 'zt10', title: '只有标题' },
        news: [{ title: '第二批', content_id: 'd1', url: 'https://news.example.com/d1' }],
      },
    });
    await expect(page.locator('#zt_recmd_content .zt_title')).toHaveText('只有标题');
    await tap(page, '#zt_recmd_lists .zt_recmd_list');
    await shell.waitForReserved('CL_newspage_zhuanti_news');
    // One tap gives exactly one call, and it carries zt10 and d1. A handler left from the first
    // delivery would add a second call or send the old data.
    expect(await cardCalls(shell)).toEqual([
      { __dataType: 'CL_newspage_zhuanti_news', link: 'https://news.example.com/d1', content_id: 'd1', id: 'zt10' },
    ]);
    // A notice whose rows outlive their entries: a stale row opens nothing.
    await notify(page, 'newspage_zhuanti', { subject: { id: 'zt11' } });
    await expect(page.locator('#zhuanti_recmd')).toBeHidden();
    await expect(page.locator('#zt_recmd_lists .zt_recmd_list')).toHaveCount(0);
  });

  test('without newsAppBridge a tap sends nothing but marks the row', async ({ shell, page }) => {
    await openArticle(shell, { data: article() });
    // The bridge is removed only after the article has opened, so opening runs as usual and just
    // the tap has to cope without it.
    await page.evaluate(() => {
      delete (window as unknown as { newsAppBridge?: unknown }).newsAppBridge;
    });
    await shell.fireNative('content-load', { type: 'newspage_zhuanti', data: topic });
    await tap(page, '#zt_recmd_lists .zt_recmd_list');
    // Waiting for the active class proves that the tap has been handled. Without it, the empty log
    // below could simply mean that the tap had not arrived yet.
    await expect(page.locator('#zt_recmd_lists .zt_recmd_list')).toHaveClass(/active/);
    expect(await cardCalls(shell)).toEqual([]);
  });

  test('every full view is reported 500 ms after the scrolling stops', async ({ shell, page }) => {
    await openPaused(shell, page, article());
    await shell.fireNative('content-load', { type: 'newspage_zhuanti', data: topic });
    await page.clock.runFor(100);
    await scrollIntoMiddle(page, '.zt_recmd_wap');
    await page.clock.runFor(499);
    expect(await reportsOf(shell, 'SYS_newspage_zhuanti')).toEqual([]);
    await page.clock.runFor(1);
    // The card is taken out of view and left there for 600 ms, longer than the 500 ms delay, so
    // that its return counts as a view of its own.
    await scrollTo(page, 0);
    await page.clock.runFor(600);
    await scrollIntoMiddle(page, '.zt_recmd_wap');
    await page.clock.runFor(600);
    // Two full views give two equal reports. The card has no once-only rule, and the id in each
    // report is that of the topic.
    expect(await reportsOf(shell, 'SYS_newspage_zhuanti')).toEqual([
      { type: 'SYS_newspage_zhuanti', id: 'zt9' },
      { type: 'SYS_newspage_zhuanti', id: 'zt9' },
    ]);
  });
});

test.describe('author follow and author articles', () => {
  // The name contains markup and the logo address a double quote. Both must reach the page as
  // plain characters: the name as visible text, the address as one whole attribute value.
  const author = {
    uid: 'u7',
    uname: '岸边<b>观察员</b>',
    m_logo: 'https://pics.example.com/a"7.jpg',
    isSubs: false,
    m_intro: '战术分析',
  };

  async function followButton(
    page: Page,
  ): Promise<{ text: string | null; view: boolean; flag: string | null; shown: boolean }> {
    // The four values are read in a single step inside the page, so they belong to the same
    // moment. The shown value looks at the button's own display only and says nothing about a
    // hidden parent.
    return page.locator('#M_timesource .subs_abbr_btn').evaluate((b) => ({
      text: b.textContent,
      view: b.classList.contains('subs_abbr_btn-view'),
      flag: b.getAttribute('data-isSubs'),
      shown: getComputedStyle(b).display !== 'none',
    }));
  }

  test('before any notice the source line has no avatar and no button, also with tevan', async ({ shell, page }) => {
    for (const tevan of [false, true]) {
      await openArticle(shell, { data: article({ tevan }) });
      await expect(page.locator('#M_timesource .subs_abbr_btn')).toBeHidden();
      // The avatar is checked only for the article without tevan, whereas the button has to be
      // hidden in both.
      if (!tevan) await expect(page.locator('#M_timesource .subs_abbr_avatar')).toBeHidden();
    }
  });

  test('watch_author turns the source line into an author line; follow, reply, then view', async ({ shell, page }) => {
    await openArticle(shell, { data: article() });
    await shell.fireNative('content-load', { type: 'watch_author', data: author });
    await expect(page.locator('#M_timesource')).toHaveClass(/subs_abbr_box L_watch_author/);
    expect(await followButton(page)).toEqual({ text: '关注', view: false, flag: 'false', shown: true });
    // If the name were parsed as HTML, the tags would vanish from the text and this would read
    // 岸边观察员.
    await expect(page.locator('#M_timesource .M_timesource_title span').first()).toHaveText('岸边<b>观察员</b>');
    expect(await page.locator('#M_timesource img').getAttribute('src')).toBe('https://pics.example.com/a"7.jpg');

    await tap(page, '#M_timesource .subs_abbr_btn');
    // The second tap comes while the first request is still unanswered and must not send another,
    // which is why the rest of the list is expected to be empty.
    await tap(page, '#M_timesource .subs_abbr_btn');
    const [follow, ...more] = await sentOf(shell, 'author_subs');
    expect(more).toEqual([]);
    expect(follow.data).toEqual({ uid: 'u7', isSubs: 'false', uname: '岸边<b>观察员</b>', pos: 'header' });
    // The raw message is needed here, not just its data, because the reply is addressed to it.
    const msg = (await shell.messages()).find((m) => (m.json as { method?: string }).method === 'author_subs')!;
    await shell.reply(msg, { isSubs: 1 });
    expect(await followButton(page)).toEqual({ text: '查看作者', view: true, flag: 'true', shown: true });
    // A second reply to the same message must change nothing. If it were accepted, the button
    // would fall back to 关注.
    await shell.reply(msg, { isSubs: false });
    expect((await followButton(page)).text).toBe('查看作者');
    // Once followed, the same button sends watch_author_info in place of author_subs, and isSubs
    // now goes out as 'true'.
    await tap(page, '#M_timesource .subs_abbr_btn');
    expect((await sentOf(shell, 'watch_author_info')).map((m) => m.data)).toEqual([
      { uid: 'u7', isSubs: 'true', uname: '岸边<b>观察员</b>', pos: 'header' },
    ]);
  });

  test('follow state values: only true, 1, "1" and "true" follow', async ({ shell, page }) => {
    await openArticle(shell, { data: article() });
    const states: Record<string, string | null> = {};
    // The first item is a label that tells the number 1 from the text "1"; the second is the value
    // sent. The notices follow each other on one page, so the step from "true" to "0" also shows
    // that a followed button can go back.
    for (const [name, value] of [
      ['true', true],
      ['1', 1],
      ['"1"', '1'],
      ['"true"', 'true'],
      ['"0"', '0'],
      ['"false"', 'false'],
      ['2', 2],
      ['{}', {}],
      ['none', undefined],
    ] as const) {
      await shell.fireNative('content-load', { type: 'watch_author', data: { uid: 'u7', isSubs: value } });
      states[name] = await page.locator('#M_timesource .subs_abbr_btn').getAttribute('data-isSubs');
    }
    // "0", "false", 2 and {} all count as true in a plain JavaScript condition, yet they must
    // leave the author unfollowed. Only the four listed forms are accepted.
    expect(states).toEqual({
      true: 'true',
      1: 'true',
      '"1"': 'true',
      '"true"': 'true',
      '"0"': 'false',
      '"false"': 'false',
      2: 'false',
      '{}': 'false',
      none: 'false',
    });
  });

  test('one follow request per button until its reply or its 20 s time-out', async ({ shell, page }) => {
    await openPaused(shell, page, article());
    await shell.fireNative('content-load', { type: 'watch_author', data: author });
    await tap(page, '#M_timesource .subs_abbr_btn');
    await tap(page, '#M_timesource .subs_abbr_btn');
    expect(await sentOf(shell, 'author_subs')).toHaveLength(1);
    // No reply is ever sent, so it is the 20 s time-out alone that frees the button. The next tap
    // then sends a second request, and the text is still 关注 because nothing confirmed the follow.
    await page.clock.runFor(20000);
    await tap(page, '#M_timesource .subs_abbr_btn');
    expect(await sentOf(shell, 'author_subs')).toHaveLength(2);
    expect((await followButton(page)).text).toBe('关注');
  });

  test('"查看作者" sends watch_author_info at every tap, unanswered or not (taps at 0, 3 and 8 s)', async ({
    shell,
    page,
  }) => {
    await openPaused(shell, page, article());
    await shell.fireNative('content-load', { type: 'watch_author', data: { ...author, isSubs: true } });
    // The numbers are steps, not points in time: 0, then 3000, then 5000 more, which puts the taps
    // at 0, 3 and 8 s.
    for (const at of [0, 3000, 5000]) {
      await page.clock.runFor(at);
      await tap(page, '#M_timesource .subs_abbr_btn');
    }
    expect((await sentOf(shell, 'watch_author_info')).map((m) => m.data!.pos)).toEqual(['header', 'header', 'header']);
    // The follow request keeps its lock.
    await shell.fireNative('content-load', { type: 'watch_author', data: author });
    await tap(page, '#M_timesource .subs_abbr_btn');
    // Three seconds are well inside the 20 s lock, so the second tap on 关注 is held back, although
    // the same pause made no difference to 查看作者.
    await page.clock.runFor(3000);
    await tap(page, '#M_timesource .subs_abbr_btn');
    expect(await sentOf(shell, 'author_subs')).toHaveLength(1);
  });

  test('left part: nothing before the author line, watch_author_info without pos after', async ({ shell, page }) => {
    await openArticle(shell, { data: article() });
    // The class of an author line is set by hand while no author has been delivered. An empty log
    // after the tap is then due to the missing author, not to the missing class.
    await page
      .locator('#M_timesource .subs_abbr_left')
      .evaluate((el) => el.closest('#M_timesource')!.classList.add('subs_abbr_box'));
    await tap(page, '#M_timesource .subs_abbr_left');
    expect(await sentOf(shell, 'watch_author_info')).toEqual([]);
    await shell.fireNative('content-load', { type: 'watch_author', data: author });
    await tap(page, '#M_timesource .subs_abbr_left');
    // The expected data has no pos, unlike the button's message, so a receiver can tell the two
    // taps apart.
    expect((await sentOf(shell, 'watch_author_info')).map((m) => m.data)).toEqual([
      { uid: 'u7', isSubs: 'false', uname: '岸边<b>观察员</b>' },
    ]);
  });

  test('the foot box: shown with its state, its button served alike, list taps grey and always send', async ({
    shell,
    page,
  }) => {
    await openArticle(shell, { data: article() });
    await expect(page.locator('#M_subs_recmd')).toBeHidden();
    // The author stands beside data in this notice, not inside it, and isSubs comes as the text
    // 'true'. Five articles are sent although the box shows three.
    await shell.fireNative('content-load', {
      type: 'watch_article_list',
      author: { ...author, isSubs: 'true' },
      data: [1, 2, 3, 4, 5].map((k) => ({
        url: `https://news.example.com/w${k}`,
        open_type: '2',
        title: `作者文章${k}`,
      })),
    });
    await expect(page.locator('#M_subs_recmd')).toBeVisible();
    await expect(page.locator('.subs_recmd_list li')).toHaveCount(3);
    await expect(page.locator('#M_subs_recmd .subs_abbr_btn')).toHaveText('查看作者');
    await tap(page, '#M_subs_recmd .subs_abbr_btn');
    expect((await sentOf(shell, 'watch_author_info')).map((m) => m.data)).toEqual([
      { uid: 'u7', isSubs: 'true', uname: '岸边<b>观察员</b>', pos: 'footer' },
    ]);
    await tap(page, '.subs_recmd_list li:nth-child(2)');
    await tap(page, '.subs_recmd_list li:nth-child(2)');
    // Two taps on the same row give two equal messages, so the list has no lock like that of the
    // follow button. The row is the second one, hence w2.
    expect((await sentOf(shell, 'watch_news_list')).map((m) => m.data)).toEqual(
      [1, 2].map(() => ({ uid: 'u7', open_type: '2', url: 'https://news.example.com/w2', title: '作者文章2' })),
    );
    expect(await page.locator('.subs_recmd_list li:nth-child(2)').evaluate((li) => getComputedStyle(li).color)).toBe(
      'rgb(142, 142, 142)',
    );
  });

  test('a list notice without author shows the other state', async ({ shell, page }) => {
    await openArticle(shell, { data: article() });
    await notify(page, 'watch_article_list', []);
    // toHaveText reads the text even of a hidden element, so this checks the button's state only
    // and not whether the box is shown.
    await expect(page.locator('#M_subs_recmd .subs_abbr_btn')).toHaveText('关注');
  });
});

test.describe('declaration and error report', () => {
  test('hidden until their notice; each tap on the link sends report_err alone', async ({ shell, page }) => {
    await openArticle(shell, { data: article() });
    await expect(page.locator('#M_special_dec')).toBeHidden();
    await expect(page.locator('#M_report_err')).toBeHidden();
    // An empty object is enough to show these blocks; it is the notice that counts, not its
    // content.
    await shell.fireNative('content-load', { type: 'special_dec', data: {} });
    await shell.fireNative('content-load', { type: 'report_err', data: {} });
    await expect(page.locator('#M_special_dec')).toBeVisible();
    await expect(page.locator('#M_report_err')).toBeVisible();
    await tap(page, '.report_err_btn');
    await tap(page, '.report_err_btn');
    // The raw text is compared so that any additional key, even an empty data, would make the test
    // fail.
    const texts = (await shell.messages())
      .filter((m) => (m.json as { method?: string }).method === 'report_err')
      .map((m) => m.text);
    expect(texts).toEqual(['{"method":"report_err"}', '{"method":"report_err"}']);
  });
});
