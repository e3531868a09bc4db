// The debug comment source: pages come from a JSONP endpoint, only under the
// debug switch and only over https.
import { test, expect } from './fixtures';
import { textArticle } from '../fixtures/articles';
import { plainComments } from '../fixtures/comments';

const PAGE = { NEWSID: '1', FONT_SIZE: 's_small', COMMENT_TIPS: '' };
/**
 * The scheme is part of the pattern, so the stub answers https requests alone.
 */
const ENDPOINT = /^https:\/\/api\.example\.com\/api\/videov2\/fleem_play_page_cmntv2\?/;

test('with debug=1 the list asks the debug endpoint and draws its answer', async ({ shell, page }) => {
  const asked: string[] = [];
  // The stub answers with a script that calls ajax_get_comments_list. That name has to equal the
  // callback parameter checked below.
  await page.route(ENDPOINT, (route) => {
    asked.push(route.request().url());
    const body = { result: { status: { code: 0 }, data: { comments: plainComments(4) } } };
    return route.fulfill({
      contentType: 'application/javascript',
      body: `ajax_get_comments_list(${JSON.stringify(body)})`,
    });
  });
  await shell.openArticle(textArticle(1), { placeholders: PAGE, query: 'id=55&debug=1' });
  await expect(page.locator('#hottest_comments li.item_data')).toHaveCount(4);
  const url = new URL(asked[0]);
  // The order of the first three parameters is checked; what follows them is left open here.
  expect([...url.searchParams.keys()].slice(0, 3)).toEqual(['mid', 'comment_sort', 'max_id']);
  // The comment source is asked for the id from the page's query, not for NEWSID.
  expect(url.searchParams.get('mid')).toBe('55');
  expect(url.searchParams.get('comment_sort')).toBe('hot');
  expect(url.searchParams.get('callback')).toBe('ajax_get_comments_list');
  // The debug source replaces the native request; the two must not run side by side.
  expect((await shell.reservedCalls()).filter((c) => c.dataType === 'load_comments_list')).toHaveLength(0);
});

test('without the debug switch the shell cannot turn the debug source on', async ({ shell, page }) => {
  const asked: string[] = [];
  await page.route(ENDPOINT, (route) => {
    asked.push(route.request().url());
    return route.abort();
  });
  await shell.openArticle(textArticle(1), { placeholders: PAGE, query: 'id=55' });
  await shell.waitForReserved('load_comments_list');
  await shell.firePage('ajax_comment_list', { mid: '1' });
  // The second way in: a reload whose own argument asks for the debug source. Without the switch
  // in the page address it has to go to the shell.
  await shell.firePage('native_load_CommentsList', { CommentType: 'fleem', isAjax: true, mid: '1' });
  // Waiting for a second native request proves that the reload did happen. The pause after it
  // would reveal a late request to the endpoint.
  await shell.waitForReserved('load_comments_list', 2);
  await page.waitForTimeout(200);
  expect(asked).toEqual([]);
});
