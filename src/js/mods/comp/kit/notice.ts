// Reacting to a drawn deferred item. The notice `content-load-success` goes
// to every component from one emitter, which stops at the first handler that
// throws; a malformed delivery for one card must not silence the cards
// registered after it, so each handler runs in its own guard.
import htmlRender from 'lib/common/htmlRender';
import appListener from 'mods/channel/app';

/** What a notice carries for its item: type, data as the filters left it, author ("" when none). */
export interface RenderedItem {
  type: string;
  data: unknown;
  author: unknown;
}

/**
 * Once the first render is complete, runs `handler` for every
 * `content-load-success` whose item type is `type`. Payloads that are not
 * an object holding an object `data` are ignored; an error thrown by the
 * handler is logged with the type and goes no further.
 */
export function onRendered(type: string, handler: (item: RenderedItem) => void): void {
  htmlRender.ready(function () {
    appListener.on('content-load-success', function (payload: unknown) {
      const inner = payload && typeof payload === 'object' ? (payload as { data?: unknown }).data : null;
      if (!inner || typeof inner !== 'object') return;
      const item = inner as { type?: unknown; data?: unknown; author?: unknown };
      if (item.type !== type) return;
      try {
        handler({ type: type, data: item.data, author: item.author === undefined ? '' : item.author });
      } catch (e) {
        if (typeof console !== 'undefined' && console.error) console.error(type + ' content-load-success error', e);
      }
    });
  });
}
