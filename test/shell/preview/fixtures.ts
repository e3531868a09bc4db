// What the preview feeds the pages: post records of every block form, a
// thousand comments the comment list pages through, reply threads, the
// deferred items the article page is pushed after `htmlReady`, and chart
// strings of every kind. All invented; pictures come from the generated
// remote hosts of `../pictures`, so the preview needs no network.
import { mixedArticle, paragraph, textArticle, type Item } from '../../fixtures/articles';
import { everyTypeArticle, hollowArticle } from '../../fixtures/everyType';
import { longArticle } from '../../fixtures/longArticle';
import { picturesArticle } from '../../fixtures/posterArticles';
import { longText, RICH_TEXT } from '../../fixtures/posts';
import { remotePic } from '../pictures';

/** Picture hosts the poster keeps (CORS, no proxy) and one it must draw through the proxy. */
const KEPT_HOST = 'n1.img.example.com';
const OTHER_HOST = 'pics.other.test';

/**
 * The article form shared by the builders here and those imported: a list of typed items in
 * reading order.
 */
type Data = { data: Item[] };

// ---------------------------------------------------------------- article

/** Deferred blocks the shell pushes after `htmlReady`, grouped as a reader sees them. */
export interface DeferredPush {
  group: 'author' | 'reactions' | 'cards' | 'hot comments';
  item: Item;
}

/**
 * One object used by both author blocks below, so the two show the same person; a change made to
 * it at run time would appear in both.
 */
const AUTHOR = {
  uid: 'u-3',
  uname: '岸边观察员',
  m_logo: remotePic(KEPT_HOST, 'author', 120, 120),
  m_intro: '专注联赛战术分析',
  isSubs: false,
};

/**
 * Built once when the module loads. Four kinds are taken from `everyTypeArticle` by type and
 * grouped on the way: `hot_comments` goes to the hot comments, `ad_activity` to the cards, and
 * `attitude` and `iSupport` to the reactions. A type that article does not contain is simply
 * missing from the list.
 */
export const DEFERRED: DeferredPush[] = [
  { group: 'author', item: { type: 'watch_author', data: AUTHOR } },
  {
    group: 'author',
    item: {
      type: 'watch_article_list',
      author: AUTHOR,
      data: [
        { url: 'https://news.example.com/w1', open_type: '1', title: '三中卫的前世今生' },
        { url: 'https://news.example.com/w2', open_type: '1', title: '高位逼抢的代价' },
      ],
    },
  },
  ...everyTypeArticle()
    .data.filter((it) => ['attitude', 'iSupport', 'ad_activity', 'hot_comments'].includes(it.type))
    .map((item) => ({
      group: (item.type === 'hot_comments' ? 'hot comments' : item.type === 'ad_activity' ? 'cards' : 'reactions') as
        'reactions' | 'cards' | 'hot comments',
      item,
    })),
  {
    group: 'cards',
    item: {
      type: 'recommends',
      data: Array.from({ length: 8 }, (_, k) => ({
        title: `相关新闻${k + 1}：河畔联队的第${k + 1}个看点`,
        link: `https://news.example.com/r${k + 1}`,
        media: '岸边体育',
        comment: k * 7,
        category: k % 3 === 0 ? 'video' : 'news',
        newsId: `n${k + 1}`,
        imgID: remotePic(KEPT_HOST, 'related' + k, 240, 160),
      })),
    },
  },
  {
    group: 'cards',
    item: {
      type: 'newspage_zhuanti',
      data: {
        subject: { id: 'zt9', name: '冬季转会窗', url: 'https://news.example.com/zt9' },
        news: [
          { title: '新援抵达训练基地', content_id: 'c1', url: 'https://news.example.com/c1', open_type: '1' },
          { title: '老将续约一年', content_id: 'c2', url: 'https://news.example.com/c2', open_type: '1' },
        ],
      },
    },
  },
  {
    group: 'cards',
    item: {
      type: 'WC_topCard',
      data: {
        match_status: 1,
        team1: '河畔联队',
        team2: '山城竞技',
        team1Id: '101',
        team2Id: '102',
        flag1: remotePic(KEPT_HOST, 'flag1', 60, 40),
        flag2: remotePic(KEPT_HOST, 'flag2', 60, 40),
        liveTitle: '小组赛 B组',
        matchDate: '2026-06-15',
        matchTime: '20:00',
        liveCastId: 'lc7',
      },
    },
  },
  {
    group: 'cards',
    item: {
      type: 'WC_listCard',
      data: {
        match_stage: '1',
        group: 'B',
        team_order: 2,
        team_cn: '河畔联队',
        win: 2,
        draw: 1,
        sl_id: '55',
        team_id: 't5',
        league_id: '2026',
      },
    },
  },
  {
    group: 'cards',
    item: {
      type: 'player_card',
      data: {
        type: 'nba',
        matchId: 'm9',
        home: {
          items: [
            { item: 'points', score: 30, last_name: '主将', pid: '11' },
            { item: 'rebounds', score: 8, last_name: '中锋', pid: '12' },
            { item: 'assists', score: 9, last_name: '控卫', pid: '13' },
          ],
        },
        away: {
          items: [
            { item: 'points', score: 24, last_name: '客将', pid: '21' },
            { item: 'rebounds', score: 11, last_name: '大个', pid: '22' },
            { item: 'assists', score: 5, last_name: '后卫', pid: '23' },
          ],
        },
      },
    },
  },
  {
    group: 'cards',
    item: {
      type: 'match_card',
      data: {
        tpl: 901,
        status: 3,
        Team1: '河畔联队青年队',
        Team2: '山城',
        Score1: '105',
        Score2: '98',
        Flag1: remotePic(KEPT_HOST, 'mflag1', 60, 60),
        Flag2: remotePic(KEPT_HOST, 'mflag2', 60, 60),
        LeagueType_cn: '青年联赛',
        Round_cn: '第5轮',
        livecast_id: 'lc8',
      },
    },
  },
  {
    group: 'cards',
    item: {
      type: 'txt_Keyword',
      data: {
        河畔联队: { order: 0, id: 'k1', tagsType: 'manual' },
        前锋: { order: 1, id: 'k2' },
        冬窗: { order: '3', id: 'k3' },
      },
    },
  },
  { group: 'cards', item: { type: 'special_dec', data: {} } },
  { group: 'cards', item: { type: 'report_err', data: {} } },
];

/**
 * Each type once, in order of first appearance, however many pushes share it. Being derived from
 * `DEFERRED`, it gives a newly added block type its place in the deferred article without further
 * edits.
 */
const DEFERRED_TYPES = [...new Set(DEFERRED.map((d) => d.item.type))];

/** A short article holding the hidden shell of every deferred block, for the push buttons. */
function deferredArticle(): Data {
  // Looked up by type; if the hollow article held two items of one type, the later one would be
  // used.
  const hollow = new Map(hollowArticle().data.map((it) => [it.type, it]));
  const data: Item[] = [
    { type: 'title', data: { title: '河畔联队主场力克山城竞技', source: '赛场快讯', date: '2026-12-30 20:15' } },
  ];
  for (let k = 0; k < 4; k++) data.push(paragraph(k));
  // A type without a hollow form gets an item with only its `type` and no `data`.
  for (const type of DEFERRED_TYPES) data.push(hollow.get(type) || { type });
  return { data };
}

/** The article page's fixtures, by name (the first is the default). */
export const ARTICLES: Record<string, () => Data> = {
  // The entries are functions, so an article is built only when its fixture is called for. Since
  // the first key is the default, new entries belong further down, and a name must not be a plain
  // integer: JavaScript lists such keys before all others.
  mixed: () => mixedArticle(40),
  'deferred blocks (push them)': deferredArticle,
  'every item type': everyTypeArticle,
  'every item type, data hollow': hollowArticle,
  long: () => mixedArticle(300),
  'long, pictures and GIFs': () => longArticle(120),
  short: () => textArticle(3),
  'with top picture': () => textArticle(8, { titlePic: true }),
  'twenty pictures (poster)': () => picturesArticle(20),
};

// ---------------------------------------------------------------- comments

export type Record_ = Record<string, unknown>;

/**
 * Seven names against five texts, so the pairing of name and text repeats only after 35 comments.
 * The last name is overlong to try the layout.
 */
const NICKS = [
  '晨跑者',
  '看台老张',
  'Lina',
  '半场哨声',
  '角旗',
  '守门员小王',
  '一个名字特别特别特别长的老球迷来自河畔',
];
/**
 * `commentItem` appends a running number to the first text only. The third holds markup and quotes
 * that must appear as typed, and the fourth is repeated to make a comment of several lines.
 */
const TEXTS = [
  '这场比赛踢得很精彩',
  '太好了[微笑][鼓掌]',
  '我觉得<b>加粗</b>不行 & "引号" 也照原样显示',
  '下半场的换人是关键，边路推进明显更有威胁，中场也终于控制住了节奏。'.repeat(4),
  '[赞]',
];

/**
 * Two digits for 0 to 99: 7 gives "07". Larger numbers keep their own length.
 */
function pad(n: number): string {
  return (n < 10 ? '0' : '') + n;
}

/** Local time text "YYYY-MM-DD HH:MM:SS", as the shell sends comment times. */
export function localTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/**
 * Twelve pictures go round: `avatar(1)` and `avatar(13)` are the same address.
 */
function avatar(i: number): string {
  return remotePic(KEPT_HOST, 'avatar' + (i % 12), 90, 90);
}

/**
 * Builds reply `i` from its number alone, apart from the time. `replyThread` works out the `mid`
 * and `nick` of the preceding reply with the same formulas, so a change to either here must be
 * made there too, or replies will name a parent that does not exist.
 */
function replyItem(i: number, parentMid: string, parentNick: string, now: number): Record_ {
  return {
    mid: String(80000 + i),
    content: i % 5 === 2 ? `回复${i}[微笑]` : `回复${i}：同意楼上`,
    nick: NICKS[(i + 3) % NICKS.length] + (i % 7),
    uid: String(3000 + i),
    profileImageUrl: avatar(i + 5),
    qm_profile_img: avatar(i + 5),
    agree: String(i % 9),
    time: localTime(now - i * 97_000),
    parent: parentMid,
    parent_nick: parentNick,
  };
}

/** Comment i of the thousand: texts, replies, pictures, hot badges and likes spread over the list. */
function commentItem(i: number, now: number): Record_ {
  // All but the times depends on `i` alone. That keeps paging consistent, because `commentsPage`
  // rebuilds the list for each request: ids, likes and order come out the same, and only the times
  // move with `now`. The likes scatter as 0, 2919, 838, 3757 and so on; 7919 shares no factor with
  // 5000, so no two of the thousand are equal and the hot order has no ties.
  const c: Record_ = {
    mid: String(50000 + i),
    newsid: '1001',
    content: TEXTS[i % TEXTS.length] + (i % TEXTS.length === 0 ? `（第${i + 1}条）` : ''),
    nick: NICKS[i % NICKS.length],
    uid: String(900 + i),
    user: { id: String(900 + i), avatar_large: avatar(i), verified: i % 6 === 1, verified_type: String(i % 3) },
    agree: String((i * 7919) % 5000),
    // Newest first: a comment a minute and a half older than the one before.
    time: localTime(now - i * 90_000),
  };
  // The divisors of this and the following tests are different primes, so badges, likes, replies
  // and pictures fall on different comments and now and then together. Hot badges, for instance,
  // are on comments 4, 27 and 50.
  if (i % 23 === 4) c.ishot = 1;
  // The flag is the text 'true', not a boolean, and it is left out entirely on the other comments.
  if (i % 19 === 6) c.islike = 'true';
  if (i % 13 === 3) {
    const n = 1 + (i % 3);
    // One to three replies are embedded. Numbering them `i * 10 + k` keeps their ids distinct
    // across comments, as `k` stays below 10.
    c.threadReplyList = Array.from({ length: n }, (_, k) => replyItem(i * 10 + k, String(c.mid), String(c.nick), now));
    // The stated count is at least the number embedded and usually larger: comment 16 carries 2
    // replies and states 18, while comment 120 carries 1 and states 1.
    c.replyCount = n + (i % 40);
  }
  if (i % 17 === 5)
    c.pics = [
      {
        thumb: remotePic(OTHER_HOST, 'cthumb' + i, 200, 150),
        url: remotePic(OTHER_HOST, 'cpic' + i, 800, 600),
      },
    ];
  return c;
}

export const COMMENT_COUNT = 1000;
/**
 * Used for comments and replies alike by the simulated answers. The thousand comments make 50
 * pages, and the fiftieth is answered with a `max_id` of -1 to end the paging.
 */
export const PAGE_SIZE = 20;

/** The thousand comments, newest first, and the same ranked by likes for the hot list. */
export function thousandComments(now = Date.now()): { newest: Record_[]; hottest: Record_[] } {
  const newest = Array.from({ length: COMMENT_COUNT }, (_, i) => commentItem(i, now));
  // Sorted on a copy, since `sort` works in place and would spoil the newest-first list; the
  // records themselves are shared by both lists. Likes are texts, so they are compared as numbers:
  // as text, "838" would rank above "2919".
  const hottest = newest.slice().sort((a, b) => Number(b.agree) - Number(a.agree));
  return { newest, hottest };
}

/** Reply page fixtures: the top comment, how many replies it has, and how many the shell holds. */
export interface ReplyFixture {
  replies: number;
  /**
   * Fields that replace those of the standard top comment in `replyThread`; fields not named keep
   * their usual values.
   */
  top?: Record_;
}

/**
 * `replyPage` falls back to the first entry when the fixture name is unknown, so the order
 * matters. Nineteen is one short of a page, so that thread arrives whole in a single answer;
 * thirty takes two, of 20 and 10 replies.
 */
export const REPLY_THREADS: Record<string, ReplyFixture> = {
  'a thousand replies (pages)': { replies: COMMENT_COUNT },
  'nineteen replies (ends)': { replies: 19 },
  'no replies': { replies: 0 },
  'long name, markup and emoticons': {
    replies: 30,
    top: {
      nick: '一个名字特别特别特别长的老球迷来自河畔的北看台第三排',
      content: '<img src=x onerror=alert(1)> 这里的标记照原样显示 [微笑][鼓掌] & "引号"',
      qmDescription: '资深球迷 · 十年季票',
    },
  },
};

/** The top comment and every reply of a reply fixture. */
export function replyThread(fixture: ReplyFixture, now = Date.now()): { top: Record_; replies: Record_[] } {
  // The fixture's own fields are spread last and win over these. The id lies outside the range of
  // the replies, which start at 80000, so a cursor never confuses the two.
  const top: Record_ = {
    mid: '7000',
    newsid: '1001',
    content: '顶楼评论：今天的比赛你们怎么看？',
    nick: '楼主',
    uid: '777',
    qmDescription: '资深球迷',
    qm_profile_img: avatar(1),
    agree: '12',
    time: localTime(now - 3_600_000),
    replyCount: fixture.replies,
    ...fixture.top,
  };
  // For reply 3 the parent is id 80002 with the nick `NICKS[5]` followed by 2, exactly what
  // `replyItem(2)` produces. The other replies have the top comment as their parent.
  const replies = Array.from({ length: fixture.replies }, (_, i) =>
    // Every fourth reply answers the reply before it, so the "回复 name：" prefix shows.
    i % 4 === 3 && i > 0
      ? replyItem(i, String(80000 + i - 1), NICKS[(i + 2) % NICKS.length] + ((i - 1) % 7), now)
      : replyItem(i, String(top.mid), String(top.nick), now),
  );
  return { top, replies };
}

// ---------------------------------------------------------------- posts

function postPic(i: number, kind: 'pic' | 'GIF' = 'pic', w = 800, h = 600, extra: Record_ = {}): Record_ {
  // Alternate the kept host and an outside one, so the poster shows both settling paths.
  const host = i % 2 ? OTHER_HOST : KEPT_HOST;
  // The size's name and the picture's number both go into the address, so each size of each
  // picture has an address of its own.
  const size = (name: string, sw: number, sh: number) => ({
    url: remotePic(host, `${name}${i}`, sw, sh),
    width: sw,
    height: sh,
  });
  // An 800 × 600 picture gets a middle size of 400 × 300, large and original at full size, and a
  // thumbnail of 200 × 150. `extra` comes last and can add or replace fields, as the long picture
  // does with `islong`.
  return {
    type: kind,
    middle: size('middle', Math.round(w / 2), Math.round(h / 2)),
    large: size('large', w, h),
    original: size('original', w, h),
    thumbnail: { url: remotePic(host, 'thumb' + i, Math.round(w / 4), Math.round(h / 4)) },
    url: remotePic(host, 'url' + i, Math.round(w / 4), Math.round(h / 4)),
    ...(kind === 'GIF' ? { video: `https://video.example.com/gif/${i}.mp4` } : {}),
    ...extra,
  };
}

const QUELO = {
  scheme: 'zuvosportquelo://main?containerid=1008080000000000000000000000000000000a',
  url_ori: '周末联赛[quelo]',
  info: {
    image: remotePic(KEPT_HOST, 'quelo', 120, 120),
    super_topic_status_desc: '每日更新',
    follower_desc: '3.2万粉丝',
  },
};

/**
 * `extra` replaces whole top-level fields and does not merge inside them. A fixture that passes
 * its own `user` therefore loses the verified marks, and `interaction: undefined` removes the
 * counts.
 */
function basePost(id: string, extra: Record_ = {}): Record_ {
  return {
    id,
    user: {
      id: '7001',
      screen_name: '绿茵观察员',
      avatar_hd: remotePic(KEPT_HOST, 'avatar_hd', 180, 180),
      avatar_large: remotePic(KEPT_HOST, 'avatar_large', 180, 180),
      verified: true,
      verified_type: '0',
      verified_type_ext: '1',
    },
    create_at: '2026-03-05T09:07:00',
    text: { raw: '#周末联赛#今天的比赛太精彩了[鼓掌]\n@看台老张 你怎么看？' },
    objects: [],
    pics: { num: 0, info: [] },
    interaction: { attitudes_count: 12345, favorited: false },
    ...extra,
  };
}

/**
 * A single picture is upright, 800 × 1200; with more, each is 800 × 600. The count ends the id in
 * two digits, so nine pictures give 4100000000000109 and the posts stay distinct.
 */
function picsPost(n: number): Record_ {
  const info = Array.from({ length: n }, (_, i) => postPic(i, 'pic', 800, n === 1 ? 1200 : 600));
  return basePost(`41000000000001${pad(n)}`, { pics: { num: n, info } });
}

const COMMUNITY_OBJECTS = [
  { url_ori: '绿茵社区[quelo]', scheme: 'zuvosportquelo://main?containerid=1008080000000000000000000000000000000b' },
];

/** The post page's fixture under which the shell delivers no post: the skeleton stays. */
export const NO_POST = 'none delivered (skeleton)';

/** The post page's fixtures, by name (the first is the default). */
export const POSTS: Record<string, () => Record_> = {
  'nine pictures': () => picsPost(9),
  ...Object.fromEntries(
    [1, 2, 3, 4, 5, 6, 7, 8].map((n) => [`${n} picture${n > 1 ? 's' : ''}`, () => picsPost(n)] as const),
  ),
  'long picture': () =>
    basePost('4100000000000200', { pics: { num: 1, info: [postPic(0, 'pic', 600, 3000, { islong: 1 })] } }),
  'GIF chain': () =>
    basePost('4100000000000300', {
      text: { raw: '三张动图连播：射门、扑救、庆祝' },
      pics: {
        num: 6,
        info: [postPic(0, 'GIF'), postPic(1, 'GIF'), postPic(2), postPic(3, 'GIF'), postPic(4), postPic(5, 'GIF')],
      },
    }),
  video: () =>
    basePost('4100000000000400', {
      videos: [
        {
          info: {
            duration: 3725,
            stream: { hd: 'https://video.example.com/v/hd.mp4', ld: 'https://video.example.com/v/ld.mp4' },
            image: { url: remotePic(KEPT_HOST, 'cover', 640, 360), width: 640, height: 360 },
          },
        },
      ],
    }),
  'community card': () =>
    basePost('4100000000000500', { text: { raw: RICH_TEXT }, objects: COMMUNITY_OBJECTS, quelo: QUELO }),
  'long text: topics, mentions, emoticons': () =>
    basePost('4100000000000600', {
      text: { raw: longText(3000, 80) },
      objects: COMMUNITY_OBJECTS,
      quelo: QUELO,
      pics: { num: 3, info: [postPic(0), postPic(1), postPic(2)] },
    }),
  'text only': () => basePost('4100000000000700', { interaction: undefined, text: { raw: '只有文字' } }),
  'long author name, liked': () =>
    basePost('4100000000000800', {
      user: {
        id: '7009',
        screen_name: '一个名字特别特别特别长的绿茵观察员来自河畔北看台',
        avatar_hd: remotePic(OTHER_HOST, 'avatar_hd2', 180, 180),
        avatar_large: remotePic(OTHER_HOST, 'avatar_large2', 180, 180),
      },
      interaction: { attitudes_count: 123456789, favorited: true },
    }),
  // The builder still returns a full post; it is the name `NO_POST`, not the value, that stands
  // for nothing delivered, so whoever uses this table has to compare the name.
  [NO_POST]: () => picsPost(9),
};

// ---------------------------------------------------------------- chart page

/** A full trading day of the word-packed minute series: three little-endian words a minute. */
export function minuteSeries(slots: number, open = 10.05): string {
  // `Int32Array` stores words in the machine's own byte order, so the little-endian form promised
  // above depends on running on a little-endian machine.
  const words = new Int32Array(slots * 3);
  let price = open;
  let sum = 0;
  for (let k = 0; k < slots; k++) {
    // A repeatable walk: a slow wave plus a small sawtooth, with no random part, so the same
    // arguments give the same text. The floor of 0.01 keeps the price positive.
    price = Math.max(0.01, price + Math.sin(k / 9) * 0.03 + ((k * 37) % 11) / 1000 - 0.005);
    sum += price;
    // The three words are the running average, the price, both in thousandths, and a multiple of
    // 100. With the default opening the first minute gives 10045, 10045 and 20000, and the second
    // 10046, 10047 and 25300. The sum is kept unrounded, so rounding errors do not build up over
    // the day.
    words[3 * k] = Math.round((sum / (k + 1)) * 1000);
    words[3 * k + 1] = Math.round(price * 1000);
    words[3 * k + 2] = 100 * (200 + ((k * 53) % 700));
  }
  // Each minute takes 12 bytes and so exactly 16 base64 characters, without padding; 242 minutes
  // make 3872 characters.
  return Buffer.from(words.buffer).toString('base64');
}

export interface ChartSample {
  label: string;
  /** `one_day` (packed chart string) or `min` (word-packed minute series, with its table). */
  call: 'one_day' | 'min';
  text: string;
  /**
   * Given for `min` samples only. `pickSample` leaves the type selector alone when it is missing,
   * and `one_day` is called without it.
   */
  type?: 'CN' | 'US';
}

export function chartSamples(): ChartSample[] {
  // The client finds a sample by its position in this list. The last one is deliberately not a
  // chart string, to show what the page does with unusable input.
  return [
    { label: 'close line', call: 'one_day', text: 'ID/g7CioPAAADUAg9fIUD' },
    { label: 'minute line', call: 'one_day', text: 'IC/h7CaSEoPAAA4VoAhAAA' },
    { label: 'day K-line', call: 'one_day', text: 'HX/Cg7CRg/ToPyAeAUAQfD2/oAkBga/M4wQD3AAAAAAAAAAFAAAAD' },
    { label: 'trading-day list', call: 'one_day', text: 'LC/g7Cj7CA' },
    { label: 'minute series, two minutes (CN)', call: 'min', text: 'QicAAHQnAAA5MAAATCcAABAnAAAAAAAA', type: 'CN' },
    { label: 'minute series, a full day (CN)', call: 'min', text: minuteSeries(242), type: 'CN' },
    { label: 'minute series, a full day (US)', call: 'min', text: minuteSeries(391, 182.4), type: 'US' },
    { label: 'not a chart string', call: 'one_day', text: 'not a chart' },
  ];
}
