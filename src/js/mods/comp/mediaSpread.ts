// Media subscription card: a tap asks the native shell to subscribe
// (`do_rss`) and the card's button follows the reply. On iOS the shell also
// reports the subscription through `content-load`.
import $ from 'lib';
import htmlRender from 'lib/common/htmlRender';
import bridge from 'mods/bridge/global';
import appListener from 'mods/channel/app';
import { mergeOptions } from 'mods/comp/kit/options';
import { replyOnce } from 'mods/comp/kit/replyOnce';
import { createRequestLock, type RequestLock } from 'mods/comp/kit/requestLock';

const CARD = '[data-pl="media_spread"]';
const BUTTON_CLASS = 'down';
const IOS_PLACEHOLDER = 'media_spread0';
const TIMEOUT_MS = 20000;
export const TEXT_SUBSCRIBED = '查看';
export const TEXT_NOT_SUBSCRIBED = '订阅';

const config: Record<string, unknown> = {};
// One open request per card: a second tap while the shell has not answered
// would subscribe twice and leave the button to whichever reply came last.
const locks = new WeakMap<Element, RequestLock>();

export function init(options?: unknown): void {
  mergeOptions(config, options);
}

function setButtons(root: Element, text: string): void {
  const buttons = root.getElementsByClassName(BUTTON_CLASS);
  for (let k = 0; k < buttons.length; k++) buttons[k].textContent = text;
}

function isSuccess(reply: unknown): boolean {
  const status = reply && typeof reply === 'object' ? (reply as { status?: unknown }).status : undefined;
  return status === 1 || status === '1';
}

function onTap(this: Element): void {
  const card = this;
  let lock = locks.get(card);
  if (!lock) locks.set(card, (lock = createRequestLock()));
  if (!lock.take()) return;
  const held = lock;
  bridge.request('requestCallback', {
    data: { action: 'do_rss' },
    timeout: TIMEOUT_MS,
    ...replyOnce(
      function (reply: unknown) {
        held.release();
        setButtons(card, isSuccess(reply) ? TEXT_SUBSCRIBED : TEXT_NOT_SUBSCRIBED);
      },
      function (replied: boolean) {
        if (!replied) held.release();
      },
    ),
  });
}

/** The text an iOS `content-load` report gives the button, or null for deliveries that are not one. */
export function iosButtonText(payload: unknown): string | null {
  if (!payload || typeof payload !== 'object') return null;
  const p = payload as { type?: unknown; status?: unknown };
  if (p.type !== 'do_rss') return null;
  return p.status === 0 || p.status === '0' ? TEXT_NOT_SUBSCRIBED : TEXT_SUBSCRIBED;
}

function onIosReport(payload: unknown): void {
  const text = iosButtonText(payload);
  if (text === null) return;
  const marked = document.querySelectorAll('[plid]');
  for (let k = 0; k < marked.length; k++) {
    if (marked[k].getAttribute('plid') === IOS_PLACEHOLDER) setButtons(marked[k], text);
  }
}

htmlRender.ready(function () {
  $(document).on('tap', CARD, onTap);
});

const pageConfig = window.$CONFIG;
if (pageConfig && pageConfig.platform === 'ios') appListener.on('content-load', onIosReport);
