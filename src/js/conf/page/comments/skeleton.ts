// The loading skeleton's animations: the page's vector-animation player
// (global `lottie`) drawing the data globals `Light_loading` and
// `Dark_loading`. Pages without the player or the data simply get none.

export interface SkeletonAnimation {
  goToAndPlay(value: number, isFrame?: boolean): void;
  pause(): void;
  destroy(): void;
}

export interface AnimationPlayer {
  loadAnimation(params: {
    container: Element;
    renderer: string;
    loop: boolean;
    autoplay: boolean;
    animationData: unknown;
  }): SkeletonAnimation;
}

export type SkeletonKind = 'Light_loading' | 'Dark_loading';

/**
 * One animation of `kind` in `container`, or null when the page lacks the
 * player or the data, or the player fails on it. `playing` false creates it
 * paused: a hidden skeleton must cost no frames.
 */
export function createSkeleton(
  kind: SkeletonKind,
  container: Element | null,
  playing: boolean,
): SkeletonAnimation | null {
  const player = window.lottie;
  const data = window[kind];
  if (!container || !data || typeof data !== 'object' || !player || typeof player.loadAnimation !== 'function')
    return null;
  try {
    const anim = player.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: playing,
      animationData: data,
    });
    return anim && typeof anim.pause === 'function' ? anim : null;
  } catch (err) {
    console.error('comment list: loading animation not created', err);
    return null;
  }
}

/** Plays from the start (shown) or pauses (hidden); a failing player throws nothing. */
export function setPlaying(anim: SkeletonAnimation | null | undefined, playing: boolean): void {
  if (!anim) return;
  try {
    if (playing) anim.goToAndPlay(1);
    else anim.pause();
  } catch (err) {
    console.error('comment list: loading animation', err);
  }
}

export function destroySkeleton(anim: SkeletonAnimation | null | undefined): void {
  if (!anim) return;
  try {
    anim.destroy();
  } catch (err) {
    console.error('comment list: loading animation', err);
  }
}
