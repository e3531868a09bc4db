// Seeded randomness for the generated data files: the same seed writes the
// same bytes on every build, so the package never changes by accident.
export interface Rng {
  next(): number;
  int(min: number, max: number): number;
  pick<T>(list: readonly T[]): T;
  digits(n: number): string;
  hex(n: number): string;
}

// mulberry32: tiny, fast, and good enough for invented names and ids.
export function seeded(seed: number): Rng {
  let a = seed >>> 0;
  const next = (): number => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  return {
    next,
    int,
    pick: (list) => list[Math.floor(next() * list.length)],
    digits: (n) => String(int(1, 9)) + Array.from({ length: n - 1 }, () => String(int(0, 9))).join(''),
    hex: (n) => Array.from({ length: n }, () => int(0, 15).toString(16)).join(''),
  };
}

// Invented place-like syllables: no real club, league or person.
const PLACES = [
  '青川',
  '岚山',
  '澄湖',
  '枫林',
  '白鹭',
  '临江',
  '云岭',
  '星河',
  '松原',
  '海湾',
  '石桥',
  '金沙',
  '望岳',
  '南屿',
  '北辰',
  '柳堤',
  '紫岗',
  '晴川',
  '鹿鸣',
  '雁门',
  '苍梧',
  '秋水',
  '碧港',
  '长汀',
];
const CLUB_WORDS = ['队', '联队', '竞技', '俱乐部', '飞马', '雄鹰', '流星', '猛虎'];
const SURNAMES = ['林', '周', '顾', '宋', '沈', '许', '陆', '韩', '唐', '叶', '程', '苏'];
const GIVEN = ['一帆', '子航', '思远', '嘉禾', '明哲', '若水', '天佑', '景行', '书恒', '致远', '沐阳', '安澜'];

/** Distinct invented names, in a fixed order for a seed. */
export function names(rng: Rng, count: number, make: (rng: Rng) => string): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (let guard = 0; out.length < count; guard++) {
    if (guard > count * 50) throw new Error('name pool too small');
    const n = make(rng);
    if (!seen.has(n)) {
      seen.add(n);
      out.push(n);
    }
  }
  return out;
}

export const clubName = (rng: Rng): string => rng.pick(PLACES) + rng.pick(CLUB_WORDS);
export const personName = (rng: Rng): string => rng.pick(SURNAMES) + rng.pick(GIVEN);
export const placeName = (rng: Rng): string => rng.pick(PLACES);
