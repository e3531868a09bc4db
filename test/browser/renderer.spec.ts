// The progressive renderer on the real article page, with probe templates
// and filters of our own added where the page's templates end.
import type { Page } from '@playwright/test';
import { test, expect, pausedClock } from './fixtures';
import type { Shell } from '../shell/shell';

/**
 * Each element sets up one case for the renderer's tables. The first "twice" has no container, so
 * the text "second" can only come from the later one. The third "probe" filter is 42, not a
 * function, and must not displace the one before it. The "half" filter writes one field before it
 * throws.
 */
const PROBE_TEMPLATES = `
<script type="x-tmpl" name="probe" belong="article-content"><div class="probe" data-pl="probe" style="height:{{h}}px;margin:0">{{txt}}|{{platform}}|{{#data}}{{index}},{{/data}}</div></script>
<script type="x-tmpl" name="twice">first</script>
<script type="x-tmpl" name="twice" belong="article-content"><p class="twice">second</p></script>
<script type="x-tmpl" name="siblings" belong="article-content"><p class="sib1">one</p><p class="sib2">two</p></script>
<script type="x-tmpl" name="broken" belong="article-content"><p class="broken">{{#open}}never closed</p></script>
<script type="x-tmpl" name="nowhere" belong="no-such-container"><p class="nowhere">x</p></script>
<script type="x-tmpl" name="ab" belong="article-content"><p class="ab">{{type}}:{{mark}}</p></script>
<script type="x-tmpl" name="b" belong="article-content"><p class="b">{{mark}}</p></script>
<script type="x-tmpl" name="half" belong="article-content"><p class="half">{{before}}/{{after}}</p></script>
<script type="x-filter" for="probe">(function (item) { item.txt = item.txt || "f1"; return item; })</script>
<script type="x-filter" for="probe">(function (item) { item.txt = item.txt || "f2"; return item; })</script>
<script type="x-filter" for="probe">42</script>
<script type="x-filter" for="ab, b">(function (item) { item.mark = "filtered"; return item; })</script>
<script type="x-filter" for="ab,half">(function (item) { if (item.type === "half") { item.before = "set"; throw new Error("halfway"); } item.mark = "second"; return item; })</script>
`;

type Item = Record<string, unknown>;

// The renderer on its own: the page controller, which registers the native
// events and sends htmlReady, is not started, so every message is the renderer's.
const withoutController = (t: string): string => t.replace('loader.use("conf/page/compindex");', '');

/**
 * Passing undefined as data leaves JSON_DATA without a value, which is a different case from an
 * empty list. Entries in extra are spread last, so { PLATFORM: '' } replaces the default 'ios'.
 * Init scripts and console handlers have to be in place before this call, because the renderer
 * runs while the page loads.
 */
async function openWith(
  shell: Shell,
  data: Item[] | undefined,
  extra: Record<string, unknown> = {},
  opts: { noProcess?: boolean } = {},
): Promise<void> {
  await shell.open('compindex.html', {
    placeholders: { PLATFORM: 'ios', NEWSID: '7', JSON_DATA: data === undefined ? undefined : { data }, ...extra },
    extraTemplates: PROBE_TEMPLATES,
    noProcess: opts.noProcess,
    transform: withoutController,
  });
}

const probes = (n: number, h = 10): Item[] => Array.from({ length: n }, (_, k) => ({ type: 'probe', h, txt: `p${k}` }));
// The renderer's one message; the page's modules send messages of their own.
const rendererMessages = async (shell: Shell) =>
  (await shell.messages())
    .filter((x) => (x.json as { method?: string } | undefined)?.method === 'firstInsert')
    .map((x) => [x.route, x.text]);
/**
 * Reads the texts at once, without the retrying of a locator assertion. Where drawing is spread
 * over frames, poll for completion first or the list may be short.
 */
const texts = (page: Page, sel: string) => page.locator(sel).allTextContents();

// Counts drawn probes each time the renderer asks for the next frame, and
// when the ready queue drains.
const FRAME_PROBE = () => {
  // Playwright runs this function in the page from its source text, so it can use nothing from the
  // surrounding module; results go out through window properties.
  const w = window as unknown as Record<string, unknown> & Window;
  const counts: number[] = [];
  w.__frameCounts = counts;
  const raf = w.requestAnimationFrame.bind(w);
  w.requestAnimationFrame = (cb: FrameRequestCallback) => {
    // The count is taken before the request is passed on, so each entry says how many probes were
    // already drawn when another frame was asked for.
    counts.push(document.querySelectorAll('.probe').length);
    return raf(cb);
  };
  Object.defineProperty(w, 'htmlRender', {
    configurable: true,
    set(v) {
      // The accessor has no getter, so without this swap to a plain property every later read of
      // htmlRender would give undefined.
      Object.defineProperty(w, 'htmlRender', { value: v, writable: true, configurable: true });
      w.__readyAtSet = false;
      v.ready(() => {
        w.__completeCount = document.querySelectorAll('.probe').length;
      });
      // __completeCount is defined here only if ready called its callback before returning, so
      // true means drawing was already complete when htmlRender was assigned, and false means the
      // callback had to wait.
      w.__readyAtSet = w.__completeCount !== undefined;
    },
  });
};

test.describe('progressive schedule', () => {
  test('3 items: one batch, firstInsert, complete in the same turn; later ready runs at once', async ({
    shell,
    page,
  }) => {
    await page.addInitScript(FRAME_PROBE);
    await openWith(shell, probes(3));
    expect(await texts(page, '.probe')).toEqual(['p0|ios|', 'p1|ios|', 'p2|ios|']);
    expect(await rendererMessages(shell)).toEqual([['process', '{"method":"firstInsert"}']]);
    expect(await page.evaluate(() => (window as any).__readyAtSet)).toBe(true);
    // Three items fit in the first batch of five, so no frame is ever requested.
    expect(await page.evaluate(() => (window as any).__frameCounts)).toEqual([]);
    expect(
      await page.evaluate(() => {
        let ran = false;
        (window as any).htmlRender.ready(() => {
          ran = true;
        });
        return ran;
      }),
    ).toBe(true);
  });

  test('20 short items: 5 at once, the 6th in the same turn, one per frame until taller than the screen, then the rest', async ({
    shell,
    page,
  }) => {
    await page.addInitScript(FRAME_PROBE);
    // 100 px each on a 667 px screen: after 7 items the body is taller.
    await openWith(shell, probes(20, 100));
    await expect.poll(() => page.evaluate(() => (window as any).__completeCount)).toBe(20);
    // Six probes are 600 px, under the 667 px screen, so a frame is requested; seven are 700 px,
    // and the request made at that point is the last. The other 13 are drawn without another one.
    expect(await page.evaluate(() => (window as any).__frameCounts)).toEqual([6, 7]);
    expect(await page.evaluate(() => (window as any).__readyAtSet)).toBe(false);
    expect((await texts(page, '.probe')).map((t) => t.split('|')[0])).toEqual(probes(20).map((p) => p.txt));
  });

  test('an empty list still sends firstInsert and completes', async ({ shell, page }) => {
    await openWith(shell, []);
    expect(await rendererMessages(shell)).toEqual([['process', '{"method":"firstInsert"}']]);
    expect(
      await page.evaluate(() => {
        let ran = false;
        (window as any).htmlRender.ready(() => {
          ran = true;
        });
        return ran;
      }),
    ).toBe(true);
  });

  test('unreplaced page data: nothing drawn, no firstInsert, ready never runs, title-pic removed', async ({
    shell,
    page,
  }) => {
    await openWith(shell, undefined);
    // pageData is an array here rather than an object holding a data list, which sets this case
    // apart from the empty list above, where firstInsert is still sent.
    expect(await page.evaluate(() => Array.isArray((window as any).$CONFIG.pageData))).toBe(true);
    expect(await page.locator('#title-pic').count()).toBe(0);
    expect(await page.locator('#article-content > *').count()).toBe(0);
    const ran = await page.evaluate(
      () =>
        new Promise((r) => {
          (window as any).htmlRender.ready(() => r(true));
          // A promise settles once, so whichever comes first decides the result. The timer bounds
          // the wait: the test shows that the callback stays silent for 300 ms.
          setTimeout(() => r(false), 300);
        }),
    );
    expect(ran).toBe(false);
    expect(await rendererMessages(shell)).toEqual([]);
  });

  test('a throwing ready callback does not keep the ones behind it from running', async ({
    shell,
    page,
    pageErrors,
  }) => {
    pageErrors.expect(/^console\.error: ready callback error Error: component failed/);
    await page.addInitScript(() => {
      Object.defineProperty(window, 'htmlRender', {
        configurable: true,
        set(v) {
          Object.defineProperty(window, 'htmlRender', { value: v, writable: true, configurable: true });
          (window as any).__order = [];
          v.ready(() => {
            (window as any).__order.push('a');
            throw new Error('component failed');
          });
          v.ready(() => {
            (window as any).__order.push('b');
          });
        },
      });
    });
    // Thirty items of 100 px outgrow the screen and need frames, as in the 20-item case, so both
    // callbacks wait in the queue. A list as short as three would already be complete, and each
    // callback would run on registration instead.
    await openWith(shell, probes(30, 100));
    await expect.poll(() => page.evaluate(() => (window as any).__order)).toEqual(['a', 'b']);
  });
});

test.describe('tables, formatting and guarded steps', () => {
  test('later template and filter of a type win; "for" lists split at "," without trimming', async ({
    shell,
    page,
  }) => {
    await openWith(shell, [{ type: 'probe' }, { type: 'twice' }, { type: 'ab' }, { type: 'b' }]);
    // Running the filters one after the other would give "f1", because the second keeps a text
    // that is already set. "f2" shows that the second one alone was applied, and that the later 42
    // did not take its place.
    expect(await texts(page, '.probe')).toEqual(['f2|ios|']);
    expect(await texts(page, '.twice')).toEqual(['second']);
    // "ab" is entered by both filter elements (the later wins); " b" never matches "b".
    expect(await texts(page, '.ab')).toEqual(['ab:second']);
    expect(await texts(page, '.b')).toEqual(['']);
  });

  test('only the first element of an output is placed; items without template or container are skipped', async ({
    shell,
    page,
  }) => {
    await openWith(shell, [
      { type: 'siblings' },
      { type: 'unknown' },
      { type: 'nowhere' },
      null as unknown as Item,
      { type: 'probe', txt: 'last' },
    ]);
    expect(await page.locator('.sib1').count()).toBe(1);
    expect(await page.locator('.sib2').count()).toBe(0);
    expect(await page.locator('.nowhere').count()).toBe(0);
    expect(await texts(page, '.probe')).toEqual(['last|ios|']);
  });

  test('failing steps are logged with the item type and the right words; every other item is drawn', async ({
    shell,
    page,
    pageErrors,
  }) => {
    // Each pattern is the item's type, the failing step and the error. The string entry has no
    // type property, hence "undefined".
    const logged = [
      /^console\.error: half filter error Error: halfway/,
      /^console\.error: broken render error Error: Unclosed section/,
      /^console\.error: undefined autoFormat error TypeError/,
    ];
    logged.forEach((p) => pageErrors.expect(p));
    await openWith(shell, [
      { type: 'probe', txt: 'before' },
      { type: 'half' },
      { type: 'broken', open: true },
      'not an item' as unknown as Item,
      { type: 'probe', txt: 'after' },
    ]);
    expect(await texts(page, '.probe')).toEqual(['before|ios|', 'after|ios|']);
    // The template sees what the filter set before it threw.
    expect(await texts(page, '.half')).toEqual(['set/']);
    expect(await page.locator('.broken').count()).toBe(0);
    // Console events reach the test asynchronously, so the counts are polled. One hit per pattern
    // together with a total of three leaves no room for a repeated or extra error.
    await expect.poll(() => logged.map((p) => pageErrors.seen.filter((e) => p.test(e)).length)).toEqual([1, 1, 1]);
    expect(pageErrors.seen).toHaveLength(3);
  });

  test('item types that name built-in object members have no template or filter: skipped without a word', async ({
    shell,
    page,
  }) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' && / (autoFormat|filter|render) error/.test(m.text())) errors.push(m.text());
    });
    // A bare lookup in a plain object would find inherited members such as valueOf under these
    // names. They are used as values of type here, so "__proto__" is an ordinary string and
    // changes no prototype.
    const odd = ['constructor', 'hasOwnProperty', 'valueOf', 'toString', '__proto__'].map((type) => ({ type }));
    await openWith(shell, [...odd, { type: 'probe', txt: 'drawn' }]);
    expect(await texts(page, '.probe')).toEqual(['drawn|ios|']);
    expect(await page.evaluate(() => (window as any).htmlRender.renderItem({ type: 'valueOf' }))).toBe('');
    expect(errors).toEqual([]);
  });

  test('default formatting: platform and list indexes, written back into the page data', async ({ shell, page }) => {
    await openWith(
      shell,
      [
        { type: 'probe', txt: 'own', platform: 'wp' },
        { type: 'probe', txt: 'list', data: [{ index: 0 }, { index: 7 }, {}, { index: 0 }] },
      ],
      { PLATFORM: '' },
    );
    // The item's own "wp" is kept, while the empty page platform becomes "android". In the list a
    // falsy index is replaced by the position: 0 at position 0 stays 0, 7 is kept, the missing one
    // becomes 2 and the 0 at position 3 becomes 3.
    expect(await texts(page, '.probe')).toEqual(['own|wp|', 'list|android|0,7,2,3,']);
    expect(await page.evaluate(() => (window as any).$CONFIG.pageData.data[1].platform)).toBe('android');
  });

  test('an unreplaced platform placeholder counts as a platform name', async ({ shell, page }) => {
    // openWith is not used because it fills in PLATFORM by default. The placeholder text left in
    // the page is not empty, so the "android" default does not apply.
    await shell.open('compindex.html', {
      placeholders: { JSON_DATA: { data: probes(1) } },
      extraTemplates: PROBE_TEMPLATES,
    });
    expect(await texts(page, '.probe')).toEqual(['p0|[PLATFORM]|']);
  });
});

test('without jsBridge.process, firstInsert goes by frame and is cleaned up after 3000 ms', async ({ shell, page }) => {
  await pausedClock(page);
  await openWith(shell, probes(2), {}, { noProcess: true });
  const [m] = (await shell.messages()).filter((x) => x.text === '{"method":"firstInsert"}');
  expect(m.route).toBe('frame');
  expect(m.text).toBe('{"method":"firstInsert"}');
  expect(m.name).toMatch(/^jsbridge[0-9a-f]+$/);
  expect(m.url).toBe('jsbridge://' + m.name);
  // Returns whether the request global still exists and how many frames carry the request's
  // address, so both halves of the clean-up are checked together.
  const live = () =>
    page.evaluate(
      (n) => [
        n in window,
        Array.from(document.querySelectorAll('iframe')).filter((f) => f.getAttribute('src') === 'jsbridge://' + n)
          .length,
      ],
      m.name!,
    );
  expect(await live()).toEqual([true, 1]);
  await page.clock.runFor(2999);
  expect(await live()).toEqual([true, 1]);
  await page.clock.runFor(2);
  expect(await live()).toEqual([false, 0]);
});

test('without a template engine nothing is drawn and htmlRender stays unset', async ({ shell, page }) => {
  await shell.open('compindex.html', {
    placeholders: { JSON_DATA: { data: probes(2) } },
    extraTemplates: PROBE_TEMPLATES,
    // replace changes nothing if the tag's text is not found exactly, so this string has to follow
    // the script tag in the page; otherwise the engine loads and the probes appear.
    transform: (t) => withoutController(t.replace('<script src="./js/lib/mustache.min.js"></script>', '')),
  });
  expect(await page.locator('.probe').count()).toBe(0);
  expect(await page.evaluate(() => typeof (window as any).htmlRender)).toBe('undefined');
  expect(await rendererMessages(shell)).toEqual([]);
});
