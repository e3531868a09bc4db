// A package page as the phone frame loads it: the placeholders filled the
// way the shell fills them, then, first in the head, the user agent of the
// platform, the simulated shell and the preview's own hook (`frameHook.ts`).
import { fillPlaceholders, scriptJson } from '../fill';
import { shellInitScript } from '../initScript';
import { articlePlaceholders, pageText } from '../shell';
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

function userAgentScript(ua: string): string {
  return `(function () { var ua = ${scriptJson(ua)};
  try { Object.defineProperty(Navigator.prototype, 'userAgent', { configurable: true, get: function () { return ua; } }); } catch (e) {}
})();`;
}

function fill(entry: PageEntry, k: Knobs, text: string): string {
  switch (entry.id) {
    case 'article': {
      const fixture = ARTICLES[k.fixture] || Object.values(ARTICLES)[0];
      return fillPlaceholders(
        text,
        articlePlaceholders(fixture(), {
          NEWSID: 'preview-1',
          PLATFORM: k.platform,
          FONT_SIZE: k.size + (k.night ? ' N_night' : ''),
          PAGE_NIGHT: k.night ? 'N_night' : '',
        }),
      );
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

/** The page text; `hook` is the preview's page-side script. */
export function framePage(entry: PageEntry, k: Knobs, hook: string): string {
  const text = pageText(entry.file);
  const options: ShellOptions = { noProcess: k.frameRoute, holdSchemeFrames: true };
  const inject =
    `<script>window.__shellOptions=${scriptJson(options)};</script>` +
    `<script>${userAgentScript(USER_AGENTS[k.platform])}</script>` +
    `<script>${shellInitScript()}</script><script>${hook}</script>`;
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
