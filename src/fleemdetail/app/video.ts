// The video block: the remaining-time text, its addresses, and the sync of
// the inline video's position with the native player.
import { padTwo, isTruthyFlag } from './flags';
import type { SchemeItem } from './appBridge';
import type { VideoInput } from './post';

const VIDEO_EXPOSURE = 'zuvosports://queloDetail/exposure?et=custom&method=click&ek=CL_postpage_video';
const ASK_STATUS = 'zuvosports://getVideoAutoPlayStatus?callback=handleNativeEvent';
const TELL_STATUS = 'zuvosports://setVideoAutoPlayStatus?progress=';

export interface VideoState {
  /** Playing position in whole ms. */
  progress: number;
  playing: boolean;
  /** Seconds; NaN or 0 when unknown. */
  duration: number;
}

export function hasDuration(duration: unknown): boolean {
  const d = Number(duration);
  return !!duration && d > 0 && isFinite(d);
}

export function remainingTime(duration: number, progress: number): string {
  let r = Math.floor((duration * 1000 - progress) / 1000);
  if (!(r > 0)) r = 0;
  const text = padTwo(Math.floor((r % 3600) / 60)) + ':' + padTwo(r % 60);
  return r >= 3600 ? Math.floor(r / 3600) + ':' + text : text;
}

export function videoSource(video: VideoInput): string {
  const s = video && video.stream;
  return (s && (s.hd || s.ld)) || '';
}

export function tapSchemes(wid: unknown, progress: number): SchemeItem[] {
  const id = wid === undefined || wid === null ? '' : encodeURIComponent(String(wid));
  return [
    { type: 'event', scheme: VIDEO_EXPOSURE },
    { type: 'link', scheme: 'zuvosports://blackvideo?qm_mid=' + id + '&video_play_progress=' + progress + '&from=web' },
  ];
}

export const askStatus: SchemeItem[] = [{ type: 'event', scheme: ASK_STATUS }];

export function tellStatus(progress: number): SchemeItem[] {
  return [{ type: 'event', scheme: TELL_STATUS + progress }];
}

/** Whole ms, 0 for anything that is not a finite position. */
export function toProgress(value: unknown): number {
  const n = Number(value);
  return isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export interface VideoSyncDeps {
  send(items: SchemeItem[]): void;
  isIOS(): boolean;
}

/** Binds the element, the page's visibility and the native answers; undone by `unbind`. */
export class VideoSync {
  private video: HTMLVideoElement | null = null;
  private pendingCanPlay: (() => void) | null = null;
  private askTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly state: VideoState,
    private readonly doc: Document,
    private readonly deps: VideoSyncDeps,
  ) {}

  private readonly onVisibility = (): void => {
    if (this.doc.visibilityState === 'hidden') this.deps.send(tellStatus(this.state.progress));
    else this.deps.send(askStatus);
  };

  private readonly onMeta = (): void => {
    if (!hasDuration(this.state.duration) && this.video) this.state.duration = this.video.duration;
  };

  private readonly onTime = (): void => {
    if (this.video) this.state.progress = toProgress(this.video.currentTime * 1000);
  };

  private readonly onEnded = (): void => {
    this.state.playing = false;
  };

  bind(video: HTMLVideoElement | null): void {
    this.video = video;
    // Asked in the next task: the hidden frame (a browsing context of its
    // own) would otherwise cost the very frame that first shows the post.
    this.askTimer = setTimeout(() => {
      this.askTimer = undefined;
      this.deps.send(askStatus);
    }, 0);
    this.doc.addEventListener('visibilitychange', this.onVisibility);
    if (!video) return;
    // Bound once for the block's life: answers only move the position.
    video.addEventListener('loadedmetadata', this.onMeta);
    video.addEventListener('timeupdate', this.onTime);
    video.addEventListener('ended', this.onEnded);
  }

  /** One answer of the native shell (`get_video_info`). */
  answer(data: unknown): void {
    const d = data && typeof data === 'object' ? (data as { autoPlay?: unknown; progress?: unknown }) : {};
    const progress = toProgress(d.progress);
    this.state.progress = progress;
    const video = this.video;
    if (!video) return;
    if (this.deps.isIOS()) {
      if (this.pendingCanPlay) video.removeEventListener('canplay', this.pendingCanPlay);
      const once = (): void => {
        video.removeEventListener('canplay', once);
        if (this.pendingCanPlay === once) this.pendingCanPlay = null;
        video.currentTime = progress / 1000;
      };
      this.pendingCanPlay = once;
      video.addEventListener('canplay', once);
    }
    try {
      video.currentTime = progress / 1000;
    } catch (err) {
      /* no media yet: the position applies when it loads */
    }
    video.muted = true;
    if (isTruthyFlag(d.autoPlay)) {
      try {
        const started = video.play() as Promise<void> | undefined;
        if (started && typeof started.catch === 'function') started.catch(() => undefined);
      } catch (err) {
        /* nothing to play */
      }
      this.state.playing = true;
    }
  }

  unbind(): void {
    if (this.askTimer !== undefined) clearTimeout(this.askTimer);
    this.askTimer = undefined;
    this.doc.removeEventListener('visibilitychange', this.onVisibility);
    const video = this.video;
    if (!video) return;
    video.removeEventListener('loadedmetadata', this.onMeta);
    video.removeEventListener('timeupdate', this.onTime);
    video.removeEventListener('ended', this.onEnded);
    if (this.pendingCanPlay) video.removeEventListener('canplay', this.pendingCanPlay);
    this.pendingCanPlay = null;
  }
}
