// "全文" of the comments shown inside the article: the button stands right
// after the full text, which stands right after the shortened text.
import $ from 'lib';
import htmlRender from 'lib/common/htmlRender';
import { mergeOptions } from 'mods/comp/kit/options';

const BUTTON = '[click-type="comment-content-all"]';

const config: Record<string, unknown> = {};

export function init(options?: unknown): void {
  mergeOptions(config, options);
}

function onTap(this: HTMLElement): void {
  const full = this.previousElementSibling as HTMLElement | null;
  const short = full ? (full.previousElementSibling as HTMLElement | null) : null;
  // Markup without both texts is not ours to rearrange.
  if (!full || !short) return;
  short.style.display = 'none';
  full.style.display = '';
  this.style.display = 'none';
}

htmlRender.ready(function () {
  $(document).on('tap', BUTTON, onTap);
});
