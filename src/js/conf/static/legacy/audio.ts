// Listen-news players of the older article markup. The native shell drives
// them through the page global `zuvoAudio`; a tap on the button toggles.
import { delegate, append, proxyOf } from 'conf/static/legacy/scope';

export interface AudioConf {
  tipLoading: string;
  tipError: string;
  styleError: string;
  stylePlay: string;
  stylePause: string;
}

/**
 * Each value is a CSS selector looked up inside the player's root. Pages with other markup can
 * replace single entries through the `roles` option.
 */
export interface AudioRoles {
  audio: string;
  box: string;
  button: string;
  time: string;
  error: string;
  state: string;
}

export interface AudioOptions extends Partial<AudioConf> {
  root?: Element | null;
  roles?: Partial<AudioRoles>;
}

const CONF: AudioConf = {
  tipLoading: '加载中...',
  tipError: '失败了，请检查网络',
  styleError: 'listennews listennews_play error_message',
  stylePlay: 'listennews listennews_play',
  stylePause: 'listennews listennews_pause',
};

const ROLES: AudioRoles = {
  audio: 'audio',
  box: '[data-role="box"]',
  button: '[data-role="button"]',
  time: '[data-role="time"]',
  error: '[data-role="error"]',
  state: '[data-role="state"]',
};

// Android timers drift: a 1000 ms timer there updates about every 2 s.
const REFRESH_ANDROID_MS = 100;
const REFRESH_MS = 1000;

/**
 * Any of these may be null when the markup lacks the element, so every method checks a node before
 * touching it.
 */
interface Nodes {
  audio: HTMLAudioElement | null;
  box: HTMLElement | null;
  button: HTMLElement | null;
  time: HTMLElement | null;
  error: HTMLElement | null;
  state: HTMLElement | null;
}

/**
 * Read at each call, not once at load. The result is undefined while the page has no `$CONFIG`,
 * and callers then take the non-Android path.
 */
function platform(): unknown {
  const conf = window.$CONFIG;
  return conf ? conf.platform : undefined;
}

function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Remaining seconds as "MM:SS"; minutes are not capped. */
export function clockText(remaining: number): string {
  // Negative and NaN values both fail the comparison and count as 0. For example, 754.6 gives 12
  // and 34, shown as "12:34", while 6000 gives "100:00".
  const r = remaining > 0 ? remaining : 0;
  return two(Math.floor(r / 60)) + ':' + two(Math.floor(r % 60));
}

function pageScrollTop(): number {
  const doc = document.documentElement;
  return window.pageYOffset || (doc && doc.scrollTop) || (document.body && document.body.scrollTop) || 0;
}

/**
 * Playback, display and refresh timer move together: `play` sets the state, draws and starts the
 * timer, and `pause` undoes this. `reset` and `onError` both go through `pause`, so neither leaves
 * a timer running.
 */
export class AudioPlayer {
  root: Element | null;
  nodes: Nodes = { audio: null, box: null, button: null, time: null, error: null, state: null };
  conf: AudioConf;
  roles: AudioRoles;
  id = '';
  /**
   * Empty before the first start and after a reset. Only 'playing' changes behaviour; the other
   * two values draw alike.
   */
  state: '' | 'playing' | 'pause' = '';
  timer: ReturnType<typeof setInterval> | null = null;
  inited = false;
  private proxies: Record<string, () => void> = {};

  constructor(options?: AudioOptions) {
    const o = options || {};
    this.root = o.root || null;
    this.conf = append({}, CONF as unknown as Record<string, unknown>) as unknown as AudioConf;
    for (const key in CONF) {
      const v = (o as Record<string, unknown>)[key];
      // Overrides that are not strings are ignored and the default stands; an empty string does
      // count as an override.
      if (typeof v === 'string') (this.conf as unknown as Record<string, string>)[key] = v;
    }
    this.roles = append(
      {},
      ROLES as unknown as Record<string, unknown>,
      o.roles as Record<string, unknown>,
    ) as unknown as AudioRoles;
    // Without a root no node is looked up and no listener is bound.
    if (!this.root) return;
    this.id = this.root.id;
    for (const role in ROLES) {
      (this.nodes as unknown as Record<string, Element | null>)[role] = this.root.querySelector(
        (this.roles as unknown as Record<string, string>)[role],
      );
    }
    this.setEvents();
  }

  proxy(name: string): (...args: unknown[]) => void {
    // Handlers are named by string, so the type checker will not notice a renamed method; change
    // the name in `setEvents` and `watch` too.
    return proxyOf(this as unknown as Record<string, unknown>, this.proxies, name);
  }

  setEvents(): void {
    delegate(this.root, this.roles.button, 'tap', this.proxy('toggle'));
    const audio = this.nodes.audio;
    if (!audio) return;
    // Media events do not bubble, so these listeners sit on the audio element itself instead of
    // being delegated from the root.
    audio.addEventListener('progress', this.proxy('onProgress'), false);
    audio.addEventListener('ended', this.proxy('reset'), false);
    audio.addEventListener('error', this.proxy('onError'), false);
  }

  play(): void {
    const audio = this.nodes.audio;
    this.state = 'playing';
    if (audio) {
      // An element that has failed keeps its error until it is loaded again, so a retry has to
      // call `load` first.
      if (audio.error) audio.load();
      const started = audio.play() as Promise<void> | undefined;
      // A refused start (no source, autoplay rules) reaches us as the
      // element's own error event or not at all; the promise adds nothing.
      if (started && typeof started.then === 'function') started.then(undefined, () => undefined);
    }
    this.render();
    this.watch();
  }

  pause(): void {
    const audio = this.nodes.audio;
    this.state = 'pause';
    if (audio) audio.pause();
    if (audio && audio.error) {
      // The display stays as the error left it, but nothing is left to
      // refresh: a running timer would only rewrite the error state.
      this.unWatch();
      return;
    }
    this.render();
    this.unWatch();
  }

  isPlaying(): boolean {
    return this.state === 'playing';
  }

  reset(): void {
    this.pause();
    this.state = '';
    // Needed although `pause` usually draws: after an audio error `pause` returns early, and this
    // call is what clears the error text and class.
    this.render();
    // Rewinding comes before the time is drawn, so a 90 second recording shows "01:30" again.
    if (this.nodes.audio) this.nodes.audio.currentTime = 0;
    this.renderTime();
  }

  render(): void {
    const n = this.nodes;
    if (n.error) n.error.innerHTML = '';
    const playing = this.isPlaying();
    if (n.box) n.box.className = playing ? this.conf.stylePause : this.conf.stylePlay;
    if (platform() === 'android' && playing && n.state) {
      // Some models repaint the animated state picture only after a scroll;
      // one pixel from where the page stands (body.scrollTop is 0 on a
      // standards-mode page, which would jump it to the top).
      window.scrollTo(window.pageXOffset || 0, pageScrollTop() + 1);
    }
  }

  toggle(): void {
    if (this.isPlaying()) this.pause();
    else this.play();
  }

  /**
   * The error text and class are written last, because `render`, which `pause` may call, clears
   * the text and replaces the class.
   */
  onError(): void {
    const n = this.nodes;
    this.pause();
    if (n.audio && n.audio.readyState > 0) n.audio.currentTime = 0;
    this.renderTime();
    if (n.error) n.error.innerHTML = this.conf.tipError;
    if (n.box) n.box.className = this.conf.styleError;
  }

  /**
   * While playing, this refreshes the clock or shows the loading tip. Otherwise it only draws the
   * length once, as soon as metadata is there.
   */
  onProgress(): void {
    const audio = this.nodes.audio;
    if (!audio) return;
    if (this.isPlaying()) {
      if (!this.nodes.box) return;
      if (audio.readyState > 0) this.renderTime();
      else this.setLoading();
    } else if (audio.readyState > 0) {
      this.init();
    }
  }

  init(): void {
    if (this.inited) return;
    this.inited = true;
    this.renderTime();
  }

  watch(): void {
    // A second `play` while the timer runs must not start another one, since only one handle is
    // kept for clearing.
    if (this.timer) return;
    this.timer = setInterval(this.proxy('renderTime'), platform() === 'android' ? REFRESH_ANDROID_MS : REFRESH_MS);
  }

  unWatch(): void {
    if (!this.timer) return;
    clearInterval(this.timer);
    this.timer = null;
  }

  setLoading(): void {
    if (this.nodes.time) this.nodes.time.innerHTML = this.conf.tipLoading;
  }

  renderTime(time?: number): void {
    const audio = this.nodes.audio;
    if (!audio) return;
    if (!(audio.readyState > 0)) {
      this.setLoading();
      return;
    }
    const duration = audio.duration;
    // With a length of 0 or NaN the text already shown stays.
    if (!duration || duration !== duration) return;
    const at = typeof time === 'number' ? time : audio.currentTime || 0;
    // Shows what is left, not what has passed: 200 seconds long at second 75 leaves 125, shown as
    // "02:05".
    if (this.nodes.time) this.nodes.time.innerHTML = clockText(duration - at);
  }
}

export interface AudioGlobal {
  isPlaying(id?: string): boolean | undefined;
  play(id?: string): void;
  pause(id?: string): void;
  reset(id?: string): void;
}

function missing(id: unknown): boolean {
  return id === undefined || id === null || id === '';
}

/**
 * Without an id, `play`, `reset` and `isPlaying` use the first player, whereas `pause` stops all
 * of them. An unknown id does nothing, and `isPlaying` then returns undefined.
 */
export function audioGlobal(players: AudioPlayer[]): AudioGlobal {
  const find = (id?: string): AudioPlayer | undefined => {
    if (missing(id)) return players[0];
    // Compared as text, so a numeric 7 finds the player whose id is "7". With duplicate ids the
    // first one wins here, while `pause` reaches each match.
    for (let k = 0; k < players.length; k++) if (players[k].id === String(id)) return players[k];
    return undefined;
  };
  return {
    isPlaying(id) {
      const p = find(id);
      return p ? p.isPlaying() : undefined;
    },
    play(id) {
      const p = find(id);
      if (p) p.play();
    },
    reset(id) {
      const p = find(id);
      if (p) p.reset();
    },
    pause(id) {
      for (let k = 0; k < players.length; k++) {
        if (missing(id) || players[k].id === String(id)) players[k].pause();
      }
    },
  };
}
