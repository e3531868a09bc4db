// The invented competitions, teams and players every data file draws from, so
// that ids agree across files (a team of `teamofleague` is a row of
// `teamIdToFleem`, a catalogue id is a `leagueID` of the match channels).
import { seeded, names, clubName, personName, type Rng } from './random';

export type CompetitionType = 'football' | 'basketball' | 'common' | 'tennis' | 'billiard' | '7_c' | '8_c';

export interface Competition {
  /** The id the routes use (several sub-ids joined by "," for multi-event sports). */
  id: string;
  title: string;
  type: CompetitionType;
  dataFrom: 'opta' | 'nba' | 'cba' | 'bet007_tennis' | '';
}

export interface Team {
  id: string;
  name: string;
  uid?: string;
  competition: string;
}
export interface Player {
  id: string;
  name: string;
  dataFrom: 'opta' | 'cba' | 'nba';
}

// Ids that routes and developer links name ("4", "10", "213", "328", "nba", "cba_1").
const NAMED: readonly Competition[] = [
  { id: '4', title: '澄湖足球超级联赛', type: 'football', dataFrom: 'opta' },
  { id: '10', title: '星河冠军杯', type: 'football', dataFrom: 'opta' },
  { id: '213', title: '青川足球甲级联赛', type: 'football', dataFrom: 'opta' },
  { id: '328', title: '云岭洲际冠军杯', type: 'football', dataFrom: 'opta' },
  { id: 'nba', title: '北辰职业篮球联赛', type: 'basketball', dataFrom: 'nba' },
  { id: 'cba_1', title: '南屿篮球联赛', type: 'basketball', dataFrom: 'cba' },
];

const FOOTBALL_WORDS = ['足球联赛', '足球杯', '足球超级联赛', '青年足球联赛'];
const BASKETBALL_WORDS = ['篮球联赛', '篮球杯', '篮球公开赛'];

function subIds(rng: Rng, n: number): string {
  return Array.from({ length: n }, () => rng.digits(4)).join(',');
}

function build(): { competitions: Competition[]; teams: Team[]; players: Player[] } {
  const rng = seeded(20270101);
  const usedIds = new Set(NAMED.map((c) => c.id));
  const freshId = (): string => {
    for (;;) {
      const id = String(rng.int(11, 899));
      if (!usedIds.has(id)) {
        usedIds.add(id);
        return id;
      }
    }
  };
  const usedTitles = new Set(NAMED.map((c) => c.title));
  const title = (words: readonly string[]): string => {
    for (;;) {
      const t =
        rng.pick(['临江', '柳堤', '紫岗', '晴川', '鹿鸣', '雁门', '苍梧', '秋水', '碧港', '长汀', '望岳', '松原']) +
        rng.pick(words);
      if (!usedTitles.has(t)) {
        usedTitles.add(t);
        return t;
      }
    }
  };
  const competitions: Competition[] = NAMED.slice();
  for (let i = 0; i < 16; i++)
    competitions.push({ id: freshId(), title: title(FOOTBALL_WORDS), type: 'football', dataFrom: 'opta' });
  for (let i = 0; i < 6; i++)
    competitions.push({ id: freshId(), title: title(BASKETBALL_WORDS), type: 'basketball', dataFrom: '' });
  competitions.push({ id: subIds(rng, 3), title: '海湾网球公开赛', type: 'tennis', dataFrom: 'bet007_tennis' });
  competitions.push({ id: subIds(rng, 2), title: '石桥网球大师赛', type: 'tennis', dataFrom: 'bet007_tennis' });
  competitions.push({ id: subIds(rng, 2), title: '金沙台球公开赛', type: 'billiard', dataFrom: '' });
  competitions.push({ id: subIds(rng, 3), title: '白鹭田径大奖赛', type: 'common', dataFrom: '' });
  competitions.push({ id: subIds(rng, 2), title: '枫林赛车锦标赛', type: '7_c', dataFrom: '' });
  competitions.push({ id: subIds(rng, 2), title: '岚山棋类公开赛', type: '8_c', dataFrom: '' });

  const clubNames = names(rng, 108, clubName);
  const leagues = competitions.filter((c) => c.type === 'football' || c.type === 'basketball').slice(0, 16);
  const teams: Team[] = clubNames.map((name, i) => ({
    id: String(660000 + i * 7 + rng.int(1, 6)),
    name,
    competition: leagues[i % leagues.length].id,
    // Seven clubs have no micro-blog account.
    uid: i % 15 === 14 && i < 15 * 7 ? undefined : '56' + rng.digits(8),
  }));
  const players: Player[] = names(rng, 8, personName).map((name, i) => ({
    id: String(88000 + i * 13 + rng.int(1, 9)),
    name,
    dataFrom: (['opta', 'opta', 'opta', 'cba', 'cba', 'nba', 'nba', 'nba'] as const)[i],
  }));
  return { competitions, teams, players };
}

export const WORLD = build();
