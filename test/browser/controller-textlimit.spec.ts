import { test, expect } from './fixtures';
import { openArticle } from './controllerPage';
import { hotPage } from '../fixtures/comments';

const LONG = '河畔联队的边路推进在下半场明显更有威胁，两名边锋轮番冲击对手防线，中场核心几次直塞撕开空当，'.repeat(4);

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
    await expect(items.nth(1).locator('.f_txt')).toHaveText(LONG);
    await expect(items.nth(1).locator('.full')).toBeHidden();
  });

  test("with the comment list's own hot list shown, the delivered block in the article is the one cut", async ({
    shell,
    page,
  }) => {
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
