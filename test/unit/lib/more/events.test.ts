import { describe, test, expect, vi } from 'vitest';
import Events from 'lib/more/events';

describe('event mixin', () => {
  test('several names in one text; handlers in order of adding, with the further arguments', () => {
    const e = new Events();
    const calls: string[] = [];
    e.on('a b', (x: unknown, y: unknown) => {
      calls.push('1:' + x + y);
    });
    e.on('a', (x: unknown) => {
      calls.push('2:' + x);
    });
    e.trigger('a', 'p', 'q');
    e.trigger('b  a', 'r', 's');
    expect(calls).toEqual(['1:pq', '2:p', '1:rs', '1:rs', '2:r']);
  });

  test('off by name, by handler, by context, and with no arguments at all', () => {
    const e = new Events();
    const f = vi.fn();
    const g = vi.fn();
    const ctx = {};
    e.on('a', f).on('a', g, ctx).on('b', f);
    e.off('a', f);
    e.trigger('a b');
    expect([f.mock.calls.length, g.mock.calls.length]).toEqual([1, 1]);
    expect(g.mock.contexts[0]).toBe(ctx);
    e.off(undefined, undefined, ctx);
    e.trigger('a');
    expect(g).toHaveBeenCalledTimes(1);
    e.off();
    e.trigger('a b');
    expect(f).toHaveBeenCalledTimes(1);
  });

  test('a handler added while firing runs from the next trigger on', () => {
    const e = new Events();
    const late = vi.fn();
    e.on('x', () => {
      e.on('x', late);
    });
    e.trigger('x');
    expect(late).not.toHaveBeenCalled();
    e.trigger('x');
    expect(late).toHaveBeenCalledTimes(1);
  });

  test('a throwing handler stops the handlers after it for that firing', () => {
    const e = new Events();
    const after = vi.fn();
    e.on('x', () => {
      throw new Error('boom');
    }).on('x', after);
    expect(() => e.trigger('x')).toThrow('boom');
    expect(after).not.toHaveBeenCalled();
  });
});
