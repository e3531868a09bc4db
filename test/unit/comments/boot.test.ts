// Script start of the comment list: page globals, listener order, boot list.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageEventHub } from 'lib/kit/page/eventHub';
import { plainComments } from '../../fixtures/comments';

type Any = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
const w = window as unknown as Any;
/**
 * Names on window that are deleted before each test, so that no boot finds what an earlier one
 * left there.
 */
const GLOBALS = [
  'PAGECTRL',
  'newsAppBridge',
  'RequestEvent',
  '$CONFIG',
  'creatCommentList',
  'commentTop',
  'nativeInjectionFn',
  'CommentsList',
  'jsBridge',
];

/**
 * The script does its work at import, so the module cache has to be emptied first; otherwise a
 * second import would return the cached module and set up nothing. Globals the script should find
 * must be in place before this call.
 */
async function boot(): Promise<void> {
  vi.resetModules();
  await import('conf/page/comments');
}

let sent: Any[];
beforeEach(() => {
  for (const g of GLOBALS) delete w[g];
  document.body.innerHTML = '<div id="_app_comments"></div>';
  document.body.className = '';
  document.body.removeAttribute('style');
  sent = [];
  // Flattens the call: trigger('call_reserved', [message, callback]) is kept as ['call_reserved',
  // message, callback], so sent[0][1] is the first message.
  w.newsAppBridge = { trigger: (n: string, a: Any[]) => sent.push([n, ...a]), _request() {} };
});

describe('comment list script start', () => {
  it('registers the page-event listeners in order, all but font-change with done', async () => {
    await boot();
    // String keys keep their insertion order, so the keys of the map show the order of
    // registration.
    const map = (w.PAGECTRL.event as PageEventHub)._optionsMap;
    expect(Object.keys(map)).toEqual([
      'native_reply_commented',
      'delete_comment',
      'anchors_to_comment',
      'font-change',
      'native_htmlReady',
      'native_load_CommentsList',
      'ajax_comment_list',
      'native_init_CommentsList',
    ]);
    for (const [name, recs] of Object.entries(map)) expect(recs[0].done).toBe(name !== 'font-change');
  });

  it.each([
    ['tips given: news list', '说两句', 'news', true],
    ['tips replaced by nothing: fleem list', '', 'fleem', false],
    ['no page configuration: fleem list', undefined, 'fleem', false],
  ])('%s', async (_n, tips, kind, news) => {
    // In the undefined row $CONFIG does not exist at all, and the script has to create it for the
    // checks below to find anything.
    if (tips !== undefined) w.$CONFIG = { CommentTips: tips };
    await boot();
    expect(w.creatCommentList.CommentType).toBe(kind);
    expect(w.$CONFIG.__isNewsPage).toBe(news);
    expect(typeof w.$CONFIG.getQuery).toBe('function');
    // The first thing sent after the start is the request for a comment list.
    expect(sent[0][1].__dataType).toBe('load_comments_list');
  });

  it("keeps the page kit's hub and shows a page stored in it at once", async () => {
    const hub = new PageEventHub();
    // Triggered before any listener exists: the hub has to keep the page and hand it over when the
    // script registers its listener, which is how two items are on the page right after boot.
    hub.trigger('native_init_CommentsList', { comments: plainComments(2) });
    w.PAGECTRL = { event: hub };
    w.$CONFIG = { CommentTips: 'x' };
    await boot();
    expect(w.PAGECTRL.event).toBe(hub);
    expect(w.PAGECTRL.viewInfo).toMatchObject({ type: 'wap' });
    expect(document.querySelectorAll('#hottest_comments li.item_data')).toHaveLength(2);
  });

  it('installs a do-nothing bridge where the page loaded none', async () => {
    delete w.newsAppBridge;
    await boot();
    // Both globals must be one and the same object, here the stand-by bridge the script put in.
    expect(w.RequestEvent).toBe(w.newsAppBridge);
    expect(() => w.newsAppBridge.trigger('call_reserved', [{}])).not.toThrow();
    expect(() => w.newsAppBridge._request({ method: 'x' })).not.toThrow();
  });

  it('nativeInjectionFn passes the data of an object message and ignores anything else', async () => {
    await boot();
    const seen: unknown[] = [];
    w.PAGECTRL.event.on('probe', (d: unknown) => seen.push(d));
    w.nativeInjectionFn({ type: 'probe', data: 1 });
    // Names a known type, but as bare text and not as an object, so it does not reach the
    // listener.
    w.nativeInjectionFn('probe');
    w.nativeInjectionFn();
    w.nativeInjectionFn(null);
    expect(seen).toEqual([1]);
  });

  it('font-change: the family by style only, the size class replacing the whole class list', async () => {
    document.body.id = 'main_article';
    document.body.className = 's_small N_night';
    await boot();
    // The family is assigned as one style value, so the text after the semicolon can't become a
    // second declaration and background stays empty. The size class replaces the whole list, and
    // N_night goes with it.
    w.nativeInjectionFn({ type: 'font-change', data: { fontFamily: 'serif; background: red', fontSize: 's_large' } });
    expect(document.body.style.background).toBe('');
    expect(document.body.className).toBe('s_large');
    w.nativeInjectionFn({ type: 'font-change', data: { fontFamily: 'Georgia' } });
    expect(document.body.style.fontFamily).toBe('Georgia');
    // beforeEach resets the class and the style of body but not its id, which would otherwise stay
    // for the following tests.
    document.body.removeAttribute('id');
  });

  it('native_htmlReady sends htmlReady through jsBridge.process, and nothing without it', async () => {
    await boot();
    // Sent while jsBridge is missing. The single call expected below shows that this message was
    // dropped, not saved up, and that the bridge is looked up when a message comes, not at boot.
    w.nativeInjectionFn({ type: 'native_htmlReady' });
    const process = vi.fn();
    w.jsBridge = { process };
    w.nativeInjectionFn({ type: 'native_htmlReady' });
    expect(process.mock.calls).toEqual([['{"method":"htmlReady"}']]);
  });

  it('anchors_to_comment reports the area offset with a callback that ignores the reply', async () => {
    await boot();
    // Drops what the boot itself sent, so the length checked below counts the anchor messages
    // alone.
    sent.length = 0;
    w.nativeInjectionFn({ type: 'anchors_to_comment', data: {} });
    // A selector that matches nothing sends no message, while the empty data above falls back to
    // the comment area.
    w.nativeInjectionFn({ type: 'anchors_to_comment', data: { selector: '#not_here' } });
    expect(sent).toHaveLength(1);
    const [name, message, callback] = sent[0] as unknown as [string, Any, (a: unknown) => void];
    expect(name).toBe('call_reserved');
    expect(Object.keys(message)).toEqual(['__dataType', 'top', 'height']);
    expect(typeof callback).toBe('function');
    expect(() => callback({ status: 0 })).not.toThrow();
    expect(w.commentTop).toBe(message.top);
  });

  it('pushed replies and deletions reach the list only as objects', async () => {
    await boot();
    const list = w.creatCommentList;
    // The spies are set after the boot and still see the calls, so the listeners look the methods
    // up on the list when a message arrives. Replacing them by references bound at start would
    // break this.
    const ins = vi.spyOn(list, 'insertBeforeList');
    const del = vi.spyOn(list, 'deleteCommentItem');
    w.nativeInjectionFn({ type: 'native_reply_commented', data: 'x' });
    w.nativeInjectionFn({ type: 'native_reply_commented', data: { content: 'a' } });
    w.nativeInjectionFn({ type: 'delete_comment', data: 5 });
    w.nativeInjectionFn({ type: 'delete_comment', data: { mid: '1' } });
    expect(ins.mock.calls).toEqual([[{ content: 'a' }]]);
    expect(del.mock.calls).toEqual([[{ mid: '1' }]]);
  });
});
