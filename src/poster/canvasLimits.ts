// The largest capture scale a canvas can take: web views refuse (or hand
// back an empty image from) canvases over 16777216 px or 32767 px a side.
export const MAX_CANVAS_AREA = 16777216;
export const MAX_CANVAS_SIDE = 32767;

export function cappedScale(width: number, height: number, scale: number): number {
  let s = scale;
  if (width > 0 && height > 0) {
    s = Math.min(s, Math.sqrt(MAX_CANVAS_AREA / (width * height)), MAX_CANVAS_SIDE / width, MAX_CANVAS_SIDE / height);
    // The canvas is ceil(side x scale) px: step down until both fit.
    while (
      s > 0 &&
      (Math.ceil(width * s) * Math.ceil(height * s) > MAX_CANVAS_AREA ||
        Math.ceil(width * s) > MAX_CANVAS_SIDE ||
        Math.ceil(height * s) > MAX_CANVAS_SIDE)
    ) {
      s = Math.floor(s * 1000 - 1) / 1000;
    }
  }
  return s;
}

// WebKit counts canvas memory against a fixed budget and frees it only when
// the collector gets to the canvas: a page that shares several times can get
// blank images after the first. A canvas sized 0 gives its memory back now.
export function releaseCanvas(canvas: HTMLCanvasElement): void {
  canvas.width = 0;
  canvas.height = 0;
}
