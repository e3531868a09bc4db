// Draws the package's emoticon pictures (one small PNG per table entry) into
// src/emoticonImage/. Run by hand when the table changes:
//   npx tsx build/drawEmoticons.ts
// Each picture is a simple round face; the family picks the face colour and
// the entry's position picks eyes and mouth, so every picture differs.
import fs from 'node:fs';
import path from 'node:path';
import { SRC } from './aliases';
import { encodePng } from './png';
import { EMOTICONS } from '../src/js/lib/kit/emoticon/table';

const SIZE = 54;

const FAMILY_COLOURS: Record<string, [number, number, number]> = {
  face_zuvo_: [255, 200, 61],
  d_: [255, 170, 80],
  h_: [120, 190, 255],
  qeb_: [255, 150, 190],
};

function draw(index: number, colour: [number, number, number]): Uint8Array {
  const px = new Uint8Array(SIZE * SIZE * 4);
  const c = SIZE / 2;
  const put = (x: number, y: number, rgb: number[], a = 255): void => {
    if (x < 0 || y < 0 || x >= SIZE || y >= SIZE) return;
    const o = (y * SIZE + x) * 4;
    px[o] = rgb[0];
    px[o + 1] = rgb[1];
    px[o + 2] = rgb[2];
    px[o + 3] = a;
  };
  const dark = [70, 45, 20];
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const d = Math.hypot(x + 0.5 - c, y + 0.5 - c);
      if (d <= c - 1) put(x, y, colour);
      else if (d <= c) put(x, y, dark, 200);
    }
  }
  // Eyes: size and spacing vary with the entry; mouth: curve and width.
  const eyeR = 2 + (index % 3);
  const eyeDx = 8 + ((index >> 2) % 4);
  const eyeY = 19 + ((index >> 4) % 3);
  for (const ex of [c - eyeDx, c + eyeDx]) {
    for (let y = -eyeR; y <= eyeR; y++) {
      for (let x = -eyeR; x <= eyeR; x++) {
        if (x * x + y * y <= eyeR * eyeR) put(Math.round(ex + x), eyeY + y, dark);
      }
    }
  }
  const curve = ((index % 7) - 3) / 3; // -1 frown .. 1 smile
  const half = 9 + ((index >> 3) % 5);
  for (let x = -half; x <= half; x++) {
    const y = Math.round(36 + curve * 5 * (1 - (x * x) / (half * half)));
    put(Math.round(c + x), y, dark);
    put(Math.round(c + x), y + 1, dark);
  }
  return px;
}

const dir = path.join(SRC, 'emoticonImage');
fs.mkdirSync(dir, { recursive: true });
Object.values(EMOTICONS).forEach((name, i) => {
  const family = Object.keys(FAMILY_COLOURS).find((f) => name.startsWith(f)) || 'face_zuvo_';
  fs.writeFileSync(path.join(dir, name + '.png'), encodePng(SIZE, SIZE, draw(i, FAMILY_COLOURS[family])));
});
console.log(`drew ${Object.keys(EMOTICONS).length} emoticons into ${path.relative(process.cwd(), dir)}/`);
