// Colours read back from a screenshot, decoded in the page's own canvas.
import type { Page } from '@playwright/test';

/**
 * The mean colour ([r, g, b]) of a square of `size` device px at each point
 * of a PNG screenshot; points are fractions of its width and height.
 */
export async function screenshotColours(page: Page, png: Buffer, points: number[][], size = 1): Promise<number[][]> {
  return page.evaluate(
    async ({ b64, points, size }) => {
      const img = new Image();
      img.src = 'data:image/png;base64,' + b64;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.width;
      canvas.height = img.height;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const half = Math.floor(size / 2);
      return points.map(([fx, fy]) => {
        const d = g.getImageData(
          Math.round(fx * img.width) - half,
          Math.round(fy * img.height) - half,
          size,
          size,
        ).data;
        const sum = [0, 0, 0];
        for (let k = 0; k < d.length; k += 4) for (let i = 0; i < 3; i++) sum[i] += d[k + i];
        return sum.map((v) => Math.round(v / (d.length / 4)));
      });
    },
    { b64: png.toString('base64'), points, size },
  );
}
