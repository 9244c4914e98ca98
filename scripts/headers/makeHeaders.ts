// Draws the two default tank header pictures (soft water gradients with light rays) and writes
// them to assets/images/default-tank-headers/. Run: npx tsx scripts/headers/makeHeaders.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { encodeJpeg } from './jpeg';

type RGB = [number, number, number];

const WIDTH = 1200;
const HEIGHT = 600;

/**
 * Does not clamp t; drawHeader keeps it within 0 to 1. Results stay fractional until the pixel is
 * stored.
 */
function lerp(a: RGB, b: RGB, t: number): RGB {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/**
 * Returns rows from the top down, three bytes per pixel, the layout encodeJpeg reads. Height must
 * be at least 2, since the gradient divides by height - 1.
 */
export function drawHeader(top: RGB, bottom: RGB, sand: RGB, width = WIDTH, height = HEIGHT): Uint8Array {
  const px = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    const t = y / (height - 1);
    for (let x = 0; x < width; x++) {
      let c = lerp(top, bottom, t);
      // Slanted light rays from the surface, fading with depth.
      const ray = Math.max(0, Math.sin((x + y * 0.35) / 46) * Math.sin((x - y * 0.2) / 97));
      // Adds at most 38 per channel at the surface and nothing on the bottom row.
      const glow = ray * (1 - t) * 38;
      c = [c[0] + glow, c[1] + glow, c[2] + glow];
      // A gently curved sand bed along the bottom.
      const bed = height * (0.86 + 0.04 * Math.sin(x / 140));
      // At height 600 the bed's edge moves between rows 492 and 540. Sand blends in over 14 rows,
      // so 7 rows below the edge the mix is half sand.
      if (y > bed) c = lerp(c, sand, Math.min(1, (y - bed) / 14));
      const o = (y * width + x) * 3;
      // A Uint8Array wraps instead of saturating: blue 235 plus a glow of 38 is 273, which would
      // be stored as 17.
      px[o] = Math.max(0, Math.min(255, Math.round(c[0])));
      px[o + 1] = Math.max(0, Math.min(255, Math.round(c[1])));
      px[o + 2] = Math.max(0, Math.min(255, Math.round(c[2])));
    }
  }
  return px;
}

export const HEADERS: Record<string, { top: RGB; bottom: RGB; sand: RGB }> = {
  'default_freshwater.jpeg': { top: [120, 200, 170], bottom: [20, 90, 70], sand: [150, 125, 90] },
  'default_saltwater.jpeg': { top: [90, 190, 235], bottom: [0, 54, 101], sand: [225, 210, 170] },
};

// Importing drawHeader or HEADERS writes no files; only running the script does.
if (require.main === module) {
  const dir = join(__dirname, '..', '..', 'assets', 'images', 'default-tank-headers');
  mkdirSync(dir, { recursive: true });
  for (const [name, h] of Object.entries(HEADERS)) {
    const file = join(dir, name);
    writeFileSync(file, encodeJpeg(WIDTH, HEIGHT, drawHeader(h.top, h.bottom, h.sand), 85));
    console.log(`wrote ${file}`);
  }
}
