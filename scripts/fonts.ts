// Cuts the app's font files out of the full Manrope faces and writes the style sheet that declares
// them (src/ui/fonts.css). Per weight the kit draws, two WOFF2 files whose ranges do not overlap:
// the Mongolian one (the Russian and Mongolian Cyrillic letters, digits, punctuation, ₮ and №),
// which a Mongolian screen needs alone, and the Latin letters. Characters outside both come from the
// phone's own font. Run: npx tsx scripts/fonts.ts; its output is committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = path.join(ROOT, 'node_modules/@expo-google-fonts/manrope');
const OUT = path.join(ROOT, 'src/assets/fonts');
const STYLE_SHEET = path.join(ROOT, 'src/ui/fonts.css');

const WEIGHTS = { 400: '400Regular', 500: '500Medium', 600: '600SemiBold', 700: '700Bold', 800: '800ExtraBold' } as const;

type Ranges = ReadonlyArray<readonly [number, number]>;

// Manrope is under the SIL Open Font License: each cut file keeps, besides its copyright notice, the
// licence's description and address from the name table, as the licence asks of every copy.
const LICENCE_NAME_IDS = [13, 14];

export const SUBSETS: Readonly<Record<'mongolian' | 'latin', Ranges>> = {
  mongolian: [
    [0x0020, 0x0040], // space, digits, punctuation
    [0x005b, 0x0060],
    [0x007b, 0x007e],
    [0x00a0, 0x00a0], // no-break space
    [0x00a9, 0x00a9], // ©
    [0x00ab, 0x00ab], // «
    [0x00b0, 0x00b0], // °
    [0x00b7, 0x00b7], // ·
    [0x00bb, 0x00bb], // »
    [0x00d7, 0x00d7], // ×
    [0x0401, 0x0401], // Ё
    [0x0410, 0x044f], // А-я
    [0x0451, 0x0451], // ё
    [0x04ae, 0x04af], // Ү ү
    [0x04e8, 0x04e9], // Ө ө
    [0x2013, 0x2014], // – —
    [0x2018, 0x2019], // ‘ ’
    [0x201c, 0x201e], // “ ” „
    [0x2022, 0x2022], // •
    [0x2026, 0x2026], // …
    [0x20ae, 0x20ae], // ₮
    [0x2116, 0x2116], // №
  ],
  latin: [
    [0x0041, 0x005a],
    [0x0061, 0x007a],
    [0x00c0, 0x00d6], // accented letters of Latin names
    [0x00d8, 0x00ff],
  ],
};

const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');
export const unicodeRange = (ranges: Ranges) => ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(',');

export function styleSheet(): string {
  const faces = Object.keys(WEIGHTS).flatMap((weight) =>
    (Object.keys(SUBSETS) as Array<keyof typeof SUBSETS>).map(
      (subset) => `@font-face {
  font-family: 'Manrope';
  font-style: normal;
  font-display: swap;
  font-weight: ${weight};
  src: url('../assets/fonts/manrope-${subset}-${weight}.woff2') format('woff2');
  unicode-range: ${unicodeRange(SUBSETS[subset])};
}`,
    ),
  );
  return `/* Written by scripts/fonts.ts: the app typeface, Manrope, in the weights the kit draws, WOFF2 only.
 * The browser fetches a file only when a page draws a character of its range. */
${faces.join('\n')}
`;
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  writeFileSync(STYLE_SHEET, styleSheet());
  for (const [subset, ranges] of Object.entries(SUBSETS)) {
    let text = '';
    for (const [from, to] of ranges) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
    for (const [weight, name] of Object.entries(WEIGHTS)) {
      const source = readFileSync(path.join(SOURCE, name, `Manrope_${name}.ttf`));
      const woff2 = await subsetFont(source, text, { targetFormat: 'woff2', noHinting: true, noLayoutClosure: true, preserveNameIds: LICENCE_NAME_IDS });
      const file = path.join(OUT, `manrope-${subset}-${weight}.woff2`);
      writeFileSync(file, woff2);
      console.log(`${path.relative(ROOT, file)}: ${woff2.length} bytes`);
    }
    console.log(`${subset}: unicode-range: ${unicodeRange(ranges)}`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
