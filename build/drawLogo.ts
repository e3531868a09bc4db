// Draws the poster's 66 x 66 app logo (a red rounded square with a white "Z")
// and writes it as a data address into src/poster/logo.ts. Run by hand when
// the logo changes:
//   npx tsx build/drawLogo.ts
import fs from 'node:fs';
import path from 'node:path';
import { SRC } from './aliases';
import { encodePng } from './png';

const SIZE = 66;
const RADIUS = 14;
const px = new Uint8Array(SIZE * SIZE * 4);

function inside(x: number, y: number): boolean {
  const cx = Math.min(Math.max(x, RADIUS), SIZE - RADIUS);
  const cy = Math.min(Math.max(y, RADIUS), SIZE - RADIUS);
  return Math.hypot(x - cx, y - cy) <= RADIUS;
}

// The "Z": two bars and the diagonal between their ends.
function onZ(x: number, y: number): boolean {
  const top = 17,
    bottom = 49,
    left = 18,
    right = 48,
    stroke = 7;
  if (x < left || x > right || y < top || y > bottom) return false;
  if (y < top + stroke || y > bottom - stroke) return true;
  const t = (y - top) / (bottom - top);
  const cx = right - t * (right - left);
  return Math.abs(x - cx) <= stroke * 0.7;
}

for (let y = 0; y < SIZE; y++) {
  for (let x = 0; x < SIZE; x++) {
    const o = (y * SIZE + x) * 4;
    if (!inside(x + 0.5, y + 0.5)) continue;
    const white = onZ(x + 0.5, y + 0.5);
    px[o] = white ? 255 : 232;
    px[o + 1] = white ? 255 : 48;
    px[o + 2] = white ? 255 : 42;
    px[o + 3] = 255;
  }
}

const data = 'data:image/png;base64,' + encodePng(SIZE, SIZE, px).toString('base64');
const out = path.join(SRC, 'poster/logo.ts');
fs.writeFileSync(
  out,
  `// The app's logo on the poster's bottom bar: an inline picture, so it never
// needs loading or settling. Drawn by build/drawLogo.ts.
export const LOGO = '${data}';
`,
);
console.log(`wrote ${path.relative(process.cwd(), out)} (${data.length} characters)`);
