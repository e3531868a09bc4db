// The comment list script `conf/page/comments`: a plain script (never a
// module) loaded by the article page through the loader, by the reply page
// and by the post page. It installs the page globals it needs, builds the
// page's comment list and connects it to the native shell's page events.
import { installHubIfMissing } from 'lib/kit/page/install';
import { CommentsList, type CommentsListOptions } from 'conf/page/comments/list';
import { reserved, sendReserved, ignoreReply } from 'conf/page/comments/records';
import { safeQuery, pageOffset } from 'conf/page/comments/dom';
import { installDebugSource } from 'conf/page/comments/debugSource';
import { getQuery } from 'conf/page/comments/query';
import { SETTINGS } from 'lib/settings';

const DEFAULT_SELECTOR = '#_app_comments';

function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object';
}

(function () {
  const w = window;
  // 1. Hub and view information, unless the page kit installed them.
  const ctrl = installHubIfMissing(w);
  const hub = ctrl.event;
  // The native shell may fire as soon as the script runs: the hub stores
  // what comes before its listener.
  w.nativeInjectionFn = function (message: unknown) {
    if (isObject(message) && typeof message.type === 'string') hub.trigger(message.type, message.data);
  };

  // 2. A do-nothing bridge where the page loaded none.
  if (!w.newsAppBridge) w.newsAppBridge = { trigger() {}, _request() {} };
  w.RequestEvent = w.newsAppBridge;

  // 3. Page configuration.
  const config = isObject(w.$CONFIG) ? w.$CONFIG : (w.$CONFIG = {});
  config.getQuery = getQuery;

  // 4. The class, for the page's own scripts.
  w.CommentsList = CommentsList;
  const current = (): CommentsList | undefined => w.creatCommentList;
  const debugOn = (): boolean => location.href.indexOf('debug=1') >= 0 || !!ctrl.__debugger;

  // 5. Listeners, in this order.
  hub.on(
    'native_reply_commented',
    (data) => {
      const list = current();
      if (list && isObject(data)) list.insertBeforeList(data);
    },
    { done: true },
  );
  hub.on(
    'delete_comment',
    (data) => {
      const list = current();
      if (list && isObject(data)) list.deleteCommentItem(data);
    },
    { done: true },
  );
  hub.on(
    'anchors_to_comment',
    (data) => {
      const selector = isObject(data) && data.selector ? data.selector : DEFAULT_SELECTOR;
      const el = safeQuery(selector);
      if (!el) return;
      const o = pageOffset(el);
      w.commentTop = o.top || 0;
      sendReserved(w.newsAppBridge, reserved.setCommentsTop(o.top || 0, o.height || 0), ignoreReply);
    },
    { done: true },
  );
  hub.on('font-change', (data) => {
    if (!isObject(data)) return;
    if (data.fontFamily && document.body) document.body.style.fontFamily = String(data.fontFamily);
    // The size class replaces the whole class list, night class included.
    const body = document.getElementById('main_article');
    if (data.fontSize && body) body.className = String(data.fontSize);
  });
  hub.on(
    'native_htmlReady',
    () => {
      const native = w.jsBridge;
      if (native && typeof native.process === 'function') native.process(JSON.stringify({ method: 'htmlReady' }));
    },
    { done: true },
  );
  hub.on(
    'native_load_CommentsList',
    (data) => {
      const options: CommentsListOptions = {};
      if (isObject(data)) for (const k in data) options[k] = data[k];
      if (!options.selector) options.selector = DEFAULT_SELECTOR;
      // The debug source only ever answers under the debug switch.
      if (options.isAjax && debugOn()) {
        w.RequestEvent = hub;
        hub.trigger('ajax_comment_list', { mid: options.mid });
      }
      // One list per container: the earlier one lets go of the page first.
      const earlier = current();
      if (earlier && typeof earlier.destroy === 'function') earlier.destroy();
      w.creatCommentList = new CommentsList(options);
    },
    { done: true },
  );
  hub.on(
    'ajax_comment_list',
    (data) => {
      // The source answers from a server: never outside the debug switch.
      if (!debugOn()) return;
      installDebugSource(hub, isObject(data) ? data.mid : undefined);
    },
    { done: true },
  );

  // 6. The boot list.
  const tips = config.CommentTips;
  config.__isNewsPage = !!tips;
  if (config.__isNewsPage) {
    hub.trigger('native_load_CommentsList', { CommentType: 'news', callBack() {} });
  } else {
    const id = getQuery('id');
    hub.trigger('native_load_CommentsList', {
      CommentType: 'fleem',
      isAjax: debugOn(),
      mid: id === undefined ? SETTINGS.samplePostId : id,
      callBack() {
        if (ctrl.__debugger) hub.trigger('native_htmlReady');
      },
    });
  }

  // 7. A page pushed before now reaches the boot list.
  hub.on(
    'native_init_CommentsList',
    (data) => {
      const list = current();
      if (list) list.nativeInit(data || {});
    },
    { done: true },
  );
})();
