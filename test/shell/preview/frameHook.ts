// The page side of the preview, installed right after the simulated shell:
// the link to the host page (every recorded message, page error and console
// error is posted up), the page's own navigations recorded and kept from
// leaving the page (the app takes them over), a mouse that stands in for a
// finger, the chart page's native object, and remote pictures in frames the
// service worker cannot see.
import { isRemote, pictureAddress, type RemoteConfig } from './remote';

declare const PREVIEW_REMOTE_CONFIG: RemoteConfig;

interface NavigateEventLike extends Event {
  navigationType: string;
  hashChange: boolean;
  destination: { url: string };
}

const config = PREVIEW_REMOTE_CONFIG;
const win = window as unknown as Window & {
  navigation?: EventTarget;
  android?: unknown;
};
const shell = win.__shell;

function up(m: unknown): void {
  try {
    parent.postMessage(m, '*');
  } catch {
    /* the host page is gone */
  }
}

function text(v: unknown): string {
  try {
    return v instanceof Error ? v.message : typeof v === 'string' ? v : JSON.stringify(v);
  } catch {
    return String(v);
  }
}

if (shell) shell.onMessage = (m) => up({ shellMessage: m });

const consoleError = console.error;
console.error = function (...args: unknown[]) {
  up({ previewError: 'console.error: ' + args.map(text).join(' ') });
  return consoleError.apply(console, args);
};
window.addEventListener('error', (e) => up({ previewError: 'pageerror: ' + (e.error ? text(e.error) : e.message) }));
window.addEventListener('unhandledrejection', (e) => up({ previewError: 'pageerror: ' + text(e.reason) }));

// Navigations the page starts itself go through the Navigation API, which
// sees app addresses as well as web ones: each is recorded (route
// "location") and cancelled. Reloads and history moves pass.
if (win.navigation && shell) {
  win.navigation.addEventListener('navigate', (ev) => {
    const e = ev as NavigateEventLike;
    if (e.navigationType === 'reload' || e.navigationType === 'traverse' || e.hashChange) return;
    shell.record('location', e.destination.url, { url: e.destination.url });
    e.preventDefault();
  });
}

// A desktop browser has no fingers: the left mouse button stands in for one,
// so the pages' touch-only taps answer clicks. Mouse events that a real touch
// caused (device emulation) are left alone.
const fromTouch = (e: MouseEvent): boolean =>
  !!(e as MouseEvent & { sourceCapabilities?: { firesTouchEvents?: boolean } }).sourceCapabilities?.firesTouchEvents;
function finger(type: 'touchstart' | 'touchmove' | 'touchend', e: MouseEvent): void {
  const target = e.target as Element | null;
  if (!target || typeof Touch !== 'function') return;
  const t = new Touch({
    identifier: 1,
    target,
    clientX: e.clientX,
    clientY: e.clientY,
    pageX: e.pageX,
    pageY: e.pageY,
    screenX: e.screenX,
    screenY: e.screenY,
  });
  const on = type === 'touchend' ? [] : [t];
  target.dispatchEvent(
    new TouchEvent(type, {
      bubbles: true,
      cancelable: true,
      composed: true,
      touches: on,
      targetTouches: on,
      changedTouches: [t],
    }),
  );
}
let down = false;
document.addEventListener(
  'mousedown',
  (e) => {
    if (e.button !== 0 || fromTouch(e)) return;
    down = true;
    finger('touchstart', e);
  },
  true,
);
document.addEventListener('mousemove', (e) => down && !fromTouch(e) && finger('touchmove', e), true);
document.addEventListener(
  'mouseup',
  (e) => {
    if (!down) return;
    down = false;
    finger('touchend', e);
  },
  true,
);

// The chart page answers through the native shell's page object.
win.android = {
  onKLine: (json: unknown) => up({ previewNative: { method: 'onKLine', text: String(json) } }),
  onMinLine: (json: unknown) => up({ previewNative: { method: 'onMinLine', text: String(json) } }),
};

// Frames the page writes itself (the screenshot kit's copy of the page) are
// not under the service worker: their pictures of the remote hosts are
// pointed at the preview's copies before they start loading (image loads
// wait for a stable state, mutation records come first).
function localPictures(doc: Document): void {
  for (const img of Array.from(doc.images)) {
    const src = img.getAttribute('src') || '';
    if (/^https?:/i.test(src) && isRemote(src, config)) img.src = location.origin + pictureAddress(src, config);
  }
}
new MutationObserver((records) => {
  for (const r of records)
    r.addedNodes.forEach((n) => {
      const frames = n instanceof HTMLIFrameElement ? [n] : n instanceof Element ? n.querySelectorAll('iframe') : [];
      frames.forEach((f) => {
        const doc = f.contentDocument;
        if (!doc || (f.getAttribute('src') && f.getAttribute('src') !== 'about:blank')) return;
        localPictures(doc);
        new MutationObserver(() => localPictures(doc)).observe(doc, { childList: true, subtree: true });
      });
    });
}).observe(document, { childList: true, subtree: true });
