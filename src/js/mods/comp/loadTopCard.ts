// World Cup top card: one match (flags, names, stage, score or "VS", time or
// state) and a guess box under it, drawn from the `WC_topCard` delivery into
// the block the page template left. Taps go through the link widget.
import 'conf/static/log';
import propQuery from 'lib/kit/util/propQuery';
import template from 'lib/kit/util/template';
import Mustache from 'vendor/mustache';
import { SETTINGS } from 'lib/settings';
import { onRendered } from 'mods/comp/kit/notice';
import { mergeOptions } from 'mods/comp/kit/options';
import { text, record, statusFlags, daysFromToday, flagAddress } from 'mods/comp/kit/match';

/**
 * defTitle stands in for the guess title when a link line brings none.
 */
const config = {
  selector: '[data-role=topCard]',
  moduleName: 'WC_topCard',
  defTitle: '32强逐鹿俄罗斯，谁是足坛新霸主',
};

// Finished matches and their times are drawn in this grey.
const FINISHED_GREY = '#828282';

/**
 * The `odds` section and its inverse exclude each other, so one guess box is always drawn: three
 * odds with a title, or the title alone.
 */
const tmpl = template({
  card: [
    '<div class="topCard">',
    '<div class="topCard_team_info" data-role="topCard_info" ui-link="{{teamLink}}">',
    '<div class="topCard_team"><img src="{{flagLogo1}}" alt=""><p>{{team1}}</p></div>',
    '<div class="team_vs_info"><p class="p1">{{stage}}</p><p class="p2">{{liveInfo}}</p>',
    '<p class="p3"{{#match_status_fin}} style="color:' +
      FINISHED_GREY +
      '"{{/match_status_fin}}>{{matchVSTime}}</p></div>',
    '<div class="topCard_team"><img src="{{flagLogo2}}" alt=""><p>{{team2}}</p></div>',
    '</div>',
    '{{#odds}}<div class="topCard_guess" data-role="topCard_guess" ui-link="{{guessLink}}">',
    '<p class="first">胜 {{o1}}</p><p>平 {{o2}}</p><p>负 {{o3}}</p><p class="last">{{guessTitle}}</p></div>{{/odds}}',
    '{{^odds}}<div class="topCard_guess gameFin" data-role="topCard_guess" ui-link="{{guessLink}}"><p>{{guessTitle}}</p></div>{{/odds}}',
    '</div>',
  ],
});

interface LinkLine {
  url: string;
  title: string;
}

/**
 * Only the title has a fallback; an empty address stays empty.
 */
function linkLine(source: unknown): LinkLine {
  const s = record(source);
  return { url: text(s.url), title: text(s.title) || config.defTitle };
}

/** The record's derived fields (written into it, as the page globals keep it) and the view that draws it. */
export function deriveTopCard(data: Record<string, unknown>, now: Date): Record<string, unknown> {
  const flags = statusFlags(data.match_status);
  data.match_status_pre = flags.pre;
  data.match_status_game = flags.game;
  data.match_status_fin = flags.fin;
  const noodle = record(data.noodle);
  const pre = record(noodle.pre);
  const showData = record(pre.showData);
  // Stays null when an upcoming match has showData and a showType other than "2", the case that
  // shows odds. Otherwise the line comes from the part of noodle for the match's state: pre, game
  // or fin.
  let endShow: LinkLine | null = null;
  if (flags.pre && (!pre.showData || text(pre.showType).trim() === '2')) endShow = linkLine(pre);
  else if (flags.game) endShow = linkLine(noodle.game);
  else if (flags.fin) endShow = linkLine(noodle.fin);
  if (endShow) noodle.endShow = endShow;
  const odds = flags.pre && !endShow;
  // Only undefined and null become 0, so a missing odd is drawn as "0" and one delivered as an
  // empty string stays blank.
  if (odds) {
    const keys = ['o1', 'o2', 'o3'];
    for (let k = 0; k < keys.length; k++)
      if (showData[keys[k]] === undefined || showData[keys[k]] === null) showData[keys[k]] = 0;
  }
  const id1 = text(data.team1Id);
  const id2 = text(data.team2Id);
  // A team id takes precedence over the delivered flag address, which is used only without one.
  data.flagLogo1 = id1 ? flagAddress(SETTINGS.teamFlagHost, id1) : text(data.flag1);
  data.flagLogo2 = id2 ? flagAddress(SETTINGS.teamFlagHost, id2) : text(data.flag2);
  // A missing score counts as "0": score1 "2" with no score2 gives "2 : 0". Before the match the
  // scores are ignored.
  data.liveInfo = flags.pre ? 'VS' : (text(data.score1) || '0') + ' : ' + (text(data.score2) || '0');
  const date = text(data.matchDate);
  const time = text(data.matchTime);
  // For a time of "18:00", a match today reads "今天18:00" with no space; on another day the date
  // text comes first, followed by a space.
  if (flags.pre) data.matchVSTime = daysFromToday(date, now) === 0 ? '今天' + time : date + ' ' + time;
  else data.matchVSTime = flags.game ? '进行中' : '已结束';
  // The odds line takes its title as delivered, without defTitle. The empty pair covers a status
  // that sets none of the three flags.
  const line = odds ? { url: text(pre.url), title: text(pre.title) } : endShow || { url: '', title: '' };
  const liveCastId = text(data.liveCastId);
  // The view holds what the template prints, while the derived fields stay on the record. The
  // stage is liveTitle up to its first space, so "A B" shows "A".
  return {
    team1: text(data.team1),
    team2: text(data.team2),
    flagLogo1: data.flagLogo1,
    flagLogo2: data.flagLogo2,
    stage: text(data.liveTitle).split(' ')[0],
    liveInfo: data.liveInfo,
    matchVSTime: data.matchVSTime,
    match_status_fin: flags.fin,
    odds,
    o1: odds ? text(showData.o1) : '',
    o2: odds ? text(showData.o2) : '',
    o3: odds ? text(showData.o3) : '',
    guessTitle: line.title,
    teamLink: 'method:wcTopCardClick;type:1;' + propQuery.build({ liveCastId }),
    // The guess address is always written as url(...): it may hold ";", and an empty one is still sent.
    guessLink:
      'method:wcTopCardClick;type:2;url:url(' +
      line.url.replace(/\)/g, '%29') +
      ');' +
      propQuery.build({ title: line.title, liveCastId }),
  };
}

export function drawTopCard(data: unknown, now: Date = new Date()): void {
  const rec = record(data);
  // deriveTopCard then writes its derived fields into this same object, so readers of the global
  // see them as well.
  window.WC_topCardData = rec;
  const html = Mustache.render(tmpl.get('card'), deriveTopCard(rec, now));
  const blocks = document.querySelectorAll(config.selector);
  // Every matching block gets the same markup, replacing what it held before.
  for (let k = 0; k < blocks.length; k++) blocks[k].innerHTML = html;
}

export function init(options?: unknown): void {
  // Options must be merged before moduleName is read for the subscription; selector and defTitle
  // are read at each draw.
  mergeOptions(config, options);
  onRendered(config.moduleName, (item) => drawTopCard(item.data));
}
