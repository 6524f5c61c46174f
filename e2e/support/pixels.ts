// What the page actually paints, read from a screenshot: computed styles cannot tell
// whether something is covered by a layer above it.
import type { Page } from '@playwright/test';

export type Rgb = [number, number, number];

export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The painted colors of a region, row by row, at one device pixel per CSS pixel. */
export async function paintedPixels(page: Page, region: Region): Promise<Rgb[][]> {
  // Whole pixels inside the region only: a box at a fractional position would otherwise
  // take in a pixel of its neighbor.
  const x = Math.ceil(region.x);
  const y = Math.ceil(region.y);
  const clip = {
    x,
    y,
    width: Math.max(1, Math.floor(region.x + region.width) - x),
    height: Math.max(1, Math.floor(region.y + region.height) - y),
  };
  const png = await page.screenshot({ clip, scale: 'css', animations: 'disabled' });
  // The browser decodes its own screenshot; no image library needed.
  return page.evaluate(
    async ({ data, width, height }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas');
      context.drawImage(image, 0, 0, width, height);
      const bytes = context.getImageData(0, 0, width, height).data;
      const rows: [number, number, number][][] = [];
      for (let y = 0; y < height; y += 1) {
        const row: [number, number, number][] = [];
        for (let x = 0; x < width; x += 1) {
          const at = (y * width + x) * 4;
          row.push([bytes[at] ?? 0, bytes[at + 1] ?? 0, bytes[at + 2] ?? 0]);
        }
        rows.push(row);
      }
      return rows;
    },
    { data: png.toString('base64'), width: clip.width, height: clip.height },
  );
}

export async function paintedPixel(page: Page, x: number, y: number): Promise<Rgb> {
  const [row] = await paintedPixels(page, { x, y, width: 1, height: 1 });
  return row?.[0] ?? [0, 0, 0];
}

/** The largest difference of any channel between two colors. */
export function colorDistance(a: Rgb, b: Rgb): number {
  return Math.max(...a.map((channel, index) => Math.abs(channel - (b[index] ?? 0))));
}

export function parseRgb(css: string): Rgb {
  const [r = 0, g = 0, b = 0] = (css.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return [r, g, b];
}
