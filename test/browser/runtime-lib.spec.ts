// The DOM library module as pages get it: through the loader, as `lib` and
// as the page global `$`, with one `tap` per touch in Chromium.
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';

// A page that loads the shared bundle only (no page bundle, no renderer).
const BARE_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0"></head>
<body><div id="target" style="width:200px;height:120px;background:#ccc">tap me</div>
<div style="height:2000px"></div>
<script src="./js/loader.js" data-config="/config"></script>
<script>loader.use("conf/global", function () { window.__globalReady = true; });</script>
</body></html>`;

/**
 * Replaces the HTML of compindex.html wholesale, since the transform ignores its input, and
 * returns only once the page's `loader.use` callback has set `__globalReady`. Tests that reach for
 * `$` or call `loader.require` must await this first.
 */
async function openBare(shell: import('../shell/shell').Shell, page: Page): Promise<void> {
  await shell.open('compindex.html', { transform: () => BARE_PAGE });
  await page.waitForFunction(() => (window as unknown as { __globalReady?: boolean }).__globalReady === true);
}

test('use of conf/global alone makes `$`, the same object as lib and its core module', async ({ shell, page }) => {
  await openBare(shell, page);
  const r = await page.evaluate(() => {
    const w = window as unknown as { $: unknown; loader: { require(id: string): unknown } };
    const lib = w.loader.require('lib');
    // Object identity can't survive the trip back from `page.evaluate`, so the `===` checks run in
    // the page and only booleans, strings and lists return. The two filters keep the names that
    // are not functions: an empty list means nothing is lacking, and a failure prints the missing
    // names.
    return {
      dollar: typeof w.$,
      same:
        lib === w.loader.require('lib/core/chaos/zepto') &&
        lib === w.$ &&
        lib === w.loader.require('lib/core/zepto/zepto'),
      plugins: ['tap', 'occurInside', 'hasAttr', 'reflow', 'transform', 'transit', 'animate', 'delegate'].filter(
        (f) => typeof (w.$ as { fn: Record<string, unknown> }).fn[f] !== 'function',
      ),
      statics: ['loop', 'hyphenate', 'ajax', 'getPrefix', 'extend', 'camelCase'].filter(
        (f) => typeof (w.$ as Record<string, unknown>)[f] !== 'function',
      ),
    };
  });
  expect(r).toEqual({ dollar: 'function', same: true, plugins: [], statics: [] });
});

test('Chromium needs no prefix for transform: the style hook passes it through', async ({ shell, page }) => {
  await openBare(shell, page);
  const r = await page.evaluate(() => {
    const $ = (window as unknown as { $: any }).$;
    $('#target').transform('translateX', '20px');
    return {
      prefix: $.getPrefix(),
      rootClass: document.documentElement.className,
      transformProp: $.cssProps.transform || null,
      style: (document.getElementById('target') as HTMLElement).style.transform,
    };
  });
  // `getPrefix()` still answers `-webkit-` and the root element carries it as a class, with a
  // leading blank because BARE_PAGE gives `<html>` no class of its own. The null says `cssProps`
  // has no entry renaming `transform`, and the value indeed lands on the plain `transform` style.
  expect(r).toEqual({ prefix: '-webkit-', rootClass: ' -webkit-', transformProp: null, style: 'translateX(20px)' });
});

/**
 * Needs `$`, so it runs after `openBare`. Taps go through the library's delegated handler for
 * `#target`, while clicks are counted by a native listener on the document, independent of the
 * library. Both counters start at zero here and keep adding up for the rest of the test.
 */
async function countTaps(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { $: any; __taps: number; __clicks: number };
    w.__taps = 0;
    w.__clicks = 0;
    w.$(document).on('tap', '#target', () => {
      w.__taps++;
    });
    document.addEventListener('click', () => {
      w.__clicks++;
    });
  });
}

const counts = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __taps: number; __clicks: number };
    return { taps: w.__taps, clicks: w.__clicks };
  });

test('one touch fires exactly one tap, delegated from the document', async ({ shell, page }) => {
  await openBare(shell, page);
  await countTaps(page);
  await page.tap('#target');
  await page.waitForFunction(() => (window as unknown as { __clicks: number }).__clicks > 0);
  // The extra 100 ms leaves room for a second, unwanted tap to arrive after the click; without it
  // a double firing could be missed.
  await page.waitForTimeout(100);
  expect(await counts(page)).toEqual({ taps: 1, clicks: 1 });
  await page.tap('#target');
  await page.waitForTimeout(400);
  // The counter was not reset, so two touches must total 2. A tap fired twice for the second touch
  // would give 3, a swallowed one would leave 1.
  expect((await counts(page)).taps).toBe(2);
});

test('a drag and a two-finger touch fire no tap', async ({ shell, page }) => {
  await openBare(shell, page);
  await countTaps(page);
  const cdp = await page.context().newCDPSession(page);
  // Sends raw touch input, because `page.tap` can neither drag nor put down two fingers. The array
  // index becomes the touch id, which keeps two points apart as two fingers; an empty list on
  // `touchEnd` means that all fingers have left.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
  await touch('touchStart', [{ x: 50, y: 50 }]);
  // The finger travels 50 px down but stays within the 120 px high target, so it is the movement
  // that must stop the tap, not leaving the element.
  await touch('touchMove', [{ x: 50, y: 100 }]);
  await touch('touchEnd', []);
  await touch('touchStart', [
    { x: 50, y: 50 },
    { x: 100, y: 60 },
  ]);
  await touch('touchEnd', []);
  await page.waitForTimeout(200);
  expect((await counts(page)).taps).toBe(0);
  // The same machinery still taps when the finger stays put.
  await touch('touchStart', [{ x: 60, y: 60 }]);
  await touch('touchEnd', []);
  await page.waitForTimeout(100);
  // Since the count was still 0 before this touch, reaching 1 shows that the handler was live all
  // along and that the earlier zero was not caused by dead input.
  expect((await counts(page)).taps).toBe(1);
});

test('transit calls done once for a running transition, an unchanged value and a hidden element', async ({
  shell,
  page,
}) => {
  await openBare(shell, page);
  const calls = await page.evaluate(
    () =>
      new Promise<number[]>((resolve) => {
        const $ = (window as unknown as { $: any }).$;
        // Three starting points for the callback: `a` can really grow from 10% to 60%, `b` is
        // already at opacity 1 and so has nothing to animate, and `c` is not displayed. The
        // browser sends no transition end event for the last two, so their callbacks have to come
        // about some other way.
        document.body.insertAdjacentHTML(
          'beforeend',
          '<i id="a" style="display:block;width:10%"></i><i id="b" style="display:block;opacity:1"></i><i id="c" style="display:none"></i>',
        );
        const n = [0, 0, 0];
        $('#a').transit({ width: '60%' }, 120, 'linear', () => {
          n[0]++;
        });
        $('#b').transit({ opacity: 1 }, 120, 'linear', () => {
          n[1]++;
        });
        $('#c').transit({ width: '60%' }, 120, 'linear', () => {
          n[2]++;
        });
        // Waits far beyond the 120 ms duration so that a late duplicate call is counted too.
        // Resolving on a timer instead of on the callbacks makes a missing call show up as a 0 in
        // its slot rather than as a test that hangs.
        setTimeout(() => resolve(n), 600);
      }),
  );
  expect(calls).toEqual([1, 1, 1]);
});

test('conf/global makes every shared module; a View binds its tap map in the page', async ({ shell, page }) => {
  await openBare(shell, page);
  const made = await page.evaluate(() => {
    const l = (window as unknown as { loader: { modules: Record<string, { state: number }> } }).loader;
    // Keeps the ids that are absent from the registry or not at state 3. The absence check comes
    // first, as reading `state` of an undefined entry would throw and hide which module was at
    // fault.
    return [
      'lib/more/es5-safe',
      'lib/core/chaos/zepto',
      'lib/mvc/base',
      'lib/mvc/model',
      'lib/mvc/view',
      'lib/mvc/delegate',
      'lib/more/querystring',
    ].filter((id) => !l.modules[id] || l.modules[id].state !== 3);
  });
  expect(made).toEqual([]);
  await page.evaluate(() => {
    const w = window as unknown as { loader: { require(id: string): any }; __viewTaps: number };
    const View = w.loader.require('lib/mvc/view');
    w.__viewTaps = 0;
    const V = View.extend({
      hit() {
        w.__viewTaps++;
      },
    });
    // The event key puts the selector before the event name, and its value names a method of the
    // extended class. `#target` lies inside `body`, the view's node, so one touch should reach
    // `hit` once.
    new V({ node: 'body', events: { '#target tap': 'hit' } });
  });
  await page.tap('#target');
  await page.waitForTimeout(100);
  expect(await page.evaluate(() => (window as unknown as { __viewTaps: number }).__viewTaps)).toBe(1);
});

// The article bundle defined (not run), for its vendor modules.
const VENDOR_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0"></head><body style="margin:0">
<div id="strip" style="width:300px;overflow:hidden;position:relative"><div id="mover" style="width:900px">
<ul style="margin:0;padding:0;display:flex"><li id="p0" style="width:300px;height:100px;list-style:none">0</li>
<li style="width:300px;height:100px;list-style:none">1</li><li style="width:300px;height:100px;list-style:none">2</li></ul></div></div>
<script src="./js/loader.js" data-config="/config"></script>
<script src="./js/conf/page/compindex.js"></script>
<script>loader.use("conf/global", function () {
  loader.use(["vendor/iscroll5", "vendor/mustache"], function (IScroll, Mustache) {
    window.__mustache = Mustache.render("<b>{{a}}</b>{{{b}}}", { a: "<x>", b: "<i></i>" });
    var log = window.__scrollLog = [];
    var s = window.__scroller = new IScroll(document.getElementById("strip"), {
      scrollX: true, scrollY: false, eventPassthrough: true, disableMouse: true, disablePointer: true,
      preventDefault: false, momentum: true, scrollbars: true, fadeScrollbars: true, scrollBarOpacity: 0.5,
      useTransition: false, keyBindings: false, bindToWrapper: true
    });
    s.on("scrollCancel", function (e) { log.push("cancel:" + (e && e.target && e.target.id)); });
    s.on("scrollEnd", function () { log.push("end"); });
    window.__ready = true;
  });
});</script>
</body></html>`;

test('vendor modules: the template engine, and the scroller adapter (cancel with its touch, then end; bar opacity)', async ({
  shell,
  page,
}) => {
  await shell.open('compindex.html', { transform: () => VENDOR_PAGE });
  await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
  // Double braces escape their value, so `<x>` comes out as `&lt;x&gt;`; triple braces insert
  // `<i></i>` as it is.
  expect(await page.evaluate(() => (window as unknown as { __mustache: string }).__mustache)).toBe(
    '<b>&lt;x&gt;</b><i></i>',
  );
  await page.tap('#p0');
  await page.waitForTimeout(100);
  // The order counts: a touch without movement logs the cancel first, then the end. The `p0`
  // suffix is read from the event's target, so it also proves that the touch event is handed to
  // the cancel listener.
  expect(await page.evaluate(() => (window as unknown as { __scrollLog: string[] }).__scrollLog)).toEqual([
    'cancel:p0',
    'end',
  ]);
  expect(await page.evaluate(() => (document.querySelector('.iScrollIndicator') as HTMLElement).style.opacity)).toBe(
    '0.5',
  );
  // A drag moves the strip and ends without a cancel.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 250, y: 50 }] });
  // Ten moves of 20 px take the finger from 250 to 50, at a constant height of 50 inside the 100
  // px high strip. The drag is thus purely horizontal, along the one axis the scroller has
  // enabled.
  for (let x = 230; x >= 50; x -= 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 50 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The tap left two entries in the log, so a third one means the drag has logged something.
  // Momentum may carry the strip on after the finger lifts, hence the wait of up to five seconds
  // instead of a fixed pause.
  await page.waitForFunction(() => (window as unknown as { __scrollLog: string[] }).__scrollLog.length > 2, undefined, {
    timeout: 5000,
  });
  const after = await page.evaluate(() => ({
    log: (window as unknown as { __scrollLog: string[] }).__scrollLog.slice(2),
    x: (window as unknown as { __scroller: { x: number } }).__scroller.x,
  }));
  // `slice(2)` has dropped the tap's entries, so a cancel wrongly sent for the drag would appear
  // here ahead of the end. A negative `x` below means the content was shifted to the left,
  // following the finger.
  expect(after.log).toEqual(['end']);
  expect(after.x).toBeLessThan(0);
});
