// The QR drawer: draws a QR code of a text into an element as one canvas,
// module edges on whole pixels so the code stays sharp when scaled down.
// `qrModules` and `paintModules` serve the capture too, which paints the
// code again onto the captured image at that image's own resolution.
import qrcode from 'qrcode-generator';

export type QrLevel = 'L' | 'M' | 'Q' | 'H';

export interface QrOptions {
  text: string;
  width: number;
  height: number;
  colorDark: string;
  /** "transparent" leaves light modules undrawn. */
  colorLight: string;
  correctLevel: QrLevel;
}

export interface QrModules {
  count: number;
  isDark(row: number, col: number): boolean;
}

/** Throws when the text does not fit a QR code at that level. */
export function qrModules(text: string, level: QrLevel): QrModules {
  const code = qrcode(0, level);
  code.addData(text, 'Byte');
  code.make();
  return { count: code.getModuleCount(), isDark: (r, c) => code.isDark(r, c) };
}

/** Dark modules as squares of `size` px from (x, y); whole sizes keep every edge on a pixel. */
export function paintModules(
  ctx: CanvasRenderingContext2D,
  code: QrModules,
  x: number,
  y: number,
  size: number,
  color: string,
): void {
  ctx.fillStyle = color;
  for (let row = 0; row < code.count; row++) {
    for (let col = 0; col < code.count; col++) {
      if (code.isDark(row, col)) ctx.fillRect(x + col * size, y + row * size, size, size);
    }
  }
}

export class QrDrawer {
  // On the class, so the poster reaches them through the page global and
  // carries no second copy of the QR library.
  static modules = qrModules;
  static paint = paintModules;
  readonly canvas: HTMLCanvasElement;

  /** Throws when the text does not fit a QR code or the canvas cannot draw. */
  constructor(el: Element, o: QrOptions) {
    const code = qrModules(o.text, o.correctLevel);
    const n = code.count;
    const doc = el.ownerDocument || document;
    const canvas = doc.createElement('canvas');
    canvas.width = o.width;
    canvas.height = o.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d context for the QR code');
    if (o.colorLight && o.colorLight !== 'transparent') {
      ctx.fillStyle = o.colorLight;
      ctx.fillRect(0, 0, o.width, o.height);
    }
    ctx.fillStyle = o.colorDark;
    for (let row = 0; row < n; row++) {
      const y0 = Math.round((row * o.height) / n);
      const y1 = Math.round(((row + 1) * o.height) / n);
      for (let col = 0; col < n; col++) {
        if (!code.isDark(row, col)) continue;
        const x0 = Math.round((col * o.width) / n);
        const x1 = Math.round(((col + 1) * o.width) / n);
        ctx.fillRect(x0, y0, x1 - x0, y1 - y0);
      }
    }
    el.innerHTML = '';
    el.appendChild(canvas);
    this.canvas = canvas;
  }
}
