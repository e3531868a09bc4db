// Related-match card under the tag "相关赛事": a two-team card (layout 901)
// or an event card (902), drawn from the `match_card` delivery. Reports its
// first full view; taps go through the link widget.
import propQuery from 'lib/kit/util/propQuery';
import template from 'lib/kit/util/template';
import Mustache from 'vendor/mustache';
import bridge from 'mods/bridge/global';
import exposureEl from 'mods/comp/exposureEl';
import { onRendered } from 'mods/comp/kit/notice';
import { mergeOptions } from 'mods/comp/kit/options';
import { text, record, statusFlags, truthy, num, daysFromToday, cut } from 'mods/comp/kit/match';

const config = {
  selector: { CardBox: '#M_match_card' },
  moduleName: 'match_card',
};

const REQUEST_TIMEOUT_MS = 20000;
const TITLE_MAX = 18;
const TEAM_MAX = 5;

const HEAD = '<div class="bg_line"></div><div class="M_tag">相关赛事</div>';
const ROW = '<div class="topCard_team_info" data-role="topCard_info" ui-link="{{link}}">';
// The live-type label and a finished time are grey; so is the score of a side that lost.
const LIVE_TYPE = '<span style="color:#828282"> {{liveTypeStr}}</span>';
const FIN_GREY = '{{#match_status_fin}} style="color:#828282"{{/match_status_fin}}';

const tmpl = template({
  item901: [
    HEAD,
    '<div class="topCard exposureEl">',
    ROW,
    '<div class="topCard_team"><img src="{{Flag1}}" alt=""><p>{{Team1}}</p></div>',
    '<div class="team_vs_info"><p class="p1">{{liveTitle}}</p>',
    '{{^match_status_fin}}<p class="p2">{{liveInfo}}</p>{{/match_status_fin}}',
    '{{#match_status_fin}}<p class="p2"><span{{#loss1}} style="color:#999"{{/loss1}}>{{Score1}}</span> : <span{{#loss2}} style="color:#999"{{/loss2}}>{{Score2}}</span></p>{{/match_status_fin}}',
    '<p class="p3"><span' + FIN_GREY + '>{{matchVSTime}}</span>' + LIVE_TYPE + '</p></div>',
    '<div class="topCard_team"><img src="{{Flag2}}" alt=""><p>{{Team2}}</p></div>',
    '</div></div>',
  ],
  item902: [
    HEAD,
    '<div class="topCard topCard902">',
    ROW,
    '<div class="topCard_team"><img src="{{Flag1}}" alt=""></div>',
    '<div class="team_vs_info"><p class="p1">{{Title}}</p><div class="clearfloat">',
    '<p class="p3 L_left">{{Team1}}</p><p class="p3 L_right"' + FIN_GREY + '>{{matchVSTime}}' + LIVE_TYPE + '</p>',
    '</div></div></div></div>',
  ],
});

/** "今天", "明天", else month-day as the date text writes them; empty without a date. */
export function dateFn(date: string, now: Date): string {
  if (!date) return '';
  const days = daysFromToday(date, now);
  if (days === 0) return '今天';
  if (days === 1) return '明天';
  const parts = date.split('-');
  return (parts[1] || '') + '-' + (parts[2] || '');
}

/** The period while live; "进行中" when there is none or it only repeats the start time. */
export function gameStageFn(period: string, time: string): string {
  return !period || period === time ? '进行中' : period;
}

/** The derived fields, written into the record, plus the view's cut texts and tap string. */
export function deriveMatchCard(data: Record<string, unknown>, now: Date): Record<string, unknown> {
  const flags = statusFlags(data.status);
  data.match_status_pre = flags.pre;
  data.match_status_game = flags.game;
  data.match_status_fin = flags.fin;
  const s1 = text(data.Score1) || '0';
  const s2 = text(data.Score2) || '0';
  data.loss1 = num(s1) < num(s2);
  data.loss2 = num(s2) < num(s1);
  data.liveInfo = flags.pre ? 'VS' : s1 + ' : ' + s2;
  const league = text(data.LeagueType_cn);
  const round = text(data.Round_cn);
  data.liveTitle =
    text(data.LeagueType) === 'asian_games'
      ? league + ' ' + text(data.Discipline_cn) + ' ' + round
      : league + ' ' + round;
  const time = text(data.time);
  if (flags.pre) data.matchVSTime = dateFn(text(data.date), now) + ' ' + time;
  else if (flags.game) data.matchVSTime = gameStageFn(text(data.period_cn), time);
  else data.matchVSTime = flags.fin ? '已结束' : '';
  let liveType = '';
  if (!flags.fin) {
    liveType = text(data.LiveType_cn);
    if (!liveType) {
      if (truthy(data.isPay) && truthy(data.hasPlayLive)) liveType = '付费直播';
      else if (truthy(data.VideoLiveUrl)) liveType = '视频直播';
      else if (truthy(data.LiveUrl)) liveType = '互动直播';
      else liveType = '比分直播';
    }
  }
  data.liveTypeStr = liveType;
  const tpl = text(data.tpl).trim();
  return {
    match_status_fin: flags.fin,
    loss1: data.loss1,
    loss2: data.loss2,
    Score1: s1,
    Score2: s2,
    liveInfo: data.liveInfo,
    liveTitle: data.liveTitle,
    matchVSTime: data.matchVSTime,
    liveTypeStr: liveType,
    Flag1: text(data.Flag1),
    Flag2: text(data.Flag2),
    Team1: tpl === '901' ? cut(text(data.Team1), TEAM_MAX) : text(data.Team1),
    Team2: cut(text(data.Team2), TEAM_MAX),
    Title: cut(text(data.Title), TITLE_MAX),
    link: 'method:matchCardClick;' + propQuery.build({ liveCastId: text(data.livecast_id) }),
  };
}

/** The card's markup; "" for a layout other than 901 and 902. */
export function matchCardMarkup(data: Record<string, unknown>, now: Date = new Date()): string {
  const tpl = text(data.tpl).trim();
  if (tpl !== '901' && tpl !== '902') return '';
  return Mustache.render(tmpl.get('item' + tpl), deriveMatchCard(data, now));
}

let watching = false;

function report(): void {
  bridge.request('exposureEvent', { data: { type: 'matchCard' }, timeout: REQUEST_TIMEOUT_MS });
}

export function buildTopCardLoader(data: unknown): void {
  const html = matchCardMarkup(record(data));
  const block = document.querySelector(config.selector.CardBox) as HTMLElement | null;
  // A layout the card does not know leaves the block hidden.
  if (!html || !block) return;
  block.innerHTML = html;
  block.style.display = 'block';
  if (!watching) {
    watching = true;
    exposureEl(config.selector.CardBox, report);
  }
}

export function init(options?: unknown): void {
  mergeOptions(config, options);
  onRendered(config.moduleName, (item) => buildTopCardLoader(item.data));
}
