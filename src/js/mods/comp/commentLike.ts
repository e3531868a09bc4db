// Like buttons of the comments shown inside the article: every tap goes to
// the native shell (whether a second like counts is its decision); a
// successful reply marks the button and raises its count.
import $ from 'lib';
import htmlRender from 'lib/common/htmlRender';
import propQuery from 'lib/kit/util/propQuery';
import bridge from 'mods/bridge/global';
import { fillGeometry } from 'mods/ui/link';
import { mergeOptions } from 'mods/comp/kit/options';
import { replyOnce } from 'mods/comp/kit/replyOnce';

const BUTTON = '[click-type="comment-like"]';
const TIMEOUT_MS = 200000;
const TEN_THOUSAND = '万';
const CAP = 100000;

const config: Record<string, unknown> = {};

export function init(options?: unknown): void {
  mergeOptions(config, options);
}

/** The count shown after one more like: shortened counts stay, 99999 becomes "10万". */
export function nextCount(shown: string): string {
  if (shown.indexOf(TEN_THOUSAND) >= 0) return shown;
  const n = parseInt(shown, 10) || 0;
  if (n === 0) return '1';
  return n + 1 >= CAP ? '10' + TEN_THOUSAND : String(n + 1);
}

function onLiked(button: Element): void {
  button.classList.add('on');
  const count = nextCount((button.textContent || '').trim());
  while (button.firstChild) button.removeChild(button.firstChild);
  button.appendChild(document.createElement('em'));
  button.appendChild(document.createTextNode(count));
}

function onTap(this: Element): void {
  const button = this;
  const params = fillGeometry(propQuery.parse(button.getAttribute('ui-param')) as Record<string, unknown>, button);
  bridge.request('requestCallback', {
    data: { action: 'do_comment_like', params: params },
    timeout: TIMEOUT_MS,
    // A reply the shell runs twice must not count the like twice.
    ...replyOnce(function (reply: unknown) {
      const status = reply && typeof reply === 'object' ? (reply as { status?: unknown }).status : undefined;
      if (status === 1 || status === '1') onLiked(button);
    }),
  });
}

htmlRender.ready(function () {
  $(document).on('tap', BUTTON, onTap);
});
