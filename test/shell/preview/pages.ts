// Every page of the package as the preview offers it: what it is, the
// fixtures it can be filled with, which of the shell's knobs apply to it
// and the page events the shell fires into it.
import { ARTICLES, POSTS, REPLY_THREADS } from './fixtures';

/** Knobs of the shell beyond the phone's own (user agent and system colour scheme, offered on every page). */
export type Knob = 'size' | 'night' | 'route';

/** An event the shell fires: a page event through `nativeInjectionFn`, or a native one through its registration. */
export interface ShellEvent {
  /**
   * Needed beside the name, since one name can exist in both kinds: the article page lists
   * `font-change` once as native and once as a page event, with different data.
   */
  kind: 'page' | 'native';
  name: string;
  /**
   * Sent as the event's payload. The null of `fleem_content_loaded` is only a slot, which
   * `viewConfig` replaces with the chosen post record.
   */
  data: unknown;
}

/**
 * One entry drives the index link, the knob form, the frame's address and the filling of
 * placeholders. An optional field left out means the matching control or panel is not offered.
 */
export interface PageEntry {
  /**
   * More than a label: `fill` in `frame.ts` and `viewConfig` choose their behaviour by comparing
   * it with literals such as `article` and `post`. Renaming one means changing those comparisons,
   * otherwise the page silently gets the default treatment.
   */
  id: string;
  /**
   * Heading on the index page. Entries are gathered by exact string, so a different spelling
   * starts a new group.
   */
  group: string;
  title: string;
  /** The file under dist/. */
  file: string;
  about: string;
  /** Fixture names; the first is the default. */
  fixtures?: string[];
  /**
   * A knob missing here is not shown in the form and is also ignored in the query: night and frame
   * route stay off, and size stays at its default.
   */
  knobs: Knob[];
  /** Font size classes the page's size placeholder takes. */
  sizes?: string[];
  events?: ShellEvent[];
  /** Offers the poster request. */
  poster?: boolean;
  /** Hosts the comment list (its pages and likes can be answered at once). */
  comments?: boolean;
}

/**
 * Also the fallback list in `knobsOf` for entries without `sizes`. The font-size page maps these
 * names to pixels through `SIZE_PX` in `frame.ts`, where a name without an entry is shown at 19px.
 */
const ARTICLE_SIZES = ['s_small', 's_middle', 's_large'];

/**
 * The reply page uses this very array, while the article and post pages spread its entries into
 * their own lists. The event objects are therefore shared by all three and must not be modified
 * for one page.
 */
const COMMENT_EVENTS: ShellEvent[] = [
  { kind: 'page', name: 'native_htmlReady', data: null },
  { kind: 'page', name: 'anchors_to_comment', data: { selector: '#_app_comments' } },
  {
    kind: 'page',
    name: 'native_reply_commented',
    data: { realCode: 0, content: '刚刚发出的评论[微笑]', nick: '预览读者', id: 'n1', user_id: '4242' },
  },
  { kind: 'page', name: 'delete_comment', data: { mid: '50000' } },
  { kind: 'page', name: 'font-change', data: { fontFamily: '', fontSize: 's_large' } },
];

/**
 * The order here is the order of the index, for groups and for the pages in them. Ids must be
 * unique, because `pageById` returns the first match and a later duplicate could not be opened.
 */
export const PAGES: PageEntry[] = [
  {
    id: 'article',
    group: 'Article and comments',
    title: 'Article page',
    file: 'compindex.html',
    about: 'progressive renderer, components, deferred blocks, comment list and poster',
    fixtures: Object.keys(ARTICLES),
    knobs: ['size', 'night', 'route'],
    sizes: ARTICLE_SIZES,
    poster: true,
    comments: true,
    events: [
      { kind: 'native', name: 'switch-daynight', data: { dispType: 'night' } },
      { kind: 'native', name: 'font-change', data: { fontFamily: 'Georgia', fontSize: 's_large' } },
      { kind: 'native', name: 'page-blur', data: {} },
      { kind: 'native', name: 'digger-fleem-status-synch', data: { data: { status: 1 } } },
      ...COMMENT_EVENTS,
      { kind: 'page', name: 'native_init_CommentsList', data: { total: 2, comments: [] } },
    ],
  },
  {
    id: 'reply',
    group: 'Article and comments',
    title: 'Reply page',
    file: 'comments.html',
    about: 'one comment and its replies, paged by the last reply',
    fixtures: Object.keys(REPLY_THREADS),
    knobs: ['night', 'route'],
    comments: true,
    events: COMMENT_EVENTS,
  },
  {
    id: 'post',
    group: 'Micro-blog post',
    title: 'Post page',
    file: 'fleemdetail/index.html',
    about: 'the post delivered as fleem_content_loaded, its comment list and its poster',
    fixtures: Object.keys(POSTS),
    knobs: ['size', 'route'],
    sizes: [...ARTICLE_SIZES, 's_largemore'],
    poster: true,
    comments: true,
    events: [
      { kind: 'page', name: 'fleem_content_loaded', data: null },
      { kind: 'page', name: 'fleem_content_praise', data: { type: 'fleem_content_praise', count: 1, praised: true } },
      { kind: 'page', name: 'get_video_info', data: { type: 'get_video_info', autoPlay: 1, progress: 30000 } },
      ...COMMENT_EVENTS,
    ],
  },
  {
    id: 'style',
    group: 'Sample pages',
    title: 'Sample article',
    file: 'style.html',
    about: 'the older template set over fixed page data',
    knobs: [],
  },
  {
    id: 'style_gif',
    group: 'Sample pages',
    title: 'Sample article with GIFs',
    file: 'style_gif.html',
    about: 'GIF blocks of the older template set',
    knobs: [],
  },
  {
    id: 'style_vote',
    group: 'Sample pages',
    title: 'Sample article with a vote',
    file: 'style_vote.html',
    about: 'the older vote block',
    knobs: [],
  },
  {
    id: 'style_subs',
    group: 'Sample pages',
    title: 'Opinion-channel author blocks',
    file: 'style_subs.html',
    about: 'saved markup, no script',
    knobs: [],
  },
  {
    id: 'chart',
    group: 'Chart page',
    title: 'Chart decoder',
    file: 'unzip/unzip.html',
    about: 'one_day and min answering through window.android (playground beside the phone)',
    knobs: [],
  },
  {
    id: 'privacy',
    group: 'Info and legal pages',
    title: 'Privacy policy',
    file: 'info_protection.html',
    about: 'its SDK-list link chosen by user agent',
    knobs: [],
  },
  {
    id: 'agreement',
    group: 'Info and legal pages',
    title: 'User agreement',
    file: 'service_protocol.html',
    about: 'its privacy-policy link chosen by user agent',
    knobs: [],
  },
  {
    id: 'sdklist',
    group: 'Info and legal pages',
    title: 'SDK list',
    file: 'sdklist.html',
    about: 'rem layout, app mark from the user agent',
    knobs: [],
  },
  {
    id: 'share',
    group: 'Share test',
    title: 'Share test page',
    file: 'html/share_test.html',
    about: 'call_share and init_native_share from the chosen boxes',
    knobs: [],
  },
  {
    id: '404',
    group: 'Fallback and developer pages',
    title: 'No network (404)',
    file: '404.html',
    about: 'network-failure page',
    knobs: [],
  },
  {
    id: 'error_auth',
    group: 'Fallback and developer pages',
    title: 'Network error',
    file: 'error_auth.html',
    about: 'network-failure page',
    knobs: [],
  },
  {
    id: 'second',
    group: 'Fallback and developer pages',
    title: 'Log-out link',
    file: 'second.html',
    about: 'one app address',
    knobs: [],
  },
  {
    id: 'jump',
    group: 'Fallback and developer pages',
    title: 'Every app address',
    file: 'jump.html',
    about: 'every address form by screen',
    knobs: [],
  },
  {
    id: 'regex',
    group: 'Fallback and developer pages',
    title: 'Link patterns',
    file: 'regex.html',
    about: 'every link pattern beside an example',
    knobs: [],
  },
  {
    id: 'fontsize',
    group: 'Font-size preview',
    title: 'Font-size preview',
    file: 'fontsize_setting_template.html',
    about: 'SIZE and FONT_CLASS filled by the shell',
    knobs: ['size', 'night'],
    sizes: ARTICLE_SIZES,
  },
];

/**
 * Accepts null so that the result of `URLSearchParams.get` can be passed straight in. A missing or
 * unknown id gives undefined, which the caller has to handle.
 */
export function pageById(id: string | null): PageEntry | undefined {
  return PAGES.find((p) => p.id === id);
}

/** The shell's knob values for one frame load. */
export interface Knobs {
  platform: 'android' | 'ios';
  /**
   * A font class name such as `s_middle`, not a length. It is set even for pages without the size
   * knob.
   */
  size: string;
  /**
   * The app's own night mode, filled into the page as the class `N_night`; independent of `dark`,
   * so all four combinations are possible.
   */
  night: boolean;
  /**
   * The system scheme, applied by rewriting the `prefers-color-scheme` queries and not by a class
   * on the page.
   */
  dark: boolean;
  /**
   * Passed to the simulated shell as its `noProcess` option.
   */
  frameRoute: boolean;
  /**
   * Empty for a page without fixtures.
   */
  fixture: string;
}

/**
 * Reads the knobs from a query without ever rejecting it: each missing, unknown or inapplicable
 * value falls back to a default, so later code can rely on a size and fixture from the page's own
 * lists.
 */
export function knobsOf(entry: PageEntry, q: URLSearchParams): Knobs {
  const sizes = entry.sizes || ARTICLE_SIZES;
  const size = q.get('size') || '';
  const fixture = q.get('fixture') || '';
  const has = (k: Knob) => entry.knobs.includes(k);
  // For example, `size=s_largemore` is kept on the post page, whose list has it, but becomes
  // `s_middle` on the article page. The first size is used only by a list without `s_middle`. Any
  // platform other than `ios` counts as `android`.
  return {
    platform: q.get('platform') === 'ios' ? 'ios' : 'android',
    size: has('size') && sizes.includes(size) ? size : sizes.includes('s_middle') ? 's_middle' : sizes[0],
    night: has('night') && q.get('night') === '1',
    dark: q.get('dark') === '1',
    frameRoute: has('route') && q.get('route') === 'frame',
    fixture: entry.fixtures && entry.fixtures.includes(fixture) ? fixture : (entry.fixtures || [''])[0],
  };
}

/** The knobs as a query string (switches only when on). */
export function knobQuery(k: Knobs): string {
  // The counterpart of `knobsOf`: reading this query back for the same page gives the same knobs.
  // An article with only night on yields its fixture, then
  // `platform=android&size=s_middle&night=1`. A knob added to one function has to be added to the
  // other, or it is lost on the way to the frame.
  const q = new URLSearchParams();
  // An empty name is left out; `knobsOf` turns the missing parameter back into the empty string
  // for pages without fixtures.
  if (k.fixture) q.set('fixture', k.fixture);
  q.set('platform', k.platform);
  q.set('size', k.size);
  if (k.night) q.set('night', '1');
  if (k.dark) q.set('dark', '1');
  // The word must stay `frame`, as `knobsOf` and the form's checkbox use the same value; a `1`
  // here would read back as off.
  if (k.frameRoute) q.set('route', 'frame');
  return q.toString();
}
