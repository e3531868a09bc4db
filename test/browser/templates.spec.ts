// The article templates and filters drawn by the real renderer from one
// fixture article that holds every item type, then its variants with the
// optional fields missing, and the hardened forms of reader markup, frames,
// attribute strings and counts.
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import type { Shell } from '../shell/shell';
import { parse } from 'lib/kit/util/propQuery';
import { everyTypeArticle, bareArticle, hollowArticle, ALL_TYPES } from '../fixtures/everyType';

/**
 * Directory for the PNG files of the screenshots group. While it is unset that group is skipped,
 * so an ordinary run writes no pictures.
 */
const SHOTS = process.env.TEMPLATE_SHOTS;
/**
 * Prefix of the picture addresses expected in the attribute strings. Requests to it are answered
 * by the route in openArticle, so no such host has to exist.
 */
const REMOTE = 'https://pics.example.com/';

/**
 * Opens an article in the shell and resolves once the renderer is ready. The listeners and the
 * route are attached before the shell opens the page, otherwise early errors and requests would
 * slip past them. The returned array stays live: the listeners go on filling it after the return,
 * so a test should compare it with an empty list as its last step, when everything else has run.
 */
async function openArticle(
  shell: Shell,
  page: Page,
  pageData: unknown,
  night = false,
  size = 's_small',
): Promise<string[]> {
  const errors: string[] = [];
  // Missing package files show up as responses; other helpers' files may not exist yet, ours must.
  page.on('console', (m) => {
    // The browser's own "Failed to load resource" line is left out here because the response
    // listener below covers failed loads, and can pick out by address the ones that matter.
    if (m.type() === 'error' && !/^Failed to load resource/.test(m.text())) errors.push(m.text());
  });
  page.on('response', (r) => {
    // A status of 400 or more counts only for addresses with an images or css folder in them; for
    // example a 404 on /css/x.css is recorded as "404" followed by the address, while a missing
    // script is passed over.
    if (r.status() >= 400 && /\/(images|css)\//.test(r.url())) errors.push(`${r.status()} ${r.url()}`);
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  // Nothing leaves the machine: remote pictures and the embedded player answer empty.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<body style="background:#222"></body>' }),
  );
  // Night mode enters through two placeholders: PAGE_NIGHT, and a class added to the font size, so
  // 's_small' becomes 's_small N_night'. Both have to change together when the way of switching
  // the mode changes.
  await shell.openArticle(pageData, {
    placeholders: {
      NEWSID: '9001',
      PAGE_NIGHT: night ? 'N_night' : '',
      ARTICLE_CONTENT_MARGIN_TOP: '',
      FONT_SIZE: night ? size + ' N_night' : size,
      FONT_FAMILY: 'HelveticaNeue, sans-serif',
    },
  });
  // The predicate returns a promise that resolves with true, since waitForFunction goes on waiting
  // for a truthy result. Without this step a test could look for blocks before the renderer has
  // called back.
  await page.waitForFunction(() => new Promise((r) => (window as any).htmlRender.ready(() => r(true))));
  return errors;
}

/** Renders one item through the page's own renderer; returns its markup and the item as the filter left it. */
async function renderItem(page: Page, item: unknown): Promise<{ html: string; item: any }> {
  // The item is copied on its way into the page, so the caller's object stays as it was. What the
  // filter changes is changed on the page's copy, which is why that copy has to be sent back.
  return page.evaluate((it) => {
    const html = (window as any).htmlRender.renderItem(it);
    // The copy is taken after renderItem has run, because the filter works on the item during that
    // call. Going through JSON drops undefined members and functions, so a test cannot tell an
    // undefined member from a missing one.
    return { html, item: JSON.parse(JSON.stringify(it)) };
  }, item);
}

/**
 * One row of the table below: what to look up under a root and what to find there. In attrs, null
 * means that the attribute must be absent. Links are compared as parsed pairs, so the order of the
 * pairs in the string does not matter but an extra pair does. Texts are compared with all
 * whitespace removed on both sides.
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
 * Spread into the rows whose attribute strings carry a position. Links are compared exactly, so a
 * row that lacks this pair while its block has it fails, and so does the reverse.
 */
const geo = { pos: '1', offset: '1' };
/**
 * Expected drawing of each type in the fixture article, keyed by item type. The key is not a
 * dependable data-pl: pics is rooted as pic, channel as media_spread and pics_group as pics-group,
 * while recommends and deep_read_time have no data-pl at all. A root selector takes the first
 * match in the document, so it must be narrow enough to hit the intended block. A keyword shows
 * both forms of a value: the chip reads a;b(c) while its pair holds a;b(c%29.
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

test('the fixture holds every type and the table checks each one', () => {
  // Both lists are sorted because array comparison minds the order. It works in both directions: a
  // type added to the fixture without a row fails, and so does a row whose type the fixture lacks.
  expect(ALL_TYPES.sort()).toEqual(Object.keys(BLOCKS).sort());
});

test('every block of the fixture article: root, data-pl, attribute strings and texts', async ({ shell, page }) => {
  // Kept until the end of the test, so that errors raised while the rows are being read are
  // reported too.
  const errors = await openArticle(shell, page, everyTypeArticle());
  for (const [type, b] of Object.entries(BLOCKS)) {
    // Everything a row needs is read in one trip and returned as plain data, because DOM elements
    // cannot cross from the page to the test and the comparisons run on the test's side.
    const got = await page.evaluate(
      ({ b }) => {
        const root = document.querySelector(b.root);
        // A missing root gives null instead of an object, which lets the check after the call name
        // the type and selector rather than stumble on a property.
        if (!root) return null;
        // An empty selector stands for the root itself; querySelector would throw on an empty
        // string.
        const pick = (sel: string) => (sel ? root.querySelector(sel) : root);
        return {
          attrs: Object.fromEntries(Object.keys(b.attrs || {}).map((k) => [k, root.getAttribute(k)])),
          links: (b.links || []).map(([sel, attr]) => {
            const el = pick(sel);
            return el ? el.getAttribute(attr) : null;
          }),
          texts: (b.texts || []).map(([sel]) => {
            const el = pick(sel);
            // Template line breaks and indentation would otherwise count as text. The wanted text
            // is stripped the same way below, so '4 图' and '4图' are equal here. A missing element
            // gives null, which matches no wanted text.
            return el ? (el.textContent || '').replace(/\s+/g, '').trim() : null;
          }),
        };
      },
      { b },
    );
    // Has to come before the lines that use got with an exclamation mark, since those assume that
    // the root was found.
    expect(got, `${type}: root ${b.root}`).not.toBeNull();
    expect(got!.attrs, type).toEqual(b.attrs || {});
    // Position k in the result belongs to position k in the row, because the page built its list
    // with map over the same array.
    (b.links || []).forEach(([sel, attr, want], k) =>
      expect(parse(got!.links[k]), `${type} ${sel} ${attr}`).toEqual(want),
    );
    (b.texts || []).forEach(([sel, want], k) => expect(got!.texts[k], `${type} ${sel}`).toBe(want.replace(/\s+/g, '')));
  }
  expect(errors).toEqual([]);
});

// Each entry holds the function and not its result, so the article is made inside the test that
// uses it. The two variants differ in kind: one leaves optional fields out, the other keeps the
// containers but empties them.
for (const [name, make] of [
  ['every optional field missing', bareArticle],
  ['data emptied in its own shape', hollowArticle],
] as const) {
  test(`${name}: every template draws its root, without a console error or a NaN`, async ({ shell, page }) => {
    const errors = await openArticle(shell, page, make());
    for (const [type, b] of Object.entries(BLOCKS)) {
      // hdpics_module without a gallery keeps its usual root.
      expect(await page.locator(b.root).count(), type).toBeGreaterThan(0);
    }
    // Takes the markup of both containers that hold drawn blocks. Reading innerHTML rather than
    // the visible text also catches bad values in attributes such as a width or a data index.
    const drawn = await page.evaluate(() =>
      ['title-pic', 'article-content']
        .map((id) => {
          const el = document.getElementById(id);
          return el ? el.innerHTML : '';
        })
        .join(''),
    );
    // These three are what JavaScript writes when a missing number, a missing value or a whole
    // object is put into a string. Up to 60 characters on either side are matched as well, so the
    // failure message shows where the value stands. With the g flag, match gives null when nothing
    // is found.
    expect(drawn.match(/.{0,60}(NaN|undefined|\[object).{0,60}/g)).toBeNull();
    expect(errors).toEqual([]);
  });
}

test.describe('hidden placeholders and shells', () => {
  test('types hidden without data draw a hidden root; shells are always hidden', async ({ shell, page }) => {
    await openArticle(shell, page, bareArticle());
    // The computed display is used so that a block hidden by an inline style and one hidden by a
    // class both count. An element inside a hidden parent keeps its own display value and is not
    // listed for the parent's sake.
    const hidden = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-pl]'))
        .filter((el) => getComputedStyle(el).display === 'none')
        .map((el) => el.getAttribute('data-pl'))
        .sort(),
    );
    // The comparison is exact both ways: a type that starts to show without data fails, and so
    // does one that starts to hide. Types not named here, such as vote or share, must therefore
    // stay visible even with their optional fields missing.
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

  test('a deferred-style render with data shows the block', async ({ shell, page }) => {
    await openArticle(shell, page, bareArticle());
    // The same type stands in the hidden list of the test above. Here one comment is enough to
    // turn its root into a visible one.
    const { html } = await renderItem(page, {
      type: 'hot_comments',
      data: [{ mid: 'm1', nick: '甲', content: '好', agree: 3 }],
    });
    // The pattern is anchored at the start and closes the tag right after data-pl, so a hide class
    // or an inline style on the root would fail the match.
    expect(html).toMatch(/^<div class="M_comment" data-pl="hot_comments">/);
  });
});

test.describe('reader markup goes through the sanitizer', () => {
  // Covers the different ways markup can become active: an event handler on a picture, a script
  // element, a script address in a link, a handler on an otherwise good link, fixed positioning, a
  // frame and an svg load handler.
  const HOSTILE =
    '<b>粗</b><i>斜</i><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>' +
    '<a href="javascript:window.__hit=3">坏链</a><a href="https://ok.example.com/" onclick="window.__hit=4">好链</a>' +
    '<span style="position:fixed" class="c">字</span><iframe src="https://x.example.com"></iframe><svg onload="window.__hit=5"></svg>';
  // Formatting tags survive without their attributes, apart from an https href. The broken link
  // shows the finer rule: the address is dropped, but the element and its words remain, so no
  // reader text is lost.
  const CLEAN = '<b>粗</b><i>斜</i><a>坏链</a><a href="https://ok.example.com/">好链</a><span>字</span>';

  test('hot comment, post texts and attitude names keep text formatting only', async ({ shell, page }) => {
    await openArticle(shell, page, { data: [] });
    const comment = await renderItem(page, { type: 'hot_comments', data: [{ content: HOSTILE }] });
    expect(comment.item.data[0].content).toBe(CLEAN);
    // The forwarded post inside the item is a separate text with its own pass through the filter,
    // so both levels are given the same input and checked side by side.
    const post = await renderItem(page, {
      type: 'single_fleem',
      data: { fleemArticle: 1, text: HOSTILE, retweetedStatus: { text: HOSTILE } },
    });
    expect([post.item.data.text, post.item.data.retweetedStatus.text]).toEqual([CLEAN, CLEAN]);
    const att = await renderItem(page, {
      type: 'attitude',
      data: { type: '0', praise: 9, nickPraise: HOSTILE, dispraise: 0 },
    });
    // The filter builds a sentence round the cleaned names and puts the praise count into it. The
    // wrapper's span keeps its attitude-count attribute, unlike the span in CLEAN, which has none
    // left.
    expect(att.item.data.nickPraise).toBe('我和' + CLEAN + '等<span attitude-count>9</span>人');
    // renderItem returns a string without putting it on the page, so this step makes real elements
    // of it. A script element set through innerHTML does not run in any case; the handlers are
    // what this step puts to the test.
    await page.evaluate(
      (h) => {
        const d = document.createElement('div');
        d.innerHTML = h;
        document.body.appendChild(d);
      },
      comment.html + post.html + att.html,
    );
    // Gives the late events, such as the error of a picture that cannot load, time to arrive
    // before __hit is read.
    await page.waitForTimeout(50);
    expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined();
  });

  test('links of embedded posts become their text: two links on one line keep both texts and the words between', async ({
    shell,
    page,
  }) => {
    await openArticle(shell, page, { data: [] });
    const text = '看<a href="https://x.example.com/1">甲</a>和<a href="https://x.example.com/2"><b>乙</b></a>的比赛';
    // fleemArticle is 0 here, where the test above has 1. With 1 the https link stayed a link;
    // with 0 only its words are kept.
    const post = await renderItem(page, {
      type: 'single_fleem',
      data: { fleemArticle: 0, text, retweetedStatus: { text } },
    });
    expect([post.item.data.text, post.item.data.retweetedStatus.text]).toEqual(['看甲和乙的比赛', '看甲和乙的比赛']);
    const group = await renderItem(page, { type: 'fleem_group', data: [{ text }] });
    expect(group.item.data[0].text).toBe('看甲和乙的比赛');
  });

  test('article body markup stays markup', async ({ shell, page }) => {
    await openArticle(shell, page, { data: [] });
    const { html } = await renderItem(page, {
      type: 'text',
      data: '<p>段落<img src="a.png" data-src="b.png"><span plid="slot"></span></p>',
    });
    // The whole string is compared. The picture, its data-src and the plid slot are things reader
    // markup does not keep, so sending article text through the same cleaning would fail here.
    expect(html).toBe(
      '<div class="M_p" data-pl="text" data-role="articleImg"><p>段落<img src="a.png" data-src="b.png"><span plid="slot"></span></p></div>',
    );
  });
});

test('the embedded video frame loads only web addresses and cannot navigate the page', async ({ shell, page }) => {
  // The list goes through the whole article, not renderItem, because the frames are then looked up
  // in the live document.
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
  // Attributes are read with getAttribute, which gives the text as written; the src property would
  // give a resolved address instead. The entries with a javascript: address and with an app's own
  // scheme leave no frame behind at all.
  const frames = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-pl="youku"] iframe')).map((f) => ({
      src: f.getAttribute('src'),
      index: f.getAttribute('data-index'),
      sandbox: f.getAttribute('sandbox'),
      full: f.hasAttribute('allowfullscreen'),
    })),
  );
  const sandbox = 'allow-scripts allow-same-origin allow-presentation';
  // The surviving frames keep the positions 0 and 3 from the data, so the index still leads to the
  // right entry after others are left out.
  expect(frames).toEqual([
    { src: 'https://player.example.com/e/1', index: '0', sandbox, full: true },
    { src: 'http://player.example.com/e/2', index: '3', sandbox, full: true },
  ]);
  // Names the permissions that must stay off, whatever the list grows into: moving the top page,
  // opening windows and sending forms.
  expect(sandbox).not.toMatch(/top-navigation|popups|forms/);
});

test('values from data cannot add or override a pair of an attribute string', async ({ shell, page }) => {
  await openArticle(shell, page, { data: [] });
  // Made to look like the string it is put into: a semicolon to end the value, a second method
  // pair to replace the real one, and a url( with its closing parenthesis.
  const evil = 'x;method:evil;pic:url(javascript:1);';
  // Each case is an item, the selector of the element that carries the string, and the full set of
  // pairs that may come out. The method in the wanted set is the block's own one, so an override
  // by the data would show at once.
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
  // A single item at a time is rendered and parsed in a loose div, so an element of another case
  // cannot be picked up by the selector.
  for (const [item, sel, want] of cases) {
    const { html } = await renderItem(page, item);
    const attr = await page.evaluate(
      ({ html, sel }) => {
        const d = document.createElement('div');
        d.innerHTML = html;
        const el = d.querySelector(sel)!;
        return el.getAttribute('ui-link') || el.getAttribute('ui-param') || el.getAttribute('params');
      },
      { html, sel },
    );
    // parse is the program's own reader of these strings, so this checks writing and reading
    // together: the value must come back as one value from the code that will use it.
    expect(parse(attr), sel).toEqual(want);
  }
});

test.describe('counts and percentages', () => {
  test('head-to-head bars overlap by one: 61 % and 40 %; even at 0 %: 51 % and 50 %', async ({ shell, page }) => {
    await openArticle(shell, page, { data: [] });
    // Draws a head-to-head vote with the two given percentages and returns the style text of both
    // bars. The question needs two answers, and the result lists its percentages in the same
    // order, up first. The parameters are unknown so that text, numbers and missing values can all
    // be tried.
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
    // 60 gives 61 and 40 stays 40, so the two widths add up to 101 and the bars meet without a
    // gap.
    expect(await widths('60', '40')).toEqual(['width:61%', 'width:40%']);
    expect(await widths('0', 0)).toEqual(['width:51%', 'width:50%']);
    // A missing percentage and one that is not a number are treated like zero, giving the same 51
    // and 50 as the line above and not NaN%.
    expect(await widths(undefined, 'x')).toEqual(['width:51%', 'width:50%']);
  });

  test('missing counts show 0', async ({ shell, page }) => {
    // These items carry just enough to choose their form. The poll needs pkStyleFlag as the number
    // 0, and one comment with a mid is needed for a like count to exist at all.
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
    expect(texts).toEqual(['(0人参与)', '00', '00', '0', '0', '0']);
  });
});

test.describe('screenshots', () => {
  // Called in the body of the group, so it applies to every test in it; the tests are still
  // listed, but as skipped.
  test.skip(!SHOTS, 'set TEMPLATE_SHOTS=dir to take them (TEMPLATE_SHOTS_WIDTH, TEMPLATE_SHOTS_SIZE)');
  // Number gives NaN for an unset or unreadable variable, and the fallback then applies. A width
  // of 0 also falls back to 375.
  const width = Number(process.env.TEMPLATE_SHOTS_WIDTH) || 375;
  for (const night of [false, true]) {
    test(`every type at ${width}px, ${night ? 'night' : 'day'}`, async ({ shell, page }) => {
      // Set before the article opens, so the first layout already has the wanted width. The same
      // width is used for the clip below.
      await page.setViewportSize({ width, height: 667 });
      await openArticle(shell, page, everyTypeArticle(), night, process.env.TEMPLATE_SHOTS_SIZE || 's_small');
      await page.evaluate(() =>
        document.querySelectorAll('[data-pl]').forEach((el) => {
          // Shells and deferred blocks shown for the picture only.
          if ((el as HTMLElement).style.display === 'none') (el as HTMLElement).style.display = 'block';
        }),
      );
      // Measured after the hidden blocks have been shown, because they make the page longer. The
      // larger of the two heights is used, since either the body or the root element may report
      // the full length.
      const height = await page.evaluate(() =>
        Math.max(document.body.scrollHeight, document.documentElement.scrollHeight),
      );
      const SEGMENT = 1000;
      // Cuts a long page into pieces of at most 1000 px. A height of 2500 gives y = 0, 1000 and
      // 2000, the last piece being 500 high, saved as day-0.png to day-2.png. fullPage is needed
      // because the later pieces lie below the window.
      for (let y = 0, k = 0; y < height; y += SEGMENT, k++) {
        await page.screenshot({
          path: `${SHOTS}/${night ? 'night' : 'day'}-${k}.png`,
          fullPage: true,
          clip: { x: 0, y, width, height: Math.min(SEGMENT, height - y) },
        });
      }
    });
  }
});

test.describe('style rules with meaning', () => {
  // Computed values of the first element matching the selector, in the order of props. These are
  // resolved values, so a relative size comes back in px. A missing element gives null, which
  // fails against any wanted list.
  const style = (page: Page, sel: string, props: string[]) =>
    page.evaluate(
      ({ sel, props }) => {
        const el = document.querySelector(sel);
        if (!el) return null;
        const cs = getComputedStyle(el);
        return props.map((p) => cs.getPropertyValue(p));
      },
      { sel, props },
    );

  test('font classes size body text, paragraphs, quotes and sub-headings; fixed sizes for the rest', async ({
    shell,
    page,
  }) => {
    await openArticle(shell, page, everyTypeArticle());
    // Font class, body size, caption size. The caption does not grow in step with the body: it
    // stays at 14px for the middle class and reaches 16px with the large one.
    for (const [cls, body, caption] of [
      ['s_small', '17px', '14px'],
      ['s_middle', '19px', '14px'],
      ['s_large', '21px', '16px'],
    ]) {
      // Replaces the whole class list of the body, so that no font class from the previous round
      // is left to compete with the new one.
      await page.evaluate((c) => {
        document.body.className = c;
      }, cls);
      expect(await style(page, 'body', ['font-size']), cls).toEqual([body]);
      for (const sel of ['.M_p', '.M_blockquote', '.M_subtitle'])
        expect(await style(page, sel, ['font-size']), `${cls} ${sel}`).toEqual([body]);
      expect(await style(page, '.pic_caption', ['font-size']), cls).toEqual([caption]);
      // The same values are wanted in each round, which shows that the heading does not follow the
      // font class. Its line height is 1.4 times the size: 24 × 1.4 = 33.6.
      expect(await style(page, '.M_title_h', ['font-size', 'line-height']), cls).toEqual(['24px', '33.6px']);
      expect(await style(page, '#M_timesource', ['font-size']), cls).toEqual(['13px']);
      for (const sel of ['.M_lead', '.M_summary', '.M_background', '.M_conclusion'])
        expect(await style(page, sel, ['font-size']), sel).toEqual(['14px']);
    }
    // The loop ends with the large class, but the line height below is worked out for 17px text:
    // 17 × 1.68 = 28.56.
    await page.evaluate(() => {
      document.body.className = 's_small';
    });
    expect(await style(page, 'body', ['line-height'])).toEqual([`${17 * 1.68}px`]);
  });

  test('top picture: a 320 px area, a 400 px box, the article 276 px down unless the page gives a margin', async ({
    shell,
    page,
  }) => {
    await openArticle(shell, page, everyTypeArticle());
    expect(await style(page, '#title-pic', ['height'])).toEqual(['320px']);
    expect(await style(page, '.title_pic_box', ['height'])).toEqual(['400px']);
    expect(await style(page, '#article-content', ['margin-top'])).toEqual(['276px']);
    // An inline margin, as a page may bring along, has to beat the 276px of the stylesheet.
    // Marking that rule as important would break this.
    await page.evaluate(() => {
      document.getElementById('article-content')!.style.marginTop = '100px';
    });
    expect(await style(page, '#article-content', ['margin-top'])).toEqual(['100px']);
  });

  test('hide wins over any display; active is the pressed look', async ({ shell, page }) => {
    await openArticle(shell, page, everyTypeArticle());
    await page.evaluate(() => {
      const el = document.querySelector('[data-pl="vote"]') as HTMLElement;
      // The inline display is set first on purpose: a class can beat an inline style only through
      // an important rule, so this fails if hide loses that mark.
      el.style.display = 'block';
      el.classList.add('hide');
    });
    expect(await style(page, '[data-pl="vote"]', ['display'])).toEqual(['none']);
    await page.evaluate(() => document.querySelector('[data-pl="edit_question"]')!.classList.add('active'));
    expect(await style(page, '[data-pl="edit_question"]', ['opacity'])).toEqual(['0.6']);
  });

  for (const night of [false, true]) {
    test(`picture-box states and default pictures, ${night ? 'night' : 'day'}`, async ({ shell, page }) => {
      await openArticle(shell, page, everyTypeArticle(), night);
      // Puts the first matching box into a given state and returns its background size and the
      // picture's file name. The change stays on the page, so successive calls on the same
      // selector work on the same element.
      const box = (sel: string, classes: string) =>
        page.evaluate(
          ({ sel, classes }) => {
            const el = document.querySelector(sel) as HTMLElement;
            // Takes away any C_ class left by the renderer or by an earlier call, then adds the
            // new ones: 'pic_box C_loading' with 'C_download' becomes 'pic_box C_download'.
            // Without this the states would mix.
            el.className = el.className.replace(/\bC_\w+/g, '').trim() + ' ' + classes;
            // The computed image is a full address in url("..."), and the pattern keeps the part
            // after images/, for example loading.svg. If it does not match, as with none, the
            // whole value is returned.
            const cs = getComputedStyle(el);
            return [
              cs.backgroundSize,
              (cs.backgroundImage.match(/images\/([\w.]+)\)?"?\)?$/) || [])[1] || cs.backgroundImage,
            ];
          },
          { sel, classes },
        );
      // Night pictures differ in name only by this ending, while the sizes are wanted unchanged:
      // loading.svg and loading_night.svg are both 16px square.
      const n = night ? '_night' : '';
      expect(await box('[data-pl="pic"] .pic_box', '')).toEqual(['123px 34px', `default_pic${n}.svg`]);
      expect(await box('.M_picsmall .pic_box', '')).toEqual(['62px 17px', `default_pic${n}.svg`]);
      expect(await box('[data-pl="pic"] .pic_box', 'C_loading')).toEqual(['16px 16px', `loading${n}.svg`]);
      expect(await box('[data-pl="pic"] .pic_box', 'C_download')).toEqual(['65px 90px', `download${n}.svg`]);
      // Two classes together: the small form has to win over the plain download look, which asks
      // for 65px by 90px.
      expect(await box('[data-pl="pic"] .pic_box', 'C_download C_downloadsmall')).toEqual([
        '52px 16px',
        `download_small${n}.svg`,
      ]);
      // Photos of a group and the banner box take the small picture with C_download alone, without
      // the extra class.
      expect(await box('.photo', 'C_download')).toEqual(['52px 16px', `download_small${n}.svg`]);
      expect(await box('.ad_banner_box', 'C_download')).toEqual(['52px 16px', `download_small${n}.svg`]);
      // Only the picture is compared, since a background size means nothing where no picture is
      // drawn.
      expect((await box('[data-pl="pic"] .pic_box', 'C_download C_downloadsmaller'))[1]).toBe('none');
    });
  }

  test('text-fitting boxes have the sizes the cut relies on', async ({ shell, page }) => {
    await openArticle(shell, page, everyTypeArticle());
    // The text limits are whole lines: 48 is two lines of 24, 126 is six of 21, and 36 is two of
    // 18. Changing a line height without its limit would cut a line through the middle.
    expect(await style(page, '.M_depth', ['height', 'padding-top'])).toEqual(['120px', '12px']);
    expect(await style(page, '.M_depth .title', ['max-height', 'line-height'])).toEqual(['48px', '24px']);
    expect(await style(page, '.deep_box', ['line-height', 'padding-top'])).toEqual(['21px', '6px']);
    expect(await style(page, '.deep_pic', ['width', 'height'])).toEqual(['80px', '60px']);
    expect(await style(page, '.fleem_txt_box', ['line-height', 'max-height'])).toEqual(['21px', '126px']);
    expect(await style(page, '.pk_name_box', ['line-height', 'max-height'])).toEqual(['18px', '36px']);
    // Comment text boxes have no height limit: a long comment shows whole.
    for (const sel of ['.cm_txt', '.cm_reply .f_txt'])
      expect(await style(page, `[data-pl="hot_comments"] ${sel}`, ['max-height']), sel).toEqual(['none']);
  });

  test('cheer button 66 px above its bubbles; a bubble shows the picture of the mode', async ({ shell, page }) => {
    await openArticle(shell, page, everyTypeArticle());
    // The z-index is 2 here and 1 for the bubble area, so the button stays on top where the two
    // overlap.
    expect(await style(page, '[data-role="actionButton"]', ['width', 'height', 'z-index'])).toEqual([
      '66px',
      '66px',
      '2',
    ]);
    expect(await style(page, '[data-role="animateArea"]', ['z-index'])).toEqual(['1']);
    expect(await style(page, '.cell', ['width', 'height'])).toEqual(['20px', '20px']);
    // Reads the display of both pictures in the first cell. It is a function because the same
    // question is asked before and after the mode changes.
    const shown = () =>
      page.evaluate(() =>
        ['day', 'night'].map((c) => getComputedStyle(document.querySelector('.cell .' + c)!).display),
      );
    expect(await shown()).toEqual(['inline', 'none']);
    // Only the body's class changes and nothing is rendered again, so both pictures must already
    // be in the markup and the stylesheet alone picks one.
    await page.evaluate(() => document.body.classList.add('N_night'));
    expect(await shown()).toEqual(['none', 'block']);
  });
});

test.describe('forms of the blocks', () => {
  // Forms that the fixture article does not settle, each as an item, a reader and the wanted
  // result. The read function is sent to the page as source text and runs there, so it may use its
  // argument and browser globals but no constant or helper of this module, and it must return
  // plain data.
  const CASES: { name: string; item: unknown; read: (r: HTMLElement) => unknown; want: unknown }[] = [
    {
      name: 'a video of one element draws the single form',
      item: { type: 'video', data: [{ title: '一', videoInfo: {} }] },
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
      // Three elements make the list 3 × 100 = 300 % wide, and each takes a third of that,
      // 33.33... %. The text is cut to five characters because the number of decimals the browser
      // keeps is of no interest.
      read: (r) => {
        const li = r.querySelectorAll<HTMLElement>('.slide');
        return [(r.querySelector('ul') as HTMLElement).style.width, li.length, li[0].style.width.slice(0, 5)];
      },
      want: ['300%', 3, '33.33'],
    },
    {
      name: 'a picture without its address: no picture, badge or caption',
      item: { type: 'pics', data: { gif: 'g', alt: '说明' } },
      // The item does have a gif and a caption text, so this shows that both depend on pic. The
      // root is still drawn.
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
      // The width arrives as the bare number 120 and must leave with a unit. The local path itself
      // is not wanted in data-local, just the mark 1.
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
      // Five elements with four covers: the pictures follow isCover, while the badge counts the
      // whole list and reads 5.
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
      // The target that is off still has its place in the row, so the order of three is kept. The
      // space in the pattern makes sure that unable is a class name of its own.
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
      read: (r) => (r.textContent || '').trim(),
      want: '',
    },
    {
      name: 'pkStyleFlag "0" as text draws the head-to-head form',
      item: { type: 'vote', data: { pkStyleFlag: '0' } },
      // In JavaScript the text '0' counts as true and the number 0 as false. This case and the
      // next one hold the template to that difference, so turning the flag into a number first
      // would break this one.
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
      // The root has no hide class although there is nothing to list; only the inner list is
      // hidden.
      read: (r) => [r.className, (r.querySelector('ul') as Element).className],
      want: ['M_ad_spread_text', 'ast_list hide'],
    },
    {
      name: 'an embedded article that was deleted shows the one sentence',
      item: { type: 'single_fleem', data: { fleemArticle: 1, deleted: 1, text: 'x', user: { name: 'u' } } },
      // The text x and the user name are given to show that deleted beats them: nothing but the
      // sentence may remain.
      read: (r) => (r.textContent || '').trim(),
      want: '抱歉，引用Fleem正文已被删除',
    },
    {
      name: 'an embedded article whose forwarded post was deleted',
      item: { type: 'single_fleem', data: { fleemArticle: 1, user: { name: 'u' }, retweetedStatus: { deleted: 1 } } },
      // Here only the inner post is gone, so the sentence stands in its place and the outer author
      // is still shown.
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
      // The first pair of the string is enough to tell which action the cover starts. A single
      // entry in the wanted list means that the other three pictures get no box of their own.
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
      // The count of spans keeps the loading mark from being built as a span, which would be
      // mistaken for a second badge by anything that looks for one.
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
      // The root is written with a hyphen here, while the table above expects hdpics_module with
      // an underscore for the other form, so code that selects by data-pl has to know both.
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
      // The widths add up to 300 + 200 = 500, and the gaps bring the list to 520. The height is
      // that of the taller picture, 200.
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
      const { html } = await renderItem(page, c.item);
      // Inert: the forms' relative picture names are never fetched.
      const root = await page.evaluateHandle((h) => {
        // Elements in a template belong to no laid-out document, which is why the readers above
        // use inline styles, attributes and text rather than computed styles.
        const t = document.createElement('template');
        t.innerHTML = h;
        // A handle keeps this element inside the page, so that it can be passed to the reader as
        // its argument.
        return t.content.firstElementChild as HTMLElement;
      }, html);
      // The message carries the case name and the full markup, since one test runs through all the
      // cases and the values alone would not tell which form went wrong.
      expect(await root.evaluate(c.read), `${c.name}\n${html}`).toEqual(c.want);
    }
  });
});

test('at 375 px nothing overflows the page sideways, in every font class', async ({ shell, page }) => {
  await openArticle(shell, page, everyTypeArticle());
  // Hidden blocks have no size and would pass without being measured, so those hidden by an inline
  // style are opened first. Blocks hidden by a class are left as they are.
  await page.evaluate(() =>
    document.querySelectorAll('[data-pl]').forEach((el) => {
      if ((el as HTMLElement).style.display === 'none') (el as HTMLElement).style.display = 'block';
    }),
  );
  // The fixture is opened once and only the body's class changes. The last entry adds night to the
  // largest text, the size most likely to push something out.
  for (const cls of ['s_small', 's_middle', 's_large', 's_large N_night']) {
    await page.evaluate((c) => {
      document.body.className = c;
    }, cls);
    const wide = await page.evaluate(() => {
      const out: string[] = [];
      // Strips scroll inside their own clipped frame; everything else must fit.
      document.querySelectorAll('#article-content > *').forEach((block) => {
        block.querySelectorAll('*').forEach((el) => {
          if (el.closest('.M_slides, .M_hdslides')) return;
          const r = el.getBoundingClientRect();
          // Elements without width are passed over, as they take no room. Half a pixel is allowed
          // on each side for fractional positions: a right edge at 375.3 passes and one at 376 is
          // listed.
          if (r.width && (r.right > 375.5 || r.left < -0.5))
            out.push(`${block.getAttribute('data-pl') || block.className} ${el.className || el.tagName}`);
        });
      });
      // The list names the offenders inside the blocks, while the scroll width speaks for the page
      // as a whole, including what lies outside the article container.
      return { out, scroll: document.documentElement.scrollWidth };
    });
    expect(wide.out, cls).toEqual([]);
    expect(wide.scroll, cls).toBeLessThanOrEqual(375);
  }
});
