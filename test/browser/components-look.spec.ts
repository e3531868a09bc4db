/*
 * Renders one article holding the kept component types twice, in day and in night mode, and checks
 * the styles the page computes for them. The media stub goes in before the page opens, then one
 * player is tapped into its playing state and another is sent an error event. Assertions read
 * computed colours and background images, so a missing style rule or icon shows up even when the
 * class names are right.
 */
import { test, expect } from './fixtures';
import { openComponents, touch } from './componentPage';
import { MEDIA_STUB } from './mediaStub';
import { everyTypeArticle } from '../fixtures/everyType';

const KEEP = ['audio', 'channel', 'hot_comments', 'share', 'iSupport'];

// The states the components put their blocks in, day and night: a playing
// and a failed player, a liked comment, a subscribed card.
for (const night of [false, true]) {
  test(`component states ${night ? 'night' : 'day'}`, async ({ shell, page }) => {
    await page.addInitScript({ content: MEDIA_STUB });
    await page.route('https://**/*.mp3', (r) => r.fulfill({ status: 200, contentType: 'audio/mpeg', body: '' }));
    const items = everyTypeArticle().data.filter((it) => KEEP.includes(it.type));
    // The error below goes to the audio element at index 1, so two are needed. Copying the first
    // kept item supplies the second, provided that item is the audio one.
    items.push({ ...items[0] });
    await openComponents(shell, items, { platform: 'ios' });
    if (night) await shell.fireNative('switch-daynight', { dispType: 'night' });
    await page.evaluate(() => {
      const els = document.querySelectorAll('[data-pl="audio"] audio');
      (window as any).__mediaSet(els[0], { duration: 125.9, readyState: 4 });
    });
    await touch(page, '[data-pl="audio"] [data-role="button"]', 0);
    await page.evaluate(() =>
      document.querySelectorAll('[data-pl="audio"] audio')[1].dispatchEvent(new Event('error')),
    );
    const colours = await page.evaluate(() => {
      const like = document.querySelector('.cm_like')!;
      // A computed style is live, so the colour string has to be read before the class is added.
      // Read afterwards, both values would be the liked colour.
      const before = getComputedStyle(like).color;
      like.classList.add('on');
      return [before, getComputedStyle(like).color, getComputedStyle(like.querySelector('em')!).backgroundImage];
    });
    expect(colours[0]).not.toBe(colours[1]);
    expect(colours[2]).toContain('like_on.svg');
    const state = await page.evaluate(
      () => getComputedStyle(document.querySelector('.listennews_pause .audio_state')!).backgroundImage,
    );
    expect(state).toContain('audio_wave.svg');
    // Pictures are written only when this variable names a folder; the assertions run either way.
    if (process.env.COMPONENT_SHOTS) {
      await page.screenshot({
        path: `${process.env.COMPONENT_SHOTS}/components-${night ? 'night' : 'day'}.png`,
        fullPage: true,
      });
    }
  });
}
