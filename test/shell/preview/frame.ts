// A package page as the phone frame loads it: the placeholders filled the
// way the shell fills them, then, first in the head, the simulated shell and
// the preview's link to the host page (every recorded message, page error
// and console error is posted up; the page's own navigations are recorded
// and kept from leaving the page, as the app takes them over).
import fs from 'node:fs';
import path from 'node:path';
import { DIST } from '../server';
import { fillPlaceholders, scriptJson } from '../fill';
import { shellInitScript } from '../initScript';
import { ARTICLE_PLACEHOLDERS } from '../shell';
import type { ShellOptions } from '../init';
import { ARTICLES } from './fixtures';
import type { Knobs, PageEntry } from './pages';

/** The web view's user agent per platform, as the app's own pages see it. */
export const USER_AGENTS: Record<Knobs['platform'], string> = {
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 zuvosports/7.2.0',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 zuvosports/7.2.0',
};

// Text sizes of the article's font classes, which the font-size preview's SIZE stands for.
const SIZE_PX: Record<string, string> = { s_small: '17px', s_middle: '19px', s_large: '21px' };

/**
 * The link to the host page. Navigations the page starts itself go through
 * the Navigation API, which sees app addresses as well as web ones: each is
 * recorded (route "location") and cancelled. Reloads and history moves pass.
 */
const HOOK = `(function () {
  var up = function (m) { try { parent.postMessage(m, '*'); } catch (e) {} };
  var shell = window.__shell;
  if (shell) shell.onMessage = function (m) { up({ shellMessage: m }); };
  var text = function (v) { try { return v instanceof Error ? v.message : typeof v === 'string' ? v : JSON.stringify(v); } catch (e) { return String(v); } };
  var error = console.error;
  console.error = function () {
    up({ previewError: 'console.error: ' + Array.prototype.map.call(arguments, text).join(' ') });
    return error.apply(console, arguments);
  };
  window.addEventListener('error', function (e) { up({ previewError: 'pageerror: ' + (e.error ? text(e.error) : e.message) }); });
  window.addEventListener('unhandledrejection', function (e) { up({ previewError: 'pageerror: ' + text(e.reason) }); });
  if (window.navigation && shell) {
    navigation.addEventListener('navigate', function (e) {
      if (e.navigationType === 'reload' || e.navigationType === 'traverse' || e.hashChange) return;
      shell.record('location', e.destination.url, { url: e.destination.url });
      e.preventDefault();
    });
  }
  // A desktop browser has no fingers: the left mouse button stands in for one,
  // so the pages' touch-only taps answer clicks. Mouse events that a real touch
  // caused (device emulation) are left alone.
  var fromTouch = function (e) { return !!(e.sourceCapabilities && e.sourceCapabilities.firesTouchEvents); };
  var finger = function (type, e) {
    try {
      var t = new Touch({ identifier: 1, target: e.target, clientX: e.clientX, clientY: e.clientY,
        pageX: e.pageX, pageY: e.pageY, screenX: e.screenX, screenY: e.screenY });
      var on = type === 'touchend' ? [] : [t];
      e.target.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, composed: true,
        touches: on, targetTouches: on, changedTouches: [t] }));
    } catch (err) {}
  };
  var down = false;
  document.addEventListener('mousedown', function (e) { if (e.button !== 0 || fromTouch(e)) return; down = true; finger('touchstart', e); }, true);
  document.addEventListener('mousemove', function (e) { if (down && !fromTouch(e)) finger('touchmove', e); }, true);
  document.addEventListener('mouseup', function (e) { if (!down) return; down = false; finger('touchend', e); }, true);
  window.android = {
    onKLine: function (json) { up({ previewNative: { method: 'onKLine', text: String(json) } }); },
    onMinLine: function (json) { up({ previewNative: { method: 'onMinLine', text: String(json) } }); }
  };
})();`;

function userAgentScript(ua: string): string {
  return `(function () { var ua = ${scriptJson(ua)};
  try { Object.defineProperty(Navigator.prototype, 'userAgent', { configurable: true, get: function () { return ua; } }); } catch (e) {}
})();`;
}

function fill(entry: PageEntry, k: Knobs, text: string): string {
  switch (entry.id) {
    case 'article': {
      const fixture = ARTICLES[k.fixture] || Object.values(ARTICLES)[0];
      return fillPlaceholders(text, {
        ...ARTICLE_PLACEHOLDERS,
        NEWSID: 'preview-1',
        PLATFORM: k.platform,
        JSON_DATA: fixture(),
        FONT_SIZE: k.size + (k.night ? ' N_night' : ''),
        PAGE_NIGHT: k.night ? 'N_night' : '',
      });
    }
    case 'reply':
      return fillPlaceholders(text, { PAGE_NIGHT: k.night ? 'N_night' : '' });
    case 'post':
      return text.replace('class="[FONTSIZE]"', `class="${k.size}"`);
    case 'fontsize':
      return text
        .replace('class="FONT_CLASS"', `class="zuvo_cont${k.night ? ' N_night' : ''}"`)
        .replace('font-size: SIZE;', `font-size: ${SIZE_PX[k.size] || '19px'};`);
    default:
      return fillPlaceholders(text, { FONT_FAMILY: '' });
  }
}

export function framePage(entry: PageEntry, k: Knobs): string {
  const text = fs.readFileSync(path.join(DIST, entry.file), 'utf8');
  const options: ShellOptions = { noProcess: k.frameRoute, holdSchemeFrames: true };
  const inject =
    `<script>window.__shellOptions=${scriptJson(options)};</script>` +
    `<script>${userAgentScript(USER_AGENTS[k.platform])}</script>` +
    `<script>${shellInitScript()}</script><script>${HOOK}</script>`;
  // The first head is the page's own; later ones stand in templates.
  return fill(entry, k, text).replace(/<head>/i, (h) => h + inject);
}

/**
 * The system colour scheme, forced: the web view's own preference media
 * query is rewritten in every style sheet and script the page loads, so the
 * phone frame shows the scheme asked for whatever the desktop's is.
 */
export function forceScheme(text: string, dark: boolean): string {
  return text.replace(/prefers-color-scheme\s*:\s*(dark|light)/g, (_, s: string) =>
    (s === 'dark') === dark ? 'min-width:0px' : 'max-width:-1px',
  );
}
