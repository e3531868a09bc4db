import { test, expect, vi } from 'vitest';
import delay from 'lib/kit/func/delay';

test('a burst of calls runs fn once, after the last wait, with the last arguments', () => {
  vi.useFakeTimers();
  try {
    const fn = vi.fn();
    const model = { validate: delay(fn, 100) };
    model.validate(1);
    vi.advanceTimersByTime(60);
    model.validate(2);
    vi.advanceTimersByTime(99);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([[2]]);
    expect(fn.mock.contexts[0]).toBe(model);
    const bound = {};
    const w = delay(fn, 10, bound);
    w.call({}, 3);
    vi.advanceTimersByTime(10);
    expect(fn.mock.contexts[1]).toBe(bound);
  } finally {
    vi.useRealTimers();
  }
});
