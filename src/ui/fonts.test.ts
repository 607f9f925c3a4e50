import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

const require = createRequire(import.meta.url);
const imports = [...readFileSync(new URL('./fonts.ts', import.meta.url), 'utf8').matchAll(/import '(@fontsource\/manrope\/[^']+)'/g)].map(
  (m) => m[1] ?? '',
);

function ranges(css: string): Array<[number, number]> {
  return [...css.matchAll(/unicode-range:\s*([^;]+);/g)].flatMap((m) =>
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
    const css = imports.filter((path) => path.endsWith(`/${weight}.css`)).map((path) => readFileSync(require.resolve(path), 'utf8')).join('\n');
    const covered = ranges(css);
    const missing = [...needed].filter((ch) => {
      const code = ch.codePointAt(0) ?? 0;
      return !covered.some(([lo, hi]) => code >= lo && code <= hi);
    });
    expect(missing).toEqual([]);
  });
});
