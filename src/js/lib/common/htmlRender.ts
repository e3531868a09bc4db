// The renderer hook: the page's progressive renderer (`window.htmlRender`)
// when it has one, else a stand-in whose `ready` runs callbacks at once and
// whose `renderItem` renders nothing. The stand-in is not published.

export interface HtmlRender {
  /** Queues `fn` until the first render is complete; later calls run at once. */
  ready(fn: () => void): void;
  /** The markup of one page item, or nothing. */
  renderItem(item: unknown): string | undefined;
  [key: string]: unknown;
}

const win = window;
const hook = (win.htmlRender && typeof win.htmlRender === 'object' ? win.htmlRender : {}) as HtmlRender;

if (typeof hook.ready !== 'function') {
  hook.ready = function (fn: () => void): void {
    if (typeof fn === 'function') fn();
  };
}
if (typeof hook.renderItem !== 'function') {
  hook.renderItem = function (): undefined {
    return undefined;
  };
}

export default hook;
