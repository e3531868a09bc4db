/*
 * Checks the order in which a page start talks to the shell, once over the native receiver and
 * once without it. A probe script wraps the ready function and the shell's message hook, and both
 * write to one list on the window. That shared list lets callbacks and messages, which are
 * otherwise recorded apart, be placed in a single order. The second test needs no probe and looks
 * only at the route of the messages.
 */
import { test, expect } from './fixtures';
import { openArticle } from './controllerPage';
import { longArticle } from '../fixtures/longArticle';

// Records, in one list, each ready callback's registration and run and every
// message the page sends, so the order of htmlReady can be read off.
const READY_PROBE = `
window.__order = [];
Object.defineProperty(window, 'htmlRender', { configurable: true, set(v) {
  Object.defineProperty(window, 'htmlRender', { value: v, writable: true, configurable: true });
  var ready = v.ready, n = 0;
  v.ready = function (fn) {
    if (typeof fn !== 'function') return ready.call(v, fn);
    var id = n++;
    window.__order.push('queued ' + id);
    return ready.call(v, function () { window.__order.push('ran ' + id); return fn.apply(this, arguments); });
  };
} });
window.__shellWatch = setInterval(function () {
  if (!window.__shell || window.__shell.__hooked) return;
  window.__shell.__hooked = true;
  window.__shell.onMessage = function (m) { window.__order.push('sent ' + (m.json && m.json.method)); };
  clearInterval(window.__shellWatch);
}, 0);
`;

/**
 * The order matters: the registrations are compared with this list as a whole, so a new event must
 * be added at the place where the page registers it.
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

test('boot sends firstInsert, the ten registrations, then htmlReady after every ready callback', async ({
  shell,
  page,
}) => {
  // The probe must be in place before the page's scripts run, because it wraps ready at the moment
  // htmlRender is assigned.
  await page.addInitScript({ content: READY_PROBE });
  await openArticle(shell, { data: longArticle(60) });
  await page.waitForTimeout(50);
  const methods = await shell.methods();
  const regs = (await shell.messages())
    .map((m) => m.json as { method?: string; event?: string })
    .filter((j) => j && j.method === 'addEventListener')
    .map((j) => j.event);
  expect(regs).toEqual(EVENTS);
  expect(methods.indexOf('firstInsert')).toBe(0);
  expect(methods.filter((m) => m === 'htmlReady')).toHaveLength(1);
  expect(methods.lastIndexOf('addEventListener')).toBeLessThan(methods.indexOf('htmlReady'));

  const order: string[] = await page.evaluate(() => (window as unknown as { __order: string[] }).__order);
  const sentAt = order.indexOf('sent htmlReady');
  // The callback that sent htmlReady: every callback queued before it has run before it.
  const own = order
    .slice(0, sentAt)
    .filter((e) => e.startsWith('ran '))
    .pop()!;
  // The probe writes "ran" just before it calls the callback, so the last such entry ahead of
  // htmlReady names the callback that sent it. If that entry is "ran 6", the loop below checks ids
  // 0 to 5.
  const ownId = Number(own.split(' ')[1]);
  for (let id = 0; id < ownId; id++) expect(order.indexOf('ran ' + id)).toBeLessThan(sentAt);
  // Every module queued its callbacks before the one that sends htmlReady.
  expect(ownId).toBeGreaterThanOrEqual(6);
});

test('without a native receiver the same boot goes by frames', async ({ shell }) => {
  await openArticle(shell, { data: longArticle(9), noProcess: true });
  const msgs = await shell.messages();
  const bridgeMsgs = msgs.filter((m) => m.route !== 'reserved');
  // Route and text are joined before comparing with an empty list, so a failure prints the
  // messages that took another way.
  expect(bridgeMsgs.filter((m) => m.route !== 'frame').map((m) => m.route + ' ' + m.text)).toEqual([]);
  expect(msgs.filter((m) => (m.json as { method?: string }).method === 'htmlReady')).toHaveLength(1);
});
