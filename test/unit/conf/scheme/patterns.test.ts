// The link-recognition patterns: each recognises the maker's links and their
// captures, wherever the path starts and however the host is written or
// delivered, and none is fooled by a host that only looks like the maker's.
import { describe, expect, it } from 'vitest';
import { contentRegular, sportsNewsPattern, PATTERN_KEYS, type PatternKey } from 'conf/scheme/patterns';
import { SITE_DEFAULTS } from 'conf/siteSettings';

const P: Record<PatternKey | 'sportsNews', string> = {
  ...contentRegular(SITE_DEFAULTS),
  sportsNews: sportsNewsPattern(SITE_DEFAULTS),
};
type Key = keyof typeof P;
const captures = (key: Key, url: string) => {
  const m = new RegExp(P[key]).exec(url);
  return m ? m.slice(1) : null;
};

// Each pattern at the root of the path, below directories, and with a query
// after the path. Captures that run "to the end" take the query with them.
const RECOGNISED: [Key, string, (string | undefined)[]][] = [
  // The shortest id up to the first literal dot after "-i".
  ['News', 'https://example.com/a-i77.html', ['77']],
  ['News', 'http://www.example.com/nba/2027-01-01/doc-iabc.def.shtml', ['abc']],
  ['News', 'https://sports.example.com/nba/doc-i88.shtml?from=share', ['88']],
  ['News', 'https://sports.example.com/?u=doc-i9.html', ['9']],
  ['sportsNews', 'https://sports.example.com/doc-ia1.shtml', ['a1']],
  ['sportsNews', 'https://sports.example.com/basketball/2027-01-01/doc-ia1b2.shtml?from=share', ['a1b2']],
  ['Slide', 'https://photo.example.com/album_7_700_12345.htm', ['photo', 'album', '7', '700', '12345']],
  ['Slide', 'http://slide.sports.example.com/x/slide_1_2_3.html', ['slide', 'slide', '1', '2', '3']],
  ['Slide', 'https://slide.example.com/album_1_2_3.html?from=share', ['slide', 'album', '1', '2', '3']],
  ['Video', 'https://video.example.com/detail-i4820913-d.html', ['4820913']],
  ['Video', 'https://m.video.example.com/s/detail-i4820913-d.html', ['4820913']],
  ['Video', 'https://video.example.com/a/b/detail-i5-d.html', ['5']],
  ['Video', 'https://m.video.example.com/detail-i7-d.html?from=share', ['7']],
  ['Video_2', 'http://video.example.com/view/123456.htm', ['123456']],
  ['Video_2', 'https://video.example.com/view/12.html?from=share', ['12']],
  ['Video_3', 'https://video.example.com/doc/2027/clip-4820916.html', ['clip-4820916']],
  ['Video_3', 'https://video.example.com/z/doc/2027/clip-9.html', ['clip-9']],
  ['Video_3', 'https://m.video.example.com/doc/clip-3.html?from=share', ['clip-3']],
  // The value ends at "&" or at the end of the address.
  ['News_community', 'https://sports.example.com/?docid=abc', ['sports', 'abc']],
  ['News_community', 'https://sports.example.com/x?docid=abc&b=1', ['sports', 'abc']],
  ['News_community', 'http://2018.example.com/x?docid=abc', ['2018', 'abc']],
  ['Match_nba', 'https://match.example.com/special/topic/match?id=7008812', ['7008812']],
  ['Match_nba', 'https://match.example.com/special/topic/match?id=7008812&from=share', ['7008812&from=share']],
  ['Team_nba', 'http://hoops.example.com/team?tid=14', ['14']],
  ['Player_nba', 'https://hoops.example.com/player?pid=201900', ['201900']],
  ['Special', 'https://api.sports.example.com/api/zt/info?id=3021', ['3021']],
  ['News_2', 'https://sports.example.com/news/a.html?x=1&docid=abc#top', ['abc']],
  ['News_2', 'https://sports.example.com/news.html?docid=n1', ['n1']],
  ['News_2', 'https://sports.example.com/?from=news&docid=n2', ['n2']],
  ['News_2', 'https://sports.example.com/news/a.html?docid=abc\tmore', ['abc']],
  ['Slide_2', 'https://sports.example.com/slide/a.html?docid=p7\nmore', ['p7']],
  ['Slide_2', 'https://sports.example.com/slide.html?docid=p8&from=share', ['p8']],
  ['Video_4', 'https://sports.example.com/video/a.html?docid=v5?x', ['v5']],
  ['Video_4', 'https://sports.example.com/video.html?docid=v6', ['v6']],
  // The capital scheme as pushes write it, and as a tap delivers it.
  ['quelo_topic', 'ZUVOSPORTquelo://main?containerid=100808', ['100808']],
  ['quelo_topic', 'zuvosportquelo://main?containerid=100808', ['100808']],
  ['quelo_detail', 'quelo://detail?mblogid=48', ['48']],
  ['quelo_detail_push', 'https://fleem.example.org/5600000001/Kx9aB2cD1', ['5600000001', 'Kx9aB2cD1']],
  ['quelo_detail_push', 'https://fleem.example.org/56/Kx?from=share', ['56', 'Kx?from=share']],
  ['quelo_topic_push', 'https://fleem.example.org/p/100808/super_index', ['100808']],
  ['quelo_topic_push', 'https://fleem.example.org/p/100808/super_index?from=share', ['100808']],
];

const LOOK_ALIKES: [Key, string][] = [
  // Look-alike hosts: the dots of host names are literal, and a host ends
  // only where a URL ends it (a port is digits; "user@" hands the address
  // to another host).
  ['News', 'https://sportsXexample.com/a-i1.html'],
  ['News', 'https://example.com.evil.test/a-i1.html'],
  ['News', 'https://example.com:80@evil.test/a-i1.html'],
  ['sportsNews', 'https://www.example.com/doc-i1.shtml'],
  ['sportsNews', 'https://sports.example.com.evil.test/doc-i1.shtml'],
  ['Slide', 'https://photo.exampleAcom/album_1_2_3.htm'],
  ['Slide', 'https://photo.example.com.evil.test/album_1_2_3.htm'],
  ['Video', 'https://videoXexample.com/s/detail-i1-d.html'],
  ['Video', 'https://video.example.com.evil.test/detail-i1-d.html'],
  ['Video', 'https://video.example.com:x@evil.test/detail-i1-d.html'],
  ['Video_2', 'https://video.example.co/view/1.htm'],
  ['Video_2', 'https://m.video.example.com/view/1.htm'],
  ['Video_3', 'https://video.example.com.evil.test/doc/2027/clip-1.html'],
  ['News_community', 'https://sports.example.com.evil.test/x?docid=1'],
  ['Match_nba', 'https://matchXexample.com/special/topic/match?id=1'],
  ['Match_nba', 'https://match.example.com.evil.test/special/topic/match?id=1'],
  ['Team_nba', 'https://hoops.exampleXcom/team?tid=1'],
  ['Team_nba', 'https://hoops.example.com:8080@evil.test/team?tid=1'],
  ['Player_nba', 'https://hoops.example.com.evil.test/player?pid=1'],
  ['Special', 'https://apiXsports.example.com/api/zt/info?id=1'],
  ['News_2', 'https://sportsXexample.com/news?docid=1'],
  ['Slide_2', 'https://sports.example.com.evil.test/slide?docid=1'],
  ['Video_4', 'https://sports.example.com:1@evil.test/video?docid=1'],
  ['quelo_topic', 'zuvosportqueloX://main?containerid=1'],
  // The micro-blog patterns accept https only.
  ['quelo_detail_push', 'http://fleem.example.org/56/Kx'],
  ['quelo_detail_push', 'https://fleem.example.org.evil.test/56/Kx'],
  ['quelo_topic_push', 'http://fleem.example.org/p/1/super_index'],
  ['quelo_topic_push', 'https://fleemXexample.org/p/1/super_index'],
];

const WEB = /^(https?:\/\/)([^/?#]+)(.*)$/;

// The same address written other ways that name the same page, each of which
// must be recognised with the same captures.
function variants(url: string): [string, string][] {
  const out: [string, string][] = [];
  const web = WEB.exec(url);
  // Addresses a web view would hand over unchanged are also tried as a tap
  // delivers them when written in capitals: the URL parser folds the scheme
  // and, for web addresses, the host.
  if (new URL(url).href === url) {
    const scheme = url.slice(0, url.indexOf(':'));
    let capital = scheme.toUpperCase() + url.slice(scheme.length);
    if (web) capital = web[1].toUpperCase() + web[2].toUpperCase() + web[3];
    out.push(['capitals, as delivered', new URL(capital).href]);
  }
  if (web) {
    out.push(['with a port', web[1] + web[2] + ':8443' + web[3]]);
    // "host?x" and "host#x" are "host/?x" and "host/#x" (pushes and QR codes
    // carry them unmended).
    if (/^\/[?#]/.test(web[3])) out.push(['host followed directly by ' + web[3][1], web[1] + web[2] + web[3].slice(1)]);
  }
  return out;
}

describe('content_regular', () => {
  it('has the 17 keys in the configuration order', () => {
    expect(Object.keys(contentRegular(SITE_DEFAULTS))).toEqual([...PATTERN_KEYS]);
    expect(PATTERN_KEYS).toHaveLength(17);
  });

  it.each(RECOGNISED)('%s recognises %s', (key, url, expected) => {
    expect(captures(key, url)).toEqual(expected);
  });

  it.each(
    RECOGNISED.flatMap(([key, url, expected]) => variants(url).map(([how, v]) => [key, how, v, expected] as const)),
  )('%s: %s, %s', (key, _how, url, expected) => {
    expect(captures(key, url)).toEqual(expected);
  });

  it.each(LOOK_ALIKES)('%s does not take %s', (key, url) => {
    expect(captures(key, url)).toBeNull();
  });

  it('has examples and look-alikes for every pattern', () => {
    const missing = (rows: [Key, ...unknown[]][]) => Object.keys(P).filter((k) => !rows.some(([r]) => r === k));
    expect(missing(RECOGNISED)).toEqual([]);
    // A bare app address has no host to imitate.
    expect(missing(LOOK_ALIKES)).toEqual(['quelo_detail']);
  });

  it('writes tab, line feed and carriage return raw in the docid patterns (escaped only by the JSON text)', () => {
    expect(P.News_2).toContain('[^&#?\t\n\r]*');
    expect(JSON.stringify(P.News_2)).toContain('[^&#?\\t\\n\\r]*');
  });
});
