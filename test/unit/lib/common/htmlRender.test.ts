import { test, expect, vi, beforeEach } from 'vitest';

beforeEach(() => {
  vi.resetModules();
  delete (window as unknown as { htmlRender?: unknown }).htmlRender;
});

test('without a renderer: ready runs at once, renderItem gives nothing, nothing is published', async () => {
  const hook = (await import('lib/common/htmlRender')).default;
  const fn = vi.fn();
  hook.ready(fn);
  hook.ready('not a function' as unknown as () => void);
  expect(fn).toHaveBeenCalledTimes(1);
  expect(hook.renderItem({ type: 'text' })).toBeUndefined();
  expect((window as unknown as { htmlRender?: unknown }).htmlRender).toBeUndefined();
});

test('with the renderer: its own functions are kept, missing ones completed', async () => {
  const ready = vi.fn();
  const renderer = { ready };
  (window as unknown as { htmlRender?: unknown }).htmlRender = renderer;
  const hook = (await import('lib/common/htmlRender')).default;
  expect(hook).toBe(renderer);
  expect(hook.ready).toBe(ready);
  expect(hook.renderItem({})).toBeUndefined();
});
