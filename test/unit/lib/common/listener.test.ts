import { test, expect, vi } from 'vitest';
import Listener from 'lib/common/listener';

test('fires only whitelisted names, each name of a space-separated list with the same data', () => {
  const l = new Listener(['img-load', 'content-load']);
  const img = vi.fn();
  const content = vi.fn();
  const other = vi.fn();
  l.on('img-load', img).on('content-load', content).on('secret', other);
  l.trigger('img-load  content-load\tsecret', { a: 1 }, 2);
  expect(img.mock.calls).toEqual([[{ a: 1 }, 2]]);
  expect(content.mock.calls).toEqual([[{ a: 1 }, 2]]);
  expect(other).not.toHaveBeenCalled();
  l.define('secret');
  l.trigger('secret');
  expect(other).toHaveBeenCalledTimes(1);
  l.undefine('secret');
  l.trigger('secret');
  l.trigger('constructor');
  l.trigger(42 as unknown as string);
  expect(other).toHaveBeenCalledTimes(1);
  l.off('img-load', img);
  l.trigger('img-load');
  expect(img).toHaveBeenCalledTimes(1);
});
