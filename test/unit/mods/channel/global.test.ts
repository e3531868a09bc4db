/*
 * Two handlers on one event write to a shared log that is read right after the trigger, so a
 * deferred call would fail.
 */
import { test, expect } from 'vitest';
import channel from 'mods/channel/global';

test('handlers run in order added, synchronously, with the data only', () => {
  const seen: unknown[] = [];
  channel.on('share-to', (d: unknown) => seen.push(['a', d]));
  channel.on('share-to', (...args: unknown[]) => seen.push(['b', ...args]));
  channel.trigger('share-to', { shareType: 'wx' });
  expect(seen).toEqual([
    ['a', { shareType: 'wx' }],
    ['b', { shareType: 'wx' }],
  ]);
});
