/*
 * Tests how delivered content gets into the article: content-load replaces placeholders,
 * content-insert adds nodes in front of a target, and an htmlReady message goes out after
 * start-up. The stubs play the app's part: appListener fires the events, templates supplies the
 * markup, renderer.finish completes the first render, and sent records the outgoing messages. A
 * test loads the module before it triggers anything, and whether finish comes before or after the
 * trigger decides if a delivery is drawn at once or has to wait.
 */
import '../mocks';
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { sent, appListener, templates, renderer, resetStubs } from '../pageStubs';

/**
 * Noon on 15 June 2026, as months count from 0. It is local time, like the date text parsed below.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime();
const MIN = 60 * 1000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

async function load() {
  // Empties the module cache so that the import runs the start-up code again, without state from
  // an earlier test.
  vi.resetModules();
  return import('mods/comp/render');
}

describe('relative publication text', () => {
  // Units are cut, not rounded: 59 min 59 s still reads 59 minutes. From one day on the date is
  // shown, and at 360 days the year is added. A time in the future reads as 刚刚.
  it.each([
    [5 * MIN, '刚刚'],
    [10 * MIN, '10分钟前'],
    [59 * MIN + 59000, '59分钟前'],
    [2 * HOUR + 5 * MIN, '2小时前'],
    [DAY, '6-14'],
    [359 * DAY, '6-21'],
    [360 * DAY, '2025-6-20'],
    [-HOUR, '刚刚'],
  ])('%d ms ago reads %s', async (age, text) => {
    const { relativePubDate } = await load();
    expect(relativePubDate(NOW - age, NOW)).toBe(text);
  });

  it('reads date texts and calls what it cannot parse 刚刚', async () => {
    const { relativePubDate } = await load();
    // 09:30 is two and a half hours before noon, cut to 2.
    expect(relativePubDate('2026/06/15 09:30:00', NOW)).toBe('2小时前');
    expect(relativePubDate('not a date', NOW)).toBe('刚刚');
    expect(relativePubDate(undefined, NOW)).toBe('刚刚');
  });
});

function page(articleMarkup: string, commentsMarkup = ''): void {
  // The comments container lies beside the article, so a search through the whole document would
  // find its placeholder as well.
  document.body.innerHTML =
    `<section id="title-pic"></section><section id="article-content">${articleMarkup}</section>` +
    `<div id="_app_comments">${commentsMarkup}</div>`;
}

describe('content-load', () => {
  beforeEach(() => {
    resetStubs();
    templates.hot_comments = (it) => `<div data-pl="hot_comments" class="drawn">${it.data.n}</div>`;
    // Two top-level nodes, so that a replacement which kept only the first would be noticed.
    templates.text = (it) => `<p class="t">${it.data}</p><p class="t2">tail</p>`;
  });

  it('waits for the first render, then replaces every placeholder of the type inside the article only', async () => {
    await load();
    page(
      '<div data-pl="hot_comments" class="hide"></div><div data-pl="hot_comments"></div>',
      '<div data-pl="hot_comments" class="own-list"></div>',
    );
    const notices: unknown[] = [];
    appListener.on('content-load-success', (n: unknown) => notices.push(n));
    appListener.trigger('content-load', { type: 'hot_comments', data: { n: 7 } });
    expect(document.querySelectorAll('.drawn')).toHaveLength(0);
    renderer.finish();
    expect(document.querySelectorAll('#article-content .drawn')).toHaveLength(2);
    expect(document.querySelector('#_app_comments .own-list')).not.toBeNull();
    // One message for the delivery, although two placeholders were drawn, and it carries only the
    // type. The filter leaves out other messages, such as htmlReady.
    expect(sent.filter((m) => m.method === 'loadContentSuccess').map((m) => m.options)).toEqual([
      { data: { type: 'hot_comments' } },
    ]);
    expect(notices).toEqual([{ data: { type: 'hot_comments', data: { n: 7 }, author: '' } }]);
  });

  it('replaces by targetId with every top-level node, comparing the attribute as text', async () => {
    await load();
    page('<div plid="a&quot;]x">old</div><div data-pl="text">keep</div>');
    renderer.finish();
    // The quote and the bracket in this id would end an attribute selector built from it, so the
    // values have to be compared directly. With a targetId given, the placeholder of the same type
    // is left alone.
    appListener.trigger('content-load', { type: 'text', data: 'new', targetId: 'a"]x' });
    expect(document.getElementById('article-content')!.innerHTML).toBe(
      '<p class="t">new</p><p class="t2">tail</p><div data-pl="text">keep</div>',
    );
  });

  // The last column is the number of loadContentSuccess messages. A delivery that has a template
  // is reported even when no place for it is found; without a template, or when it is no plain
  // object, nothing is sent.
  it.each([
    ['no template', { type: 'unknown_type', data: {} }, 0],
    ['not a plain object', ['hot_comments'], 0],
    ['a template but no placeholder', { type: 'hot_comments', data: { n: 1 }, targetId: 'missing' }, 1],
  ])('%s', async (_name, item, messages) => {
    await load();
    page('<div data-pl="text"></div>');
    renderer.finish();
    appListener.trigger('content-load', item);
    expect(sent.filter((m) => m.method === 'loadContentSuccess')).toHaveLength(messages);
    expect(document.getElementById('article-content')!.innerHTML).toBe('<div data-pl="text"></div>');
  });

  it('cuts author article lists to 3 and turns lastpubdate into its relative text at arrival', async () => {
    await load();
    const list = { type: 'watch_article_list', data: [1, 2, 3, 4, 5] };
    // The extra minute keeps the age clear of the two-hour mark.
    const author = { type: 'watch_author', data: { lastpubdate: Date.now() - 2 * HOUR - MIN } };
    appListener.trigger('content-load', list);
    appListener.trigger('content-load', author);
    // The delivered objects themselves are changed, and before the first render is complete:
    // finish is not called in this test.
    expect(list.data).toEqual([1, 2, 3]);
    expect(author.data.lastpubdate).toBe('2小时前');
  });

  it('draws deliveries that arrive before the first render completes in arrival order', async () => {
    await load();
    page('<div plid="p1"></div><div plid="p2"></div>');
    appListener.trigger('content-load', { type: 'text', data: 'one', targetId: 'p1' });
    appListener.trigger('content-load', { type: 'text', data: 'two', targetId: 'p2' });
    // Both deliveries have been held until now, and each goes to the placeholder named by its
    // targetId.
    renderer.finish();
    expect(Array.from(document.querySelectorAll('.t')).map((e) => e.textContent)).toEqual(['one', 'two']);
  });
});

describe('content-insert', () => {
  beforeEach(() => {
    resetStubs();
    templates.text = (it) => `<p class="ins">${it.data}</p>`;
  });

  it('inserts items before the first node of their key, in delivery order, and remembers the point', async () => {
    await load();
    page('<div plid="t01" id="a"></div><div plid="t01" id="b"></div><div plid="t02" id="c"></div>');
    renderer.finish();
    appListener.trigger('content-insert', {
      data: [
        { type: 'text', data: '1', targetId: 't01' },
        { type: 'text', data: '2', targetId: 't01' },
        { type: 'text', data: '3', targetId: 't02' },
        'not an item',
        { type: 'text', data: '4', targetId: 'nowhere' },
      ],
    });
    const order = Array.from(document.getElementById('article-content')!.children).map((e) => e.id || e.textContent);
    // 1 and 2 both go in front of a, the first node with their key, and 2 stays behind 1. The
    // entry that is no item and the one without a target are passed over.
    expect(order).toEqual(['1', '2', 'a', 'b', '3', 'c']);
    // Unlike content-load, an insertion is not reported to the app.
    expect(sent).toHaveLength(0);
  });

  // The payload must be an object whose data is a list; a bare list of items is not accepted.
  it.each([
    ['a list', [{ type: 'text', data: 'x' }]],
    ['data that is no list', { data: { type: 'text' } }],
  ])('ignores %s', async (_n, payload) => {
    await load();
    page('<div data-pl="text"></div>');
    renderer.finish();
    appListener.trigger('content-insert', payload);
    expect(document.querySelectorAll('.ins')).toHaveLength(0);
  });
});

describe('htmlReady', () => {
  beforeEach(resetStubs);

  it('goes out one timer tick after loading, and only once the first render is complete', async () => {
    // Has to come before loading, because the timer is set while the module loads.
    vi.useFakeTimers();
    try {
      await load();
      expect(sent).toHaveLength(0);
      vi.advanceTimersByTime(0);
      // The timer has fired, but the first render is still open, so the message is held back until
      // finish.
      expect(sent).toHaveLength(0);
      renderer.finish();
      expect(sent.map((m) => m.method)).toEqual(['htmlReady']);
    } finally {
      // Done in finally, so a failure above does not leave later tests with a stopped clock.
      vi.useRealTimers();
    }
  });
});
