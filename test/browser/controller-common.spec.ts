/*
 * Fires native events at an open article and checks the effect on the body's class and style, or
 * the message sent in answer. The article is opened afresh before each test, with one paragraph
 * and one video block drawn from a template. The steps within a test build on each other, since a
 * class set by one event is still there for the next.
 */
import { test, expect } from './fixtures';
import { openArticle, sentOf } from './controllerPage';
import { paragraph } from '../fixtures/articles';

/**
 * The address contains a semicolon, which is also the separator between the pairs. The url(...)
 * wrapper protects it, so the address must come out whole, ending in "a;b.mp4".
 */
const VIDEO =
  '<script type="x-tmpl" name="vid" belong="article-content">' +
  '<div id="v42" ui-link="method:playVideo;id:42;url:url(https://video.example.com/a;b.mp4);offset:1;pos:1" style="height:200px">视频</div></script>';

test.describe('font, night mode and video position', () => {
  test.beforeEach(async ({ shell }) => {
    await openArticle(shell, { data: { data: [paragraph(0), { type: 'vid', data: {} }] }, templates: VIDEO });
  });

  test('switch-daynight toggles N_night; font-change replaces the class list and sets the family by style', async ({
    shell,
    page,
  }) => {
    const body = page.locator('#main_article');
    await shell.fireNative('switch-daynight', { dispType: 'night' });
    await expect(body).toHaveClass(/N_night/);
    await shell.fireNative('font-change', { fontFamily: 'serif;color:red', fontSize: 's_large' });
    // The whole attribute is compared, so this also shows that N_night went away with the old
    // class list.
    await expect(body).toHaveAttribute('class', 's_large');
    // The family value tried to carry a second declaration. Set through the style property it
    // cannot add one, so no colour appears.
    expect(await body.evaluate((b) => b.style.color)).toBe('');
    await shell.fireNative('font-change', { fontFamily: 'Georgia', fontSize: '' });
    // An empty size leaves the class list as it was, while the family in the same event is still
    // applied.
    await expect(body).toHaveAttribute('class', 's_large');
    expect(await body.evaluate((b) => b.style.fontFamily)).toBe('Georgia');
    await shell.fireNative('switch-daynight', { dispType: 'night' });
    await shell.fireNative('switch-daynight', { dispType: 'day' });
    await expect(body).not.toHaveClass(/N_night/);
  });

  test("update-video-postion answers getVideoOffset with the element's pairs and geometry, empty for an unknown id", async ({
    shell,
    page,
  }) => {
    await shell.fireNative('update-video-postion', { videoId: 'v42' });
    await shell.fireNative('update-video-postion', { videoId: 'nope"]' });
    await shell.fireNative('update-video-postion', {});
    const sent = await sentOf(shell, 'getVideoOffset');
    // Three events give two answers: an unknown id is answered with empty data, while an event
    // without any id is not answered.
    expect(sent).toHaveLength(2);
    expect(sent[0].data).toMatchObject({ id: '42', url: 'https://video.example.com/a;b.mp4' });
    expect(Object.keys(sent[0].data!.offset as object)).toEqual(['left', 'top', 'width', 'height']);
    expect(Object.keys(sent[0].data!.pos as object)).toEqual(['bottom', 'height', 'left', 'right', 'top', 'width']);
    // The method pair in the link only says what a tap would do, so it is left out of the answer.
    expect(sent[0].data).not.toHaveProperty('method');
    expect(sent[1].data).toEqual({});
    expect(await page.locator('#v42').count()).toBe(1);
  });
});
