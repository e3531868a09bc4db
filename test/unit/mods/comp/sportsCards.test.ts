/*
 * Checks the functions behind the sports cards: they take plain records, and a fixed date where
 * day words matter, and return derived fields, a text, a number or card markup. Derived values are
 * compared directly, while markup goes through dom and is then queried with selectors. Click data
 * leaves the cards as a pair string, mostly in the ui-link attribute, and is read back with the
 * real parse, so the tests judge what a reader of the pairs receives and not how the text is
 * escaped. Cases share constants but no changing state, so they can run in any order.
 */
import { describe, it, expect, vi } from 'vitest';

// Only the page runtime is stubbed: cards come from the real template engine and attribute strings.
vi.mock('lib', () => ({ default: () => ({ on() {} }) }));
// Vitest throws when code reads an export that a mock factory does not define, so this empty
// module also requires that nothing loaded here reads from it.
vi.mock('conf/static/log', () => ({}));
// The empty ready drops its callback, so work that a module defers to the first render does not
// run in these tests.
vi.mock('lib/common/htmlRender', () => ({ default: { ready() {} } }));
vi.mock('mods/bridge/global', () => ({ default: { request() {} } }));
vi.mock('mods/channel/app', () => ({ default: { on() {} } }));

/**
 * Loading with await at the top level places the evaluation of the card modules after the mocks
 * are registered, so their imports resolve to the stubs.
 */
const { deriveTopCard } = await import('mods/comp/loadTopCard');
const { listCardMarkup, placeClass } = await import('mods/comp/loadListCard');
const { getValRat, label, playerCardMarkup } = await import('mods/comp/playerCard');
const { deriveMatchCard, dateFn, gameStageFn, matchCardMarkup } = await import('mods/comp/loadMatchCard');
const { initKeyWord } = await import('mods/comp/txtKeyword');
const { advertHeight } = await import('mods/comp/adActivity');
const { cut, statusFlags, truthy, text } = await import('mods/comp/kit/match');
const { parse } = await import('lib/kit/util/propQuery');
const { SETTINGS } = await import('lib/settings');

// Noon, local time: the day texts are computed in the page's own time zone.
const NOW = new Date(2026, 5, 14, 12, 0, 0);

/**
 * Parsing decodes entities, so textContent and getAttribute give the values as a page script would
 * see them. The box is never attached to the document, and empty markup simply yields a box
 * without children.
 */
function dom(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

describe('match helpers', () => {
  // Zero, empty and absent all count as finished, whereas a value outside the known set, such as 5
  // or 'x', leaves the three flags false. Callers therefore need a branch for no flag at all.
  it.each([
    [1, 'pre'],
    ['1', 'pre'],
    [2, 'game'],
    ['3', 'fin'],
    [0, 'fin'],
    ['', 'fin'],
    [undefined, 'fin'],
    [5, 'none'],
    ['x', 'none'],
  ])('status %j is %s', (s, want) => {
    const f = statusFlags(s);
    expect(f.pre ? 'pre' : f.game ? 'game' : f.fin ? 'fin' : 'none').toBe(want);
  });

  // The limit counts UTF-16 units, not characters: 'abc' plus the ball is four characters but five
  // units, so it exceeds 4. Cutting at 4 would keep the first half of the pair, so the cut moves
  // back to 'abc'. In the row above it, the same happens at 3 and leaves 'ab'.
  it.each([
    ['一二三四五', 5, '一二三四五'],
    ['一二三四五六', 5, '一二三四五...'],
    ['ab\u{1F3C0}cd', 3, 'ab...'],
    ['abc\u{1F3C0}', 4, 'abc...'],
  ])('cut(%j, %d) = %j, never half a surrogate pair', (t, n, want) => expect(cut(t, n)).toBe(want));

  // The strings '0' and 'false' are true in plain JavaScript because they are not empty; here they
  // read as false, so a flag means the same whether it comes as text, number or boolean.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['yes', true],
    ['0', false],
    ['', false],
    [0, false],
    [false, false],
    [null, false],
    ['false', false],
  ])('flag %j is %s', (v, want) => expect(truthy(v)).toBe(want));

  it('values that cannot become text are empty', () => {
    // String() throws a TypeError for both objects: the first inherits no conversion methods, and
    // the second has a toString and valueOf that cannot be called. The helper has to turn that
    // into an empty text.
    expect(text(Object.create(null))).toBe('');
    expect(text({ toString: 1, valueOf: 2 })).toBe('');
  });
});

describe('World Cup top card', () => {
  // The slash in team1Id would split a URL path and the semicolon in liveCastId would end a pair
  // if written raw. Team 2 has no id, which leaves flag2 as its picture. The stage expected below
  // is the first word of liveTitle.
  const base = {
    team1: '河畔',
    team2: '山城',
    team1Id: 'a/b',
    flag1: 'https://f.example.com/1.png',
    flag2: 'https://f.example.com/2.png',
    liveTitle: '小组赛 A组 第1轮',
    matchTime: '20:00',
    liveCastId: 'lc;1',
  };

  // Today's date is replaced by a word that joins the time directly, while another date keeps a
  // blank before it. A missing score shows as 0, as in '1 : 0' where score2 is absent. Status 7
  // falls through to the finished text and still shows its score.
  it.each([
    ['before, today', { match_status: 1, matchDate: '2026-06-14' }, '今天20:00', 'VS'],
    ['before, another day', { match_status: '1', matchDate: '2026-06-15' }, '2026-06-15 20:00', 'VS'],
    ['live', { match_status: 2, score1: 1 }, '进行中', '1 : 0'],
    ['finished', { match_status: 3, score1: 2, score2: 1 }, '已结束', '2 : 1'],
    ['unknown status', { match_status: 7, score1: 2, score2: 2 }, '已结束', '2 : 2'],
  ])('%s', (_name, fields, time, info) => {
    const view = deriveTopCard({ ...base, ...fields }, NOW);
    expect([view.matchVSTime, view.liveInfo, view.stage]).toEqual([time, info, '小组赛']);
  });

  it('team id wins over the flag field and is one encoded path segment', () => {
    const view = deriveTopCard({ ...base, match_status: 1 }, NOW);
    // Team 1 has both an id and a flag1 address, and the id decides. Its slash becomes %2F, so the
    // file name stays below the team folder.
    expect(view.flagLogo1).toBe(SETTINGS.teamFlagHost + '/lf/sports/wc_2018/team/a%2Fb.png');
    expect(view.flagLogo2).toBe('https://f.example.com/2.png');
  });

  // Odds need the status before the match, showType 1 and showData together. Once they are on, an
  // absent value reads '0'; when they are off, the three values are empty. The default title
  // covers a missing one before and during the match, but an unknown status gets neither that
  // default nor the data under fin.
  it.each([
    [
      'odds before the match',
      {
        match_status: 1,
        noodle: { pre: { showType: 1, showData: { o1: 1.5 }, url: 'https://g.example.com/x;y', title: '竞猜' } },
      },
      { odds: true, o: ['1.5', '0', '0'], title: '竞猜', url: 'https://g.example.com/x;y' },
    ],
    [
      'before without odds data',
      { match_status: 1, noodle: { pre: { title: '看前瞻', url: 'https://g.example.com/p' } } },
      { odds: false, o: ['', '', ''], title: '看前瞻', url: 'https://g.example.com/p' },
    ],
    [
      'before with showType 2',
      { match_status: 1, noodle: { pre: { showType: '2', showData: { o1: 1 } } } },
      { odds: false, o: ['', '', ''], title: '32强逐鹿俄罗斯，谁是足坛新霸主', url: '' },
    ],
    [
      'live without noodle',
      { match_status: 2 },
      { odds: false, o: ['', '', ''], title: '32强逐鹿俄罗斯，谁是足坛新霸主', url: '' },
    ],
    [
      'unknown status',
      { match_status: 9, noodle: { fin: { title: '回放', url: 'u' } } },
      { odds: false, o: ['', '', ''], title: '', url: '' },
    ],
  ])('guess box: %s', (_name, fields, want) => {
    const view = deriveTopCard({ ...base, ...fields }, NOW);
    const pairs = parse(view.guessLink);
    // With no address, url must come back as an empty string: undefined would fail this
    // comparison. The address containing ';y' has to return whole, which shows that the separator
    // inside a value is protected.
    expect({ odds: view.odds, o: [view.o1, view.o2, view.o3], title: view.guessTitle, url: pairs.url }).toEqual(want);
    expect(pairs.method).toBe('wcTopCardClick');
    expect(pairs.liveCastId).toBe('lc;1');
    expect(parse(view.teamLink)).toEqual({ method: 'wcTopCardClick', type: '1', liveCastId: 'lc;1' });
  });
});

describe('World Cup list card', () => {
  it('stage 1 and "1" draw alike; missing numbers show 0; the medal class only for a whole number', () => {
    // Two ids are given, and sl_id is the one that names the flag file and becomes sl_team_id,
    // while league_id becomes season. Of the six numbers in the row only win is present, so the
    // other five must fall back to 0.
    const rec = { group: 'B', team_order: '1', team_cn: '河畔', sl_id: '77', team_id: 't1', league_id: 's9', win: 2 };
    expect(listCardMarkup({ ...rec, match_stage: 1 })).toBe(listCardMarkup({ ...rec, match_stage: '1' }));
    const card = dom(listCardMarkup({ ...rec, match_stage: 1 }));
    expect(Array.from(card.querySelectorAll('.teamData b')).map((b) => b.textContent)).toEqual([
      '2',
      '0',
      '0',
      '0',
      '0',
      '0',
    ]);
    expect(card.querySelector('.listCardLeft b')!.className).toBe('b1');
    expect(parse(card.querySelector('.W_listCard')!.getAttribute('ui-link'))).toEqual({
      method: 'wcListCardClick',
      match_stage: '1',
      team_id: 't1',
      sl_team_id: '77',
      season: 's9',
    });
    expect(card.querySelector('img')!.getAttribute('src')).toBe(
      SETTINGS.teamFlagHost + '/lf/sports/wc_2018/team/77.png',
    );
  });

  // The place becomes part of a class attribute, so it is appended only when it is digits
  // throughout. Text such as '1 x"' would otherwise add a second class or close the attribute
  // early.
  it.each([
    ['3', 'b3'],
    ['', 'b'],
    ['1 x"', 'b'],
    ['12', 'b12'],
  ])('place %j gets class %s', (p, c) => expect(placeClass(p)).toBe(c));

  it('stage 2: scorer place, goals, its own pair order; another stage draws nothing', () => {
    const card = dom(
      listCardMarkup({
        match_stage: 2,
        num: 4,
        team_name: '山城',
        logo: 'https://f.example.com/l.png',
        team_id: 't2',
        sl_team_id: '',
        year: 2026,
      }),
    );
    expect(card.querySelector('.goals')!.textContent).toBe('0粒进球');
    expect(card.querySelector('img')!.getAttribute('src')).toBe('https://f.example.com/l.png');
    // Object.keys lists names in the order they were added, which toEqual on a whole object
    // ignores, so this line fixes the pair order. The empty sl_team_id yields no name, and season
    // appears although the record has year and no league_id.
    expect(Object.keys(parse(card.querySelector('.W_listCard')!.getAttribute('ui-link')))).toEqual([
      'method',
      'team_id',
      'match_stage',
      'season',
    ]);
    expect(listCardMarkup({ match_stage: 3 })).toBe('');
  });
});

describe('best-players card', () => {
  // The rows fit a base of 25 plus 75 times the side's share of the sum: for 30 and 10 the shares
  // are 0.75 and 0.25, giving 81.25 and 43.75. Equal values above zero give 100 on both sides
  // instead of 62.5. Values that are no number count as 0, and a sum of 0 leaves both bars at 25.
  it.each([
    [0, 0, [25, 25]],
    [12, 12, [100, 100]],
    [30, 10, [81.25, 43.75]],
    ['30', '10', [81.25, 43.75]],
    ['x', 10, [25, 100]],
    [undefined, null, [25, 25]],
  ])('widths of %j and %j', (l, r, want) => expect(getValRat(l, r)).toEqual(want));

  // The spelling of a key belongs to its kind: 'points' is known to nba and 'Points' to fibawc.
  // 'constructor' exists on every plain object by inheritance, so the lookup must accept nothing
  // but the table's own entries.
  it.each([
    ['nba', 'points', '得分'],
    ['nba', 'Points', ''],
    ['fibawc', 'Points', '得分'],
    ['cba', 'Blocked', '盖帽'],
    ['nba', 'constructor', ''],
    ['nba', 'fouls', ''],
  ] as const)('%s label of %s: %j', (kind, key, want) => expect(label(kind, key)).toBe(want));

  // Builds a side with two rows whose names and pids contain the side's own character, so a
  // swapped side shows in the names and the pid needs encoding in a picture address.
  const team = (who: string, values: number[]) => ({
    team_name: who,
    items: ['points', 'rebounds'].map((item, k) => ({
      item,
      score: values[k],
      last_name: `${who}${k}`,
      pid: `p${who}${k}`,
    })),
  });

  it('nba: away on the left, rows in home order, head shots from the host, gray on the wider bar', () => {
    const card = dom(
      playerCardMarkup({ type: 'nba', matchId: 'm1', home: team('主', [30, 5]), away: team('客', [10, 5]) }),
    );
    const rows = Array.from(card.querySelectorAll('li')).map((li) => ({
      names: Array.from(li.querySelectorAll('.name')).map((n) => n.textContent),
      label: li.querySelector('.key')!.textContent,
      bars: Array.from(li.querySelectorAll('.bar_box i')).map((i) => [i.className, (i as HTMLElement).style.width]),
    }));
    // In the first row away has 10 and home 30, so the left bar is 25 + 75 * 10 / 40 = 43.75 and
    // the right one 81.25 and gray. The second row is 5 against 5: a tie fills both bars and makes
    // both gray, so gray marks a side that is not the smaller.
    expect(rows).toEqual([
      {
        names: ['客0', '主0'],
        label: '得分',
        bars: [
          ['left', '43.75%'],
          ['right gray', '81.25%'],
        ],
      },
      {
        names: ['客1', '主1'],
        label: '篮板',
        bars: [
          ['left gray', '100%'],
          ['right gray', '100%'],
        ],
      },
    ]);
    expect(card.querySelector('img')!.getAttribute('src')).toBe(
      SETTINGS.playerPhotoHost + '/ty/nba/player/NBA_1_1/p%E5%AE%A20.png',
    );
    expect(card.querySelector('.M_player_card_box')!.getAttribute('data_matchId')).toBe('m1');
  });

  // Rows are matched by item key, and one home row without an away partner empties the whole card
  // instead of just that row. The last case has lists of equal length, so comparing lengths would
  // not be enough: 'rebounds' has no partner there.
  it.each([
    ['unknown kind', { type: 'wnba', home: team('主', [1, 1]), away: team('客', [1, 1]) }],
    ['no away team', { type: 'nba', home: team('主', [1, 1]) }],
    ['lists that are not lists', { type: 'fibawc', home: { items: 'x' }, away: { items: {} } }],
    ['away shorter', { type: 'nba', home: team('主', [1, 1]), away: { items: [{ item: 'points' }] } }],
    [
      'home key missing from away',
      { type: 'nba', home: team('主', [1, 1]), away: { items: [{ item: 'points' }, { item: 'assists' }] } },
    ],
  ])('%s: nothing drawn', (_n, data) => expect(playerCardMarkup(data as Record<string, unknown>)).toBe(''));

  it('cba: home on the left, five rows, missing stars empty, avatars loaded with http', () => {
    const card = dom(
      playerCardMarkup({
        type: 'cba',
        Fury: { HomeTeamSSYPet: '河畔', VisitingTeamSSYPet: '山城' },
        Excel: {
          Points: {
            HomeTeamStar: [{ Points: 31, PlayerSSYAvatar: 'https://a.example.com/p.png', PlayerSSYPet_lname: '甲' }],
            VisitingTeamStar: [],
          },
        },
      }),
    );
    expect(card.querySelectorAll('li')).toHaveLength(5);
    // The class names follow the position and not the side: in this kind the home team stands on
    // the left and so appears under awayname.
    expect([card.querySelector('.awayname')!.textContent, card.querySelector('.homename')!.textContent]).toEqual([
      '河畔',
      '山城',
    ]);
    const first = card.querySelector('li')!;
    // The visiting list is empty, so its value falls back to 0 and its picture is left out
    // altogether, which is why one img remains in the row.
    expect(Array.from(first.querySelectorAll('.top b')).map((b) => b.textContent)).toEqual(['31', '0']);
    expect(first.querySelector('img')!.getAttribute('src')).toBe('http://a.example.com/p.png');
    expect(first.querySelectorAll('img')).toHaveLength(1);
    expect(card.querySelector('.M_player_card_list')!.className).toBe('M_player_card_list M_player_card_cba');
  });
});

describe('related-match card', () => {
  // Today and tomorrow get words, but yesterday does not. Other dates lose the year and are
  // otherwise kept as written: '2026-6-20' gives '6-20' without padding.
  it.each([
    ['2026-06-14', '今天'],
    ['2026-06-15', '明天'],
    ['2026-06-13', '06-13'],
    ['2026-6-20', '6-20'],
    ['', ''],
  ])('day text of %j is %j', (d, want) => expect(dateFn(d, NOW)).toBe(want));

  // A period that is empty or merely repeats the start time says nothing about progress, so the
  // general live text takes its place.
  it.each([
    ['', '19:30', '进行中'],
    ['19:30', '19:30', '进行中'],
    ['第三节', '19:30', '第三节'],
  ])('stage of %j at %j: %s', (p, t, want) => expect(gameStageFn(p, t)).toBe(want));

  // Scores must be compared as numbers: as text '105' sorts before '98' and the wrong side would
  // be marked as losing. Equal scores mark neither side. The paid row has no date, so its day text
  // is empty and the blank before the time remains.
  it.each([
    [
      'finished, numbers compared',
      { status: 3, Score1: '105', Score2: '98' },
      { loss1: false, loss2: true, liveTypeStr: '', matchVSTime: '已结束' },
    ],
    [
      'finished, equal',
      { status: 3, Score1: 2, Score2: 2 },
      { loss1: false, loss2: false, liveTypeStr: '', matchVSTime: '已结束' },
    ],
    [
      'live, period repeats the time',
      { status: 2, period_cn: '19:30', time: '19:30', VideoLiveUrl: 'v', LiveUrl: 'l' },
      { loss1: false, loss2: false, liveTypeStr: '视频直播', matchVSTime: '进行中' },
    ],
    [
      'before, tomorrow',
      { status: 1, date: '2026-06-15', time: '19:30', isPay: '0', hasPlayLive: 1, LiveUrl: 'l' },
      { loss1: false, loss2: false, liveTypeStr: '互动直播', matchVSTime: '明天 19:30' },
    ],
    [
      'before, paid',
      { status: 1, time: '19:30', isPay: 1, hasPlayLive: '1' },
      { loss1: false, loss2: false, liveTypeStr: '付费直播', matchVSTime: ' 19:30' },
    ],
    [
      'given label',
      { status: 2, LiveType_cn: '图文直播' },
      { loss1: false, loss2: false, liveTypeStr: '图文直播', matchVSTime: '进行中' },
    ],
    ['other status', { status: 8 }, { loss1: false, loss2: false, liveTypeStr: '比分直播', matchVSTime: '' }],
  ])('%s', (_n, fields, want) => {
    // The label rows show an order of precedence: a paid match outranks hasPlayLive, hasPlayLive
    // outranks a plain LiveUrl, and so does VideoLiveUrl. The text '0' in isPay counts as unpaid.
    // With none of these a score label is used, and a finished match has no label.
    const v = deriveMatchCard({ tpl: 901, ...fields }, NOW);
    expect({ loss1: v.loss1, loss2: v.loss2, liveTypeStr: v.liveTypeStr, matchVSTime: v.matchVSTime }).toEqual(want);
  });

  // The first league type joins three parts and the other joins two. With LeagueType_cn absent,
  // the second row is an empty text, a blank and the round, hence the leading blank.
  it.each([
    [
      'asian_games',
      { LeagueType: 'asian_games', LeagueType_cn: '亚运会', Discipline_cn: '篮球', Round_cn: '决赛' },
      '亚运会 篮球 决赛',
    ],
    ['other league, missing parts keep their blanks', { LeagueType: 'cba', Round_cn: '第3轮' }, ' 第3轮'],
  ])('stage title, %s', (_n, fields, want) =>
    expect(deriveMatchCard({ tpl: 901, ...fields }, NOW).liveTitle).toBe(want),
  );

  it('cuts: 902 titles at 18, 901 team names at 5; unknown layouts draw nothing', () => {
    // Nineteen characters, one more than the limit, so exactly the last one gives way to the dots.
    const t19 = '一二三四五六七八九十一二三四五六七八九';
    expect(
      dom(matchCardMarkup({ tpl: 902, Title: t19, Team1: '一二三四五六' }, NOW)).querySelector('.p1')!.textContent,
    ).toBe(t19.slice(0, 18) + '...');
    const c901 = dom(
      matchCardMarkup({ tpl: '901', Team1: '一二三四五', Team2: '一二三四五六', livecast_id: 'l;method:x' }, NOW),
    );
    expect(Array.from(c901.querySelectorAll('.topCard_team p')).map((p) => p.textContent)).toEqual([
      '一二三四五',
      '一二三四五...',
    ]);
    // If the id were written raw, its ';method:x' would be read as a second method pair and could
    // replace the real one.
    expect(parse(c901.querySelector('[ui-link]')!.getAttribute('ui-link'))).toEqual({
      method: 'matchCardClick',
      liveCastId: 'l;method:x',
    });
    expect(matchCardMarkup({ tpl: 903 }, NOW)).toBe('');
  });
});

describe('keyword chips', () => {
  const chips = (data: Record<string, unknown>) =>
    Array.from(dom(initKeyWord(data).html).querySelectorAll('a')).map((a) => a.textContent);

  // A chip without an order goes to the position after the highest one used so far, starting at 0,
  // and a position holds one chip. An order is read from its leading digits: '1st' means 1, while
  // 'x1' gives no position.
  it.each([
    ['B with order 0 replaces A placed there first', { A: {}, B: { order: 0 } }, ['B']],
    ['A at 2, B after it', { A: { order: 2 }, B: {} }, ['A', 'B']],
    ['an order without a leading number draws nothing', { A: { order: 'x1' }, B: { order: '1st' } }, ['B']],
    ['same order: the later one', { A: { order: 1 }, B: { order: '1' } }, ['B']],
  ])('%s', (_n, data, want) => expect(chips(data)).toEqual(want));

  it('joins chips in position order with one blank, whatever the order size', () => {
    const out = initKeyWord({ A: { order: '900000000000' }, B: { order: 3 }, C: {} });
    // An array joined up to such a position would be mostly blanks, and the number is beyond the
    // largest array index anyway. The bound shows that the output grows with the chips and not
    // with the order.
    expect(out.html.length).toBeLessThan(1000);
    expect(chips({ A: { order: '900000000000' }, B: { order: 3 }, C: {} })).toEqual(['B', 'A', 'C']);
  });

  it('chip pairs in their order, written so a value never adds a pair; the set kind is the last non-empty one', () => {
    const out = initKeyWord({
      '河畔"联队': { id: 'k1', type: 'team', discipline: 'football', league: 'a;method:loadImg', tagsType: 'x' },
      二: { tagsType: '' },
    });
    const a = dom(out.html).querySelector('a')!;
    expect(a.textContent).toBe('河畔"联队');
    expect(a.hasAttribute('ui-button')).toBe(true);
    const pairs = parse(a.getAttribute('ui-link'));
    expect(pairs).toEqual({
      method: 'txt_keyword_click',
      key: '河畔"联队',
      id: 'k1',
      type: 'team',
      discipline: 'football',
      league: 'a;method:loadImg',
      tagsType: 'x',
    });
    // Values wrapped in url(...) are removed first, because a semicolon inside one would look like
    // the start of a pair. What remains is the list of names as written, where a repeated name or
    // a changed order shows up; the parsed object above hides both.
    expect(
      a
        .getAttribute('ui-link')!
        .replace(/url\([^)]*\)/g, '')
        .match(/(^|;)\w+(?=:)/g)!
        .map((k) => k.replace(';', '')),
    ).toEqual(['method', 'key', 'id', 'type', 'discipline', 'league', 'tagsType']);
    expect(out.tagsType).toBe('x');
  });
});

describe('advert height', () => {
  // The height keeps the ratio 80 to 345 and one decimal: 335 * 80 / 345 is 77.68 and gives 77.6,
  // and 375 gives 86.95 and so 86.9. Rounding would give 77.7 and 87.
  it.each([
    [345, 80],
    [335, 77.6],
    [375, 86.9],
    [0, 0],
  ])('%d px wide: %d px high (cut, not rounded)', (w, h) => expect(advertHeight(w)).toBe(h));
});
