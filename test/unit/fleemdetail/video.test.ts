import { describe, it, expect, vi } from 'vitest';
import {
  remainingTime,
  hasDuration,
  tapSchemes,
  toProgress,
  VideoSync,
  videoSource,
  type VideoState,
} from 'postapp/video';

describe('remaining time', () => {
  it.each([
    [75, 15000, '01:00'],
    [3725, 0, '1:02:05'],
    [3600, 0, '1:00:00'],
    [75, 80000, '00:00'],
    [59, 0, '00:59'],
    [NaN, 0, '00:00'],
    [75, 15500, '00:59'],
  ])('duration %s at %i ms: %s', (d, p, text) => {
    expect(remainingTime(d, p)).toBe(text);
  });
  it.each([
    [75, true],
    ['75', true],
    [0, false],
    ['', false],
    [undefined, false],
    [NaN, false],
    ['x', false],
    [Infinity, false],
  ])('hasDuration(%j) is %s', (d, ok) => {
    expect(hasDuration(d)).toBe(ok);
  });
});

describe('addresses', () => {
  it('the tap sends the exposure event, then the native player at the position', () => {
    expect(tapSchemes('4100', 8000)).toEqual([
      { type: 'event', scheme: 'zuvosports://queloDetail/exposure?et=custom&method=click&ek=CL_postpage_video' },
      { type: 'link', scheme: 'zuvosports://blackvideo?qm_mid=4100&video_play_progress=8000&from=web' },
    ]);
    expect(tapSchemes(undefined, 0)[1].scheme).toBe('zuvosports://blackvideo?qm_mid=&video_play_progress=0&from=web');
  });
  it('source: hd, else ld, else none', () => {
    expect([
      videoSource({ stream: { hd: 'h', ld: 'l' } }),
      videoSource({ stream: { ld: 'l' } }),
      videoSource({}),
    ]).toEqual(['h', 'l', '']);
  });
  it.each([
    [12345.6, 12345],
    ['800', 800],
    [NaN, 0],
    [Infinity, 0],
    [-5, 0],
    [undefined, 0],
    ['x', 0],
  ])('progress %j -> %i', (v, p) => {
    expect(toProgress(v)).toBe(p);
  });
});

describe('VideoSync', () => {
  function setUp(ios = false) {
    const state: VideoState = { progress: 0, playing: false, duration: NaN };
    const sent: string[] = [];
    const video = document.createElement('video');
    let current = 0;
    Object.defineProperty(video, 'currentTime', {
      get: () => current,
      set: (v) => {
        current = v;
      },
      configurable: true,
    });
    Object.defineProperty(video, 'duration', { value: 90, configurable: true });
    video.play = vi.fn(() => Promise.resolve());
    const sync = new VideoSync(state, document, {
      send: (items) => items.forEach((i) => sent.push(i.scheme!)),
      isIOS: () => ios,
    });
    vi.useFakeTimers();
    sync.bind(video);
    vi.runAllTimers();
    vi.useRealTimers();
    return {
      state,
      sent,
      video,
      sync,
      time: () => current,
      setTime: (t: number) => {
        current = t;
      },
    };
  }

  it('asks for the status at once; an answer with auto-play moves, mutes and plays', () => {
    const t = setUp();
    expect(t.sent).toEqual(['zuvosports://getVideoAutoPlayStatus?callback=handleNativeEvent']);
    t.sync.answer({ type: 'get_video_info', autoPlay: 1, progress: 4000 });
    expect([t.state.progress, t.time(), t.video.muted, t.state.playing]).toEqual([4000, 4, true, true]);
    expect(t.video.play).toHaveBeenCalledTimes(1);
  });

  it.each([['false'], [0], [''], [undefined]])('autoPlay %j sets the position and does not play', (autoPlay) => {
    const t = setUp();
    t.sync.answer({ autoPlay, progress: 2000 });
    expect([t.state.progress, t.time(), t.state.playing]).toEqual([2000, 2, false]);
    expect(t.video.play).not.toHaveBeenCalled();
  });

  it('an answer without data counts as no auto-play at 0; repeated answers never throw', () => {
    const t = setUp();
    expect(() => {
      t.sync.answer(undefined);
      t.sync.answer({ progress: 'NaN' });
      t.sync.answer({ progress: Infinity });
    }).not.toThrow();
    expect([t.state.progress, t.state.playing]).toEqual([0, false]);
  });

  it('time updates and the end are bound once, however many answers come', () => {
    const t = setUp();
    t.sync.answer({ autoPlay: true, progress: 0 });
    t.sync.answer({ autoPlay: true, progress: 0 });
    t.setTime(12.3456);
    t.video.dispatchEvent(new Event('timeupdate'));
    expect(t.state.progress).toBe(12345);
    t.video.dispatchEvent(new Event('ended'));
    expect(t.state.playing).toBe(false);
  });

  it('hiding the page tells the progress; showing it asks again', () => {
    const t = setUp();
    t.state.progress = 12345;
    let vis = 'hidden';
    Object.defineProperty(document, 'visibilityState', { get: () => vis, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    vis = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    expect(t.sent.slice(1)).toEqual([
      'zuvosports://setVideoAutoPlayStatus?progress=12345',
      'zuvosports://getVideoAutoPlayStatus?callback=handleNativeEvent',
    ]);
    t.sync.unbind();
    document.dispatchEvent(new Event('visibilitychange'));
    expect(t.sent.length).toBe(3);
  });

  it('asks once the block is in, in the next task; not at all when it left before', () => {
    vi.useFakeTimers();
    const sent: string[] = [];
    const sync = new VideoSync({ progress: 0, playing: false, duration: 1 }, document, {
      send: (items) => items.forEach((i) => sent.push(i.scheme!)),
      isIOS: () => false,
    });
    sync.bind(null);
    expect(sent).toEqual([]);
    vi.runAllTimers();
    expect(sent).toEqual(['zuvosports://getVideoAutoPlayStatus?callback=handleNativeEvent']);
    sync.bind(null);
    sync.unbind();
    vi.runAllTimers();
    expect(sent.length).toBe(1);
    vi.useRealTimers();
  });

  it('takes the duration from the metadata only when it has none', () => {
    const t = setUp();
    t.video.dispatchEvent(new Event('loadedmetadata'));
    expect(t.state.duration).toBe(90);
  });

  it('on iOS sets the position again at the next can-play only', () => {
    const t = setUp(true);
    t.sync.answer({ progress: 3000 });
    t.setTime(0);
    t.video.dispatchEvent(new Event('canplay'));
    expect(t.time()).toBe(3);
    t.setTime(9);
    t.video.dispatchEvent(new Event('canplay'));
    expect(t.time()).toBe(9);
  });
});
