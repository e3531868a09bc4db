// The app's address vocabulary: every route, type code, params key and
// companion scheme that our pages, scripts, developer pages and data files
// emit. The native shell interprets them. The post page bundles the scheme
// names alone (its allow-list of what it may open); everything else here is
// read by the builders of `conf/scheme/address` and the checks of the build
// and tests, which hold every emitted address to this catalogue.

export const APP_SCHEME = 'zuvosports://';

/** Screens the routes open, as the developer link list groups them. */
export type RouteGroup =
  | 'news'
  | 'gallery'
  | 'video'
  | 'competition'
  | 'home'
  | 'match'
  | 'standings'
  | 'teams'
  | 'players'
  | 'community'
  | 'web'
  | 'terms'
  | 'account'
  | 'others'
  | 'viewer'
  | 'postActions';

export interface RouteSpec {
  group: RouteGroup;
  /** Query keys the route takes (routes without keys take none). */
  keys: readonly string[];
  /** Keys whose values are fixed words. */
  values?: Readonly<Record<string, readonly string[]>>;
  /** The route may carry a fragment after "#" (a percent-encoded tab name). */
  fragment?: true;
}

const MAIN_TABS = ['news', 'match', 'video', 'que_lo', 'personal'] as const;
const COMPETITION_TABS = ['match', 'trank', 'prank'] as const;

// 50 routes. `ablum` is spelled as the native shell knows it.
export const ROUTES: Readonly<Record<string, RouteSpec>> = {
  'article.detail': { group: 'news', keys: ['id', 'hash', 'url'] },
  ablum: { group: 'gallery', keys: ['hash', 'url', 'cid', 'sid', 'aid'] },
  'video.detail': { group: 'video', keys: ['id', 'type', 'hash', 'url'], values: { type: ['132', '101'] } },
  'video.detail/new': {
    group: 'video',
    keys: ['video_type', 'uid', 'mid', 'url', 'news_id', 'tab'],
    values: { video_type: ['fleem', 'news'], tab: ['intro', 'comment'] },
  },
  'shortvideo.detail': { group: 'video', keys: ['id', 'url'] },
  blackvideo: {
    group: 'video',
    keys: ['news_id', 'news_url', 'qm_url', 'qm_mid', 'video_play_progress', 'from'],
    values: { from: ['web'] },
  },
  'game.detail': { group: 'competition', keys: ['id', 'tab'], values: { tab: COMPETITION_TABS } },
  main: { group: 'home', keys: ['tab', 'channel', 'page'], values: { tab: MAIN_TABS, page: COMPETITION_TABS } },
  'match.detail': { group: 'match', keys: ['id'], fragment: true },
  'rank.detail/score': { group: 'standings', keys: ['league'] },
  'team.detail/old': { group: 'teams', keys: ['id'] },
  'team.detail/new/basketball': { group: 'teams', keys: ['league', 'id'] },
  'team.detail/new/football': { group: 'teams', keys: ['league', 'id'] },
  'team.detail/old/data': { group: 'teams', keys: ['discipline', 'league', 'id', 'title'] },
  'team.fleem': { group: 'teams', keys: ['id'] },
  'team/attention/my': { group: 'teams', keys: ['title'] },
  'team/attention/do': { group: 'teams', keys: ['title', 'type'], values: { type: ['attention'] } },
  'team/attention/other': { group: 'teams', keys: ['uid'] },
  'team/choosehost': { group: 'teams', keys: ['title'] },
  'player.detail/new/basketball': { group: 'players', keys: ['league', 'id'] },
  'player.detail/new/football': { group: 'players', keys: ['league', 'id'] },
  'player.old': { group: 'players', keys: ['league', 'id'] },
  'player.detail/old/data': { group: 'players', keys: ['id', 'key_parentId', 'type'], values: { type: ['recent'] } },
  'player.fleem': { group: 'players', keys: ['id', 'type'] },
  'fleem.detail': { group: 'community', keys: ['id', 'mid'] },
  'supergroup/personal': { group: 'community', keys: ['uid', 'nick'] },
  'queloDetail/exposure': {
    group: 'community',
    keys: ['et', 'method', 'ek'],
    values: {
      et: ['custom'],
      method: ['click'],
      ek: ['CL_postpage_pic', 'CL_postpage_video', 'CL_postpage_like_middle', 'CL_postpage_quelo_middle'],
    },
  },
  'web.detail': {
    group: 'web',
    keys: ['hash', 'url', 'is_show_share', '__native_pull_refresh', 'pull_refresh_enable'],
    values: { is_show_share: ['false'], __native_pull_refresh: ['0'], pull_refresh_enable: ['false'] },
  },
  'service/terms': { group: 'terms', keys: ['path'], values: { path: ['sdkList', 'privacyPolicy'] } },
  login: { group: 'account', keys: ['type'], values: { type: ['1'] } },
  logout: { group: 'account', keys: [] },
  pushstart: { group: 'account', keys: [] },
  'info/base': { group: 'account', keys: ['title'] },
  'guide.detail': { group: 'others', keys: [] },
  mycheer: { group: 'others', keys: [] },
  'richrank.detail': { group: 'others', keys: ['mid', 'title'] },
  'special.detail': { group: 'others', keys: ['open_id'] },
  hotauthor: { group: 'others', keys: [] },
  'subscribe.more': { group: 'others', keys: [] },
  badge: { group: 'others', keys: [] },
  'match/against/ou': { group: 'others', keys: ['type', 'title'] },
  'match/against/afc': { group: 'others', keys: ['type', 'title'] },
  'league.data': { group: 'others', keys: ['id', 'type', 'key_grpup', 'title'] },
  channel: { group: 'others', keys: ['type', 'position'], values: { type: ['news', 'match'] } },
  videofeedlist: {
    group: 'others',
    keys: ['api', 'title', 'turn_type', 'cre_id', 'pull_enable', 'theme'],
    values: { pull_enable: ['false'] },
  },
  'deal.subject': { group: 'others', keys: [] },
  photogallery: { group: 'viewer', keys: ['topY', 'type', 'position', 'image'], values: { type: ['comment'] } },
  praise: { group: 'postActions', keys: ['wid', 'callback'] },
  getVideoAutoPlayStatus: { group: 'postActions', keys: ['callback'] },
  setVideoAutoPlayStatus: { group: 'postActions', keys: ['progress'] },
};

/** Channels of the match tab that are not competitions (`main?tab=match&channel=`). */
export const MATCH_CHANNELS = ['database', 'my', 'hot'] as const;

export interface TypeCodeSpec {
  opens: string;
  /** What `hash` holds; absent for the codes that take none. */
  hash?: string;
}

// Type-code form `zuvosports://type=<code>&hash=<value>` (and the download pages).
export const TYPE_CODES: Readonly<Record<string, TypeCodeSpec>> = {
  '1': { opens: 'match', hash: 'match id' },
  '2': { opens: 'news', hash: 'short-link code' },
  '3': { opens: 'news', hash: 'short-link code' },
  '130': { opens: 'news', hash: 'news id' },
  '4': { opens: 'gallery', hash: 'short-link code' },
  '131': { opens: 'gallery', hash: 'cid-sid-aid' },
  '132': { opens: 'single video', hash: 'video id followed by "-"' },
  '101': { opens: 'carousel video', hash: 'short-link code' },
  '5': { opens: 'new video (video site)', hash: 'short-link code' },
  '10': { opens: 'new video (mobile video site)', hash: 'short-link code' },
  '1061': { opens: 'new video (micro-blog post)', hash: 'short-link code' },
  '103': { opens: 'web page or special topic', hash: 'short-link code' },
  // The tab rides after a second "?": `type=202?tab=news`, in all three forms.
  '202': { opens: 'home screen on a tab' },
  '401': { opens: 'log out' },
};

/** The match code's key on the two download pages (`hash` elsewhere). */
export const DOWNLOAD_MATCH_KEY = 'id';

export interface ParamsSpec {
  /** The object's `type` ("" where the keys alone name the screen). */
  type: string;
  keys: readonly string[];
}

// Params form `zuvosports://params=<percent-encoded object>`.
export const PARAMS_OBJECTS: readonly ParamsSpec[] = [
  { type: '', keys: ['newsid'] },
  { type: '', keys: ['id'] },
  { type: '', keys: ['lunbo_url'] },
  { type: '', keys: ['match_id'] },
  { type: 'basketball', keys: ['team_id', 'basetype'] },
  { type: 'quelo', keys: [] },
  { type: 'quelo_topic', keys: ['quelo_id'] },
  { type: 'quelo_detail', keys: ['quelo_id'] },
  { type: '', keys: ['url'] },
  { type: 'router', keys: ['router'] },
];

/** Tails a params address may carry after the object. */
export const PARAMS_CHANNEL_KEY = 'channel';
export const PARAMS_TRACKING_MARK = '::k=';

/** Paths of the maker's two web pages that lead into the app. */
export const DOWNLOAD_PAGE_PATH = '/zuvosports/client/download.shtml';
export const IOS_LANDING_PATH = '/ios/appDownload.htm';
/** Channel id of the developer link list's download-page links. */
export const TEST_CHANNEL = '27000_0001';

export interface CompanionForm {
  /** The word after the scheme (`main`, `searchall`, ...). */
  route: string;
  keys: readonly string[];
}

export const COMPANION_SCHEMES: Readonly<Record<string, readonly CompanionForm[]>> = {
  'zuvosportquelo://': [
    { route: 'main', keys: ['containerid'] },
    { route: 'searchall', keys: ['q'] },
    { route: 'detail', keys: ['mblogid'] },
  ],
  // The same section written in capitals, as the topic pattern writes it.
  'ZUVOSPORTquelo://': [{ route: 'main', keys: ['containerid'] }],
  'quelo://': [
    { route: 'main', keys: ['containerid'] },
    { route: 'detail', keys: ['mblogid'] },
  ],
  // The news app: a host part of its own, then this path.
  'zuvonews://': [{ route: '/main/main.pg', keys: ['tab', 'channel', 'forceSubType'] }],
};

/** Where the native shell finds package pages on Android. */
export const ANDROID_PACKAGE_BASE = 'file:///android_asset/';

/** Flags that ask the native web screen for no share button / no pull-to-refresh. */
export const NO_SHARE_FLAG = 'is_show_share=false';
export const NO_PULL_REFRESH_FLAG = '__native_pull_refresh=0';
export const NO_PULL_REFRESH_LEGAL_FLAG = 'pull_refresh_enable=false';
/** Outside links of the SDK list: the native shell opens them in a new window. */
export const NEW_WINDOW_FLAG = '_apptarget=_blank';
/** What the native shell appends to a micro-blog share link. */
export const FLEEM_SHARE_SUFFIX = '&__=1';
