// Best-players card of a basketball match report: per statistic the best
// player of each team with picture, name, value and two bars comparing the
// values, drawn from the `player_card` delivery. Reports its first full view
// and its taps.
import 'conf/static/log';
import $ from 'lib';
import htmlRender from 'lib/common/htmlRender';
import template from 'lib/kit/util/template';
import Mustache from 'vendor/mustache';
import { SETTINGS } from 'lib/settings';
import bridge from 'mods/bridge/global';
import exposureEl from 'mods/comp/exposureEl';
import { onRendered } from 'mods/comp/kit/notice';
import { text, record, num } from 'mods/comp/kit/match';

const REQUEST_TIMEOUT_MS = 20000;
const BLOCK_ID = 'M_player_card';

type Kind = 'nba' | 'fibawc' | 'cba';

/**
 * One object serves three uses: the labels for fibawc, the labels for cba, and the list and order
 * of the rows cbaRows builds. Adding a key here therefore also adds a row to each cba card.
 */
const FIVE: Record<string, string> = {
  Points: '得分',
  Rebounds: '篮板',
  Assists: '助攻',
  Steals: '抢断',
  Blocked: '盖帽',
};

export const cardConf: Record<Kind, Record<string, string>> = {
  nba: { points: '得分', rebounds: '篮板', assists: '助攻', steals: '抢断', blocks: '盖帽', blocked: '盖帽' },
  fibawc: FIVE,
  cba: FIVE,
};

const has = Object.prototype.hasOwnProperty;

export function label(kind: Kind, key: string): string {
  const table = cardConf[kind];
  // The own-property test keeps a delivered key such as "constructor" from finding an inherited
  // member of the table. A key without an entry gives "", and its row is still drawn, with no
  // caption.
  if (has.call(table, key)) return table[key];
  if (kind !== 'nba' && has.call(table, key.toLowerCase())) return table[key.toLowerCase()];
  return '';
}

/** Bar widths in percent, 25 to 100, for two values read as numbers. */
export function getValRat(left: unknown, right: unknown): [number, number] {
  const l = num(left);
  const r = num(right);
  // Equal values are settled before the division, which would be 0/0 for two zeros. Two zeros draw
  // both bars at the minimum, any other tie draws both full.
  if (l === r) return l === 0 ? [25, 25] : [100, 100];
  const t = l + r;
  // Negative values would give widths outside the bars; the shares are taken of their size.
  if (!(t > 0)) return [25, 25];
  // The 25 is a base both bars get, and the remaining 75 is split by share. For 30 against 10 this
  // gives 30/40 * 75 + 25 = 81.25 and 10/40 * 75 + 25 = 43.75.
  return [(l / t) * 75 + 25, (r / t) * 75 + 25];
}

interface Side {
  pic: string;
  name: string;
  /**
   * Kept as text because it is printed as it stands; getValRat reads the same text as a number for
   * the bars.
   */
  value: string;
}
interface Row {
  left: Side;
  right: Side;
  label: string;
}

/**
 * The pictures enter the card through triple braces because they are already markup rendered from
 * the side template. Names, values and labels use double braces, so Mustache escapes them.
 */
const tmpl = template({
  side: [
    '<div class="{{side}} img">{{#pic}}<img class="L_left" src="{{pic}}" alt=""{{#cba}} onerror="Img_Error_playerCard(this)"{{/cba}}>{{/pic}}</div>',
  ],
  card: [
    '<div class="M_player_card_box exposureEl" data_matchId="{{matchId}}">',
    '{{#teams}}<div class="title clearfix"><span class="awayname">{{leftTeam}}</span>各项最佳<span class="homename">{{rightTeam}}</span></div>{{/teams}}',
    '{{^teams}}<div class="title">各项最佳</div>{{/teams}}',
    '<ul class="M_player_card_list{{#cba}} M_player_card_cba{{/cba}}">',
    '{{#rows}}<li class="clearfloat">{{{leftPic}}}<div class="L_left name">{{left.name}}</div>',
    '<div class="L_left score"><div class="clearfloat top"><b>{{left.value}}</b><span class="key">{{label}}</span><b>{{right.value}}</b></div>',
    '<div class="clearfloat bottom"><div class="bar_box"><i class="left{{#leftGray}} gray{{/leftGray}}" style="width:{{leftWidth}}%"></i></div>',
    '<div class="bar_box"><i class="right{{#rightGray}} gray{{/rightGray}}" style="width:{{rightWidth}}%"></i></div></div></div>',
    '{{{rightPic}}}<div class="L_right name">{{right.name}}</div></li>{{/rows}}',
    '</ul></div>',
  ],
});

/** Statistic records of a team, by key: position i of the home list sets both teams' key i. */
function teamMaps(
  home: unknown[],
  away: unknown[],
): [Record<string, Record<string, unknown>>, Record<string, Record<string, unknown>>] | null {
  // The loop below reads an away record for each home position, so a shorter away list rejects the
  // record. Surplus away entries are ignored.
  if (away.length < home.length) return null;
  // Without a prototype, the later "in" test and look-ups see delivered keys and nothing
  // inherited.
  const h: Record<string, Record<string, unknown>> = Object.create(null);
  const a: Record<string, Record<string, unknown>> = Object.create(null);
  for (let k = 0; k < home.length; k++) {
    const hr = record(home[k]);
    const ar = record(away[k]);
    // When a key repeats, the later record replaces the earlier one.
    h[text(hr.item)] = hr;
    a[text(ar.item)] = ar;
  }
  return [h, a];
}

/**
 * Rows follow the order of the home list, but the two players are paired by statistic key, so the
 * away list may be ordered differently.
 */
function basketballRows(kind: 'nba' | 'fibawc', data: Record<string, unknown>): Row[] | null {
  const home = record(data.home);
  const away = record(data.away);
  if (!Array.isArray(home.items) || !Array.isArray(away.items)) return null;
  const maps = teamMaps(home.items, away.items);
  if (!maps) return null;
  const rows: Row[] = [];
  const seen: Record<string, boolean> = Object.create(null);
  for (let k = 0; k < home.items.length; k++) {
    const key = text(record(home.items[k]).item);
    // A repeated key gives one row, at its first position, filled from the last record that
    // teamMaps kept for it.
    if (seen[key]) continue;
    seen[key] = true;
    // A statistic the away team lacks drops the whole card, not just its row.
    if (!(key in maps[1])) return null;
    const side = (r: Record<string, unknown>): Side => ({
      value: text(r.score),
      name: text(r.last_name),
      pic:
        kind === 'nba'
          ? SETTINGS.playerPhotoHost + '/ty/nba/player/NBA_1_1/' + encodeURIComponent(text(r.pid)) + '.png'
          : text(r.player_logo),
    });
    // The away team stands on the left.
    rows.push({ left: side(maps[1][key]), right: side(maps[0][key]), label: label(kind, key) });
  }
  return rows;
}

function cbaRows(data: Record<string, unknown>): Row[] {
  const excel = record(data.Excel);
  const rows: Row[] = [];
  for (const key in FIVE) {
    if (!has.call(FIVE, key)) continue;
    const stars = record(excel[key]);
    const side = (list: unknown): Side => {
      const star = record(Array.isArray(list) ? list[0] : undefined);
      const avatar = text(star.PlayerSSYAvatar);
      return {
        value: String(num(star[key])),
        name: text(star.PlayerSSYPet_lname),
        pic: avatar ? avatar.replace(/^https?:/i, 'http:') : '',
      };
    };
    // Here the home team stands on the left, the reverse of basketballRows. The team names in
    // playerCardMarkup follow the same order and must change together with this line.
    rows.push({ left: side(stars.HomeTeamStar), right: side(stars.VisitingTeamStar), label: label('cba', key) });
  }
  return rows;
}

/** The card's markup, or "" when the record cannot be drawn. */
export function playerCardMarkup(data: Record<string, unknown>): string {
  // The cast checks nothing. A type outside the three kinds matches no branch below, leaves rows
  // null and ends in "".
  const kind = text(data.type) as Kind;
  let rows: Row[] | null = null;
  // Stays null for nba, which makes the template use the heading without team names.
  let teams: [string, string] | null = null;
  if (kind === 'nba' || kind === 'fibawc') {
    rows = basketballRows(kind, data);
    if (kind === 'fibawc') teams = [text(record(data.away).team_name), text(record(data.home).team_name)];
  } else if (kind === 'cba') {
    rows = cbaRows(data);
    const fury = record(data.Fury);
    teams = [text(fury.HomeTeamSSYPet), text(fury.VisitingTeamSSYPet)];
  }
  // An empty array passes this test, so a basketball record with empty item lists still gives a
  // card, with a heading and no rows.
  if (!rows) return '';
  const cba = kind === 'cba';
  const side = (cls: string, pic: string): string => Mustache.render(tmpl.get('side'), { side: cls, pic, cba });
  const view = rows.map((row) => {
    const [lw, rw] = getValRat(row.left.value, row.right.value);
    return {
      left: row.left,
      right: row.right,
      label: row.label,
      leftWidth: lw,
      rightWidth: rw,
      leftGray: lw >= rw,
      rightGray: rw >= lw,
      leftPic: side('L_left', row.left.pic),
      rightPic: side('L_right', row.right.pic),
    };
  });
  return Mustache.render(tmpl.get('card'), {
    matchId: text(data.matchId),
    teams: !!teams,
    leftTeam: teams ? teams[0] : '',
    rightTeam: teams ? teams[1] : '',
    cba,
    rows: view,
  });
}

/** A failed player picture shows the default logo; a failed default logo is left as it is. */
function imgErrorPlayerCard(img: HTMLImageElement): void {
  if (!img || img.getAttribute('data-fallback') === '1') return;
  // The mark is set before the new address, so an error of the default logo finds it and returns
  // instead of loading the logo again and again.
  img.setAttribute('data-fallback', '1');
  img.src = SETTINGS.defaultBasketballLogo;
  if (img.parentElement) img.parentElement.classList.add('img_bg_none');
}

let watching = false;

function report(): void {
  bridge.request('exposureEvent', { data: { type: 'playerCard' }, timeout: REQUEST_TIMEOUT_MS });
}

export function initPlayerCard(data: unknown): void {
  const rec = record(data);
  const html = playerCardMarkup(rec);
  const block = document.getElementById(BLOCK_ID);
  // A delivery that cannot be drawn leaves an earlier card in place.
  if (!html || !block) return;
  // The inline onerror in the cba markup calls this global by name, so it has to exist before
  // innerHTML starts the picture loads.
  if (rec.type === 'cba') window.Img_Error_playerCard = imgErrorPlayerCard;
  block.innerHTML = html;
  block.style.display = 'block';
  // One watch for the page: a card delivered again must not add listeners or reports.
  if (!watching) {
    // Set only after a card was drawn, so a failed first delivery does not use up the watch.
    watching = true;
    // The selector names the block, which outlives the innerHTML replacement of a later delivery.
    exposureEl('#' + BLOCK_ID, report);
  }
}

function onTap(this: Element): void {
  bridge.request('playerCardClick', {
    data: { matchId: this.getAttribute('data_matchId') || '' },
    timeout: REQUEST_TIMEOUT_MS,
  });
}

let started = false;

export function init(): void {
  if (started) return;
  started = true;
  htmlRender.ready(() => {
    // Delegated from the document, so cards drawn or replaced later need no binding of their own.
    $(document).on('tap', '.M_player_card_box', onTap);
  });
  onRendered('player_card', (item) => initPlayerCard(item.data));
}
