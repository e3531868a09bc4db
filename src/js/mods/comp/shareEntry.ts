// Share buttons. Acts on being loaded (the page controller never starts
// it): a tap names a platform on the in-page channel, and every `share-to`
// there, from a button or another component, asks the native shell to share.
import $ from 'lib';
import htmlRender from 'lib/common/htmlRender';
import bridge from 'mods/bridge/global';
import channel from 'mods/channel/global';
import { mergeOptions } from 'mods/comp/kit/options';

const BUTTON = '[click-type="goto-share"]';
const TIMEOUT_MS = 200000;
export const validShare = ['qq', 'weixin', 'fleem', 'friends'];
const OTHER = 'other';

const config: Record<string, unknown> = {};

export function init(options?: unknown): void {
  mergeOptions(config, options);
}

/** The share type as sent: an accepted one unchanged, anything else "other". */
export function sentType(type: unknown): string {
  const t = String(type);
  return validShare.indexOf(t) >= 0 ? t : OTHER;
}

channel.on('share-to', function (data: unknown) {
  const type = data && typeof data === 'object' ? (data as { shareType?: unknown }).shareType : undefined;
  if (type === undefined || type === null || type === '') return;
  bridge.request('openShare', {
    data: { action: 'do_share', shareType: sentType(type) },
    timeout: TIMEOUT_MS,
    callback: function () {},
  });
});

htmlRender.ready(function () {
  $(document).on('tap', BUTTON, function (this: Element) {
    const type = this.getAttribute('data-share-type');
    if (type) channel.trigger('share-to', { shareType: type });
  });
});
