// The QR drawer: draws a QR code of a text into an element as one canvas,
// module edges on whole pixels so the code stays sharp when scaled down.
import qrcode from 'qrcode-generator';

export interface QrOptions {
  text: string;
  width: number;
  height: number;
  colorDark: string;
  /** "transparent" leaves light modules undrawn. */
  colorLight: string;
  correctLevel: 'L' | 'M' | 'Q' | 'H';
}

export class QrDrawer {
  readonly canvas: HTMLCanvasElement;

  /** Throws when the text does not fit a QR code or the canvas cannot draw. */
  constructor(el: Element, o: QrOptions) {
    const code = qrcode(0, o.correctLevel);
    code.addData(o.text, 'Byte');
    code.make();
    const n = code.getModuleCount();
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
