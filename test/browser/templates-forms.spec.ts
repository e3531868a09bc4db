// The forms of the blocks: each item type's variants as the data gives them.
import { test, expect } from './fixtures';
import { openArticle, renderItem } from './templatePage';

// Renders small hand-made items one at a time and checks the form the template chose for them. A
// case joins an item, a reader that runs in the browser and the value the reader should return.
// The test opens an empty article once to get the renderer, turns the returned markup into a
// detached element, runs the reader on it and compares the results.
test.describe('forms of the blocks', () => {
  // Playwright sends the source of read to the browser, so a reader may use its argument and
  // browser globals but no variable from this file, and must return plain data. The element is not
  // laid out, so sizes and visibility are read from attributes and inline styles. A cast to
  // Element hides no null: a missing element makes the reader throw and the test fail.
  const CASES: { name: string; item: unknown; read: (r: HTMLElement) => unknown; want: unknown }[] = [
    {
      name: 'a video of one element draws the single form',
      item: { type: 'video', data: [{ title: '一', videoInfo: {} }] },
      // Both sides are tested: the sliding frame must be absent and the single form present
      // exactly once.
      read: (r) => [
        !!r.querySelector('[ui-slides]'),
        r.querySelectorAll('.video_one').length,
        (r.querySelector('.video_caption') as Element).textContent,
      ],
      want: [false, 1, '一'],
    },
    {
      name: 'three videos: a strip 300 % wide, each element 33.33... %',
      item: { type: 'video', data: [{}, {}, {}] },
      // Three elements make the list 3 × 100 = 300 % wide, and each takes 100 / 3 of that to fill
      // one frame. Cutting to five characters keeps '33.33' and ignores how many further digits
      // are written.
      read: (r) => {
        const li = r.querySelectorAll<HTMLElement>('.slide');
        return [(r.querySelector('ul') as HTMLElement).style.width, li.length, li[0].style.width.slice(0, 5)];
      },
      want: ['300%', 3, '33.33'],
    },
    {
      name: 'a picture without its address: no picture, badge or caption',
      item: { type: 'pics', data: { gif: 'g', alt: '说明' } },
      // The gif and alt values are given on purpose: without pic they must not bring out the badge
      // or the caption, although the root is still drawn.
      read: (r) => [
        r.getAttribute('data-pl'),
        !!r.querySelector('img'),
        !!r.querySelector('.gif_badge'),
        !!r.querySelector('.pic_caption'),
        r.getAttribute('flag'),
      ],
      want: ['pic', false, false, false, '0'],
    },
    {
      name: 'a small GIF picture: flag 0, width, class, gif attributes, local mark',
      item: { type: 'pics', data: { pic: 'p', localPic: 'l', gif: 'g', gifKpic: 'k', isSmall: 1, width: 120 } },
      // data-local is a mark and not the path: localPic 'l' comes out as '1'. The number 120 gets
      // its unit in the style.
      read: (r) => {
        const i = r.querySelector('img') as HTMLImageElement;
        return [
          r.className,
          r.style.width,
          i.getAttribute('data-gif'),
          i.getAttribute('data-kpic'),
          i.getAttribute('data-local'),
          (r.querySelector('.gif_badge') as Element).textContent,
        ];
      },
      want: ['M_pic M_picsmall', '120px', 'g', 'k', '1', 'GIF'],
    },
    {
      name: 'four covers: two rows of two, the badge counting every list element',
      item: {
        type: 'pics_module',
        title: 'T',
        data: [{ isCover: 1 }, { isCover: 1 }, { isCover: 1 }, { isCover: 1 }, { isCover: 0 }],
      },
      // The fifth element has isCover 0, so it adds no picture but still counts in the badge: 4
      // images, '5图'.
      read: (r) => [
        r.querySelectorAll('.puzzle4 .pz img[datas-src]').length,
        (r.querySelector('.pics_badge') as Element).textContent,
        (r.querySelector('.pics_caption') as Element).textContent,
      ],
      want: [4, '5图', 'T'],
    },
    {
      name: 'share with weixin off: that target is unable and carries no share attributes',
      item: { type: 'share', data: { fleem: 1, weixin: false, friends: 1 } },
      // A target that is switched off stays in the row, so three results are expected in fixed
      // order. Numbers and booleans both work as switches. The map is borrowed from Array because
      // a NodeList has none.
      read: (r) =>
        Array.prototype.map.call(r.querySelectorAll('.share_item'), (t: Element) => ({
          unable: / unable/.test(t.className),
          type: t.getAttribute('data-share-type'),
          click: t.getAttribute('click-type'),
          button: t.hasAttribute('ui-button'),
        })),
      want: [
        { unable: false, type: 'fleem', click: 'goto-share', button: true },
        { unable: true, type: null, click: null, button: false },
        { unable: false, type: 'friends', click: 'goto-share', button: true },
      ],
    },
    {
      name: 'share without data: the caption only when there is data',
      item: { type: 'share' },
      // The reader needs an element to run on, so this also requires a root when the item has no
      // data at all.
      read: (r) => (r.textContent || '').trim(),
      want: '',
    },
    {
      name: 'pkStyleFlag "0" as text draws the head-to-head form',
      item: { type: 'vote', data: { pkStyleFlag: '0' } },
      // The text '0' is truthy in JavaScript while the number 0 is not, so the type of the flag
      // decides the form. Converting it to a number would swap this case into the poll.
      read: (r) => [!!r.querySelector('.vote_pk'), !!r.querySelector('.vote_poll')],
      want: [true, false],
    },
    {
      name: 'pkStyleFlag 0 as a number draws the poll',
      item: { type: 'vote', data: { pkStyleFlag: 0 } },
      read: (r) => [!!r.querySelector('.vote_pk'), !!r.querySelector('.vote_poll [data-role=result]')],
      want: [false, true],
    },
    {
      name: 'promoted links without texts: the block shows, its list is hidden',
      item: { type: 'ad_spread_text', data: { text: [] } },
      // Class names are compared whole, which shows that hide sits on the list and not on the
      // root.
      read: (r) => [r.className, (r.querySelector('ul') as Element).className],
      want: ['M_ad_spread_text', 'ast_list hide'],
    },
    {
      name: 'an embedded article that was deleted shows the one sentence',
      item: { type: 'single_fleem', data: { fleemArticle: 1, deleted: 1, text: 'x', user: { name: 'u' } } },
      // Text and author are supplied, yet the whole output must equal the sentence, so neither may
      // leak through.
      read: (r) => (r.textContent || '').trim(),
      want: '抱歉，引用Fleem正文已被删除',
    },
    {
      name: 'an embedded article whose forwarded post was deleted',
      item: { type: 'single_fleem', data: { fleemArticle: 1, user: { name: 'u' }, retweetedStatus: { deleted: 1 } } },
      // Deletion of the forwarded post replaces that part alone; the outer author is still drawn.
      read: (r) => [
        (r.querySelector('.sf_retweet') as Element).textContent,
        (r.querySelector('.sf_art_name') as Element).textContent,
      ],
      want: ['抱歉，原文已被删除', '@u'],
    },
    {
      name: 'an embedded article with four pictures: one gallery cover with its count',
      item: {
        type: 'single_fleem',
        data: { fleemArticle: 1, pics: [{ pic: 'a', count: 4, index: 2, groupIndex: 1 }, {}, {}, {}] },
      },
      // Four pictures must collapse into one result. Just the first pair of the link is compared,
      // so the remaining pairs are left open.
      read: (r) =>
        Array.prototype.map.call(r.querySelectorAll('[data-pl=pic]'), (c: Element) => [
          (c.querySelector('.pics_badge') as Element).textContent,
          ((c.querySelector('[ui-link]') as Element).getAttribute('ui-link') || '').split(';')[0],
        ]),
      want: [['4图', 'method:imageGroupClick']],
    },
    {
      name: 'a GIF in an embedded article: flag 0, a hidden loading mark, the badge as its only span',
      item: { type: 'single_fleem', data: { fleemArticle: 1, pics: [{ pic: 'a', gif: 'g' }] } },
      read: (r) => {
        const b = r.querySelector('[data-pl=pic]') as Element;
        return [
          b.getAttribute('flag'),
          (b.querySelector('.C_gifloading') as HTMLElement).style.display,
          b.querySelectorAll('span').length,
        ];
      },
      want: ['0', 'none', 1],
    },
    {
      name: 'a single HD gallery of two covers is rooted hdpics-module',
      item: { type: 'hdpics_module', data: [{ count: 2, title: 't', covers: [{ pic: 'a' }, { pic: 'b' }] }] },
      // The hyphen matters: the gallery in the full fixture article is rooted hdpics_module, with
      // an underscore.
      read: (r) => [r.getAttribute('data-pl'), (r.querySelector('.pics_badge') as Element).textContent],
      want: ['hdpics-module', '2图'],
    },
    {
      name: 'pics_group: the list is as wide as the pictures and their gaps',
      item: {
        type: 'pics_group',
        data: [
          { width: 300, height: 200 },
          { width: 200, height: 100 },
        ],
      },
      // The widths add up to 300 + 200 = 500, and the other 20 px are the gaps. The height of 200
      // is that of the taller picture.
      read: (r) => {
        const u = r.querySelector('ul') as HTMLElement;
        return [u.style.width, u.style.height, r.querySelectorAll('.photo[tap-params]').length];
      },
      want: ['520px', '200px', 2],
    },
  ];
  test('each form as the templates give it', async ({ shell, page }) => {
    await openArticle(shell, page, { data: [] });
    for (const c of CASES) {
      // The item is serialised on its way to the page, which keeps '0' and 0 distinct for the vote
      // cases.
      const { html } = await renderItem(page, c.item);
      // Inert: the forms' relative picture names are never fetched.
      const root = await page.evaluateHandle((h) => {
        // Parsing in a template also allows roots of any tag. firstElementChild skips leading
        // whitespace, and a second root would go unread.
        const t = document.createElement('template');
        t.innerHTML = h;
        return t.content.firstElementChild as HTMLElement;
      }, html);
      // The markup is part of the message, so a failing case shows what the template really
      // produced.
      expect(await root.evaluate(c.read), `${c.name}\n${html}`).toEqual(c.want);
    }
  });
});
