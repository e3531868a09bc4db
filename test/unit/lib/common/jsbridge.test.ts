import { describe, test, expect, vi, beforeEach, afterEach } from 'vitest';
import jsBridge from 'lib/common/jsbridge';
import getUniqueKey from 'lib/kit/util/getUniqueKey';

type Win = Record<string, unknown> & { jsBridge?: { process?: (t: string) => void }; loader?: unknown };
const win = window as unknown as Win;

let sent: string[];

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  win.jsBridge = {
    process: (t: string) => {
      sent.push(t);
    },
  };
  win.loader = { data: { debug: false } };
});
afterEach(() => {
  vi.useRealTimers();
  delete win.jsBridge;
  delete win.loader;
});

const last = () => JSON.parse(sent[sent.length - 1]);
const globalsOf = (prefix: string) => Object.keys(win).filter((k) => k.indexOf(prefix) === 0);

describe('request keys', () => {
  test('hex of start time + a counter: consecutive, never repeated, near the current time', () => {
    const a = parseInt(getUniqueKey(), 16);
    const b = parseInt(getUniqueKey(), 16);
    expect(b).toBe(a + 1);
    expect(Math.abs(a - Date.now())).toBeLessThan(60_000);
    expect(getUniqueKey()).toMatch(/^[0-9a-f]+$/);
  });
});

describe('whitelist', () => {
  test('a new instance allows addEventListener and the listed names; define and undefine', () => {
    expect(new jsBridge().whitelist).toEqual({ addEventListener: true });
    expect(new jsBridge('htmlReady' as unknown as string[]).whitelist).toEqual({ addEventListener: true });
    const b = new jsBridge(['a', 'b']);
    expect(Object.keys(b.whitelist)).toEqual(['addEventListener', 'a', 'b']);
    b.undefine('a');
    b.undefine('addEventListener');
    b.define('c');
    expect(Object.keys(b.whitelist)).toEqual(['b', 'c']);
  });

  test('an unlisted, forbidden or empty method sends nothing and never times out', () => {
    const b = new jsBridge(['x']);
    const onTimeout = vi.fn();
    b.undefine('x');
    for (const m of ['x', 'never', '', 'constructor', 'toString']) b.request(m, { onTimeout, callback: () => 0 });
    vi.advanceTimersByTime(10_000);
    expect(sent).toEqual([]);
    expect(onTimeout).not.toHaveBeenCalled();
    expect(globalsOf('_callback_jsbridge')).toEqual([]);
  });
});

describe('messages', () => {
  const b = new jsBridge(['htmlReady', 'requestCallback', 'log']);

  test('no options: exactly {"method":"htmlReady"}', () => {
    b.request('htmlReady');
    expect(sent).toEqual(['{"method":"htmlReady"}']);
  });

  test('data, handler and time-out: keys data, callback, method; the handler is a page global until the time-out', () => {
    const handler = vi.fn();
    b.request('requestCallback', { data: { action: 'do_rss' }, callback: handler, timeout: 20_000 });
    const text = sent[0];
    const msg = JSON.parse(text);
    expect(Object.keys(msg)).toEqual(['data', 'callback', 'method']);
    const m = /^try\{window\["(_callback_jsbridge[0-9a-f]+)"\]\(\[data\]\);\}catch\(e\)\{\}$/.exec(msg.callback);
    expect(m).not.toBeNull();
    const name = m![1];
    expect(win[name]).toBe(handler);
    vi.advanceTimersByTime(19_999);
    expect(win[name]).toBe(handler);
    vi.advanceTimersByTime(1);
    expect(name in win).toBe(false);
  });

  test('a registration keeps its callback text unchanged: keys event, callback, method', () => {
    const text = 'try{window.listener.trigger("font-change",[data]);}catch(e){}';
    b.request('addEventListener', { event: 'font-change', callback: text });
    expect(sent[0]).toBe(JSON.stringify({ event: 'font-change', callback: text, method: 'addEventListener' }));
  });

  test.each([[{}], [5], [true], [null]])('a callback %j is not sent', (cb) => {
    b.request('log', { callback: cb as unknown as string, data: 1 });
    expect(Object.keys(last())).toEqual(['data', 'method']);
  });

  test('an empty callback text is sent as empty text; other keys ride along; undefined values do not', () => {
    b.request('log', { callback: '', extra: 'x', data: undefined, method: 'sneaky' } as never);
    expect(sent[0]).toBe('{"callback":"","extra":"x","method":"log"}');
  });

  test('timeout and onTimeout are never sent, whatever their values', () => {
    b.request('log', { onTimeout: null, timeout: 5, data: 1 } as never);
    b.request('log', { onTimeout: 'x', data: 2 } as never);
    expect(sent).toEqual(['{"data":1,"method":"log"}', '{"data":2,"method":"log"}']);
  });

  test('a payload without a JSON form logs the console message and goes out as empty text', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const onTimeout = vi.fn();
    b.request('log', { data: cyclic, onTimeout });
    expect(sent).toEqual(['']);
    expect(error.mock.calls[0][0]).toMatch(/^JSON stringify jsbridge[0-9a-f]+ error!$/);
    vi.advanceTimersByTime(3000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  test('debug flag on: logs "jsBridge send:" with the options; off: nothing', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    b.request('log', { data: 1 });
    expect(info).not.toHaveBeenCalled();
    win.loader = { data: { debug: true } };
    b.request('log', { data: 2 });
    expect(info.mock.calls).toEqual([['jsBridge send:', expect.objectContaining({ data: 2, method: 'log' })]]);
    info.mockRestore();
  });
});

test('a native receiver that throws: the error is logged and the request still cleans up', () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  win.jsBridge = {
    process: () => {
      throw new Error('native gone');
    },
  };
  const onTimeout = vi.fn();
  new jsBridge(['log']).request('log', { callback: () => 0, onTimeout });
  expect(globalsOf('_callback_jsbridge').length).toBe(1);
  expect(error.mock.calls[0][0]).toMatch(/^jsBridge process jsbridge[0-9a-f]+ error!$/);
  vi.advanceTimersByTime(3000);
  expect(globalsOf('_callback_jsbridge')).toEqual([]);
  expect(onTimeout).toHaveBeenCalledTimes(1);
  error.mockRestore();
});

describe('time-outs', () => {
  const b = new jsBridge(['log']);

  test.each([
    [undefined, 3000],
    [0, 3000],
    [90_000, 90_000],
  ])('time-out %j clears after %i ms and runs onTimeout once, reply or not', (timeout, wait) => {
    const onTimeout = vi.fn();
    const handler = vi.fn();
    b.request('log', { callback: handler, timeout, onTimeout });
    const cbText = last().callback as string;
    // The native shell answers twice before the time-out: two calls.
    (0, eval)(cbText.split('[data]').join('{"status":1}'));
    (0, eval)(cbText.split('[data]').join('{"status":2}'));
    expect(handler.mock.calls).toEqual([[{ status: 1 }], [{ status: 2 }]]);
    vi.advanceTimersByTime(wait - 1);
    expect(onTimeout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onTimeout).toHaveBeenCalledTimes(1);
    // A late answer finds no handler and raises nothing.
    expect(() => (0, eval)(cbText.split('[data]').join('{}'))).not.toThrow();
    expect(handler).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(100_000);
    expect(onTimeout).toHaveBeenCalledTimes(1);
  });
});

describe('frame route (no native receiver)', () => {
  test('one hidden frame per request inside one hidden container; all gone at the time-out', () => {
    delete win.jsBridge;
    const b = new jsBridge(['log']);
    b.request('log', { data: 1 });
    b.request('log', { data: 2, timeout: 5000 });
    const frames = Array.from(document.querySelectorAll('iframe'));
    expect(frames.length).toBe(2);
    expect(frames[0].parentNode).toBe(frames[1].parentNode);
    const box = frames[0].parentNode as HTMLElement;
    expect(box.style.display).toBe('none');
    expect(frames.every((f) => f.style.display === 'none')).toBe(true);
    const names = frames.map((f) => /^jsbridge:\/\/(jsbridge[0-9a-f]+)$/.exec(f.getAttribute('src')!)![1]);
    expect(names[0]).not.toBe(names[1]);
    expect(JSON.parse(win[names[1]] as string)).toEqual({ data: 2, method: 'log' });
    vi.advanceTimersByTime(3000);
    expect(document.querySelectorAll('iframe').length).toBe(1);
    expect(names[0] in win).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(document.querySelectorAll('iframe').length).toBe(0);
    expect(globalsOf('jsbridge')).toEqual([]);
    b.request('log', {});
    expect(document.querySelectorAll('iframe')[0].parentNode).toBe(box);
  });
});
