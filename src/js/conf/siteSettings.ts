// Hosts and ids of the info, legal and test pages and of the data files the
// package carries. Neutral defaults: an app build replaces them here. Values
// reach page markup only through the build's settings marker (`@@site.<key>@@`),
// which escapes them, and the build scripts that write the generated pages.
export interface SiteSettings {
  /** The maker's domain: the link patterns accept any host below it. */
  domain: string;
  /** Sports site, its mobile form, the video sites, the match and data sites. */
  sportsHost: string;
  mobileSportsHost: string;
  videoHost: string;
  mobileVideoHost: string;
  matchHost: string;
  basketballDataHost: string;
  /** The sports API host (special topics). */
  sportsApiHost: string;
  /** The micro-blog service's web site and its mobile form. */
  fleemWebHost: string;
  fleemMobileHost: string;
  /** Hosts of the web download page and of the iOS landing page. */
  downloadHost: string;
  iosLandingHost: string;
  /** Host part of the news app's own scheme address. */
  newsAppHost: string;
  /** Picture host of the data files, and the image-resize service. */
  imageHost: string;
  resizeHost: string;
  /** Script host the share test page loads the DOM library and bridge script from (https). */
  staticScriptHost: string;
  staticDomLibraryPath: string;
  staticBridgeScriptPath: string;
  /** The maker's help centre, mailbox, office and telephone on the legal pages. */
  helpCentre: string;
  mailbox: string;
  office: string;
  telephone: string;
  /** Points-system secret of the configuration snapshot (a dummy: the app build supplies its own). */
  pointsSecret: string;
  /** Service address of the device-identification SDK and the route service's regional addresses. */
  deviceIdServiceUrl: string;
  routeServiceUrls: string[];
}

export const SITE_DEFAULTS: SiteSettings = {
  domain: 'example.com',
  sportsHost: 'sports.example.com',
  mobileSportsHost: 'm.sports.example.com',
  videoHost: 'video.example.com',
  mobileVideoHost: 'm.video.example.com',
  matchHost: 'match.example.com',
  basketballDataHost: 'hoops.example.com',
  sportsApiHost: 'api.sports.example.com',
  fleemWebHost: 'fleem.example.org',
  fleemMobileHost: 'm.fleem.example.org',
  downloadHost: 'download.example.com',
  iosLandingHost: 'apps.example.com',
  newsAppHost: 'news.example.com',
  imageHost: 'img.example.com',
  resizeHost: 'resize.example.com',
  staticScriptHost: 'static.example.com',
  staticDomLibraryPath: '/sports/js/zepto.min.js',
  staticBridgeScriptPath: '/sports/js/newsappbridge.js',
  helpCentre: 'https://help.example.com/sports',
  mailbox: 'service@example.com',
  office: '示例市示例区示例路 1 号',
  telephone: '000-0000-0000',
  pointsSecret: '00000000000000000000000000000000',
  deviceIdServiceUrl: 'https://deviceid.example.net',
  routeServiceUrls: [
    'https://grs-cn.example.net',
    'https://grs-eu.example.net',
    'https://grs-ru.example.net',
    'https://grs-sg.example.net',
  ],
};
