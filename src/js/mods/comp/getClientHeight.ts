// Height of the visible area, in px. Also a page global for the components.

/** The smaller of two non-zero client heights, else the larger; the screen height when both are 0. */
function visibleHeight(bodyH: number, docH: number, screenH: number): number {
  const h = bodyH && docH ? Math.min(bodyH, docH) : Math.max(bodyH, docH);
  return h || screenH;
}

function getClientHeight(): number {
  const body = document.body;
  const docEl = document.documentElement;
  return visibleHeight(body ? body.clientHeight : 0, docEl ? docEl.clientHeight : 0, window.screen ? window.screen.height : 0);
}

// Checks waiting for the task after the current scroll event, run together.
const pending: (() => void)[] = [];
let timerSet = false;

function runPending(): void {
  timerSet = false;
  const fns = pending.splice(0);
  for (let k = 0; k < fns.length; k++) fns[k]();
}

/**
 * A scroll listener that runs `fn` in the task after the scroll event, once
 * per burst of events, together with every other check queued so. Reading
 * geometry (even the scroll offset) flushes the page's pending style and
 * layout; done in one task for all watchers, the flush is paid once a frame.
 */
function afterLayout(fn: () => void): () => void {
  let queued = false;
  const run = (): void => { queued = false; fn(); };
  return () => {
    if (queued) return;
    queued = true;
    pending.push(run);
    if (!timerSet) {
      timerSet = true;
      setTimeout(runPending, 0);
    }
  };
}

getClientHeight.visibleHeight = visibleHeight;
getClientHeight.afterLayout = afterLayout;

(window as unknown as { getClientHeight: () => number }).getClientHeight = getClientHeight;

export default getClientHeight;
