// The smallest baseline JPEG we can write by hand: one 8x8 grey block of a
// given level. The share test page carries a few as its base64 pictures
// (any small JPEG serves); run by hand to print their data addresses:
//   npx tsx build/tinyJpeg.ts
function segment(marker: number, body: number[]): number[] {
  const len = body.length + 2;
  return [0xff, marker, len >> 8, len & 0xff, ...body];
}

export function greyJpeg(level: number): Buffer {
  // Quantiser 8 on the DC term makes the coded value level - 128 exactly.
  const dc = Math.max(-128, Math.min(127, Math.round(level) - 128));
  const size = dc === 0 ? 0 : Math.floor(Math.log2(Math.abs(dc))) + 1;
  const bits = size === 0 ? '' : (dc > 0 ? dc : dc + (1 << size) - 1).toString(2).padStart(size, '0');
  // DC: one code "0" for the size class; AC: one code "0" for end of block.
  let stream = '0' + bits + '0';
  while (stream.length % 8) stream += '1';
  const data: number[] = [];
  for (let i = 0; i < stream.length; i += 8) {
    const byte = parseInt(stream.slice(i, i + 8), 2);
    data.push(byte);
    if (byte === 0xff) data.push(0x00);
  }
  const oneCode = (cls: number, symbol: number) => [cls, 1, ...new Array(15).fill(0), symbol];
  return Buffer.from([
    0xff,
    0xd8,
    ...segment(0xdb, [0x00, 8, ...new Array(63).fill(1)]),
    ...segment(0xc0, [8, 0, 8, 0, 8, 1, 1, 0x11, 0]),
    ...segment(0xc4, oneCode(0x00, size)),
    ...segment(0xc4, oneCode(0x10, 0x00)),
    ...segment(0xda, [1, 1, 0x00, 0, 63, 0]),
    ...data,
    0xff,
    0xd9,
  ]);
}

if (require.main === module) {
  for (const level of [64, 96, 128, 160, 192]) console.log(level, greyJpeg(level).toString('base64'));
}
