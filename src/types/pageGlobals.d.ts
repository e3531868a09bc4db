// The page globals: every name the package sets on `window` or reads from
// it, the native shell's own included. The shell and pages outside the
// package see them, so each is a contract. They are declared in groups, one
// interface per script (or library) that owns them, each name with one line:
// who sets it, who reads it. `Window` extends every group, so page code reads
// `window.x` typed instead of casting to a shape of its own.
//
// `PageGlobalSets` lists, per page of the package, the groups whose names are
// on its `window` once it has loaded, `PageGlobalsOnEvents` what the shell's
// deliveries and events add; the browser test reads those tables and the
// groups from this file, so the lists are kept nowhere else. Index
// signatures over a name pattern are the per-message globals of the frame
// routes, which come and go.
import type { PageCtrl, PageData } from 'lib/kit/page/install';
import type { HtmlRender } from 'lib/common/htmlRender';
import type { ZeptoStatic } from 'lib/core/zepto/zepto';
import type { RequestChannel } from 'conf/page/comments/records';
import type { CommentsList } from 'conf/page/comments/list';
import type { AudioGlobal } from 'conf/static/legacy/audio';
import type { VoteGlobal } from 'conf/static/legacy/vote';
import type { Poster } from 'poster/posterClass';
import type { ScreenshotKit, ShareOptions } from 'poster/kit';
import type { QrDrawer } from 'poster/qrDrawer';
import type { TUtilApi } from 'unzip/tutil';
import type { NativeChartBridge } from 'unzip/answers';
import type { ChartResult } from 'unzip/records';
import type { AppBridge } from 'postapp/appBridge';
import type { AnimationPlayer } from 'conf/page/comments/skeleton';
import type { Loader } from '../js/loader';
import type { FleemClient, HostTransfer } from '../qmjs';

declare global {
  /** `$CONFIG`: the page's configuration, filled from the shell's placeholders. */
  interface PageConfig {
    platform?: unknown;
    newsid?: unknown;
    fontFamily?: unknown;
    fontSize?: unknown;
    osVersion?: unknown;
    CommentTips?: unknown;
    pageData?: { data?: unknown; [key: string]: unknown };
    __isNewsPage?: boolean;
    getQuery?: (name?: string) => unknown;
    [key: string]: unknown;
  }

  /**
   * `newsAppBridge`: the app's bridge script (reserved calls, share
   * requests). The comment list's do-nothing stand-in, where a page loaded
   * no bridge, has no `_answer`.
   */
  interface NewsAppBridgeGlobal {
    trigger(name: string, args?: unknown): void;
    _request(req: { method?: string; data?: unknown }): void;
    _answer?(key: string, answer: unknown): void;
  }

  /**
   * `listener`: the native-event channel; the shell's callback texts call
   * `trigger`. The article pages' channel also has `on`; the older pages'
   * stand-in has not.
   */
  interface ListenerGlobal {
    on?(events: string, fn: (...args: any[]) => unknown, context?: unknown): unknown; // eslint-disable-line @typescript-eslint/no-explicit-any
    trigger(events: string, ...args: unknown[]): unknown;
  }

  // ---- Provided by the native shell (or a host), read by the pages ----

  /** What the app's native shell puts on every page before its scripts run. */
  interface ShellGlobals {
    /** Shell: receiver of bridge messages; read by the request class, the renderer and `newsAppBridge._request` (without it, `jsbridge://` frames). */
    jsBridge?: { process?: (text: string) => void };
    /** Shell: receiver of reserved calls; read by the app's bridge script (without it, `newsappbridge://` frames). */
    newsAppNative?: { postMessage?: (text: string) => void };
  }

  /** What the chart page's native host provides. */
  interface ChartHostGlobals {
    /** Native host: receives the decoded lists; read by `one_day` and `min`. */
    android?: NativeChartBridge;
  }

  /** What a page hosting the host-bridge client provides. */
  interface HostedPageGlobals {
    /** Host: the transfer object the client pulls messages through; read by the host-bridge client. */
    FleemJSBridgeDataTransfer?: HostTransfer;
    /** Hosting page: applies the host's text size; called by the host-bridge client at boot and on change. */
    FleemJSBridgeSetFont?: (settings: { percent: number }) => void;
  }

  /** What older web views have in place of a standard member; the pages test for it. */
  interface OlderWebViewGlobals {
    /** Web view: the prefixed animation-frame request; read by the renderer where the standard one is missing. */
    webkitRequestAnimationFrame?: (cb: () => void) => number;
  }

  // ---- Set by the package's scripts ----

  /** The per-message globals of the frame routes: set by the sender, read by the shell, gone after a while. */
  interface FrameRouteGlobals {
    /** Request class and renderer: a message text announced by `jsbridge://<name>`; read by the shell. */
    [name: `jsbridge${string}`]: unknown;
    /** Request class: the reply handler its callback text calls; read by the shell's callback run. */
    [name: `_callback_jsbridge${string}`]: unknown;
    /** App's bridge script: a reserved call announced by `newsappbridge://<name>`; read by the shell. */
    [name: `newsappbridge${string}`]: unknown;
  }

  /** The inline script of the article and sample pages, filled by the shell's placeholder. */
  interface ArticleDataGlobals {
    /** Page (shell's placeholder): the article's page data; read by the page's own script into `$CONFIG.pageData`. */
    JSON_DATA?: unknown;
  }

  /** The page configuration of the article, sample, reply and post pages. */
  interface PageConfigGlobals {
    /** Page (shell's placeholders), or the comment list when the page has none; read by the article modules, the comment list and the poster. */
    $CONFIG?: PageConfig;
  }

  /** The template engine script of the article and sample pages (and older pages with votes). */
  interface TemplateEngineGlobals {
    /** Template engine script: read by the renderer and the older pages' vote script. */
    Mustache?: { render(template: string, view: unknown): string };
  }

  /** The progressive renderer of the article and sample pages. */
  interface RendererGlobals {
    /** Renderer: the progressive renderer; read by the article modules through `lib/common/htmlRender`. */
    htmlRender?: Partial<HtmlRender>;
    /** Renderer (and again `conf/static/log`): the on-screen log; nothing in the package calls the global. */
    log?: (...args: unknown[]) => void;
  }

  /** The CMD module loader and its bundles. */
  interface LoaderGlobals {
    /** Loader: registers a module; called by every CMD bundle and the configuration script. */
    define?: (id: string, factory: unknown) => void;
    /** Loader: `use`, `preload`, `data.debug`; read by the start and preload scripts, the request class and the configuration script. */
    loader?: Loader;
    /** The first CMD bundle: the helpers its modules share; read by every later module factory. */
    __cmd?: Record<string, unknown>;
  }

  /** The DOM library. */
  interface DomLibraryGlobals {
    /** The DOM library's core (zepto's source): read by `lib/core/zepto/zepto`, which its other modules extend. */
    Zepto?: ZeptoStatic;
    /** The DOM library module `lib` (post page and share test: the library's plain build): read by the comment list and the share test without requiring it. */
    $?: ZeptoStatic;
  }

  /** The native-event channel of the article and sample pages (older pages: the image loader's stand-in). */
  interface NativeEventGlobals {
    /** Native-event channel module: fired by the shell's callback texts, heard by the article modules. */
    listener?: ListenerGlobal;
  }

  /** The article modules of the article and sample pages. */
  interface ArticleModuleGlobals {
    /** Article module `mods/comp/getClientHeight`: the visible height; our modules import it, nothing reads the global. */
    getClientHeight?: () => number;
    /** Article module `mods/comp/exposureEl`: the exposure watcher; our modules import it, nothing reads the global. */
    exposureEl?: typeof import('mods/comp/exposureEl').default;
  }

  /** The article's sports cards, once the shell delivered them. */
  interface ArticleCardGlobals {
    /** Top card, on its delivery: the last record drawn; nothing in the package reads it. */
    WC_topCardData?: unknown;
    /** List card, on its delivery: the last record drawn; nothing in the package reads it. */
    WC_listCardData?: unknown;
    /** Player card, on a `cba` delivery: its pictures' error handler; called by their `onerror` markup. */
    Img_Error_playerCard?: (img: HTMLImageElement) => void;
  }

  /** The emoticon table script of the article, reply and post pages. */
  interface EmoticonGlobals {
    /** Emoticon table script (post page: the post app): read by the comment list and the post text. */
    emoticonjson?: Record<string, string>;
  }

  /** The app's bridge script of the article, reply and post pages. */
  interface AppBridgeScriptGlobals {
    /** App's bridge script: `trigger`, `_request`, `_answer`; read by the comment list, the poster, the share test, the article modules and the shell's callback texts. */
    newsAppBridge?: NewsAppBridgeGlobal;
  }

  /** The page kit of the comment list, the poster, the post page and the SDK list. */
  interface PageHubGlobals {
    /** Page kit, installed by whichever script comes first: the page-event hub, view information and layout; read by the comment list, the poster, the post page and the SDK list's layout. */
    PAGECTRL?: PageCtrl;
  }

  /** The page kit's data and layout of the post page and the SDK list. */
  interface PageKitGlobals {
    /** Page kit: the view information and service addresses; read by the post page and the poster. */
    PAGEDATA?: PageData;
    /** Page kit's layout: the device pixel class; nothing in the package reads the global. */
    dpr?: number;
  }

  /** The comment list of the article, reply and post pages. */
  interface CommentListGlobals {
    /** Comment list: page events from the shell, `nativeInjectionFn({type, data})`; called by the shell. */
    nativeInjectionFn?: (message?: unknown) => void;
    /** Comment list: the request channel its lists share; read by the lists. */
    RequestEvent?: RequestChannel;
    /** Comment list: the list class; nothing in the package reads the global (lists start on `native_load_CommentsList`). */
    CommentsList?: typeof CommentsList;
    /** Comment list: the current list; read by the comment list's page events. */
    creatCommentList?: CommentsList;
  }

  /** The comment list, once the shell asked to anchor on the comments. */
  interface CommentAnchorGlobals {
    /** Comment list, on `anchors_to_comment`: the comment area's page offset, as last reported; nothing in the package reads it. */
    commentTop?: number;
  }

  /** Debug sources, on a debug address only: fixed JSONP reply names. */
  interface DebugSourceGlobals {
    /** Post page's debug fetch (`?debug=1`): the post-content reply; called by the service's script. */
    jsonpcallback?: (data: unknown) => void;
    /** Comment list's debug source: the comment-page reply; called by the service's script. */
    ajax_get_comments_list?: (res: unknown) => void;
  }

  /** The loading skeleton's data script of the article page. */
  interface SkeletonDataGlobals {
    /** Skeleton data script: the day animation; read by the comment list's skeleton. */
    Light_loading?: unknown;
    /** Skeleton data script: the night animation; read by the comment list's skeleton. */
    Dark_loading?: unknown;
  }

  /** The vector-animation player library of the article and post pages. */
  interface AnimationPlayerGlobals {
    /** Animation player library, its second name: nothing in the package reads it. */
    bodymovin?: AnimationPlayer;
    /** Animation player library: read by the comment list's skeleton. */
    lottie?: AnimationPlayer;
  }

  /** The poster's kits, loaded before the poster. */
  interface PosterKitGlobals {
    /** Screenshot kit script: the kit class; read by the poster. */
    PosterScreenshotKit?: typeof ScreenshotKit;
    /** QR drawer script: the drawer class; read by the poster. */
    PosterQrDrawer?: typeof QrDrawer;
  }

  /** The poster script. */
  interface PosterScriptGlobals {
    /** Poster script: the symbol splitter; the poster imports it, nothing reads the global. */
    TextToArray?: (text: unknown) => string[];
    /** Poster script: the poster class; nothing in the package reads the global. */
    Poster?: typeof Poster;
  }

  /** The poster, once the page's poster exists. */
  interface PosterGlobals {
    /** Poster script: the current poster; nothing in the package reads it. */
    __newPoster?: Poster;
    /** Poster: the current poster's screenshot kit; read by the poster's request handler. */
    screenshot?: ScreenshotKit;
    /** Poster: the poster request `(type)`; called by the shell (also the hub event of that name). */
    __native_poster_screenshot?: (type: unknown) => void;
    /** Screenshot kit: the capture request of the latest kit; called by the poster's request handler. */
    __native_poster_screen_2?: (type: unknown, o?: ShareOptions) => Promise<void> | unknown;
  }

  /** The post page's application. */
  interface PostAppGlobals {
    /** Post app: the scheme bridge; read by the post's blocks through `sendSchemes`. */
    appBridge?: AppBridge;
    /** Post app's legacy build: the module system its chunks load through. */
    System?: unknown;
    /** Reactive framework: its devtools hook. */
    __VUE__?: unknown;
    /** Reactive framework: its instance setters. */
    __VUE_INSTANCE_SETTERS__?: unknown;
    /** Reactive framework: its server-rendering setters. */
    __VUE_SSR_SETTERS__?: unknown;
  }

  /** The post app's answer entry, once a block sent an event address naming it (`callback=`). */
  interface PostSchemeAnswerGlobals {
    /** Post app (`appBridge.trigger`): called by the shell in answer to such an address. */
    handleNativeEvent?: AppBridge['trigger'];
  }

  /** The chart page's scripts. */
  interface ChartPageGlobals {
    /** JSON writer script: the list writer; read by the decoder's answers. */
    TUtil?: TUtilApi;
    /** Decoder script: decodes one chart string; called by the native host. */
    S_KLC_D?: (text: unknown) => ChartResult;
    /** Decoder script: the day line, answered through `android.onKLine`; called by the native host. */
    one_day?: (text?: unknown) => void;
    /** Decoder script: the minute line, answered through `android.onMinLine`; called by the native host. */
    min?: (text?: unknown, type?: unknown) => void;
  }

  /** The older article pages' carried scripts (outside the package's own pages). */
  interface OlderPageGlobals {
    /** Behaviour script: the audio players; called by the older pages' markup and the shell. */
    zuvoAudio?: AudioGlobal;
    /** Behaviour script: the votes; called by the older pages' markup. */
    zuvoVote?: VoteGlobal;
    /** Image loader script: its settings; called by the older pages. */
    imgBox?: { init(options?: unknown): void };
  }

  /** The host-bridge client, in pages a host loads it into. */
  interface HostBridgeGlobals {
    /** Host-bridge client, once the host is ready: the page's client; read by hosted pages. */
    FleemJSBridge?: FleemClient;
    /** Host-bridge client: the same client, where a page's own `FleemJSBridge` is kept. */
    __FleemJSBridge?: FleemClient;
  }

  interface Window
    extends
      ShellGlobals,
      ChartHostGlobals,
      HostedPageGlobals,
      OlderWebViewGlobals,
      FrameRouteGlobals,
      ArticleDataGlobals,
      PageConfigGlobals,
      TemplateEngineGlobals,
      RendererGlobals,
      LoaderGlobals,
      DomLibraryGlobals,
      NativeEventGlobals,
      ArticleModuleGlobals,
      ArticleCardGlobals,
      EmoticonGlobals,
      AppBridgeScriptGlobals,
      PageHubGlobals,
      PageKitGlobals,
      CommentListGlobals,
      CommentAnchorGlobals,
      DebugSourceGlobals,
      SkeletonDataGlobals,
      AnimationPlayerGlobals,
      PosterKitGlobals,
      PosterScriptGlobals,
      PosterGlobals,
      PostAppGlobals,
      PostSchemeAnswerGlobals,
      ChartPageGlobals,
      OlderPageGlobals,
      HostBridgeGlobals {}

  /**
   * What each page of the package has set on `window` once it has loaded,
   * by page file, and two rows for the scripts carried for pages outside the
   * package. The shell's and hosts' groups are not here: they are there
   * before the page.
   */
  interface PageGlobalSets {
    'compindex.html': ArticleBodyGlobals &
      EmoticonGlobals &
      AppBridgeScriptGlobals &
      PageHubGlobals &
      CommentListGlobals &
      SkeletonDataGlobals &
      AnimationPlayerGlobals &
      PosterKitGlobals &
      PosterScriptGlobals &
      PosterGlobals;
    'comments.html': PageConfigGlobals &
      LoaderGlobals &
      DomLibraryGlobals &
      EmoticonGlobals &
      AppBridgeScriptGlobals &
      PageHubGlobals &
      CommentListGlobals;
    /** With a post pushed by the shell. */
    'fleemdetail/index.html': PageConfigGlobals &
      DomLibraryGlobals &
      EmoticonGlobals &
      AppBridgeScriptGlobals &
      PageHubGlobals &
      PageKitGlobals &
      CommentListGlobals &
      AnimationPlayerGlobals &
      PosterKitGlobals &
      PosterScriptGlobals &
      PosterGlobals &
      PostAppGlobals;
    'style.html': ArticleBodyGlobals;
    'style_gif.html': ArticleBodyGlobals;
    'style_vote.html': ArticleBodyGlobals;
    /** Saved markup only: no script. */
    'style_subs.html': {};
    'unzip/unzip.html': ChartPageGlobals;
    'sdklist.html': PageHubGlobals & PageKitGlobals;
    'info_protection.html': {};
    'service_protocol.html': {};
    '404.html': {};
    'error_auth.html': {};
    'second.html': {};
    'jump.html': {};
    'regex.html': {};
    /** With its two scripts from the static host. */
    'html/share_test.html': DomLibraryGlobals & AppBridgeScriptGlobals;
    'fontsize_setting_template.html': {};
    /** An older article page with the behaviour and image loader scripts. */
    'older page scripts': OlderPageGlobals & NativeEventGlobals & TemplateEngineGlobals;
    /** A hosted page with the host-bridge client, booted by its host. */
    'host-bridge client': HostBridgeGlobals;
  }

  /** What a page adds to its `PageGlobalSets` row on the shell's deliveries and page events. */
  interface PageGlobalsOnEvents {
    'compindex.html': ArticleCardGlobals & CommentAnchorGlobals;
    'comments.html': CommentAnchorGlobals;
    'fleemdetail/index.html': CommentAnchorGlobals & PostSchemeAnswerGlobals;
  }

  /** The article's body: page data, renderer and modules (the sample pages have only this). */
  type ArticleBodyGlobals = ArticleDataGlobals &
    PageConfigGlobals &
    TemplateEngineGlobals &
    RendererGlobals &
    LoaderGlobals &
    DomLibraryGlobals &
    NativeEventGlobals &
    ArticleModuleGlobals;
}

export {};
