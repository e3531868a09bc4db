// The micro-blog host-bridge client against a simulated host: calls, pulls,
// answers, events, registrations, text size, and frames relayed through it.
import { test, expect } from './fixtures';
import { FleemHost } from '../shell/fleemHost';
import { startServer } from '../shell/server';
import type { Page } from '@playwright/test';

/**
 * Stands in for the page's window and for payloads, whose bridge members have no declared types in
 * these tests.
 */
type W = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

async function openPage(page: Page, url: string, body = '', headers: Record<string, string> = {}): Promise<void> {
  // The address is answered by the test itself, so no such page has to exist on the server, while
  // the document still gets the origin of that address. The route must be set before `goto`.
  // Scripts in `body` run during loading, and `headers` lets one test change the page's origin by
  // policy.
  await page.route(url, (r) =>
    r.fulfill({
      contentType: 'text/html; charset=utf-8',
      headers,
      body: `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>${body}</body></html>`,
    }),
  );
  await page.goto(url);
}

/**
 * Gives a booted client that has nothing queued. The order is fixed: the simulated host goes in
 * before the page opens, the page defines its text-size function, and only then does the client
 * boot, since it looks for that function while booting.
 */
async function ready(
  page: Page,
  baseUrl: string,
  opts: { transferObject?: boolean; env?: unknown; body?: string } = {},
): Promise<FleemHost> {
  const host = new FleemHost(page);
  await host.install({ transferObject: opts.transferObject });
  // A page text-size function, so booting asks the host nothing.
  await openPage(
    page,
    `${baseUrl}/__host.html`,
    '<script>window.FleemJSBridgeSetFont = function () {};</script>' + (opts.body || ''),
  );
  await host.boot(opts.env || { initTextPercent: '100' });
  return host;
}

/** Runs page code that records what the client's handlers hear into window.__heard. */
const heard = (page: Page) => page.evaluate(() => ((window as W).__heard || []).slice());

test.describe('host-bridge client', () => {
  test('calls queue with consecutive ids, one ping each; the pull returns them in order and empties the queue', async ({
    page,
    server,
  }) => {
    const host = await ready(page, server.url, { transferObject: true, env: { initTextPercent: 120 } });
    // Of the four calls only two are queued. A name that is empty or no string is dropped without
    // a ping, and parameters that are no object become `{}`.
    await page.evaluate(() => {
      const b = (window as W).FleemJSBridge;
      b.invoke('getUserInfo', { a: 1 });
      b.invoke('share', 'not an object');
      b.invoke('', {});
      b.invoke(7, {});
    });
    const first = await host.pull();
    expect(first.map((m) => [m.action, m.params, m.__msg_type])).toEqual([
      ['getUserInfo', { a: 1 }, 'call'],
      ['share', {}, 'call'],
    ]);
    // Compares the distance rather than the ids themselves, so the test doesn't depend on where
    // the numbering starts.
    expect(Number(first[1].__callback_id) - Number(first[0].__callback_id)).toBe(1);
    const text = JSON.stringify(first);
    // A ping carries no content; the messages travel only with the pull. The queue is JSON text
    // inside another JSON object, so it is encoded twice and compared in that form.
    expect(await host.records()).toEqual([
      { via: 'invoke', text: '' },
      { via: 'invoke', text: '' },
      { via: 'transfer', text: JSON.stringify({ scene: 'SCENE_MESSAGEQUEUE', data: text }) },
    ]);
    expect(await host.pull()).toEqual([]);
  });

  test('answers reach success or fail, then final, once; with debug on a failure shows the alert', async ({
    page,
    server,
  }) => {
    const host = await ready(page, server.url, { transferObject: true });
    await page.evaluate(() => {
      const w = window as W;
      w.__heard = [];
      // Builds the object form of the callbacks, noting call name, stage and arguments. `final`
      // gets the success flag between the parameters and the status.
      const cb = (name: string) => ({
        success: (p: unknown, s: unknown) => w.__heard.push([name, 'success', p, s]),
        fail: (p: unknown, s: unknown) => w.__heard.push([name, 'fail', p, s]),
        final: (p: unknown, ok: unknown, s: unknown) => w.__heard.push([name, 'final', p, ok, s]),
      });
      w.FleemJSBridge.config({ debug: true });
      w.FleemJSBridge.invoke('good', {}, cb('good'));
      w.FleemJSBridge.invoke('bad', { why: 'x' }, cb('bad'));
      // A bare function in place of the object is treated as `final`, for which the third call's
      // single entry below is the check.
      w.FleemJSBridge.invoke('plain', {}, (p: unknown, ok: unknown) => w.__heard.push(['plain', 'final', p, ok]));
    });
    const [good, bad, plain] = await host.pull();
    const dialogs: string[] = [];
    // Has to be in place before the failing answer is sent, because an alert blocks the page until
    // it is dismissed.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    await host.answer(good.__callback_id, { name: '小河' });
    // The id was used up by the first answer, so this one reaches no handler.
    await host.answer(good.__callback_id, { again: true });
    await host.answer(bad.__callback_id, { reason: 'none' }, { failed: true, status: 550 });
    await host.answer(plain.__callback_id, 1);
    // The same holds when the id comes as a number. A message of unknown type, sent next, is
    // passed over without an error.
    await host.send({ __msg_type: 'callback', __callback_id: Number(plain.__callback_id), params: 2 });
    await host.send({ __msg_type: 'other' });
    expect(await heard(page)).toEqual([
      ['good', 'success', { name: '小河' }, 200],
      ['good', 'final', { name: '小河' }, true, 200],
      ['bad', 'fail', { reason: 'none' }, 550],
      ['bad', 'final', { reason: 'none' }, false, 550],
      ['plain', 'final', 1, true],
    ]);
    // The dialog is reported to the test separately from the answers, so it is waited for. Its
    // params are those of the call, `{"why":"x"}`, not those of the answer.
    await expect
      .poll(() => dialogs)
      .toEqual(['Action "bad" invoke failed! \nreason: NO_RESULT (550). \nparams: {"why":"x"}']);
  });

  test('events: a second on() for a registered event sends nothing and answers at once; off() of the last handler unregisters', async ({
    page,
    server,
  }) => {
    const host = await ready(page, server.url, { transferObject: true });
    await page.evaluate(() => {
      const w = window as W;
      w.__heard = [];
      w.h1 = (p: unknown) => w.__heard.push(['h1', p]);
      w.h2 = (p: unknown) => w.__heard.push(['h2', p]);
      w.FleemJSBridge.on('netChange', w.h1);
    });
    const [reg] = await host.pull();
    expect([reg.action, reg.params, reg.__msg_type]).toEqual(['netChange', null, 'register']);
    // Without this success the event wouldn't stay registered, and the second `on()` would have to
    // send a register of its own.
    await host.answer(reg.__callback_id, {});
    await page.evaluate(() => {
      const w = window as W;
      // In the object form `trigger` hears the event, while `success` and `final` hear the outcome
      // of the registration. As the event is registered already, the client answers those two
      // itself with `{}` and 200.
      w.FleemJSBridge.on('netChange', {
        trigger: w.h2,
        success: (p: unknown, s: unknown) => w.__heard.push(['success', p, s]),
        final: (p: unknown, ok: unknown, s: unknown) => w.__heard.push(['final', p, ok, s]),
      });
    });
    expect(await host.pull()).toEqual([]);
    await host.event('netChange', { type: 'wifi' });
    // The local answer comes before the event, and the event then reaches both handlers in the
    // order they were added.
    expect(await heard(page)).toEqual([
      ['success', {}, 200],
      ['final', {}, true, 200],
      ['h1', { type: 'wifi' }],
      ['h2', { type: 'wifi' }],
    ]);
    const offs = await page.evaluate(() => {
      const b = (window as W).FleemJSBridge;
      // True means the event has no such handler left to worry about: h1 was removed, and
      // 'neverHad' had none. A function never added to a known event, and an empty name, give
      // false.
      return [b.off('netChange', (window as W).h1), b.off('netChange', () => 0), b.off(''), b.off('neverHad')];
    });
    expect(offs).toEqual([true, false, false, true]);
    // h2 still listens, so nothing goes to the host yet; removing it in the next step is what
    // sends the unregister.
    expect(await host.pull()).toEqual([]);
    expect(await page.evaluate(() => (window as W).FleemJSBridge.off('netChange', (window as W).h2))).toBe(true);
    const [unreg] = await host.pull();
    expect([unreg.action, unreg.params, unreg.__msg_type]).toEqual(['netChange', null, 'unregister']);
    // A failed unregistration leaves the event registered: a new handler sends no register.
    await host.answer(unreg.__callback_id, {}, { failed: true, status: 500 });
    // The host refused to unregister and therefore still sends the event, so a new handler can
    // join without a message.
    await page.evaluate(() => (window as W).FleemJSBridge.on('netChange', () => 0));
    expect(await host.pull()).toEqual([]);
  });

  test('a failed registration clears the mark, so the next on() registers again', async ({ page, server }) => {
    const host = await ready(page, server.url, { transferObject: true });
    await page.evaluate(() => {
      (window as W).__heard = [];
      // Holds only a `final`, so the outcome of the registration is all it records. The single
      // false below also shows that the second `on()` doesn't repeat it.
      (window as W).FleemJSBridge.on('shake', { final: (_p: unknown, ok: unknown) => (window as W).__heard.push(ok) });
    });
    const [reg] = await host.pull();
    await host.answer(reg.__callback_id, {}, { failed: true, status: 403 });
    await page.evaluate(() => (window as W).FleemJSBridge.on('shake', () => 0));
    expect([await heard(page), (await host.pull()).map((m) => m.__msg_type)]).toEqual([[false], ['register']]);
    expect(
      await page.evaluate(() => {
        // `_trigger` tells whether the event had handlers: true for 'shake', false for an unknown
        // or empty name. `_env` without a name gives null, with an unknown name undefined, and an
        // argument that is no object passes through `_setEnv` without an error.
        const b = (window as W).FleemJSBridge;
        b._setEnv('not an object');
        return [
          b._trigger('shake', 1),
          b._trigger('nobody'),
          b._trigger(''),
          b._env(),
          b._env('x'),
          b.STATUS_CODE.USER_CANCELLED,
        ];
      }),
    ).toEqual([true, false, false, null, undefined, 550]);
  });

  // Text that is no number and 0 both mean the normal 100, so '0' isn't raised to the lower limit.
  // Other values are held between 20 and 400, and fractions are cut off: 135.6 gives 135, not 136.
  for (const [given, percent] of [
    ['abc', 100],
    ['0', 100],
    ['10', 20],
    ['900', 400],
    ['135.6', 135],
  ] as const) {
    test(`text size ${given} reaches FleemJSBridgeSetFont as ${percent}`, async ({ page, server }) => {
      const host = new FleemHost(page);
      await host.install({ transferObject: true });
      await openPage(
        page,
        `${server.url}/__host.html`,
        '<script>window.__heard = []; window.FleemJSBridgeSetFont = function (s) { window.__heard.push(s); };</script>',
      );
      // The recorder stands in the page before booting, so the single entry expected below also
      // proves that the size is passed on just once.
      await host.boot({ initTextPercent: given });
      expect(await heard(page)).toEqual([{ percent }]);
    });
  }

  test('without FleemJSBridgeSetFont the host is asked to change the font; the ready event carries the client', async ({
    page,
    server,
  }) => {
    const host = new FleemHost(page);
    await host.install({ transferObject: true });
    // The listener is part of the page itself because the ready event fires during boot; one added
    // later would miss it. It also checks that both global names hold the same client as the
    // event.
    await openPage(
      page,
      `${server.url}/__host.html`,
      '<script>document.addEventListener("FleemJSBridgeReady", function (e) { window.__ready = e.bridge === window.FleemJSBridge && e.bridge === window.__FleemJSBridge; });</script>',
    );
    await host.boot({ initTextPercent: '80', app: 'x' });
    const [msg] = await host.pull();
    expect([msg.action, msg.params, msg.__msg_type]).toEqual(['privateChangeFont', { percent: 80 }, 'call']);
    expect(await page.evaluate(() => [(window as W).__ready, (window as W).FleemJSBridge._env('app')])).toEqual([
      true,
      'x',
    ]);
    // Loading the client again does nothing.
    await page.evaluate(() => {
      // Keeps the client in the page, since identity can only be compared there.
      (window as W).__first = (window as W).FleemJSBridge;
    });
    // This environment has no `app` and another text size. A client that started anew would lose
    // 'x' and queue a second font request; neither happens.
    await host.boot({ initTextPercent: '50' });
    expect(
      await page.evaluate(() => [
        (window as W).__first === (window as W).FleemJSBridge,
        (window as W).FleemJSBridge._env('app'),
      ]),
    ).toEqual([true, 'x']);
    expect(await host.pull()).toEqual([]);
  });

  test('frame route: calls while the document loads wait for one ping after it has loaded; pulls send Base64 UTF-8', async ({
    page,
    server,
  }) => {
    const host = new FleemHost(page);
    // With no transfer object the client has to send everything through hidden frames, which is
    // the route under test.
    await host.install();
    // The script boots the client and makes two calls while the parser is still at work, then
    // notes how many messages have left so far. The div after it occupies the id that the client
    // wants for its own frame.
    await openPage(
      page,
      `${server.url}/__host.html`,
      `<script>
      window.__heard = [];
      window.FleemJSBridgeSetFont = function (s) { window.__heard.push([document.readyState, s.percent]); };
      window.__fleemHost.boot({ initTextPercent: 110 });
      FleemJSBridge.invoke('early', { t: '中文 ✓' });
      FleemJSBridge.invoke('early2', {});
      window.__loading = window.__fleemHost.records.length;
    </script><div id="__FleemJSInvokeIframe">not a frame</div>`,
    );
    await page.waitForFunction(() => document.readyState !== 'loading');
    // Nothing had left during loading, and the text size was applied only once the document was
    // interactive.
    expect(await page.evaluate(() => [(window as W).__loading, (window as W).__heard])).toEqual([
      0,
      [['interactive', 110]],
    ]);
    // The document has loaded, so this call pings by itself. That makes two pings in all: one
    // shared by the two early calls and one for this.
    await page.evaluate(() => (window as W).FleemJSBridge.invoke('later', {}));
    // Called directly instead of through the host's pull, to keep the exact text for comparison
    // with what the frame carried.
    const text = await page.evaluate(() => (window as W).__FleemJSBridge._messageQueue());
    const records = await host.records();
    expect(records.slice(0, 2)).toEqual([
      { via: '__FleemJSInvokeIframe', text: 'zuvofleem://bridge_invoke_message' },
      { via: '__FleemJSInvokeIframe', text: 'zuvofleem://bridge_invoke_message' },
    ]);
    const transfer = records[2];
    expect(transfer.via).toBe('__FleemJSDataTransferIframe');
    // Base64 never contains '&', so the split gives exactly the address and the data.
    const [head, b64] = transfer.text.split('&');
    expect(head).toBe('zuvofleem://bridge_transfer_data/SCENE_MESSAGEQUEUE');
    // The Chinese text and the check mark lie outside Latin-1, so they come back intact only if
    // the text was turned into UTF-8 bytes before the Base64 step.
    expect(Buffer.from(b64, 'base64').toString('utf8')).toBe(text);
    expect(JSON.parse(text).map((m: { action: string }) => m.action)).toEqual(['early', 'early2', 'later']);
    // The element that held the frame's id was not a frame: it is gone, a hidden frame stands instead.
    expect(
      await page.evaluate(() =>
        Array.from(document.querySelectorAll('[id^="__FleemJS"]')).map((e) => [
          e.tagName,
          e.parentNode === document.documentElement,
          (e as HTMLElement).style.display,
        ]),
      ),
    ).toEqual([
      ['IFRAME', true, 'none'],
      ['IFRAME', true, 'none'],
    ]);
    // A frame taken out of the page is made again.
    await page.evaluate(() => {
      // Removal and call happen in one go, so the client must notice by itself that its frame is
      // gone. Exactly one new ping follows the three records already seen.
      const f = document.getElementById('__FleemJSInvokeIframe')!;
      f.parentNode!.removeChild(f);
      (window as W).FleemJSBridge.invoke('again', {});
    });
    expect((await host.records()).slice(3)).toEqual([
      { via: '__FleemJSInvokeIframe', text: 'zuvofleem://bridge_invoke_message' },
    ]);
    expect(await page.evaluate(() => !!document.getElementById('__FleemJSInvokeIframe'))).toBe(true);
  });
});

// A frame page that records what it hears and posts what the test asks.
const CHILD = `<script>
  window.__got = [];
  addEventListener('message', function (e) { __got.push(e.data); });
  window.send = function (t) { parent.postMessage(t, '*'); };
</script>`;

test.describe('host-bridge relay for frames', () => {
  test('a same-origin frame: ready texts, calls with answers, events; other origins are not heard', async ({
    page,
    server,
  }) => {
    // A second server running beside the first has a different origin, so the same child page can
    // be loaded once as same-origin and once as foreign.
    const other = await startServer(0);
    try {
      await page.route(`${server.url}/__child.html`, (r) => r.fulfill({ contentType: 'text/html', body: CHILD }));
      await page.route(`${other.url}/__child.html`, (r) => r.fulfill({ contentType: 'text/html', body: CHILD }));
      const host = new FleemHost(page);
      await host.install({ transferObject: true });
      await openPage(
        page,
        `${server.url}/__host.html`,
        `<iframe id="same" src="/__child.html"></iframe><iframe id="other" src="${other.url}/__child.html"></iframe>`,
      );
      const same = page.frame({ url: `${server.url}/__child.html` })!;
      const far = page.frame({ url: `${other.url}/__child.html` })!;
      // Both children must be listening before the client boots, or the ready text posted at boot
      // would be lost.
      await same.waitForFunction(() => !!(window as W).send);
      await far.waitForFunction(() => !!(window as W).send);
      await host.boot({ initTextPercent: 100 });
      // Every other frame hears that the bridge is ready.
      await expect
        .poll(() => same.evaluate(() => (window as W).__got.slice()))
        .toEqual(['FleemJSBridge:::communicationReady']);
      await expect
        .poll(() => far.evaluate(() => (window as W).__got.slice()))
        .toEqual(['FleemJSBridge:::communicationReady']);
      await page.evaluate(() => {
        (window as W).FleemJSBridgeSetFont = () => 0;
      });
      // This page had no text-size function at boot, so a font request is waiting. Pulling it here
      // keeps it out of the queue checked below.
      await host.pull();
      // Baseline for the count below, which then measures only the pings caused by the frames.
      const pingsBefore = (await host.records()).filter((r) => r.via === 'invoke').length;
      await same.evaluate(() => {
        // Fields are parted by ':::', and the parameters come last. Their own ':::' must survive,
        // so the text can't simply be split everywhere. A call may lack a token, and parameters
        // that can't be parsed become `{}` instead of stopping the call.
        const send = (window as W).send;
        send('FleemJSBridge:::communicationReady');
        send('FleemJSBridge:::invoke:::getLocation:::t1:::{"a":":::"}');
        send('FleemJSBridge:::invoke:::noToken');
        send('FleemJSBridge:::on:::shake:::t2');
        send('FleemJSBridge:::invoke:::badJson:::t3:::{oops');
      });
      await far.evaluate(() => (window as W).send('FleemJSBridge:::invoke:::fromFar:::t9:::{}'));
      // One ping per queued message: four from the same-origin frame, none from the other.
      await expect
        .poll(async () => (await host.records()).filter((r) => r.via === 'invoke').length)
        .toBe(pingsBefore + 4);
      const queued = await host.pull();
      expect(queued.map((m) => [m.action, m.params, m.__msg_type])).toEqual([
        ['getLocation', { a: ':::' }, 'call'],
        ['noToken', {}, 'call'],
        ['shake', null, 'register'],
        ['badJson', {}, 'call'],
      ]);
      await host.answer(queued[0].__callback_id, { lat: 1 });
      // This call came without a token, so its answer has no address in the frame, and no text for
      // it appears below.
      await host.answer(queued[1].__callback_id, { x: 1 });
      await host.answer(queued[3].__callback_id, {}, { failed: true, status: 501 });
      await host.event('shake', { n: 2 });
      // An event without parameters is relayed as the bare token, with no third field.
      await host.event('shake');
      // The first text, from boot, is skipped. The ready text that follows answers the frame's own
      // ready message, and an answer is sent back under the token of its call.
      await expect
        .poll(() => same.evaluate(() => (window as W).__got.slice(1)))
        .toEqual([
          'FleemJSBridge:::communicationReady',
          'FleemJSBridge:::t1:::{"params":{"lat":1},"success":true,"code":200}',
          'FleemJSBridge:::t3:::{"params":{},"success":false,"code":501}',
          'FleemJSBridge:::t2:::{"n":2}',
          'FleemJSBridge:::t2',
        ]);
      // The ready text at boot goes to frames of any origin, but nothing follows it here: neither
      // the foreign frame's call nor the shake event brought it anything.
      expect(await far.evaluate(() => (window as W).__got.slice())).toEqual(['FleemJSBridge:::communicationReady']);
    } finally {
      // Closing waits for the browser's kept-alive connections: let it finish on its own.
      void other.close();
    }
  });

  test('an answer without a JSON form is sent as a failure with code 500', async ({ page, server }) => {
    await page.route(`${server.url}/__child.html`, (r) => r.fulfill({ contentType: 'text/html', body: CHILD }));
    const host = await ready(page, server.url, { transferObject: true, body: '<iframe src="/__child.html"></iframe>' });
    const child = page.frame({ url: `${server.url}/__child.html` })!;
    await child.waitForFunction(() => !!(window as W).send);
    await host.pull();
    await child.evaluate(() => (window as W).send('FleemJSBridge:::invoke:::loop:::t5:::{}'));
    // A posted message arrives later than the call that sent it, so the ping is awaited before
    // pulling; an immediate pull could find the queue empty.
    await expect.poll(async () => (await host.records()).filter((r) => r.via === 'invoke').length).toBeGreaterThan(0);
    const [call] = await host.pull();
    await page.evaluate((id) => {
      const p: Record<string, unknown> = {};
      // An object that contains itself makes `JSON.stringify` throw. It is built in the page and
      // handed straight to the client, so the cycle is still there when the relay writes its
      // answer.
      p.self = p;
      (window as W).__FleemJSBridge._handleMessage({
        __msg_type: 'callback',
        __callback_id: id,
        params: p,
        status: 200,
      });
    }, call.__callback_id);
    // The host said 200, yet the frame hears a failure with 500 and no params, so its caller isn't
    // left waiting.
    await expect
      .poll(() => child.evaluate(() => (window as W).__got.slice(-1)))
      .toEqual(['FleemJSBridge:::t5:::{"success":false,"code":500}']);
  });

  test('on a page of opaque origin, sandboxed frames (origin "null") are not heard and never answered', async ({
    page,
    server,
  }) => {
    const host = new FleemHost(page);
    await host.install({ transferObject: true });
    // The sandbox policy without `allow-same-origin` gives the page an opaque origin, and the
    // sandboxed frame has one too. Both are written 'null', so comparing the two texts alone would
    // take them for the same origin. The child's quotes are escaped because it sits inside an
    // attribute.
    await openPage(
      page,
      `${server.url}/__host.html`,
      `<iframe sandbox="allow-scripts" srcdoc="${CHILD.replace(/"/g, '&quot;')}"></iframe>`,
      { 'content-security-policy': 'sandbox allow-scripts' },
    );
    expect(await page.evaluate(() => window.origin)).toBe('null');
    const child = page.frames().find((f) => f !== page.mainFrame())!;
    await child.waitForFunction(() => !!(window as W).send);
    await host.boot({ initTextPercent: 100 });
    await page.evaluate(() => {
      (window as W).FleemJSBridgeSetFont = () => 0;
    });
    // Removes the font request queued at boot, so the empty pull below can only speak for the
    // frame's call.
    await host.pull();
    await child.evaluate(() => {
      (window as W).send('FleemJSBridge:::communicationReady');
      (window as W).send('FleemJSBridge:::invoke:::steal:::t1:::{}');
    });
    // Nothing is expected to happen, so there is no condition to wait for; the pause gives the
    // posted messages time to arrive.
    await page.waitForTimeout(200);
    expect(await host.pull()).toEqual([]);
    // The one text is the announcement made at boot. The frame's own ready message got no reply,
    // which would have been a second.
    expect(await child.evaluate(() => (window as W).__got.slice())).toEqual(['FleemJSBridge:::communicationReady']);
  });
});
