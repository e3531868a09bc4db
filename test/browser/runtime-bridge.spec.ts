// What the native shell sees of bridge requests and native events: message
// texts and key order on both routes, callbacks, clean-up at the time-out,
// the whitelist, the registrations and window.listener.
import { test, expect, pausedClock } from './fixtures';
import type { Page } from '@playwright/test';
import type { Shell, ShellMessage } from '../shell/shell';
import { textArticle } from '../fixtures/articles';

// The shared bundle made, the article bundle's modules defined but not run:
// requests come only from the test.
const bridgePage = (start = false) => `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>
<script src="./js/loader.js" data-config="/config"></script>
${start ? '<script src="./js/start.js"></script>' : ''}
<script src="./js/conf/page/compindex.js"></script>
<script>loader.use("conf/global", function () {
  loader.use(["mods/bridge/global"], function (b) { window.__bridge = b; window.__ready = true; });
});</script>
</body></html>`;

/**
 * The page text is replaced wholly by bridgePage, so compindex.html only lends its address.
 * Waiting for __ready matters because the loader delivers the bridge asynchronously and send needs
 * window.__bridge. Leaving out start leaves out both start.js and the query.
 */
async function openBridge(shell: Shell, page: Page, noProcess = false, start?: { query: string }): Promise<void> {
  await shell.open('compindex.html', {
    transform: () => bridgePage(!!start),
    noProcess,
    query: start ? start.query : undefined,
  });
  await page.waitForFunction(() => (window as unknown as { __ready?: boolean }).__ready === true);
}

/** Sends a request from the page; a function callback counts its replies in __replies[tag]. */
async function send(page: Page, method: string, opts: Record<string, unknown> = {}, tag?: string): Promise<void> {
  // Functions cannot cross from the test into the page, so the callbacks are built inside it.
  // Without a tag none is added, and a callback given as text in opts goes out as it is.
  await page.evaluate(
    ({ method, opts, tag }) => {
      const w = window as unknown as {
        __bridge: { request(m: string, o: unknown): void };
        __replies: Record<string, unknown[]>;
        __timeouts: Record<string, number>;
      };
      w.__replies = w.__replies || {};
      w.__timeouts = w.__timeouts || {};
      const o: Record<string, unknown> = { ...opts };
      if (tag) {
        // Reusing a tag clears its record, and an older request that is still open would then
        // count into the new one, so give each open request its own tag.
        w.__replies[tag] = [];
        w.__timeouts[tag] = 0;
        // Set after the copy of opts, so callback follows data; since the time-out keys are left
        // out of the message, the text comes out as data, callback, method.
        o.callback = (d: unknown) => {
          w.__replies[tag].push(d);
        };
        o.onTimeout = () => {
          w.__timeouts[tag]++;
        };
      }
      w.__bridge.request(method, o);
    },
    { method, opts, tag },
  );
}

const state = (page: Page, tag: string) =>
  page.evaluate((t) => {
    const w = window as unknown as { __replies: Record<string, unknown[]>; __timeouts: Record<string, number> };
    return { replies: w.__replies[t], timeouts: w.__timeouts[t] };
  }, tag);

/** Request globals and request frames the page holds. */
const traces = (page: Page) =>
  page.evaluate(() => ({
    globals: Object.keys(window).filter((k) => /^(_callback_)?jsbridge[0-9a-f]+$/.test(k)).length,
    frames: document.querySelectorAll('iframe[src^="jsbridge://"]').length,
  }));

const lastMessage = async (shell: Shell): Promise<ShellMessage> => {
  const all = await shell.messages();
  return all[all.length - 1];
};

// Both routes have to put out the same texts. They differ in that a frame request has a name,
// which the page also holds as a global.
for (const route of ['process', 'frame'] as const) {
  test.describe(`${route} route`, () => {
    test('message texts and key order', async ({ shell, page }) => {
      await openBridge(shell, page, route === 'frame');
      await send(page, 'htmlReady');
      await send(page, 'requestCallback', { data: { action: 'do_rss', id: '7' }, timeout: 20_000 }, 'a');
      await send(page, 'addEventListener', {
        event: 'font-change',
        callback: 'try{window.listener.trigger("font-change",[data]);}catch(e){}',
      });
      const msgs = await shell.messages();
      expect(msgs.map((m) => m.route)).toEqual([route, route, route]);
      expect(msgs[0].text).toBe('{"method":"htmlReady"}');
      // The reply global's name is generated for each request, so the callback text is read from
      // the message, checked by pattern, and then put back into the exact comparison.
      const cb = (msgs[1].json as { callback: string }).callback;
      expect(cb).toMatch(/^try\{window\["_callback_jsbridge[0-9a-f]+"\]\(\[data\]\);\}catch\(e\)\{\}$/);
      expect(msgs[1].text).toBe(
        JSON.stringify({ data: { action: 'do_rss', id: '7' }, callback: cb, method: 'requestCallback' }),
      );
      expect(msgs[2].text).toBe(
        '{"event":"font-change","callback":"try{window.listener.trigger(\\"font-change\\",[data]);}catch(e){}","method":"addEventListener"}',
      );
      if (route === 'frame') {
        const names = msgs.map((m) => m.name);
        expect(new Set(names).size).toBe(3);
        for (const m of msgs) expect(m.url).toBe('jsbridge://' + m.name);
        // The reply global is named after the request name.
        expect(cb).toContain('"_callback_' + msgs[1].name + '"');
        expect(
          await page.evaluate(
            () => document.querySelectorAll('iframe')[0].parentElement!.querySelectorAll('iframe').length,
          ),
        ).toBe(3);
      }
    });

    test('callback text run once and twice; time-out handler once; a late reply does nothing', async ({
      shell,
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await pausedClock(page);
      await openBridge(shell, page, route === 'frame');
      await send(page, 'requestCallback', { data: 1, timeout: 90_000 }, 'r');
      const m = await lastMessage(shell);
      await shell.reply(m, { status: 1 });
      expect(await state(page, 'r')).toEqual({ replies: [{ status: 1 }], timeouts: 0 });
      await shell.reply(m, { status: 2 });
      expect((await state(page, 'r')).replies).toEqual([{ status: 1 }, { status: 2 }]);
      await page.clock.runFor(89_999);
      // One millisecond before the limit everything is still there, in spite of two replies. By
      // frame the page holds the request global and the reply global, by process the reply global
      // alone.
      expect(await traces(page)).toEqual(route === 'frame' ? { globals: 2, frames: 1 } : { globals: 1, frames: 0 });
      expect((await state(page, 'r')).timeouts).toBe(0);
      await page.clock.runFor(1);
      expect(await traces(page)).toEqual({ globals: 0, frames: 0 });
      expect((await state(page, 'r')).timeouts).toBe(1);
      // The reply global is gone by now, so calling it throws inside the text's own try/catch; the
      // check on errors at the end shows that nothing escapes.
      await shell.reply(m, { status: 3 });
      expect(await state(page, 'r')).toEqual({ replies: [{ status: 1 }, { status: 2 }], timeouts: 1 });
      await page.clock.runFor(200_000);
      expect((await state(page, 'r')).timeouts).toBe(1);
      expect(errors).toEqual([]);
    });

    test('a time-out of 0 counts as 3000 ms, also without a reply', async ({ shell, page }) => {
      await pausedClock(page);
      await openBridge(shell, page, route === 'frame');
      await send(page, 'requestCallback', { data: 1, timeout: 0 }, 'z');
      await page.clock.runFor(2999);
      // The number depends on the route, two by frame and one by process, so only its being above
      // zero is checked.
      expect((await traces(page)).globals).toBeGreaterThan(0);
      expect((await state(page, 'z')).timeouts).toBe(0);
      await page.clock.runFor(1);
      expect(await traces(page)).toEqual({ globals: 0, frames: 0 });
      expect(await state(page, 'z')).toEqual({ replies: [], timeouts: 1 });
    });
  });
}

test("time-out keys are never sent, whatever their values; other keys ride along in the caller's order", async ({
  shell,
  page,
}) => {
  await openBridge(shell, page);
  await page.evaluate(() => {
    const w = window as unknown as { __bridge: { request(m: string, o: unknown): void } };
    // Neither null nor a string can be called, and the key must be dropped all the same. In the
    // first request that leaves extra and data in their given order, with method put last.
    w.__bridge.request('log', { extra: 1, onTimeout: null, data: 2, timeout: 5000 });
    w.__bridge.request('log', { onTimeout: 'not a function', data: 3 });
  });
  expect((await shell.messages()).map((m) => m.text)).toEqual([
    '{"extra":1,"data":2,"method":"log"}',
    '{"data":3,"method":"log"}',
  ]);
});

test('unlisted methods send nothing and leave nothing behind', async ({ shell, page }) => {
  await pausedClock(page);
  await openBridge(shell, page, true);
  // The last two names exist on every plain object, so a whitelist looked up without an
  // own-property check would let them through. The "u" prefix keeps the tag non-empty for the
  // empty method name; an empty tag would make send leave out the handlers.
  for (const m of ['link', 'firstInsert', '', 'toString', 'constructor']) await send(page, m, { data: 1 }, 'u' + m);
  expect(await shell.messages()).toEqual([]);
  expect(await traces(page)).toEqual({ globals: 0, frames: 0 });
  // 5000 ms lies past the 3000 ms default, so a timer started for a refused request would have
  // fired by now and left a time-out on record.
  await page.clock.runFor(5000);
  expect((await state(page, 'ulink')).timeouts).toBe(0);
});

test('1000 requests by frame: once their time-outs pass, no request globals and no request frames remain', async ({
  shell,
  page,
}) => {
  test.setTimeout(180_000); // a thousand frames: slow on a loaded machine
  await pausedClock(page);
  await openBridge(shell, page, true);
  // All requests are made in one turn of the page, with the clock standing still, so none is
  // cleaned up before the last is sent and a name used twice would show.
  const outcome = await page.evaluate(() => {
    const w = window as unknown as { __bridge: { request(m: string, o: unknown): void } };
    let replies = 0;
    for (let k = 0; k < 1000; k++) {
      w.__bridge.request('requestCallback', {
        data: { k },
        callback: () => {
          replies++;
        },
        timeout: k % 2 ? 0 : 20_000,
      });
    }
    return replies;
  });
  expect(outcome).toBe(0);
  const messages = await shell.messages();
  expect(messages.length).toBe(1000);
  expect(new Set(messages.map((m) => m.name)).size).toBe(1000);
  expect(messages.filter((m) => m.route !== 'frame')).toEqual([]);
  expect(await traces(page)).toEqual({ globals: 2000, frames: 1000 });
  await page.clock.runFor(3000);
  // Odd k passes a time-out of 0, which counts as 3000 ms, and even k passes 20,000. The first
  // step therefore removes 500 requests with two globals and one frame each, taking 2000 and 1000
  // down to 1000 and 500; the next 17,000 ms reach the 20,000 mark for the rest.
  expect(await traces(page)).toEqual({ globals: 1000, frames: 500 });
  await page.clock.runFor(17_000);
  expect(await traces(page)).toEqual({ globals: 0, frames: 0 });
  // One hidden container, kept, now empty; the page still sends.
  expect(
    await page.evaluate(() => {
      const frames = document.querySelectorAll('div > iframe');
      return frames.length;
    }),
  ).toBe(0);
  await send(page, 'htmlReady');
  expect((await lastMessage(shell)).text).toBe('{"method":"htmlReady"}');
});

test('a payload without a JSON form logs the console message and leaves the page working', async ({
  shell,
  page,
  pageErrors,
}) => {
  pageErrors.expect(/^console\.error: JSON stringify jsbridge[0-9a-f]+ error!$/);
  await openBridge(shell, page);
  await page.evaluate(() => {
    const w = window as unknown as { __bridge: { request(m: string, o: unknown): void } };
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    w.__bridge.request('log', { data: cyclic });
    w.__bridge.request('log', { data: 'after' });
  });
  expect(pageErrors.seen).toEqual([expect.stringMatching(/^console\.error: JSON stringify jsbridge[0-9a-f]+ error!$/)]);
  // The request that could not be turned into JSON is still sent, with an empty text, and the next
  // one has its full text.
  expect((await shell.messages()).map((m) => m.text)).toEqual(['', '{"data":"after","method":"log"}']);
});

test.describe('"jsBridge send:" log', () => {
  // The middle value feeds openBridge's start argument: undefined builds the page without
  // start.js, an object adds the script and its query. The last value is the number of log lines
  // one request should give.
  for (const [what, start, logged] of [
    ['debug flag on (no start script)', undefined, 1],
    ['start script, no debug=1', { query: 'x=1' }, 0],
    ['start script with debug=1', { query: 'debug=1' }, 1],
  ] as const) {
    test(what, async ({ shell, page }) => {
      const infos: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'info') infos.push(m.text());
      });
      await openBridge(shell, page, false, start);
      await send(page, 'log', { data: 5 });
      expect(infos.filter((t) => t.startsWith('jsBridge send:')).length).toBe(logged);
      expect((await shell.messages()).map((m) => m.text)).toEqual(['{"data":5,"method":"log"}']);
    });
  }
});

/**
 * Order and spelling are both compared with what the page registers, so an entry has to be changed
 * together with its registration, letter for letter, "update-video-postion" included.
 */
const EVENTS = [
  'switch-daynight',
  'font-change',
  'img-load',
  'page-blur',
  'content-insert',
  'content-load',
  'update-video-postion',
  'content-load-success',
  'digger-fleem-status-synch',
  'call-console',
];

async function openArticle(shell: Shell, page: Page, noProcess = false): Promise<void> {
  await shell.openArticle(textArticle(2), { noProcess, placeholders: { NEWSID: '1' } });
  // The page controller requires the channel; using it again makes nothing new.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The calls are nested so that each step starts after the one before it has been
        // delivered. The promise resolves only with the channel module; registrations read before
        // that could be incomplete.
        const l = (window as unknown as { loader: { use(ids: string[], cb: () => void): void } }).loader;
        l.use(['conf/global'], () =>
          l.use(['conf/page/compindex'], () => l.use(['mods/channel/app'], () => resolve())),
        );
      }),
  );
}

const registrations = async (shell: Shell) =>
  (await shell.messages()).filter((m) => (m.json as { method?: string } | undefined)?.method === 'addEventListener');

test('the article page registers its ten native events once, in order, each with its own request', async ({
  shell,
  page,
}) => {
  // With the clock stopped, the ten request globals stay until runFor(3000) reaches the default
  // time-out, so slow loading cannot remove them early.
  await pausedClock(page);
  await openArticle(shell, page, true);
  const regs = await registrations(shell);
  expect(regs.map((m) => (m.json as { event: string }).event)).toEqual(EVENTS);
  for (const [k, m] of regs.entries()) {
    expect(m.text).toBe(
      JSON.stringify({
        event: EVENTS[k],
        callback: `try{window.listener.trigger("${EVENTS[k]}",[data]);}catch(e){}`,
        method: 'addEventListener',
      }),
    );
    expect(m.route).toBe('frame');
  }
  expect(new Set(regs.map((m) => m.name)).size).toBe(10);
  await page.clock.runFor(3000);
  const left = await page.evaluate(
    (names) => names.filter((n) => n in window).length,
    regs.map((m) => m.name!),
  );
  expect(left).toBe(0);
});

test('window.listener: native events reach their handlers; unlisted names reach nobody', async ({ shell, page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // No page components here: only the test's handlers listen.
  await openBridge(shell, page);
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        (window as unknown as { loader: { use(ids: string[], cb: () => void): void } }).loader.use(
          ['mods/channel/app'],
          () => resolve(),
        );
      }),
  );
  await page.evaluate(() => {
    const w = window as unknown as Window & { __heard: unknown[] };
    w.__heard = [];
    // A handler is attached for "not-listed" too, so if nothing arrives under that name later, it
    // is not for want of a handler.
    for (const n of ['page-blur', 'img-load', 'content-load', 'not-listed'])
      w.listener!.on!(n, (d) => {
        w.__heard.push([n, d]);
      });
  });
  await shell.fireNative('page-blur', { a: 1 });
  await page.evaluate(() => {
    // One trigger can carry several names separated by a blank; the handlers of both get the same
    // payload.
    window.listener!.trigger('img-load content-load', { both: true });
    window.listener!.trigger('not-listed', { no: 1 });
  });
  // The native shell running a text for an event nobody registered: nothing, no error.
  await shell.runCallback('try{window.listener.trigger("not-listed",[data]);}catch(e){}', { x: 1 });
  await shell.runCallback('try{window.listener.trigger(42,[data]);}catch(e){}', { x: 1 });
  // Handlers get the payload itself, not wrapped in an array, and the entries stand in the order
  // of the calls. The entries that are absent, for "not-listed" and 42, count as much as those
  // present.
  expect(await page.evaluate(() => (window as unknown as { __heard: unknown[] }).__heard)).toEqual([
    ['page-blur', { a: 1 }],
    ['img-load', { both: true }],
    ['content-load', { both: true }],
  ]);
  expect(errors).toEqual([]);
});
