// The lookup tables and the smaller reply snapshots. Formations, holidays,
// the unread-dot tree, the button model and the card forms are written as the
// native shell expects them; names, ids and pictures are invented.
import { seeded, names, placeName } from './random';
import { WORLD } from './competitions';
import type { SiteSettings } from '../../src/js/conf/siteSettings';
import { companionAddress } from '../../src/js/conf/scheme/address';

// no, type, position numbers by line from defence to attack.
export const FORMATIONS: ReadonlyArray<[string, string, string]> = [
  ['2', '4-4-2', '2 5 6 3 / 7 4 8 11 / 10 9'],
  ['3', '4-1-2-1-2', '2 5 6 3 / 4 / 7 11 / 8 / 10 9'],
  ['4', '4-3-3', '2 5 6 3 / 7 4 8 / 10 9 11'],
  ['5', '4-5-1', '2 5 6 3 / 7 4 10 8 11 / 9'],
  ['6', '4-4-1-1', '2 5 6 3 / 7 4 8 11 / 10 / 9'],
  ['7', '4-1-4-1', '2 5 6 3 / 4 / 7 8 10 11 / 9'],
  ['8', '4-2-3-1', '2 5 6 3 / 8 4 / 7 10 11 / 9'],
  ['9', '4-3-2-1', '2 5 6 3 / 8 4 7 / 10 11 / 9'],
  ['10', '5-3-2', '2 6 5 4 3 / 7 8 11 / 10 9'],
  ['11', '5-4-1', '2 6 5 4 3 / 7 8 10 11 / 9'],
  ['12', '3-5-2', '6 5 4 / 2 7 11 8 3 / 10 9'],
  ['13', '3-4-3', '6 5 4 / 2 7 8 3 / 10 9 11'],
  ['14', '3-1-3-1-2', '6 5 4 / 7 / 2 8 3 / 9 / 10 11'],
  ['15', '4-2-2-2', '2 5 6 3 / 4 8 / 7 11 / 10 9'],
  ['16', '3-5-1-1', '6 5 4 / 2 7 11 8 3 / 10 / 9'],
  ['17', '3-4-2-1', '6 5 4 / 2 7 8 3 / 10 11 / 9'],
  ['18', '3-4-1-2', '6 5 4 / 2 7 8 3 / 9 / 10 11'],
  ['19', '3-1-4-2', '5 4 6 / 8 / 2 7 11 3 / 9 10'],
  ['20', '3-1-2-1-3', '6 5 4 / 8 / 2 3 / 7 / 10 9 11'],
  ['21', '4-1-3-2', '2 5 6 3 / 4 / 7 8 11 / 9 10'],
  ['22', '4-2-4', '2 5 6 3 / 4 8 / 7 9 10 11'],
  ['23', '4-3-1-2', '2 5 6 3 / 7 4 11 / 8 / 9 10'],
];

/**
 * Each table row is unpacked into two shapes of the same numbers. For '4-3-3', sortArray is
 * [[2,5,6,3],[7,4,8],[10,9,11]] and sort is 2,5,6,3,7,4,8,10,9,11. No row lists number 1, so each
 * yields ten positions.
 */
export function lineupFormations(): unknown {
  return FORMATIONS.map(([no, type, lines]) => {
    // The separators are exact: ' / ' between lines and one space between numbers. A slash without
    // its spaces would leave a token such as "3/7", which Number turns into NaN.
    const sortArray = lines.split(' / ').map((line) => line.split(' ').map(Number));
    // concat with spread flattens exactly one level, so sort keeps the order of the lines from
    // defence to attack.
    return { no, type, sort: ([] as number[]).concat(...sortArray), sortArray };
  });
}

export function holidays(): unknown {
  return { hdays: ['20120930', '20121001', '20121002', '20121003', '20121004', '20121005', '20121006', '20121007'] };
}

export function playerTable(): unknown {
  return WORLD.players.map((p) => ({ player_id: p.id, player_name: p.name, datafrom: p.dataFrom }));
}

export function teamTable(): unknown {
  // A team without a uid gets no team_uid key at all. The test is against undefined, so an empty
  // uid would still be written out.
  return WORLD.teams.map((t) =>
    t.uid === undefined ? { team_id: t.id, team_name: t.name } : { team_id: t.id, team_uid: t.uid, team_name: t.name },
  );
}

/**
 * One generator feeds every invented value, in the order the code runs: the 45 titles, the page's
 * own id, then each card's id and two counts. Adding or moving a draw changes the values that come
 * after it.
 */
export function discoverPlaceholder(site: SiteSettings): unknown {
  const rng = seeded(9105);
  const titles = names(rng, 45, (r) => placeName(r) + r.pick(['球迷会', '看台', '战术板', '集锦', '观赛团']));
  return {
    info: { containerid: '1008' + rng.digits(18) },
    code: 100000,
    cards: titles.map((title, i) => {
      // Drawn once per card and used in the address, both obj_id fields and the log entry, so that
      // they all name the same container.
      const cid = '1008' + rng.digits(18);
      return {
        card_type: '1003',
        itemid: 'discover_' + (i + 1),
        pic: 'https://' + site.imageHost + '/discover/' + (i + 1) + '.jpg',
        pic_type: 'square',
        title,
        scheme: companionAddress('quelo://', 'main', [['containerid', cid]]),
        desc: '帖子 ' + rng.int(10, 9999) + '  粉丝 ' + rng.int(100, 99999),
        button: {
          biz_params: { biz_type: 'st_follow', obj_id: '1022:' + cid },
          act: {
            need_login: 1,
            type: 'request',
            path: '/operation/follow',
            params: { obj_id: '1022:' + cid, source: 'discover', type: 'followed' },
          },
          state: { btn_style: 0, btn_state: 0, title: '关注', icon: '' },
        },
        act_log: { code: 2888, ext: cid },
      };
    }),
  };
}

export function dotTree(): unknown {
  // A leaf carries no childnode key. The test is for truthiness, so an empty array would still
  // count as a branch and be written out.
  const node = (id: string, name: string, childnode?: unknown[]) =>
    childnode ? { id, name, node_type: '0', tip_type: '2', childnode } : { id, name, node_type: '0', tip_type: '2' };
  return {
    version: '0',
    cards: [
      node('message', '消息箱', [
        node('notice', '通知'),
        node('mention', '@我', [node('all_mention_status', '@我的帖子'), node('all_mention_cmt', '@我的评论')]),
        node('all_cmt', '评论'),
        node('message_flow_attitude_unread', '赞'),
      ]),
    ],
  };
}

/**
 * Only the icon's host depends on the settings; the rest is the same for every site.
 */
export function commonModel(site: SiteSettings): unknown {
  return {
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
    state: { btn_state: 0, btn_style: 5, icon: 'https://' + site.imageHost + '/buttons/post.png' },
  };
}

// Eight competitions' ranking rules; four have no scorer-list rule.
export function matchRules(): unknown {
  // The filter comes before the cut, so these are the first eight football entries in the order of
  // WORLD, or fewer if it holds fewer.
  const football = WORLD.competitions.filter((c) => c.type === 'football').slice(0, 8);
  const data: Record<string, { score: string; shooter: string }> = {};
  football.forEach((c, i) => {
    // The title is the key, so two competitions sharing a title would collapse into one entry, the
    // later one winning.
    data[c.title] = {
      score: [
        '1. 胜一场得3分，平一场得1分，负一场得0分。',
        '2. 积分相同时，依次比较净胜球、进球数。',
        '3. 仍相同时，比较相互间比赛成绩。',
      ].join('\n'),
      shooter: i < 4 ? ['1. 按进球数排名。', '2. 进球数相同时，点球进球少者列前。'].join('\n') : '',
    };
  });
  return { result: { data, status: { code: 0, msg: '' } } };
}

export function headline(): unknown {
  return {
    result: {
      status: { code: 0, msg: '' },
      data: [
        { id: '20120807000001', content: '示例头条：周末赛事看点', datetime: '2012-08-07 1:20:20', hash: 'k3v9qz' },
      ],
    },
  };
}
