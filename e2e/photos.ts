// Photos made for the scenarios and the benchmark: a JPEG of any size with a face-like blob, so a
// crop of it is not one flat colour.
import jpeg from 'jpeg-js';

export function testJpeg(width: number, height: number, quality = 85): Buffer {
  const data = Buffer.alloc(width * height * 4);
  const cx = width / 2;
  const cy = height * 0.45;
  const r = Math.min(width, height) * 0.3;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      const inside = (x - cx) ** 2 + (y - cy) ** 2 < r * r;
      data[at] = inside ? 214 : 240 - Math.round((y / height) * 40);
      data[at + 1] = inside ? 170 : 244;
      data[at + 2] = inside ? 140 : 250 - Math.round((x / width) * 30);
      data[at + 3] = 255;
    }
  }
  return Buffer.from(jpeg.encode({ data, width, height }, quality).data);
}

/** Width and height from a JPEG's frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  const { width, height } = jpeg.decode(bytes, { useTArray: true });
  return { width, height };
}
