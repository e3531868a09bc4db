// World Cup list card: one team's row in its group table (stage 1) or its
// place in the scorer table (stage 2), drawn from the `WC_listCard` delivery
// into the block the page template left. Taps go through the link widget.
import propQuery from 'lib/kit/util/propQuery';
import template from 'lib/kit/util/template';
import Mustache from 'vendor/mustache';
import { SETTINGS } from 'lib/settings';
import { onRendered } from 'mods/comp/kit/notice';
import { mergeOptions } from 'mods/comp/kit/options';
import { text, record, flagAddress } from 'mods/comp/kit/match';

/**
 * init passes this same object to mergeOptions and ignores the result, so an option takes effect
 * only by being written into these fields.
 */
const config = {
  selector: '[data-role=WC_listCard]',
  moduleName: 'WC_listCard',
};

/**
 * Mustache escapes double-brace values, so quotes in a link or team name cannot end the attribute.
 * A view key must match its placeholder exactly, as a missing one renders as nothing.
 */
const tmpl = template({
  stage1: [
    '<div class="W_listCard" ui-link="{{link}}"><div class="listCard listCard1">',
    '<div class="listCardLeft"><p>{{group}}组</p><p>第<b class="{{placeClass}}">{{place}}</b>名</p></div>',
    '<div class="teamInfo"><img src="{{flagLogo}}" alt=""><span>{{team}}</span></div>',
    '<div class="teamData"><p class="data1">胜<b>{{win}}</b>平<b>{{draw}}</b>负<b>{{lose}}</b></p>',
    '<p class="data2">进<b>{{goal}}</b>失<b>{{losegoal}}</b></p><p class="data3">积分<b>{{score}}</b></p></div>',
    '<div class="listCardright"><i class="listCard_arrow"></i></div>',
    '</div></div>',
  ],
  stage2: [
    '<div class="W_listCard" ui-link="{{link}}"><div class="listCard listCard2">',
    '<div class="listCardLeft"><p>进球榜</p><p>第<b class="{{placeClass}}">{{place}}</b>名</p></div>',
    '<div class="teamInfo"><img src="{{flagLogo}}" alt=""><span>{{team}}</span></div>',
    '<p class="goals">{{goals}}粒进球</p>',
    '<div class="listCardright"><i class="listCard_arrow"></i></div>',
    '</div></div>',
  ],
});

/**
 * An empty text becomes "0", so the labels around a tally never stand next to a gap.
 */
function count(value: unknown): string {
  return text(value) || '0';
}

/** The medal class of a place: `b1`, `b2`, ... for a whole number, the bare `b` otherwise. */
export function placeClass(place: string): string {
  // "3" gives `b3`; "", "-1" and "1.5" fail the digits-only test and give `b`.
  return /^\d+$/.test(place) ? 'b' + place : 'b';
}

/**
 * The team id takes precedence; the delivered logo is used only when the id is empty.
 */
function flag(teamId: string, logo: unknown): string {
  return teamId ? flagAddress(SETTINGS.teamFlagHost, teamId) : text(logo);
}

/** The markup of a list card record; empty for a stage other than 1 or 2. */
export function listCardMarkup(data: Record<string, unknown>): string {
  // Trimmed before the comparison, so "1 " still selects the group row.
  const stage = text(data.match_stage).trim();
  if (stage === '1') {
    // A group record keeps this id in `sl_id`, but the tap string sends it as `sl_team_id`, the
    // name stage 2 uses, so the tap handler gets one key for both stages.
    const slId = text(data.sl_id);
    const place = text(data.team_order);
    return Mustache.render(tmpl.get('stage1'), {
      link:
        'method:wcListCardClick;' +
        propQuery.build({
          match_stage: stage,
          team_id: text(data.team_id),
          sl_team_id: slId,
          season: text(data.league_id),
        }),
      group: text(data.group),
      place,
      placeClass: placeClass(place),
      flagLogo: flag(slId, data.logo),
      team: text(data.team_cn),
      win: count(data.win),
      draw: count(data.draw),
      lose: count(data.lose),
      goal: count(data.goal),
      losegoal: count(data.losegoal),
      score: count(data.score),
    });
  }
  if (stage === '2') {
    // Scorer records use other field names: the place is `num`, the name `team_name`, the goals
    // `item1` and the season `year`. The tap string maps them back to the stage 1 keys.
    const slId = text(data.sl_team_id);
    const place = text(data.num);
    return Mustache.render(tmpl.get('stage2'), {
      link:
        'method:wcListCardClick;' +
        propQuery.build({ team_id: text(data.team_id), sl_team_id: slId, match_stage: stage, season: text(data.year) }),
      place,
      placeClass: placeClass(place),
      flagLogo: flag(slId, data.logo),
      team: text(data.team_name),
      goals: count(data.item1),
    });
  }
  // drawListCard still writes this empty string, which clears a card drawn by an earlier delivery.
  return '';
}

export function drawListCard(data: unknown): void {
  const rec = record(data);
  // Set before the markup is built, so the global holds the latest record even when its stage
  // draws nothing.
  window.WC_listCardData = rec;
  const html = listCardMarkup(rec);
  const blocks = document.querySelectorAll(config.selector);
  for (let k = 0; k < blocks.length; k++) blocks[k].innerHTML = html;
}

export function init(options?: unknown): void {
  // Must run before the next line, which reads moduleName at once; the selector is read later, at
  // each draw.
  mergeOptions(config, options);
  onRendered(config.moduleName, (item) => drawListCard(item.data));
}
