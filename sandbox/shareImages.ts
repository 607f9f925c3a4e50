// The eight pictures that the result screen offers to share: drawn here and encoded as JPEG, so
// that the sandbox ships no picture files.
import jpeg from 'jpeg-js';

const WIDTH = 600;
const HEIGHT = 315;

/** Two colours per picture: the sky and the band across it. */
const PALETTE: ReadonlyArray<readonly [[number, number, number], [number, number, number]]> = [
  [[31, 58, 147], [255, 196, 0]],
  [[0, 122, 94], [255, 255, 255]],
  [[156, 39, 176], [255, 214, 102]],
  [[198, 40, 40], [255, 243, 224]],
  [[2, 119, 189], [178, 235, 242]],
  [[69, 90, 100], [255, 171, 64]],
  [[46, 125, 50], [220, 237, 200]],
  [[93, 64, 55], [255, 224, 178]],
];

const cache = new Map<number, Buffer>();

/** Picture `n` (1 to 8) as JPEG bytes; null for any other number. */
export function shareImage(n: number): Buffer | null {
  const colours = PALETTE[n - 1];
  if (!Number.isInteger(n) || !colours) return null;
  const cached = cache.get(n);
  if (cached) return cached;
  const [sky, band] = colours;
  const data = Buffer.alloc(WIDTH * HEIGHT * 4);
  const cx = WIDTH * (0.2 + 0.075 * n);
  const cy = HEIGHT * 0.4;
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const shade = 0.75 + 0.25 * (1 - y / HEIGHT);
      const inBand = Math.abs(y - HEIGHT * 0.72 - 18 * Math.sin(x / 60 + n)) < 22;
      const inSun = (x - cx) ** 2 + (y - cy) ** 2 < 48 ** 2;
      const colour = inBand || inSun ? band : sky;
      const at = (y * WIDTH + x) * 4;
      data[at] = Math.round(colour[0] * (inBand || inSun ? 1 : shade));
      data[at + 1] = Math.round(colour[1] * (inBand || inSun ? 1 : shade));
      data[at + 2] = Math.round(colour[2] * (inBand || inSun ? 1 : shade));
      data[at + 3] = 255;
    }
  }
  const encoded = Buffer.from(jpeg.encode({ data, width: WIDTH, height: HEIGHT }, 80).data);
  cache.set(n, encoded);
  return encoded;
}
