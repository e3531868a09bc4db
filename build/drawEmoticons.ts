// Draws the package's emoticon pictures (one small PNG per table entry) into
// src/emoticonImage/. Run by hand when the table changes:
//   npx tsx build/drawEmoticons.ts
// Each picture is a simple round face; the family picks the face colour and
// the entry's position picks eyes and mouth, so every picture differs.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { SRC } from './aliases';
import { EMOTICONS } from '../src/js/lib/kit/emoticon/table';

const SIZE = 54;

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function png(pixels: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    raw[y * (SIZE * 4 + 1)] = 0;
    Buffer.from(pixels.buffer, y * SIZE * 4, SIZE * 4).copy(raw, y * (SIZE * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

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
    px[o] = rgb[0]; px[o + 1] = rgb[1]; px[o + 2] = rgb[2]; px[o + 3] = a;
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
  fs.writeFileSync(path.join(dir, name + '.png'), png(draw(i, FAMILY_COLOURS[family])));
});
console.log(`drew ${Object.keys(EMOTICONS).length} emoticons into ${path.relative(process.cwd(), dir)}/`);
