/*
 * Checks what a tap on an article picture sends to the shell, and that video blocks send nothing.
 * The picture tests open the same small article, touch a picture through the page and then read
 * the recorded messages by method name. Between those steps some tests change an address, insert
 * pictures, or deliver a failed and then a good image. The expected lists follow from the
 * article's order, so a picture added to it shifts the positions used here.
 */
import { test, expect } from './fixtures';
import { openComponents, sent, touch } from './componentPage';
import { photo } from '../fixtures/everyType';
import type { Item } from '../fixtures/articles';

const REMOTE = 'https://pics.example.com/';
const LOCAL = photo(750, 400, 120);

function picItem(name: string): Item {
  return { type: 'pics', data: { pic: REMOTE + name + '.jpg', localPic: LOCAL, width: 750, height: 400 } };
}

/**
 * The bare picture has no source to give it dimensions, so the inline size provides an area that
 * can be touched.
 */
const SIZE = 'style="display:block;width:120px;height:60px"';
/**
 * In page order the pictures are p1, bare, local, p3. The bare one has no address and is skipped,
 * which leaves p1 at 0, local at 1 and p3 at 2. The empty paragraph at the end of the text is the
 * target for a later insertion.
 */
const ARTICLE: Item[] = [
  picItem('p1'),
  {
    type: 'text',
    data: `<p>正文<img id="bare" ${SIZE}><img id="local" src="images/up.png" ${SIZE}></p><p plid="later"></p>`,
  },
  picItem('p3'),
];

test.describe('article picture taps', () => {
  test("a tap sends every address, the tapped one's place among them and its rectangle", async ({ shell, page }) => {
    await openComponents(shell, ARTICLE);
    // Index 1 counts only pictures inside picture blocks, so this touches p3. In the sent list p3
    // stands at 2, because the local picture of the text block comes between.
    await touch(page, '[data-pl="pic"] img', 1);
    const [click] = await sent(shell, 'articleImageClick');
    // The keys are compared as arrays because toEqual on objects ignores key order, and the order
    // is part of what is checked.
    expect(Object.keys(click)).toEqual(['data', 'method']);
    expect(Object.keys(click.data)).toEqual(['position', 'pic', 'pos']);
    // The local copy is named as the markup has it, not as the page resolved it.
    expect(click.data.pic).toEqual([REMOTE + 'p1.jpg', 'images/up.png', REMOTE + 'p3.jpg']);
    expect(click.data.position).toBe('2');
    // Both rectangles are relative to the viewport, so the page must not scroll between the tap
    // and this reading.
    const rect = await page
      .locator('[data-pl="pic"] img')
      .nth(1)
      .evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { bottom: r.bottom, height: r.height, left: r.left, right: r.right, top: r.top, width: r.width };
      });
    expect(click.data.pos).toEqual(rect);
  });

  test('a picture without an address sends nothing and is not counted; one with only src is', async ({
    shell,
    page,
  }) => {
    await openComponents(shell, ARTICLE);
    await touch(page, '#bare');
    expect(await sent(shell, 'articleImageClick')).toEqual([]);
    await touch(page, '#local');
    const [click] = await sent(shell, 'articleImageClick');
    // The position is a string counted from zero. The local picture is third in the markup but
    // second among those with an address, hence 1 out of 3.
    expect([click.data.position, click.data.pic.length]).toEqual(['1', 3]);
  });

  test('the list is built at the tap: a changed address is listed as it is now', async ({ shell, page }) => {
    await openComponents(shell, ARTICLE);
    // Only the attribute changes here, long after the first render. A list cached at render time
    // would still hold the p1 address and fail the check below.
    await page.evaluate(
      (r) => document.querySelectorAll('[data-pl="pic"] img')[0].setAttribute('data-src', r + 'new.jpg'),
      REMOTE,
    );
    await touch(page, '#local');
    const [click] = await sent(shell, 'articleImageClick');
    expect(click.data.pic[0]).toBe(REMOTE + 'new.jpg');
  });

  test('a picture drawn after the first render does nothing', async ({ shell, page }) => {
    await openComponents(shell, ARTICLE);
    // The item goes in before the paragraph whose plid is "later", so it lands inside the article
    // and differs from its neighbours only in its time of arrival.
    await shell.fireNative('content-insert', { data: [{ ...picItem('late'), targetId: 'later' }] });
    await touch(page, 'img[data-src$="late.jpg"]');
    expect(await sent(shell, 'articleImageClick')).toEqual([]);
  });

  test('pictures added and removed after the first render are not kept alive, and stay inert while there', async ({
    shell,
    page,
  }) => {
    await openComponents(shell, ARTICLE);
    // 500 rows with a picture each, as comment pages and redelivered cards add them.
    await page.evaluate(() => {
      const box = document.createElement('div');
      box.id = 'rows';
      // The box carries the role articleImg, yet a tap inside it must send nothing: the role alone
      // does not make a picture open the viewer.
      box.setAttribute('data-role', 'articleImg');
      let html = '';
      for (let k = 0; k < 500; k++)
        html += `<div class="row"><img data-src="https://pics.example.com/r${k}.jpg"></div>`;
      box.innerHTML = html;
      document.body.appendChild(box);
      // Weak references (the page's own, outside this project's type library).
      const w = window as unknown as { __refs: unknown[]; WeakRef: new (target: Element) => unknown };
      // A weak reference does not keep its element alive, so deref gives undefined once the
      // element is collected. An ordinary array of the pictures would hold all 500 and the count
      // could not reach zero.
      w.__refs = Array.from(box.querySelectorAll('img')).map((img) => new w.WeakRef(img));
    });
    await touch(page, '#rows img', 3);
    expect(await sent(shell, 'articleImageClick')).toEqual([]);
    await page.evaluate(() => document.getElementById('rows')!.remove());
    // Playwright offers DevTools protocol sessions only on Chromium, so this test depends on that
    // browser.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    // Collected once nothing holds them (a touch's last target may be let go a few timer ticks later).
    await expect
      .poll(async () => {
        // Collection is forced again on each poll, because a picture still held during one round
        // may be free in the next. The poll passes when none of the 500 references resolves.
        await cdp.send('HeapProfiler.collectGarbage');
        return page.evaluate(
          () =>
            (window as unknown as { __refs: { deref(): Element | undefined }[] }).__refs.filter((r) => r.deref())
              .length,
        );
      })
      .toBe(0);
    // The first render's pictures still open the viewer, with the same list.
    await touch(page, '[data-pl="pic"] img', 1);
    // Nothing had been sent before this tap, so the first recorded message belongs to it.
    const [click] = await sent(shell, 'articleImageClick');
    expect([click.data.position, click.data.pic]).toEqual([
      '2',
      [REMOTE + 'p1.jpg', 'images/up.png', REMOTE + 'p3.jpg'],
    ]);
  });

  test('a failed or retried picture box: the tap retries the picture, and asks for no viewer', async ({
    shell,
    page,
  }) => {
    await openComponents(shell, ARTICLE);
    // An empty url reports the load as failed and puts the p1 box in its retry state. The target
    // is the remote address, which is also what the retry request must name.
    await shell.fireNative('img-load', { target: REMOTE + 'p1.jpg', url: '' });
    await touch(page, '[data-pl="pic"] img', 0);
    expect((await sent(shell, 'loadImg')).map((m) => m.data)).toEqual([{ target: REMOTE + 'p1.jpg' }]);
    // Now loading: still no viewer, and no second retry.
    await touch(page, '[data-pl="pic"] img', 0);
    expect(await sent(shell, 'articleImageClick')).toEqual([]);
    // The total is still one after two taps, so the second tap found the box already loading and
    // did not ask again.
    expect(await sent(shell, 'loadImg')).toHaveLength(1);
    // Delivered at last: the next tap opens the viewer.
    await shell.fireNative('img-load', { target: REMOTE + 'p1.jpg', url: LOCAL });
    await touch(page, '[data-pl="pic"] img', 0);
    expect((await sent(shell, 'articleImageClick')).map((m) => m.data.position)).toEqual(['0']);
  });
});

test('video blocks: one full-width frame 200 px high per entry, and nothing sent', async ({ shell, page }) => {
  await page.route('https://player.example.com/**', (r) =>
    r.fulfill({ status: 200, contentType: 'text/html', body: '<p>v</p>' }),
  );
  await openComponents(shell, [
    {
      type: 'youku',
      data: [{ youkuSrc: 'https://player.example.com/1' }, { youkuSrc: 'https://player.example.com/2' }],
    },
  ]);
  // The count is taken after opening, so messages sent during start-up do not disturb the
  // comparison after the tap.
  const before = (await shell.messages()).length;
  const frames = await page.$$eval('[data-pl="youku"] iframe', (els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      const box = (e.closest('#article-content') as HTMLElement).getBoundingClientRect();
      // Widths are rounded so that fractions of a pixel do not matter. In an article box 375 px
      // wide, for example, the frame has to be 343 px wide.
      return { height: r.height, fullWidth: Math.round(r.width) === Math.round(box.width - 32) };
    }),
  );
  expect(frames).toEqual([
    { height: 200, fullWidth: true },
    { height: 200, fullWidth: true },
  ]);
  await touch(page, '[data-pl="youku"] .youku_frame');
  expect((await shell.messages()).length).toBe(before);
});
