/*
 * Checks the text chosen for a civil id and the module matrix built from it. The matrix tests
 * paint the modules into an RGBA image and pass it to an independent QR reader, so they prove the
 * code scans and not merely that it has the right size.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { civilIdQrText, qrModules } from './CivilIdQr';

/** Draws the modules with a quiet zone and reads them back as a scanner would. */
function decode(modules: boolean[][]): string | undefined {
  const scale = 4;
  const quiet = 4;
  // The quiet zone is added on both sides: 21 modules give (21 + 2 × 4) × 4 = 116 pixels.
  const side = (modules.length + 2 * quiet) * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          // Byte offset of the pixel, at four bytes each, counted row by row.
          const at = (((y + quiet) * scale + dy) * side + (x + quiet) * scale + dx) * 4;
          pixels.set([0, 0, 0, 255], at);
        }
    }),
  );
  return jsQR(pixels, side, side)?.data;
}

describe('civil-id QR', () => {
  it.each([
    ['100289340517', '100289340517'],
    ['', '-'],
    ['   ', '-'],
    [undefined, '-'],
    [null, '-'],
  ])('civil id %o encodes "%s"', (civilId, text) => {
    expect(civilIdQrText(civilId)).toBe(text);
  });

  it('a civil id is the smallest symbol, 21 modules with no margin, and reads back', () => {
    const modules = qrModules('100289340517');
    expect(modules).toHaveLength(21);
    // Finder patterns sit at the very edge: no quiet zone is drawn into the matrix.
    expect(modules[0]!.slice(0, 7).every(Boolean)).toBe(true);
    expect(decode(modules)).toBe('100289340517');
  });

  // In digits, the smallest version holds 41 at level L but 34 at level M, so 40 tells them apart.
  it('uses level L: 40 digits still fit the smallest version, which no higher level allows', () => {
    const digits = '1234567890'.repeat(4);
    const modules = qrModules(digits);
    expect(modules).toHaveLength(21);
    expect(decode(modules)).toBe(digits);
  });

  it('"-" reads back', () => {
    expect(decode(qrModules('-'))).toBe('-');
  });
});
