// The link-recognition patterns the native article screen applies to web
// links (configuration node `content_regular`), written from the hosts of the
// site settings. Host dots are escaped and a host ends at "/", so a look-alike
// host ("sportsXexample.com", "sports.example.com.evil.test") never matches;
// the joins (".*?") and the dots before htm/html keep their loose reading,
// which the native shell's links have always been matched by.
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

// A docid value ends at "&", "#", "?", a tab or a line break (raw characters:
// the configuration file's JSON text writes them as \t, \n and \r).
const DOCID_VALUE = '([^&#?\t\n\r]*)';

/** The 17 patterns, keys in the configuration file's order. */
export function contentRegular(h: PatternHosts): Record<PatternKey, string> {
  const domain = hostPattern(h.domain);
  const anyHost = '(?:[\\w-]+\\.)*' + domain;
  const video = '(?:' + hostPattern(h.videoHost) + '|' + hostPattern(h.mobileVideoHost) + ')';
  const sports = hostPattern(h.sportsHost);
  const hoops = hostPattern(h.basketballDataHost);
  const fleem = hostPattern(h.fleemWebHost);
  const docid = (word: string) => 'https?://' + sports + '/.*?' + word + '.*?[?&]docid=' + DOCID_VALUE;
  return {
    News: 'https?://' + anyHost + '/.*?-i(.*?)\\..*?html',
    Slide: 'https?://(photo|slide)[\\w-]*\\.' + anyHost + '/.*?(album|slide)_(\\d+)_(\\d+)_(\\d+).*?htm',
    Video: 'https?://' + video + '/.*?/detail-i(.*?).d.html',
    Video_2: 'https?://' + hostPattern(h.videoHost) + '/view/(\\d+).htm',
    Video_3: 'https?://' + video + '/.*?/doc.*?/([^/]+?).html',
    News_community: 'https?://(sports|2018)[\\w-]*\\.' + anyHost + '/.*?docid=(.*?)(?:&|$)',
    Match_nba: 'https?://' + hostPattern(h.matchHost) + '/special/topic/match\\?id=(.*)',
    Team_nba: 'https?://' + hoops + '/team\\?tid=(.*)',
    Player_nba: 'https?://' + hoops + '/player\\?pid=(.*)',
    Special: 'https?://' + hostPattern(h.sportsApiHost) + '/api/zt/info\\?id=(.*)',
    News_2: docid('news'),
    Slide_2: docid('slide'),
    Video_4: docid('video'),
    quelo_topic: 'ZUVOSPORTquelo://main\\?containerid=(.*)',
    quelo_detail: 'quelo://detail\\?mblogid=(.*)',
    quelo_detail_push: 'https://' + fleem + '/(\\d+)/(.*)',
    quelo_topic_push: 'https://' + fleem + '/p/(.*?)/super_index',
  };
}

/** `News` held to the sports site alone (the developer pattern page's first entry). */
export function sportsNewsPattern(h: PatternHosts): string {
  return 'https?://' + hostPattern(h.sportsHost) + '/.*?-i(.*?)\\..*?html';
}
