// The link-recognition patterns the native article screen applies to web
// links (configuration node `content_regular`), written from the hosts of the
// site settings. Host dots are escaped and a host ends where a URL ends it, so
// a look-alike host ("sportsXexample.com", "sports.example.com.evil.test",
// "sports.example.com:1@evil.test") never matches; the joins (".*?") and the
// dots before htm/html keep their loose reading, which the native shell's
// links have always been matched by.
import type { SiteSettings } from 'conf/siteSettings';

export type PatternHosts = Pick<
  SiteSettings,
  | 'domain'
  | 'sportsHost'
  | 'videoHost'
  | 'mobileVideoHost'
  | 'matchHost'
  | 'basketballDataHost'
  | 'sportsApiHost'
  | 'fleemWebHost'
>;

export const PATTERN_KEYS = [
  'News',
  'Slide',
  'Video',
  'Video_2',
  'Video_3',
  'News_community',
  'Match_nba',
  'Team_nba',
  'Player_nba',
  'Special',
  'News_2',
  'Slide_2',
  'Video_4',
  'quelo_topic',
  'quelo_detail',
  'quelo_detail_push',
  'quelo_topic_push',
] as const;

export type PatternKey = (typeof PATTERN_KEYS)[number];

/** A host name as regular-expression text: dots literal. */
export function hostPattern(host: string): string {
  return host.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// Where a host ends: an optional port, then the path's own "/", or nothing
// before a query or fragment ("host?x" is "host/?x"). The piece after it
// starts inside the path, so a fixed piece that opens the path
// ("detail-i...", "view/...") matches at the root; writing "/" again in the
// piece would ask for "host//...".
const HOST_END = '(?::\\d*)?(?:/|(?=[?#]))';
// Any directories, then a fixed piece at the start of a path segment.
const ANY_DIRS = '(?:.*?/)?';

// A docid value ends at "&", "#", "?", a tab or a line break (raw characters:
// the configuration file's JSON text writes them as \t, \n and \r).
const DOCID_VALUE = '([^&#?\t\n\r]*)';

// The article id: the shortest run after "-i" up to the first literal dot.
const NEWS_PATH = '.*?-i(.*?)\\..*?html';

/** The 17 patterns, keys in the configuration file's order. */
export function contentRegular(h: PatternHosts): Record<PatternKey, string> {
  const domain = hostPattern(h.domain);
  const anyHost = '(?:[\\w-]+\\.)*' + domain;
  const video = '(?:' + hostPattern(h.videoHost) + '|' + hostPattern(h.mobileVideoHost) + ')';
  const sports = hostPattern(h.sportsHost);
  const hoops = hostPattern(h.basketballDataHost);
  const fleem = hostPattern(h.fleemWebHost);
  const docid = (word: string) => 'https?://' + sports + HOST_END + '.*?' + word + '.*?[?&]docid=' + DOCID_VALUE;
  return {
    News: 'https?://' + anyHost + HOST_END + NEWS_PATH,
    Slide: 'https?://(photo|slide)[\\w-]*\\.' + anyHost + HOST_END + '.*?(album|slide)_(\\d+)_(\\d+)_(\\d+).*?htm',
    Video: 'https?://' + video + HOST_END + ANY_DIRS + 'detail-i(.*?).d.html',
    Video_2: 'https?://' + hostPattern(h.videoHost) + HOST_END + 'view/(\\d+).htm',
    Video_3: 'https?://' + video + HOST_END + ANY_DIRS + 'doc.*?/([^/]+?).html',
    News_community: 'https?://(sports|2018)[\\w-]*\\.' + anyHost + HOST_END + '.*?docid=(.*?)(?:&|$)',
    Match_nba: 'https?://' + hostPattern(h.matchHost) + HOST_END + 'special/topic/match\\?id=(.*)',
    Team_nba: 'https?://' + hoops + HOST_END + 'team\\?tid=(.*)',
    Player_nba: 'https?://' + hoops + HOST_END + 'player\\?pid=(.*)',
    Special: 'https?://' + hostPattern(h.sportsApiHost) + HOST_END + 'api/zt/info\\?id=(.*)',
    News_2: docid('news'),
    Slide_2: docid('slide'),
    Video_4: docid('video'),
    // A tap hands the address over with its scheme lower-cased (URL parsers
    // fold schemes); the capital form is how pushes and the pattern page write it.
    quelo_topic: '(?:ZUVOSPORTquelo|zuvosportquelo)://main\\?containerid=(.*)',
    quelo_detail: 'quelo://detail\\?mblogid=(.*)',
    quelo_detail_push: 'https://' + fleem + HOST_END + '(\\d+)/(.*)',
    quelo_topic_push: 'https://' + fleem + HOST_END + 'p/(.*?)/super_index',
  };
}

/** `News` held to the sports site alone (the developer pattern page's first entry). */
export function sportsNewsPattern(h: PatternHosts): string {
  return 'https?://' + hostPattern(h.sportsHost) + HOST_END + NEWS_PATH;
}
