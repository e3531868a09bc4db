import { test, expect, vi, beforeEach } from 'vitest';

type Win = { jsBridge?: unknown; listener?: any };
const win = window as unknown as Win;
let sent: string[];

beforeEach(() => {
  vi.resetModules();
  sent = [];
  win.jsBridge = {
    process: (t: string) => {
      sent.push(t);
    },
  };
  delete win.listener;
});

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

test('first require registers the ten events in order and publishes window.listener', async () => {
  const app = (await import('mods/channel/app')).default;
  expect(win.listener).toBe(app);
  const msgs = sent.map((t) => JSON.parse(t));
  expect(msgs.map((m) => m.event)).toEqual(EVENTS);
  for (const [k, m] of msgs.entries()) {
    expect(Object.keys(m)).toEqual(['event', 'callback', 'method']);
    expect(m).toEqual({
      event: EVENTS[k],
      method: 'addEventListener',
      callback: `try{window.listener.trigger("${EVENTS[k]}",[data]);}catch(e){}`,
    });
  }
  // The native shell runs a callback text: the handler gets the object.
  const pageBlur = vi.fn();
  app.on('page-blur', pageBlur);
  (0, eval)(msgs[3].callback.split('[data]').join('{"x":1}'));
  expect(pageBlur.mock.calls).toEqual([[{ x: 1 }]]);
  // A second require makes nothing new.
  await import('mods/channel/app');
  expect(sent.length).toBe(10);
});

test('register: empty name does nothing; client name defaults to the local one', async () => {
  const app = (await import('mods/channel/app')).default;
  sent.length = 0;
  app.register('');
  app.register('local-x', 'native-x');
  app.register('same');
  const msgs = sent.map((t) => JSON.parse(t));
  expect(msgs.map((m) => [m.event, m.callback])).toEqual([
    ['native-x', 'try{window.listener.trigger("local-x",[data]);}catch(e){}'],
    ['same', 'try{window.listener.trigger("same",[data]);}catch(e){}'],
  ]);
  const h = vi.fn();
  app.on('local-x', h);
  app.trigger('local-x', 1);
  expect(h).toHaveBeenCalledWith(1);
});
