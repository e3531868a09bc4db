import { describe, expect, it, vi } from 'vitest';
import { PageEventHub } from 'lib/kit/page/eventHub';

// Each call a listener receives: [data, copy of the stored list at that moment].
function recorder() {
  const calls: [unknown, unknown[]][] = [];
  const fn = vi.fn(function (data: unknown, history: unknown[]) {
    calls.push([data, history.slice()]);
  });
  return { fn, calls };
}

describe('PageEventHub', () => {
  it('replays everything stored before a first done listener, then keeps only the latest', () => {
    const hub = new PageEventHub();
    hub.trigger('e', 1);
    hub.trigger('e', 2);
    hub.trigger('e', 3);
    const r = recorder();
    hub.on('e', r.fn, { done: true });
    expect(r.calls.map((c) => c[0])).toEqual([1, 2, 3]);
    hub.trigger('e', 4);
    expect(r.calls[3]).toEqual([4, [4]]);
    expect(hub._historyData.e).toEqual([4]);
  });

  it('a listener without options gets the data and an empty stored list', () => {
    const hub = new PageEventHub();
    const r = recorder();
    hub.on('e', r.fn);
    hub.trigger('e', 'x');
    expect(r.calls).toEqual([['x', []]]);
  });

  it("only the first listener's historyDataLength counts", () => {
    const hub = new PageEventHub();
    hub.on('e', () => {}, { historyDataLength: 5 });
    for (let i = 1; i <= 7; i++) hub.trigger('e', i);
    expect(hub._historyData.e).toEqual([3, 4, 5, 6, 7]);
    const late = recorder();
    hub.on('e', late.fn, { done: true, historyDataLength: 1 });
    expect(late.calls.map((c) => c[0])).toEqual([3, 4, 5, 6, 7]);
    hub.trigger('e', 8);
    expect(hub._historyData.e).toHaveLength(5);
  });

  it('off(name) forgets the listeners, and the event stores without limit again', () => {
    const hub = new PageEventHub();
    const r = recorder();
    hub.on('e', r.fn, { done: true });
    hub.trigger('e', 1);
    hub.trigger('e', 2);
    hub.off('e');
    hub.trigger('e', 3);
    hub.trigger('e', 4);
    expect(r.calls).toHaveLength(2);
    expect(hub._historyData.e).toEqual([2, 3, 4]);
  });

  it('off(name, fn) keeps the other listeners in order', () => {
    const hub = new PageEventHub();
    const order: string[] = [];
    const a = () => order.push('a');
    const b = () => order.push('b');
    const c = () => order.push('c');
    hub.on('e', a);
    hub.on('e', b);
    hub.on('e', c);
    hub.off('e', b);
    hub.trigger('e');
    expect(order).toEqual(['a', 'c']);
  });

  it('once without done runs on the next trigger only', () => {
    const hub = new PageEventHub();
    const r = recorder();
    hub.once('e', r.fn);
    hub.trigger('e', 1);
    hub.trigger('e', 2);
    expect(r.calls.map((c) => c[0])).toEqual([1]);
  });

  it('once with done: removed after the first replayed item, yet the replay goes on', () => {
    const hub = new PageEventHub();
    hub.trigger('e', 1);
    hub.trigger('e', 2);
    const r = recorder();
    hub.once('e', r.fn, { done: true });
    expect(r.calls.map((c) => c[0])).toEqual([1, 2]);
    hub.trigger('e', 3);
    expect(r.calls).toHaveLength(2);
  });

  it("calls each listener with its context, completing the caller's options object", () => {
    const hub = new PageEventHub();
    const ctx = { name: 'ctx' };
    let seen: unknown;
    const opts: Record<string, unknown> = { context: ctx };
    hub.on(
      'e',
      function (this: unknown) {
        seen = this;
      },
      opts,
    );
    hub.trigger('e');
    expect(seen).toBe(ctx);
    expect(opts).toMatchObject({ done: false, historyDataLength: 0, once: false, context: ctx });
    let hubThis: unknown;
    hub.on('f', function (this: unknown) {
      hubThis = this;
    });
    hub.trigger('f');
    expect(hubThis).toBe(hub);
  });

  it('a trigger reaches the listeners present when it began; a failing one does not stop the rest', () => {
    const hub = new PageEventHub();
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const late = recorder();
    const after = recorder();
    hub.on('e', () => {
      hub.on('e', late.fn);
      throw new Error('boom');
    });
    hub.on('e', after.fn);
    hub.trigger('e', 1);
    expect(after.calls).toHaveLength(1);
    expect(late.calls).toHaveLength(0);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });

  it('clear forgets listeners and stored data; a listener gets the live stored list', () => {
    const hub = new PageEventHub();
    let live: unknown[] | undefined;
    hub.on(
      'e',
      (_d, h) => {
        live = h;
      },
      { historyDataLength: 3 },
    );
    hub.trigger('e', 1);
    hub.trigger('e', 2);
    expect(live).toBe(hub._historyData.e);
    hub.clear();
    expect(hub._optionsMap).toEqual({});
    expect(hub._historyData).toEqual({});
  });
});
