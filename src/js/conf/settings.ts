// Settings: hosts, keys and ids that the system treats as configuration.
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
}

export const SETTINGS: Settings = {
  remoteEmoticonFolder: 'https://static.example.com/emoticons/',
  debugCommentHost: 'https://api.example.com',
  debugCommentPath: '/api/videov2/fleem_play_page_cmntv2',
  samplePostId: '4000000000000000',
};
