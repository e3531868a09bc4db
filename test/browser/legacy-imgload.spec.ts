// The older pages' image loader: pictures filled from "img-load" messages.
import { test, expect } from './fixtures';
import { openLegacy } from './legacyPage';

/**
 * Page-relative on purpose: getAttribute('src') returns the attribute as written, so the tests can
 * compare it with this string without knowing the server's address.
 */
const LOCAL = 'images/sample/ball.svg';

/**
 * src is null when the attribute is absent, cls is null when there is no box. bg and height read
 * inline styles, so an unset one is an empty string.
 */
interface PicState { src: string | null; bg: string; cls: string | null; height: string }

/**
 * Runs inside the page and returns a plain object keyed by data-t. The keys have to be unique
 * within a test, since a later element with the same key would overwrite the earlier one.
 */
async function states(page: import('@playwright/test').Page): Promise<Record<string, PicState>> {
  return page.evaluate(() => {
    const out: Record<string, PicState> = {};
    document.querySelectorAll('[data-t]').forEach((el) => {
      // closest starts at the element itself and climbs without a limit. A picture that is its own
      // box therefore reports its own class, and a box too far away for the loader still shows up
      // here with its class untouched.
      const box = el.closest('[ui-imgbox]');
      out[el.getAttribute('data-t')!] = {
        src: el.getAttribute('src'),
        bg: (el as HTMLElement).style.backgroundImage,
        cls: box ? box.getAttribute('class') : null,
        height: (el as HTMLElement).style.height,
      };
    });
    return out;
  });
}

/**
 * The message is passed as an argument because the callback runs in the page and can't see the
 * test's variables. window.listener has to exist by then, so openLegacy comes first.
 */
const trigger = (page: import('@playwright/test').Page, message: unknown) =>
  page.evaluate((m) => (window as unknown as { listener: { trigger(t: string, m: unknown): void } }).listener.trigger('img-load', m), message);

test.describe('legacy image loader', () => {
  test('fills every picture of the target: images by source, others by background, in both groups', async ({ page, server }) => {
    // Holds both kinds of quote, a closing bracket and a space, so it can't be pasted unescaped
    // into an attribute selector. The markup below escapes the quotes as entities, and the parser
    // restores the same string.
    const odd = 'https://pics.example.com/a"b\'] c.jpg';
    await openLegacy(page, server.url, `
      <div class="pic_box" ui-imgbox><img data-t="img" data-src="https://pics.example.com/1.jpg" style="height:50px"></div>
      <div class="pic_box" ui-imgbox><div data-t="bg" data-bg="https://pics.example.com/1.jpg"></div></div>
      <div class="pic_box" ui-imgbox><img data-t="other" data-src="https://pics.example.com/2.jpg"></div>
      <div class="pic_box" ui-imgbox><img data-t="odd" data-src='${odd.replace(/'/g, '&#39;').replace(/"/g, '&quot;')}'></div>`,
    { scripts: ['js/conf/static/imgload.js'] });
    // The spaces around target and url have to be trimmed: the target must match the data-src and
    // data-bg values, and the src read back must equal LOCAL exactly. The 50px height survives
    // because this picture is an SVG.
    await trigger(page, { target: ' https://pics.example.com/1.jpg ', url: ` ${LOCAL} ` });
    await trigger(page, { target: odd, url: 'images/sample/goal.gif' });
    const s = await states(page);
    expect(s.img).toEqual({ src: LOCAL, bg: '', cls: 'pic_box', height: '50px' });
    expect(s.bg.bg).toBe(`url("${LOCAL}")`);
    expect(s.other.src).toBeNull();
    // An address that would break a selector is matched by its value.
    expect(s.odd.src).toBe('images/sample/goal.gif');
  });

  test('an animated picture loses its inline height so that it takes its own', async ({ page, server }) => {
    await openLegacy(page, server.url, `<div ui-imgbox><img data-t="g" data-src="r/g" style="height:80px"></div>`,
      { scripts: ['js/conf/static/imgload.js'] });
    // The .gif address is what clears the 80px here; the SVG in the test above keeps its inline
    // height.
    await trigger(page, { target: 'r/g', url: 'images/sample/goal.gif' });
    expect((await states(page)).g.height).toBe('');
  });

  test('failed downloads: error classes by block kind and box height, then cleared by a later success', async ({ page, server }) => {
    // h sets the height of the box, not of the picture. The picture starts with a src so that its
    // removal after a failure can be seen, and each one has its own address so that a message
    // reaches it alone.
    const block = (t: string, h: number, cls = '') =>
      `<div data-pl="pic" class="M_pic ${cls}"><div class="pic_box" ui-imgbox style="height:${h}px"><img data-t="${t}" data-src="r/${t}" src="${LOCAL}"></div></div>`;
    // 91 and 90 sit on either side of the height limit: 90 still gets the extra small class, 91
    // does not. The two 40px boxes are low enough for it but stay without it, one for its
    // M_picsmall block and one for its text block.
    await openLegacy(page, server.url, [
      block('large91', 91), block('large90', 90), block('small', 40, 'M_picsmall'),
      `<div data-pl="text"><div ui-imgbox class="pic_box" style="height:40px"><img data-t="inText" data-src="r/inText"></div></div>`,
      `<div data-pl="pic"><img data-t="noBox" data-src="r/noBox" src="${LOCAL}"></div>`,
    ].join(''), { scripts: ['js/conf/static/imgload.js'] });
    // A message with a target but no url counts as a failed download.
    for (const t of ['large91', 'large90', 'small', 'inText', 'noBox']) await trigger(page, { target: 'r/' + t });
    const s = await states(page);
    expect({ large91: s.large91.cls, large90: s.large90.cls, small: s.small.cls, inText: s.inText.cls }).toEqual({
      large91: 'pic_box error', large90: 'pic_box error C_downloadsmall', small: 'pic_box error', inText: 'pic_box error',
    });
    // A failure removes the src attribute altogether, even when there is no box to carry an error
    // class.
    expect([s.large91.src, s.noBox.src]).toEqual([null, null]);
    // The box had both error classes, so reading back exactly "pic_box" shows that the success
    // removed both.
    await trigger(page, { target: 'r/large90', url: LOCAL });
    expect((await states(page)).large90).toMatchObject({ src: LOCAL, cls: 'pic_box' });
  });

  test('the box is found up to nine levels above the picture, not beyond', async ({ page, server }) => {
    // The box is ancestor number `levels` of the picture: nest(9) puts eight plain divs between
    // them, so the ninth step up reaches the box.
    const nest = (levels: number, t: string) =>
      `<div ui-imgbox class="box">${'<div>'.repeat(levels - 1)}<img data-t="${t}" data-src="r/${t}">${'</div>'.repeat(levels - 1)}</div>`;
    await openLegacy(page, server.url, nest(2, 'grand') + nest(9, 'nine') + nest(10, 'ten') + `<img ui-imgbox class="box" data-t="self" data-src="r/self">`,
      { scripts: ['js/conf/static/imgload.js'] });
    for (const t of ['grand', 'nine', 'ten', 'self']) await trigger(page, { target: 'r/' + t });
    const s = await states(page);
    expect([s.grand.cls, s.nine.cls, s.ten.cls, s.self.cls]).toEqual(['box error', 'box error', 'box', 'box error']);
  });

  test('pictures added or re-addressed after earlier messages are found by the next one', async ({ page, server }) => {
    await openLegacy(page, server.url, `<div ui-imgbox class="box"><img data-t="first" data-src="r/1"></div><div id="more"></div>`,
      { scripts: ['js/conf/static/imgload.js'] });
    await trigger(page, { target: 'r/1', url: LOCAL });
    // Changed in the same turn as the next message: nothing may come from a stale picture list.
    await page.evaluate(() => {
      document.getElementById('more')!.innerHTML = '<div ui-imgbox class="box"><img data-t="added" data-src="r/2"></div>';
      document.querySelector('[data-t="first"]')!.setAttribute('data-src', 'r/2');
      (window as unknown as { listener: { trigger(t: string, m: unknown): void } }).listener.trigger('img-load', { target: 'r/2', url: 'images/sample/pitch.svg' });
      // No picture carries r/1 any more, so stand.svg must not appear. A remembered list would put
      // it into "first", which now belongs to r/2.
      (window as unknown as { listener: { trigger(t: string, m: unknown): void } }).listener.trigger('img-load', { target: 'r/1', url: 'images/sample/stand.svg' });
    });
    const s = await states(page);
    expect([s.first.src, s.added.src]).toEqual(['images/sample/pitch.svg', 'images/sample/pitch.svg']);
  });

  test('messages without a target, for pictures not in the page, or of other types change nothing', async ({ page, server }) => {
    await openLegacy(page, server.url, `<div ui-imgbox class="box"><img data-t="p" data-src="r/p"></div>`,
      { scripts: ['js/conf/static/imgload.js'] });
    await page.evaluate(() => {
      const l = (window as unknown as { listener: { trigger(t: string, m?: unknown): void } }).listener;
      // Called directly because this case has no message argument at all; the loader has to cope
      // with undefined without throwing, or the evaluate call would reject.
      l.trigger('img-load');
      l.trigger('img-load', { url: 'x.png' });
      l.trigger('img-load', { target: '  ', url: 'x.png' });
      l.trigger('img-load', { target: 'r/absent', url: 'x.png' });
      // The target is a real picture here, so the message type is the one thing that keeps it
      // unchanged.
      l.trigger('font-change', { target: 'r/p', url: 'x.png' });
    });
    expect((await states(page)).p).toEqual({ src: null, bg: '', cls: 'box', height: '' });
  });

  test('a page that already has a listener keeps it, and img-load goes there', async ({ page, server }) => {
    await openLegacy(page, server.url, `<div ui-imgbox class="box"><img data-t="p" data-src="r/p"></div>`, {
      head: 'window.listener = { trigger: function (t, m) { window.__heard = [t, m.target]; } };',
      scripts: ['js/conf/static/imgload.js'],
    });
    await trigger(page, { target: 'r/p' });
    expect(await page.evaluate(() => (window as unknown as { __heard: unknown }).__heard)).toEqual(['img-load', 'r/p']);
    // The message had no url, so a loader that heard it would have added "error" to the box.
    expect((await states(page)).p.cls).toBe('box');
  });

  test('imgBox.init replaces the class names it is given', async ({ page, server }) => {
    await openLegacy(page, server.url, `<div data-pl="pic"><div ui-imgbox class="box" style="height:20px"><img data-t="p" data-src="r/p"></div></div>`,
      { scripts: ['js/conf/static/imgload.js'] });
    await page.evaluate(() => {
      const w = window as unknown as { imgBox: { init(o?: unknown): void } };
      // Calling init without options must be accepted too; an exception would fail the test before
      // the second call.
      w.imgBox.init();
      w.imgBox.init({ styleError: 'broken', styleErrorSmall: 'broken_small' });
    });
    // The 20px box in a "pic" block earns both the error and the small class, so one failure
    // checks both replaced names.
    await trigger(page, { target: 'r/p' });
    expect((await states(page)).p.cls).toBe('box broken broken_small');
  });
});
