/*
 * Tests the small helpers that page components share: guarded subscription to content notices, a
 * reply handler that runs once, a request lock, the writing of values into markup, and option
 * merging. For the notices, the app channel is replaced by a real listener object which the tests
 * trigger themselves. Handlers stay subscribed from one test to the next, so the tests use
 * different types and collect calls in arrays of their own.
 */
import { describe, it, expect, vi } from 'vitest';
import { parse } from 'lib/kit/util/propQuery';

/**
 * Mock factories are lifted above the imports, where an ordinary const would not be initialised
 * yet; vi.hoisted lifts this holder along with them. The channel mock below fills in current.
 */
const channel = vi.hoisted(() => ({ current: null as unknown as { trigger(n: string, ...a: unknown[]): void } }));
// ready runs its callback at once, so nothing here has to wait for a first render.
vi.mock('lib/common/htmlRender', () => ({ default: { ready: (fn: () => void) => fn(), renderItem: () => '' } }));
vi.mock('mods/channel/app', async () => {
  const L = (await import('lib/common/listener')).default;
  const l = new L(['content-load-success']);
  channel.current = l;
  return { default: l };
});

import { onRendered } from 'mods/comp/kit/notice';
import { replyOnce } from 'mods/comp/kit/replyOnce';
import { createRequestLock } from 'mods/comp/kit/requestLock';
import { escapeText, attrValue, attrString, attrMarkup } from 'mods/comp/kit/markup';
import { mergeOptions } from 'mods/comp/kit/options';

describe('guarded notice subscription', () => {
  it('a throwing handler is logged and the handlers behind it still run, each for its own type only', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: unknown[] = [];
    onRendered('iSupport', () => {
      throw new Error('malformed');
    });
    onRendered('iSupport', (item) => seen.push(['second', item]));
    onRendered('WC_topCard', (item) => seen.push(['other', item]));
    channel.current.trigger('content-load-success', { data: { type: 'iSupport', data: { total: 1 }, author: '' } });
    expect(seen).toEqual([['second', { type: 'iSupport', data: { total: 1 }, author: '' }]]);
    // The error ends in one log entry that names the type. Had it escaped from the first handler,
    // the second would not have been called.
    expect(err).toHaveBeenCalledTimes(1);
    expect(String(err.mock.calls[0][0])).toContain('iSupport');
    err.mockRestore();
  });

  it.each([
    ['no payload', undefined],
    ['a text', 'iSupport'],
    ['no data', {}],
    ['data not an object', { data: 'iSupport' }],
    ['another type', { data: { type: 'attitude' } }],
  ])('ignores %s', (_name, payload) => {
    const calls: unknown[] = [];
    // None of the payloads is of this type, and the malformed ones must be passed over without
    // throwing.
    onRendered('solo', (item) => calls.push(item));
    channel.current.trigger('content-load-success', payload);
    expect(calls).toEqual([]);
  });

  it('fills a missing author with ""', () => {
    const calls: unknown[] = [];
    onRendered('noAuthor', (item) => calls.push(item));
    channel.current.trigger('content-load-success', { data: { type: 'noAuthor' } });
    // toEqual does not tell an undefined data from a missing one, so this holds for either.
    expect(calls).toEqual([{ type: 'noAuthor', data: undefined, author: '' }]);
  });
});

describe('reply once', () => {
  it.each([
    ['no reply', [], [], false],
    ['one reply', [{ status: 1 }], [{ status: 1 }], true],
    ['a reply run twice', [{ status: 1 }, { status: 0 }], [{ status: 1 }], true],
  ])('%s', (_n, replies, handled, replied) => {
    const got: unknown[] = [];
    const told: boolean[] = [];
    const opts = replyOnce(
      (r) => got.push(r),
      (r) => told.push(r),
    );
    // The second reply of the last row has status 0 and must not reach the handler.
    for (const r of replies) (opts.callback as (r: unknown) => void)(r);
    // Called in each row, even after a reply: the second handler is then told true, and false when
    // none came.
    opts.onTimeout!();
    expect(got).toEqual(handled);
    expect(told).toEqual([replied]);
  });

  it('works without a time-out handler', () => {
    expect(() => replyOnce(() => {}).onTimeout!()).not.toThrow();
  });
});

describe('request lock', () => {
  it('lets one request through until released; locks are independent', () => {
    const a = createRequestLock();
    const b = createRequestLock();
    // Elements are evaluated left to right: the first take gets the lock, the second is refused,
    // and busy sees it held. b has its own state and is still free.
    expect([a.take(), a.take(), a.busy(), b.take()]).toEqual([true, false, true, true]);
    a.release();
    // busy has to be read first, because take holds the lock again.
    expect([a.busy(), a.take()]).toEqual([false, true]);
  });
});

describe('markup writing', () => {
  it('escapes the five characters and writes nothing for missing values', () => {
    expect([escapeText(`<a href="x">'&'</a>`), escapeText(undefined), escapeText(null), escapeText(12)]).toEqual([
      '&lt;a href=&quot;x&quot;&gt;&apos;&amp;&apos;&lt;/a&gt;',
      '',
      '',
      '12',
    ]);
  });

  // A semicolon ends a pair, so a value holding one is wrapped in url( ). The wrapper ends at a
  // closing bracket, so a bracket inside is written as %29: x);y:1 becomes url(x%29;y:1). A value
  // that itself starts with url( is wrapped too, or its own start would be read as the wrapper.
  it.each([
    ['plain', 'abc', 'abc'],
    ['holding ";"', 'a;method:evil', 'url(a;method:evil)'],
    ['holding ")" and ";"', 'x);y:1', 'url(x%29;y:1)'],
    ['starting with url(', 'url(z', 'url(url(z)'],
    ['empty', '', ''],
  ])('a value %s', (_n, value, written) => {
    expect(attrValue(value)).toBe(written);
  });

  it('a whole string from outside values parses back to the same keys, none added', () => {
    // Left unwrapped, the end of this address would be read as a second method pair.
    const text = attrString({ method: 'watch_news_list', url: 'https://e.example/a?b=1;method:x', uid: '7' });
    expect(parse(text)).toEqual({ method: 'watch_news_list', url: 'https://e.example/a?b=1;method:x', uid: '7' });
    // attrMarkup builds the same kind of string and also escapes it for use inside an HTML
    // attribute.
    expect(attrMarkup({ t: `"<x>` })).toBe('t:&quot;&lt;x&gt;;');
  });
});

describe('option merging', () => {
  // Only an object overrides the defaults, and it may add keys such as b. A list or a text is
  // ignored, since its indexes would otherwise become option names.
  it.each([
    ['an object', { a: 2, b: 3 }, { a: 2, b: 3, c: 1 }],
    ['nothing', undefined, { a: 1, c: 1 }],
    ['a list', [5], { a: 1, c: 1 }],
    ['a text', 'a', { a: 1, c: 1 }],
  ])('merges %s', (_n, opts, out) => {
    expect(mergeOptions({ a: 1, c: 1 } as Record<string, unknown>, opts)).toEqual(out);
  });
});
