/*
 * Browser tests for the sports cards, the keyword chips and the activity advert. Most content is
 * delivered by a content-load notice after the article has opened, while the advert is part of the
 * article itself. A test then checks the drawn texts and colours, taps the card and compares the
 * message sent. Tests that depend on the day fix the clock before opening the page. The last group
 * wraps the window's listener functions to prove that repeated deliveries share one scroll
 * watcher, which is removed after its single report.
 */
import { test, expect } from './fixtures';
import { openArticle, sentOf } from './controllerPage';
import { tap, openPaused, scrollIntoMiddle, scrollTo, reportsOf } from './cardPage';
import { paragraph, type Item } from '../fixtures/articles';
import type { Shell } from '../shell/shell';
import type { Page } from '@playwright/test';

// The page's own time zone, ahead of UTC: a day text computed in UTC would be a day off.
test.use({ timezoneId: 'Asia/Shanghai' });

/**
 * The five card blocks stand between ten and fourteen paragraphs, so they can be scrolled fully
 * into view and out again. The advert is not among them, and its tests append it with their own
 * data.
 */
function article(): { data: Item[] } {
  const data: Item[] = [
    { type: 'title', data: { title: '河畔联队主场力克山城竞技', source: '岸边体育', date: '2026-12-30 20:15' } },
  ];
  for (let k = 0; k < 10; k++) data.push(paragraph(k));
  data.push(
    { type: 'WC_topCard' },
    { type: 'WC_listCard' },
    { type: 'player_card' },
    { type: 'match_card' },
    { type: 'txt_Keyword' },
  );
  for (let k = 10; k < 24; k++) data.push(paragraph(k));
  return { data };
}

/**
 * The two teams get their pictures in different ways: the first has only an id, the second a ready
 * address. The odds hold o1 and o2 but no third value, and the address contains a semicolon, which
 * also separates pairs in a tap string.
 */
const TOP = {
  match_status: 1,
  team1: '河畔联队',
  team2: '山城竞技',
  team1Id: '101',
  flag2: 'https://pics.example.com/f2.png',
  liveTitle: '小组赛 B组',
  matchDate: '2026-06-15',
  matchTime: '20:00',
  liveCastId: 'lc7',
  noodle: {
    pre: { showType: 1, showData: { o1: 1.8, o2: 3.2 }, url: 'https://guess.example.com/g?a=1;b=2', title: '猜胜负' },
  },
};

const NBA = {
  type: 'nba',
  matchId: 'm9',
  home: {
    items: [
      { item: 'points', score: 30, last_name: '主将', pid: '11' },
      { item: 'rebounds', score: 8, last_name: '中锋', pid: '12' },
    ],
  },
  away: {
    items: [
      { item: 'points', score: 10, last_name: '客将', pid: '21' },
      { item: 'rebounds', score: 8, last_name: '大个', pid: '22' },
    ],
  },
};

/**
 * The first team's name has seven characters so that it has to be cut, the scores are texts of
 * different length, and the livecast_id contains a separator followed by a method name.
 */
const MATCH = {
  tpl: 901,
  status: 3,
  Team1: '河畔联队青年队',
  Team2: '山城',
  Score1: '105',
  Score2: '98',
  Flag1: '',
  Flag2: '',
  LeagueType_cn: '青年联赛',
  Round_cn: '第5轮',
  livecast_id: 'lc;method:loadImg',
};

async function deliver(shell: Shell, type: string, data: unknown): Promise<void> {
  await shell.fireNative('content-load', { type, data });
}

/** Scroll listeners added to the window from now on, counted in the page, and which of them are still on. */
async function countScrollListeners(page: Page): Promise<void> {
  // The wrappers live in the loaded page, so this must run after the article is open; a new load
  // would drop them. Listeners added earlier are not counted.
  await page.evaluate(() => {
    const w = window as unknown as { __added: number; __live: unknown[] };
    w.__added = 0;
    w.__live = [];
    const add = window.addEventListener;
    const remove = window.removeEventListener;
    window.addEventListener = function (this: Window, type: string, fn: unknown, ...rest: unknown[]) {
      if (type === 'scroll') {
        w.__added += 1;
        w.__live.push(fn);
      }
      // The real function is still called with the same receiver and any further arguments, so the
      // page scrolls and listens as before while being counted.
      return (add as (...a: unknown[]) => void).apply(this, [type, fn, ...rest]);
    } as typeof window.addEventListener;
    window.removeEventListener = function (this: Window, type: string, fn: unknown, ...rest: unknown[]) {
      // Listeners are matched by identity. One added before counting began gives -1 and is passed
      // on without touching the list.
      const at = w.__live.indexOf(fn);
      if (type === 'scroll' && at >= 0) w.__live.splice(at, 1);
      return (remove as (...a: unknown[]) => void).apply(this, [type, fn, ...rest]);
    } as typeof window.removeEventListener;
  });
}

/** Of the scroll listeners added so far, how many are still on (later ones are not looked at). */
async function stillListening(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { __live: unknown[]; __watched: unknown[] };
    // A copy is needed because __live keeps changing as listeners come and go; the copy fixes
    // which ones are being followed.
    w.__watched = w.__live.slice();
  });
  // A function is returned so that the same set can be counted again later. The test uses it once
  // before the report and once after.
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { __live: unknown[]; __watched: unknown[] };
      return w.__watched.filter((fn) => w.__live.indexOf(fn) >= 0).length;
    });
}

test.describe('World Cup cards', () => {
  test('top card before the match: today in local time, odds, both tap strings', async ({ shell, page }) => {
    // 00:30 on the 15th in the page's zone is still the 14th in UTC.
    await page.clock.setFixedTime(new Date('2026-06-15T00:30:00+08:00'));
    // The clock is already fixed when the article opens, so the page sees the chosen day from its
    // start.
    await openArticle(shell, { data: article() });
    await deliver(shell, 'WC_topCard', TOP);
    const card = page.locator('[data-role=topCard] .topCard');
    await expect(card.locator('.p1')).toHaveText('小组赛');
    await expect(card.locator('.p2')).toHaveText('VS');
    await expect(card.locator('.p3')).toHaveText('今天20:00');
    // The third odd is missing from the data and appears as 0, so the row keeps its three places.
    expect(await card.locator('.topCard_guess p').allTextContents()).toEqual(['胜 1.8', '平 3.2', '负 0', '猜胜负']);
    // Without a flag the address is built from the team id, here 101; a delivered flag is used as
    // it is.
    expect(
      await card.locator('.topCard_team img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src'))),
    ).toEqual(['https://pic.example.com/lf/sports/wc_2018/team/101.png', 'https://pics.example.com/f2.png']);
    await tap(page, '[data-role=topCard_info]');
    await tap(page, '[data-role=topCard_guess]');
    // The two halves of the card are told apart by type '1' and '2'. The guess address arrives
    // whole, although it contains a semicolon.
    expect((await sentOf(shell, 'wcTopCardClick')).map((m) => m.data)).toEqual([
      { type: '1', liveCastId: 'lc7' },
      { url: 'https://guess.example.com/g?a=1;b=2', type: '2', title: '猜胜负', liveCastId: 'lc7' },
    ]);
    expect(
      await page.evaluate(
        () => (window as unknown as { WC_topCardData: { liveInfo: string } }).WC_topCardData.liveInfo,
      ),
    ).toBe('VS');
  });

  test('top card: tomorrow shows the date; live without guess data sends an empty url', async ({ shell, page }) => {
    // Now it is the 14th in the page's zone and the match is on the 15th, so 今天 would be wrong and
    // the full date is expected.
    await page.clock.setFixedTime(new Date('2026-06-14T00:30:00+08:00'));
    await openArticle(shell, { data: article() });
    await deliver(shell, 'WC_topCard', TOP);
    await expect(page.locator('[data-role=topCard] .p3')).toHaveText('2026-06-15 20:00');
    // The spread comes first, so noodle: undefined overrides the guess data in TOP. That leaves
    // the default slogan as the text, and the tap sends it as the title with an empty url.
    await deliver(shell, 'WC_topCard', { ...TOP, match_status: 2, score1: 1, noodle: undefined });
    await expect(page.locator('[data-role=topCard] .p3')).toHaveText('进行中');
    await expect(page.locator('[data-role=topCard] .topCard_guess.gameFin')).toHaveText(
      '32强逐鹿俄罗斯，谁是足坛新霸主',
    );
    await tap(page, '[data-role=topCard_guess]');
    expect((await sentOf(shell, 'wcTopCardClick')).map((m) => m.data)).toEqual([
      { url: '', type: '2', title: '32强逐鹿俄罗斯，谁是足坛新霸主', liveCastId: 'lc7' },
    ]);
  });

  test('list card: group row with medal, taps; another stage empties the card and keeps it shown', async ({
    shell,
    page,
  }) => {
    await openArticle(shell, { data: article() });
    await deliver(shell, 'WC_listCard', {
      match_stage: '1',
      group: 'B',
      team_order: 2,
      team_cn: '河畔联队',
      win: 2,
      draw: 1,
      sl_id: '55',
      team_id: 't5',
      league_id: '2026',
    });
    const block = page.locator('[data-role=WC_listCard]');
    await expect(block.locator('.listCardLeft p').first()).toHaveText('B组');
    // The team's place in the group picks the medal: team_order 2 gives class b2, and its style
    // loads listCard_icon2.svg.
    expect(await block.locator('.listCardLeft b').getAttribute('class')).toBe('b2');
    expect(await block.locator('.listCardLeft b').evaluate((b) => getComputedStyle(b).backgroundImage)).toContain(
      'listCard_icon2.svg',
    );
    await tap(page, '.W_listCard');
    // Two fields change their names on the way out: sl_id is sent as sl_team_id and league_id as
    // season.
    expect((await sentOf(shell, 'wcListCardClick')).map((m) => m.data)).toEqual([
      { match_stage: '1', team_id: 't5', sl_team_id: '55', season: '2026' },
    ]);
    // A stage that this card does not draw clears the old row, so no outdated group standing stays
    // on screen, but the block's display remains block.
    await deliver(shell, 'WC_listCard', { match_stage: 4 });
    expect(await block.evaluate((b) => [b.innerHTML, getComputedStyle(b).display])).toEqual(['', 'block']);
  });
});

test.describe('best-players card', () => {
  test('drawn and shown from its notice; a tap sends the match id', async ({ shell, page }) => {
    await openArticle(shell, { data: article() });
    await expect(page.locator('#M_player_card')).toBeHidden();
    await deliver(shell, 'player_card', NBA);
    await expect(page.locator('#M_player_card')).toBeVisible();
    expect(await page.locator('#M_player_card .key').allTextContents()).toEqual(['得分', '篮板']);
    await tap(page, '.M_player_card_box');
    expect(await sentOf(shell, 'playerCardClick')).toEqual([{ method: 'playerCardClick', data: { matchId: 'm9' } }]);
  });

  test('an unknown kind leaves the block hidden', async ({ shell, page }) => {
    await openArticle(shell, { data: article() });
    // Only the type differs from the card that is drawn above, so the kind alone decides that the
    // block stays hidden.
    await deliver(shell, 'player_card', { ...NBA, type: 'wnba' });
    await expect(page.locator('#M_player_card')).toBeHidden();
  });

  test('a failed cba picture shows the default logo once; a failing default logo stops there', async ({
    shell,
    page,
    server,
    pageErrors,
  }) => {
    pageErrors.expect(/missing\.png/);
    let logoLoads = 0;
    // Requests for the default logo are counted and answered with 404, so the fallback picture
    // fails as well.
    await page.route('https://pic.example.com/sports/logos/**', (route) => {
      logoLoads += 1;
      return route.fulfill({ status: 404, body: '' });
    });
    await openArticle(shell, { data: article() });
    await deliver(shell, 'player_card', {
      type: 'cba',
      Fury: { HomeTeamSSYPet: '河畔', VisitingTeamSSYPet: '山城' },
      Excel: {
        Points: {
          HomeTeamStar: [{ Points: 20, PlayerSSYAvatar: `${server.url}/missing.png`, PlayerSSYPet_lname: '甲' }],
          VisitingTeamStar: [{ Points: 18 }],
        },
      },
    });
    const img = page.locator('#M_player_card li').first().locator('.L_left.img img');
    await expect(img).toHaveAttribute('src', 'https://pic.example.com/sports/logos/basket_default_logo.png');
    await expect(page.locator('#M_player_card li').first().locator('.L_left.img')).toHaveClass(/img_bg_none/);
    // This is real waiting time. If the failed logo were set again after its own error, more
    // requests would arrive during these 300 ms and the count would pass 1.
    await page.waitForTimeout(300);
    expect(logoLoads).toBe(1);
  });
});

test.describe('related-match card', () => {
  test('finished 901: the losing score grey, cut names, its tap string kept whole', async ({ shell, page }) => {
    await openArticle(shell, { data: article() });
    await deliver(shell, 'match_card', MATCH);
    const card = page.locator('#M_match_card');
    await expect(card).toBeVisible();
    await expect(card.locator('.M_tag')).toHaveText('相关赛事');
    // Seven characters are cut to the first five plus three dots, while the short name stays as it
    // is.
    expect(await card.locator('.topCard_team p').allTextContents()).toEqual(['河畔联队青...', '山城']);
    // 105 beats 98 only when the scores are compared as numbers. Compared as text, "105" sorts
    // before "98" and the winner would turn grey.
    expect(await card.locator('.p2 span').evaluateAll((s) => s.map((x) => getComputedStyle(x).color))).toEqual([
      'rgb(17, 17, 17)',
      'rgb(153, 153, 153)',
    ]);
    // toHaveText evens out white space, so the blank at the end of the expected text has no effect
    // on the result.
    await expect(card.locator('.p3')).toHaveText('已结束 ');
    await tap(page, '#M_match_card [data-role=topCard_info]');
    expect((await sentOf(shell, 'matchCardClick')).map((m) => m.data)).toEqual([{ liveCastId: 'lc;method:loadImg' }]);
    expect(await sentOf(shell, 'loadImg')).toEqual([]);
  });

  test('before the match tomorrow, in local time; an unknown layout stays hidden', async ({ shell, page }) => {
    await page.clock.setFixedTime(new Date('2026-06-15T00:30:00+08:00'));
    await openArticle(shell, { data: article() });
    // An unknown tpl comes first, while the block is still hidden, and must not show it. The next
    // notice then has to work as usual.
    await deliver(shell, 'match_card', { tpl: 903, Title: '未知' });
    await expect(page.locator('#M_match_card')).toBeHidden();
    // Here tpl is the text '902', while MATCH has the number 901, so both forms must be
    // understood.
    await deliver(shell, 'match_card', {
      ...MATCH,
      tpl: '902',
      status: 1,
      Title: '青年联赛决赛',
      date: '2026-06-16',
      time: '19:30',
    });
    // In the page's zone it is the 15th, so the 16th is 明天. Counted in UTC it would still be the
    // 14th and the match two days away.
    await expect(page.locator('#M_match_card .p3.L_right')).toHaveText('明天 19:30 比分直播');
  });
});

test.describe('keyword chips and activity advert', () => {
  test('chips in their positions, each tap sends its pairs', async ({ shell, page }) => {
    await openArticle(shell, { data: article() });
    await deliver(shell, 'txt_Keyword', {
      河畔联队: { id: 'k1', type: 'team', league: 'cn', tagsType: 'auto' },
      前锋: { order: 0, id: 'k2' },
      冬窗: { order: '3', id: 'k3' },
    });
    const chips = page.locator('#M_txt_Keyword .keyword a');
    // Three keywords go in and two chips come out: the one without an order is missing. An order
    // of 0 is a valid place although it is falsy, '3' works as text, and the gap between them
    // leaves no empty chip.
    expect(await chips.allTextContents()).toEqual(['前锋', '冬窗']);
    await tap(page, '#M_txt_Keyword .keyword a:last-child');
    expect((await sentOf(shell, 'txt_keyword_click')).map((m) => m.data)).toEqual([{ key: '冬窗', id: 'k3' }]);
  });

  test('advert: its height from its width once, the tap as a reserved call', async ({ shell, page }) => {
    await openArticle(shell, {
      data: {
        data: [
          ...article().data,
          { type: 'ad_activity', data: { link: 'https://ad.example.com/a', pic: 'https://pics.example.com/ad.png' } },
        ],
      },
    });
    const box = page.locator('.ad_activity_img_box');
    const width = await box.evaluate((b) => b.getBoundingClientRect().width);
    // The height is 160/690 of the width, cut and not rounded to one decimal. A width of 345 gives
    // 80px; a width of 350 gives 81.159…, which becomes 81.1px.
    expect(await box.evaluate((b) => (b as HTMLElement).style.height)).toBe(
      `${Math.floor(((width * 160) / 690) * 10) / 10}px`,
    );
    await tap(page, '#ad_activity');
    const call = await shell.waitForReserved('adActivityClick');
    expect(call.message).toEqual({
      __dataType: 'adActivityClick',
      link: 'https://ad.example.com/a',
      pic: 'https://pics.example.com/ad.png',
    });
  });

  test('advert tap without newsAppBridge sends nothing', async ({ shell, page }) => {
    await openArticle(shell, {
      data: { data: [...article().data, { type: 'ad_activity', data: { pic: 'https://pics.example.com/ad.png' } }] },
    });
    // The advert has been drawn by now, so only its tap meets the missing bridge.
    await page.evaluate(() => {
      delete (window as unknown as { newsAppBridge?: unknown }).newsAppBridge;
    });
    await tap(page, '#ad_activity');
    // Other reserved calls may already be in the log, so only those of the advert's own type are
    // looked at.
    expect((await shell.reservedCalls()).filter((c) => c.dataType === 'adActivityClick')).toEqual([]);
  });
});

test.describe('exposure watches', () => {
  // Each row holds the notice type, the block's selector, the data to deliver and the report
  // expected. For the keywords the report also repeats the tagsType of the delivered data.
  const cards: [string, string, unknown, Record<string, unknown>][] = [
    ['player_card', '#M_player_card', NBA, { type: 'playerCard' }],
    ['match_card', '#M_match_card', MATCH, { type: 'matchCard' }],
    ['txt_Keyword', '#M_txt_Keyword', { 前锋: { tagsType: 'manual' } }, { type: 'txtKeyword', tagsType: 'manual' }],
  ];
  for (const [type, selector, data, report] of cards) {
    test(`${type}: ten deliveries, one scroll listener, one report 500 ms after the first full view, then no listener`, async ({
      shell,
      page,
    }) => {
      await openPaused(shell, page, article());
      // Counting starts after the article is open and before the first delivery, so only listeners
      // added because of the deliveries are included.
      await countScrollListeners(page);
      for (let k = 0; k < 10; k++) await deliver(shell, type, data);
      // A watcher added by each delivery would make this ten, and the card could then be reported
      // up to ten times.
      expect(await page.evaluate(() => (window as unknown as { __added: number }).__added)).toBe(1);
      // The set is fixed before scrolling starts, so a listener added later cannot blur the count.
      const listening = await stillListening(page);
      await scrollIntoMiddle(page, selector);
      await page.clock.runFor(499);
      expect(await reportsOf(shell, String(report.type))).toEqual([]);
      // One millisecond before the report the watcher must still be on, or a card that is scrolled
      // away could not be noticed.
      expect(await listening()).toBe(1);
      await page.clock.runFor(1);
      // Reported for good: the watcher no longer runs on every scroll.
      expect(await listening()).toBe(0);
      await scrollTo(page, 0);
      await scrollIntoMiddle(page, selector);
      await page.clock.runFor(600);
      // The card left the screen and came back for longer than the delay, yet the whole log still
      // holds the one report.
      expect(await reportsOf(shell, String(report.type))).toEqual([report]);
    });
  }
});
