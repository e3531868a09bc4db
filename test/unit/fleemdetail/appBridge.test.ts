import { describe, it, expect, beforeEach, vi } from 'vitest';
import { createAppBridge, sendSchemes } from 'postapp/appBridge';
import { PageEventHub } from 'lib/kit/page/eventHub';

type Win = Window & Record<string, unknown> & { PAGECTRL?: { event?: PageEventHub } };
const win = window as unknown as Win;

function frames(): string[] {
  return Array.prototype.map.call(document.querySelectorAll('iframe'), (f: HTMLIFrameElement) =>
    f.getAttribute('src'),
  ) as string[];
}

describe('appBridge', () => {
  let navigated: string[];
  let bridge: ReturnType<typeof createAppBridge>;
  let fake: Record<string, unknown>;

  beforeEach(() => {
    document.body.innerHTML = '';
    delete win.appBridge;
    win.PAGECTRL = { event: new PageEventHub() };
    navigated = [];
    // A window whose location records what the bridge sets.
    fake = {
      document,
      location: {
        set href(v: string) {
          navigated.push(v);
        },
      },
    };
    bridge = createAppBridge(fake as unknown as Window);
  });

  it('sends an event through a hidden frame, then navigates for a link', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bridge.handleScheme([
      { type: 'event', scheme: 'zuvosports://queloDetail/exposure?et=custom' },
      { type: 'link', scheme: 'zuvosports://photogallery?position=0' },
    ]);
    expect(frames()).toEqual(['zuvosports://queloDetail/exposure?et=custom']);
    const frame = document.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.style.display).toBe('none');
    expect(navigated).toEqual(['zuvosports://photogallery?position=0']);
    expect(log).toHaveBeenCalledWith('zuvosports://photogallery?position=0');
    log.mockRestore();
  });

  it.each([
    ['Event', 'link'],
    ['', 'link'],
    [undefined, 'link'],
    ['event', 'event'],
  ])('an item of type %j is sent as %s', (type, how) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bridge.handleScheme([{ type, scheme: 'zuvosports://x' }]);
    expect([frames().length, navigated.length]).toEqual(how === 'event' ? [1, 0] : [0, 1]);
  });

  it('installs the callback global once and keeps one that exists', () => {
    const praise = { type: 'event', scheme: 'zuvosports://praise?wid=1&callback=handleNativeEvent' };
    bridge.handleScheme([praise, praise]);
    expect(fake.handleNativeEvent).toBe(bridge.trigger);
    expect(frames().length).toBe(2);
    const own = () => undefined;
    fake.mine = own;
    bridge.handleScheme([{ type: 'event', scheme: 'zuvosports://getVideoAutoPlayStatus?callback=mine' }]);
    expect(fake.mine).toBe(own);
  });

  it.each([
    ['zuvosports://x?callback=', false],
    ['zuvosports://x', false],
  ])('%s installs no global', (scheme) => {
    bridge.handleScheme([{ type: 'event', scheme }]);
    expect(Object.keys(fake).sort()).toEqual(['document', 'location']);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,x',
    'http://example.com/',
    'file:///etc/passwd',
    '/relative',
    '',
    undefined,
  ])('drops %j with a console error', (scheme) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bridge.handleScheme([
      { type: 'event', scheme },
      { type: 'link', scheme },
    ]);
    expect([frames(), navigated]).toEqual([[], []]);
    expect(err).toHaveBeenCalledTimes(2);
    err.mockRestore();
  });

  it.each(['quelo://detail?mblogid=4100000000000009', 'ZUVOSPORTquelo://main?containerid=1'])(
    'sends a community address %s as a link and as an event',
    (scheme) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      bridge.handleScheme([
        { type: 'event', scheme },
        { type: 'link', scheme },
      ]);
      expect([frames(), navigated]).toEqual([[scheme], [scheme]]);
    },
  );

  it('treats an absent list as empty', () => {
    expect(() => {
      bridge.handleScheme(undefined);
      bridge.handleScheme(null);
    }).not.toThrow();
  });

  it('trigger fires the hub event named by type with the whole object', () => {
    const got: unknown[] = [];
    win.PAGECTRL!.event!.on('fleem_content_praise', (d) => got.push(d));
    bridge.trigger({ type: 'fleem_content_praise', count: 3, praised: true });
    expect(got).toEqual([{ type: 'fleem_content_praise', count: 3, praised: true }]);
  });

  it.each([[undefined], [null], ['text'], [{}], [{ type: 5 }]])('trigger(%j) does not throw', (arg) => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => bridge.trigger(arg)).not.toThrow();
    err.mockRestore();
  });

  it('sendSchemes sends nothing before appBridge exists, then through it', () => {
    sendSchemes([{ type: 'event', scheme: 'zuvosports://a' }]);
    expect(frames()).toEqual([]);
    win.appBridge = bridge;
    sendSchemes([{ type: 'event', scheme: 'zuvosports://a' }]);
    expect(frames()).toEqual(['zuvosports://a']);
  });
});
