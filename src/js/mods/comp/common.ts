// Settings the native shell switches while the article is open: font family
// and size class, night mode; and the position of a video block on request.
import propQuery from 'lib/kit/util/propQuery';
import bridge from 'mods/bridge/global';
import appListener from 'mods/channel/app';
import { fillGeometry } from 'mods/ui/link';

const BODY_ID = 'main_article';
const NIGHT = 'N_night';

// Takes nothing; started with the others so the start order stays in one place.
export function init(): void {}

function field(data: unknown, key: string): unknown {
  return data && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
}

function nonEmpty(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

appListener.on('font-change', (data: unknown) => {
  const body = document.getElementById(BODY_ID);
  if (!body) return;
  const family = nonEmpty(field(data, 'fontFamily'));
  if (family) body.style.fontFamily = family;
  // The size class replaces the whole class list: a night class it does not
  // name is dropped until the next switch-daynight.
  const size = nonEmpty(field(data, 'fontSize'));
  if (size) body.className = size;
});

appListener.on('switch-daynight', (data: unknown) => {
  const body = document.getElementById(BODY_ID);
  if (!body) return;
  if (field(data, 'dispType') === 'night') body.classList.add(NIGHT);
  else body.classList.remove(NIGHT);
});

appListener.on('update-video-postion', (data: unknown) => {
  const videoId = field(data, 'videoId');
  if (videoId === undefined || videoId === null || videoId === '') return;
  const el = document.getElementById(String(videoId));
  let pairs: Record<string, unknown> = {};
  if (el) {
    pairs = propQuery.parse(el.getAttribute('ui-link')) as Record<string, unknown>;
    delete pairs.method;
    fillGeometry(pairs, el);
  }
  bridge.request('getVideoOffset', { data: pairs });
});
