/*
 * Reads fonts.css as plain text and checks its font faces without a browser. The faces are cut out
 * once by a regular expression, and the tests then compare their weights, character ranges and
 * file names with the characters the texts need. The last test follows each address to the file on
 * disk.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const css = readFileSync(new URL('./fonts.css', import.meta.url), 'utf8');
/**
 * Keeps the text between the braces of each face; the tests below search that text.
 */
const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1] ?? '');

/**
 * Turns "U+0400-04FF" into [1024, 1279], both ends included. A face without a unicode-range line
 * yields no ranges and so counts as covering nothing.
 */
function ranges(face: string): Array<[number, number]> {
  return [...face.matchAll(/unicode-range:\s*([^;]+);/g)].flatMap((m) =>
    (m[1] ?? '').split(',').map((part): [number, number] => {
      const [lo, hi] = part.trim().replace(/^U\+/i, '').split('-');
      // A single code such as "U+2116" has no upper end, so the lower one serves as both.
      return [parseInt(lo ?? '', 16), parseInt(hi ?? lo ?? '', 16)];
    }),
  );
}

// Every letter of the Mongolian Cyrillic alphabet, digits and the marks the texts use.
const needed = 'АБВГДЕЁЖЗИЙКЛМНОӨПРСТУҮФХЦЧШЩЪЫЬЭЮЯабвгдеёжзийклмноөпрстуүфхцчшщъыьэюя0123456789.,:;!?-"()%₮№';

describe('fonts', () => {
  it.each([400, 500, 600, 700, 800])('weight %i covers every Mongolian letter', (weight) => {
    const covered = faces.filter((face) => new RegExp(`font-weight:\\s*${weight};`).test(face)).flatMap(ranges);
    // Collects the uncovered characters instead of stopping at the first, so a failure lists them
    // all.
    const missing = [...needed].filter((ch) => {
      const code = ch.codePointAt(0) ?? 0;
      return !covered.some(([lo, hi]) => code >= lo && code <= hi);
    });
    expect(missing).toEqual([]);
  });

  it.each([400, 500, 600, 700, 800])('weight %i draws Mongolian text, its digits and spaces from one file, Latin letters from another', (weight) => {
    const ofWeight = faces.filter((face) => new RegExp(`font-weight:\\s*${weight};`).test(face));
    const drawing = (ch: string) => {
      const code = ch.codePointAt(0) ?? 0;
      return ofWeight.filter((face) => ranges(face).some(([lo, hi]) => code >= lo && code <= hi));
    };
    // No two files of a weight share a character, so a text never asks for both for one letter.
    for (const ch of [...needed, ' ', '\u00a0', 'a', 'Z', 'é']) expect(drawing(ch)).toHaveLength(1);
    // The match runs on the whole face text, where the file name stands in its address.
    for (const ch of [...needed, ' ', '\u00a0']) expect(drawing(ch)[0]).toMatch(new RegExp(`manrope-mongolian-${weight}\\.woff2`));
    for (const ch of ['a', 'Z', 'é']) expect(drawing(ch)[0]).toMatch(new RegExp(`manrope-latin-${weight}\\.woff2`));
  });

  it('every face is one WOFF2 file that swaps in, and no subset the texts never use is declared', () => {
    // Without this, a stylesheet in which no face was found would pass the loop unchecked.
    expect(faces.length).toBeGreaterThan(0);
    for (const face of faces) {
      expect(face).toMatch(/font-display:\s*swap;/);
      const sources = [...face.matchAll(/url\(([^)]*)\)/g)].map((m) => m[1] ?? '');
      expect(sources).toHaveLength(1);
      expect(sources[0]).toMatch(/\.woff2'?$/);
      expect(sources[0]).not.toMatch(/greek|vietnamese/);
    }
  });

  it('every file a face names is in the app, a WOFF2 file', () => {
    for (const face of faces) {
      const source = /url\('([^']+)'\)/.exec(face)?.[1] ?? '';
      const file = new URL(source, import.meta.url);
      expect(existsSync(file), source).toBe(true);
      // A WOFF2 file starts with the four bytes "wOF2"; the check catches another format saved
      // under that extension.
      expect(readFileSync(file).subarray(0, 4).toString('latin1')).toBe('wOF2');
    }
  });
});
