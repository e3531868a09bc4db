// The competition catalogue `protocol/catalog` and the teams by competition
// `teamofleague`, both drawn from the same invented competitions and teams.
import { seeded } from './random';
import { WORLD, type Competition } from './competitions';
import type { SiteSettings } from '../../src/js/conf/siteSettings';

const TABS: Readonly<Record<string, readonly string[]>> = {
  football: ['match', 'news', 'video', 'data'],
  basketball: ['match', 'news', 'video', 'data'],
  tennis: ['match', 'news'],
};

export function catalogSnapshot(site: SiteSettings): unknown {
  const rng = seeded(9106);
  const img = (path: string) => 'https://' + site.imageHost + path;
  const m = (path: string) => 'https://' + site.mobileSportsHost + path;
  const slug = (c: Competition) => c.id.split(',')[0];
  return {
    result: {
      status: { code: 0, msg: 'success' },
      data: {
        count: WORLD.competitions.length,
        list: WORLD.competitions.map((c) => ({
          title: c.title,
          ID: c.id,
          type: c.type,
          newFeedId: rng.digits(5),
          videoFeedId: rng.digits(5),
          customName: c.title,
          customLogo: img('/leagues/' + slug(c) + '_custom.png'),
          logo: img('/leagues/' + slug(c) + '.png'),
          tabs: TABS[c.type] || ['news'],
          communityUrl: m('/community/' + slug(c) + '.d.html'),
          IPScheduleUrl: c.type === 'football' || c.type === 'basketball' ? m('/schedule/' + slug(c) + '.d.html') : '',
          IPRankUrl: c.type === 'football' || c.type === 'basketball' ? m('/rank/' + slug(c) + '.d.html') : '',
          DataFrom: c.dataFrom,
        })),
      },
    },
  };
}

export function teamsOfLeague(site: SiteSettings): unknown {
  const img = (path: string) => 'https://' + site.imageHost + path;
  const withTeams = WORLD.competitions.filter((c) => c.type === 'football' || c.type === 'basketball').slice(0, 16);
  const without = [
    WORLD.competitions.filter((c) => c.type === 'tennis')[0],
    WORLD.competitions.filter((c) => c.type === 'billiard')[0],
  ];
  const flag = (on: boolean) => (on ? 1 : 0);
  return {
    result: {
      status: { msg: '', code: 0 },
      data: [...withTeams, ...without].map((c, i) => {
        const teams = WORLD.teams
          .filter((t) => t.competition === c.id)
          .map((t) => ({ id: t.id, name: t.name, logo: img('/teams/' + t.id + '.png') }));
        const entry: Record<string, unknown> = {
          id: c.id,
          name: c.title,
          type: c.type,
          logo: img('/leagues/' + c.id.split(',')[0] + '.png'),
          show_team: flag(teams.length > 0),
          show_match: 1,
          show_news: 1,
          show_data: flag(c.type === 'football' || c.type === 'basketball'),
          adimage: i < 2 ? img('/sponsor/' + (i + 1) + '.png') : '',
          adtitle: i < 2 ? '赞助伙伴' : '',
          match: [
            {
              id: c.id.split(',')[0],
              name: c.title,
              logo: img('/leagues/' + c.id.split(',')[0] + '.png'),
              show_match: 1,
              show_news: 1,
              show_data: flag(c.type !== 'tennis' && c.type !== 'billiard'),
            },
          ],
        };
        // Tennis and billiards list no teams.
        if (c.type !== 'tennis' && c.type !== 'billiard') entry.team = { top: teams.slice(0, 4), more: teams.slice(4) };
        return entry;
      }),
    },
  };
}
