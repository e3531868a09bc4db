// Every item type drawn by the real renderer from one fixture article, then
// its variants with the optional fields missing, and the placeholders and
// hidden shells the deferred blocks fill later.
import { test, expect } from './fixtures';
import { parse } from 'lib/kit/util/propQuery';
import { everyTypeArticle, bareArticle, hollowArticle, ALL_TYPES } from '../fixtures/everyType';
import { openArticle, renderItem, REMOTE } from './templatePage';

/**
 * Compares rendered articles with one table keyed by item type, where an entry holds a root
 * selector plus the attributes, parsed link strings and texts expected under it. The full fixture
 * article is checked value by value, while the two reduced articles reuse just the root selectors
 * to prove that something was drawn. Opening the article comes first, since openArticle renders it
 * and returns the error array that keeps filling while the page lives; the full and reduced tests
 * compare that array with an empty list at their end. The last group checks which roots stay
 * hidden, then renders a single item without putting it into the page.
 */
interface Block {
  /** Selector of the block's root in the page (first match). */
  root: string;
  /** The root's own attributes. */
  attrs?: Record<string, string | null>;
  /** Attribute strings inside the block: selector, attribute, parsed pairs. */
  links?: [string, string, Record<string, string>][];
  /** Texts inside the block: selector (empty for the root), trimmed text. */
  texts?: [string, string][];
}

/**
 * Shared position pairs, spread into the expected links that carry them. The values are text
 * because the parsed strings are compared by toEqual, which treats '1' and 1 as different.
 */
const geo = { pos: '1', offset: '1' };
/**
 * Keys are item types, which need not equal the drawn data-pl: pics draws "pic", channel draws
 * "media_spread" and pics_group draws "pics-group". A null attribute means it must be absent, as
 * with data-pl on recommends and deep_read_time. Link values are listed as they look after
 * parsing: a semicolon inside a value stands plain, as in 'x;y', but the closing bracket of the
 * keyword a;b(c) is still %29.
 */
const BLOCKS: Record<string, Block> = {
  title_pic: {
    root: '#title-pic > [data-pl="title-pic"]',
    attrs: { id: 'scale-box', style: 'height:320px' },
    links: [['[ui-imgbox]', 'ui-link', { method: 'imgClick', pic: REMOTE + 'top.jpg', ...geo, extra: 'top;1' }]],
  },
  top_banner: {
    root: '[data-pl="top-banner"]',
    attrs: { style: 'height:60px' },
    links: [['[ui-imgbox]', 'ui-link', { method: 'imgClick', pic: REMOTE + 'banner.jpg', ...geo, extra: 'banner' }]],
  },
  title: {
    root: '[data-pl="title"]',
    texts: [
      ['h1', '河畔联队主场二比一逆转山城竞技，中场新星第七十八分钟再入一球梅开二度'],
      ['#M_timesource .M_timesource_title', '岸边体育11-28 21:45'],
      ['.subs_abbr_btn', '订阅'],
    ],
    attrs: {},
  },
  watch_author: { root: '[data-pl="watch_author"]', attrs: { id: 'M_subs_abbr' }, texts: [['.subs_abbr_btn', '订阅']] },
  special_dec: {
    root: '[data-pl="special_dec"]',
    attrs: { id: 'M_special_dec', style: 'display:none' },
    texts: [
      [
        '',
        '特别声明：以上文章内容仅代表作者本人观点，不代表Zuvotevan观点或立场。如有关于作品内容、版权或其它问题请于作品发布后的30日内与Zuvotevan联系。',
      ],
    ],
  },
  report_err: {
    root: '[data-pl="report_err"]',
    attrs: { id: 'M_report_err', style: 'display:none' },
    texts: [['.report_err_btn', '我要报错']],
  },
  player_card: {
    root: '[data-pl="player_card"]',
    attrs: { id: 'M_player_card', style: 'display:none' },
    texts: [['', '']],
  },
  txt_Keyword: {
    root: '[data-pl="txt_Keyword"]',
    attrs: { id: 'M_txt_Keyword', style: 'display:none' },
    texts: [['', '']],
  },
  match_card: {
    root: '[data-pl="match_card"]',
    attrs: { id: 'M_match_card', style: 'display:none' },
    texts: [['', '']],
  },
  ad_activity: { root: '[data-pl="ad_activity"]', attrs: { id: 'ad_activity' } },
  watch_article_list: {
    root: '[data-pl="watch_article_list"]',
    attrs: { id: 'M_subs_recmd', style: 'display:none' },
    texts: [
      ['.subs_recmd_head', '作者'],
      ['.subs_abbr_name', '岸边观察员'],
      ['.subs_abbr_intro', '专注联赛战术分析'],
      ['.subs_recmd_list li', '三前世今生'.length ? '三中卫的前世今生' : ''],
    ],
  },
  WC_topCard: { root: '[data-pl="WC_topCard"]', attrs: { 'data-role': 'topCard', class: 'M_WC_topCard hide' } },
  WC_listCard: { root: '[data-pl="WC_listCard"]', attrs: { 'data-role': 'WC_listCard', class: 'M_WC_listCard hide' } },
  newspage_zhuanti: {
    root: '[data-pl="newspage_zhuanti"]',
    attrs: { id: 'zhuanti_recmd', style: 'display:none' },
    texts: [
      ['.zt_recmd_head', '相关专题'],
      ['.zt_recmd_foot #zt_recmd_more', '进入专题'],
    ],
  },
  recommends: {
    root: '.M_relateNews:not([data-pl])',
    attrs: { 'data-pl': null },
    texts: [
      ['.relate_head', '相关推荐'],
      ['[click-type="loadmore-recommend"]', '展开更多'],
      ['[data-role="recommendlist-box"]', ''],
    ],
  },
  lead: {
    root: '[data-pl="lead"]',
    texts: [
      ['', '导语：周末联赛第十四轮，河畔联队在先丢一球的情况下连入两球，取得三连胜。'],
      ['b:nth-of-type(2)', '河畔联队'],
    ],
  },
  summary: { root: '[data-pl="summary"]', texts: [['b', '摘要：']] },
  background: { root: '[data-pl="background"]', texts: [['b', '背景：']] },
  conclusion: {
    root: '[data-pl="conclusion"]',
    texts: [['', '结语：三连胜让河畔联队升至积分榜第三，下轮他们将客场挑战领头羊。']],
  },
  blockquote: {
    root: '[data-pl="blockquote"]',
    texts: [['.quote_txt', '我们在中场休息时只说了一件事：保持耐心，机会一定会来。']],
  },
  subtitle: { root: '[data-pl="subtitle"]', texts: [['b', '换人之后节奏突变']] },
  text: {
    root: '[data-pl="text"]',
    attrs: { 'data-role': 'articleImg', class: 'M_p' },
    texts: [
      [
        'p',
        '比赛第十二分钟，山城竞技的中后卫在角球混战中头球破门，客队一比零领先。河畔联队此后控球占优，但前场传递始终缺乏最后一脚。',
      ],
    ],
  },
  edit_question: {
    root: '[data-pl="edit_question"]',
    attrs: { 'ui-button': '', 'ui-link': 'method:openComment;' },
    texts: [
      ['.eq_q', '小编提问:'],
      ['.eq_foot', '回答小编'],
    ],
  },
  video: {
    root: '[data-pl="video"]',
    texts: [['.video_caption', '全场集锦：河畔联队二比一山城竞技']],
    links: [
      [
        '[ui-link]',
        'ui-link',
        {
          method: 'playVideo',
          ...geo,
          id: 'v1001',
          url: 'https://video.example.com/v1001.mp4',
          groupIndex: '0',
          index: '0',
        },
      ],
    ],
  },
  live_module: {
    root: '[data-pl="live_module"]',
    links: [['[ui-link]', 'ui-link', { method: 'playLiveVideo', ...geo, url: 'https://live.example.com/room/7' }]],
  },
  youku: { root: '[data-pl="youku"]' },
  audio: {
    root: '[data-pl="audio"]',
    texts: [
      ['[data-role="time"]', '02:05'],
      ['.audio_title', '听新闻：河畔联队逆转取胜'],
      ['.audio_label', '音频'],
    ],
  },
  pics: {
    root: '[data-pl="pic"]',
    attrs: { 'data-role': 'articleImg' },
    texts: [['.pic_caption', '新星远射扳平后与队友庆祝（示意图）']],
    links: [['[ui-imgbox]', 'ui-link_s', { method: 'imgClick', pic: REMOTE + 'p1.jpg', extra: 'pic-1', ...geo }]],
  },
  pics_module: {
    root: '[data-pl="pics_module"]',
    texts: [
      ['.pics_badge', '4图'],
      ['.pics_caption', '比赛图集'],
    ],
    links: [
      ['[ui-imgsbox]', 'ui-link', { method: 'imgsClick', index: '0', news_id: 'g-1', ...geo, pic: REMOTE + 'm1.jpg' }],
    ],
  },
  hdpics_module: {
    root: '[data-pl="hdpics_module"]',
    texts: [
      ['.pics_badge', '6图'],
      ['.pics_caption', '更衣室里的笑声'],
    ],
    links: [
      [
        '[ui-imgsbox]',
        'ui-link',
        { method: 'hdImgsClick', ...geo, id: 'hd-9', pic: REMOTE + 'h1.jpg', groupIndex: '3', index: '0' },
      ],
    ],
  },
  pics_group: {
    root: '[data-pl="pics-group"]',
    texts: [['.group_caption', '赛后花絮']],
    links: [['.photo', 'tap-params', { method: 'imageGroupClick', ...geo, groupIndex: '5', index: '0' }]],
  },
  hdpics_group: {
    root: '[data-pl="hdpics_group"]',
    links: [
      ['.photo', 'tap-params', { method: 'hdImageGroupClick', ...geo, groupIndex: '6', index: '0', extra: 'x;y' }],
    ],
  },
  fleem_group: {
    root: '[data-pl="fleem-group"]',
    attrs: { class: 'M_grouptxt M_fleem_group' },
    texts: [
      ['.fleem_name', '看台记录者'],
      ['.fleem_repost', '转发'],
      ['.fleem_comment', '评论'],
    ],
    links: [
      [
        '.fleem_main',
        'ui-link',
        { method: 'fleemClick', wapUrl: 'https://m.example.com/f/101', groupIndex: '8', index: '0' },
      ],
      [
        '.fleem_repost',
        'ui-link',
        {
          method: 'fleemGroupRepost',
          groupIndex: '8',
          index: '0',
          wapUrl: 'https://m.example.com/f/101',
          fleemId: 'fg-1',
          userName: '看台记录者',
        },
      ],
    ],
  },
  single_fleem: {
    root: '[data-pl="single_fleem"]',
    texts: [
      ['.sf_head .fleem_name', '岸边观察员'],
      ['.sf_rt_name', '@河畔联队官方:'],
    ],
    links: [
      ['.sf_main', 'ui-link', { method: 'fleemClick', wapUrl: 'https://m.example.com/f/77' }],
      [
        '.sf_onepic',
        'ui-link',
        { method: 'imageGroupClick', pic: REMOTE + 's1.jpg', index: '0', groupIndex: '7', from: 'singleFleem' },
      ],
      [
        '.sf_retweet .sf_gridpic:nth-child(4)',
        'ui-link',
        { method: 'imageGroupClick', pic: REMOTE + 'r4-anim.jpg', index: '0', from: 'retweetedFleem' },
      ],
      ['.fleem_repost', 'ui-link', { method: 'fleemRepost', index: '0', fleemId: 'f-77', userName: '岸边观察员' }],
    ],
  },
  deep_read_module: {
    root: '[data-pl="deep_read_module"]',
    texts: [
      ['.deep_head', '深度阅读'],
      ['.M_depth .title', '新星成长记：从青训营到主力'],
      ['.deep_more', '查看详请'],
    ],
    links: [
      ['.deep_card', 'ui-link', { method: 'deepReadClick', id: 'd1', url: 'https://news.example.com/d1', index: '0' }],
    ],
  },
  deep_read_time: {
    root: '.M_timeline',
    attrs: { 'data-pl': null },
    texts: [
      ['.tl_head', '赛季时间线'],
      ['.tl_more', '查看详请'],
    ],
    links: [
      [
        '.tl_row[ui-link]',
        'ui-link',
        { method: 'deepReadClick', id: 't10', url: 'https://news.example.com/t10', index: '1' },
      ],
    ],
  },
  vote: {
    root: '[data-pl="vote"]',
    attrs: { 'data-voteid': 'vote-1' },
    texts: [
      ['.vote_t', '投票'],
      ['[data-role="voternum"]', '(1289人参与)'],
      // The votes component has taken the block: its toggle reads the question panel's state.
      ['[data-role="toggle"]', '进行中'],
      ['.q_badge', '单选'],
      ['[data-role="submit"]', '提交'],
    ],
  },
  attitude: {
    root: '[data-pl="attitude"]',
    texts: [
      ['[attitude-share]', '分享我的态度到Fleem'],
      ['[attitude-content] p', '我和小河、阿山等123万人顶了这篇文章'],
      ['.dig_num', '123万123万'],
      ['.tread_num', '1212'],
    ],
    attrs: { class: 'M_attitude' },
  },
  iSupport: {
    root: '[data-pl="iSupport"]',
    texts: [
      ['[data-role="totalCount"]', '12万'],
      ['[data-role="selfCount"]', '3'],
      ['.isp_title', '为河畔联队加油'],
    ],
  },
  share: { root: '[data-pl="share"]', texts: [['.share_t', '分享到']] },
  ad_banner: {
    root: 'section[data-pl="ad_banner"]',
    links: [['[ui-imgbox]', 'ui-link', { method: 'imgClick', ...geo, pic: REMOTE + 'ad1k.jpg' }]],
  },
  channel: {
    root: '[data-pl="media_spread"]',
    attrs: { 'ui-button': '' },
    texts: [
      ['.down', '订阅'],
      ['.ms_name', '岸边体育'],
    ],
  },
  ad_spread_text: {
    root: '[data-pl="ad_spread_text"]',
    texts: [['li', '推广新赛季球衣限时预订']],
    links: [['li:nth-child(2)', 'ui-link', { method: 'adTextClick', index: '1' }]],
  },
  ad_spread_pic: {
    root: '[data-pl="ad_spread_pic"]',
    texts: [['.ad_label', '推广']],
    links: [['[ui-imgbox]', 'ui-link', { method: 'adBannerClick', index: '0' }]],
  },
  ad_chip: { root: '[data-pl="ad_chip"]', attrs: { class: 'M_ad_chip' } },
  keys: {
    root: '[data-pl="keys"]',
    texts: [
      ['.keys_head', '热点关注'],
      ['.key_chip:nth-child(4)', 'a;b(c)'],
    ],
    links: [['.key_chip:nth-child(4)', 'ui-link', { method: 'keywordClick', index: '3', keyword: 'a;b(c%29' }]],
  },
  openApp: {
    root: '[data-pl="openApp"]',
    texts: [
      ['.oa_t', '打开岸边体育'],
      ['.oa_d', '看全场回放'],
      ['.oa_btn', '立即打开'],
    ],
    links: [
      [
        '[ui-link]',
        'ui-link',
        {
          method: 'appExtClick',
          packageName: 'com.example.riverside',
          appName: '岸边体育',
          dlUrl: 'https://dl.example.com/app.apk',
        },
      ],
    ],
  },
  hot_comments: {
    root: '[data-pl="hot_comments"]',
    attrs: { class: 'M_comment' },
    texts: [
      ['.cm_head', '热门评论'],
      ['.cm_nick', '河畔老球迷'],
      ['.cm_reply_nick', '阿山1楼'],
      ['.cm_reply .f_txt', '同意，<b>换人</b>太及时了'],
      ['.cm_from', '来自安卓客户端'],
      ['.cm_like', '123万'],
      ['.cm_more', '查看更多评论'],
      ['.cm_item:nth-child(3) .cm_like', '99999'],
    ],
    links: [
      ['.cm_reply_btn', 'ui-link', { method: 'comment_reply', ...geo, mid: 'c-1' }],
      ['.cm_like', 'ui-param', { ...geo, mid: 'c-1' }],
      ['.cm_more', 'ui-link', { method: 'hotCommentClick' }],
    ],
  },
  people_comments: {
    root: '[data-pl="people_comments"]',
    attrs: { class: 'M_comment' },
    texts: [
      ['.cm_head', '大V评论'],
      ['.cm_like', '999万+'],
    ],
  },
};

// Works in both directions: a type without a table entry fails, and so does an entry without a
// type. A type listed twice fails too, because object keys are unique and the lengths would
// differ. sort() works in place, so the imported array stays sorted afterwards.
test('the fixture holds every type and the table checks each one', () => {
  expect(ALL_TYPES.sort()).toEqual(Object.keys(BLOCKS).sort());
});

// One page load serves the whole table. The first mismatch ends the test, so the type and selector
// in the assertion messages are what tells a maintainer which block broke.
test('every block of the fixture article: root, data-pl, attribute strings and texts', async ({ shell, page }) => {
  // The returned array is live: the listeners keep adding to it, so it is read after the blocks
  // have been checked.
  const errors = await openArticle(shell, page, everyTypeArticle());
  // Table order does not matter, since an entry is looked up through its own selector and nothing
  // on the page is changed between rounds.
  for (const [type, b] of Object.entries(BLOCKS)) {
    // Everything about a block is read in one trip to the browser and comes back as plain strings
    // and nulls. The comparison happens on the test side, where parse is imported; the function
    // sent to the page cannot reach it and gets the entry as its argument instead.
    const got = await page.evaluate(
      ({ b }) => {
        // querySelector takes the first match in document order, so when a selector fits several
        // blocks, just the first is examined.
        const root = document.querySelector(b.root);
        // Null for the whole block is kept apart from null for a single value, so a missing root
        // is reported as such and not as a row of missing attributes.
        if (!root) return null;
        // An empty selector stands for the root because querySelector searches descendants and
        // would not return the root itself. The attribute and class of the root are therefore
        // checked through attrs.
        const pick = (sel: string) => (sel ? root.querySelector(sel) : root);
        // Reads just the names listed in the entry, so further attributes on the root do not fail
        // the test. getAttribute gives null for an absent attribute, which is what a null in the
        // table is compared with.
        return {
          attrs: Object.fromEntries(Object.keys(b.attrs || {}).map((k) => [k, root.getAttribute(k)])),
          links: (b.links || []).map(([sel, attr]) => {
            // A missing element gives null in its place instead of throwing, so the results keep
            // the order and length of the table's list.
            const el = pick(sel);
            return el ? el.getAttribute(attr) : null;
          }),
          texts: (b.texts || []).map(([sel]) => {
            // Removes whitespace inside the text as well as around it, so line breaks and
            // indentation in the markup do not count: '岸边体育11-28 21:45' is compared as
            // '岸边体育11-2821:45'. textContent also includes hidden elements, which is why the texts
            // of blocks with display:none can be checked, and it joins neighbouring elements, as
            // in '123万123万'.
            const el = pick(sel);
            return el ? (el.textContent || '').replace(/\s+/g, '').trim() : null;
          }),
        };
      },
      { b },
    );
    // Has to come before the comparisons below, which use got without a null check.
    expect(got, `${type}: root ${b.root}`).not.toBeNull();
    // An entry without attrs compares two empty objects, so such a block is checked by its root,
    // links and texts alone.
    expect(got!.attrs, type).toEqual(b.attrs || {});
    // Index k pairs a result with its table row, as the page mapped the list in the same order.
    // Comparing parsed pairs makes their order in the string irrelevant, so geo may be spread at
    // any place, but an extra or missing pair still fails.
    (b.links || []).forEach(([sel, attr, want], k) =>
      expect(parse(got!.links[k]), `${type} ${sel} ${attr}`).toEqual(want),
    );
    // The expected text loses its whitespace in the same way before the exact comparison; a
    // partial match is not enough. An expected '' passes for an element that exists and has no
    // text, while a missing element gives null and fails.
    (b.texts || []).forEach(([sel, want], k) => expect(got!.texts[k], `${type} ${sel}`).toBe(want.replace(/\s+/g, '')));
  }
  // Comes last so that errors raised during the checks count as well as those from drawing.
  expect(errors).toEqual([]);
});

// Makes one test per reduced article. The builders are passed uncalled and run inside the test,
// and "as const" keeps each pair a tuple, so that make is typed as a function and not as a string
// or function.
for (const [name, make] of [
  ['every optional field missing', bareArticle],
  ['data emptied in its own shape', hollowArticle],
] as const) {
  test(`${name}: every template draws its root, without a console error or a NaN`, async ({ shell, page }) => {
    const errors = await openArticle(shell, page, make());
    // Just the root selectors are reused here, since the attributes, links and texts in the table
    // belong to the full data. This requires a template to keep its root recognisable even when it
    // has nothing to show.
    for (const [type, b] of Object.entries(BLOCKS)) {
      // hdpics_module without a gallery keeps its usual root.
      expect(await page.locator(b.root).count(), type).toBeGreaterThan(0);
    }
    // Joins the markup of both containers, the top picture and the article body. Markup is used
    // instead of text so that a bad number inside a style or link attribute, such as a width of
    // NaNpx, is found too.
    const drawn = await page.evaluate(() =>
      ['title-pic', 'article-content']
        .map((id) => {
          const el = document.getElementById(id);
          return el ? el.innerHTML : '';
        })
        .join(''),
    );
    // Catches missing values and objects that were turned into text. Up to 60 characters on either
    // side are captured so that a failure shows where the word stands; with the g flag, match
    // returns null when nothing is found. Fixture text must not contain these words itself.
    expect(drawn.match(/.{0,60}(NaN|undefined|\[object).{0,60}/g)).toBeNull();
    expect(errors).toEqual([]);
  });
}

test.describe('hidden placeholders and shells', () => {
  test('types hidden without data draw a hidden root; shells are always hidden', async ({ shell, page }) => {
    await openArticle(shell, page, bareArticle());
    // Uses the computed display, so hiding by inline style and by a class both count. An element
    // inside a hidden parent keeps its own display value and is listed only when it is hidden
    // itself.
    const hidden = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-pl]'))
        .filter((el) => getComputedStyle(el).display === 'none')
        .map((el) => el.getAttribute('data-pl'))
        .sort(),
    );
    // The list is exact: a block that becomes hidden, or one that starts to show, fails the test.
    // Both sides use the default sort, which puts capitals first, so the order written here is
    // free.
    expect(hidden).toEqual(
      [
        'WC_listCard',
        'WC_topCard',
        'ad_activity',
        'ad_chip',
        'ad_spread_pic',
        'ad_spread_text',
        'attitude',
        'hot_comments',
        'iSupport',
        'match_card',
        'newspage_zhuanti',
        'openApp',
        'people_comments',
        'player_card',
        'report_err',
        'special_dec',
        'txt_Keyword',
        'watch_article_list',
        'watch_author',
        'youku',
      ].sort(),
    );
  });

  // The article is opened first because the renderer lives on the page; its bare data has no
  // influence on the item passed in below.
  test('a deferred-style render with data shows the block', async ({ shell, page }) => {
    await openArticle(shell, page, bareArticle());
    const { html } = await renderItem(page, {
      type: 'hot_comments',
      data: [{ mid: 'm1', nick: '甲', content: '好', agree: 3 }],
    });
    // Anchored at the start and closed by the bracket, so the root may carry no further attribute.
    // An inline display:none or an added hide class would therefore break the match.
    expect(html).toMatch(/^<div class="M_comment" data-pl="hot_comments">/);
  });
});
