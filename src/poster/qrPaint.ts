// Paints the poster's QR code onto the captured image at the capture's own
// resolution, right where the page shows it: the white box filled again and
// the modules laid on whole device pixels (see qrFit for the sizes).
import type { QrDrawer, QrLevel, QrModules } from 'poster/qrDrawer';
import { fitQr } from 'poster/qrFit';

// Made once per text and level: making a code tries all eight masks (some
// ms for a long post's), the fit may ask for three levels, and every
// capture of the page paints the same code again.
let madeFor = '';
let made: Partial<Record<QrLevel, QrModules>> = {};

function codeOf(Drawer: typeof QrDrawer, text: string, level: QrLevel): QrModules {
  if (text !== madeFor) {
    madeFor = text;
    made = {};
  }
  return made[level] || (made[level] = Drawer.modules(text, level));
}

interface PxRect {
  x: number;
  y: number;
  w: number;
  h: number;
}

// Edges rounded to the pixel the capture put them on.
function deviceRect(e: Element, origin: DOMRect, scale: number): PxRect {
  const r = e.getBoundingClientRect();
  const x = Math.round((r.left - origin.left) * scale);
  const y = Math.round((r.top - origin.top) * scale);
  return {
    x,
    y,
    w: Math.round((r.right - origin.left) * scale) - x,
    h: Math.round((r.bottom - origin.top) * scale) - y,
  };
}

export function paintQrOnCapture(
  canvas: HTMLCanvasElement,
  scale: number,
  node: Element,
  text: string,
  Drawer: typeof QrDrawer,
): void {
  const area = node.querySelector('#ercode');
  const box = node.querySelector('#Poster_ercode');
  const ctx = canvas.getContext('2d');
  if (!area || !box || !ctx) return;
  const origin = node.getBoundingClientRect();
  const a = deviceRect(area, origin, scale);
  const b = deviceRect(box, origin, scale);
  const fit = fitQr((level) => codeOf(Drawer, text, level).count, Math.min(a.w, a.h), Math.min(b.w, b.h));
  const code = codeOf(Drawer, text, fit.level);
  const at = fit.inBox ? b : a;
  const side = code.count * fit.module;
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.fillStyle = '#ffffff'; // the box is white in both colour schemes
  ctx.fillRect(b.x, b.y, b.w, b.h);
  Drawer.paint(
    ctx,
    code,
    at.x + Math.floor((at.w - side) / 2),
    at.y + Math.floor((at.h - side) / 2),
    fit.module,
    '#000000',
  );
  ctx.restore();
}
