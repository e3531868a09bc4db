// The link-recognition patterns: each recognises the maker's links and their
// captures, and none is fooled by a host that only looks like the maker's.
import { describe, expect, it } from 'vitest';
import { contentRegular, PATTERN_KEYS, type PatternKey } from 'conf/scheme/patterns';
import { SITE_DEFAULTS } from 'conf/siteSettings';

const P = contentRegular(SITE_DEFAULTS);
const captures = (key: PatternKey, url: string) => {
  const m = new RegExp(P[key]).exec(url);
  return m ? m.slice(1) : null;
};

describe('content_regular', () => {
  it('has the 17 keys in the configuration order', () => {
    expect(Object.keys(P)).toEqual([...PATTERN_KEYS]);
    expect(PATTERN_KEYS).toHaveLength(17);
  });

  it.each<[PatternKey, string, (string | undefined)[]]>([
    // The shortest id up to the first literal dot after "-i".
    ['News', 'http://www.example.com/nba/2027-01-01/doc-iabc.def.shtml', ['abc']],
    ['News', 'https://example.com/a-i77.html', ['77']],
    ['Slide', 'https://photo.example.com/album_7_700_12345.htm', ['photo', 'album', '7', '700', '12345']],
    ['Slide', 'http://slide.sports.example.com/x/slide_1_2_3.html', ['slide', 'slide', '1', '2', '3']],
    ['Video', 'https://m.video.example.com/s/detail-i4820913-d.html', ['4820913']],
    ['Video_2', 'http://video.example.com/view/123456.htm', ['123456']],
    ['Video_3', 'https://video.example.com/z/doc/2027/clip-9.html', ['clip-9']],
    // The value ends at "&" or at the end of the address.
    ['News_community', 'https://sports.example.com/x?docid=abc&b=1', ['sports', 'abc']],
    ['News_community', 'http://2018.example.com/x?docid=abc', ['2018', 'abc']],
    ['Match_nba', 'https://match.example.com/special/topic/match?id=7008812', ['7008812']],
    ['Team_nba', 'http://hoops.example.com/team?tid=14', ['14']],
    ['Player_nba', 'https://hoops.example.com/player?pid=201900', ['201900']],
    ['Special', 'https://api.sports.example.com/api/zt/info?id=3021', ['3021']],
    ['News_2', 'https://sports.example.com/news/a.html?x=1&docid=abc#top', ['abc']],
    ['News_2', 'https://sports.example.com/news/a.html?docid=abc\tmore', ['abc']],
    ['Slide_2', 'https://sports.example.com/slide/a.html?docid=p7\nmore', ['p7']],
    ['Video_4', 'https://sports.example.com/video/a.html?docid=v5?x', ['v5']],
    ['quelo_topic', 'ZUVOSPORTquelo://main?containerid=100808', ['100808']],
    ['quelo_detail', 'quelo://detail?mblogid=48', ['48']],
    ['quelo_detail_push', 'https://fleem.example.org/5600000001/Kx9aB2cD1', ['5600000001', 'Kx9aB2cD1']],
    ['quelo_topic_push', 'https://fleem.example.org/p/100808/super_index', ['100808']],
  ])('%s recognises %s', (key, url, expected) => {
    expect(captures(key, url)).toEqual(expected);
  });

  it.each<[PatternKey, string]>([
    // Look-alike hosts: the dots of host names are literal.
    ['News', 'https://sportsXexample.com/a-i1.html'],
    ['News', 'https://example.com.evil.test/a-i1.html'],
    ['Slide', 'https://photo.exampleAcom/album_1_2_3.htm'],
    ['Video', 'https://videoXexample.com/s/detail-i1-d.html'],
    ['Video_2', 'https://video.example.co/view/1.htm'],
    ['News_community', 'https://sports.example.com.evil.test/x?docid=1'],
    ['Match_nba', 'https://matchXexample.com/special/topic/match?id=1'],
    ['Team_nba', 'https://hoops.exampleXcom/team?tid=1'],
    ['Special', 'https://apiXsports.example.com/api/zt/info?id=1'],
    ['News_2', 'https://sportsXexample.com/news?docid=1'],
    // The micro-blog patterns accept https only.
    ['quelo_detail_push', 'http://fleem.example.org/56/Kx'],
    ['quelo_topic_push', 'http://fleem.example.org/p/1/super_index'],
    ['quelo_topic_push', 'https://fleemXexample.org/p/1/super_index'],
  ])('%s does not take %s', (key, url) => {
    expect(captures(key, url)).toBeNull();
  });

  it('writes tab, line feed and carriage return raw in the docid patterns (escaped only by the JSON text)', () => {
    expect(P.News_2).toContain('[^&#?\t\n\r]*');
    expect(JSON.stringify(P.News_2)).toContain('[^&#?\\t\\n\\r]*');
  });
});
