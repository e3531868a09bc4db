// Height of the visible area, in px. Also a page global for the components.

/** The smaller of two non-zero client heights, else the larger; the screen height when both are 0. */
function visibleHeight(bodyH: number, docH: number, screenH: number): number {
  const h = bodyH && docH ? Math.min(bodyH, docH) : Math.max(bodyH, docH);
  return h || screenH;
}

function getClientHeight(): number {
  const body = document.body;
  const docEl = document.documentElement;
  return visibleHeight(
    body ? body.clientHeight : 0,
    docEl ? docEl.clientHeight : 0,
    window.screen ? window.screen.height : 0,
  );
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
  const run = (): void => {
    queued = false;
    fn();
  };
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

/**
 * A scroll listener that runs `fn` once `ms` have passed since the last
 * scroll event of a burst. Restarting a timer per event costs a clear and a
 * set each time; noting the time and re-arming one timer only when it comes
 * due keeps each event at a clock read.
 */
function afterPause(fn: () => void, ms: number): () => void {
  let last = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const due = (): void => {
    const wait = last + ms - Date.now();
    if (wait > 0) {
      timer = setTimeout(due, wait);
      return;
    }
    timer = null;
    fn();
  };
  return () => {
    last = Date.now();
    if (timer === null) timer = setTimeout(due, ms);
  };
}

getClientHeight.visibleHeight = visibleHeight;
getClientHeight.afterLayout = afterLayout;
getClientHeight.afterPause = afterPause;

window.getClientHeight = getClientHeight;

export default getClientHeight;
