// The hardened forms: reader markup through the sanitizer, the embedded
// video frame, attribute strings that data cannot extend, and counts.
import { test, expect } from './fixtures';
import { parse } from 'lib/kit/util/propQuery';
import { openArticle, renderItem } from './templatePage';

/**
 * Both values are text because parse is expected to give back strings; the pair is spread into the
 * wanted result of the blocks here whose attribute string carries it.
 */
const geo = { pos: '1', offset: '1' };

test.describe('reader markup goes through the sanitizer', () => {
  // Each active part writes its own number, 1 to 5, to window.__hit, so a failing run shows which
  // part was executed.
  const HOSTILE =
    '<b>粗</b><i>斜</i><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>' +
    '<a href="javascript:window.__hit=3">坏链</a><a href="https://ok.example.com/" onclick="window.__hit=4">好链</a>' +
    '<span style="position:fixed" class="c">字</span><iframe src="https://x.example.com"></iframe><svg onload="window.__hit=5"></svg>';
  // What is left of HOSTILE: b, i, a and span stay, while img, script, iframe and svg go whole.
  // The javascript: link loses its href but keeps its text, the https link loses its onclick, and
  // the span loses style and class.
  const CLEAN = '<b>粗</b><i>斜</i><a>坏链</a><a href="https://ok.example.com/">好链</a><span>字</span>';

  test('hot comment, post texts and attitude names keep text formatting only', async ({ shell, page }) => {
    await openArticle(shell, page, { data: [] });
    const comment = await renderItem(page, { type: 'hot_comments', data: [{ content: HOSTILE }] });
    // The filter rewrites the item in place, so the cleaned string is read from the item that
    // renderItem hands back instead of being dug out of the markup.
    expect(comment.item.data[0].content).toBe(CLEAN);
    const post = await renderItem(page, {
      type: 'single_fleem',
      data: { fleemArticle: 1, text: HOSTILE, retweetedStatus: { text: HOSTILE } },
    });
    expect([post.item.data.text, post.item.data.retweetedStatus.text]).toEqual([CLEAN, CLEAN]);
    const att = await renderItem(page, {
      type: 'attitude',
      data: { type: '0', praise: 9, nickPraise: HOSTILE, dispraise: 0 },
    });
    expect(att.item.data.nickPraise).toBe('我和' + CLEAN + '等<span attitude-count>9</span>人');
    // The three results go into the live document because a handler such as onerror fires for an
    // element the browser has really created; comparing strings would not show that.
    await page.evaluate(
      (h) => {
        const d = document.createElement('div');
        d.innerHTML = h;
        document.body.appendChild(d);
      },
      comment.html + post.html + att.html,
    );
    // A failed image load reports its error after the insertion, not during it, so reading __hit
    // at once could pass before a handler had its turn.
    await page.waitForTimeout(50);
    expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();
  });

  test('links of embedded posts become their text: two links on one line keep both texts and the words between', async ({
    shell,
    page,
  }) => {
    await openArticle(shell, page, { data: [] });
    // A pattern running from the first opening tag to the last closing one would swallow 和 between
    // the links. The b inside the second link has to go as well.
    const text = '看<a href="https://x.example.com/1">甲</a>和<a href="https://x.example.com/2"><b>乙</b></a>的比赛';
    const post = await renderItem(page, {
      type: 'single_fleem',
      data: { fleemArticle: 0, text, retweetedStatus: { text } },
    });
    expect([post.item.data.text, post.item.data.retweetedStatus.text]).toEqual(['看甲和乙的比赛', '看甲和乙的比赛']);
    // A group entry carries no fleemArticle flag and loses its links just the same.
    const group = await renderItem(page, { type: 'fleem_group', data: [{ text }] });
    expect(group.item.data[0].text).toBe('看甲和乙的比赛');
  });

  test('article body markup stays markup', async ({ shell, page }) => {
    await openArticle(shell, page, { data: [] });
    const { html } = await renderItem(page, {
      type: 'text',
      data: '<p>段落<img src="a.png" data-src="b.png"><span plid="slot"></span></p>',
    });
    expect(html).toBe(
      '<div class="M_p" data-pl="text" data-role="articleImg"><p>段落<img src="a.png" data-src="b.png"><span plid="slot"></span></p></div>',
    );
  });
});

test('the embedded video frame loads only web addresses and cannot navigate the page', async ({ shell, page }) => {
  await openArticle(shell, page, {
    data: [
      {
        type: 'youku',
        data: [
          { youkuSrc: 'https://player.example.com/e/1' },
          { youkuSrc: 'javascript:parent.__hit=1' },
          { youkuSrc: 'zuvosports://x' },
          { youkuSrc: 'http://player.example.com/e/2' },
        ],
      },
    ],
  });
  // Four sources go in and two frames come out. data-index is the position in the data, not among
  // the drawn frames, hence 0 and 3.
  const frames = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-pl="youku"] iframe')).map((f) => ({
      src: f.getAttribute('src'),
      index: f.getAttribute('data-index'),
      sandbox: f.getAttribute('sandbox'),
      full: f.hasAttribute('allowfullscreen'),
    })),
  );
  const sandbox = 'allow-scripts allow-same-origin allow-presentation';
  expect(frames).toEqual([
    { src: 'https://player.example.com/e/1', index: '0', sandbox, full: true },
    { src: 'http://player.example.com/e/2', index: '3', sandbox, full: true },
  ]);
  // The comparison above has tied this text to the page; this line also stops a later edit that
  // widens the template and the expected text together.
  expect(sandbox).not.toMatch(/top-navigation|popups|forms/);
});

test('values from data cannot add or override a pair of an attribute string', async ({ shell, page }) => {
  await openArticle(shell, page, { data: [] });
  // Semicolons separate pairs, so a raw copy of this value would parse as extra method and pic
  // pairs. The wanted results below keep the semicolons inside the one value and show each closing
  // parenthesis as %29.
  const evil = 'x;method:evil;pic:url(javascript:1);';
  const cases: [unknown, string, Record<string, string>][] = [
    [
      { type: 'keys', data: [evil] },
      '.key_chip',
      { method: 'keywordClick', index: '0', keyword: 'x;method:evil;pic:url(javascript:1%29;' },
    ],
    [
      { type: 'title_pic', data: { pic: 'https://a.example.com/p;1).jpg;method:evil', extra: evil } },
      '[ui-imgbox]',
      {
        method: 'imgClick',
        pic: 'https://a.example.com/p;1%29.jpg;method:evil',
        ...geo,
        extra: 'x;method:evil;pic:url(javascript:1%29;',
      },
    ],
    [{ type: 'hot_comments', data: [{ mid: '1;method:evil' }] }, '.cm_like', { ...geo, mid: '1;method:evil' }],
    [
      {
        type: 'vote',
        data: {
          pkStyleFlag: 1,
          pollQuestion: [{ questionId: 'q;x:1', answer: [{ answerId: 'url(a' }, { answerId: 'b' }] }],
        },
      },
      '[type="support"]',
      { id: 'url(a', qid: 'q;x:1', count: '0' },
    ],
  ];
  for (const [item, sel, want] of cases) {
    const { html } = await renderItem(page, item);
    const attr = await page.evaluate(
      ({ html, sel }) => {
        const d = document.createElement('div');
        d.innerHTML = html;
        const el = d.querySelector(sel)!;
        // The blocks carry their pairs under different attribute names; the first one that is
        // present and not empty is taken.
        return el.getAttribute('ui-link') || el.getAttribute('ui-param') || el.getAttribute('params');
      },
      { html, sel },
    );
    // The comparison is exact, so an added pair fails just as a changed one does.
    expect(parse(attr), sel).toEqual(want);
  }
});

test.describe('counts and percentages', () => {
  test('head-to-head bars overlap by one: 61 % and 40 %; even at 0 %: 51 % and 50 %', async ({ shell, page }) => {
    await openArticle(shell, page, { data: [] });
    const widths = async (up: unknown, down: unknown) => {
      const { html } = await renderItem(page, {
        type: 'vote',
        data: {
          pkStyleFlag: 1,
          pollQuestion: [{ answer: [{}, {}] }],
          pollResult: [{ answer: [{ percent: up }, { percent: down }] }],
        },
      });
      return page.evaluate((h) => {
        const d = document.createElement('div');
        d.innerHTML = h;
        return [
          d.querySelector('[vote-up]')!.getAttribute('style'),
          d.querySelector('[vote-down]')!.getAttribute('style'),
        ];
      }, html);
    };
    expect(await widths('60', '40')).toEqual(['width:61%', 'width:40%']);
    // With nothing on either side the shares become 50 and 50, and then the up bar gets its extra
    // one.
    expect(await widths('0', 0)).toEqual(['width:51%', 'width:50%']);
    expect(await widths(undefined, 'x')).toEqual(['width:51%', 'width:50%']);
  });

  test('missing counts show 0', async ({ shell, page }) => {
    await openArticle(shell, page, {
      data: [
        { type: 'vote', data: { pkStyleFlag: 0, voteId: 'v' } },
        { type: 'attitude', data: { type: 'praise' } },
        { type: 'iSupport', data: {} },
        { type: 'hot_comments', data: [{ mid: 'm' }] },
      ],
    });
    const texts = await page.evaluate(() =>
      [
        '[data-role="voternum"]',
        '.dig_num',
        '.tread_num',
        '[data-role="totalCount"]',
        '[data-role="selfCount"]',
        '.cm_like',
      ].map((s) => document.querySelector(s)!.textContent),
    );
    // The dig and tread elements each hold their count twice, so a zero reads 00 there.
    expect(texts).toEqual(['(0人参与)', '00', '00', '0', '0', '0']);
  });
});
