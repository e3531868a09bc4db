// The two developer link pages, written from the address catalogue: `jump`
// (every address form, by the screen it opens) and `regex` (an example web
// address beside each link pattern that recognises it). Every address goes
// through the catalogue's builders, so a page can only list what the native
// shell was told about; the build fails otherwise.
import { DOWNLOAD_PAGE_PATH, IOS_LANDING_PATH, TEST_CHANNEL, NO_PULL_REFRESH_FLAG } from '../src/js/conf/scheme/routes';
import {
  routeAddress,
  typeCodeQuery,
  typeCodeAddress,
  paramsQuery,
  paramsAddress,
  companionAddress,
  checkAppAddress,
  checkCodeQuery,
  type Pairs,
  type RouteOptions,
  type ParamsObject,
  type ParamsOptions,
} from '../src/js/conf/scheme/address';
import { contentRegular, sportsNewsPattern, type PatternKey } from '../src/js/conf/scheme/patterns';
import { SITE_DEFAULTS, type SiteSettings } from '../src/js/conf/siteSettings';
import { escapeHtml as escapeMarkup } from '../src/js/inline/markup';

/**
 * The form settles a link's heading, its place in the section and how checkJumpLink tests it. A
 * new member must also go into FORM_ORDER: the compiler insists on an entry in FORM_HEADINGS but
 * not there, and jumpPage would then pass over those links without writing or checking them.
 */
export type LinkForm = 'route' | 'code' | 'download' | 'ios' | 'params' | 'other';

/**
 * Text, address and note are all held as raw text. jumpPage escapes them as it writes them out, so
 * escaping them earlier would show up doubled on the page.
 */
export interface JumpLink {
  text: string;
  /**
   * For the download and ios forms this is a full web address whose query carries the code or
   * params; for the other forms it is the app address itself.
   */
  address: string;
  /** One line shown under the link. */
  note?: string;
}
/**
 * One numbered item of the jump page. A form that is missing or has an empty list prints no
 * heading, while a section with no forms at all still prints its own heading and takes a number.
 */
export interface JumpSection {
  heading: string;
  forms: Partial<Record<LinkForm, JumpLink[]>>;
}

export const FORM_HEADINGS: Record<LinkForm, string> = {
  route: '内部自定义',
  code: '"zuvosports://"',
  download: '下载页',
  ios: 'iOS落地页',
  params: 'params',
  other: '其他',
};

/**
 * Order of the forms inside each section, whatever order the section's literal uses. A form left
 * out of this list is never printed.
 */
const FORM_ORDER: LinkForm[] = ['route', 'code', 'download', 'ios', 'params', 'other'];

// A tap hands a web view's address over with the scheme lower-cased.
const CAPITAL_SCHEME_NOTE = '点按送达的是小写scheme（zuvosportquelo://），quelo_topic正则两种写法都认。';

// Invented ids of the link list (digits; short-link codes of our own).
const NEWS_ID = '20270101000001';
/**
 * Goes into params under the key id, where the ordinary news links use newsid.
 */
const OPINION_ID = '20270101000002';
const MATCH_ID = '7008812';
/**
 * The three parts are joined differently by each form: '/album_700_12_86001.html' in the web
 * address, '700-12-86001' as the value of code 131, and three separate pairs in the route. The
 * regex page spells its own album address out, so a change here does not reach it.
 */
const GALLERY = { cid: '700', sid: '12', aid: '86001' };
/**
 * Code 132 takes this id with a hyphen after it, '48209131-', while the route and params forms
 * take it bare.
 */
const VIDEO_ID = '48209131';
const UID = '5600000001';
const POST_ID = '4800000000000001';
/**
 * Kept as a string because a number with this many digits would lose its last ones. Both pages use
 * it: in the topic addresses here and in two examples of regexEntries.
 */
const CONTAINER_ID = '1008080000000000000001';
const TRACKING = 'jump*test*0001';

/**
 * Builds the whole list anew on each call, with hosts taken from the given settings and paths and
 * ids fixed here. It does not run checkJumpLink itself; jumpPage does that for each link as it
 * writes it.
 */
export function jumpSections(site: SiteSettings = SITE_DEFAULTS): JumpSection[] {
  // Parameters come as an array of pairs, not an object, so their order is written down
  // explicitly. The options pass straight to the builder: a fragment for the match page's tab, or
  // the names of parameters listed as raw.
  const route = (text: string, name: string, pairs: Pairs = [], opts?: RouteOptions): JumpLink => ({
    text,
    address: routeAddress(name, pairs, opts),
  });
  // The value may be left out, as the logout link with code 401 does.
  const code = (text: string, c: string, value?: string): JumpLink => ({ text, address: typeCodeAddress(c, value) });
  // The options give variants of one object, so the news section can list the same newsid with
  // single quotes, with looser encoding, or with a channel and tracking code.
  const params = (text: string, obj: ParamsObject, opts?: ParamsOptions): JumpLink => ({
    text,
    address: paramsAddress(obj, opts),
  });
  // Takes host and path first and returns a function that makes the links for that page. The query
  // must come without its question mark, since one is added here and checkJumpLink cuts the
  // address at the first one it finds.
  const page =
    (host: string, path: string) =>
    (text: string, query: string): JumpLink => ({ text, address: 'https://' + host + path + '?' + query });
  const download = page(site.downloadHost, DOWNLOAD_PAGE_PATH);
  const ios = page(site.iosLandingHost, IOS_LANDING_PATH);
  // Joins with an ampersand, so it needs a query that already holds something. The news and match
  // download links use it; the tab page's download link and the ios links go without a channel.
  const withChannel = (q: string) => q + '&channel=' + TEST_CHANNEL;
  // Plain joining with no encoding, so the path must start with a slash. When the result becomes a
  // parameter of another address, it is handed to the builder as it is.
  const web = (host: string, path: string) => 'https://' + host + path;
  // Shared by the news route, the news video route and the black video route. The first regex
  // example repeats the same path on its own, so the two have to be changed separately if they are
  // to stay alike.
  const newsUrl = web(site.sportsHost, '/basketball/2027-01-01/doc-ia1b2c3d4.shtml');

  // The position in this array is the section's number on the page and part of its download
  // anchor. The news, match and tab sections are first, tenth and seventeenth, which gives
  // section1-download, section10-download and section17-download. The live room section has no
  // links but still counts: taking it out would turn the last of these into section16-download.
  return [
    {
      heading: '新闻页',
      forms: {
        route: [
          route('新闻id', 'article.detail', [['id', NEWS_ID]]),
          route('短链hash', 'article.detail', [['hash', 'k3v9qx']]),
          route('新闻地址', 'article.detail', [['url', newsUrl]]),
        ],
        code: [
          code('type=2', '2', 'k3v9qx'),
          code('type=3', '3', 'k3v9qy'),
          code('type=130（新闻id）', '130', NEWS_ID),
        ],
        download: [
          download('type=2', withChannel(typeCodeQuery('2', 'k3v9qx'))),
          download('params', withChannel(paramsQuery({ newsid: NEWS_ID }))),
        ],
        ios: [ios('type=2', typeCodeQuery('2', 'k3v9qx')), ios('params（newsid）', paramsQuery({ newsid: NEWS_ID }))],
        params: [
          params('newsid', { newsid: NEWS_ID, type: '' }),
          params('观点频道文章id', { id: OPINION_ID, type: '' }),
          params('单引号对象', { newsid: NEWS_ID, type: '' }, { singleQuotes: true }),
          params('“:”“,”未编码', { newsid: NEWS_ID, type: '' }, { looseEncoding: true }),
          params('带channel与统计码', { newsid: NEWS_ID, type: '' }, { channel: '123', tracking: TRACKING }),
        ],
      },
    },
    {
      heading: '图集页',
      forms: {
        route: [
          route('短链hash', 'ablum', [['hash', 'p7m2wd']]),
          route('图集地址', 'ablum', [
            [
              'url',
              web(
                'slide.' + site.sportsHost,
                '/album_' + GALLERY.cid + '_' + GALLERY.sid + '_' + GALLERY.aid + '.html',
              ),
            ],
          ]),
          route('cid、sid、aid', 'ablum', [
            ['cid', GALLERY.cid],
            ['sid', GALLERY.sid],
            ['aid', GALLERY.aid],
          ]),
        ],
        code: [
          code('type=4', '4', 'p7m2wd'),
          code('type=131', '131', GALLERY.cid + '-' + GALLERY.sid + '-' + GALLERY.aid),
        ],
        params: [params('图集id', { id: GALLERY.aid, type: '' })],
      },
    },
    {
      heading: '单一视频页',
      forms: {
        route: [
          route('视频id', 'video.detail', [['id', VIDEO_ID]]),
          route('type=132与hash', 'video.detail', [
            ['type', '132'],
            ['hash', 'v5n8ra'],
          ]),
        ],
        code: [code('type=132', '132', VIDEO_ID + '-')],
        params: [params('视频id', { id: VIDEO_ID, type: '' })],
      },
    },
    {
      heading: '轮播视频页',
      forms: {
        route: [
          route('type=101与url', 'video.detail', [
            ['type', '101'],
            ['url', web(site.videoHost, '/lunbo/2027/clip-4820913.html')],
          ]),
          route('type=101与hash', 'video.detail', [
            ['type', '101'],
            ['hash', 'v5n8rb'],
          ]),
        ],
        code: [code('type=101', '101', 'v5n8rb')],
        params: [params('lunbo_url', { lunbo_url: web(site.videoHost, '/lunbo/2027/clip-4820913.html'), type: '' })],
      },
    },
    {
      heading: '新视频页',
      forms: {
        route: [
          route('微博视频（mid）', 'video.detail/new', [
            ['video_type', 'fleem'],
            ['uid', UID],
            ['mid', POST_ID],
            ['tab', 'intro'],
          ]),
          route('微博视频（url）', 'video.detail/new', [
            ['video_type', 'fleem'],
            ['uid', UID],
            ['url', web(site.fleemMobileHost, '/detail/' + POST_ID)],
          ]),
          route('新闻视频（news_id）', 'video.detail/new', [
            ['video_type', 'news'],
            ['uid', UID],
            ['news_id', NEWS_ID],
            ['tab', 'comment'],
          ]),
          route('新闻视频（url）', 'video.detail/new', [
            ['video_type', 'news'],
            ['uid', UID],
            ['url', newsUrl],
          ]),
        ],
        code: [
          code('type=5（视频站）', '5', 'v5n8rc'),
          code('type=10（手机视频站）', '10', 'v5n8rd'),
          code('type=1061（微博）', '1061', 'v5n8re'),
        ],
      },
    },
    {
      heading: '秒拍视频页',
      forms: {
        route: [
          route('id', 'shortvideo.detail', [['id', '3900000001']]),
          route('url', 'shortvideo.detail', [['url', web(site.videoHost, '/short/3900000001')]]),
          route('id与url', 'shortvideo.detail', [
            ['id', '3900000001'],
            ['url', web(site.videoHost, '/short/3900000001')],
          ]),
        ],
      },
    },
    {
      heading: '黑灯流视频页',
      forms: {
        route: [
          route('news_id', 'blackvideo', [['news_id', NEWS_ID]]),
          route('news_url', 'blackvideo', [['news_url', newsUrl]]),
          route('qm_url', 'blackvideo', [['qm_url', web(site.fleemWebHost, '/' + UID + '/Kx9aB2cD1')]]),
          route('qm_mid', 'blackvideo', [
            ['qm_mid', POST_ID],
            ['video_play_progress', '12000'],
            ['from', 'web'],
          ]),
        ],
      },
    },
    {
      heading: '赛事落地页',
      forms: {
        route: [
          route('NBA赛程', 'game.detail', [
            ['id', 'nba'],
            ['tab', 'match'],
          ]),
          route('CBA球队榜', 'game.detail', [
            ['id', 'cba_1'],
            ['tab', 'trank'],
          ]),
          route('英超球员榜', 'game.detail', [
            ['id', '4'],
            ['tab', 'prank'],
          ]),
        ],
      },
    },
    {
      heading: '赛事频道页',
      forms: {
        route: [
          route('数据库', 'main', [
            ['tab', 'match'],
            ['channel', 'database'],
          ]),
          route('我的', 'main', [
            ['tab', 'match'],
            ['channel', 'my'],
          ]),
          route('热门', 'main', [
            ['tab', 'match'],
            ['channel', 'hot'],
          ]),
          route('NBA球队榜', 'main', [
            ['tab', 'match'],
            ['channel', 'nba'],
            ['page', 'trank'],
          ]),
          route('英超赛程', 'main', [
            ['tab', 'match'],
            ['channel', '4'],
            ['page', 'match'],
          ]),
        ],
      },
    },
    {
      heading: '比赛页',
      forms: {
        route: [
          route('比赛id', 'match.detail', [['id', MATCH_ID]]),
          route('打开“数据”', 'match.detail', [['id', MATCH_ID]], { fragment: '数据' }),
        ],
        code: [code('type=1', '1', MATCH_ID)],
        download: [download('type=1', withChannel(typeCodeQuery('1', MATCH_ID, 'id')))],
        ios: [ios('type=1', typeCodeQuery('1', MATCH_ID, 'id'))],
        params: [params('match_id', { match_id: MATCH_ID, type: '' })],
      },
    },
    { heading: '比赛直播间页', forms: {} },
    {
      heading: '榜单页',
      forms: {
        route: [
          route('英超积分榜', 'rank.detail/score', [['league', '4']]),
          route('NBA', 'rank.detail/score', [['league', 'nba']]),
        ],
      },
    },
    {
      heading: '球队页',
      forms: {
        route: [
          route('旧版球队页', 'team.detail/old', [['id', '1610612001']]),
          route('篮球（旧短id）', 'team.detail/new/basketball', [
            ['league', 'nba'],
            ['id', '14'],
          ]),
          route('篮球（新长id）', 'team.detail/new/basketball', [
            ['league', 'nba'],
            ['id', '1610612014'],
          ]),
          route('足球', 'team.detail/new/football', [
            ['league', '4'],
            ['id', '660001'],
          ]),
          route('旧版数据', 'team.detail/old/data', [
            ['discipline', 'football'],
            ['league', '4'],
            ['id', '660001'],
            ['title', '球队数据'],
          ]),
          route('球队微博', 'team.fleem', [['id', '660001']]),
          route('我的关注', 'team/attention/my', [['title', '球队关注']], { raw: ['title'] }),
          route('关注球队', 'team/attention/do', [
            ['title', '关注球队'],
            ['type', 'attention'],
          ]),
          route('他人关注', 'team/attention/other', [['uid', UID]]),
          route('选择主队', 'team/choosehost', [['title', '选择主队']]),
        ],
        params: [params('篮球球队', { team_id: '1610612014', basetype: 'other', type: 'basketball' })],
      },
    },
    {
      heading: '球员页',
      forms: {
        route: [
          route('篮球', 'player.detail/new/basketball', [
            ['league', 'nba'],
            ['id', '201900'],
          ]),
          route('足球', 'player.detail/new/football', [
            ['league', '4'],
            ['id', '88001'],
          ]),
          route('旧版球员页', 'player.old', [
            ['league', '10'],
            ['id', '88002'],
          ]),
          route('旧版数据', 'player.detail/old/data', [
            ['id', '88001'],
            ['key_parentId', '660001'],
            ['type', 'recent'],
          ]),
          route('球员微博', 'player.fleem', [
            ['id', '88001'],
            ['type', '4'],
          ]),
        ],
      },
    },
    {
      heading: 'quelo页面',
      forms: {
        route: [
          route('帖子', 'fleem.detail', [['id', POST_ID]]),
          route('个人页（uid）', 'supergroup/personal', [['uid', UID]]),
          route('个人页（昵称）', 'supergroup/personal', [['nick', '示例用户']]),
        ],
        params: [
          params('社区广场', { type: 'quelo' }),
          params('话题页', { quelo_id: '示例话题', type: 'quelo_topic' }),
          params('社区帖子', { quelo_id: POST_ID, type: 'quelo_detail' }),
        ],
        other: [
          { text: '话题页', address: companionAddress('zuvosportquelo://', 'main', [['containerid', CONTAINER_ID]]) },
          { text: '话题搜索', address: companionAddress('zuvosportquelo://', 'searchall', [['q', '#示例话题#']]) },
          { text: '帖子', address: companionAddress('zuvosportquelo://', 'detail', [['mblogid', POST_ID]]) },
          {
            text: '话题页（大写）',
            address: companionAddress('ZUVOSPORTquelo://', 'main', [['containerid', CONTAINER_ID]]),
            note: CAPITAL_SCHEME_NOTE,
          },
          { text: 'quelo话题页', address: companionAddress('quelo://', 'main', [['containerid', CONTAINER_ID]]) },
          { text: 'quelo帖子', address: companionAddress('quelo://', 'detail', [['mblogid', POST_ID]]) },
        ],
      },
    },
    {
      heading: 'H5页',
      forms: {
        route: [
          route('短链hash', 'web.detail', [['hash', 'h2q4ty']]),
          route('无分享按钮', 'web.detail', [
            ['url', web(site.mobileSportsHost, '/activity/sample.d.html')],
            ['is_show_share', 'false'],
          ]),
          route('无下拉刷新', 'web.detail', [
            ['url', web(site.mobileSportsHost, '/activity/sample.d.html')],
            ['__native_pull_refresh', '0'],
          ]),
          route('地址内无下拉刷新', 'web.detail', [
            ['url', web(site.mobileSportsHost, '/activity/sample.d.html?' + NO_PULL_REFRESH_FLAG)],
          ]),
          route('pull_refresh_enable', 'web.detail', [
            ['url', web(site.mobileSportsHost, '/activity/sample.d.html')],
            ['pull_refresh_enable', 'false'],
          ]),
        ],
        code: [code('type=103', '103', 'h2q4ty')],
        params: [params('url', { url: web(site.mobileSportsHost, '/activity/sample.d.html'), type: '' })],
      },
    },
    {
      heading: 'Tab页',
      forms: {
        route: [
          route('新闻', 'main', [['tab', 'news']]),
          route('比赛', 'main', [['tab', 'match']]),
          route('视频', 'main', [['tab', 'video']]),
          route('社区', 'main', [['tab', 'que_lo']]),
          route('我的', 'main', [['tab', 'personal']]),
        ],
        code: [code('type=202?tab=news', '202', 'news')],
        download: [download('type=202?tab=news', typeCodeQuery('202', 'news'))],
        ios: [ios('type=202?tab=news', typeCodeQuery('202', 'news'))],
      },
    },
    {
      heading: '功能',
      forms: {
        route: [
          route('登录', 'login'),
          route('绑定账号', 'login', [['type', '1']]),
          route('退出登录', 'logout'),
          route('开启推送', 'pushstart'),
          route('基本信息', 'info/base', [['title', '基本信息']]),
          route('SDK目录', 'service/terms', [['path', 'sdkList']]),
          route('隐私政策', 'service/terms', [['path', 'privacyPolicy']]),
          route('新闻频道定制', 'channel', [
            ['type', 'news'],
            ['position', '2'],
          ]),
          route('比赛频道定制', 'channel', [
            ['type', 'match'],
            ['position', '1'],
          ]),
        ],
        code: [code('type=401（退出登录）', '401')],
      },
    },
    {
      heading: '其他页面',
      forms: {
        route: [
          route('新手引导', 'guide.detail'),
          route('我的助威', 'mycheer'),
          route('助威榜', 'richrank.detail', [
            ['mid', '3100001'],
            ['title', '助威榜'],
          ]),
          route('专题', 'special.detail', [['open_id', '3021']]),
          route('推荐作者', 'hotauthor'),
          route('更多订阅', 'subscribe.more'),
          route('我的徽章', 'badge'),
          route(
            '欧冠对阵',
            'match/against/ou',
            [
              ['type', '10'],
              ['title', '欧冠'],
            ],
            { raw: ['title'] },
          ),
          route('亚冠对阵', 'match/against/afc', [
            ['type', '328'],
            ['title', '亚冠'],
          ]),
          route('赛事数据', 'league.data', [
            ['id', '4'],
            ['type', 'football'],
            ['key_grpup', 'STANDING'],
            ['title', '积分榜'],
          ]),
          route('视频流', 'videofeedlist', [
            ['api', 'https://' + site.sportsApiHost + '/api/feed/list?cre_id=' + '9001'],
            ['title', '视频流'],
            ['turn_type', '1'],
            ['cre_id', '9001'],
            ['pull_enable', 'false'],
            ['theme', 'dark'],
          ]),
          route('交易专题', 'deal.subject'),
          route(
            '看图',
            'photogallery',
            [
              ['topY', '120'],
              ['position', '1'],
              ['image', '[https://' + site.imageHost + '/jump/1.jpg,https://' + site.imageHost + '/jump/2.jpg]'],
            ],
            { raw: ['image'] },
          ),
        ],
      },
    },
    {
      heading: '路由页面',
      forms: {
        params: [
          params('router', {
            type: 'router',
            router: routeAddress('game.detail', [
              ['id', 'cba_1'],
              ['tab', 'trank'],
            ]),
          }),
        ],
        other: [{ text: '无效页面', address: 'zuvosports://' }],
      },
    },
    {
      heading: '站外APP',
      forms: {
        other: [
          {
            text: '新闻客户端',
            address: companionAddress(
              'zuvonews://',
              '/main/main.pg',
              [
                ['tab', 'news'],
                ['channel', 'sports'],
                ['forceSubType', '1'],
              ],
              site.newsAppHost,
            ),
          },
        ],
      },
    },
  ];
}

/** Every address of the page is one the catalogue holds (download pages: their query). */
export function checkJumpLink(form: LinkForm, address: string): string | null {
  // Only the query is tested here, so a wrong host or path in a download or landing address would
  // not be noticed. The cut is at the first question mark. An address without one gives indexOf
  // -1, so the slice starts at 0 and the whole address is tested as if it were a query.
  if (form === 'download' || form === 'ios') return checkCodeQuery(address.slice(address.indexOf('?') + 1), true);
  // The remaining forms are tested whole, scheme included, and that covers the companion addresses
  // under 'other'. A null result means nothing is wrong; a string says what is, and jumpPage puts
  // it into its error.
  return checkAppAddress(address);
}

/**
 * Shared by both pages and written into the style element as it stands. Addresses and patterns are
 * long runs without spaces, so the links and the code class may break anywhere; otherwise they
 * would run off a phone's screen. Links are blocks, one to a line, except inside an unopenable
 * box, where they sit in the text. There user-select: all makes one selection take the whole
 * address.
 */
const PAGE_STYLE = `body { margin: 0; padding: 12px; font: 14px/1.6 sans-serif; color: #222; }
h2 { font-size: 17px; margin: 18px 0 6px; } h3 { font-size: 14px; margin: 8px 0 4px; color: #666; }
a { display: block; padding: 6px 0; color: #1565c0; word-break: break-all; }
.code { font-family: monospace; word-break: break-all; }
.note { margin: 0 0 6px; color: #666; font-size: 12px; }
.unopenable { margin: 0 0 8px; padding: 8px 10px; border-radius: 4px; background: #f3f3f3; font-size: 13px; }
.unopenable p { margin: 0; }
.unopenable .code { -webkit-user-select: all; user-select: all; }
.unopenable_note { color: #666; font-size: 12px; }
.unopenable a { display: inline; padding: 0; }`;

// The jump page's one script: a tap on an address the web view's URL parser
// rejects shows that address instead of blanking the page.
const UNOPENABLE_LINKS_SCRIPT = '<!--#inline:lib/kit/page/unopenableLinks-->';

/**
 * Escapes the title but inserts the body untouched, so each caller must have escaped every piece
 * of text in it already.
 */
function pageShell(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">
<title>${escapeMarkup(title)}</title>
<style>
${PAGE_STYLE}
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/** The jump page as the build assembles it (its script is an inline marker). */
export function jumpPage(site: SiteSettings = SITE_DEFAULTS): string {
  // Lines are collected here and joined at the end. The list is an ordered one, so the browser
  // numbers the sections, in step with the k + 1 used for the anchors.
  const out: string[] = ['<h1>' + escapeMarkup('Zuvo SportsScheme呼起') + '</h1>', '<ol>'];
  jumpSections(site).forEach((section, k) => {
    out.push('<li>', '<h2>' + escapeMarkup(section.heading) + '</h2>');
    // Walking FORM_ORDER instead of the section's own keys keeps the forms in the same order in
    // every section.
    for (const form of FORM_ORDER) {
      const links = section.forms[form];
      // Skips absent and empty forms alike, so no heading stands without links under it.
      if (!links || !links.length) continue;
      // The download heading is where a link the web view cannot open points.
      const id = form === 'download' ? ` id="section${k + 1}-download"` : '';
      // Only the heading passes through escapeMarkup. The form is one of six fixed words and the
      // id is built from a number, so neither can hold a character that would break the attribute.
      out.push(`<h3 data-form="${form}"${id}>` + escapeMarkup(FORM_HEADINGS[form]) + '</h3>');
      for (const link of links) {
        // The raw address is tested, before escaping, because that is what the browser gets back
        // when it reads the href.
        const problem = checkJumpLink(form, link.address);
        // The first bad link stops the page, and no partial text is returned. The message gives
        // section and link, for example "jump page, 比赛页 / 比赛id: ", followed by what the check
        // reported.
        if (problem) throw new Error(`jump page, ${section.heading} / ${link.text}: ${problem}`);
        out.push(`<a href="${escapeMarkup(link.address)}">${escapeMarkup(link.text)}</a>`);
        // At present only the topic link with the capitalised scheme carries a note.
        if (link.note) out.push('<p class="note">' + escapeMarkup(link.note) + '</p>');
      }
    }
    out.push('</li>');
  });
  // The marker goes in unescaped, because the page assembly in build/pages.ts has to find it as
  // written and put a script element in its place. Standing after the list, that script runs when
  // all the links already exist.
  out.push('</ol>', UNOPENABLE_LINKS_SCRIPT);
  // The result still holds the inline marker, so it has to pass through assemblePage before a
  // browser can use it.
  return pageShell('Zuvo SportsScheme呼起', out.join('\n'));
}

/**
 * One row of the pattern page: a link pattern and a web or app address that it must match.
 * regexPage tests the pair before printing it.
 */
export interface RegexEntry {
  heading: string;
  /**
   * Picks the pattern and decides about the note, but is not printed. It does not identify an
   * entry, since two rows share Video to show the mobile and the desktop host against one pattern.
   */
  key: PatternKey;
  /**
   * The source text of the expression, ready for new RegExp. The doubled backslashes of the
   * configuration file are added by configText for display only.
   */
  pattern: string;
  /**
   * Printed as text and also used as the target of the link on the pattern, so it has to be a
   * complete address.
   */
  example: string;
  /** One line shown under the pattern. */
  note?: string;
}

/** The pattern page's entries: the configuration's patterns, but `News` held to the sports site and no `News_community`. */
export function regexEntries(site: SiteSettings = SITE_DEFAULTS): RegexEntry[] {
  // Patterns and examples are built from the same settings, so a change of host reaches both sides
  // and they go on matching each other.
  const p = contentRegular(site);
  const web = (host: string, path: string) => 'https://' + host + path;
  // Each row holds heading, key, example and, if needed, a pattern of its own that takes the place
  // of the configured one. Only the first row, News, has that fourth value.
  const rows: [string, PatternKey, string, string?][] = [
    [
      '新闻页（1）',
      'News',
      web(site.sportsHost, '/basketball/2027-01-01/doc-ia1b2c3d4.shtml'),
      sportsNewsPattern(site),
    ],
    ['新闻页（2）', 'News_2', web(site.sportsHost, '/news/detail.d.html?docid=ia1b2c3d5&from=share')],
    ['图集页（1）', 'Slide', web('slide.' + site.sportsHost, '/album_700_12_86001.html')],
    ['图集页（2）', 'Slide_2', web(site.sportsHost, '/slide/detail.d.html?docid=p7m2wd')],
    ['视频页（1）', 'Video', web(site.mobileVideoHost, '/sports/detail-i4820913-d.html')],
    ['视频页（2）', 'Video', web(site.videoHost, '/sports/detail-i4820914-d.html')],
    ['视频页（3）', 'Video_2', web(site.videoHost, '/view/48209150.htm')],
    ['视频页（4）', 'Video_3', web(site.videoHost, '/sports/doc/2027/clip-4820916.html')],
    ['视频页（5）', 'Video_4', web(site.sportsHost, '/video/detail.d.html?docid=v5n8ra')],
    ['球队页（1）', 'Team_nba', web(site.basketballDataHost, '/team?tid=1610612014')],
    ['球员页（1）', 'Player_nba', web(site.basketballDataHost, '/player?pid=201900')],
    ['专题页（1）', 'Special', web(site.sportsApiHost, '/api/zt/info?id=3021')],
    ['比赛页（1）', 'Match_nba', web(site.matchHost, '/special/topic/match?id=' + MATCH_ID)],
    ['quelo页（1）', 'quelo_topic', companionAddress('ZUVOSPORTquelo://', 'main', [['containerid', CONTAINER_ID]])],
    ['quelo页（2）', 'quelo_topic_push', web(site.fleemWebHost, '/p/' + CONTAINER_ID + '/super_index')],
    ['quelo详情页（1）', 'quelo_detail', companionAddress('quelo://', 'detail', [['mblogid', POST_ID]])],
    ['quelo详情页（2）', 'quelo_detail_push', web(site.fleemWebHost, '/' + UID + '/Kx9aB2cD1')],
  ];
  // A row's own pattern wins over the one stored under its key. The note is spread in only for
  // quelo_topic, so the other entries have no note key at all; quelo_topic_push is a different key
  // and gets none. That one example has the scheme in capitals, which is what the note explains.
  return rows.map(([heading, key, example, own]) => ({
    heading,
    key,
    pattern: own || p[key],
    example,
    ...(key === 'quelo_topic' ? { note: CAPITAL_SCHEME_NOTE } : {}),
  }));
}

/** A pattern as the configuration file's JSON text writes it (backslashes doubled; tab, LF, CR escaped). */
export function configText(pattern: string): string {
  // stringify wraps the text in double quotes and the slice takes off just those two characters.
  // The pattern \d+ has three characters, becomes "\\d+" with its quotes, and comes out as \\d+. A
  // double quote inside a pattern would come out with a backslash before it.
  return JSON.stringify(pattern).slice(1, -1);
}

/**
 * Goes through the entries in order and tests each before writing it, so a returned page holds
 * only examples that matched their patterns.
 */
export function regexPage(site: SiteSettings = SITE_DEFAULTS): string {
  const out: string[] = ['<h1>' + escapeMarkup('正则匹配测试') + '</h1>', '<ol>'];
  for (const e of regexEntries(site)) {
    // The raw pattern is compiled without flags, so case counts, and a match anywhere in the
    // example is enough unless the pattern anchors itself. A pattern that is not a valid
    // expression throws from the RegExp constructor instead, without the entry's heading in the
    // message.
    if (!new RegExp(e.pattern).test(e.example))
      throw new Error(`regex page, ${e.heading}: the example does not match its pattern`);
    // The pattern's text is itself the link to the example, so tapping the expression opens an
    // address it should recognise. configText runs before escapeMarkup: the doubling belongs to
    // the shown text, and the escaping must come last to suit the page.
    out.push(
      '<li>',
      '<h2>' + escapeMarkup(e.heading) + '</h2>',
      '<p>地址：<span class="code">' + escapeMarkup(e.example) + '</span></p>',
      '<p>正则：<a class="code" href="' +
        escapeMarkup(e.example) +
        '">' +
        escapeMarkup(configText(e.pattern)) +
        '</a></p>',
    );
    if (e.note) out.push('<p class="note">' + escapeMarkup(e.note) + '</p>');
    out.push('</li>');
  }
  out.push('</ol>');
  // Unlike the jump page, this one adds no inline marker and so carries no script of its own.
  return pageShell('正则匹配测试', out.join('\n'));
}
