import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const css = readFileSync(new URL('./fonts.css', import.meta.url), 'utf8');
const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1] ?? '');

function ranges(face: string): Array<[number, number]> {
  return [...face.matchAll(/unicode-range:\s*([^;]+);/g)].flatMap((m) =>
    (m[1] ?? '').split(',').map((part): [number, number] => {
      const [lo, hi] = part.trim().replace(/^U\+/i, '').split('-');
      return [parseInt(lo ?? '', 16), parseInt(hi ?? lo ?? '', 16)];
    }),
  );
}

// Every letter of the Mongolian Cyrillic alphabet, digits and the marks the texts use.
const needed = 'АБВГДЕЁЖЗИЙКЛМНОӨПРСТУҮФХЦЧШЩЪЫЬЭЮЯабвгдеёжзийклмноөпрстуүфхцчшщъыьэюя0123456789.,:;!?-"()%₮№';

describe('fonts', () => {
  it.each([400, 500, 600, 700, 800])('weight %i covers every Mongolian letter', (weight) => {
    const covered = faces.filter((face) => new RegExp(`font-weight:\\s*${weight};`).test(face)).flatMap(ranges);
    const missing = [...needed].filter((ch) => {
      const code = ch.codePointAt(0) ?? 0;
      return !covered.some(([lo, hi]) => code >= lo && code <= hi);
    });
    expect(missing).toEqual([]);
  });

  it.each([400, 500, 600, 700, 800])('weight %i draws a space in Cyrillic text from the Cyrillic file, without the Latin one', (weight) => {
    const ofWeight = faces.filter((face) => new RegExp(`font-weight:\\s*${weight};`).test(face));
    // Of the faces that cover a letter, the browser uses the one declared last.
    const drawing = (code: number) => ofWeight.filter((face) => ranges(face).some(([lo, hi]) => code >= lo && code <= hi)).pop() ?? '';
    for (const space of [0x20, 0xa0]) expect(drawing(space)).toMatch(/manrope-cyrillic-\d+-normal/);
    expect(drawing('а'.codePointAt(0)!)).toMatch(/manrope-cyrillic-\d+-normal/);
    expect(drawing('a'.codePointAt(0)!)).toMatch(/manrope-latin-\d+-normal/);
  });

  it('every face is one WOFF2 file that swaps in, and no subset the texts never use is declared', () => {
    expect(faces.length).toBeGreaterThan(0);
    for (const face of faces) {
      expect(face).toMatch(/font-display:\s*swap;/);
      const sources = [...face.matchAll(/url\(([^)]*)\)/g)].map((m) => m[1] ?? '');
      expect(sources).toHaveLength(1);
      expect(sources[0]).toMatch(/\.woff2'?$/);
      expect(sources[0]).not.toMatch(/greek|vietnamese/);
    }
  });
});
