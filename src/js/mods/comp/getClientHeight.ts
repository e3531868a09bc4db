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

getClientHeight.visibleHeight = visibleHeight;

(window as unknown as { getClientHeight: () => number }).getClientHeight = getClientHeight;

export default getClientHeight;
