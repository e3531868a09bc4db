// The page event hub installed by the page kit (first inline script).
import type { PageEventHub, HubListener, HubListenerRecord } from 'lib/kit/page/eventHub';

/**
 * Looked up afresh on each call, so a hub installed after this module loads is still found.
 */
export function pageHub(): PageEventHub | undefined {
  const ctrl = window.PAGECTRL;
  return ctrl && ctrl.event ? ctrl.event : undefined;
}

/**
 * Without a hub the listener is logged and dropped, not queued.
 */
export function onPage(name: string, listener: HubListener, options?: HubListenerRecord): void {
  const hub = pageHub();
  if (hub) hub.on(name, listener, options);
  else console.error('post page: no page event hub for "' + name + '"');
}

/**
 * Silent without a hub: there is then nothing to detach from.
 */
export function offPage(name: string, listener: HubListener): void {
  const hub = pageHub();
  if (hub) hub.off(name, listener);
}

/**
 * An event fired before the hub exists is lost; nothing here replays it.
 */
export function firePage(name: string, data?: unknown): void {
  const hub = pageHub();
  if (hub) hub.trigger(name, data);
  else console.error('post page: no page event hub for "' + name + '"');
}
