// Players of the listen-news blocks: one button that starts and pauses the
// block's own audio element, a countdown, a loading text and an error text.
// One player plays at a time; all pause when the page loses focus.
import htmlRender from 'lib/common/htmlRender';
import View from 'lib/mvc/view';
import Model, { type ModelInstance } from 'lib/mvc/model';
import appListener from 'mods/channel/app';
import channel from 'mods/channel/global';
import { mergeOptions } from 'mods/comp/kit/options';

type State = 'pause' | 'playing' | 'error';

/** What a player needs of its media element (the page's `<audio>`, or a stand-in in tests). */
export interface MediaLike {
  duration: number;
  currentTime: number;
  readyState: number;
  error: unknown;
  paused?: boolean;
  play(): unknown;
  pause(): void;
  load(): void;
  addEventListener(type: string, fn: () => void): void;
}

export interface AudioPlayerInstance {
  conf: Record<string, any>;
  audio: MediaLike | null;
  startTimeHtml: string;
  timer: ReturnType<typeof setInterval> | null;
  model: ModelInstance;
  toggle(): void;
  play(): void;
  pause(): void;
  reset(): void;
  isPlaying(): boolean;
  isReady(): boolean;
  getDuration(): number;
  renderTime(time?: number): void;
  [key: string]: any;
}

const NOTICE = 'notice-audio-pause';
// Android timers drift (the countdown showed two-second steps at 1 s).
const PERIOD_ANDROID_MS = 100;
const PERIOD_OTHER_MS = 1000;
// Long audio often looks broken for its first seconds on Android.
const ANDROID_WAIT_MS = 5000;
// Some Android builds report a small non-zero duration for audio that
// cannot play; no real item is this short.
const MIN_SECONDS = 3;

const config: Record<string, unknown> = {};
export const players: AudioPlayerInstance[] = [];

function platform(): string {
  const c = window.$CONFIG;
  return c && c.platform ? String(c.platform) : '';
}

function isAndroid(): boolean {
  return platform() === 'android';
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Minutes and seconds left, two digits each at least: 125.9 s -> "02:05". */
export function remainingText(seconds: number): string {
  const left = seconds > 0 ? seconds : 0;
  return pad2(Math.floor(left / 60)) + ':' + pad2(Math.floor(left % 60));
}

// Written only when it changes: the Android countdown runs ten times a
// second and would otherwise rewrite the same text (and relayout) each time.
function setText(node: { length: number; [k: number]: Element }, text: string): void {
  if (node.length && node[0].textContent !== text) node[0].textContent = text;
}

function getText(node: { length: number; [k: number]: Element }): string {
  return node.length ? node[0].textContent || '' : '';
}

export const AudioPlayer = View.extend({
  defaults: {
    tipLoading: '加载中...',
    tipError: '失败了，请检查网络',
    styleError: 'listennews listennews_play error_message',
    stylePlay: 'listennews listennews_play',
    stylePause: 'listennews listennews_pause',
    events: {
      '[data-role="button"] tap': 'toggle',
      '[data-role="button"] click': 'onClick',
    },
  },

  build(this: AudioPlayerInstance) {
    this.audio = (this.role('audio')[0] as unknown as MediaLike) || null;
    this.startTimeHtml = getText(this.role('time'));
    this.timer = null;
    this.waiting = null;
    this.playSeq = 0;
    this.refused = false;
    this.model = new Model({ state: 'pause' }) as ModelInstance;
    this.render();
  },

  setEvents(this: AudioPlayerInstance, action: string) {
    if (action !== 'on') return;
    this.delegate('on');
    const el = this.audio;
    if (el) {
      el.addEventListener('progress', this.proxy('onProgress'));
      el.addEventListener('ended', this.proxy('reset'));
      el.addEventListener('error', this.proxy('onError'));
    }
    this.model.on('change:state', this.proxy('checkState'));
    this.model.on('change:state', this.proxy('render'));
    channel.on(NOTICE, this.proxy('checkNotice'));
  },

  checkState(this: AudioPlayerInstance) {
    if (this.isPlaying()) this.playAudio();
    else this.pauseAudio();
  },

  // The touch library's tap can come too late after the touch end to count
  // as a user gesture on some Android phones; the click lets the start
  // happen inside one. A start the engine refused since the tap is retried
  // here, as this is the gesture it wanted. A pause needs no second call.
  onClick(this: AudioPlayerInstance) {
    if (this.isPlaying()) {
      this.playAudio();
    } else if (this.refused) {
      this.refused = false;
      this.model.set('state', 'playing');
    }
  },

  checkNotice(this: AudioPlayerInstance, el: unknown, from: unknown) {
    if (from === this || (el && el === this.audio)) return;
    this.model.set('state', 'pause');
  },

  playAudio(this: AudioPlayerInstance) {
    channel.trigger(NOTICE, this.audio, this);
    const el = this.audio;
    if (isAndroid() && !this.isReady()) {
      // One wait at a time: the click after a tap must not restart the load.
      if (this.waiting) return;
      if (el) el.load();
      this.onProgress();
      this.waiting = setTimeout(() => {
        this.waiting = null;
        if (!this.isReady()) this.onError();
        else if (this.isPlaying()) this.playAudio();
      }, ANDROID_WAIT_MS);
      return;
    }
    if (el && el.error) {
      this.model.set('state', 'error');
      el.load();
    } else if (el) {
      this.startElement(el);
    }
    this.watch();
  },

  startElement(this: AudioPlayerInstance, el: MediaLike) {
    if (!el.paused && el.paused !== undefined) return; // already started; a second play is no news
    const seq = ++this.playSeq;
    let started: unknown;
    try {
      started = el.play();
    } catch (e) {
      started = null;
    }
    const promise = started as { then?: (ok: () => void, no: () => void) => void } | null;
    if (promise && typeof promise.then === 'function') {
      promise.then(
        function () {},
        () => {
          // Only the latest start counts, and only while it is still wanted.
          if (seq !== this.playSeq || !this.isPlaying()) return;
          this.refused = true;
          this.model.set('state', 'pause');
        },
      );
    }
  },

  pauseAudio(this: AudioPlayerInstance) {
    if (this.audio) this.audio.pause();
    this.unWatch();
  },

  resetAudio(this: AudioPlayerInstance) {
    if (this.audio) this.audio.load();
    this.setCurrentTime();
    this.model.set('state', 'pause');
    setText(this.role('time'), this.startTimeHtml);
  },

  play(this: AudioPlayerInstance) {
    this.model.set('state', 'playing');
  },

  pause(this: AudioPlayerInstance) {
    this.model.set('state', 'pause');
  },

  reset(this: AudioPlayerInstance) {
    this.resetAudio();
  },

  isPlaying(this: AudioPlayerInstance): boolean {
    return this.model.get('state') === 'playing';
  },

  render(this: AudioPlayerInstance) {
    const state = this.model.get('state') as State;
    const box = this.role('box');
    if (state === 'error') {
      setText(this.role('error'), this.conf.tipError);
      if (box.length) box[0].className = this.conf.styleError;
    } else {
      setText(this.role('error'), '');
      if (box.length) box[0].className = state === 'playing' ? this.conf.stylePause : this.conf.stylePlay;
    }
    // Forces a repaint, so the animated state icon starts on phones that skip it.
    if (isAndroid() && state === 'playing') window.scrollTo(window.pageXOffset, window.pageYOffset + 1);
    this.renderTime();
  },

  toggle(this: AudioPlayerInstance) {
    this.refused = false;
    this.model.set('state', this.isPlaying() ? 'pause' : 'playing');
  },

  onError(this: AudioPlayerInstance) {
    this.pauseAudio();
    this.setCurrentTime();
    this.model.set('state', 'error');
  },

  onProgress(this: AudioPlayerInstance) {
    this.renderTime();
  },

  watch(this: AudioPlayerInstance) {
    if (!this.timer) {
      this.timer = setInterval(this.proxy('renderTime'), isAndroid() ? PERIOD_ANDROID_MS : PERIOD_OTHER_MS);
    }
    this.renderTime();
  },

  unWatch(this: AudioPlayerInstance) {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  },

  setLoading(this: AudioPlayerInstance) {
    if (this.isPlaying()) setText(this.role('time'), this.conf.tipLoading);
  },

  getDuration(this: AudioPlayerInstance): number {
    return this.isReady() ? Math.floor((this.audio as MediaLike).duration) : 0;
  },

  setCurrentTime(this: AudioPlayerInstance) {
    // Older Android builds refuse the write and rewind by themselves at the end.
    try {
      if (this.audio) this.audio.currentTime = 0;
    } catch (e) {
      /* left as it is */
    }
  },

  isReady(this: AudioPlayerInstance): boolean {
    const el = this.audio;
    if (!el) return false;
    const d = el.duration;
    // A stream reports an infinite duration and plays; an unknown one (NaN) is not loaded yet.
    return typeof d === 'number' && d !== 0 && Math.floor(d) > MIN_SECONDS && !!el.readyState && !el.error;
  },

  renderTime(this: AudioPlayerInstance, time?: unknown) {
    if (!this.isReady()) {
      this.setLoading();
      return;
    }
    const el = this.audio as MediaLike;
    const duration = this.getDuration();
    // A stream has no countdown: the field keeps the item's running time (or the reset text).
    if (!isFinite(duration)) {
      setText(this.role('time'), this.startTimeHtml);
      return;
    }
    const now = Number(el.currentTime);
    const position = typeof time === 'number' && isFinite(time) ? time : isFinite(now) && now > 0 ? now : 0;
    const remaining = Math.max(duration - position, 0);
    const text = remainingText(remaining);
    setText(this.role('time'), text);
    if (position <= 0 && duration > MIN_SECONDS) this.startTimeHtml = text;
    // Some Android builds never fire `ended`.
    if (isAndroid() && remaining <= 0) this.reset();
  },
});

export function init(options?: unknown): void {
  mergeOptions(config, options);
}

function start(): void {
  const blocks = document.querySelectorAll('[data-pl="audio"]');
  for (let k = 0; k < blocks.length; k++) players.push(new AudioPlayer({ node: blocks[k] }) as AudioPlayerInstance);
}

htmlRender.ready(start);

appListener.on('page-blur', function () {
  for (let k = 0; k < players.length; k++) if (players[k].isPlaying()) players[k].pause();
});
