// The loading skeleton's animations and what `destroy()` lets go of, with a
// stand-in player that records what the list asks of it.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageEventHub } from 'lib/kit/page/eventHub';
import { CommentsList } from 'conf/page/comments/list';
import { createSkeleton } from 'conf/page/comments/skeleton';
import { plainComments } from '../../fixtures/comments';

type Sent = [string, [Record<string, unknown>, ((a: unknown) => void)?]];
interface FakeAnim {
  container: string;
  autoplay: boolean;
  log: string[];
}
const w = window as unknown as Record<string, unknown> & {
  PAGECTRL: { event: PageEventHub; viewInfo?: { isIos: boolean } };
};
let sent: Sent[];
let anims: FakeAnim[];

/**
 * Offers the part of the player used here. Each animation closes over its own record, so a call on
 * one never shows up in another's log.
 */
function player() {
  return {
    loadAnimation(p: {
      container: Element;
      autoplay: boolean;
      renderer: string;
      loop: boolean;
      animationData: unknown;
    }) {
      const a: FakeAnim = {
        container: p.container.className,
        autoplay: p.autoplay,
        log: [p.renderer + (p.loop ? ' loop' : '')],
      };
      anims.push(a);
      return {
        goToAndPlay: (v: number) => a.log.push('play ' + v),
        pause: () => a.log.push('pause'),
        destroy: () => a.log.push('destroy'),
      };
    },
  };
}

function newList(isIos: boolean): CommentsList {
  // The hub and the platform flag have to be set before the list is constructed. A new hub per
  // list also keeps events of earlier tests away.
  w.PAGECTRL = { event: new PageEventHub(), viewInfo: { isIos } };
  return new CommentsList({ CommentType: 'news' });
}

beforeEach(() => {
  sent = [];
  anims = [];
  // The article sheet's rules for the two containers, by day and at night.
  document.head.innerHTML =
    '<style>.Dark_loading { display: none; } .N_night .Light_loading { display: none; }' +
    ' .N_night .Dark_loading { display: block; }</style>';
  // The night class from an earlier test would otherwise carry over, as the document is shared.
  document.body.className = '';
  document.body.innerHTML = '<div id="_app_comments"></div>';
  w.RequestEvent = { trigger: (n: string, a: Sent[1]) => sent.push([n, a]) };
  w.newsAppBridge = w.RequestEvent;
  w.$CONFIG = { __isNewsPage: true };
  w.lottie = player();
  w.Light_loading = { nm: 'light' };
  w.Dark_loading = { nm: 'dark' };
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // These globals are removed so that nothing outside a test's own set-up finds a player or its
  // data.
  for (const k of ['lottie', 'Light_loading', 'Dark_loading']) delete w[k];
});

describe('skeleton animations', () => {
  it.each([
    ['Android by day: the light one', false, '', ['Light_loading']],
    ['iOS by day: the light one', true, '', ['Light_loading']],
    ['Android at night: the dark one', false, 'N_night', ['Dark_loading']],
    ['iOS at night: the dark one', true, 'N_night', ['Dark_loading']],
  ])('%s, once per list, paused while the box is hidden', (_n, ios, night, made) => {
    document.body.className = night;
    const list = newList(ios);
    // Called twice, yet one record is expected: an animation that exists is kept and not made
    // again.
    list.initLottieAnimLoading();
    list.initLottieAnimLoading();
    // Nothing autoplays, because the loading box is still hidden when the animations are made.
    expect(anims.map((a) => [a.container, a.autoplay, a.log[0]])).toEqual(made.map((c) => [c, false, 'svg loop']));
    list.loading_icon_show();
    expect(anims.map((a) => a.log.slice(1))).toEqual(made.map(() => ['play 1']));
    // Answering the first request hides the box, and the animation is paused with it.
    sent[0][1][1]!({ comments: plainComments(2) });
    expect(anims.map((a) => a.log.slice(1))).toEqual(made.map(() => ['play 1', 'pause']));
  });

  it('after a switch to night the dark one is made and plays, the light one pauses', () => {
    const list = newList(false);
    list.initLottieAnimLoading();
    list.loading_icon_show();
    // Changing the class does nothing by itself; the next `loading_icon_show` looks at which
    // container is visible. The dark animation is then made with the box showing, so it autoplays
    // and gets no play call.
    document.body.className = 'N_night';
    list.loading_icon_show();
    expect(anims.map((a) => [a.container, a.autoplay, a.log.slice(1)])).toEqual([
      ['Light_loading', false, ['play 1', 'pause']],
      ['Dark_loading', true, []],
    ]);
  });

  it('made while the box shows, it plays at once', () => {
    const list = newList(false);
    // The box is shown first, with no animation yet, so the one made next has to start by itself.
    list.loading_icon_show();
    list.initLottieAnimLoading();
    expect(anims.map((a) => a.autoplay)).toEqual([true]);
  });

  it.each([
    [
      'no player',
      () => {
        delete w.lottie;
      },
    ],
    [
      'no data',
      () => {
        delete w.Light_loading;
      },
    ],
    [
      'data that is not an object',
      () => {
        w.Light_loading = 'x';
      },
    ],
    [
      'a player that throws',
      () => {
        w.lottie = {
          loadAnimation() {
            throw new Error('bad data');
          },
        };
      },
    ],
  ])('%s: no animation and nothing thrown', (_n, setUp) => {
    // Runs after `beforeEach` has set up a working player and data, and takes away or breaks one
    // of them.
    setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const list = newList(false);
    expect(() => {
      list.initLottieAnimLoading();
      list.loading_icon_show();
    }).not.toThrow();
    expect(anims).toEqual([]);
    // The box still appears without its animation, so the loading state stays visible.
    expect((document.getElementById('comment_loading_wap') as HTMLElement).style.display).toBe('block');
    // Just the throwing player is worth a logged error; missing or unusable data is passed over
    // quietly. It is logged once although two calls follow, so the failed animation isn't tried
    // again.
    expect(error.mock.calls.length).toBe(_n === 'a player that throws' ? 1 : 0);
  });

  it('createSkeleton without a container makes nothing', () => {
    expect(createSkeleton('Light_loading', null, true)).toBeNull();
  });
});

describe('destroy', () => {
  it('lets go of the scroll handler, the tap delegate, the timers and the animations', () => {
    // Needed before the list exists, so that its timers run on the fake clock.
    vi.useFakeTimers();
    // The spy records the calls and still removes the listeners, so the tap at the end tests the
    // real state.
    const remove = vi.spyOn(document, 'removeEventListener');
    const list = newList(true);
    sent[0][1][1]!({ comments: plainComments(20) }); // starts the 500 ms anchor timer
    list.initLottieAnimLoading();
    // A switch to night while loading makes the dark one as well.
    document.body.className = 'N_night';
    list.loading_icon_show();
    const seen: unknown[] = [];
    w.PAGECTRL.event.on('anchors_to_comment', (d) => seen.push(d));
    list.destroy();
    // A second call must release nothing twice: the counts below stay at one scroll handler and
    // one `destroy` per animation.
    list.destroy();
    expect(remove.mock.calls.filter((c) => c[0] === 'scroll')).toHaveLength(1);
    expect(anims.map((a) => a.log.filter((l) => l === 'destroy'))).toEqual([['destroy'], ['destroy']]);
    // Long enough for the 500 ms anchor timer and the 2000 ms loading limit to have fired, had
    // they been left running.
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([]);
    // A tab tap reaches no destroyed list.
    (document.querySelector('.nav_new') as HTMLElement).click();
    // The one entry is the first page request. A live tap delegate would have added a request for
    // the newest list.
    expect(sent).toHaveLength(1);
  });
});
