// The default app configuration snapshot `protocol/config`: 28 nodes in the
// order the native shell's reader was written against. Short values with a
// meaning (codes, flags, report reasons, colours, the share suffix) are as
// the native shell expects them; the rest is invented content on the
// settings' hosts.
import { seeded, names, personName, placeName } from './random';
import { WORLD } from './competitions';
import type { SiteSettings } from '../../src/js/conf/siteSettings';
import { contentRegular } from '../../src/js/conf/scheme/patterns';
import { MATCH_CHANNELS, FLEEM_SHARE_SUFFIX, NO_PULL_REFRESH_FLAG } from '../../src/js/conf/scheme/routes';

const POINT_ACTIONS: ReadonlyArray<[string, string]> = [
  ['reply', '回复评论'],
  ['post', '发布帖子'],
  ['share', '分享内容'],
  ['comment', '发表评论'],
  ['sign', '每日签到'],
  ['support', '为球队助威'],
  ['read', '阅读文章'],
];

// The device lists of the push A/B switch: 9 down to 0 as numbers, then a to f.
const DEVICE_DIGITS: ReadonlyArray<number | string> = [9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 'a', 'b', 'c', 'd', 'e', 'f'];

export const REPORT_REASONS: ReadonlyArray<[number, string]> = [
  [1, '违法涉政'],
  [2, '淫秽色情'],
  [3, '网络赌博'],
  [4, '诈骗'],
  [5, '营销广告'],
  [6, '言论攻击'],
  [7, '其他理由'],
];

const MATCH_TABS: ReadonlyArray<[string, string]> = [
  ['match', '赛程'],
  ['scoreboard', '积分榜'],
  ['prank', '球员榜'],
  ['trank', '球队榜'],
  ['playoffs', '季后赛'],
  ['data', '数据'],
];

export function configSnapshot(site: SiteSettings): unknown {
  const rng = seeded(4101);
  const img = (path: string) => 'https://' + site.imageHost + path;
  const api = (path: string) => 'https://' + site.sportsApiHost + path;
  const m = (path: string) => 'https://' + site.mobileSportsHost + path;
  const slots = (n: number) => Array.from({ length: n }, () => 'PDPS' + rng.digits(12));
  const leagues = WORLD.competitions.filter((c) => c.type === 'football' || c.type === 'basketball');

  const matchChannel = (i: number) => {
    const c = WORLD.competitions[i];
    const tabs = MATCH_TABS.filter((t) => c.type === 'basketball' || t[0] !== 'playoffs');
    return {
      id: c.id,
      title: c.title,
      type: c.type,
      isforce: i < 3 ? '1' : '0',
      leagueID: c.id,
      tabs: {
        list: tabs.map(([id, title]) => ({
          id,
          title,
          api: { baseURL: api('/api/match/' + id), params: { data_from: c.dataFrom || 'opta' } },
          h5page: id === 'data' ? m('/data/' + c.id + '.d.html') : '',
        })),
      },
    };
  };
  const fixedChannels = MATCH_CHANNELS.map((id, i) => ({
    id,
    title: ['数据库', '我的', '热门'][i],
    type: 'channel',
    isforce: '1',
  }));

  const newsChannel = (order: number, withAll: boolean) => {
    const name = placeName(rng) + ['要闻', '足球', '篮球', '综合', '视频', '观点'][order % 6];
    const base = {
      order,
      name,
      api: api('/api/news/feed?ch=' + order),
      isdefault: order < 8 ? 1 : 0,
      ...(withAll ? { isforce: order < 2 ? 1 : 0 } : {}),
      EPG_ID: rng.digits(6),
      PDPS_Focus: slots(1)[0],
      PDPS_Feed: slots(1)[0],
      cre_id: rng.digits(4),
      feed_id: rng.digits(5),
      pagetype: 'feed',
    };
    return withAll ? { ...base, hasRecommend: order % 3 === 0 ? 1 : 0 } : base;
  };

  const community = (n: number) => ({
    Name: placeName(rng) + '社区',
    Comm_id: '1008' + rng.digits(18),
    Logo: img('/community/' + n + '.png'),
    Description: '球迷讨论与分享',
  });

  const authors = names(rng, 9, personName);
  const teams = WORLD.teams.slice(0, 18);
  const schemes = Array.from({ length: 50 }, (_, i) => 'exampleapp' + String(i + 1).padStart(2, '0'));
  schemes.splice(3, 0, 'zuvonews', 'zuvofleem');
  schemes.length = 50;
  // One name stands twice in the carried list.
  schemes.push(schemes[10]);

  return {
    result: {
      status: { code: 0, msg: 'succ' },
      timestamp: 'Mon Jun 06 21:22:25 +0800 2022',
      data: {
        point_mix: {
          node_desc: '积分体系：各行为的事件键与说明',
          scope: 'sports_normal',
          secret: site.pointsSecret,
          kn: 1,
          key: Object.fromEntries(
            POINT_ACTIONS.map(([a, msg]) => [a, { ek: a === 'sign' ? 'sports_signs' : 'sports_' + a, msg }]),
          ),
        },
        match_channel_config: {
          default: [...fixedChannels, ...Array.from({ length: 10 }, (_, i) => matchChannel(i))],
          more: Array.from({ length: 19 }, (_, i) => matchChannel(i + 10)),
        },
        content_regular: { node_desc: '文章页识别链接的正则', ...contentRegular(site) },
        channel_config: {
          node_desc: '新闻频道配置',
          selected_channel: '0',
          default_channels: Array.from({ length: 17 }, (_, i) => newsChannel(i, true)),
          more_channels: Array.from({ length: 19 }, (_, i) => newsChannel(17 + i, false)),
        },
        myleagues: {
          node_desc: '可报名加入的业余联赛',
          allleagues: [0, 1].map((i) => ({
            switch: 1,
            leagues: 'league' + (i + 1),
            name: placeName(rng) + '业余联赛',
            slogan: '一起来踢球',
            logo_2x: img('/leagues/' + (i + 1) + '@2x.png'),
            // The second sign-up page routes inside its fragment; its flag stands there.
            pageurl: m(
              i === 0
                ? '/leagues/signup1.d.html?' + NO_PULL_REFRESH_FLAG
                : '/leagues/signup.d.html#/league' + (i + 1) + '?' + NO_PULL_REFRESH_FLAG,
            ),
          })),
        },
        '3x3channelsignup': {
          node_desc: '联赛频道焦点图下方的报名入口',
          allleagues: [
            {
              switch: 1,
              leagues: 'street3x3',
              name: placeName(rng) + '三人篮球赛',
              ek: 'sports_3x3_signup',
              slogan: '街头见',
              logo1: img('/3x3/logo1.png'),
              logo2: img('/3x3/logo2.png'),
              pageurl: m('/3x3/signup.d.html'),
            },
          ],
        },
        video_channel_config: {
          node_desc: '视频频道配置',
          channels: Array.from({ length: 11 }, (_, i) => ({
            id: 'video' + (i + 1),
            name: placeName(rng) + '视频',
            api: api('/api/video/feed?ch=' + (i + 1)),
            isfocus: i === 0 ? 1 : 0,
            cre_id: rng.digits(4),
            pagetype: 'video',
            ...(i % 2 ? { pageTurnType: 'scroll' } : { hasRecommend: 1 }),
          })),
        },
        schedule_config: {
          node_desc: '赛程频道配置',
          channels: [
            {
              id: 'schedule1',
              name: '赛程',
              EPG_ID: [rng.digits(6), rng.digits(6)],
              logo: img('/schedule/1.png'),
              league_id: '4',
            },
          ],
        },
        tevan_rec: {
          author_rec: authors.map((name, i) => ({
            pic: img('/authors/' + (i + 1) + '.jpg'),
            name,
            uid: '56' + rng.digits(8),
            intro: '专栏作者',
            rec_mark: i < 3 ? '热门' : '',
          })),
        },
        get_new_version: 'recommend',
        app_rec: {
          news_content: [
            {
              media: '示例媒体',
              app_name: '示例应用',
              image: img('/app_rec/1.jpg'),
              url: 'https://' + site.downloadHost + '/app',
              summary: '更多精彩内容',
            },
          ],
          image_album: img('/app_rec/album.jpg'),
        },
        growth_hacking: Array.from({ length: 5 }, (_, i) => ({
          app_name: i === 0 ? '示例新闻' : '示例应用' + i,
          package: i === 0 ? 'com.example.news' : 'com.example.app' + i,
          action: (i === 0 ? 'com.example.news' : 'com.example.app' + i) + '.action.START',
          service_class: (i === 0 ? 'com.example.news' : 'com.example.app' + i) + '.push.BackgroundService',
          extra_key: 'intent_come_from',
          extra_value: 'zuvosports',
        })),
        Community: {
          ClubRank: Array.from({ length: 10 }, (_, i) => ({
            Name: '人气榜' + (i + 1),
            TagName: 'rank' + (i + 1),
            Interface: api('/api/community/rank?id=' + (i + 1)),
          })),
          Recommend: Array.from({ length: 7 }, (_, i) => community(i + 1)),
          Recommend_Void: Array.from({ length: 6 }, (_, i) => community(i + 11)),
          initialize: Array.from({ length: 6 }, (_, i) => ({
            name: placeName(rng) + '球迷社区',
            id: '1008' + rng.digits(18),
            EPG_ID: [rng.digits(6)],
            isdefault: i < 3 ? 1 : 0,
            logo: img('/community/init' + (i + 1) + '.png'),
          })),
        },
        center_tab: {
          switch: 0,
          opentype: 'native',
          icon_size: 'big',
          web_url: m('/center/index.d.html'),
          icon_url: img('/center/icon.png'),
          icon_seurl: img('/center/icon_se.png'),
          icon_title: '发现',
          isfocus: 0,
          icon_url_3x: img('/center/icon@3x.png'),
          icon_seurl_3x: img('/center/icon_se@3x.png'),
        },
        '3x3sgl_tab': { saicheng_url: m('/3x3/schedule.d.html'), paihang_url: m('/3x3/rank.d.html') },
        asiangames_ad: { PDPS_feed: slots(3), PDPS_focus: slots(1) },
        live_guess: { nba_is_show: 0 },
        PushSDK_ABtest: {
          tip_interval: '30',
          type: '1',
          HW_DeviceID: DEVICE_DIGITS.slice(),
          MI_DeviceID: DEVICE_DIGITS.slice(),
        },
        instantnews_ABtest: DEVICE_DIGITS.slice(),
        gamedata_added: {
          h5_page: [0, 1].map((i) => ({
            lid: leagues[i].id,
            season: '2026',
            sub_id: 'STANDING',
            page_url: m('/data/standing_' + leagues[i].id + '.d.html'),
          })),
        },
        gamedata: leagues.slice(0, 11).map((c) => ({
          screen: c.title,
          id: 'data_' + c.id,
          lid: c.id,
          desc: c.title + '数据',
          sub: (
            [
              ['STANDING', '积分榜'],
              ['PLAYER_RANK', '球员榜'],
              ['TEAM_RANK', '球队榜'],
            ] as const
          ).map(([id, screen]) => ({
            screen,
            id,
            desc: screen,
            item: [
              {
                id: id.toLowerCase(),
                desc: screen,
                url: api('/api/data/' + id.toLowerCase() + '?lid=' + c.id + '&season={season}&dpc={dpc}'),
                query: { season: '2026', dpc: '1' },
              },
            ],
          })),
        })),
        share: { fleem: { suffix_content: '', link_suffix: FLEEM_SHARE_SUFFIX } },
        suggestion_teams: {
          node_desc: '推荐关注的球队',
          all_teams: teams.map((t) => {
            const c = WORLD.competitions.filter((x) => x.id === t.competition)[0];
            return {
              id: t.id,
              name: t.name,
              name_cn: t.name,
              discipline: c.type,
              logo_small: img('/teams/' + t.id + '_s.png'),
              league_type: c.id,
            };
          }),
        },
        super_group_personal_tab: {
          node_desc: '社区个人页的标签',
          tabs: [
            { name: '帖子', api: api('/api/community/user/posts') },
            { name: '回复', api: api('/api/community/user/replies') },
          ],
        },
        report: { node_desc: '举报理由', content: REPORT_REASONS.map(([type, name]) => ({ type, name })) },
        sax: { gk_support_https: 1 },
        scheme_list: schemes,
        // "##FFFFFF" is carried as the native shell has always read it.
        navigate: {
          text_color: {
            default: '',
            active: '',
            bg: '#FFFFFF',
            bg_active: '#FFFFFF',
            dark: '##FFFFFF',
            dark_active: '#FFFFFF',
          },
        },
      },
    },
  };
}
