/*
 * Exercises a source that listens on the page event hub and answers requests for comments over
 * JSONP. $.ajax is replaced by a recorder, so a test first triggers call_reserved, then inspects
 * the recorded options and plays the server by calling their success function. The endpoint comes
 * from the shared SETTINGS object, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageEventHub } from 'lib/kit/page/eventHub';
import { installDebugSource } from 'conf/page/comments/debugSource';
import { SETTINGS } from 'lib/settings';

type Ajax = {
  url: string;
  data: Record<string, string>;
  dataType: string;
  jsonpCallback: string;
  success(res: unknown): void;
};
const w = window as unknown as { $?: { ajax: (o: Ajax) => void } };

describe('debug comment source', () => {
  const host = SETTINGS.debugCommentHost;
  afterEach(() => {
    SETTINGS.debugCommentHost = host;
    delete w.$;
    vi.restoreAllMocks();
  });

  // The stub for $ is in place before the source is installed and stays until afterEach.
  // Installing must return true, as false means that the endpoint was refused.
  function install() {
    const requests: Ajax[] = [];
    w.$ = {
      ajax: (o) => {
        requests.push(o);
      },
    };
    const hub = new PageEventHub();
    expect(installDebugSource(hub, '77')).toBe(true);
    return { hub, requests };
  }

  it('answers a page request with data of a successful JSONP result', () => {
    const { hub, requests } = install();
    const cb = vi.fn();
    hub.trigger('call_reserved', [{ __dataType: 'load_comments_list', page: '1', max_id: '0', type: 'hottest' }, cb]);
    expect(requests).toHaveLength(1);
    const r = requests[0];
    expect(r.url).toBe('https://api.example.com/api/videov2/fleem_play_page_cmntv2');
    // Comparing entries also pins the order of the parameters. The type hottest becomes
    // comment_sort "hot", and the page number is not passed on.
    expect(Object.entries(r.data)).toEqual([
      ['mid', '77'],
      ['comment_sort', 'hot'],
      ['max_id', '0'],
    ]);
    expect(r).toMatchObject({ dataType: 'jsonp', jsonpCallback: 'ajax_get_comments_list' });
    // A non-zero code leaves the callback uncalled. The text '0' counts as success, and missing
    // data reaches the callback as {}.
    r.success({ result: { status: { code: 1 }, data: { total: 1 } } });
    expect(cb).not.toHaveBeenCalled();
    r.success({ result: { status: { code: '0' } } });
    expect(cb).toHaveBeenCalledWith({});
  });

  it('sorts by time for the newest list and answers nothing else', () => {
    const { hub, requests } = install();
    hub.trigger('call_reserved', [{ __dataType: 'load_comments_list', type: 'lately', max_id: 9, page: '2' }]);
    hub.trigger('call_reserved', [{ __dataType: 'do_comment_like', mid: '1' }, () => {}]);
    // The hub passes on any value, so the source must also cope with arguments that are no list.
    hub.trigger('call_reserved', 'not a list');
    expect(requests.map((r) => r.data.comment_sort)).toEqual(['time']);
  });

  it('refuses an endpoint that is not https', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Same host as in the accepted request; the scheme alone makes the difference.
    SETTINGS.debugCommentHost = 'http://api.example.com';
    expect(installDebugSource(new PageEventHub(), '1')).toBe(false);
  });
});
