// Settings: hosts, keys and ids that the system treats as configuration.
// It sits in lib/ because every layer reads it (widgets, components, the
// comment list, the poster, the post app): nothing imports back up.
// Neutral defaults; a build for the app replaces them here, in one place.
// The info, legal and test pages and the data files take theirs from
// conf/siteSettings (apart, so no page script bundles them).
export interface Settings {
  /** Remote folder of the comment emoticons and verified badges (ends with "/"). */
  remoteEmoticonFolder: string;
  /** Debug comment source (JSONP), used only under the debug switch. */
  debugCommentHost: string;
  debugCommentPath: string;
  /** Post id the comment list asks the debug source for when the address has no `id`. */
  samplePostId: string;
  /** The poster's image proxy; its query key `url` holds the encoded picture address. */
  posterImageProxy: string;
  /** The maker's picture hosts: a series letter, an optional digit, then this domain. */
  pictureDomain: string;
  pictureSeries: string[];
  /** App download page, the target of the poster's QR code. */
  appDownloadPage: string;
  /** The poster's read-more fade pictures, light and dark colour scheme. */
  posterFadeLight: string;
  posterFadeDark: string;
  /** Post-content service of the post page's debug fetch (https only). */
  postContentApi: string;
  /** Key shared with the post-content service, mixed into the debug signature. */
  postSigningKey: string;
  /** Remote emoticon folder of the post text (ends with "/"). */
  postEmoticonFolder: string;
  /** Community the post text links to when a topic community has no address of its own. */
  defaultQueloScheme: string;
  /** Host of the team flags of the World Cup cards (no trailing "/"; a path follows). */
  teamFlagHost: string;
  /** Host of the player head shots of the best-players card (no trailing "/"). */
  playerPhotoHost: string;
  /** Full address of the default basketball logo shown for a failed player picture. */
  defaultBasketballLogo: string;
}

export const SETTINGS: Settings = {
  remoteEmoticonFolder: 'https://static.example.com/emoticons/',
  debugCommentHost: 'https://api.example.com',
  debugCommentPath: '/api/videov2/fleem_play_page_cmntv2',
  samplePostId: '4000000000000000',
  posterImageProxy: 'https://imgproxy.example.com/sports/data/screen_api_px.d.html',
  pictureDomain: 'img.example.com',
  pictureSeries: ['n', 'k'],
  appDownloadPage: 'https://www.example.com/ios/appDownload.htm',
  posterFadeLight: 'https://n1.img.example.com/poster/showmore_light.png',
  posterFadeDark: 'https://n1.img.example.com/poster/showmore_dark.png',
  postContentApi: 'https://api.example.com/api/fleem/sportsstatus',
  postSigningKey: '0000000000',
  postEmoticonFolder: 'https://static.example.com/sports/emoticon/',
  defaultQueloScheme: 'zuvosportquelo://main?containerid=100808000000000000000000000000000000sq',
  teamFlagHost: 'https://pic.example.com',
  playerPhotoHost: 'https://pic.example.com',
  defaultBasketballLogo: 'https://pic.example.com/sports/logos/basket_default_logo.png',
};
