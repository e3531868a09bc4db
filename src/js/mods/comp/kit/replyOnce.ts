// Bridge replies arrive by the native shell running a callback text, which it
// may run more than once; the request layer also runs `onTimeout` whether or
// not a reply came. Components that count or undo busy states need both facts.
import type { RequestOptions } from 'lib/common/jsbridge';

/**
 * The `callback` and `onTimeout` of a bridge request: `onReply` runs for the
 * first reply only; `onTimeout(replied)` runs at the time-out and is told
 * whether a reply came first. Spread the result into the request options.
 */
export function replyOnce(
  onReply: (reply: any) => void,
  onTimeout?: (replied: boolean) => void,
): Pick<RequestOptions, 'callback' | 'onTimeout'> {
  let replied = false;
  return {
    callback: function (reply: unknown): void {
      if (replied) return;
      replied = true;
      onReply(reply);
    },
    onTimeout: function (): void {
      if (onTimeout) onTimeout(replied);
    },
  };
}
