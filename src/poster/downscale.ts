// The size a settled picture is drawn at. The area limit stays under 4096²
// (16777216 px², the largest canvas some web views allow) and the width limit
// is twice the poster's 303 px. Each side is divided by the ratio raised to
// the next tenth, so the area rule shrinks the area by the ratio's square:
// a picture just over the area limit ends far smaller than one just under.
export const AREA_LIMIT = 15777216;
export const WIDTH_LIMIT = 606;

export interface Size {
  width: number;
  height: number;
}

export function downscaleSize(width: number, height: number): Size {
  let n = 1;
  if (width * height > AREA_LIMIT) n = Math.ceil(((width * height) / AREA_LIMIT) * 10) / 10;
  else if (width > WIDTH_LIMIT) n = Math.ceil((width / WIDTH_LIMIT) * 10) / 10;
  if (n === 1) return { width, height };
  return { width: Math.floor(width / n), height: Math.floor(height / n) };
}

/**
 * The source rectangle of a centred cover crop: the largest part of the
 * picture with the cell's aspect ratio. The capture draws canvases stretched
 * to their box (it ignores `object-fit`), so the crop is made when drawing.
 */
export function coverCrop(
  width: number,
  height: number,
  cellAspect: number,
): { x: number; y: number; width: number; height: number } {
  if (!(cellAspect > 0) || !width || !height) return { x: 0, y: 0, width, height };
  if (width / height > cellAspect) {
    const w = Math.max(1, Math.round(height * cellAspect));
    return { x: Math.floor((width - w) / 2), y: 0, width: w, height };
  }
  const h = Math.max(1, Math.round(width / cellAspect));
  return { x: 0, y: Math.floor((height - h) / 2), width, height: h };
}
