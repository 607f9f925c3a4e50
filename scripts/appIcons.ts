// Draws the app icon (an approved document on the theme's primary blue) and renders the PNGs of
// the web app manifest and the home-screen icon with Chromium. Run: npx tsx scripts/appIcons.ts
import { chromium } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { theme } from '../src/ui/theme';
import { findChromium } from './chromium';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ICON_DIR = path.join(ROOT, 'public', 'icons');

const PRIMARY = theme.colors.primary;
const WHITE = theme.colors.white;
const GREEN = theme.colors.success;

/** The document and its badge, drawn on a 512 × 512 canvas and moved so their box is centred. */
const GLYPH = `<g transform="translate(-28 -8)">
  <rect x="148" y="100" width="208" height="272" rx="28" fill="${WHITE}"/>
  <rect x="184" y="152" width="136" height="20" rx="10" fill="${PRIMARY}" opacity="0.28"/>
  <rect x="184" y="196" width="136" height="20" rx="10" fill="${PRIMARY}" opacity="0.28"/>
  <rect x="184" y="240" width="84" height="20" rx="10" fill="${PRIMARY}" opacity="0.28"/>
  <circle cx="340" cy="348" r="80" fill="${PRIMARY}"/>
  <circle cx="340" cy="348" r="64" fill="${GREEN}"/>
  <path d="M308 350 L332 374 L374 326" fill="none" stroke="${WHITE}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>
  </g>`;

type Shape = 'rounded' | 'full-bleed';

/** `glyphScale` shrinks the drawing about the centre: maskable icons keep it inside the safe circle. */
function iconSvg(shape: Shape, glyphScale: number, size = 512): string {
  const background =
    shape === 'rounded'
      ? `<rect width="512" height="512" rx="112" fill="${PRIMARY}"/>`
      : `<rect width="512" height="512" fill="${PRIMARY}"/>`;
  const offset = 256 * (1 - glyphScale);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 512 512">` +
    `${background}<g transform="translate(${offset} ${offset}) scale(${glyphScale})">${GLYPH}</g></svg>\n`
  );
}

const ICONS: ReadonlyArray<{ file: string; size: number; shape: Shape; glyphScale: number }> = [
  { file: 'icon-192.png', size: 192, shape: 'rounded', glyphScale: 1 },
  { file: 'icon-512.png', size: 512, shape: 'rounded', glyphScale: 1 },
  // The maskable safe zone is the centred circle of 80 % of the width; the drawing's corners reach
  // 213 of 256 from the centre, 179 once scaled, inside the zone's 205.
  { file: 'maskable-192.png', size: 192, shape: 'full-bleed', glyphScale: 0.84 },
  { file: 'maskable-512.png', size: 512, shape: 'full-bleed', glyphScale: 0.84 },
  // iOS rounds the corners itself and shows transparency as black.
  { file: 'apple-touch-icon.png', size: 180, shape: 'full-bleed', glyphScale: 0.9 },
];

async function main(): Promise<void> {
  mkdirSync(ICON_DIR, { recursive: true });
  writeFileSync(path.join(ICON_DIR, 'icon.svg'), iconSvg('rounded', 1));
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    for (const icon of ICONS) {
      const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size }, deviceScaleFactor: 1 });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${iconSvg(icon.shape, icon.glyphScale, icon.size)}</body></html>`,
      );
      const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: icon.size, height: icon.size } });
      writeFileSync(path.join(ICON_DIR, icon.file), png);
      await page.close();
      console.log(`public/icons/${icon.file} ${icon.size}×${icon.size}`);
    }
  } finally {
    await browser.close();
  }
}

await main();
