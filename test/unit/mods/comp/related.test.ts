/*
 * Tests the related news and topic lists by rendering rows and reading them back as DOM nodes,
 * along with the helpers for row visibility and follow state. The link attributes are read with
 * propQuery's parse, so the tests compare keys and values and not the raw string. What matters in
 * most groups is that delivered text stays a value: it must not turn into markup or into a further
 * pair.
 */
import { describe, it, expect, vi } from 'vitest';

// Only the page runtime is stubbed: the rows come from the real attribute
// strings, template table and engine.
vi.mock('lib', () => ({ default: () => ({ on() {} }) }));
vi.mock('conf/static/log', () => ({}));
vi.mock('lib/common/htmlRender', () => ({ default: { ready() {} } }));
vi.mock('mods/bridge/global', () => ({ default: { request() {} } }));
vi.mock('mods/channel/app', () => ({ default: { on() {} } }));

const { renderRecommendItem, rowInView, rowLink } = await import('mods/comp/loadRecommend');
const { renderTopicRows } = await import('mods/comp/loadZhuantiRecmd');
const { isFollowing } = await import('mods/comp/authorSubs');
const { parse } = await import('lib/kit/util/propQuery');

function rows(html: string): HTMLElement[] {
  // The rows are li elements, so they are parsed inside a list and come back as its direct
  // children.
  const box = document.createElement('ul');
  box.innerHTML = html;
  return Array.prototype.slice.call(box.children);
}

describe('related news rows', () => {
  it('skips entries without title or link, collects pictures imgID before kpic', () => {
    const page = renderRecommendItem(
      [
        {
          title: '甲',
          link: 'https://news.example.com/a',
          imgID: 'https://p.example.com/i.jpg',
          kpic: 'https://p.example.com/k.jpg',
        },
        { title: '', link: 'https://news.example.com/b', imgID: 'https://p.example.com/x.jpg' },
        { title: '丙', link: 'https://news.example.com/c', kpic: 'https://p.example.com/k2.jpg' },
        { title: '丁', link: 'https://news.example.com/d' },
      ],
      5,
    );
    // A row gives at most one picture: the first has both and gives its imgID. The picture of the
    // skipped entry is not collected.
    expect(page.pics).toEqual(['https://p.example.com/i.jpg', 'https://p.example.com/k2.jpg']);
    expect(rows(page.html).map((li) => li.querySelector('.title')!.textContent)).toEqual(['甲', '丙', '丁']);
    // The index is the start of 5 plus the place in the delivered list. The skipped entry still
    // uses up 6, so the rows carry 5, 7 and 8.
    expect(rows(page.html).map((li) => parse(li.querySelector('a')!.getAttribute('ui-link')).index)).toEqual([
      '5',
      '7',
      '8',
    ]);
  });

  it('tags only categories the map holds; inherited names are no categories', () => {
    // toString is inherited by plain objects, so a bare lookup by name would find a function there
    // and draw an icon.
    const page = renderRecommendItem(
      ['hdpic', 'ad', 'plan', 'toString', 'other'].map((category) => ({ title: 't', link: 'l', category })),
      0,
    );
    expect(
      rows(page.html).map((li) => {
        const i = li.querySelector('.icon');
        return i ? [i.className, i.textContent] : null;
      }),
    ).toEqual([
      ['hdpic L_right icon', '图集'],
      ['ads L_right icon', '推广'],
      ['text L_right icon', '策划'],
      null,
      null,
    ]);
  });

  it('titles and sources are text, not markup', () => {
    const [li] = rows(
      renderRecommendItem([{ title: '<img src=x onerror=alert(1)>', link: 'l', media: '<b>m</b>' }], 0).html,
    );
    // The entry has no picture, so an img element could only have come from the title.
    expect(li.querySelector('img')).toBeNull();
    expect(li.querySelector('.title')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(li.querySelector('.category')!.textContent).toBe('<b>m</b>');
  });

  // The semicolons in the first address stay part of its value. A closing bracket is written as
  // %29 and is not turned back on reading, so (1) comes back as (1%29.
  it.each([
    ['https://a.example.com/x;method:loadImg;', 'https://a.example.com/x;method:loadImg;'],
    ['https://a.example.com/(1)', 'https://a.example.com/(1%29'],
  ])('an address %s can never add a pair', (link, url) => {
    // method stays recommendClick although the category holds a method pair of its own. newsId has
    // a bracket but no semicolon and comes back unchanged.
    expect(parse(rowLink({ link, category: 'a;method:x', newsId: 'n)1' }, '3'))).toEqual({
      method: 'recommendClick',
      index: '3',
      url,
      category: 'a;method:x',
      newsId: 'n)1',
    });
  });

  // More than half of a row has to show. At top -19, 21 of 40 px are visible and it counts; at -20
  // exactly half is, and it does not. The same holds at the lower edge: 600 - 579 = 21, 600 - 580
  // = 20. A row without height is not in view.
  it.each([
    [40, -19, 600, true],
    [40, -20, 600, false],
    [40, 579, 600, true],
    [40, 580, 600, false],
    [0, 0, 600, false],
  ])('row %d px high at top %d in a %d px viewport: in view %s', (h, t, v, want) => {
    expect(rowInView(t, h, v)).toBe(want);
  });
});

describe('topic rows', () => {
  it('index is the place in the whole list; rows without content id are skipped; no method', () => {
    const html = renderTopicRows([
      { title: 'A' },
      { title: 'B', content_id: 'c2', url: 'https://z.example.com/b;method:x' },
    ]);
    const [li] = rows(html);
    expect(rows(html)).toHaveLength(1);
    // A has no content id and is left out, yet B keeps index 1, its place in the delivered list.
    expect(li.getAttribute('data-index')).toBe('1');
    expect(parse(li.getAttribute('ui-link'))).toEqual({
      index: '1',
      url: 'https://z.example.com/b;method:x',
      contentId: 'c2',
    });
  });
});

describe('follow state', () => {
  // True, 1 and their text forms count as following. A test for truthiness would not do: '0',
  // 'yes', 2 and an empty object are all truthy and must give false.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['yes', false],
    [2, false],
    [null, false],
    [undefined, false],
    [{}, false],
  ])('%j follows: %s', (v, want) => expect(isFollowing(v)).toBe(want));
});
