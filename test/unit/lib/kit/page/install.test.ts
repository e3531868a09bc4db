import { beforeEach, describe, expect, it } from 'vitest';
import { installHubIfMissing, installFreshHub } from 'lib/kit/page/install';
import { PageEventHub } from 'lib/kit/page/eventHub';

type W = Window & { PAGECTRL?: Record<string, unknown>; PAGEDATA?: Record<string, unknown> };
const w = window as W;

describe('page global installers', () => {
  beforeEach(() => {
    delete w.PAGECTRL;
    delete w.PAGEDATA;
  });

  it('the comment list keeps a hub the page kit installed, with its stored items', () => {
    installFreshHub(window);
    const hub = w.PAGECTRL!.event as PageEventHub;
    hub.trigger('native_init_CommentsList', { total: 1 });
    installHubIfMissing(window);
    expect(w.PAGECTRL!.event).toBe(hub);
    expect(hub._historyData.native_init_CommentsList).toEqual([{ total: 1 }]);
    expect(w.PAGECTRL!.viewInfo).toMatchObject({ type: 'wap' });
  });

  it('the page kit always installs a fresh hub and keeps injected page data', () => {
    const old = new PageEventHub();
    w.PAGECTRL = { event: old, pageType: 'x' };
    w.PAGEDATA = { debug: 1 };
    installFreshHub(window);
    expect(w.PAGECTRL.event).not.toBe(old);
    expect(w.PAGECTRL.pageType).toBe('x');
    expect(w.PAGEDATA).toMatchObject({ debug: 1, viewInfo: { isIOS: false, isSports: false, isNews: false } });
    expect(w.PAGECTRL.viewInfo).toBeUndefined();
  });

  it('the page kit keeps a view record the host injected', () => {
    const injected = { isSports: true, isNews: false, isIOS: false, isAndroid: true, type: 'app' as const };
    w.PAGEDATA = { viewInfo: injected };
    installFreshHub(window);
    expect(w.PAGEDATA!.viewInfo).toBe(injected);
  });
});
