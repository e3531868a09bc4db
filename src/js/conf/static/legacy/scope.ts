// Shared helpers of the older article behaviour script: the page-wide touch
// tracker, the tap delegate built on it, and small record helpers.

// A touch that strays this far on either axis is a drag, not a tap.
const TAP_MOVE_PX = 15;
// A touch held this long is a press, not a tap.
const TAP_MAX_MS = 500;

export interface LegacyEvent extends Event {
  /** The delegate's match that the handler runs for. */
  curTarget?: Element;
}

interface TouchState {
  x: number;
  y: number;
  start: number;
  moved: boolean;
}

const touch: TouchState = { x: 0, y: 0, start: 0, moved: false };

function firstTouch(ev: Event): { clientX: number; clientY: number } | null {
  const list = (ev as TouchEvent).touches;
  return list && list.length ? list[0] : null;
}

let tracking = false;

/** Installs the document listeners once; later calls do nothing. */
export function trackTouches(): void {
  if (tracking) return;
  tracking = true;
  document.addEventListener(
    'touchstart',
    (ev) => {
      const t = firstTouch(ev);
      touch.x = t ? t.clientX : 0;
      touch.y = t ? t.clientY : 0;
      touch.start = new Date().getTime();
      touch.moved = false;
    },
    false,
  );
  document.addEventListener(
    'touchmove',
    (ev) => {
      const t = firstTouch(ev);
      if (t && (Math.abs(t.clientX - touch.x) >= TAP_MOVE_PX || Math.abs(t.clientY - touch.y) >= TAP_MOVE_PX)) {
        touch.moved = true;
      }
    },
    false,
  );
  // Cleared after this touchend's own handlers (delegates below the
  // document) have read it.
  document.addEventListener(
    'touchend',
    () => {
      setTimeout(() => {
        touch.start = 0;
        touch.moved = false;
      }, 0);
    },
    false,
  );
}

function isTap(): boolean {
  return !touch.moved && touch.start > 0 && new Date().getTime() - touch.start < TAP_MAX_MS;
}

/**
 * Runs `fn` for every element matching `selector` inside `node` that is the
 * event's target or holds it. The selector is queried at each event, so
 * content added later is served too. "tap" is a touchend of a touch that
 * neither moved nor lasted too long.
 */
export function delegate(
  node: Document | Element | null | undefined,
  selector: string,
  eventType: string,
  fn: (ev: LegacyEvent) => void,
): void {
  if (!node || typeof (node as Element).querySelectorAll !== 'function') return;
  const tap = eventType === 'tap';
  node.addEventListener(
    tap ? 'touchend' : eventType,
    (ev: LegacyEvent) => {
      if (tap && !isTap()) return;
      const target = ev.target as Node | null;
      if (!target) return;
      const matches = node.querySelectorAll(selector);
      for (let k = 0; k < matches.length; k++) {
        const m = matches[k];
        if (m === target || m.contains(target)) {
          ev.curTarget = m;
          fn(ev);
        }
      }
    },
    false,
  );
}

export const AP = Array.prototype;

/** The elements of a list, as an array. */
export function toArray<T>(list: ArrayLike<T>): T[] {
  return AP.slice.call(list) as T[];
}

export function each<T>(
  object: Record<string, T> | null | undefined,
  fn: (value: T, key: string) => void,
  context?: unknown,
): void {
  if (!object) return;
  for (const key in object) fn.call(context, object[key], key);
}

export function append(
  target: Record<string, unknown> | null | undefined,
  ...sources: (Record<string, unknown> | null | undefined)[]
): Record<string, unknown> {
  const out = target || {};
  for (let k = 0; k < sources.length; k++) {
    const src = sources[k];
    if (!src) continue;
    for (const key in src) out[key] = src[key];
  }
  return out;
}

/** A bound method per name, made once; it calls the method only while it exists. */
export function proxyOf(
  owner: Record<string, unknown>,
  cache: Record<string, () => void>,
  name: string,
): (...args: unknown[]) => void {
  if (!cache[name]) {
    cache[name] = function (this: unknown) {
      const method = owner[name];
      if (typeof method === 'function') return method.apply(owner, arguments);
    } as () => void;
  }
  return cache[name];
}

/** Page-relative navigation: the native shell intercepts these addresses. */
export function navigate(address: string): void {
  window.location.href = address;
}
