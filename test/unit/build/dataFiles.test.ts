// The data files carried for the native shell: each parses, keeps the forms,
// counts, key orders and fixed values the native shell reads, writes the
// same bytes on every build, and carries no secret. Reads dist/ for what the
// package really holds: run after `npm run build`.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { DATA_FILES, NATIVE_SUPPLIED, dataFileText } from '../../../build/data/files';
import { FORMATIONS } from '../../../build/data/tables';
import { SITE_DEFAULTS } from 'conf/siteSettings';
import { contentRegular } from 'conf/scheme/patterns';
import { checkAppAddress } from 'conf/scheme/address';

const DIST = path.resolve(__dirname, '../../../dist');
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type J = any;
const read = (rel: string): J => JSON.parse(fs.readFileSync(path.join(DIST, rel), 'utf8'));

describe('every data file', () => {
  it.each(DATA_FILES.map((f) => [f.path]))('%s is in the package as valid JSON, as the build writes it', (rel) => {
    const text = fs.readFileSync(path.join(DIST, rel), 'utf8');
    expect(() => JSON.parse(text)).not.toThrow();
    const file = DATA_FILES.filter((f) => f.path === rel)[0];
    // Seeded scripts: the same bytes on every run.
    expect(dataFileText(file)).toBe(text);
    expect(dataFileText(file)).toBe(text);
  });

  it('no file the native build supplies is faked, and no key file ships', () => {
    for (const f of NATIVE_SUPPLIED) expect(fs.existsSync(path.join(DIST, f.path))).toBe(false);
    const all: string[] = [];
    const walk = (dir: string) =>
      fs
        .readdirSync(dir, { withFileTypes: true })
        .forEach((e) => (e.isDirectory() ? walk(path.join(dir, e.name)) : all.push(path.join(dir, e.name))));
    walk(DIST);
    expect(all.filter((f) => /\.(pem|key|p12|jks|bks|keystore|dat)$/.test(f))).toEqual([]);
    for (const f of all.filter((x) => /\.(json|html|js)$/.test(x))) {
      expect(fs.readFileSync(f, 'utf8')).not.toMatch(/-----BEGIN [A-Z ]*PRIVATE KEY-----/);
    }
  });

  it('every app address the data files carry is catalogued', () => {
    const found: string[] = [];
    for (const f of DATA_FILES) {
      const text = fs.readFileSync(path.join(DIST, f.path), 'utf8');
      // Pattern texts (with their backslashes) are not addresses.
      for (const m of text.matchAll(/"((?:zuvosports|zuvosportquelo|ZUVOSPORTquelo|quelo):\/\/[^"\\]*)"/g))
        found.push(m[1]);
    }
    expect(found.length).toBeGreaterThan(0);
    expect(found.map((a) => [a, checkAppAddress(a)]).filter(([, p]) => p !== null)).toEqual([]);
  });
});

describe('protocol/config.json', () => {
  const { result } = read('protocol/config.json');
  const d = result.data;

  it('has its envelope and the 28 nodes in order, marked ones with node_desc', () => {
    expect(Object.keys(result)).toEqual(['status', 'timestamp', 'data']);
    expect(result.status).toEqual({ code: 0, msg: 'succ' });
    expect(Object.keys(d)).toEqual([
      'point_mix',
      'match_channel_config',
      'content_regular',
      'channel_config',
      'myleagues',
      '3x3channelsignup',
      'video_channel_config',
      'schedule_config',
      'tevan_rec',
      'get_new_version',
      'app_rec',
      'growth_hacking',
      'Community',
      'center_tab',
      '3x3sgl_tab',
      'asiangames_ad',
      'live_guess',
      'PushSDK_ABtest',
      'instantnews_ABtest',
      'gamedata_added',
      'gamedata',
      'share',
      'suggestion_teams',
      'super_group_personal_tab',
      'report',
      'sax',
      'scheme_list',
      'navigate',
    ]);
    const described = [
      'point_mix',
      'content_regular',
      'channel_config',
      'myleagues',
      '3x3channelsignup',
      'video_channel_config',
      'schedule_config',
      'suggestion_teams',
      'super_group_personal_tab',
      'report',
    ];
    for (const k of Object.keys(d))
      expect([k, typeof d[k].node_desc === 'string']).toEqual([k, described.indexOf(k) >= 0]);
  });

  it('keeps the points system form; its secret is the setting (a dummy here)', () => {
    expect(d.point_mix).toMatchObject({ scope: 'sports_normal', kn: 1, secret: SITE_DEFAULTS.pointsSecret });
    expect(d.point_mix.secret).toMatch(/^[0-9a-f]{32}$/);
    expect(Object.keys(d.point_mix.key)).toEqual(['reply', 'post', 'share', 'comment', 'sign', 'support', 'read']);
    expect(d.point_mix.key.sign.ek).toBe('sports_signs');
    expect(d.point_mix.key.read.ek).toBe('sports_read');
  });

  it('holds the link patterns of the catalogue, and the counts of its lists', () => {
    const { node_desc: _desc, ...patterns } = d.content_regular;
    expect(patterns).toEqual(contentRegular(SITE_DEFAULTS));
    const counts: [unknown[], number][] = [
      [d.match_channel_config.default, 13],
      [d.match_channel_config.more, 19],
      [d.channel_config.default_channels, 17],
      [d.channel_config.more_channels, 19],
      [d.myleagues.allleagues, 2],
      [d['3x3channelsignup'].allleagues, 1],
      [d.video_channel_config.channels, 11],
      [d.schedule_config.channels, 1],
      [d.tevan_rec.author_rec, 9],
      [d.app_rec.news_content, 1],
      [d.growth_hacking, 5],
      [d.Community.ClubRank, 10],
      [d.Community.Recommend, 7],
      [d.Community.Recommend_Void, 6],
      [d.Community.initialize, 6],
      [d.asiangames_ad.PDPS_feed, 3],
      [d.asiangames_ad.PDPS_focus, 1],
      [d.gamedata_added.h5_page, 2],
      [d.gamedata, 11],
      [d.suggestion_teams.all_teams, 18],
      [d.super_group_personal_tab.tabs, 2],
      [d.report.content, 7],
      [d.scheme_list, 51],
    ];
    expect(counts.map(([list]) => list.length)).toEqual(counts.map(([, n]) => n));
  });

  it('keeps the short values with a meaning exactly', () => {
    expect(d.match_channel_config.default.slice(0, 3).map((c: J) => c.id)).toEqual(['database', 'my', 'hot']);
    expect(d.report.content).toEqual([
      { type: 1, name: '违法涉政' },
      { type: 2, name: '淫秽色情' },
      { type: 3, name: '网络赌博' },
      { type: 4, name: '诈骗' },
      { type: 5, name: '营销广告' },
      { type: 6, name: '言论攻击' },
      { type: 7, name: '其他理由' },
    ]);
    const digits = [9, 8, 7, 6, 5, 4, 3, 2, 1, 0, 'a', 'b', 'c', 'd', 'e', 'f'];
    expect(d.PushSDK_ABtest).toEqual({ tip_interval: '30', type: '1', HW_DeviceID: digits, MI_DeviceID: digits });
    expect(d.instantnews_ABtest).toEqual(digits);
    expect(d.share).toEqual({ fleem: { suffix_content: '', link_suffix: '&__=1' } });
    expect(d.navigate).toEqual({
      text_color: {
        default: '',
        active: '',
        bg: '#FFFFFF',
        bg_active: '#FFFFFF',
        dark: '##FFFFFF',
        dark_active: '#FFFFFF',
      },
    });
    expect(d.sax).toEqual({ gk_support_https: 1 });
    expect(d.live_guess).toEqual({ nba_is_show: 0 });
    expect(d.get_new_version).toBe('recommend');
    expect(d.center_tab).toMatchObject({ switch: 0, opentype: 'native', icon_size: 'big' });
    expect(d.growth_hacking.map((g: J) => g.extra_key)).toEqual(Array(5).fill('intent_come_from'));
    expect(d.gamedata_added.h5_page.map((p: J) => p.sub_id)).toEqual(['STANDING', 'STANDING']);
    expect(d.myleagues.allleagues.every((l: J) => l.pageurl.indexOf('__native_pull_refresh=0') > 0)).toBe(true);
    // The flag also travels inside a web address's fragment: one address carries it after "#".
    const texts: string[] = [];
    const walk = (v: J): void => {
      if (typeof v === 'string') texts.push(v);
      else if (v && typeof v === 'object') Object.values(v).forEach(walk);
    };
    walk(d);
    expect(texts.filter((t) => /^https:\/\/[^#]*#.*[?&]__native_pull_refresh=0(&|$)/.test(t))).toEqual([
      'https://m.sports.example.com/leagues/signup.d.html#/league2?__native_pull_refresh=0',
    ]);
    // One scheme name stands twice.
    expect(new Set(d.scheme_list).size).toBe(50);
  });

  it('keeps the key order of the channel records', () => {
    const keys = [
      'order',
      'name',
      'api',
      'isdefault',
      'isforce',
      'EPG_ID',
      'PDPS_Focus',
      'PDPS_Feed',
      'cre_id',
      'feed_id',
      'pagetype',
      'hasRecommend',
    ];
    for (const c of d.channel_config.default_channels) expect(Object.keys(c)).toEqual(keys);
    for (const c of d.channel_config.more_channels)
      expect(Object.keys(c)).toEqual(keys.filter((k) => k !== 'isforce' && k !== 'hasRecommend'));
    for (const c of d.match_channel_config.more)
      expect(Object.keys(c)).toEqual(['id', 'title', 'type', 'isforce', 'leagueID', 'tabs']);
    for (const c of d.video_channel_config.channels) {
      expect(Object.keys(c).slice(0, 6)).toEqual(['id', 'name', 'api', 'isfocus', 'cre_id', 'pagetype']);
      expect(['hasRecommend' in c, 'pageTurnType' in c].filter(Boolean)).toHaveLength(1);
    }
  });

  it('names competitions of the catalogue in its match channels', () => {
    const ids = new Set(read('protocol/catalog.json').result.data.list.map((c: J) => c.ID));
    const channels = [...d.match_channel_config.default.slice(3), ...d.match_channel_config.more];
    expect(channels.filter((c: J) => !ids.has(c.leagueID))).toEqual([]);
  });
});

describe('catalogue and team tables', () => {
  it('protocol/catalog.json: 34 competitions with their keys, the route ids among them', () => {
    const { result } = read('protocol/catalog.json');
    expect(result.status).toEqual({ code: 0, msg: 'success' });
    expect(result.data.count).toBe(34);
    expect(result.data.list).toHaveLength(34);
    for (const c of result.data.list) {
      expect(Object.keys(c)).toEqual([
        'title',
        'ID',
        'type',
        'newFeedId',
        'videoFeedId',
        'customName',
        'customLogo',
        'logo',
        'tabs',
        'communityUrl',
        'IPScheduleUrl',
        'IPRankUrl',
        'DataFrom',
      ]);
      expect(['opta', 'nba', 'cba', 'bet007_tennis', '']).toContain(c.DataFrom);
      for (const t of c.tabs) expect(['match', 'video', 'news', 'data']).toContain(t);
    }
    const ids = result.data.list.map((c: J) => c.ID);
    for (const id of ['4', '10', '213', '328', 'nba', 'cba_1']) expect(ids).toContain(id);
    expect(result.data.list.filter((c: J) => c.type === 'tennis').every((c: J) => c.ID.indexOf(',') > 0)).toBe(true);
  });

  it('teamofleague.json: status keys msg, code; 18 competitions; tennis and billiards without teams', () => {
    const { result } = read('teamofleague.json');
    expect(Object.keys(result.status)).toEqual(['msg', 'code']);
    expect(result.status).toEqual({ msg: '', code: 0 });
    expect(result.data).toHaveLength(18);
    for (const c of result.data) {
      const hasTeams = c.type !== 'tennis' && c.type !== 'billiard';
      expect(['team' in c, c.type]).toEqual([hasTeams, c.type]);
      for (const f of ['show_team', 'show_match', 'show_news', 'show_data']) expect([0, 1]).toContain(c[f]);
      if (hasTeams) expect(Object.keys(c.team)).toEqual(['top', 'more']);
    }
  });

  it('teamIdToFleem.json: 108 teams keyed by id, 7 without a micro-blog account', () => {
    const rows = read('teamIdToFleem.json');
    expect(rows).toHaveLength(108);
    expect(new Set(rows.map((r: J) => r.team_id)).size).toBe(108);
    expect(rows.filter((r: J) => !('team_uid' in r))).toHaveLength(7);
  });

  it('PlayerIdToFleemIdMapTable.json: 8 players of the three data sources', () => {
    const rows = read('PlayerIdToFleemIdMapTable.json');
    expect(rows).toHaveLength(8);
    for (const r of rows) {
      expect(Object.keys(r)).toEqual(['player_id', 'player_name', 'datafrom']);
      expect(['opta', 'cba', 'nba']).toContain(r.datafrom);
    }
  });
});

describe('given tables', () => {
  it('footballLineupFormations.json: the 22 rows; sort is sortArray joined and the line sizes give the type', () => {
    const rows = read('footballLineupFormations.json');
    expect(rows.map((r: J) => [r.no, r.type])).toEqual(FORMATIONS.map(([no, type]) => [no, type]));
    expect(rows[0]).toEqual({
      no: '2',
      type: '4-4-2',
      sort: [2, 5, 6, 3, 7, 4, 8, 11, 10, 9],
      sortArray: [
        [2, 5, 6, 3],
        [7, 4, 8, 11],
        [10, 9],
      ],
    });
    for (const r of rows) {
      expect(r.sort).toEqual([].concat(...r.sortArray));
      expect(r.sortArray.map((l: number[]) => l.length).join('-')).toBe(r.type);
      expect(r.sort.slice().sort((a: number, b: number) => a - b)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    }
  });

  it('hdays.json: the eight dates from 30 September to 7 October 2012', () => {
    expect(read('hdays.json')).toEqual({
      hdays: ['20120930', '20121001', '20121002', '20121003', '20121004', '20121005', '20121006', '20121007'],
    });
  });

  it('default_card_dot_tree.json and default_common_model.json keep their forms', () => {
    const tree = read('default_card_dot_tree.json');
    expect(tree.version).toBe('0');
    const root = tree.cards[0];
    expect([root.id, root.name]).toEqual(['message', '消息箱']);
    expect(root.childnode.map((n: J) => [n.id, n.name])).toEqual([
      ['notice', '通知'],
      ['mention', '@我'],
      ['all_cmt', '评论'],
      ['message_flow_attitude_unread', '赞'],
    ]);
    expect(root.childnode[1].childnode.map((n: J) => n.id)).toEqual(['all_mention_status', 'all_mention_cmt']);
    const model = read('default_common_model.json');
    expect(model).toMatchObject({
      btn_type: 0,
      biz_params: { biz_type: 'st_post', obj_id: '' },
      act: {
        type: 'request',
        path: '/operation/statuses/postcheck',
        params: {},
        need_login: 1,
        auto_act: 0,
        act_log: { code: 2915, obj_id: '' },
      },
      state: { btn_state: 0, btn_style: 5 },
    });
  });

  it('discover_placeholder.json: 45 cards whose four places carry the same container id', () => {
    const file = read('discover_placeholder.json');
    expect(file.code).toBe(100000);
    expect(file.cards).toHaveLength(45);
    for (const c of file.cards) {
      const cid = c.act_log.ext;
      expect([
        c.card_type,
        c.pic_type,
        c.scheme,
        c.button.biz_params.obj_id,
        c.button.act.params.obj_id,
        c.act_log.code,
      ]).toEqual(['1003', 'square', 'quelo://main?containerid=' + cid, '1022:' + cid, '1022:' + cid, 2888]);
      expect(c.button.state).toEqual({ btn_style: 0, btn_state: 0, title: '关注', icon: '' });
    }
  });

  it('football_match_rule.json is valid JSON with its line breaks escaped; four competitions have no scorer rule', () => {
    const text = fs.readFileSync(path.join(DIST, 'football_match_rule.json'), 'utf8');
    expect(text).not.toMatch(/[\u0000-\u001f]/);
    const { result } = JSON.parse(text);
    expect(Object.keys(result)).toEqual(['data', 'status']);
    expect(result.status).toEqual({ code: 0, msg: '' });
    const rules = Object.keys(result.data).map((k) => result.data[k]);
    expect(rules).toHaveLength(8);
    expect(rules.every((r: J) => r.score.split('\n').length > 1)).toBe(true);
    expect(rules.filter((r: J) => r.shooter === '')).toHaveLength(4);
  });

  it('headline.json keeps its unpadded hour', () => {
    const { result } = read('headline.json');
    expect(result.status).toEqual({ code: 0, msg: '' });
    expect(result.data).toHaveLength(1);
    expect(Object.keys(result.data[0])).toEqual(['id', 'content', 'datetime', 'hash']);
    expect(result.data[0].datetime).toBe('2012-08-07 1:20:20');
  });

  it.each([
    ['cfg.json', {}],
    ['cn.shuzilm.config.json', { url: SITE_DEFAULTS.deviceIdServiceUrl, store: '3022_0001' }],
    ['com.tencent.open.config.json', { Common_ta_enable: 1, Common_frequency: 24 }],
    ['core.json', { module: 'core', version: 11 }],
    ['push.json', { module: 'push', version: 13 }],
    ['sdk.json', { module: 'sdk', version: 14 }],
    [
      'grs_sdk_server_config.json',
      {
        grs_server: {
          grs_base_url: SITE_DEFAULTS.routeServiceUrls,
          'grs_query_endpoint_1.0': '/grs/1.0/%1$s/router',
          'grs_query_endpoint_2.0': '/grs/2.0/router',
          grs_query_timeout: 2,
        },
      },
    ],
  ])('%s', (rel, expected) => {
    expect(read(rel)).toEqual(expected);
  });
});
